// The native side of the still-image channel: one texture per "initialize", drawn through the filter pipeline,
// saved as a JPEG in the temporary directory. Requests naming an unknown texture (such as -1) do nothing.
import type { ChannelMessenger } from '../platform/channel/ChannelMessenger'
import { type ChannelValue, type MethodCall, notImplemented, PlatformException } from '../platform/channel/ChannelValue'
import { filteredImageChannelName } from './FilteredImageChannel'
import type { NativeFiles } from './NativeFiles'
import { FilterRenderer, type StickerPlacement } from './render/FilterRenderer'
import { SharedPreviewRenderer } from './SharedPreviewRenderer'
import { type Texture, type TextureRegistry, textureRegistry } from './TextureRegistry'

type Args = { readonly [key: string]: ChannelValue }

/** What draws a surface: its own renderer, or its share of the colour-only previews' one context. */
interface SurfaceRenderer {
  applyFilter(args: ChannelValue): Promise<void>
  setStickerViewport(width: number, height: number): void
  addSticker(placement: StickerPlacement): Promise<void>
  removeSticker(id: number): void
  render(): void | Promise<void>
  dispose(): void
}

interface Surface {
  readonly texture: Texture
  readonly renderer: SurfaceRenderer
  /** The surface's own renderer; null for a colour-only surface drawn through the shared context. */
  readonly direct: FilterRenderer | null
  /** The texture will only be given colour-filter parameters: it draws through the shared context. */
  readonly onlyColorFilter: boolean
  /** Requests still loading files; a save waits for them so it shows what the view will show. */
  readonly work: Set<Promise<unknown>>
}

const num = (v: ChannelValue | undefined) => (typeof v === 'number' && Number.isFinite(v) ? v : 0)

export class FilteredImageHost {
  private readonly surfaces = new Map<number, Surface>()
  private saves = 0
  private readonly shared: SharedPreviewRenderer

  constructor(
    private readonly files: NativeFiles,
    private readonly registry: TextureRegistry = textureRegistry,
  ) {
    this.shared = new SharedPreviewRenderer(files)
  }

  /** The one renderer of every colour-only surface. */
  get sharedPreviewRenderer(): SharedPreviewRenderer {
    return this.shared
  }

  install(messenger: ChannelMessenger): void {
    messenger.setNativeHandler(filteredImageChannelName, (call) => this.handle(call))
  }

  /** The surface of a texture id, for tests and the lab page. */
  surface(textureId: number): Surface | null {
    return this.surfaces.get(textureId) ?? null
  }

  private async handle(call: MethodCall): Promise<ChannelValue | typeof notImplemented> {
    const args: Args =
      call.arguments !== null && typeof call.arguments === 'object' && !Array.isArray(call.arguments)
        ? (call.arguments as Args)
        : {}
    if (call.method === 'initialize') return this.initialize(args)
    const surface = this.surfaces.get(num(args.textureId))
    switch (call.method) {
      case 'applyFilter':
        if (surface) await this.track(surface, surface.renderer.applyFilter(args))
        return null
      case 'setStickerBoardViewport':
        if (surface) {
          surface.renderer.setStickerViewport(num(args.width), num(args.height))
          surface.renderer.render()
        }
        return null
      case 'addStickerView':
        if (surface && typeof args.imagePath === 'string') {
          const placement = {
            id: num(args.stickerViewId),
            imagePath: args.imagePath,
            centerX: num(args.centerX),
            centerY: num(args.centerY),
            size: num(args.size),
            radians: num(args.radians),
          }
          await this.track(surface, surface.renderer.addSticker(placement))
        }
        return null
      case 'removeStickerView':
        if (surface) {
          surface.renderer.removeSticker(num(args.stickerViewId))
          surface.renderer.render()
        }
        return null
      case 'save':
        return surface ? this.save(surface) : null
      case 'dispose':
        if (surface) {
          this.surfaces.delete(surface.texture.id)
          this.registry.unregister(surface.texture.id)
          surface.renderer.dispose()
        }
        return null
      default:
        return notImplemented
    }
  }

  private async initialize(args: Args): Promise<ChannelValue> {
    const path = typeof args.filePath === 'string' ? args.filePath : ''
    let bytes = args.imageBytes instanceof Uint8Array && args.imageBytes.length > 0 ? args.imageBytes : null
    if (!bytes && path) bytes = await this.files.readBytes(path)
    if (!bytes) throw new PlatformException('INVALID_IMAGE', `No image bytes and no file at ${path}`)
    const maxSize = Math.max(1, Math.floor(num(args.maxImageSize)) || 4096)
    let image: ImageBitmap
    try {
      image = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]), { imageOrientation: 'from-image' })
    } catch {
      throw new PlatformException('INVALID_IMAGE', `Not a picture: ${path}`)
    }
    const scale = Math.min(1, maxSize / Math.max(image.width, image.height))
    if (scale < 1) {
      const scaled = await createImageBitmap(image, {
        resizeWidth: Math.max(1, Math.round(image.width * scale)),
        resizeHeight: Math.max(1, Math.round(image.height * scale)),
        resizeQuality: 'high',
      })
      image.close()
      image = scaled
    }
    const aspectRatio = image.width / image.height
    const onlyColorFilter = args.onlyColorFilter === true
    let canvas: HTMLCanvasElement
    let renderer: SurfaceRenderer
    let direct: FilterRenderer | null = null
    if (onlyColorFilter) {
      const surface = this.shared.surface(image)
      canvas = surface.canvas
      renderer = surface
    } else {
      canvas = document.createElement('canvas')
      // Kept: the picture is shown and saved long after it is drawn.
      direct = new FilterRenderer(canvas, this.files, { keepDrawingBuffer: true })
      direct.setSource(image)
      image.close()
      direct.render()
      renderer = direct
    }
    const texture = this.registry.register('image', canvas)
    this.surfaces.set(texture.id, { texture, renderer, direct, onlyColorFilter, work: new Set() })
    return { textureId: texture.id, aspectRatio }
  }

  /** Runs a request that loads files, then redraws; a save meanwhile waits for it. */
  private async track(surface: Surface, pending: Promise<void>): Promise<void> {
    surface.work.add(pending)
    try {
      await pending
    } finally {
      surface.work.delete(pending)
    }
    if (this.surfaces.get(surface.texture.id) === surface) await surface.renderer.render()
  }

  private async save(surface: Surface): Promise<ChannelValue> {
    await Promise.allSettled([...surface.work])
    if (this.surfaces.get(surface.texture.id) !== surface) return null
    await surface.renderer.render()
    const blob = await new Promise<Blob | null>((resolve) => surface.texture.canvas.toBlob(resolve, 'image/jpeg', 0.95))
    if (!blob) throw new PlatformException('SAVE_FAILED', 'The picture could not be encoded')
    const name = `filtered_image_${Date.now()}_${++this.saves}_${crypto.randomUUID().slice(0, 8)}.jpg`
    const path = `${await this.files.temporaryDirectory()}/${name}`
    await this.files.writeBytes(path, new Uint8Array(await blob.arrayBuffer()))
    return path
  }
}
