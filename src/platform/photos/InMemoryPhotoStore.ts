// A photo store in memory, for tests and for browsers that refuse storage.
import { PhotoStore, type StoredAlbum, type StoredAsset } from './PhotoStore'

export class InMemoryPhotoStore extends PhotoStore {
  private readonly albums = new Map<string, StoredAlbum>()
  /**
   * Description and bytes share one entry, so they are replaced and removed together.
   */
  private readonly assets = new Map<string, { asset: StoredAsset; data: Blob }>()

  async loadAlbums(): Promise<StoredAlbum[]> {
    // A new array, but holding the stored objects themselves, in the order their names were first
    // put.
    return [...this.albums.values()]
  }

  async loadAssets(): Promise<StoredAsset[]> {
    return [...this.assets.values()].map((entry) => entry.asset)
  }

  async putAlbum(album: StoredAlbum): Promise<void> {
    this.albums.set(album.name, album)
  }

  async deleteAlbum(name: string): Promise<void> {
    // Removes the album's entry alone; assets naming this album stay until deleted by id.
    this.albums.delete(name)
  }

  async putAsset(asset: StoredAsset, data: Blob): Promise<void> {
    this.assets.set(asset.id, { asset, data })
  }

  async deleteAsset(id: string): Promise<void> {
    this.assets.delete(id)
  }

  async readData(id: string): Promise<Blob | null> {
    return this.assets.get(id)?.data ?? null
  }
}
