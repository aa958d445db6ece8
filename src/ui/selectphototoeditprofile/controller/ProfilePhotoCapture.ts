// Draws what the frame shows inside the capture rectangle, at the device pixel ratio, as PNG bytes: the frame is our
// own layer, so its picture is the photo drawn with the frame's transform.
import type { Offset } from '../../../AppExtensions'
import type { Size } from './PhotoFraming'

export interface FrameCapture {
  readonly image: CanvasImageSource
  /** The frame's laid-out side. */
  readonly frameExtent: number
  /** The photo's laid-out size at scale 1. */
  readonly photo: Size
  readonly scale: number
  readonly offset: Offset
  readonly rect: { readonly x: number; readonly y: number; readonly width: number; readonly height: number }
  readonly pixelRatio: number
}

export type FrameCapturer = (capture: FrameCapture) => Promise<Uint8Array | null>

export const captureFrameAsPng: FrameCapturer = async ({
  image,
  frameExtent,
  photo,
  scale,
  offset,
  rect,
  pixelRatio,
}) => {
  const width = Math.round(rect.width * pixelRatio)
  const height = Math.round(rect.height * pixelRatio)
  if (width <= 0 || height <= 0) return null
  const canvas = new OffscreenCanvas(width, height)
  const context = canvas.getContext('2d')
  if (!context) return null
  const drawnWidth = photo.width * scale
  const drawnHeight = photo.height * scale
  const left = frameExtent / 2 + offset.dx - drawnWidth / 2 - rect.x
  const top = frameExtent / 2 + offset.dy - drawnHeight / 2 - rect.y
  context.imageSmoothingQuality = 'high'
  context.drawImage(image, left * pixelRatio, top * pixelRatio, drawnWidth * pixelRatio, drawnHeight * pixelRatio)
  const blob = await canvas.convertToBlob({ type: 'image/png' })
  return new Uint8Array(await blob.arrayBuffer())
}
