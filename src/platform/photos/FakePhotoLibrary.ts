// A photo library for tests: in memory, filled from a table of albums, and able to fail its reads on demand.

import { InMemoryPhotoStore } from './InMemoryPhotoStore'
import type { PhotoAlbum, PhotoAsset } from './PhotoLibrary'
import { type FixtureAlbum, fillFixtureLibrary } from './PhotoLibraryFixture'
import { StoredPhotoLibrary } from './StoredPhotoLibrary'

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

  fill(album: FixtureAlbum): Promise<PhotoAsset[]> {
    return fillFixtureLibrary(this, [album], { width: 0, height: 0 })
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
