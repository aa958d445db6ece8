import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { registry } from '../../../framework/Registry'
import { FileSystem } from '../../../platform/files/FileSystem'
import type { PhotoAsset } from '../../../platform/photos/PhotoLibrary'
import { TestApp } from '../../../test/TestApp'
import { testScreen } from '../../../test/testScreen'
import { _getVideoSeconds } from '../../aiavatar/photos/PhotosItemView'
import { ImageEditScreenController } from '../../imageedit/controller/ImageEditScreenController'
import { VideoEditScreenController } from '../../videoedit/controller/VideoEditScreenController'
import { openPhotoEditor } from './openPhotoEditor'
import { PhotosItemController, type PhotosItemMember, type PhotosItemOwner } from './PhotosItemController'
import { needsConvertedFile, type PreparedAssetFile, prepareAssetFile } from './prepareAssetFile'

let app: TestApp
let snackBars: string[]

beforeEach(async () => {
  app = await TestApp.start()
  // Emptied in place, so `snackBars` and the app keep the same array and later messages show up in
  // both.
  app.snackBars.length = 0
  snackBars = app.snackBars
})

afterEach(() => {
  vi.restoreAllMocks()
  app.close()
})

/**
 * The default title ends in .jpg for a video too; only the kind and MIME type change, so tests
 * that care about the name pass their own.
 */
const asset = (id: string, kind: PhotoAsset['kind'] = 'image', title = `${id}.jpg`): PhotoAsset => ({
  id,
  kind,
  title,
  mimeType: kind === 'image' ? 'image/jpeg' : 'video/mp4',
  createdAt: 0,
  width: 10,
  height: 10,
  durationMs: 0,
})

/**
 * The one byte of data, "x", is what the editor test below expects back as 120.
 */
const file: PreparedAssetFile = { path: '/tmp/photos/a.jpg', data: new Blob(['x']) }

/** A cell whose file arrives after `ms` (null: never comes), with the opened files recorded. */
function cell(
  item: PhotosItemOwner,
  a: PhotoAsset,
  ms: number,
  result: PreparedAssetFile | null = file,
  accepts: PhotosItemMember['accepts'] = ['image', 'video'],
) {
  const opened: string[] = []
  const member: PhotosItemMember = {
    accepts,
    haptic: true,
    logView: 'photos',
    // Reached only after the controller's check that this asset is still the one tapped last, so
    // `opened` stays empty for a cell that was overtaken.
    onReady: async (_, ready) => {
      opened.push(ready.id)
    },
  }
  // The delay starts at the tap, not when the cell is built. A failure is modelled as null, the
  // same value the controller substitutes when preparation rejects.
  const prepare = () => new Promise<PreparedAssetFile | null>((resolve) => setTimeout(() => resolve(result), ms))
  return { controller: new PhotosItemController(a, item, member, prepare), opened }
}

const owner = (): PhotosItemOwner => ({ lastClickedAssetId: null, thumbnailOf: async () => new Uint8Array([1]) })

describe('a tap on a cell', () => {
  it('opens at once without a ring when the file comes within 200 ms', async () => {
    const { controller, opened } = cell(owner(), asset('a'), 150)
    const phases: number[] = []
    // Not awaited: the promise settles only once the clock moves, so awaiting it here would hang.
    void controller.onClicked()
    // Samples every 50 ms up to 300 ms, past both the file's arrival at 150 and the ring's start
    // at 200, so even a brief flash of the ring would be caught.
    for (let t = 0; t < 300; t += 50) {
      await app.advance(50)
      phases.push(controller.progressPhase.value)
    }
    expect(phases.every((p) => p === -1)).toBe(true)
    expect(opened).toEqual(['a'])
  })

  it('fills the ring in two phases for a slow file, then runs it to 1 and opens', async () => {
    const { controller, opened } = cell(owner(), asset('a'), 1500)
    void controller.onClicked()
    await app.advance(200)
    expect([controller.progressPhase.value, controller.ring.value.to]).toEqual([0, 0.25])
    await app.advance(1200)
    expect([controller.progressPhase.value, controller.ring.value.to]).toEqual([1, 0.7])
    // The file arrives now, at 1500 ms in all. Opening waits for the ring's last run to 1, which
    // is why `opened` is still empty here and filled 500 ms later.
    await app.advance(100)
    expect([controller.progressPhase.value, controller.ring.value.to]).toEqual([2, 1])
    expect(opened).toEqual([])
    await app.advance(500)
    expect(controller.progressPhase.value).toBe(-1)
    expect(opened).toEqual(['a'])
  })

  it('lets only the last tapped cell act', async () => {
    // One owner for both cells. The second file is due at 350 ms and the first at 400, when the
    // owner already names "b", so the first cell finishes without opening anything.
    const shared = owner()
    const first = cell(shared, asset('a'), 400)
    const second = cell(shared, asset('b'), 300)
    void first.controller.onClicked()
    await app.advance(50)
    void second.controller.onClicked()
    await app.advance(2000)
    expect(first.opened).toEqual([])
    expect(second.opened).toEqual(['b'])
    expect(first.controller.progressPhase.value).toBe(-1)
  })

  // The two delays fall either side of the 200 ms at which the ring appears; both must end with
  // the same message and no ring.
  it.each([
    ['quickly', 100],
    ['after the ring showed', 600],
  ])('shows the plain failure bar when the file fails %s, and hides the ring', async (_, ms) => {
    const { controller, opened } = cell(owner(), asset('a'), ms, null)
    void controller.onClicked()
    await app.advance(ms + 100)
    expect(snackBars).toEqual(['photos_file_open_failed'])
    expect(controller.progressPhase.value).toBe(-1)
    expect(opened).toEqual([])
  })

  it.each<[PhotoAsset['kind'], PhotosItemMember['accepts'], string]>([
    ['video', ['image'], 'photos_preparing_video_edit'],
    ['image', ['video'], 'photos_not_supported_file_format'],
  ])('refuses a %s in a member that takes %j', async (kind, accepts, text) => {
    const item = owner()
    const { controller } = cell(item, asset('a', kind), 0, file, accepts)
    expect(controller.isDimmed).toBe(true)
    // Can be awaited without moving the clock, because a refused kind returns before any file is
    // prepared.
    await controller.onClicked()
    expect(snackBars).toEqual([text])
    // The refusal comes before the owner is updated, so a refused tap does not take the turn from
    // another cell that is still waiting for its file.
    expect(item.lastClickedAssetId).toBeNull()
  })

  // Disposing ends the ring's timers but does not cancel the preparation, and the owner still
  // names this asset.
  it('leaves no timer behind a disposed cell; a file still coming opens once ready', async () => {
    const { controller, opened } = cell(owner(), asset('a'), 100)
    void controller.onClicked()
    controller.dispose()
    await app.advance(2000)
    expect(controller.progressPhase.value).toBe(-1)
    expect(opened).toEqual(['a'])
  })
})

describe('file names and lengths', () => {
  // Only the last extension counts, in either letter case, so "photo.heic.jpg" is an ordinary
  // picture.
  it.each([
    ['IMG_1.HEIC', true],
    ['photo.heif', true],
    ['photo.heic.jpg', false],
    ['clip.mp4', false],
  ])('%s takes the converted file: %s', (title, converted) => {
    expect(needsConvertedFile(title)).toBe(converted)
  })

  // The hours part appears from 3600 s on: 3725 s is 1 h, 2 min and 5 s.
  it.each([
    [59, '00:59'],
    [75, '01:15'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
  ])('a video of %i s is labelled %s', (seconds, label) => {
    expect(_getVideoSeconds(seconds)).toBe(label)
  })

  it('writes the converted copy of a HEIC picture under a safe name in the temporary folder', async () => {
    const library = app.outside.photoLibrary
    const heic = await library.addAsset(new Blob(['heic'], { type: 'image/heic' }), {
      kind: 'image',
      title: 'IMG_7.HEIC',
      album: 'Camera',
    })
    // The spy still calls the real method, so the bytes read back below come from the library's
    // own conversion.
    const converted = vi.spyOn(library, 'convertedFile')
    const prepared = await prepareAssetFile(heic)
    expect(converted).toHaveBeenCalledTimes(1)
    expect(prepared?.path).toMatch(/\/photos\/[\w-]+\.jpg$/)
    expect(await registry.find(FileSystem).readBytes(prepared!.path)).toEqual(new TextEncoder().encode('heic'))
  })
})

describe('opening the photo editor', () => {
  it('waits for the previous editor controller to go, or 600 ms at most', async () => {
    const push = vi.spyOn(app.navigator, 'pushNamed').mockImplementation(() => Promise.resolve(undefined))
    // Registering a controller by hand plays the part of an earlier editor that has not gone yet.
    registry.put(new ImageEditScreenController(testScreen(undefined)))
    void openPhotoEditor(file, asset('a'))
    await app.advance(250)
    expect(push).not.toHaveBeenCalled()
    registry.delete(ImageEditScreenController)
    await app.advance(100)
    expect(push).toHaveBeenCalledWith('/image_edit', { imageBytes: new Uint8Array([120]), filePath: file.path })

    // Clears the recorded calls but keeps the stubbed push. This second controller is never
    // removed, so only the 600 ms limit can let the editor open: not yet at 500 ms, done by 700.
    push.mockClear()
    registry.put(new ImageEditScreenController(testScreen(undefined)))
    void openPhotoEditor(file, asset('b'))
    await app.advance(500)
    expect(push).not.toHaveBeenCalled()
    await app.advance(200)
    expect(push).toHaveBeenCalledTimes(1)
  })

  it('hands a video to the video editor as its file, after the previous video editor is gone', async () => {
    const push = vi.spyOn(app.navigator, 'pushNamed').mockImplementation(() => Promise.resolve(undefined))
    registry.put(new VideoEditScreenController(testScreen(undefined)))
    void openPhotoEditor(file, asset('v', 'video', 'v.mp4'))
    await app.advance(150)
    expect(push).not.toHaveBeenCalled()
    registry.delete(VideoEditScreenController)
    await app.advance(100)
    // The video editor gets the blob itself, where the image editor gets bytes and a path.
    expect(push).toHaveBeenCalledWith('/video_edit', file.data)
  })
})
