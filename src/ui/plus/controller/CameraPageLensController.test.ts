/*
 * Drives the camera page's lens behaviour end to end: each test opens a page through the shared
 * test kit, changes lenses, intensity or board items, and asserts on what came out. Results are
 * read at three places: the page's own state, the parameter sets published on its subject, and the
 * calls that reached the native camera. The module-level kit and list of published sets are
 * replaced by every opening and the kit is closed after each test, so a test has to open a page
 * before it reads either. Updates run asynchronously, so a test lets the kit settle before
 * asserting on their results, and holds or fails downloads to examine the states in between.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { ApplyFilterData } from '../../../entity/ApplyFilterData'
import { CameraFilter } from '../../../entity/CameraFilter'
import { Sticker } from '../../../entity/Sticker'
import { TimeSticker } from '../../../entity/TimeSticker'
import { registry } from '../../../framework/Registry'
import { CameraFilterFocus } from '../../../links/CameraFilterFocus'
import { PlatformProfile } from '../../../platform/device/PlatformProfile'
import {
  type CameraPageKit,
  type CameraPageSetUp,
  colorFilter,
  filmEffect,
  heldReply,
  lens,
  openCameraPage,
  stickerItem,
} from '../../../test/CameraPageTestKit'
import { Rect } from '../../../util/Rect'
import { clickerLensId } from './CameraPageLensController'

let kit: CameraPageKit
/**
 * Holds what the page published, whether or not a camera received it; `lastSent` reads the
 * camera's side instead.
 */
let pushed: ApplyFilterData[]
// The optional call covers a first test whose opening failed, when `kit` is still undefined.
afterEach(() => kit?.close())

async function open(setUp: CameraPageSetUp = {}) {
  kit = await openCameraPage(setUp)
  // Emptied after the page has opened and before listening, so sets of an earlier test never leak
  // into this one.
  pushed = []
  kit.page.applyFilterDataSubject.listen((data) => pushed.push(data))
  return kit
}

/** Chooses `lensId` from the lens row and lets its update finish. */
async function choose(lensId: number | null) {
  // An id that is not in the row ends up as null, which clears the current lens just as passing
  // null does.
  const entry = kit.page.cameraFilters.find((c) => c.filter.id === lensId) ?? null
  // The assignment makes the lens row call the controller's refresh, which starts the parameter
  // update without awaiting it; hence the settle that follows.
  kit.page.currentCameraFilter = entry
  await kit.settle()
}

/**
 * Undefined while the camera has received no set, which is why callers read it with `?.` or `!`.
 */
const lastSent = () => kit.argsOf('applyFilter').at(-1)
const usageReports = () => kit.app.http.requests.filter((r) => r.url.includes('/tovelFilter/use')).map((r) => r.url)

const sticker = new Sticker(7, 'https://asset.test/s7-thumb.png', 'https://asset.test/s7.png')
/**
 * The two time stickers are shared constants because tests compare them by identity with `toBe`.
 */
const clock = new TimeSticker(20, 'https://asset.test/clock.png', 80, null, [])
const calendar = new TimeSticker(21, 'https://asset.test/calendar.png', 80, null, [])

describe('lens lists', () => {
  it('puts activated lenses without stickers in the row and those with stickers in the picker, each by ordering', async () => {
    await open({
      lenses: [
        lens(3, { ordering: 2 }),
        lens(1, { ordering: 5 }),
        lens(4, { ordering: 1, stickers: [sticker] }),
        lens(5, { ordering: 0, stickers: [sticker] }),
        lens(6, { ordering: 0, isActivated: false }),
      ],
    })
    // Ordering 2 comes before 5, so lens 3 leads lens 1. Lens 6 has the lowest ordering but is
    // switched off, so it appears in neither list.
    expect(kit.page.cameraFilters.map((c) => c.filter.id)).toEqual([3, 1])
    expect(kit.page.stickerFilters.map((l) => l.id)).toEqual([5, 4])
    expect(kit.page.currentCameraFilter).toBeNull()
  })

  it('remembers the colour filter and time sticker chosen in each lens, across list updates and focusing', async () => {
    const withChoices = lens(1, { colorFilters: [colorFilter(10), colorFilter(11)], timeStickers: [clock, calendar] })
    await open({ lenses: [withChoices, lens(2)] })
    const [c10, c11] = withChoices.colorFilters
    // Both choices are the second entry of their list, so falling back to the first entry would
    // fail the assertions below.
    kit.page.currentCameraFilter = new CameraFilter(withChoices, {
      currentColorFilter: c11,
      currentTimeSticker: calendar,
    })
    expect([kit.user.getLastFocusedColorFilterId(1), kit.user.getLastFocusedTimeStickerId(1)]).toEqual([11, 21])

    // Changing lens 2's ordering makes this a real list update, while lens 1 has to keep its
    // chosen colour filter through it.
    kit.setLenses([withChoices, lens(2, { ordering: 9 })])
    expect(kit.page.currentCameraFilter?.currentColorFilter).toBe(c11)

    // Moving to another lens first means `focusFilter` has to restore both choices from what was
    // remembered for lens 1.
    await choose(2)
    kit.page.focusFilter(1)
    expect(kit.page.currentCameraFilter?.currentColorFilter).toBe(c11)
    expect(kit.page.currentCameraFilter?.currentTimeSticker).toBe(calendar)
    // Only the focus call asks the row to scroll; the two earlier assignments of a current lens
    // leave the counter alone.
    expect(kit.page.lensRow.autoFocusFilterCounter).toBe(1)
    expect(c10).not.toBe(c11)
  })

  it.each([
    ['a lens that is switched off', 2],
    ['a lens the user does not have', 99],
  ])('does nothing when focusing %s', async (_, lensId) => {
    await open({ lenses: [lens(1), lens(2, { isActivated: false })] })
    await choose(1)
    kit.page.focusFilter(lensId)
    expect(kit.page.currentCameraFilter?.filter.id).toBe(1)
    expect(kit.page.lensRow.autoFocusFilterCounter).toBe(0)
  })

  it('is reached by the pages that send a lens to the camera through its port', async () => {
    await open({ lenses: [lens(1), lens(2)] })
    await choose(1)
    // Goes through the registry rather than the page object, so it also proves that opening the
    // page registers the port.
    registry.find(CameraFilterFocus).focusFilter(2)
    expect(kit.page.currentCameraFilter?.filter.id).toBe(2)
  })

  it.each([
    ['a store lens opens its store page', 1, /^\/tovelFilter\/detail\/1\?screenId=\d+$/],
    ['the self-timer lens opens its landing page', clickerLensId, /^\/camera_clicker$/],
  ])('the back-to-detail chip: %s', async (_, lensId, name) => {
    await open({ lenses: [lens(lensId)] })
    await choose(lensId)
    kit.page.openGoBackFilterDetail()
    expect(kit.app.navigator.currentRoute?.name).toMatch(name)
  })

  it('leaves no lens and no back-to-detail chip when the current lens is removed elsewhere', async () => {
    await open({ lenses: [lens(1), lens(2)] })
    await choose(1)
    expect(kit.page.goBackFilterDetailData).toMatchObject({ title: 'Lens 1', filterType: 'tovel', filterId: 1 })
    // Dropping the current lens from the list counts as a lens change to null, and that refresh
    // also clears the chip's data.
    kit.setLenses([lens(2)])
    expect(kit.page.currentCameraFilter).toBeNull()
    expect(kit.page.goBackFilterDetailData).toBeNull()
  })

  it('tells the views what the current lens offers', async () => {
    const onlyColours = lens(1, { colorFilters: [colorFilter(10)] })
    const film = lens(clickerLensId, {
      colorFilters: [colorFilter(12)],
      filmEffects: [filmEffect(1)],
      timeStickers: [clock],
    })
    await open({ lenses: [onlyColours, film] })
    await choose(1)
    expect(kit.page.colorFiltersForSubRow.map((c) => c.id)).toEqual([10])
    expect([kit.page.filmCameraMode, kit.page.isCurrentFilterClicker, kit.page.timeStickersForSubRow]).toEqual([
      false,
      false,
      [],
    ])
    await choose(clickerLensId)
    // The lens does carry colour filter 12, yet the sub-row stays empty because a lens with film
    // effects does not offer its colour filters.
    expect(kit.page.colorFiltersForSubRow).toEqual([])
    expect([kit.page.filmCameraMode, kit.page.isCurrentFilterClicker, kit.page.timeStickersForSubRow]).toEqual([
      true,
      true,
      [clock],
    ])
    // The board receives the lens' time sticker as part of the parameter update, not through the
    // sub-row.
    expect(kit.board.timeStickers.at(-1)).toBe(clock)
  })
})

describe('intensity', () => {
  it('starts a colour filter at its default, then keeps the value the bar gave it on every lens change', async () => {
    await open({ lenses: [lens(1, { colorFilters: [colorFilter(10, { intensity: 0.8 })] }), lens(2)] })
    await choose(1)
    expect(kit.page.intensity.currentColorFilterIntensity).toBe(0.8)
    expect(lastSent()?.intensity).toBe(0.8)

    // Filter 10 is the current one, so this single call stores the value, publishes a new set and
    // plays a haptic tick.
    kit.page.intensity.updateColorFilterIntensity(10, 0.3)
    await kit.settle()
    expect(lastSent()?.intensity).toBe(0.3)
    expect(kit.user.getLastColorFilterIntensity(10)).toBe(0.3)
    expect(kit.app.haptics.played).toContain('selection')

    // Lens 2 has no colour filter, so there is no intensity at all. Returning to lens 1 must then
    // give the stored 0.3, not the default 0.8.
    await choose(2)
    expect(kit.page.intensity.currentColorFilterIntensity).toBeNull()
    await choose(1)
    expect(kit.page.intensity.currentColorFilterIntensity).toBe(0.3)
    expect(lastSent()?.intensity).toBe(0.3)
  })

  it('stores a value for another colour filter without touching the preview', async () => {
    await open({ lenses: [lens(1, { colorFilters: [colorFilter(10)] })] })
    await choose(1)
    // Counted beforehand, since choosing the lens has already sent sets; the count must not grow
    // when filter 11, which is not on the preview, gets a value.
    const sent = kit.argsOf('applyFilter').length
    kit.page.intensity.updateColorFilterIntensity(11, 0.1)
    expect(kit.user.getLastColorFilterIntensity(11)).toBe(0.1)
    expect(kit.page.intensity.currentColorFilterIntensity).toBe(0.8)
    expect(kit.argsOf('applyFilter')).toHaveLength(sent)
  })
})

describe('render parameters', () => {
  it('builds the set from the colour filter, after an empty set, and shows a progress ring while it downloads', async () => {
    const cf = colorFilter(10, {
      lutUrl: 'https://asset.test/lut/warm.png',
      exposure: 0.2,
      sharpening: 0.4,
      redMix: [1, 2, 3],
    })
    await open({ lenses: [lens(1, { colorFilters: [cf] })] })
    // The hold has to be in place before the lens is set, or the download could finish before the
    // intermediate state is checked.
    kit.downloads.hold(cf.lutUrl!)
    kit.page.currentCameraFilter = kit.page.cameraFilters[0]
    await kit.settle()
    expect(kit.page.isApplyingFilter).toBe(true)
    // While the file is on its way the latest published set has no LUT path, so the previous lens'
    // look does not linger on the preview.
    expect(pushed.at(-1)?.localLutFilePath).toBeNull()
    kit.downloads.release(cf.lutUrl!)
    await kit.settle()
    expect(kit.page.isApplyingFilter).toBe(false)
    // The file name joins the lens id, the base name from the URL and 16 hex digits. The last two
    // fields show that film-only parameters stay neutral for a plain colour filter.
    expect(lastSent()).toMatchObject({
      localLutFilePath: expect.stringMatching(/^\/app-support\/color_filters\/1-warm-[0-9a-f]{16}\.png$/),
      intensity: 0.8,
      exposure: 0.2,
      sharpen: 0.4,
      redMix: [1, 2, 3],
      radialBlur: 0,
      blendImagePath1: null,
    })
  })

  it('pushes the intensity the ruler reached while the files downloaded, not the one at the start', async () => {
    const cf = colorFilter(10, { lutUrl: 'https://asset.test/lut/warm.png' })
    await open({ lenses: [lens(1, { colorFilters: [cf] })] })
    kit.downloads.hold(cf.lutUrl!)
    kit.page.currentCameraFilter = kit.page.cameraFilters[0]
    await kit.settle()
    // Moves the ruler mid-download. The update asks for the intensity through a callback, so the
    // final set must carry 0.3 although the update began at 0.8.
    kit.page.intensity.updateColorFilterIntensity(10, 0.3)
    kit.downloads.release(cf.lutUrl!)
    await kit.settle()
    expect(lastSent()).toMatchObject({
      localLutFilePath: expect.stringContaining('color_filters/1-warm-'),
      intensity: 0.3,
    })
  })

  it('never pushes the set of a lens superseded while its files download, and stops its downloads', async () => {
    const a = lens(1, {
      facePaintingEffects: ['https://asset.test/a/face1.png', 'https://asset.test/a/face2.png'],
      frameEffects: ['https://asset.test/a/frame.png'],
    })
    const b = lens(2, { colorFilters: [colorFilter(20, { lutUrl: 'https://asset.test/b/lut.png' })] })
    await open({ lenses: [a, b] })
    // Holding the first face file stalls lens 1 there, with its second face file and its frame not
    // yet requested.
    kit.downloads.hold('https://asset.test/a/face1.png')
    await choose(1)
    await choose(2)
    kit.downloads.release('https://asset.test/a/face1.png')
    await kit.settle()
    // The exact list shows that lens 1 asked for nothing more once its held file arrived: neither
    // face2 nor the frame is in it.
    expect(kit.downloads.requested).toEqual(['https://asset.test/a/face1.png', 'https://asset.test/b/lut.png'])
    expect(pushed.some((data) => data.faceEffects.length > 0)).toBe(false)
    expect(pushed.at(-1)?.localLutFilePath).toMatch(/color_filters\/2-lut-/)
    // The late end of the superseded update must not leave the progress ring on.
    expect(kit.page.isApplyingFilter).toBe(false)
  })

  it('keeps png and graph face effects only, and drops them all when one fails; a failed frame drops only itself', async () => {
    const faces = [
      'https://asset.test/f/mask.png',
      'https://asset.test/f/skip.jpg',
      'https://asset.test/f/graph.binarypb',
    ]
    const frames = ['https://asset.test/fr/one.png', 'https://asset.test/fr/two.png']
    await open({
      lenses: [
        lens(1, { facePaintingEffects: faces.slice(0, 2), faceObjectEffects: faces.slice(2), frameEffects: frames }),
      ],
    })
    // Only the first frame fails, so the set keeps the second frame and both usable face effects.
    kit.downloads.failing.add(frames[0])
    await choose(1)
    expect(kit.downloads.requested).not.toContain(faces[1])
    const sent = lastSent()!
    // The jpg is left out before any download, and the png is stored with the extension `pngblob`,
    // while the graph keeps its own.
    expect(sent.faceEffects).toEqual([
      expect.stringMatching(/^\/app-support\/face_effects\/1-mask-[0-9a-f]{16}\.pngblob$/),
      expect.stringMatching(/^\/app-support\/face_effects\/1-graph-[0-9a-f]{16}\.binarypb$/),
    ])
    expect(sent.frameEffects).toEqual([expect.stringMatching(/^\/app-support\/frame_effects\/1-two-/)])

    // Clearing the lens makes the next choice of lens 1 a real change that starts a new update.
    await choose(null)
    kit.downloads.failing.add(faces[2])
    // Removes the face files saved by the first pass; otherwise they could be reused and the
    // failing download would never be tried.
    await kit.app.fileSystem.delete('/app-support/face_effects', { recursive: true })
    await choose(1)
    // Only the graph fails here, but the mask goes too: face effects are applied as a complete
    // group or not at all.
    expect(lastSent()?.faceEffects).toEqual([])
  })

  it('switches a lens with frames to the 9:16 frame, sent to the camera and stored', async () => {
    await open({
      lenses: [lens(1, { frameEffects: ['https://asset.test/fr/one.png'] })],
      // Stored through the `before` hook so that the page already opens at 1:1, and the later
      // switch is visible.
      before: (k) => void k.user.setCameraAspectRatio('oneByOne'),
    })
    expect(kit.page.aspectRatio).toBe('oneByOne')
    await choose(1)
    expect(kit.page.aspectRatio).toBe('nineBySixteen')
    expect(kit.user.getCameraAspectRatio()).toBe('nineBySixteen')
    // 9 / 16 = 0.5625, the width-to-height ratio the camera is given.
    expect(kit.argsOf('setSaveAspectRatio').at(-1)).toMatchObject({ saveAspectRatio: 0.5625 })
  })

  // Each look's numbers derive from its id, so the look used can be read back from the sent set: a
  // `radialBlur` of 4 means look 2.
  it('picks a film look at random on each update, and fetches every file of every look after the first', async () => {
    const looks = [1, 2, 3].map((id) =>
      filmEffect(id, {
        intensity: id / 10,
        grain: id,
        radialBlur: id * 2,
        blendMode1: id,
        lutUrl: `https://asset.test/film/lut${id}.png`,
        blendImageUrl1: `https://asset.test/film/blend${id}.png`,
      }),
    )
    const draws: number[] = []
    const seeded = mulberry32(23)
    await open({
      lenses: [lens(1, { colorFilters: [colorFilter(10)], filmEffects: looks }), lens(2)],
      options: {
        // Records each draw so that the expected picks can be computed from the same numbers the
        // page used.
        random: () => {
          const r = seeded()
          draws.push(r)
          return r
        },
      },
    })
    const picks: number[] = []
    for (let i = 0; i < 6; i++) {
      await choose(1)
      picks.push(Number(lastSent()?.radialBlur) / 2)
      // Switching away makes the next choice of lens 1 a new update with a new draw. Lens 2 has no
      // film looks and must not draw.
      await choose(2)
    }
    // With three looks, a draw of 0.5 gives floor(1.5) + 1 = look 2. Comparing whole arrays also
    // proves exactly one draw per update of lens 1.
    expect(picks).toEqual(draws.map((r) => Math.floor(r * 3) + 1))
    expect(new Set(picks).size).toBeGreaterThan(1)
    const look = looks[picks[0] - 1]
    await choose(1)
    const sent = lastSent()!
    // This further choice makes its own draw, so the look is recovered from the sent set rather
    // than taken from `picks`.
    const chosen = looks[Number(sent.radialBlur) / 2 - 1]
    expect(sent).toMatchObject({ intensity: chosen.intensity, grain: chosen.grain, blendMode1: chosen.blendMode1 })
    expect(sent.localLutFilePath).toMatch(new RegExp(`^/app-support/film_effects/1/lut${chosen.id}-`))
    expect(sent.blendImagePath1).toMatch(new RegExp(`^/app-support/film_effects/1/blend${chosen.id}-`))
    const urls = looks.flatMap((l) => [l.lutUrl, l.blendImageUrl1])
    // Sets are compared because download order and repeats don't matter; what matters is that the
    // looks not drawn were fetched as well.
    expect(new Set(kit.downloads.requested)).toEqual(new Set(urls))
    expect(look).toBeDefined()
  })

  it('waits with a lens chosen while the camera starts, and applies it once the start is done', async () => {
    const cf = colorFilter(10, { lutUrl: 'https://asset.test/lut/warm.png' })
    await open({ lenses: [lens(1, { colorFilters: [cf] })], holdStart: true })
    // Keeps the native `create` call unanswered, so the camera still counts as starting when the
    // lens is chosen.
    const create = heldReply(kit, 'create')
    await kit.settle()
    kit.page.currentCameraFilter = kit.page.cameraFilters[0]
    await kit.settle()
    // An update asked for during the start returns before any download. Releasing `create` lets
    // the start finish, and the refresh at its end applies the lens.
    expect(kit.downloads.requested).toEqual([])
    create.release()
    await kit.settle()
    expect(lastSent()?.localLutFilePath).toMatch(/color_filters\/1-warm-/)
  })

  it('reports the use of the lens that stays current for 2 seconds', async () => {
    await open({ lenses: [lens(1), lens(2)] })
    await choose(1)
    await kit.app.advance(1500)
    // Changing the lens cancels the timer of lens 1 at 1500 ms and starts a fresh one for lens 2.
    await choose(2)
    await kit.app.advance(1500)
    expect(usageReports()).toEqual([])
    // Lens 2 has now been current for 1500 + 600 = 2100 ms, past the 2000 ms limit, so it alone is
    // reported.
    await kit.app.advance(600)
    expect(usageReports()).toEqual([expect.stringContaining('tovelFilterId=2')])
  })
})

describe('sticker board mirror', () => {
  it('mirrors added, moved and removed stickers into the camera and tracks the moved image stickers', async () => {
    await open()
    const image = stickerItem({ sticker, center: { x: 0.75, y: 0.25 }, size: 90, radians: 1 })
    // An item without an image sticker stands for a time sticker: the camera gets its view, but
    // `stickerIdsOnBoard` never lists it.
    const time = stickerItem({ sticker: null })
    const { callbacks } = kit.board
    callbacks.onItemAdded(image)
    callbacks.onItemAdded(time)
    await kit.settle()
    // Adding alone does not track an item; only an update, meaning it was moved, resized or
    // turned, puts it in the map.
    expect(kit.page.stickerIdsOnBoard.size).toBe(0)
    callbacks.onItemUpdated(image)
    callbacks.onItemUpdated(time)
    await kit.settle()
    expect([...kit.page.stickerIdsOnBoard]).toEqual([[image.id, 7]])
    // An update sends the whole view again under the same id, so two items added and updated make
    // four calls.
    expect(kit.argsOf('addStickerView').map((a) => a.stickerViewId)).toEqual([image.id, time.id, image.id, time.id])
    expect(kit.argsOf('addStickerView')[0]).toMatchObject({ centerX: 0.5, centerY: 0.5, size: 90, radians: 1 })
    callbacks.onItemRemoved(image)
    await kit.settle()
    expect(kit.argsOf('removeStickerView')).toEqual([{ cameraId: 1, stickerViewId: image.id }])
    expect(kit.page.stickerIdsOnBoard.size).toBe(0)
  })

  // Board centres run from 0 to 1 with y downwards. The expected values fit 2 × 0.75 − 1 = 0.5 for
  // x; for y, 1 − 2 × 0.25 = 0.5 on Android and 2 × 0.25 − 1 = −0.5 on iOS.
  it.each([
    ['Android', PlatformProfile.webDefault, { centerX: 0.5, centerY: 0.5 }],
    ['iOS', PlatformProfile.ios, { centerX: 0.5, centerY: -0.5 }],
  ])('sends the centre in the native coordinates of %s', async (_, profile, centre) => {
    await open({ profile })
    kit.board.callbacks.onItemAdded(stickerItem({ center: { x: 0.75, y: 0.25 } }))
    await kit.settle()
    expect(kit.argsOf('addStickerView')[0]).toMatchObject(centre)
  })

  it('sizes the board items from the screen, passes the picker delay and sends the viewport', async () => {
    await open()
    expect(kit.board.itemSize).toBe(165)
    await kit.page.addStickerToBoard(sticker, 300)
    expect(kit.board.added).toEqual([[sticker, 300]])
    // The rectangle is given by its edges, so the height sent is 703 − 10 = 693; its offset on the
    // screen is not passed to the camera.
    kit.page.setStickerBoardViewport(new Rect(0, 10, 390, 703))
    await kit.settle()
    expect(kit.argsOf('setStickerBoardViewport').at(-1)).toEqual({ cameraId: 1, width: 390, height: 693 })
  })

  it('sends nothing while no camera runs', async () => {
    // Without the permission no camera controller exists, so the board callbacks and the viewport
    // call must pass quietly without a native call.
    await open({ granted: false, before: (k) => void k.user.setHasAskedForCameraPermissions() })
    kit.board.callbacks.onItemAdded(stickerItem())
    kit.page.setStickerBoardViewport(new Rect(0, 0, 390, 693))
    await kit.settle()
    expect(kit.native.calls).toEqual([])
  })
})

/** A small seeded source of uniform numbers in [0, 1). */
function mulberry32(seed: number): () => number {
  let a = seed
  return () => {
    // `| 0` wraps the state to a signed 32-bit integer on each call, which keeps the sequence
    // identical for a given seed.
    a = (a + 0x6d2b79f5) | 0
    // `Math.imul` keeps the low 32 bits of the product, which plain multiplication would lose to
    // rounding once it passes 2^53.
    let t = Math.imul(a ^ (a >>> 15), 1 | a)
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t
    // `>>> 0` makes the value unsigned, from 0 to 4294967295, so dividing by 2^32 can give 0 but
    // never 1; a draw of 1 would pick a look past the end.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}
