// Where a stored photo library keeps its albums, its assets' descriptions and their bytes.
import type { AssetKind } from './PhotoLibrary'

export interface StoredAsset {
  readonly id: string
  readonly kind: AssetKind
  readonly title: string
  readonly mimeType: string
  readonly createdAt: number
  readonly width: number
  readonly height: number
  readonly durationMs: number
  /** The album the asset belongs to (besides all media). */
  readonly album: string
  readonly favorite: boolean
  /** Orders assets of the same time: later additions come first. */
  readonly sequence: number
}

export interface StoredAlbum {
  readonly name: string
  readonly createdAt: number
}

export abstract class PhotoStore {
  abstract loadAlbums(): Promise<StoredAlbum[]>
  abstract loadAssets(): Promise<StoredAsset[]>
  abstract putAlbum(album: StoredAlbum): Promise<void>
  abstract deleteAlbum(name: string): Promise<void>
  /** Stores the description and the bytes together. */
  abstract putAsset(asset: StoredAsset, data: Blob): Promise<void>
  abstract deleteAsset(id: string): Promise<void>
  abstract readData(id: string): Promise<Blob | null>
}
