/*
 * Drives the video editor's controller without its view, on a started TestApp whose player, sound
 * join, share sheet, downloads, gallery and event log are replaced. Each test calls open once,
 * sets a lens or stickers on the editor, calls it and reads the arrays the replacements fill. A
 * render is followed by its file name: the player's save yields TVLTMP_1.mp4, the join turns that
 * into EDIT_1.mp4, and the gallery or share sheet must receive the latter. open leaves its undo
 * steps in the module-level close, which afterEach runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AppFirebaseLogger } from '../../../AppFirebaseLogger'
import { UserFiltersDTO } from '../../../dto/UserFiltersDTO'
import type { ApplyFilterData } from '../../../entity/ApplyFilterData'
import { CameraFilter } from '../../../entity/CameraFilter'
import { UserFilters } from '../../../entity/UserFilters'
import type { UserTovelFilter } from '../../../entity/UserTovelFilter'
import { registry } from '../../../framework/Registry'
import { FileSystem } from '../../../platform/files/FileSystem'
import { PhotoLibrary } from '../../../platform/photos/PhotoLibrary'
import { FakeShareSheet } from '../../../platform/share/FakeShareSheet'
import { ShareSheet } from '../../../platform/share/ShareSheet'
import { UserRepository } from '../../../repository/UserRepository'
import { colorFilter, FakeDownloads, lens } from '../../../test/CameraPageTestKit'
import { TestApp } from '../../../test/TestApp'
import { testScreen } from '../../../test/testScreen'
import { setDebugLogSink } from '../../../util/debugLog'
import { Utils } from '../../../util/Utils'
import { VideoPlayerValue } from '../../../videoplayer/VideoPlayerValue'
import { type EditorVideoPlayer, VideoEditScreenController } from './VideoEditScreenController'

/** A player that renders to `rendered` (null: renders nothing) and plays while `playing`. */
function fakePlayer(rendered: string | null) {
  const player = {
    playing: false,
    saves: [] as string[],
    filters: [] as ApplyFilterData[],
    // A getter, so each read sees the current playing flag. The rest of the value stays
    // uninitialized.
    get value() {
      return { ...VideoPlayerValue.uninitialized, isPlaying: player.playing } as VideoPlayerValue
    },
    initialize: async () => {},
    setLooping: async () => {},
    setVolume: async () => {},
    applyFilter: async (data: ApplyFilterData) => {
      player.filters.push(data)
    },
    play: async () => {
      player.playing = true
    },
    pause: async () => {
      player.playing = false
    },
    save: async (path: string) => {
      // Recorded before the result is chosen, so a render that yields nothing is still counted as
      // asked for.
      player.saves.push(path)
      return rendered === null ? null : { path: rendered }
    },
    dispose: async () => {},
  }
  return player
}

/**
 * Does nothing until open replaces it with the undo steps of its own app.
 */
let close = () => {}
afterEach(() => close())

/**
 * The default join only renames: /tmp/TVLTMP_1.mp4 becomes /tmp/EDIT_1.mp4, and a null render
 * stays null. A test that passes its own join can make that step fail.
 */
async function open({
  lenses = [] as UserTovelFilter[],
  rendered = '/tmp/TVLTMP_1.mp4' as string | null,
  join = async (_source: string, r: string | null): Promise<string | null> => r?.replace('TVLTMP', 'EDIT') ?? null,
} = {}) {
  const restoreLog = setDebugLogSink(() => {})
  const app = await TestApp.start()
  const restoreDownloads = Utils.createDownloadClient
  Utils.createDownloadClient = () => new FakeDownloads()
  // Set before the editor is built, so that its lens lists come from these lenses.
  registry.find(UserRepository).myFilters = new UserFilters(lenses, new UserFiltersDTO({}))
  const share = new FakeShareSheet()
  registry.put(share, ShareSheet)
  const player = fakePlayer(rendered)
  const left: unknown[] = []
  const usage: number[] = []
  registry.find(UserRepository).sendTovelFilterUsage = async (id: number) => {
    usage.push(id)
    return { data: null } as never
  }
  const events: [string, unknown][] = []
  const logSpy = vi.spyOn(AppFirebaseLogger, 'logEvent').mockImplementation((name, params) => {
    events.push([name, params])
  })
  const saved: string[] = []
  const saveSpy = vi.spyOn(registry.find(PhotoLibrary), 'saveVideo').mockImplementation(async (_blob, { title }) => {
    saved.push(title)
    return {} as never
  })
  // Leaving is recorded as result === true, so leaving without a result counts as false, and the
  // array's length tells how often the screen was left.
  const screen = testScreen(new File([new Uint8Array([1])], 'my clip.mp4'), (result) => left.push(result === true))
  const editor = new VideoEditScreenController(screen, {
    // The double cast is needed because the fake has only some of the real player's members.
    createPlayer: () => player as unknown as EditorVideoPlayer,
    joiner: { createFileWithAudio: join },
  })
  editor.onInit()
  // onInit isn't awaited, so the clock is moved on for the work it starts.
  await app.advance(20)
  // Neither the fake player nor the default join writes anything, so both files are put in place
  // here for saving and sharing to read.
  await registry.find(FileSystem).writeBytes('/tmp/TVLTMP_1.mp4', new Uint8Array([2]))
  await registry.find(FileSystem).writeBytes('/tmp/EDIT_1.mp4', new Uint8Array([3]))
  close = () => {
    // A test may have closed the editor itself; the check keeps onClose from running twice. The
    // app is closed last, as the editor still depends on it.
    if (!editor.isClosed) editor.onClose()
    logSpy.mockRestore()
    saveSpy.mockRestore()
    restoreLog()
    Utils.createDownloadClient = restoreDownloads
    app.close()
  }
  return { app, editor, player, share, left, usage, events, saved }
}

/**
 * Lens 1 gets colour filter 10 and lens 3 would get 30, so the two ids can't be confused in the
 * logged values.
 */
const lutLens = (id: number) =>
  lens(id, { colorFilters: [colorFilter(id * 10, { lutUrl: `https://asset.test/${id}.png` })] })

describe('saving and sharing', () => {
  it('saves the copy with sound to the gallery, with its flags and the lens report', async () => {
    const { editor, player, saved, usage } = await open({ lenses: [lutLens(1)] })
    editor.currentCameraFilter = editor.cameraFilters[0]
    editor.done()
    expect(editor.showSaveOrShare).toBe(true)
    // Playing before the save, so the end of the test can check that playback is taken up again.
    await player.play()
    // Kept as a promise so the state in mid-save can be read: the menu closes and isSaving is set
    // before save first yields.
    const saving = editor.save()
    expect(editor.showSaveOrShare).toBe(false)
    expect(editor.isSaving).toBe(true)
    // A second tap while one runs is ignored.
    expect(await editor.save()).toEqual(['fail', null])
    expect(await saving).toEqual(['success', '/tmp/EDIT_1.mp4'])
    expect(player.saves).toEqual([editor.videoFile])
    expect(editor.videoFile).toMatch(/\/my clip\.mp4$/)
    expect(saved).toEqual(['EDIT_1.mp4'])
    expect(editor.isSaving).toBe(false)
    expect(editor.hasTriedSaving).toBe(true)
    // The lens is still on, but a successful save means leaving would lose nothing.
    expect(editor.hasAnyDiscardableChanges).toBe(false)
    expect(player.playing).toBe(true)
    expect(usage).toEqual([1])
  })

  // The first row gets no file from the player, the second gets one but the join throws. Either
  // way save must answer with a fail pair rather than reject.
  it.each([
    ['nothing rendered', null, undefined],
    [
      'the sound join failing',
      '/tmp/TVLTMP_1.mp4',
      async () => {
        throw new Error('join failed')
      },
    ],
  ])('fails with %s, keeping the changes and the pause', async (_, rendered, join) => {
    const { editor, player, saved } = await open({ lenses: [lutLens(1)], rendered, ...(join ? { join } : {}) })
    editor.currentCameraFilter = editor.cameraFilters[0]
    expect(await editor.save()).toEqual(['fail', null])
    expect(saved).toEqual([])
    // A failed attempt still counts as tried, while the changes stay discardable, so closing would
    // ask first.
    expect(editor.hasTriedSaving).toBe(true)
    expect(editor.hasAnyDiscardableChanges).toBe(true)
    expect(player.playing).toBe(false)
  })

  // Item 4 was set before item 2, and '77,78' keeps that order; sorting by item would give
  // '78,77'. With no lens, both lens ids are logged as 0 and the intensity is left out.
  it.each([
    ['no lens, one sticker', null, new Map([[4, 77]]), { tovelFilter: 0, colorlens_item: 0, sticker: '77' }],
    [
      'a lens with its colour filter, two stickers',
      1,
      new Map([
        [4, 77],
        [2, 78],
      ]),
      { tovelFilter: 1, colorlens_item: 10, colorlens_intensity: 50, sticker: '77,78' },
    ],
  ])('logs the save with %s', async (_, lensId, stickers, expected) => {
    const { editor, events } = await open({ lenses: [lutLens(1)] })
    if (lensId !== null) {
      const entry = editor.cameraFilters[0]
      editor.currentCameraFilter = new CameraFilter(entry.filter, { currentColorFilter: entry.filter.colorFilters[0] })
      // An intensity of 0.5 is logged as 50.
      editor.intensity.currentColorFilterIntensity = 0.5
    }
    for (const [item, sticker] of stickers) editor.stickerItemStickerIds.set(item, sticker)
    // save is called directly, so the row without a lens logs its event although the next button
    // would be disabled.
    await editor.save()
    expect(events.find(([name]) => name === 'edit_save_photo_btn')).toEqual(['edit_save_photo_btn', expected])
  })

  it('shares one file and plays again only when it was playing', async () => {
    const { editor, player, share, events } = await open({ lenses: [lutLens(1)] })
    editor.currentCameraFilter = editor.cameraFilters[0]
    expect(await editor.share()).toBe('shared')
    expect(share.sharedFiles.map((f) => f.name)).toEqual(['EDIT_1.mp4'])
    expect(events).toContainEqual(['edit_save_share_btn', undefined])
    // The player was never started here, so sharing must not start it afterwards.
    expect(player.playing).toBe(false)
    expect(editor.isSharing).toBe(false)
    // Sharing is no save attempt.
    expect(editor.hasTriedSaving).toBe(false)
  })

  it('offers next only with a lens: stickers are not drawn into the video', async () => {
    const { editor } = await open({ lenses: [lutLens(1)] })
    expect(editor.isSavable).toBe(false)
    editor.currentCameraFilter = editor.cameraFilters[0]
    expect(editor.isSavable).toBe(true)
  })
})

describe('lens', () => {
  it('lists a face lens and sends its face paintings and objects, but no frames, to the player', async () => {
    const faceLens = lens(3, {
      facePaintingEffects: ['https://asset.test/paint.png'],
      faceObjectEffects: ['https://asset.test/object.binarypb'],
      frameEffects: ['https://asset.test/frame.png'],
    })
    const { app, editor, player } = await open({ lenses: [faceLens] })
    editor.currentCameraFilter = editor.cameraFilters[0]
    // The effects are fetched before the player gets them, so time has to pass after the lens is
    // chosen.
    await app.advance(50)
    // The last filter sent is the one that counts, whatever was sent before it.
    const sent = player.filters.at(-1)
    // Only the part after the last slash is compared. Each name starts with the lens id and the
    // effect's own name; a .png ends up as .pngblob, while a .binarypb keeps its ending.
    expect(sent?.faceEffects.map((path) => path.slice(path.lastIndexOf('/') + 1))).toEqual([
      expect.stringMatching(/^3-paint-.*\.pngblob$/),
      expect.stringMatching(/^3-object-.*\.binarypb$/),
    ])
    expect(sent?.frameEffects).toEqual([])
  })
})

describe('back and close', () => {
  it('closes the menu first, refuses while busy, asks with changes, else leaves', async () => {
    const { editor } = await open({ lenses: [lutLens(1)] })
    // True means the screen may leave: nothing has been changed yet.
    expect(editor.onWillPop()).toBe(true)
    editor.currentCameraFilter = editor.cameraFilters[0]
    editor.done()
    // The lens already counts as a change, but the open menu comes first, so this call only closes
    // it and the discard sheet stays hidden.
    expect(editor.onWillPop()).toBe(false)
    expect(editor.showSaveOrShare).toBe(false)
    expect(editor.isDiscardChangesSheetShown).toBe(false)
    // The busy flags are set by hand, so each refusal can be checked without a running save or
    // share.
    editor.isSaving = true
    expect(editor.onWillPop()).toBe(false)
    editor.isSaving = false
    editor.isSharing = true
    expect(editor.onWillPop()).toBe(false)
    editor.isSharing = false
    // With the menu closed and nothing running, the changed lens finally decides: the answer is
    // still false, but now the sheet opens to ask.
    expect(editor.onWillPop()).toBe(false)
    expect(editor.isDiscardChangesSheetShown).toBe(true)
    editor.isStickerPickerShown = true
    // With the sticker picker up the answer is true, even though the lens is still on.
    expect(editor.onWillPop()).toBe(true)
  })

  it.each([
    ['before any save', false, [false]],
    ['after a save', true, [true]],
  ])('leaves %s with whether a save was tried', async (_, saveFirst, expected) => {
    const { editor, left } = await open({ lenses: [lutLens(1)] })
    if (saveFirst) {
      editor.currentCameraFilter = editor.cameraFilters[0]
      await editor.save()
    }
    // Neither row has unsaved changes, the first for lack of any and the second because they were
    // saved, so closing leaves at once without the sheet.
    editor.onCloseClicked()
    expect(left).toEqual(expected)
  })
})
