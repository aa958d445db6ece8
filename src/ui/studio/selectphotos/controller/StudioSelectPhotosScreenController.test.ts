/*
 * Exercises the studio photo picker's rules: the minimum face size, the count limits, unique file
 * names and the refusal of a repeated face. The controller runs without its view, on a fake clock,
 * with a fake photo library, face detector and image compressor. Helpers open it with a given
 * selection and tap a new photo whose faces are set in advance; the tests then read the selection,
 * the captured snack bar messages and the value the route closes with.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppConstants } from '../../../../AppConstants'
import { FileWithSingleFaceRect } from '../../../../entity/FileWithSingleFaceRect'
import { registry } from '../../../../framework/Registry'
import { Pair } from '../../../../Pair'
import type { FakeFaceDetectors } from '../../../../platform/facedetection/FakeFaceDetectors'
import { FakeImageCompressor } from '../../../../platform/imagecompress/FakeImageCompressor'
import { ImageCompressor } from '../../../../platform/imagecompress/ImageCompressor'
import { TestApp } from '../../../../test/TestApp'
import { testScreen } from '../../../../test/testScreen'
import { Rect } from '../../../../util/Rect'
import { PhotosItemState } from '../../../aiavatar/photos/controller/PhotosItemState'
import { StudioSelectPhotosScreenController } from './StudioSelectPhotosScreenController'

let app: TestApp
let detectors: FakeFaceDetectors
let snackBars: string[]

beforeEach(async () => {
  app = await TestApp.start()
  detectors = app.outside.faceDetectors
  const compressor = new FakeImageCompressor()
  registry.put(compressor, ImageCompressor)
  // Returns the bytes unchanged, so a taken photo still holds its label as text and can be
  // recognised later.
  compressor.answer = async (bytes) => bytes
  snackBars = []
  // Collects the messages instead of showing them; the tests compare them with translation keys.
  vi.spyOn(AppConstants, 'showTovelSnackBar').mockImplementation(async (message) => {
    snackBars.push(message)
  })
  // Creates the album empty, so the only photos in it are the ones a test adds.
  await app.outside.photoLibrary.fill({ name: 'Faces', count: 0 })
})
afterEach(async () => {
  vi.restoreAllMocks()
  app.close()
})

/**
 * A photo chosen earlier, with a face 200 px square. The left edge tells the faces apart, since
 * two equal rectangles count as the same face.
 */
const chosen = (id: string, left: number) =>
  new Pair(id, new FileWithSingleFaceRect(new Blob([id]), new Rect(left, 0, left + 200, 200), new Uint8Array()))

/**
 * Built on a stand-alone test screen, so onInit has to be called by hand. The close mock receives
 * what the route would pop with.
 */
async function open(selected: Pair<string, FileWithSingleFaceRect>[], min: number, max: number) {
  const close = vi.fn()
  const controller = new StudioSelectPhotosScreenController(
    testScreen({ selectedFiles: selected, minPhotos: min, maxPhotos: max }, close),
  )
  controller.onInit()
  await app.advance(0)
  return { controller, close }
}

/**
 * The faces are set under the label before the tap, because the check reads them while it runs.
 * The label is also the photo's content and title.
 */
async function tapNew(controller: StudioSelectPhotosScreenController, label: string, faces: Rect[]) {
  detectors.faces.set(label, faces)
  const asset = await app.outside.photoLibrary.addAsset(new Blob([label], { type: 'image/jpeg' }), {
    kind: 'image',
    title: label,
    album: 'Faces',
  })
  const item = new PhotosItemState(asset, controller)
  void item.onClicked()
  // The tap is not awaited; moving the fake clock on gives the check time to finish before the
  // test looks at the result.
  await app.advance(2000)
  return asset
}

describe('studio photo picker', () => {
  // The limit is strict: a side of exactly 100 is refused and 100.5 is taken.
  it.each([
    // longest side of the one face, whether the photo is taken
    [100, false],
    [100.5, true],
    [150, true],
  ])('a face %s px on its longest side is taken: %s', async (side, taken) => {
    const { controller } = await open([], 1, 6)
    // Half as wide as it is high, so the height is the longest side: 100 gives a face of 50 by
    // 100.
    await tapNew(controller, `face-${side}`, [new Rect(0, 0, side / 2, side)])
    expect(controller.selectedFiles.length).toBe(taken ? 1 : 0)
    if (!taken) expect(snackBars).toEqual(['ai_avatar_photos_low_face_resolution'])
  })

  it('with minimum equal to maximum proceeds only at exactly that count and pops with the selection in order', async () => {
    // Lefts 300 apart with faces 200 wide keep the five rectangles different.
    const kept = [chosen('a', 0), chosen('b', 300), chosen('c', 600), chosen('d', 900), chosen('e', 1200)]
    const { controller, close } = await open(kept, 6, 6)
    expect(controller.positionOf('a')).toBe(1)
    expect(controller.positionOf('e')).toBe(5)
    // Five photos are below the minimum of 6, so proceed must not close the route.
    expect(controller.isAbleToProceed).toBe(false)
    controller.proceed()
    expect(close).not.toHaveBeenCalled()
    // The sixth photo brings the count to 6, the only value that satisfies both limits.
    const added = await tapNew(controller, 'sixth', [new Rect(2000, 0, 2200, 200)])
    expect(controller.isAbleToProceed).toBe(true)
    // A full selection takes no more photos and says nothing.
    await tapNew(controller, 'seventh', [new Rect(3000, 0, 3200, 200)])
    expect(controller.selectedFiles.length).toBe(6)
    expect(snackBars).toEqual([])
    controller.proceed()
    // The first argument of the first close call is the popped selection; the added photo must
    // come last, under its asset id.
    const result = close.mock.calls[0][0] as Pair<string, FileWithSingleFaceRect>[]
    expect(result.map((pair) => pair.first)).toEqual(['a', 'b', 'c', 'd', 'e', added.id])
  })

  it('names every taken photo on its own, so two photos never share a name in the archive', async () => {
    const { controller } = await open([], 1, 6)
    await tapNew(controller, 'one', [new Rect(0, 0, 200, 200)])
    // A different rectangle from the first photo's, as the same one would be refused before a name
    // was given.
    await tapNew(controller, 'two', [new Rect(300, 0, 500, 200)])
    const names = controller.selectedFiles.map((pair) => (pair.second.file as File).name)
    expect(names[0]).toMatch(/^\d+\.jpg$/)
    // A set drops duplicates, so a size of 2 proves that the names differ.
    expect(new Set(names).size).toBe(2)
    expect(await controller.selectedFiles[1].second.file.text()).toBe('two')
  })

  // The new photo has its own asset id but the same rectangle as chosen('a', 0), namely 0, 0, 200,
  // 200. It therefore gets past the check for an already chosen id and is stopped by the rectangle
  // comparison, with a message.
  it('refuses the same face rectangle twice', async () => {
    const { controller } = await open([chosen('a', 0)], 1, 6)
    await tapNew(controller, 'copy', [new Rect(0, 0, 200, 200)])
    expect(controller.selectedFiles.length).toBe(1)
    expect(snackBars).toEqual(['ai_avatar_photos_same_face'])
  })
})
