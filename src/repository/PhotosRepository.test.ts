/*
 * Runs the photos repository against an in-memory library to check album order, paging and the
 * refresh that follows a library change. Cases fill a fake library, call `initAlbums`, which also
 * registers for changes, and then alter the library to set off a refresh. That refresh runs in the
 * background with no promise to await, so the helpers wait for it by polling and count its events.
 */
import { describe, expect, it } from 'vitest'
import { FakePhotoLibrary } from '../platform/photos/FakePhotoLibrary'
import { PhotosRepository } from './PhotosRepository'

/**
 * A zero timeout fires only after the promise callbacks already queued have run, so one flush lets
 * background work move on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * Gives up after 200 flushes and then asserts, so a condition that never holds fails the case
 * instead of hanging it.
 */
async function settled(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i++) await flush()
  expect(condition()).toBe(true)
}

function refreshCounter(repository: PhotosRepository) {
  // An object rather than a plain number, so the test reads the live count after the listener has
  // changed it.
  const counter = { events: 0 }
  repository.cacheRefreshedEvent.listen(() => counter.events++)
  return counter
}

describe('PhotosRepository albums', () => {
  it('lists all media, favourites, "Tovel", then the rest by count, and leaves empty albums out', async () => {
    const library = await FakePhotoLibrary.withAlbums([
      { name: 'Small', count: 3 },
      { name: 'Tovel', count: 5 },
      { name: 'Empty', count: 0 },
      { name: 'Camera', count: 20, favorites: 2 },
    ])
    const repository = new PhotosRepository(library)
    // There is no first album before `initAlbums`, so there is no latest asset either.
    expect(repository.latestPhotoAsset).toBeNull()
    await repository.initAlbums()
    // "Tovel" with 5 assets stands before "Camera" with 20 because rank is compared first; counts
    // decide only among the remaining albums, 20 before 3.
    expect(repository.allValidAlbums.map((a) => a.name)).toEqual(['Recents', 'Favorites', 'Tovel', 'Camera', 'Small'])
    // The newest asset of all media: the last one added.
    expect(repository.latestPhotoAsset?.title).toBe('Camera-19.jpg')
    expect(repository.getFavoriteAlbumIdIfValid()).toBe('favorites')
  })

  it('an empty library gives no albums, no initial album and no latest asset', async () => {
    const repository = new PhotosRepository(await FakePhotoLibrary.withAlbums([{ name: 'Empty', count: 0 }]))
    await repository.initAlbums()
    expect([
      repository.allValidAlbums.length,
      await repository.getInitialAlbum(null),
      repository.latestPhotoAsset,
    ]).toEqual([0, null, null])
  })

  it('pages an album of 45 in pages of 30, and a first page for an album not cached yet', async () => {
    const library = await FakePhotoLibrary.withAlbums([{ name: 'Big', count: 45 }])
    const repository = new PhotosRepository(library)
    await repository.initAlbums()
    const big = repository.allValidAlbums.find((a) => a.name === 'Big')!
    // Nothing is cached for this album yet, so asking for more loads the first page, 0 to 30,
    // rather than a second one.
    expect((await repository.loadMoreAssetsFor(big)).length).toBe(30)
    const list = await repository.getOrLoadInitialAssetsFor(big)
    // `toBe` checks identity: the 15 remaining assets are appended to the cached array itself, so
    // a list handed out earlier grows from 30 to 45.
    expect(await repository.loadMoreAssetsFor(big)).toBe(list)
    expect(list.length).toBe(45)
    // The range now starts at 45, past the end, so nothing is added and the length stays 45.
    expect((await repository.loadMoreAssetsFor(big)).length).toBe(45)
    // 45 distinct ids show that the two pages do not overlap.
    expect(new Set(list.map((a) => a.id)).size).toBe(45)
  })

  it('the initial album: the one asked for while it holds assets, else the first', async () => {
    const library = await FakePhotoLibrary.withAlbums([
      { name: 'Trip', count: 2 },
      { name: 'Work', count: 4 },
    ])
    const repository = new PhotosRepository(library)
    await repository.initAlbums()
    const trip = repository.allValidAlbums.find((a) => a.name === 'Trip')!
    expect((await repository.getInitialAlbum(trip.id))?.name).toBe('Trip')
    expect((await repository.getInitialAlbum('no such album'))?.name).toBe('Recents')
    expect((await repository.getInitialAlbum(null))?.name).toBe('Recents')
    const tripAssets = await repository.getOrLoadInitialAssetsFor(trip)
    await library.deleteAssets(tripAssets.map((a) => a.id))
    // Whether the emptied album is still listed with a count of 0 or a refresh has already dropped
    // it, the first album is the answer.
    expect((await repository.getInitialAlbum(trip.id))?.name).toBe('Recents')
  })
})

describe('PhotosRepository refresh', () => {
  // The first change starts a refresh that waits in the held listing. The next three find it
  // running and merely set the same flag, so they collapse into one follow-up refresh: two
  // listings and two events for four changes.
  it('three changes during one refresh lead to exactly one more refresh and two events', async () => {
    const library = await FakePhotoLibrary.withAlbums([{ name: 'Camera', count: 3 }])
    const repository = new PhotosRepository(library)
    await repository.initAlbums()
    const counter = refreshCounter(repository)
    const listingsBefore = library.albumListings
    const release = library.holdListings()
    await library.fill({ name: 'Camera', count: 1 })
    // Further changes must come while the first refresh is inside its listing, so wait until that
    // listing has begun.
    await settled(() => library.albumListings === listingsBefore + 1)
    for (let i = 0; i < 3; i++) await library.fill({ name: 'Camera', count: 1 })
    release()
    await settled(() => counter.events === 2)
    // Gives an unwanted third refresh a chance to show before the counts are checked.
    await flush()
    expect(counter.events).toBe(2)
    expect(library.albumListings - listingsBefore).toBe(2)
    // 3 assets at the start, 1 from the first change and 3 during the refresh make 7.
    expect(repository.cachedAssets.get('all')?.length).toBe(7)
  })

  it('keeps as many assets as were loaded, and drops a deleted album with its favourites', async () => {
    const library = await FakePhotoLibrary.withAlbums([
      { name: 'Big', count: 40 },
      { name: 'Gone', count: 2, favorites: 2 },
    ])
    const repository = new PhotosRepository(library)
    await repository.initAlbums()
    const big = repository.allValidAlbums.find((a) => a.name === 'Big')!
    // The first page has to be cached before more is loaded, otherwise `loadMoreAssetsFor` would
    // itself only fetch that page. Together they cache 30 + 10 = 40 assets.
    await repository.loadMoreAssetsFor(await repository.getOrLoadInitialAssetsFor(big).then(() => big))
    const gone = repository.allValidAlbums.find((a) => a.name === 'Gone')!
    await repository.getOrLoadInitialAssetsFor(gone)
    expect(repository.getFavoriteAlbumIdIfValid()).toBe('favorites')
    const counter = refreshCounter(repository)
    await library.deleteAlbum('Gone')
    await settled(() => counter.events === 1)
    expect(repository.cachedAssets.has(gone.id)).toBe(false)
    // The refresh rereads as many assets as were cached, max(40, 30) = 40, so a scrolled album
    // does not shrink back to one page.
    expect(repository.cachedAssets.get(big.id)?.length).toBe(40)
    // Both favourites were in the deleted album, so the favourites album is now empty and is
    // filtered out.
    expect(repository.getFavoriteAlbumIdIfValid()).toBeNull()
    expect(repository.allValidAlbums.map((a) => a.name)).toEqual(['Recents', 'Big'])
  })

  it('a refresh that fails leaves the repository able to refresh on the next change', async () => {
    const library = await FakePhotoLibrary.withAlbums([{ name: 'Camera', count: 1 }])
    const repository = new PhotosRepository(library)
    await repository.initAlbums()
    const counter = refreshCounter(repository)
    library.failing = true
    // The refresh started here fails and is caught, so no event is sent. Its running mark must
    // still be cleared, or the next change would only set the again flag and never refresh.
    await library.fill({ name: 'Camera', count: 1 })
    await flush()
    expect(counter.events).toBe(0)
    library.failing = false
    await library.fill({ name: 'Camera', count: 1 })
    await settled(() => counter.events === 1)
    expect(repository.cachedAssets.get('all')?.length).toBe(3)
  })

  it('a failing library call reaches the caller and leaves the cache as it was', async () => {
    const library = await FakePhotoLibrary.withAlbums([{ name: 'Camera', count: 2 }])
    const repository = new PhotosRepository(library)
    await repository.initAlbums()
    library.failing = true
    // Called directly, `initAlbums` lets the error through, unlike the background refresh. The
    // album list is replaced only as its last step, so a failed listing leaves the old one
    // standing.
    await expect(repository.initAlbums({ forceRefresh: true })).rejects.toThrow('photo library failed')
    expect(repository.allValidAlbums.map((a) => a.name)).toEqual(['Recents', 'Camera'])
    expect(repository.latestPhotoAsset?.title).toBe('Camera-1.jpg')
  })

  it('after onClose, changes no longer refresh', async () => {
    const library = await FakePhotoLibrary.withAlbums([{ name: 'Camera', count: 1 }])
    const repository = new PhotosRepository(library)
    await repository.initAlbums()
    const counter = refreshCounter(repository)
    // Closing removes the change callback, so the fill below has nothing to trigger.
    repository.onClose()
    await library.fill({ name: 'Camera', count: 1 })
    await flush()
    expect(counter.events).toBe(0)
  })
})
