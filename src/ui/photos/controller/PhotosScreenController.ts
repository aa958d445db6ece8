// The gallery picker's state: one album at a time in pages of 30, the album switcher's thumbnails, and which cell
// was tapped last. A plain object owned by its page, as several pickers can stand on the stack.
import { ObservableValue, observableList } from '../../../framework/Observable'
import { registry } from '../../../framework/Registry'
import { PlatformProfile } from '../../../platform/device/PlatformProfile'
import type { PhotoAlbum, PhotoAsset } from '../../../platform/photos/PhotoLibrary'
import { PhotoLibrary } from '../../../platform/photos/PhotoLibrary'
import { PhotosRepository } from '../../../repository/PhotosRepository'
import { debugLog } from '../../../util/debugLog'
import type { PhotosScreenArgs } from '../PhotosScreenArgs'

/** A next page is asked for once a downward scroll reaches this share of the scroll extent. */
const LOAD_MORE_AT = 0.8

export class PhotosScreenController {
  private readonly _photosRepository: PhotosRepository
  readonly purpose: number
  readonly isLoading = new ObservableValue(true, 'photos.isLoading')
  private readonly _currentAlbum = new ObservableValue<PhotoAlbum | null>(null, 'photos.currentAlbum')
  readonly currentAlbumAssetCount = new ObservableValue(0, 'photos.currentAlbumAssetCount')
  readonly currentAssets = observableList<PhotoAsset>([], 'photos.currentAssets')
  readonly isLoadingMoreAssets = new ObservableValue(false, 'photos.isLoadingMoreAssets')
  private readonly _cacheRefreshedEventSubscription: () => void
  lastClickedAssetId: string | null = null

  constructor(args: PhotosScreenArgs | undefined, repository: PhotosRepository = registry.find(PhotosRepository)) {
    this._photosRepository = repository
    this._cacheRefreshedEventSubscription = repository.cacheRefreshedEvent.listen(() => void this._runInit())
    this.purpose = typeof args?.purpose === 'number' ? args.purpose : -1
    void this._runInit()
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
    return this.currentAlbumAssetCount.value > this.currentAssets.length
  }

  get allValidAlbums(): readonly PhotoAlbum[] {
    return this._photosRepository.allValidAlbums
  }

  private async _runInit(): Promise<void> {
    try {
      await this._init()
    } catch (error) {
      debugLog(`photo picker could not list the albums: ${String(error)}`)
      this.isLoading.value = false
    }
  }

  private async _init(): Promise<void> {
    await this._photosRepository.initAlbums()
    this.currentAlbum = await this._photosRepository.getInitialAlbum(this.currentAlbum?.id ?? null)
    const album = this.currentAlbum
    // A fresh array, so the grid rebuilds even when the repository hands back the same cached list.
    this.currentAssets.replace(album ? [...(await this._photosRepository.getOrLoadInitialAssetsFor(album))] : [])
    this.isLoading.value = false
  }

  private async _updateCurrentAlbumAssetCount(): Promise<void> {
    const album = this.currentAlbum
    const count = album ? await album.assetCount().catch(() => 0) : 0
    if (album === this.currentAlbum) this.currentAlbumAssetCount.value = count
  }

  async selectAlbum(album: PhotoAlbum): Promise<void> {
    this.currentAlbum = album
    const assets = await this._photosRepository.getOrLoadInitialAssetsFor(album)
    if (album === this.currentAlbum) this.currentAssets.replace([...assets])
  }

  async loadMoreAssets(): Promise<void> {
    const album = this.currentAlbum
    if (this.isLoadingMoreAssets.value || !album) return
    this.isLoadingMoreAssets.value = true
    try {
      const assets = await this._photosRepository.loadMoreAssetsFor(album)
      if (album === this.currentAlbum) this.currentAssets.replace([...assets])
    } catch (error) {
      debugLog(`photo picker could not load more: ${String(error)}`)
    } finally {
      this.isLoadingMoreAssets.value = false
    }
  }

  /** A scroll of the grid: the next page once a downward scroll reaches 80 % of the extent. */
  onScrollUpdate(position: number, maxScrollExtent: number, delta: number): void {
    if (delta <= 0 || position <= 0) return
    if (this.isLoadingMoreAssets.value || !this.hasMoreAssets) return
    if (position >= maxScrollExtent * LOAD_MORE_AT) void this.loadMoreAssets()
  }

  /** The thumbnail of the album's first asset; null for an empty album or when none can be made. */
  async getOrLoadThumbnailForAlbum(album: PhotoAlbum): Promise<Uint8Array | null> {
    try {
      const first = (await this._photosRepository.getOrLoadInitialAssetsFor(album))[0]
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

  dispose(): void {
    this._cacheRefreshedEventSubscription()
  }
}
