// What the native camera needs of the render pipeline: the shared renderer, or a plain one where WebGL2 is missing.
import type { ChannelValue } from '../../platform/channel/ChannelValue'
import type { FaceMesh } from '../render/FaceMeshModel'

export interface StickerPlacement {
  readonly id: number
  readonly imagePath: string
  /** Each axis -1..1 over the renderer's canvas, the vertical axis pointing up. */
  readonly centerX: number
  readonly centerY: number
  /** The side, in the units of the sticker viewport. */
  readonly size: number
  readonly radians: number
}

/** What a frame is drawn from: a camera or video element, a canvas, a bitmap or a decoded video frame. */
export type FrameSource = HTMLCanvasElement | OffscreenCanvas | HTMLVideoElement | ImageBitmap | VideoFrame

/** Draws one source picture with the filter and stickers onto its own canvas, which takes the source's size. */
export interface CameraFrameRenderer {
  setSource(image: FrameSource): void
  /** The "applyFilter" arguments as received; resolves once they are in place. */
  applyFilter(args: ChannelValue): Promise<void>
  addSticker(placement: StickerPlacement): Promise<void>
  removeSticker(id: number): void
  setStickerViewport(width: number, height: number): void
  /** Tracks the faces of the current source itself before a still is rendered; at once when nothing is painted. */
  trackFaces(): Promise<void>
  /** The faces painted on the current source; null when the filter paints no faces. */
  trackedFaces(): readonly FaceMesh[] | null
  /** Paints these faces on this and later sources, untracked, until the next `trackFaces`. */
  showFaces(meshes: readonly FaceMesh[]): void
  render(seed?: number): void
  dispose(): void
}

export type CameraFrameRendererFactory = (canvas: HTMLCanvasElement | OffscreenCanvas) => CameraFrameRenderer
