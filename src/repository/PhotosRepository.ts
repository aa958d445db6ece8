// The app's one view of the photo library: the albums worth showing, the loaded pages of the albums screens have
// opened, and a cache-refreshed event after the library changed and everything was rebuilt.
import type { IObservableArray } from 'mobx'
import { EventStream } from '../framework/EventStream'
import { observableList } from '../framework/Observable'
import { registry } from '../framework/Registry'
import type { PhotoAlbum, PhotoAsset, PhotoImport } from '../platform/photos/PhotoLibrary'
import { PhotoLibrary } from '../platform/photos/PhotoLibrary'
import { debugLog } from '../util/debugLog'

const favoriteAlbumNames: readonly string[] = ['Favorites', '즐겨찾는 항목', '즐겨찾기']
const pageSize = 30

function sortRank(album: PhotoAlbum): number {
  if (album.isAll) return 0
  if (favoriteAlbumNames.includes(album.name)) return 1
  if (album.name === PhotoLibrary.appAlbumName) return 2
  return 3
}

export class PhotosRepository {
  private readonly albums: IObservableArray<PhotoAlbum> = observableList<PhotoAlbum>([], 'allValidAlbums')
  readonly cachedAssets = new Map<string, PhotoAsset[]>()
  readonly cacheRefreshedEvent = new EventStream<boolean>()
  private isRefreshingCache = false
  private shouldRefreshCacheAgain = false
  private isChangeCallbackAdded = false
  private readonly photoChangeCallback = () => {
    void this.refreshCache()
  }

  constructor(private readonly library: PhotoLibrary = registry.find(PhotoLibrary)) {}

  get allValidAlbums(): IObservableArray<PhotoAlbum> {
    return this.albums
  }

  get latestPhotoAsset(): PhotoAsset | null {
    const first = this.albums[0]
    return (first && this.cachedAssets.get(first.id)?.[0]) ?? null
  }

  async initAlbums({ forceRefresh = false }: { forceRefresh?: boolean } = {}): Promise<void> {
    if (!this.isChangeCallbackAdded) {
      this.library.addChangeCallback(this.photoChangeCallback)
      await this.library.startChangeNotify()
      this.isChangeCallbackAdded = true
    }
    if (!forceRefresh && this.albums.length > 0) return
    const listed = await this.library.getAlbums()
    const counts = new Map<string, number>()
    for (const album of listed) counts.set(album.id, await album.assetCount())
    const valid = listed
      .filter((album) => (counts.get(album.id) ?? 0) >= 1)
      .sort((a, b) => sortRank(a) - sortRank(b) || (sortRank(a) === 3 ? counts.get(b.id)! - counts.get(a.id)! : 0))
    if (valid.length > 0) await this.getOrLoadInitialAssetsFor(valid[0])
    this.albums.replace(valid)
  }

  async getOrLoadInitialAssetsFor(album: PhotoAlbum): Promise<PhotoAsset[]> {
    const cached = this.cachedAssets.get(album.id)
    if (cached) return cached
    const assets = await album.getAssets(0, pageSize)
    this.cachedAssets.set(album.id, assets)
    return assets
  }

  /** The next 30 assets after the cached ones, appended to the cached list; an album not cached gets its first page. */
  async loadMoreAssetsFor(album: PhotoAlbum): Promise<PhotoAsset[]> {
    const cached = this.cachedAssets.get(album.id)
    if (!cached) return this.getOrLoadInitialAssetsFor(album)
    const more = await album.getAssets(cached.length, cached.length + pageSize)
    cached.push(...more)
    return cached
  }

  async getInitialAlbum(albumId: string | null): Promise<PhotoAlbum | null> {
    if (this.albums.length === 0) return null
    const album = this.albums.find((a) => a.id === albumId)
    if (album && (await album.assetCount()) !== 0) return album
    return this.albums[0] ?? null
  }

  /** Saves a photo the camera took into the app's own album, titled by its file name. */
  saveImageToAppAlbum(bytes: Uint8Array, title: string): Promise<PhotoAsset> {
    return this.library.saveImage(bytes, { title, album: PhotoLibrary.appAlbumName })
  }

  /** Saves a recorded video into the app's own album, titled by its file name (whose extension gives its type). */
  saveVideoToAppAlbum(bytes: Uint8Array, title: string): Promise<PhotoAsset> {
    const type = title.toLowerCase().endsWith('.webm') ? 'video/webm' : 'video/mp4'
    return this.library.saveVideo(new Blob([new Uint8Array(bytes)], { type }), {
      title,
      album: PhotoLibrary.appAlbumName,
    })
  }

  /** Lets the user choose photos and videos of the device (or takes the files dropped on the page) and adds them. */
  importFromDevice(dropped?: readonly File[]): Promise<PhotoImport> {
    return dropped ? this.library.importFiles(dropped) : this.library.importFromDevice()
  }

  getFavoriteAlbumIdIfValid(): string | null {
    return this.albums.find((album) => favoriteAlbumNames.includes(album.name))?.id ?? null
  }

  onClose(): void {
    void this.library.stopChangeNotify()
    this.library.removeChangeCallback(this.photoChangeCallback)
    this.isChangeCallbackAdded = false
  }

  private async refreshCache(): Promise<void> {
    if (this.isRefreshingCache) {
      this.shouldRefreshCacheAgain = true
      return
    }
    this.isRefreshingCache = true
    this.shouldRefreshCacheAgain = false
    try {
      await this.initAlbums({ forceRefresh: true })
      const gone: string[] = []
      for (const [albumId, cached] of [...this.cachedAssets]) {
        const album = this.albums.find((a) => a.id === albumId)
        if (!album) {
          gone.push(albumId)
          continue
        }
        this.cachedAssets.set(albumId, await album.getAssets(0, Math.max(cached.length, pageSize)))
      }
      for (const albumId of gone) this.cachedAssets.delete(albumId)
      this.cacheRefreshedEvent.add(true)
    } catch (error) {
      // The next change tries again; a failure must not leave the refresh marked as running.
      debugLog(`photo library refresh failed: ${String(error)}`)
    } finally {
      this.isRefreshingCache = false
      if (this.shouldRefreshCacheAgain) void this.refreshCache()
    }
  }
}
