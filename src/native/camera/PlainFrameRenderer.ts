// A renderer without filters: the cropped frame and the stickers, drawn with the 2D canvas.
import type { ChannelMap } from '../../platform/channel/ChannelValue'
import { aspectCrop, type Rect } from './CameraGeometry'
import type { CameraFrameRenderer, StickerLayout } from './CameraFrameRenderer'

export class PlainFrameRenderer implements CameraFrameRenderer {
  private layout: StickerLayout = { stickers: [], viewport: null, saveAspectRatio: 0 }

  async applyFilter(_args: ChannelMap): Promise<void> {}

  setStickers(layout: StickerLayout): void {
    this.layout = layout
  }

  render(source: CanvasImageSource, crop: Rect, target: HTMLCanvasElement | OffscreenCanvas): void {
    const context = target.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null
    if (!context) return
    context.drawImage(source, crop.x, crop.y, crop.width, crop.height, 0, 0, target.width, target.height)
    drawStickers(context, target.width, target.height, this.layout)
  }

  dispose(): void {}
}

/** Lays the stickers over the saved frame of a width x height picture. */
export function drawStickers(
  context: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D,
  width: number,
  height: number,
  layout: StickerLayout,
): void {
  const viewport = layout.viewport
  if (!viewport || viewport.width <= 0 || layout.stickers.length === 0) return
  const frame = aspectCrop(width, height, layout.saveAspectRatio)
  const scale = frame.width / viewport.width
  for (const sticker of layout.stickers) {
    const side = sticker.size * scale
    context.save()
    context.translate(frame.x + ((sticker.centerX + 1) / 2) * frame.width, frame.y + ((sticker.centerY + 1) / 2) * frame.height)
    context.rotate(sticker.radians)
    const aspect = sticker.image.width / sticker.image.height
    const w = aspect >= 1 ? side : side * aspect
    const h = aspect >= 1 ? side / aspect : side
    context.drawImage(sticker.image, -w / 2, -h / 2, w, h)
    context.restore()
  }
}
