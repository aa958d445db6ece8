// The phone's photo library as the app sees it: albums (one of them all media), assets in the library's order
// (newest first), files and thumbnails, saving to the gallery and change notifications.

export type AssetKind = 'image' | 'video'

export interface PhotoAsset {
  readonly id: string
  readonly kind: AssetKind
  readonly title: string
  readonly mimeType: string
  /** Milliseconds since the epoch. */
  readonly createdAt: number
  readonly width: number
  readonly height: number
  /** 0 for an image. */
  readonly durationMs: number
}

export interface PhotoAlbum {
  readonly id: string
  readonly name: string
  /** The library's album of all media. */
  readonly isAll: boolean
  assetCount(): Promise<number>
  /** The assets from `start` (inclusive) to `end` (exclusive), fewer at the album's end. */
  getAssets(start: number, end: number): Promise<PhotoAsset[]>
}

export interface SaveOptions {
  readonly title: string
  /** The album saved into; the app's own saves go to "Tovel". */
  readonly album?: string
}

export type ChangeCallback = () => void

/** What an import added, newest first, and how many chosen files could not be read (they were left out). */
export interface PhotoImport {
  readonly assets: PhotoAsset[]
  readonly unreadable: number
}

export abstract class PhotoLibrary {
  /** The album the app saves its own photos and videos into. */
  static readonly appAlbumName = 'Tovel'

  /** Every album of photos and videos, the album of all media first. */
  abstract getAlbums(): Promise<PhotoAlbum[]>
  abstract file(asset: PhotoAsset): Promise<Blob>
  /** The asset as a JPEG the app can decode everywhere (for HEIC pictures); a failure when it cannot be made. */
  abstract convertedFile(asset: PhotoAsset): Promise<Blob>
  /** A picture of the asset fitting `width` x `height`; null when none can be made (a video in some browsers). */
  abstract thumbnail(asset: PhotoAsset, width: number, height: number): Promise<Blob | null>
  abstract saveImage(data: Blob | Uint8Array, options: SaveOptions): Promise<PhotoAsset>
  abstract saveVideo(data: Blob, options: SaveOptions): Promise<PhotoAsset>
  /** Adds files the user chose, dated by their own time; a file that is no readable picture or video is left out. */
  abstract importFiles(files: readonly File[], album?: string): Promise<PhotoImport>
  /** Lets the user choose files of the device (a file chooser) and imports them; nothing when none was chosen. */
  abstract importFromDevice(): Promise<PhotoImport>

  abstract addChangeCallback(callback: ChangeCallback): void
  abstract removeChangeCallback(callback: ChangeCallback): void
  abstract startChangeNotify(): Promise<void>
  abstract stopChangeNotify(): Promise<void>
  /** Drops the files the library made for the app (thumbnails, exported copies). */
  abstract clearFileCache(): Promise<void>
}
