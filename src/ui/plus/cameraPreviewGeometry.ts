// Where the camera frame of the chosen aspect ratio sits in the preview's space, and how much the native preview is
// enlarged to cover it. The band below a short frame is kept 52 high so the frame clears the top controls.
import { Rect } from '../../util/Rect'

export interface CameraPreviewGeometryInput {
  /** The space the preview view has. */
  readonly width: number
  readonly height: number
  /** The camera's preview size, landscape (the long side first). */
  readonly previewWidth: number
  readonly previewHeight: number
  /** Width over height of the chosen frame. */
  readonly aspectRatio: number
}

export interface CameraPreviewGeometry {
  /** Height of the upright preview across the full width. */
  readonly previewHeight: number
  readonly frameHeight: number
  readonly scale: number
  /** The visible frame. */
  readonly frame: Rect
  /** The whole enlarged preview. */
  readonly preview: Rect
  /** Where the frame starts inside the enlarged preview. */
  readonly offset: { readonly dx: number; readonly dy: number }
}

export function cameraPreviewGeometry(input: CameraPreviewGeometryInput): CameraPreviewGeometry {
  const { width: w, height: h, aspectRatio } = input
  const hp = (w * input.previewWidth) / input.previewHeight
  const hf = w / aspectRatio
  const scale = hf > hp ? hf / hp : 1
  const centreY = hf > hp + 52 ? (hf > h ? h / 2 : h - hf / 2) : (hp + 52) / 2
  const centreX = w / 2
  const frame = new Rect(0, centreY - hf / 2, w, centreY + hf / 2)
  const pw = w * scale
  const ph = hp * scale
  const preview = new Rect(centreX - pw / 2, centreY - ph / 2, centreX + pw / 2, centreY + ph / 2)
  return {
    previewHeight: hp,
    frameHeight: hf,
    scale,
    frame,
    preview,
    offset: { dx: frame.left - preview.left, dy: frame.top - preview.top },
  }
}
