// The gallery picker: what each purpose hands back, only the last tap counting, paging, a gallery change, and the
// slide-down that closes the page.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Pair } from '../../../Pair'
import type { PhotoAsset } from '../../../platform/photos/PhotoLibrary'
import { pushAppRoute } from '../../../shell/navigation'
import { TestApp } from '../../../test/TestApp'
import { CLOSE_SLIDE_VALUE, PhotosPageSlide, photosViewOf } from './PhotosPageSlide'
import { PhotosScreenController } from './PhotosScreenController'

let app: TestApp
beforeEach(async () => {
  app = await TestApp.start()
})
afterEach(() => app.close())

/**
 * The content is the title's text and the MIME type follows `kind`, so a video may carry a .jpg
 * title.
 */
async function addAsset(title: string, kind: 'image' | 'video' = 'image') {
  return app.outside.photoLibrary.addAsset(new Blob([title], { type: kind === 'image' ? 'image/jpeg' : 'video/mp4' }), {
    kind,
    title,
    album: 'Camera',
  })
}

/**
 * `result` settles only when the picker closes, so it is returned inside an object; returned bare
 * from an async function it would be awaited and block the caller. Waiting for the screen and then
 * advancing by 0 lets the controller exist and its first album load finish.
 */
async function openPicker(purpose: 0 | 1 | 2) {
  const result = pushAppRoute(app.navigator, '/photos/:screenId', { purpose })
  const route = app.top()
  await route.screenSet
  await app.advance(0)
  return { result, route, controller: app.controller(PhotosScreenController) }
}

describe('what the picker hands back', () => {
  // Purpose 1 answers with the bare file, purpose 2 with a pair of file and kind. The video row
  // keeps the name "shot.jpg" to show that the kind comes from the asset and not from its
  // extension.
  it.each([
    [1, 'image', (r: unknown) => r instanceof File && r.name === 'shot.jpg'],
    [2, 'image', (r: unknown) => r instanceof Pair && r.first instanceof File && r.second === 'image'],
    [2, 'video', (r: unknown) => r instanceof Pair && (r.first as File).name === 'shot.jpg' && r.second === 'video'],
  ] as const)('purpose %i given a tapped %s closes with it', async (purpose, kind, check) => {
    const asset = await addAsset('shot.jpg', kind)
    const { result, route, controller } = await openPicker(purpose)
    await controller.onAssetClicked(asset)
    expect(check(await result)).toBe(true)
    expect(app.top()).not.toBe(route)
  })

  // With purpose 1 the tap returns before a file is read, so nothing closes the route.
  it('keeps a preview picker open when a video is tapped', async () => {
    const video = await addAsset('clip.mp4', 'video')
    const { route, controller } = await openPicker(1)
    await controller.onAssetClicked(video)
    expect(app.top()).toBe(route)
  })

  it('answers only the cell tapped last', async () => {
    const first = await addAsset('first.jpg')
    const second = await addAsset('second.jpg')
    const { result, controller } = await openPicker(1)
    const library = app.outside.photoLibrary
    // Bound before the spy replaces the method; calling `library.file` inside the mock would call
    // the mock again.
    const file = library.file.bind(library)
    let releaseFirst = () => {}
    vi.spyOn(library, 'file').mockImplementation(async (asset: PhotoAsset) => {
      // Holds back only the first asset's read until `releaseFirst` runs. The resolver is in place
      // as soon as the first tap is made, since the call reaches this point without an earlier
      // await.
      if (asset.id === first.id) await new Promise<void>((resolve) => (releaseFirst = resolve))
      return file(asset)
    })
    const slow = controller.onAssetClicked(first)
    await controller.onAssetClicked(second)
    releaseFirst()
    // Lets the late tap run through its last-tapped check before the answer is examined; it must
    // neither close anything nor replace the result.
    await slow
    expect(((await result) as File).name).toBe('second.jpg')
  })

  it('closes without a result and logs the close by purpose', async () => {
    for (const [purpose, view] of [
      [0, 'photos'],
      [2, 'preview'],
    ] as const) {
      const { result, controller } = await openPicker(purpose)
      controller.closeWithEvent()
      expect(await result).toBeUndefined()
      // Takes the newest event, because the earlier pass of the loop has logged one as well.
      expect(app.outside.analytics.named('photos_close').at(-1)).toMatchObject({ view })
    }
  })
})

describe('the picker page', () => {
  it('shows the empty state without an album and the first 30 assets of the first album', async () => {
    const empty = await openPicker(1)
    expect([empty.controller.pager.isLoading.value, empty.controller.pager.isEmpty]).toEqual([false, true])
    // The empty picker is closed before the gallery is filled, so the next one starts with its own
    // first load.
    empty.controller.closeWithEvent()
    await app.outside.photoLibrary.fill({ name: 'Camera', count: 35 })
    const { controller } = await openPicker(1)
    expect(controller.pager.currentAlbum?.name).toBe('Recents')
    expect(controller.pager.currentAssets).toHaveLength(30)
    expect(controller.pager.hasMoreAssets).toBe(true)
  })

  // 65 assets make pages of 30, 30 and 5. At 790 of 1000 nothing loads, at 800 the second page
  // starts, and the calls at 850 and 900 arrive while it is still loading. A count of 60 rather
  // than 65 shows they asked for nothing more; 1600 of 2000 is 80 % again and brings the last 5.
  it('asks for the next page once at 80 % of the extent, however often the grid scrolls meanwhile', async () => {
    await app.outside.photoLibrary.fill({ name: 'Camera', count: 65 })
    const { controller } = await openPicker(1)
    controller.pager.onScrollUpdate(790, 1000, 10)
    expect(controller.pager.isLoadingMoreAssets.value).toBe(false)
    controller.pager.onScrollUpdate(800, 1000, 10)
    controller.pager.onScrollUpdate(850, 1000, 10)
    controller.pager.onScrollUpdate(900, 1000, -5)
    await app.advance(0)
    expect(controller.pager.currentAssets).toHaveLength(60)
    controller.pager.onScrollUpdate(1600, 2000, 10)
    await app.advance(0)
    expect(controller.pager.currentAssets).toHaveLength(65)
    expect(controller.pager.hasMoreAssets).toBe(false)
  })

  it('lists the gallery again after it changes, on the album it shows', async () => {
    await app.outside.photoLibrary.fill({ name: 'Camera', count: 2 })
    await app.outside.photoLibrary.fill({ name: 'Trips', count: 3 })
    const { controller } = await openPicker(1)
    const trips = controller.pager.allValidAlbums.find((album) => album.name === 'Trips')!
    // Moves off the album shown by default, so the name check below fails if relisting falls back
    // to the first album.
    await controller.pager.selectAlbum(trips)
    await addAsset('new.jpg')
    await app.outside.photoLibrary.addAsset(new Blob(['t']), { kind: 'image', title: 'trip.jpg', album: 'Trips' })
    await app.advance(100)
    expect(controller.pager.currentAlbum?.name).toBe('Trips')
    expect(controller.pager.currentAssets.map((a) => a.title)).toContain('trip.jpg')
  })

  it('gives two pickers their own controllers and listener names', async () => {
    const one = await openPicker(1)
    await app.advance(1)
    const two = await openPicker(1)
    // The first picker is still open under the second, so the two controllers must exist side by
    // side.
    expect(one.controller).not.toBe(two.controller)
    expect(one.route.settings.name).not.toBe(two.route.settings.name)
  })
})

describe('sliding the page down', () => {
  const height = 800
  function slide() {
    const close = vi.fn()
    // Jumps straight to 0 instead of animating, so the value after a release can be read without
    // moving the clock.
    const animateBack = vi.fn((_from: number, onUpdate: (value: number) => void) => {
      onUpdate(0)
      return () => {}
    })
    return { page: new PhotosPageSlide({ screenHeight: () => height, close, animateBack }), close, animateBack }
  }

  // On a height of 800 the limit lies at 80 px: 80 / 800 = 0.1 closes, 72 / 800 = 0.09 slides
  // back.
  it.each([
    [80, true],
    [72, false],
  ])('a drag on the bar of %i px of 800 closes: %s', (distance, closes) => {
    const { page, close, animateBack } = slide()
    // Starting at 100 rather than 0 shows that the slide follows the distance dragged, not the
    // finger's position.
    page.onVerticalDragStart(100)
    page.onVerticalDragUpdate(100 + distance)
    expect(page.slideValue.value).toBeCloseTo(distance / height)
    page.onVerticalDragEnd()
    expect(close).toHaveBeenCalledTimes(closes ? 1 : 0)
    expect(animateBack).toHaveBeenCalledTimes(closes ? 0 : 1)
    // A closing page keeps its slide value, so it does not jump back up while the route goes away.
    expect(page.slideValue.value).toBe(closes ? distance / height : 0)
  })

  it('closes at exactly a tenth of the screen and not below', () => {
    expect(CLOSE_SLIDE_VALUE).toBe(0.1)
    for (const [value, closes] of [
      [0.1, true],
      [0.09, false],
    ] as const) {
      const { page, close } = slide()
      // Set directly, without a drag's division, so the comparison with the limit is tested on the
      // exact value.
      page.slideValue.value = value
      page.onVerticalDragEnd()
      expect(close).toHaveBeenCalledTimes(closes ? 1 : 0)
    }
  })

  it('follows a pull of the grid past its top, shifts the bar with it and closes when let go far enough', () => {
    const { page, close } = slide()
    // A pull of 40 px gives 40 / 800 = 0.05, under the limit, so the release slides back; 80 px
    // gives 0.1 and closes.
    page.onScrollUpdate(-40)
    expect([page.slideValue.value, page.appBarOffsetY.value]).toEqual([0.05, 40])
    page.onVerticalDragEnd()
    expect(close).not.toHaveBeenCalled()
    page.onScrollUpdate(-80)
    page.onVerticalDragEnd()
    // A second release after closing must be ignored, or the close would be logged twice and could
    // take another route with it.
    page.onVerticalDragEnd()
    expect(close).toHaveBeenCalledTimes(1)
    // Scrolling back into the list resets the bar's offset only; the slide value changes just for
    // positions at or above the top.
    page.onScrollUpdate(10)
    expect(page.appBarOffsetY.value).toBe(0)
  })

  it('never slides above its place, and a plain scroll end changes nothing', () => {
    const { page, close, animateBack } = slide()
    page.onVerticalDragStart(300)
    // An upward drag gives -100 / 800, which is held at 0. Releasing at 0 calls neither hook, as
    // there is nothing to close or slide back.
    page.onVerticalDragUpdate(200)
    expect(page.slideValue.value).toBe(0)
    page.onVerticalDragEnd()
    expect([close.mock.calls.length, animateBack.mock.calls.length]).toEqual([0, 0])
  })

  // A purpose outside 0 to 2 gives null, and the controller then logs no event; the -1 it uses
  // when no purpose was passed falls in the same case.
  it.each([
    [0, 'photos'],
    [1, 'preview'],
    [2, 'preview'],
    [3, null],
  ])('purpose %i logs its events with view %j', (purpose, view) => {
    expect(photosViewOf(purpose)).toBe(view)
  })
})
