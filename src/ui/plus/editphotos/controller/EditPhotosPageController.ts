// The create hub's gallery tab: one album of the photo library at a time in pages of 30, the album switcher's
// thumbnails, and the grid rebuilt in place when the library changes. Its cells record the asset tapped last here.
import { AppFirebaseLogger } from '../../../../AppFirebaseLogger'
import { Controller } from '../../../../framework/Controller'
import { ObservableValue, observableList } from '../../../../framework/Observable'
import { registry } from '../../../../framework/Registry'
import { PlatformProfile } from '../../../../platform/device/PlatformProfile'
import { type PhotoAlbum, type PhotoAsset, PhotoLibrary } from '../../../../platform/photos/PhotoLibrary'
import { PhotosRepository } from '../../../../repository/PhotosRepository'
import { debugLog } from '../../../../util/debugLog'
import type { PhotosItemOwner } from '../../../photos/controller/PhotosItemController'

/** A next page is asked for when a downward scroll reaches this share of the scroll extent. */
export const loadMoreAt = 0.8

export class EditPhotosPageController extends Controller implements PhotosItemOwner {
  private _photosRepository: PhotosRepository | null = null
  readonly isLoading = new ObservableValue(true, 'isLoading')
  private readonly _currentAlbum = new ObservableValue<PhotoAlbum | null>(null, 'currentAlbum')
  readonly currentAlbumAssetCount = new ObservableValue(0, 'currentAlbumAssetCount')
  readonly currentAssets = observableList<PhotoAsset>([], 'currentAssets')
  readonly isLoadingMoreAssets = new ObservableValue(false, 'isLoadingMoreAssets')
  /** The grid's scroller, attached by the view. */
  scrollElement: HTMLElement | null = null
  lastClickedAssetId: string | null = null

  override onInit(): void {
    this._photosRepository = registry.find(PhotosRepository)
    this.own(this._photosRepository.cacheRefreshedEvent.listen(() => void this.runInit()))
    this.own(() => {
      this.scrollElement = null
    })
    void this.runInit()
    AppFirebaseLogger.logEvent('edit_view')
  }

  get currentAlbum(): PhotoAlbum | null {
    return this._currentAlbum.value
  }

  set currentAlbum(album: PhotoAlbum | null) {
    this._currentAlbum.value = album
    void this._updateCurrentAlbumAssetCount()
  }

  get isEmpty(): boolean {
    return this.currentAlbum === null
  }

  get hasMoreAssets(): boolean {
    return this.currentAssets.length < this.currentAlbumAssetCount.value
  }

  get allValidAlbums(): readonly PhotoAlbum[] {
    return this._photosRepository?.allValidAlbums ?? []
  }

  private async runInit(): Promise<void> {
    try {
      await this._init()
    } catch (error) {
      // An unreadable library shows as an empty one rather than a spinner for ever.
      debugLog(`gallery tab could not list the albums: ${String(error)}`)
      if (this.isLoading.value) this.currentAlbum = null
      this.isLoading.value = false
    }
  }

  async _init(): Promise<void> {
    const photos = this._photosRepository
    if (!photos) return
    await photos.initAlbums()
    this.currentAlbum = await photos.getInitialAlbum(this.currentAlbum?.id ?? null)
    const album = this.currentAlbum
    this.currentAssets.replace(album ? [...(await photos.getOrLoadInitialAssetsFor(album))] : [])
    this.isLoading.value = false
  }

  private async _updateCurrentAlbumAssetCount(): Promise<void> {
    const album = this.currentAlbum
    const count = album ? await album.assetCount().catch(() => 0) : 0
    if (album === this.currentAlbum) this.currentAlbumAssetCount.value = count
  }

  async loadMoreAssets(): Promise<void> {
    const album = this.currentAlbum
    if (this.isLoadingMoreAssets.value || !album || !this._photosRepository) return
    this.isLoadingMoreAssets.value = true
    try {
      const assets = await this._photosRepository.loadMoreAssetsFor(album)
      if (album === this.currentAlbum) this.currentAssets.replace([...assets])
    } catch (error) {
      debugLog(`gallery tab could not load more: ${String(error)}`)
    } finally {
      this.isLoadingMoreAssets.value = false
    }
  }

  /** A scroll update of the grid: the next page once a downward scroll reaches 80 % of the extent. */
  onScrollUpdate(pixels: number, maxScrollExtent: number, delta: number): void {
    if (delta === 0) return
    if (!(pixels > 0 && delta > 0)) return
    if (this.isLoadingMoreAssets.value || !this.hasMoreAssets) return
    if (pixels >= loadMoreAt * maxScrollExtent) void this.loadMoreAssets()
  }

  async selectAlbum(album: PhotoAlbum): Promise<void> {
    this.currentAlbum = album
    const assets = await this._photosRepository?.getOrLoadInitialAssetsFor(album)
    if (assets && album === this.currentAlbum) this.currentAssets.replace([...assets])
  }

  /** The thumbnail of the album's first asset; null for an empty album or when none can be made. */
  async getOrLoadThumbnailForAlbum(album: PhotoAlbum): Promise<Uint8Array | null> {
    try {
      const first = (await this._photosRepository?.getOrLoadInitialAssetsFor(album))?.[0]
      return first ? await this.thumbnailOf(first) : null
    } catch {
      return null
    }
  }

  async thumbnailOf(asset: PhotoAsset): Promise<Uint8Array | null> {
    const side = registry.tryFind(PlatformProfile)?.isIOS ? 300 : 150
    const blob = await registry.find(PhotoLibrary).thumbnail(asset, side, side)
    return blob ? new Uint8Array(await blob.arrayBuffer()) : null
  }

  scrollToTop(): void {
    this.scrollElement?.scrollTo({ top: 0, behavior: 'smooth' })
  }
}
