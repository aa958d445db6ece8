// A renderer without filters: the source and its stickers drawn with the 2D canvas. Stands in for the render
// pipeline where WebGL2 is missing.
import type { ChannelValue } from '../../platform/channel/ChannelValue'
import type { NativeFiles } from '../NativeFiles'
import type { FaceMesh } from '../render/FaceMeshModel'
import type { CameraFrameRenderer, FrameSource, StickerPlacement } from './CameraFrameRenderer'

export class PlainFrameRenderer implements CameraFrameRenderer {
  private source: FrameSource | null = null
  /**
   * Keyed by sticker id and drawn in insertion order, so later stickers cover earlier ones. Adding
   * an id again replaces its picture but keeps its place in that order.
   */
  private readonly stickers = new Map<number, { placement: StickerPlacement; image: ImageBitmap }>()
  private viewport: { width: number; height: number } | null = null

  constructor(
    private readonly canvas: HTMLCanvasElement | OffscreenCanvas,
    private readonly files: NativeFiles,
  ) {}

  setSource(image: FrameSource): void {
    this.source = image
    const [width, height] =
      image instanceof HTMLVideoElement
        ? [image.videoWidth, image.videoHeight]
        : 'displayWidth' in image
          ? [image.displayWidth, image.displayHeight]
          : [image.width, image.height]
    // Assigning a canvas size clears the canvas and resets its context even when the value is the
    // same, so each side is set only when it differs.
    if (this.canvas.width !== width) this.canvas.width = width
    if (this.canvas.height !== height) this.canvas.height = height
  }

  async applyFilter(_args: ChannelValue): Promise<void> {}

  async trackFaces(): Promise<void> {}

  trackedFaces(): readonly FaceMesh[] | null {
    return null
  }

  showFaces(_meshes: readonly FaceMesh[]): void {}

  async addSticker(placement: StickerPlacement): Promise<void> {
    const bytes = await this.files.readBytes(placement.imagePath)
    // A file that yields no bytes, or bytes that can't be decoded, leaves the stickers as they
    // were.
    if (!bytes) return
    const image = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>])).catch(() => null)
    if (image) this.stickers.set(placement.id, { placement, image })
  }

  removeSticker(id: number): void {
    this.stickers.delete(id)
  }

  setStickerViewport(width: number, height: number): void {
    this.viewport = width > 0 && height > 0 ? { width, height } : null
  }

  render(): void {
    const g = this.canvas.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null
    if (!g || !this.source) return
    const { width, height } = this.canvas
    g.drawImage(this.source, 0, 0, width, height)
    const view = this.viewport ?? { width, height }
    for (const { placement, image } of this.stickers.values()) {
      // The size is in viewport units, or canvas pixels when no viewport is set: 78 on a 390-wide
      // viewport becomes 216 on a 1080-wide canvas.
      const side = (placement.size / view.width) * width
      // The image's longer side fills that length and its shape is kept: 200 × 100 in 216 is drawn
      // 216 × 108.
      const fit = Math.min(side / image.width, side / image.height)
      g.save()
      // Centres run from -1 to 1 with y pointing up, while canvas y points down: (0.5, 0.5) lands
      // at three quarters of the width and one quarter of the height.
      g.translate(((placement.centerX + 1) / 2) * width, ((1 - placement.centerY) / 2) * height)
      g.rotate(placement.radians)
      g.drawImage(image, (-image.width * fit) / 2, (-image.height * fit) / 2, image.width * fit, image.height * fit)
      g.restore()
    }
  }

  dispose(): void {
    this.stickers.clear()
    this.source = null
  }
}
