// The shared album pager: a late page never overwrites the album chosen after it, a broken library ends the
// spinner, a picker may hold the first page back, and an import ends on the photo it added.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { registry } from '../../../framework/Registry'
import type { PhotoAsset } from '../../../platform/photos/PhotoLibrary'
import { PhotosRepository } from '../../../repository/PhotosRepository'
import { TestApp } from '../../../test/TestApp'
import { AlbumPager, type AlbumPagerOptions } from './AlbumPager'

let app: TestApp
afterEach(() => {
  app.close()
  vi.restoreAllMocks()
})

async function openPager(options: Partial<AlbumPagerOptions> = {}): Promise<AlbumPager> {
  app = await TestApp.start()
  await app.outside.photoLibrary.fill({ name: 'Trips', count: 3 })
  await app.outside.photoLibrary.fill({ name: 'Food', count: 2 })
  const pager = new AlbumPager({ logName: 'test grid', ...options })
  await pager.load()
  return pager
}

describe('the album pager', () => {
  it('keeps the album chosen last when an earlier choice loads later', async () => {
    const pager = await openPager()
    const trips = pager.allValidAlbums.find((album) => album.name === 'Trips')!
    const food = pager.allValidAlbums.find((album) => album.name === 'Food')!
    const repository = registry.find(PhotosRepository)
    const load = repository.getOrLoadInitialAssetsFor.bind(repository)
    let releaseTrips = () => {}
    vi.spyOn(repository, 'getOrLoadInitialAssetsFor').mockImplementation(async (album) => {
      if (album === trips) await new Promise<void>((resolve) => (releaseTrips = resolve))
      return load(album)
    })
    const slow = pager.selectAlbum(trips)
    await pager.selectAlbum(food)
    releaseTrips()
    await slow
    expect(pager.currentAlbum?.name).toBe('Food')
    expect(pager.currentAssets).toHaveLength(2)
  })

  it('shows an unreadable library as empty, not loading', async () => {
    app = await TestApp.start()
    app.outside.photoLibrary.failing = true
    const pager = new AlbumPager({ logName: 'test grid' })
    await pager.load()
    expect([pager.isLoading.value, pager.isEmpty]).toEqual([false, true])
  })

  it('hands the first page to the picker first, and shows nothing it holds back', async () => {
    const seen: Array<readonly PhotoAsset[]> = []
    const pager = await openPager({ beforeShowing: (assets) => seen.push(assets) < 0 })
    expect(seen[0]).toHaveLength(5)
    expect(pager.currentAssets).toHaveLength(0)
  })

  it('ends an import on the photo it added: marked once for its cell, shown in the album of all media', async () => {
    const pager = await openPager()
    const stop = pager.followLibraryChanges()
    await pager.selectAlbum(pager.allValidAlbums.find((album) => album.name === 'Trips')!)
    // The device's choice: a photo and a video, which the library files in an album of their own.
    const repository = registry.find(PhotosRepository)
    let imported: PhotoAsset[] = []
    vi.spyOn(repository, 'importFromDevice').mockImplementation(async () => {
      imported = await app.outside.photoLibrary.fill({ name: 'Imported', count: 1, videos: 1 })
      return { assets: imported, unreadable: 0 }
    })
    await pager.importFromDevice()
    const photo = imported.find((asset) => asset.kind === 'image')
    // The grid follows the library's change.
    const added = await vi.waitFor(() => {
      const shown = pager.currentAssets.find((asset) => asset.id === photo?.id)
      if (!shown) throw new Error('not shown yet')
      return shown
    })
    stop()
    expect(pager.currentAlbum?.isAll).toBe(true)
    // The photo, not the video beside it, and only its own cell acts on it, once.
    expect(pager.importedAssetId.value).toBe(added.id)
    expect(pager.takeImported('another')).toBe(false)
    expect(pager.takeImported(added.id)).toBe(true)
    expect(pager.takeImported(added.id)).toBe(false)
  })
})
