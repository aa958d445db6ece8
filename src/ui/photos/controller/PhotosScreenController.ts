// The gallery picker's state: its album pager, and which cell was tapped last. Several pickers can stand on the
// stack, so each route holds its own.
import { AppFirebaseLogger } from '../../../AppFirebaseLogger'
import { AppSystemOverlay } from '../../../AppSystemOverlay'
import { registry } from '../../../framework/Registry'
import type { ScreenContext } from '../../../framework/Screen'
import { ScreenController } from '../../../framework/ScreenController'
import { Pair } from '../../../Pair'
import { type PhotoAsset, PhotoLibrary } from '../../../platform/photos/PhotoLibrary'
import { PhotosRepository } from '../../../repository/PhotosRepository'
import { navigate } from '../../../shell/navigation'
import { debugLog } from '../../../util/debugLog'
import { animateValue, Curves } from '../../common/animation'
import { AlbumPager } from '../../common/controller/AlbumPager'
import type { PhotosScreenArgs } from '../PhotosScreenArgs'
import { PhotosPageSlide, photosViewOf } from './PhotosPageSlide'

export class PhotosScreenController extends ScreenController<PhotosScreenArgs | undefined> {
  readonly purpose: number
  readonly pager: AlbumPager
  /** The page's slide down, which closes the picker as its close button does. */
  readonly slide: PhotosPageSlide
  private readonly _stopFollowingLibrary: () => void
  lastClickedAssetId: string | null = null

  constructor(
    screen: ScreenContext<PhotosScreenArgs | undefined>,
    repository: PhotosRepository = registry.find(PhotosRepository),
  ) {
    super(screen)
    this.pager = new AlbumPager({ logName: 'photo picker' }, repository)
    this._stopFollowingLibrary = this.pager.followLibraryChanges()
    this.purpose = typeof screen.args?.purpose === 'number' ? screen.args.purpose : -1
    void this.pager.load()
    this.slide = new PhotosPageSlide({
      screenHeight: () => globalThis.innerHeight || 1,
      close: () => this.closeWithEvent(),
      animateBack: (from, onUpdate) =>
        animateValue({ from, to: 0, durationMs: 300, curve: Curves.ease, onUpdate }).stop,
    })
  }

  override onBecameTopRoute(): void {
    AppSystemOverlay.setStyle('light')
    const view = photosViewOf(this.purpose)
    if (view) AppFirebaseLogger.logEvent('photos_view', { view })
  }

  /** The asset's file, named by its title; null when the library cannot give it. */
  async fileOf(asset: PhotoAsset): Promise<File | null> {
    try {
      const blob = await registry.find(PhotoLibrary).file(asset)
      return new File([blob], asset.title, { type: blob.type || asset.mimeType })
    } catch (error) {
      debugLog(`photo picker could not read ${asset.id}: ${String(error)}`)
      return null
    }
  }

  /**
   * A tapped asset, once its file is ready: only the asset tapped last then closes the picker with it (purposes 1
   * and 2) or opens its editor (purpose 0).
   */
  async onAssetClicked(asset: PhotoAsset): Promise<void> {
    if (this.purpose === 1 && asset.kind !== 'image') return
    this.lastClickedAssetId = asset.id
    const file = await this.fileOf(asset)
    if (this.lastClickedAssetId !== asset.id) return
    if (this.purpose === 1) {
      if (file) this.close(file)
    } else if (this.purpose === 2) {
      this.close(new Pair<File | null, PhotoAsset['kind']>(file, asset.kind))
    } else if (this.purpose === 0 && file) {
      if (asset.kind === 'image') {
        const imageBytes = new Uint8Array(await file.arrayBuffer())
        void navigate('/image_edit', { imageBytes, filePath: file.name })
      } else {
        void navigate('/video_edit', file)
      }
    }
  }

  /** The album name: `showAlbums` opens the album list, after the event for a purpose that logs. */
  onAlbumNameClicked(showAlbums: () => void): void {
    const view = photosViewOf(this.purpose)
    if (view) AppFirebaseLogger.logEvent('photos_album_btn', { view })
    showAlbums()
  }

  /** Logs "photos_close" (for a purpose that logs) and closes the picker without a result. */
  closeWithEvent(): void {
    const view = photosViewOf(this.purpose)
    if (view) AppFirebaseLogger.logEvent('photos_close', { view })
    this.close()
  }

  override onClose(): void {
    this.slide.dispose()
    this._stopFollowingLibrary()
    super.onClose()
  }
}
