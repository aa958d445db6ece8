// One album of the photo library at a time in pages of 30, for every gallery grid: the album switcher's list and
// thumbnails, the asset count that tells whether more pages remain, and the next page near the grid's end.
import { AppConstants } from '../../../AppConstants'
import { ObservableValue, observableList } from '../../../framework/Observable'
import { registry } from '../../../framework/Registry'
import { tr } from '../../../framework/Translations'
import { PlatformProfile } from '../../../platform/device/PlatformProfile'
import { type PhotoAlbum, type PhotoAsset, PhotoLibrary } from '../../../platform/photos/PhotoLibrary'
import { PhotosRepository } from '../../../repository/PhotosRepository'
import { debugLog } from '../../../util/debugLog'

/** A next page is asked for once a downward scroll reaches this share of the scroll extent. */
const LOAD_MORE_AT = 0.8

export interface AlbumPagerOptions {
  /** Names the grid in the debug log. */
  readonly logName: string
  /** The first listing opens on the favourites album when there is one (the face pickers' rule). */
  readonly opensOnFavorites?: boolean
  /**
   * Sees the first page of the album a listing opens on before the grid shows it; false leaves the grid as it is
   * (the profile picker marks its first image here, and stops once it has closed).
   */
  readonly beforeShowing?: (assets: readonly PhotoAsset[]) => boolean
  /** Told of the assets an import has just added (the profile picker frames the last photo of them). */
  readonly onImported?: (assets: readonly PhotoAsset[]) => void
}

export class AlbumPager {
  readonly isLoading = new ObservableValue(true, 'albumPager.isLoading')
  private readonly _currentAlbum = new ObservableValue<PhotoAlbum | null>(null, 'albumPager.currentAlbum')
  readonly currentAlbumAssetCount = new ObservableValue(0, 'albumPager.currentAlbumAssetCount')
  readonly currentAssets = observableList<PhotoAsset>([], 'albumPager.currentAssets')
  readonly isLoadingMoreAssets = new ObservableValue(false, 'albumPager.isLoadingMoreAssets')
  /** The asset the last import added (its last photo, else its last video): its cell is scrolled to and marked. */
  readonly importedAssetId = new ObservableValue<string | null>(null, 'albumPager.importedAssetId')
  /** Whether the imported asset's cell has still to act on it (a face picker checks it as a tap would). */
  private importedPending = false

  constructor(
    private readonly options: AlbumPagerOptions,
    private readonly repository: PhotosRepository = registry.find(PhotosRepository),
  ) {}

  get currentAlbum(): PhotoAlbum | null {
    return this._currentAlbum.value
  }

  set currentAlbum(album: PhotoAlbum | null) {
    this._currentAlbum.value = album
    void this.updateCurrentAlbumAssetCount()
  }

  get allValidAlbums(): readonly PhotoAlbum[] {
    return this.repository.allValidAlbums
  }

  get isEmpty(): boolean {
    return this.currentAlbum === null
  }

  get hasMoreAssets(): boolean {
    return this.currentAlbumAssetCount.value > this.currentAssets.length
  }

  /** Adds photos and videos of the device (chosen, or dropped on the page); the grid follows the library's change. */
  async importFromDevice(dropped?: readonly File[]): Promise<void> {
    const result = await this.repository.importFromDevice(dropped).catch((error: unknown) => {
      debugLog(`${this.options.logName} could not import: ${String(error)}`)
      return { assets: [], unreadable: 1 }
    })
    if (result.unreadable > 0) void AppConstants.showTovelSnackBar(tr('photos_file_open_failed'))
    if (result.assets.length === 0) return
    const shown = result.assets.findLast((asset) => asset.kind === 'image') ?? result.assets[result.assets.length - 1]
    this.importedPending = true
    this.importedAssetId.value = shown.id
    this.options.onImported?.(result.assets)
    // An album that cannot hold the new photo (favourites, another folder) gives way to the album of all media.
    if (this.currentAlbum?.isAll === false) {
      await this.repository.initAlbums().catch(() => {})
      const all = this.allValidAlbums.find((album) => album.isAll)
      if (all) await this.selectAlbum(all)
    }
  }

  /** True once, for the cell of the asset just imported. */
  takeImported(assetId: string): boolean {
    if (!this.importedPending || assetId !== this.importedAssetId.value) return false
    this.importedPending = false
    return true
  }

  /** Lists the albums again after each change of the library, staying on the album shown; returns the stop. */
  followLibraryChanges(): () => void {
    return this.repository.cacheRefreshedEvent.listen(() => void this.load())
  }

  /**
   * Lists the albums and shows the first page of the album shown before, else of the first album. An unreadable
   * library shows as an empty one rather than a spinner for ever.
   */
  async load(): Promise<void> {
    try {
      await this.repository.initAlbums()
      const albumId =
        this.currentAlbum?.id ?? (this.options.opensOnFavorites ? this.repository.getFavoriteAlbumIdIfValid() : null)
      this.currentAlbum = await this.repository.getInitialAlbum(albumId)
      const album = this.currentAlbum
      const assets = album ? await this.repository.getOrLoadInitialAssetsFor(album) : []
      if (this.options.beforeShowing && !this.options.beforeShowing(assets)) return
      // A fresh array, so the grid rebuilds even when the repository hands back the same cached list.
      this.currentAssets.replace([...assets])
    } catch (error) {
      debugLog(`${this.options.logName} could not list the albums: ${String(error)}`)
      if (this.isLoading.value) this.currentAlbum = null
    }
    this.isLoading.value = false
  }

  private async updateCurrentAlbumAssetCount(): Promise<void> {
    const album = this.currentAlbum
    const count = album ? await album.assetCount().catch(() => 0) : 0
    if (album === this.currentAlbum) this.currentAlbumAssetCount.value = count
  }

  /** Shows the album's first page, unless another album was chosen while it loaded. */
  async selectAlbum(album: PhotoAlbum): Promise<void> {
    this.currentAlbum = album
    const assets = await this.repository.getOrLoadInitialAssetsFor(album)
    if (album === this.currentAlbum) this.currentAssets.replace([...assets])
  }

  async loadMoreAssets(): Promise<void> {
    const album = this.currentAlbum
    if (this.isLoadingMoreAssets.value || !album) return
    this.isLoadingMoreAssets.value = true
    try {
      const assets = await this.repository.loadMoreAssetsFor(album)
      if (album === this.currentAlbum) this.currentAssets.replace([...assets])
    } catch (error) {
      debugLog(`${this.options.logName} could not load more: ${String(error)}`)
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
      const first = (await this.repository.getOrLoadInitialAssetsFor(album))[0]
      return first ? await this.thumbnailOf(first) : null
    } catch (error) {
      debugLog(`no album thumbnail: ${String(error)}`)
      return null
    }
  }

  async thumbnailOf(asset: PhotoAsset): Promise<Uint8Array | null> {
    const side = registry.tryFind(PlatformProfile)?.isIOS ? 300 : 150
    const blob = await registry.find(PhotoLibrary).thumbnail(asset, side, side)
    return blob ? new Uint8Array(await blob.arrayBuffer()) : null
  }
}
