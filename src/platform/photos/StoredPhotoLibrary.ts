// A photo library the app keeps itself: albums and assets in a photo store (IndexedDB in the browser, memory in
// tests). Assets come from files the user imports and from the app's own gallery saves; every change is told to
// the change callbacks once notifications are started.
import {
  type AssetKind,
  type ChangeCallback,
  type PhotoAlbum,
  type PhotoAsset,
  type PhotoImport,
  PhotoLibrary,
  type SaveOptions,
} from './PhotoLibrary'
import type { PhotoStore, StoredAlbum, StoredAsset } from './PhotoStore'

export interface MediaFacts {
  readonly width: number
  readonly height: number
  readonly durationMs: number
}

/** What the library needs of the platform's media decoding. */
export interface MediaTools {
  probe(data: Blob, kind: AssetKind): Promise<MediaFacts>
  /** `source`: the picture's own size when known, so that it can be decoded straight to the small size. */
  thumbnail(data: Blob, kind: AssetKind, width: number, height: number, source?: MediaFacts): Promise<Blob | null>
  /** The picture re-encoded as JPEG. */
  toJpeg(data: Blob): Promise<Blob>
  /** Files of the device the user chooses; none when the choice is cancelled. */
  chooseFiles(): Promise<File[]>
}

export const noMediaTools: MediaTools = {
  probe: async () => ({ width: 0, height: 0, durationMs: 0 }),
  thumbnail: async (data, kind) => (kind === 'image' ? data : null),
  toJpeg: async (data) => data,
  chooseFiles: async () => [],
}

const allMediaAlbumId = 'all'
const favoritesAlbumName = 'Favorites'
const favoritesAlbumId = 'favorites'
const albumId = (name: string) => `album:${name}`

// Browsers leave the type empty for some files (HEIC pictures on most systems): the name tells it then.
const typeByExtension: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  mp4: 'video/mp4',
  m4v: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
}

/** The file's media type, from the browser or else from its name's extension; "" when neither tells. */
function mediaTypeOf(file: File): string {
  if (file.type) return file.type
  return typeByExtension[file.name.toLowerCase().split('.').pop() ?? ''] ?? ''
}

function kindOf(mimeType: string): AssetKind | null {
  if (mimeType.startsWith('image/')) return 'image'
  if (mimeType.startsWith('video/')) return 'video'
  return null
}

function toAsset(stored: StoredAsset): PhotoAsset {
  const { id, kind, title, mimeType, createdAt, width, height, durationMs } = stored
  return { id, kind, title, mimeType, createdAt, width, height, durationMs }
}

/** Newest first; of equal times, the later addition first. */
function libraryOrder(a: StoredAsset, b: StoredAsset): number {
  return b.createdAt - a.createdAt || b.sequence - a.sequence
}

export class StoredPhotoLibrary extends PhotoLibrary {
  private loaded: Promise<void> | null = null
  private readonly albums = new Map<string, StoredAlbum>()
  private readonly assets = new Map<string, StoredAsset>()
  private readonly callbacks = new Set<ChangeCallback>()
  private notifying = false
  private sequence = 0
  private nextId = 0

  /**
   * `allMediaName` names the album of every asset when the albums are listed (the app passes its translated text,
   * which arrives while the services start); `albumName` shows a stored album's name, as a phone shows its own
   * albums in the device's language.
   */
  constructor(
    private readonly store: PhotoStore,
    private readonly media: MediaTools = noMediaTools,
    private readonly clock: () => number = () => Date.now(),
    private readonly allMediaName: () => string = () => 'Recents',
    private readonly albumName: (stored: string) => string = (stored) => stored,
  ) {
    super()
  }

  /** Every asset, in no particular order. */
  async allAssets(): Promise<PhotoAsset[]> {
    await this.load()
    return [...this.assets.values()].map(toAsset)
  }

  async getAlbums(): Promise<PhotoAlbum[]> {
    await this.load()
    const albums: PhotoAlbum[] = [this.albumOf(allMediaAlbumId, this.allMediaName(), true, () => true)]
    if ([...this.assets.values()].some((a) => a.favorite)) {
      albums.push(this.albumOf(favoritesAlbumId, favoritesAlbumName, false, (a) => a.favorite))
    }
    const named = [...this.albums.values()].sort((a, b) => a.createdAt - b.createdAt || a.name.localeCompare(b.name))
    for (const album of named) {
      albums.push(this.albumOf(albumId(album.name), this.albumName(album.name), false, (a) => a.album === album.name))
    }
    return albums
  }

  async file(asset: PhotoAsset): Promise<Blob> {
    const data = await this.store.readData(asset.id)
    if (!data) throw new Error(`asset ${asset.id} is no longer in the library`)
    return data
  }

  async convertedFile(asset: PhotoAsset): Promise<Blob> {
    return this.media.toJpeg(await this.file(asset))
  }

  async thumbnail(asset: PhotoAsset, width: number, height: number): Promise<Blob | null> {
    return this.media.thumbnail(await this.file(asset), asset.kind, width, height, asset)
  }

  saveImage(data: Blob | Uint8Array, options: SaveOptions): Promise<PhotoAsset> {
    const blob = data instanceof Blob ? data : new Blob([new Uint8Array(data)], { type: imageTypeOf(data) })
    return this.add(blob, 'image', options.title, options.album ?? PhotoLibrary.appAlbumName)
  }

  saveVideo(data: Blob, options: SaveOptions): Promise<PhotoAsset> {
    return this.add(data, 'video', options.title, options.album ?? PhotoLibrary.appAlbumName)
  }

  async importFiles(files: readonly File[], album = 'Imported'): Promise<PhotoImport> {
    const added: PhotoAsset[] = []
    let unreadable = 0
    for (const file of files) {
      const type = mediaTypeOf(file)
      const kind = kindOf(type)
      // A picture's header is read first: one over the limit, or whose header is broken, is never decoded.
      // The header reader loads with the first import of a picture, not with the first page.
      const sizes = kind === 'image' ? await import('./PictureHeader') : null
      const header = sizes ? await sizes.pictureHeaderSize(file) : null
      if (sizes && header && !sizes.fitsImportLimit(header)) {
        unreadable++
        continue
      }
      // Probed through the browser's decoder, which streams the file: a large video is never read whole.
      const facts = kind && (await this.media.probe(file, kind))
      if (!kind || !facts || facts.width <= 0 || facts.height <= 0) {
        unreadable++
        continue
      }
      const data = file.type === type ? file : file.slice(0, file.size, type)
      const createdAt = file.lastModified > 0 ? file.lastModified : undefined
      added.push(await this.add(data, kind, file.name, album, { notify: false, createdAt, facts }))
    }
    if (added.length) this.notify()
    return { assets: added.reverse().sort((a, b) => b.createdAt - a.createdAt), unreadable }
  }

  async importFromDevice(): Promise<PhotoImport> {
    const files = await this.media.chooseFiles()
    return files.length ? this.importFiles(files) : { assets: [], unreadable: 0 }
  }

  /** Adds an asset as it stands, for fixture and starting libraries: its time, album and favourite flag given. */
  async addAsset(
    data: Blob,
    facts: {
      kind: AssetKind
      title: string
      album: string
      createdAt?: number
      favorite?: boolean
    } & Partial<MediaFacts>,
  ): Promise<PhotoAsset> {
    return this.add(data, facts.kind, facts.title, facts.album, {
      createdAt: facts.createdAt,
      favorite: facts.favorite,
      // Without a size given, the picture itself is measured.
      facts:
        facts.width === undefined
          ? undefined
          : { width: facts.width, height: facts.height ?? 0, durationMs: facts.durationMs ?? 0 },
    })
  }

  async createAlbum(name: string): Promise<void> {
    await this.load()
    if (this.albums.has(name)) return
    const album = { name, createdAt: this.clock() }
    await this.store.putAlbum(album)
    this.albums.set(name, album)
    this.notify()
  }

  /** Removes an album with its assets. */
  async deleteAlbum(name: string): Promise<void> {
    await this.load()
    for (const asset of [...this.assets.values()]) {
      if (asset.album === name) {
        await this.store.deleteAsset(asset.id)
        this.assets.delete(asset.id)
      }
    }
    await this.store.deleteAlbum(name)
    this.albums.delete(name)
    this.notify()
  }

  async deleteAssets(ids: readonly string[]): Promise<void> {
    await this.load()
    for (const id of ids) {
      await this.store.deleteAsset(id)
      this.assets.delete(id)
    }
    this.notify()
  }

  addChangeCallback(callback: ChangeCallback): void {
    this.callbacks.add(callback)
  }

  removeChangeCallback(callback: ChangeCallback): void {
    this.callbacks.delete(callback)
  }

  async startChangeNotify(): Promise<void> {
    this.notifying = true
  }

  async stopChangeNotify(): Promise<void> {
    this.notifying = false
  }

  // Thumbnails and files are made on demand and never kept, so there is nothing to drop.
  async clearFileCache(): Promise<void> {}

  private albumOf(id: string, name: string, isAll: boolean, test: (a: StoredAsset) => boolean): PhotoAlbum {
    const members = async () => {
      await this.load()
      return [...this.assets.values()].filter(test).sort(libraryOrder)
    }
    return {
      id,
      name,
      isAll,
      assetCount: async () => (await members()).length,
      getAssets: async (start, end) => (await members()).slice(Math.max(0, start), Math.max(0, end)).map(toAsset),
    }
  }

  private async add(
    data: Blob,
    kind: AssetKind,
    title: string,
    album: string,
    extra: { notify?: boolean; createdAt?: number; favorite?: boolean; facts?: MediaFacts } = {},
  ): Promise<PhotoAsset> {
    await this.load()
    const facts = extra.facts ?? (await this.media.probe(data, kind))
    const createdAt = extra.createdAt ?? this.clock()
    const stored: StoredAsset = {
      id: `${createdAt.toString(36)}-${(this.nextId++).toString(36)}-${Math.random().toString(36).slice(2, 8)}`,
      kind,
      title,
      mimeType: data.type || (kind === 'image' ? 'image/jpeg' : 'video/mp4'),
      createdAt,
      ...facts,
      album,
      favorite: extra.favorite ?? false,
      sequence: ++this.sequence,
    }
    if (!this.albums.has(album)) {
      const entry = { name: album, createdAt }
      await this.store.putAlbum(entry)
      this.albums.set(album, entry)
    }
    await this.store.putAsset(stored, data)
    this.assets.set(stored.id, stored)
    if (extra.notify !== false) this.notify()
    return toAsset(stored)
  }

  private load(): Promise<void> {
    this.loaded ??= (async () => {
      for (const album of await this.store.loadAlbums()) this.albums.set(album.name, album)
      for (const asset of await this.store.loadAssets()) {
        this.assets.set(asset.id, asset)
        this.sequence = Math.max(this.sequence, asset.sequence)
      }
    })().catch((error) => {
      this.loaded = null
      throw error
    })
    return this.loaded
  }

  private notify(): void {
    if (!this.notifying) return
    for (const callback of [...this.callbacks]) callback()
  }
}

/** The picture format of raw bytes by their signature; JPEG, the app's own format, when it is none of the others. */
export function imageTypeOf(bytes: Uint8Array): string {
  const starts = (...signature: number[]) => signature.every((byte, i) => bytes[i] === byte)
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png'
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif'
  if (starts(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...bytes.slice(8, 12)) === 'WEBP') return 'image/webp'
  return 'image/jpeg'
}
