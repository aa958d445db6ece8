// One still image shown with a filter, film look and stickers by the native renderer, and saved from it.
// A plain object owned by the screen controller that made it; a new source image gets a new controller.
import type { ApplyFilterFields } from '../../camera/ApplyFilterFields'
import { filterParameterMap } from '../../camera/FilterParameterMap'
import { ObservableValue } from '../../framework/Observable'
import { filteredImageChannelName } from '../../native/FilteredImageChannel'
import { MethodChannel } from '../../platform/channel/MethodChannel'

export interface StickerBoardViewport {
  readonly left: number
  readonly top: number
  readonly right: number
  readonly bottom: number
}

export class FilteredImageController {
  /** -1 until the native side has made the texture. */
  readonly textureId = new ObservableValue<number>(-1, 'FilteredImageController.textureId')
  /** Width over height of the image as the texture shows it; read once `textureId` is set. */
  aspectRatio = 1
  isDisposed = false
  isDisposeRequested = false
  filePath = ''

  constructor(private readonly channel = new MethodChannel(filteredImageChannelName)) {}

  get isInitialized(): boolean {
    return this.textureId.value !== -1
  }

  async init(filePath: string, imageBytes: Uint8Array, maxImageSize: number, onlyColorFilter = false): Promise<void> {
    if (this.isDisposed) return
    this.filePath = filePath
    const reply = await this.channel.invokeMethod('initialize', {
      imageBytes,
      filePath,
      maxImageSize,
      onlyColorFilter,
    })
    if (reply === null || typeof reply !== 'object' || Array.isArray(reply) || reply instanceof Uint8Array) {
      throw new TypeError('Null reply to "initialize" on the filtered-image channel')
    }
    const map = reply as { readonly textureId?: unknown; readonly aspectRatio?: unknown }
    if (typeof map.textureId !== 'number') throw new TypeError('The "initialize" reply has no texture id')
    this.aspectRatio = typeof map.aspectRatio === 'number' && map.aspectRatio > 0 ? map.aspectRatio : 1
    this.textureId.value = map.textureId
    if (this.isDisposeRequested) {
      this.isDisposeRequested = false
      await this.dispose()
    }
  }

  async applyFilter(data: ApplyFilterFields): Promise<void> {
    if (this.isDisposed) return
    await this.channel.invokeMethod('applyFilter', filterParameterMap('textureId', this.textureId.value, data))
  }

  async setStickerBoardViewport(viewport: StickerBoardViewport): Promise<void> {
    if (this.isDisposed) return
    await this.channel.invokeMethod('setStickerBoardViewport', {
      textureId: this.textureId.value,
      width: viewport.right - viewport.left,
      height: viewport.bottom - viewport.top,
    })
  }

  async addStickerView(
    center: { readonly x: number; readonly y: number },
    imagePath: string,
    radians: number,
    size: number,
    stickerViewId: number,
  ): Promise<void> {
    if (this.isDisposed) return
    await this.channel.invokeMethod('addStickerView', {
      textureId: this.textureId.value,
      stickerViewId,
      imagePath,
      centerX: center.x,
      centerY: center.y,
      size,
      radians,
    })
  }

  async removeStickerView(stickerViewId: number): Promise<void> {
    if (this.isDisposed) return
    await this.channel.invokeMethod('removeStickerView', { textureId: this.textureId.value, stickerViewId })
  }

  /** The path of the rendered picture the native side saved, or null. */
  async save(): Promise<string | null> {
    if (this.isDisposed) return null
    const path = await this.channel.invokeMethod('save', { textureId: this.textureId.value })
    return typeof path === 'string' ? path : null
  }

  async dispose(): Promise<void> {
    if (this.isDisposed) return
    if (this.isInitialized) {
      this.isDisposed = true
      await this.channel.invokeMethod('dispose', { textureId: this.textureId.value })
    } else {
      this.isDisposeRequested = true
    }
  }
}
