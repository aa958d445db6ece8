// A photo library for tests: in memory, filled from a table of albums, and able to fail its reads on demand.

import { InMemoryPhotoStore } from './InMemoryPhotoStore'
import type { PhotoAlbum, PhotoAsset } from './PhotoLibrary'
import { StoredPhotoLibrary } from './StoredPhotoLibrary'

export interface FixtureAlbum {
  readonly name: string
  readonly count: number
  /** How many of its assets are favourites. */
  readonly favorites?: number
}

export class FakePhotoLibrary extends StoredPhotoLibrary {
  /** While set, every read of albums and assets fails. */
  failing = false
  albumListings = 0
  private held: Promise<void> | null = null
  private time = 1_700_000_000_000

  constructor() {
    super(new InMemoryPhotoStore(), undefined, () => this.time++)
  }

  /** A library of these albums; assets of later albums are newer. */
  static async withAlbums(albums: readonly FixtureAlbum[]): Promise<FakePhotoLibrary> {
    const library = new FakePhotoLibrary()
    for (const album of albums) await library.fill(album)
    return library
  }

  async fill({ name, count, favorites = 0 }: FixtureAlbum): Promise<PhotoAsset[]> {
    await this.createAlbum(name)
    const added: PhotoAsset[] = []
    for (let i = 0; i < count; i++) {
      const data = new Blob([`${name} ${i}`], { type: 'image/jpeg' })
      added.push(
        await this.addAsset(data, { kind: 'image', title: `${name}-${i}.jpg`, album: name, favorite: i < favorites }),
      )
    }
    return added
  }

  /** Album listings wait until the returned function is called. */
  holdListings(): () => void {
    let release = () => {}
    this.held = new Promise((resolve) => {
      release = () => {
        this.held = null
        resolve()
      }
    })
    return release
  }

  override async getAlbums(): Promise<PhotoAlbum[]> {
    this.albumListings++
    if (this.held) await this.held
    this.check()
    return (await super.getAlbums()).map((album) => ({
      ...album,
      assetCount: () => {
        this.check()
        return album.assetCount()
      },
      getAssets: (start, end) => {
        this.check()
        return album.getAssets(start, end)
      },
    }))
  }

  private check(): void {
    if (this.failing) throw new Error('photo library failed')
  }
}
