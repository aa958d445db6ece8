/**
 * Colour-only still images (the previews of a filter page) drawn through one WebGL context: a page of previews would
 * otherwise hold a context per picture, and the browser drops the oldest once it keeps too many. Each picture keeps
 * its own 2D canvas; draws take turns on the shared renderer and are copied onto that canvas. A lost context is
 * replaced at the next draw.
 *
 *   const shared = new SharedPreviewRenderer(files)
 *   const surface = shared.surface(bitmap)     // surface.canvas shows the picture at once, unfiltered
 *   await surface.applyFilter(args)            // the "applyFilter" argument map, colour steps only
 *   surface.dispose()
 */
import type { ChannelValue } from '../platform/channel/ChannelValue'
import { debugLog } from '../util/debugLog'
import type { NativeFiles } from './NativeFiles'
import { FilterRenderer, type StickerPlacement } from './render/FilterRenderer'

type Canvas = HTMLCanvasElement | OffscreenCanvas

export class SharedPreviewRenderer {
  private renderer: FilterRenderer | null = null
  private turn: Promise<void> = Promise.resolve()
  /** Contexts made so far; more than one only after a loss. */
  contextsMade = 0

  constructor(
    private readonly files: NativeFiles,
    private readonly makeCanvas: () => Canvas = () =>
      typeof OffscreenCanvas === 'undefined' ? document.createElement('canvas') : new OffscreenCanvas(1, 1),
  ) {}

  surface(source: ImageBitmap): SharedPreviewSurface {
    return new SharedPreviewSurface(this, source)
  }

  /** Draws `source` with `args` onto `target`, after the draws asked for before it. */
  draw(source: ImageBitmap, args: ChannelValue, seed: number, target: HTMLCanvasElement): Promise<void> {
    const run = async () => {
      const renderer = this.currentRenderer()
      await renderer.applyFilter(args)
      renderer.setSource(source)
      renderer.render(seed)
      const { width, height } = renderer.pipeline
      if (target.width !== width) target.width = width
      if (target.height !== height) target.height = height
      target.getContext('2d')?.drawImage(renderer.pipeline.canvas, 0, 0)
    }
    const next = this.turn.then(run, run)
    this.turn = next.catch((error) => debugLog(`shared preview draw failed: ${String(error)}`))
    return next
  }

  private currentRenderer(): FilterRenderer {
    if (this.renderer?.pipeline.gl.isContextLost()) {
      this.renderer.dispose()
      this.renderer = null
    }
    if (!this.renderer) {
      this.renderer = new FilterRenderer(this.makeCanvas(), this.files, { keepDrawingBuffer: true })
      this.contextsMade++
    }
    return this.renderer
  }
}

/** One colour-only picture of a SharedPreviewRenderer; what the still-image channel drives like a renderer. */
class SharedPreviewSurface {
  readonly canvas: HTMLCanvasElement
  private args: ChannelValue = null
  private drawnArgs: ChannelValue | undefined = undefined
  private readonly seed = crypto.getRandomValues(new Uint32Array(1))[0]
  private disposed = false
  private lastDraw: Promise<void> = Promise.resolve()

  constructor(
    private readonly shared: SharedPreviewRenderer,
    private readonly source: ImageBitmap,
  ) {
    this.canvas = document.createElement('canvas')
    this.canvas.width = source.width
    this.canvas.height = source.height
    this.canvas.getContext('2d')?.drawImage(source, 0, 0)
  }

  async applyFilter(args: ChannelValue): Promise<void> {
    this.args = args
    await this.render()
  }

  /** Draws again when the parameters changed since the last draw. */
  async render(): Promise<void> {
    if (this.disposed || this.drawnArgs === this.args) return
    const args = this.args
    this.drawnArgs = args
    this.lastDraw = this.shared.draw(this.source, args, this.seed, this.canvas)
    await this.lastDraw
  }

  // Previews carry colour filters only: no stickers.
  setStickerViewport(_width: number, _height: number): void {}
  async addSticker(_placement: StickerPlacement): Promise<void> {}
  removeSticker(_id: number): void {}

  dispose(): void {
    this.disposed = true
    // A draw already waiting for its turn still reads the picture.
    void this.lastDraw.catch(() => {}).finally(() => this.source.close())
  }
}
