/*
 * Runs the photo editor's controller against a test app with a fake native texture channel and
 * fake downloads. Each test opens a kit, changes the editor's state as the screen would, lets time
 * pass, and then reads the recorded channel calls, preferences, haptics or routes. Filter updates
 * are asynchronous, so nearly every step must settle before its result can be read. The kit is
 * shared through one variable, which the helpers use and the cleanup after each test closes.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { UserFiltersDTO } from '../../../dto/UserFiltersDTO'
import { CameraFilter } from '../../../entity/CameraFilter'
import { Sticker } from '../../../entity/Sticker'
import { UserFilters } from '../../../entity/UserFilters'
import type { UserTovelFilter } from '../../../entity/UserTovelFilter'
import { registry } from '../../../framework/Registry'
import { filteredImageChannelName } from '../../../native/FilteredImageChannel'
import type { ChannelMap, MethodCall } from '../../../platform/channel/ChannelValue'
import { MethodChannel } from '../../../platform/channel/MethodChannel'
import type { StoredPreference } from '../../../platform/preferences/InMemoryPreferences'
import { UserRepository } from '../../../repository/UserRepository'
import { colorFilter, FakeDownloads, filmEffect, lens } from '../../../test/CameraPageTestKit'
import { TestApp } from '../../../test/TestApp'
import { testScreen } from '../../../test/testScreen'
import { Completer } from '../../../util/Completer'
import { setDebugLogSink } from '../../../util/debugLog'
import { Utils } from '../../../util/Utils'
import { FilteredImageController } from '../../common/FilteredImageController'
import { ImageEditScreenController, stickerItemsViewItemWidth } from './ImageEditScreenController'

interface Kit {
  app: TestApp
  downloads: FakeDownloads
  user: UserRepository
  editor: ImageEditScreenController
  calls: MethodCall[]
  /** Each parameter set the texture received, by its LUT path and intensity. */
  applied(): { lut: unknown; intensity: unknown }[]
  /**
   * How often the screen was asked to leave.
   */
  left: number
  close(): void
}

let kit: Kit
afterEach(() => kit?.close())

/**
 * Meets both conditions of the controller's argument check: real bytes and a path that is a
 * string.
 */
const photo = { imageBytes: new Uint8Array([1, 2, 3]), filePath: '/photos/a.jpg' }

/**
 * Builds the app, the fakes and the controller in the order the controller depends on, and
 * publishes the kit only at the end. The settle and choose helpers therefore work only after this
 * has resolved.
 */
async function open({
  lenses = [] as UserTovelFilter[],
  args = photo as unknown,
  random = Math.random as () => number,
  initGate = null as Completer | null,
  preferences = [] as [string, StoredPreference][],
} = {}): Promise<Kit> {
  const restoreLog = setDebugLogSink(() => {})
  const app = await TestApp.start({ preferences })
  const downloads = new FakeDownloads()
  // The factory is a static shared by all tests, so the old one is kept here and put back when the
  // kit closes.
  const restore = Utils.createDownloadClient
  Utils.createDownloadClient = () => downloads
  const user = registry.find(UserRepository)
  // Must come before onInit, which fills the lens lists from these filters.
  user.myFilters = new UserFilters(lenses, new UserFiltersDTO({}))
  const calls: MethodCall[] = []
  // Each call is recorded before it is answered, so a call still waiting for its reply already
  // shows in the list.
  app.messenger.setNativeHandler(filteredImageChannelName, async (call) => {
    calls.push(call)
    if (call.method === 'initialize') {
      // With a gate, the texture stays unmade until the test completes it; without one, the answer
      // comes at once.
      await initGate?.promise
      return { textureId: 7, aspectRatio: 1.5 }
    }
    if (call.method === 'save') return '/tmp/saved.jpg'
    return null
  })
  // Made before the editor because the leave callback counts on this object; the editor is filled
  // in below.
  const k: Kit = {
    app,
    downloads,
    user,
    calls,
    left: 0,
    editor: undefined as unknown as ImageEditScreenController,
    // Unfiltered shows up here as a null table with intensity 0.
    applied: () =>
      calls
        .filter((c) => c.method === 'applyFilter')
        .map((c) => ({
          lut: (c.arguments as ChannelMap).localLutFilePath,
          intensity: (c.arguments as ChannelMap).intensity,
        })),
    // The editor closes first, while the messenger its texture talks to is still open. A test may
    // have closed the editor already, hence the check.
    close: () => {
      if (!k.editor.isClosed) k.editor.onClose()
      Utils.createDownloadClient = restore
      restoreLog()
      app.close()
    },
  }
  const screen = testScreen(args, () => {
    k.left += 1
  })
  k.editor = new ImageEditScreenController(screen, {
    random,
    screenWidth: 390,
    createFilteredImage: () => new FilteredImageController(new MethodChannel(filteredImageChannelName, app.messenger)),
  })
  // Called by hand, since no screen host does it here. The short advance lets the native side
  // answer 'initialize' and lets a refused argument leave.
  k.editor.onInit()
  await app.advance(10)
  kit = k
  return k
}

const settle = () => kit.app.advance(50)
/**
 * An id that is not in the row, or null, clears the lens and so returns the photo to unfiltered.
 */
const choose = async (id: number | null) => {
  kit.editor.currentCameraFilter = kit.editor.cameraFilters.find((c) => c.filter.id === id) ?? null
  await settle()
}

/**
 * The colour filter's id is ten times the lens's, so lens 2 carries colour filter 20.
 */
const lutLens = (id: number, lut: string, f: Parameters<typeof colorFilter>[1] = {}) =>
  lens(id, { colorFilters: [colorFilter(id * 10, { lutUrl: lut, ...f })] })

describe('lens lists', () => {
  // Lens 3 has the lowest ordering but also a frame effect, which the photo editor does not draw,
  // so it is left out. Lens 6 is not activated. That leaves 2 before 1 in the row, by orderings 1
  // and 3, and 5 before 4 in the picker, by 0 and 2.
  it('offers colour-filter-only and film lenses in the row, sticker lenses in the picker, each by ordering', async () => {
    const sticker = new Sticker(1, 'https://asset.test/t.png', 'https://asset.test/s.png')
    await open({
      lenses: [
        lens(1, { ordering: 3, colorFilters: [colorFilter(10)] }),
        lens(2, { ordering: 1, filmEffects: [filmEffect(20)] }),
        lens(3, { ordering: 0, colorFilters: [colorFilter(30)], frameEffects: ['https://asset.test/f.png'] }),
        lens(4, { ordering: 2, stickers: [sticker] }),
        lens(5, { ordering: 0, stickers: [sticker] }),
        lens(6, { ordering: 0, colorFilters: [colorFilter(60)], isActivated: false }),
      ],
    })
    expect(kit.editor.cameraFilters.map((c) => c.filter.id)).toEqual([2, 1])
    expect(kit.editor.stickerFilters.map((l) => l.id)).toEqual([5, 4])
    expect(kit.editor.currentCameraFilter).toBeNull()
    expect(kit.applied()).toEqual([])
  })

  it('drops the current lens when it leaves the list, leaving the photo unfiltered', async () => {
    const a = lutLens(1, 'https://asset.test/a/lut.png')
    await open({ lenses: [a, lutLens(2, 'https://asset.test/b/lut.png')] })
    await choose(1)
    // Replacing the whole set stands for the user losing lens 1 while it is in use; the editor
    // observes this property and rebuilds its lists.
    kit.user.myFilters = new UserFilters([lutLens(2, 'https://asset.test/b/lut.png')], new UserFiltersDTO({}))
    await settle()
    expect(kit.editor.currentCameraFilter).toBeNull()
    expect(kit.applied().at(-1)).toEqual({ lut: null, intensity: 0 })
    expect(kit.editor.hasAnyDiscardableChanges).toBe(false)
  })
})

describe('opening the filter sheet', () => {
  it('hides the bubble and, without a lens, takes the first one with its remembered colour filter and one haptic', async () => {
    const first = lens(1, { colorFilters: [colorFilter(10), colorFilter(11)] })
    // The stored id 11 is the second colour filter, so a pass cannot come from simply taking the
    // first.
    await open({
      lenses: [first, lutLens(2, 'https://asset.test/l.png')],
      preferences: [['last.focused.color.filter.id1', { type: 'int', value: 11 }]],
    })
    kit.editor.intensity.showingIntensityValue = 40
    kit.editor.prepareCameraFiltersPicker()
    expect(kit.editor.intensity.showingIntensityValue).toBeNull()
    expect(kit.editor.currentCameraFilter?.currentColorFilter?.id).toBe(11)
    await choose(2)
    // Counted after the choice has settled, so that only a haptic from reopening the sheet could
    // change it.
    const ticks = kit.app.haptics.played.length
    kit.editor.prepareCameraFiltersPicker()
    expect(kit.editor.currentCameraFilter?.filter.id).toBe(2)
    expect(kit.app.haptics.played.length).toBe(ticks)
  })
})

describe('the filter update', () => {
  it('pushes only the later lens when it is chosen before the earlier lens has its table', async () => {
    await open({ lenses: [lutLens(1, 'https://asset.test/a/lut.png'), lutLens(2, 'https://asset.test/b/lut.png')] })
    // Keeps the first lens's update waiting for its table while the second one overtakes it.
    kit.downloads.hold('https://asset.test/a/lut.png')
    kit.editor.currentCameraFilter = kit.editor.cameraFilters[0]
    await settle()
    expect(kit.editor.isApplyingLutFilter).toBe(true)
    kit.editor.currentCameraFilter = kit.editor.cameraFilters[1]
    await settle()
    // The late table arrives after the second lens was chosen; the overtaken update must drop it
    // instead of sending it.
    kit.downloads.release('https://asset.test/a/lut.png')
    await settle()
    const luts = kit.applied().map((a) => a.lut)
    // The set before the last carries no table: the earlier lens never got as far as its own.
    expect(luts.at(-2)).toBeNull()
    expect(String(luts.at(-1))).toMatch(/\/color_filters\/2-lut-[0-9a-f]{16}\.png$/)
    expect(luts.some((l) => String(l).includes('/1-lut-'))).toBe(false)
    expect(kit.editor.isApplyingLutFilter).toBe(false)
  })

  // Each number differs from the film look's below, so a value in the merged set tells which of
  // the two it came from.
  const full = colorFilter(10, {
    lutUrl: 'https://asset.test/c/warm.png',
    intensity: 0.6,
    grain: 0.1,
    vignette: 0.2,
    exposure: 0.3,
    sharpening: 0.4,
    redMix: [1, 2, 3],
  })
  const film = filmEffect(5, {
    lutUrl: 'https://asset.test/f/film.png',
    grain: 0.7,
    vignette: 0.8,
    intensity: 0.9,
    radialBlur: 0.5,
    rgbSplit: 0.25,
    blendImageUrl1: 'https://asset.test/f/dust.png',
    blendMode1: 2,
  })
  // Where both exist, the film look's numbers win: intensity 0.9 over 0.6, grain 0.7 over 0.1.
  // Exposure stays at the colour filter's 0.3, as the film look sets none. If the film's table
  // fails to load, only the table falls back to the colour filter's; the intensity remains 0.9.
  // Face effects stay empty even for a lens that has them.
  it.each([
    {
      name: 'a colour filter',
      lens: lens(1, { colorFilters: [full] }),
      failing: [] as string[],
      expected: { lut: 'color_filters/1-warm-', intensity: 0.6, grain: 0.1, vignette: 0.2, exposure: 0.3 },
      extra: { sharpen: 0.4, redMix: [1, 2, 3], radialBlur: 0, blendImagePath1: null, faceEffects: [] },
    },
    {
      name: 'a film look over a colour filter',
      lens: lens(1, { colorFilters: [full], filmEffects: [film], faceObjectEffects: ['https://asset.test/x.png'] }),
      failing: [],
      expected: { lut: 'film_effects/1/film-', intensity: 0.9, grain: 0.7, vignette: 0.8, exposure: 0.3 },
      extra: { radialBlur: 0.5, rgbSplit: 0.25, blendMode1: 2, blendImagePath2: null, faceEffects: [] },
    },
    {
      name: 'a film look whose table failed',
      lens: lens(1, { colorFilters: [full], filmEffects: [film] }),
      failing: ['https://asset.test/f/film.png', 'https://asset.test/f/dust.png'],
      expected: { lut: 'color_filters/1-warm-', intensity: 0.9, grain: 0.7, vignette: 0.8, exposure: 0.3 },
      extra: { blendImagePath1: null, blendMode1: 2 },
    },
    {
      name: 'a film look alone',
      lens: lens(1, { filmEffects: [filmEffect(5, { intensity: 0.5 })] }),
      failing: [],
      expected: { lut: null, intensity: 0.5, grain: 0, vignette: 0, exposure: 0 },
      extra: { redMix: [], blendImagePath1: null },
    },
  ])('builds the parameter set of $name', async ({ lens: l, failing, expected, extra }) => {
    await open({ lenses: [l] })
    // Set before the lens is chosen, because choosing it starts the downloads.
    kit.downloads.failing = new Set(failing)
    await choose(1)
    const sent = kit.calls.filter((c) => c.method === 'applyFilter').at(-1)?.arguments as ChannelMap
    // The table is compared apart from the rest, since its file name ends in a hash and only its
    // beginning is given.
    const { lut, ...numbers } = expected
    if (lut === null) expect(sent.localLutFilePath).toBeNull()
    else expect(String(sent.localLutFilePath)).toContain(`/${lut}`)
    expect(sent).toMatchObject({ ...numbers, ...extra, frameEffects: [] })
    // Reached only by a case that has a blend image and states no expected path for it, which is
    // the film look over a colour filter.
    if (extra.blendImagePath1 === undefined && l.filmEffects[0]?.blendImageUrl1)
      expect(String(sent.blendImagePath1)).toMatch(/\/film_effects\/1\/dust-[0-9a-f]{16}\.png$/)
  })

  it('picks a film look from the random source on each update', async () => {
    const looks = [filmEffect(1, { intensity: 0.1 }), filmEffect(2, { intensity: 0.2 })]
    // With two looks, 0.1 falls in the first half, 0.9 in the second and 0.4 in the first again,
    // giving intensities 0.1, 0.2 and 0.1. Lens 2 has no film look and must use up no draw, or the
    // sequence would shift.
    const draws = [0.1, 0.9, 0.4]
    await open({
      lenses: [lens(1, { filmEffects: looks }), lutLens(2, 'https://asset.test/l.png')],
      random: () => draws.shift() ?? 0,
    })
    const picked: unknown[] = []
    // Going through lens 2 in between makes each return to lens 1 a new choice.
    for (const id of [1, 2, 1, 2, 1]) {
      await choose(id)
      if (id === 1) picked.push(kit.applied().at(-1)?.intensity)
    }
    expect(picked).toEqual([0.1, 0.2, 0.1])
  })

  it('keeps a set made before the texture exists and applies it once the texture is there', async () => {
    const gate = new Completer()
    await open({ lenses: [lutLens(1, 'https://asset.test/a/lut.png', { intensity: 0.4 })], initGate: gate })
    await choose(1)
    // The set is already built, but with no ready texture it is not delivered; the subject keeps
    // it as its latest value.
    expect(kit.applied()).toEqual([])
    gate.complete()
    await settle()
    // Exactly one call: the texture's arrival delivers the latest set, and nothing sent earlier is
    // replayed.
    expect(kit.applied()).toEqual([{ lut: expect.stringContaining('/color_filters/1-lut-'), intensity: 0.4 }])
  })

  it('shows the photo unfiltered while pressed and the look again on release', async () => {
    await open({ lenses: [lutLens(1, 'https://asset.test/a/lut.png', { intensity: 0.4 })] })
    await choose(1)
    // Pausing sends the empty set straight to the texture without storing it, so resuming still
    // finds the 0.4 set as the latest one.
    kit.editor.pauseFilterEffects()
    await settle()
    kit.editor.resumeFilterEffects()
    await settle()
    expect(
      kit
        .applied()
        .slice(-3)
        .map((a) => a.intensity),
    ).toEqual([0.4, 0, 0.4])
  })
})

describe('downloaded file names', () => {
  it('keeps every table under its folder and gives addresses with the same last segment their own files', async () => {
    // Two addresses share a last segment, one hides parent folders in percent-encoding, and one
    // has no extension.
    const urls = [
      'https://asset.test/x/lut.png',
      'https://asset.test/y/lut.png',
      'https://asset.test/a/..%2F..%2F..%2Fsecret.png',
      'https://asset.test/z/no-extension',
    ]
    const l = lens(1, { colorFilters: urls.map((lutUrl, i) => colorFilter(10 + i, { lutUrl })) })
    await open({ lenses: [l] })
    const paths: string[] = []
    for (const c of l.colorFilters) {
      // Built directly so that each colour filter of the one lens can be made current in turn.
      kit.editor.currentCameraFilter = new CameraFilter(l, { currentColorFilter: c })
      await settle()
      paths.push(String(kit.applied().at(-1)?.lut))
    }
    expect(new Set(paths).size).toBe(urls.length)
    // No dot may occur before the extension, which rules out any parent-folder step. The address
    // without an extension also ends up as .png.
    for (const path of paths) expect(path).toMatch(/^\/[^.]*\/color_filters\/1-[A-Za-z0-9_-]*-[0-9a-f]{16}\.png$/)
  })
})

describe('remembered choices', () => {
  it('stores the focused colour filter per lens and the intensity per colour filter, and reopens with them', async () => {
    const twoColours = lens(1, { colorFilters: [colorFilter(10), colorFilter(11, { intensity: 0.3 })] })
    await open({ lenses: [twoColours] })
    kit.editor.currentCameraFilter = new CameraFilter(twoColours, { currentColorFilter: twoColours.colorFilters[1] })
    // Nothing is stored yet, so the colour filter's own 0.3 applies.
    expect(kit.editor.intensity.currentColorFilterIntensity).toBe(0.3)
    kit.editor.intensity.updateColorFilterIntensity(11, 0.55)
    // Colour filter 10 is not the current one: its intensity is stored, while the photo stays at
    // 0.55.
    kit.editor.intensity.updateColorFilterIntensity(10, 0.2)
    await settle()
    expect(kit.applied().at(-1)?.intensity).toBe(0.55)
    const prefs = kit.app.preferences
    expect(prefs.getInt('last.focused.color.filter.id1')).toBe(11)
    expect(prefs.getDouble('last.color.filter.intensity11')).toBe(0.55)
    expect(prefs.getDouble('last.color.filter.intensity10')).toBe(0.2)
    // Rebuilds the preferences with their types for the second start: a key that does not read as
    // an int is taken as a double.
    const stored = prefs.keys().map((key): [string, StoredPreference] => {
      const int = prefs.getInt(key)
      return [key, int !== null ? { type: 'int', value: int } : { type: 'double', value: prefs.getDouble(key) ?? 0 }]
    })
    // The first app must be closed before the second starts, as they share the static download
    // factory; the cleanup after the test then closes the second kit.
    kit.close()
    await open({ lenses: [twoColours], preferences: stored })
    const remembered = twoColours.colorFilters.find((c) => c.id === kit.editor.lensRow.getLastFocusedColorFilterId(1))
    kit.editor.currentCameraFilter = new CameraFilter(twoColours, { currentColorFilter: remembered })
    expect(kit.editor.currentCameraFilter?.currentColorFilter?.id).toBe(11)
    expect(kit.editor.intensity.currentColorFilterIntensity).toBe(0.55)
  })
})

describe('stickers', () => {
  const s1 = new Sticker(31, 'https://asset.test/s31-thumb.png', 'https://asset.test/s31.png')
  const s2 = new Sticker(32, 'https://asset.test/s32-thumb.png', 'https://asset.test/s32.png')

  it('sizes the board from the picker grid', async () => {
    await open()
    // (390 - 38 - 30) / 4 = 80.5, and the board's items are one and a half times that, 120.75.
    expect(stickerItemsViewItemWidth(390)).toBe(80.5)
    expect(kit.editor.stickerBoardController.itemSize).toBeCloseTo(120.75)
  })

  // Sticker 32 belongs to no lens, so its item gets a sticker id but no lens id. Though placed
  // first, it earns no credit, and the picture goes to lens 1 through sticker 31.
  it('maps items to their sticker and lens, credits the picture to the first placed, and forgets removed items', async () => {
    await open({ lenses: [lens(1, { stickers: [s1] }), lutLens(2, 'https://asset.test/l.png')] })
    expect(kit.editor.representativeTovelFilterId).toBeNull()
    await kit.editor.addStickerToBoard(s2)
    await kit.editor.addStickerToBoard(s1)
    await settle()
    const [item2, item1] = kit.editor.stickerBoardController.items
    expect([...kit.editor.stickerItemStickerIds]).toEqual([
      [item2.id, 32],
      [item1.id, 31],
    ])
    expect([...kit.editor.stickerItemFilterIds]).toEqual([[item1.id, 1]])
    expect(kit.editor.representativeTovelFilterId).toBe(1)
    expect(kit.calls.filter((c) => c.method === 'addStickerView')).toHaveLength(2)
    expect(kit.editor.hasAnyDiscardableChanges).toBe(true)
    // A lens in use takes the credit ahead of any sticker.
    await choose(2)
    expect(kit.editor.representativeTovelFilterId).toBe(2)
    await choose(null)
    // Removes the only sticker that has a lens. The other one is still on the board, so there is
    // still something to discard.
    kit.editor.stickerBoardController._removeItemController(item1)
    expect(kit.editor.stickerItemFilterIds.size).toBe(0)
    expect([...kit.editor.stickerItemStickerIds.keys()]).toEqual([item2.id])
    expect(kit.editor.representativeTovelFilterId).toBeNull()
    expect(kit.editor.hasAnyDiscardableChanges).toBe(true)
  })
})

describe('opening and leaving', () => {
  // The third argument has a plain array where a Uint8Array is required, so having both fields is
  // not enough.
  it.each([[null], [{ filePath: '/a.jpg' }], [{ imageBytes: [1], filePath: '/a.jpg' }]])(
    'closes at once for the argument %j',
    async (args) => {
      await open({ args })
      expect(kit.left).toBe(1)
      expect(kit.editor.filteredImageController).toBeNull()
    },
  )

  it('opens one upload screen for two quick taps, with the rendered picture and the lens', async () => {
    await open({ lenses: [lutLens(1, 'https://asset.test/l.png')] })
    // The native 'save' answers with this path, and the editor reads the file back from it. Its
    // two bytes are the size checked below.
    await kit.app.fileSystem.writeBytes('/tmp/saved.jpg', new Uint8Array([9, 9]))
    await choose(1)
    // The first call raises the busy flag before it waits for anything, so the second returns at
    // once and only one save is made.
    void kit.editor.goToUpload()
    void kit.editor.goToUpload()
    await settle()
    expect(kit.calls.filter((c) => c.method === 'save')).toHaveLength(1)
    const top = kit.app.navigator.currentRoute
    expect(top?.name).toBe('/upload_snap')
    const args = top?.settings.arguments as { imageFile: Blob; filterId: number; discardOnBack: boolean }
    expect([args.filterId, args.discardOnBack, args.imageFile.size]).toEqual([1, false, 2])
    expect(kit.editor.isGoingToUploadSnap).toBe(true)
    // The upload call ends only when its route is popped, and the busy flag falls with it. The
    // photo library has not grown meanwhile, so the changes still count as unsaved.
    kit.app.navigator.pop()
    await settle()
    expect(kit.editor.isGoingToUploadSnap).toBe(false)
    expect(kit.editor.hasAnyDiscardableChanges).toBe(true)
  })

  it('answers back in order: an open sheet closes, a render refuses, changes ask first, else out', async () => {
    await open({ lenses: [lutLens(1, 'https://asset.test/l.png')] })
    expect(kit.editor.onWillPop()).toBe(true)
    await choose(1)
    kit.editor.isCameraFiltersPickerShown = true
    // With the sheet open, back is allowed without a question even though a lens is chosen,
    // because the pop is meant for the sheet.
    expect([kit.editor.onWillPop(), kit.editor.isDiscardChangesSheetShown]).toEqual([true, false])
    kit.editor.isCameraFiltersPickerShown = false
    expect([kit.editor.onWillPop(), kit.editor.isDiscardChangesSheetShown]).toEqual([false, true])
    kit.editor.isDiscardChangesSheetShown = false
    // The close button raises the same question as back and must not leave yet.
    kit.editor.onCloseClicked()
    expect([kit.left, kit.editor.isDiscardChangesSheetShown]).toEqual([0, true])
    // Without a lens or stickers there is nothing to discard, so both ways out are open.
    await choose(null)
    expect(kit.editor.onWillPop()).toBe(true)
    kit.editor.onCloseClicked()
    expect(kit.left).toBe(1)
  })

  it('haptics once when the zoom comes back to exactly 1', async () => {
    await open()
    // The zoom starts at 1. Only the third value counts, as the change from 1.0000001 to 1; the
    // fourth repeats 1 and is no change.
    for (const scale of [1.4, 1.0000001, 1, 1]) kit.editor.pinchZoomScale = scale
    await settle()
    expect(kit.app.haptics.played.filter((p) => p === 'medium')).toHaveLength(1)
  })
})
