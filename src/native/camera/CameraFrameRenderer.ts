import type { ChannelMap } from '../../platform/channel/ChannelValue'
import type { Rect } from './CameraGeometry'

export interface CameraSticker {
  readonly id: number
  readonly image: ImageBitmap
  /** The centre on the saved frame, each axis -1..1, y pointing down. */
  readonly centerX: number
  readonly centerY: number
  /** The side in the sticker board's logical pixels. */
  readonly size: number
  readonly radians: number
}

export interface StickerLayout {
  readonly stickers: readonly CameraSticker[]
  /** The sticker board's size in logical pixels, laid over the saved frame. */
  readonly viewport: { readonly width: number; readonly height: number } | null
  /** Width over height of the saved frame inside the picture. */
  readonly saveAspectRatio: number
}

/** Draws camera frames with the current filter and stickers. */
export interface CameraFrameRenderer {
  /** The "applyFilter" arguments as received. */
  applyFilter(args: ChannelMap): Promise<void>
  setStickers(layout: StickerLayout): void
  /** Draws the `crop` of `source` onto `target`, filling it. */
  render(source: CanvasImageSource, crop: Rect, target: HTMLCanvasElement | OffscreenCanvas): void
  dispose(): void
}
