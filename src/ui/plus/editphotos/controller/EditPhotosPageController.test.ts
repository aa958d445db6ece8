/*
 * Runs the gallery tab's controller over a filled test library and checks its paging, its choice
 * of album and its empty state. No grid is drawn: the tests feed scroll positions straight to the
 * pager and advance the app by 0 to let pending loads finish. Loads are counted by a spy set after
 * the tab has opened, so the first page is not among them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { registry } from '../../../../framework/Registry'
import type { FixtureAlbum } from '../../../../platform/photos/PhotoLibraryFixture'
import { PhotosRepository } from '../../../../repository/PhotosRepository'
import { TestApp } from '../../../../test/TestApp'
import { EditPhotosPageController } from './EditPhotosPageController'

let app: TestApp

afterEach(() => app.close())

/**
 * The albums are filled before the controller starts, so its first load already finds them, and
 * that load has settled when the controller is returned.
 */
async function openTab(albums: readonly FixtureAlbum[]): Promise<EditPhotosPageController> {
  app = await TestApp.start()
  for (const album of albums) await app.outside.photoLibrary.fill(album)
  const controller = registry.put(new EditPhotosPageController())
  controller.onInit()
  await app.advance(0)
  return controller
}

/** A scroll to `pixels` of a grid whose extent is 1000, moving by `delta`. */
const scroll = (controller: EditPhotosPageController, pixels: number, delta: number) =>
  controller.pager.onScrollUpdate(pixels, 1000, delta)

describe('the gallery tab', () => {
  it('is empty without albums', async () => {
    const controller = await openTab([])
    expect([controller.pager.isLoading.value, controller.pager.isEmpty]).toEqual([false, true])
  })

  it('shows the all-media album in pages of 30, one load at a time, from 80 % of the extent down', async () => {
    // 75 assets come as pages of 30, 30 and 15, so two loads after the first page reach the end.
    const controller = await openTab([{ name: 'Camera', count: 75 }])
    expect(controller.pager.currentAlbum?.name).toBe('Recents')
    expect([controller.pager.currentAssets.length, controller.pager.currentAlbumAssetCount.value]).toEqual([30, 75])
    const load = vi.spyOn(registry.find(PhotosRepository), 'loadMoreAssetsFor')

    scroll(controller, 799, 10)
    scroll(controller, 900, -10) // scrolling up never loads, even past 80 %
    expect(load).not.toHaveBeenCalled()
    scroll(controller, 800, 10)
    scroll(controller, 900, 10) // a page is already on its way
    expect(load).toHaveBeenCalledTimes(1)
    // The spy still calls the real method, so the page arrives here and the next scroll may load
    // again.
    await app.advance(0)
    expect(controller.pager.currentAssets.length).toBe(60)
    scroll(controller, 900, 10)
    await app.advance(0)
    expect([controller.pager.currentAssets.length, controller.pager.hasMoreAssets]).toEqual([75, false])
    scroll(controller, 950, 10)
    expect(load).toHaveBeenCalledTimes(2)
  })

  // A first page of 30 looks the same for a longer album, so hasMoreAssets must have turned false
  // before any scroll.
  it('loads nothing more for an album of exactly 30', async () => {
    const controller = await openTab([{ name: 'Camera', count: 30 }])
    await app.advance(0)
    expect(controller.pager.hasMoreAssets).toBe(false)
    const load = vi.spyOn(registry.find(PhotosRepository), 'loadMoreAssetsFor')
    scroll(controller, 900, 10)
    expect(load).not.toHaveBeenCalled()
  })

  it('keeps the chosen album through a library change, and falls back to the first when it empties', async () => {
    const controller = await openTab([
      { name: 'Trips', count: 2 },
      { name: 'Camera', count: 5 },
    ])
    const trips = controller.pager.allValidAlbums.find((album) => album.name === 'Trips')!
    await controller.pager.selectAlbum(trips)
    expect(controller.pager.currentAssets.map((a) => a.title)).toEqual(['Trips-1.jpg', 'Trips-0.jpg'])

    // Makes Camera hold six assets, which is what Recents shows once both trips are deleted.
    await app.outside.photoLibrary.fill({ name: 'Camera', count: 1 })
    await app.advance(0)
    expect(controller.pager.currentAlbum?.name).toBe('Trips')
    expect(controller.pager.isLoading.value).toBe(false)

    await app.outside.photoLibrary.deleteAssets(controller.pager.currentAssets.map((a) => a.id))
    await app.advance(0)
    expect(controller.pager.currentAlbum?.name).toBe('Recents')
    expect(controller.pager.currentAssets.length).toBe(6)
  })

  it('shows an unreadable library as empty, not a spinner', async () => {
    app = await TestApp.start()
    // Set before the controller exists, so its very first load fails. The loading flag must still
    // clear, because the page tests it before isEmpty and would keep the spinner.
    app.outside.photoLibrary.failing = true
    const controller = registry.put(new EditPhotosPageController())
    controller.onInit()
    await app.advance(0)
    expect([controller.pager.isLoading.value, controller.pager.isEmpty]).toEqual([false, true])
  })
})
