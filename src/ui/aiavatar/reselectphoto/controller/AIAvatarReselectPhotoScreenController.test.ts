/*
 * Drives the replacement picker through real PhotosItemState taps, with fake face detectors, a
 * pass-through compressor and a recorded snack bar. `open` fills an album of four photos and
 * builds the controller with the given chosen list; `tap` clicks and moves the app's clock on.
 * Outcomes are read from three places: the close callback, the messages shown, and the list of
 * photos that reached detection.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppConstants } from '../../../../AppConstants'
import { FileWithSingleFaceRect } from '../../../../entity/FileWithSingleFaceRect'
import { registry } from '../../../../framework/Registry'
import { Pair } from '../../../../Pair'
import type { FakeFaceDetectors } from '../../../../platform/facedetection/FakeFaceDetectors'
import { FakeImageCompressor } from '../../../../platform/imagecompress/FakeImageCompressor'
import { ImageCompressor } from '../../../../platform/imagecompress/ImageCompressor'
import type { PhotoAsset } from '../../../../platform/photos/PhotoLibrary'
import { TestApp } from '../../../../test/TestApp'
import { testScreen } from '../../../../test/testScreen'
import { Rect } from '../../../../util/Rect'
import { PhotosItemState } from '../../photos/controller/PhotosItemState'
import { AIAvatarReselectPhotoScreenController } from './AIAvatarReselectPhotoScreenController'

/**
 * A 300 px square; boxes with different `left` values count as different faces.
 */
const box = (left: number) => new Rect(left, 0, left + 300, 300)

let app: TestApp
let detectors: FakeFaceDetectors
let snackBars: string[]

beforeEach(async () => {
  app = await TestApp.start()
  detectors = app.outside.faceDetectors
  const compressor = new FakeImageCompressor()
  // Returns the bytes unchanged, so the label stored as a photo's content can be read back from
  // the result.
  compressor.answer = async (bytes) => bytes
  registry.put(compressor, ImageCompressor)
  snackBars = []
  // Appends the bottom margin when one is given, so a bare message key in an assertion also proves
  // that no margin was passed.
  vi.spyOn(AppConstants, 'showTovelSnackBar').mockImplementation(async (message, options) => {
    snackBars.push(`${message}${options?.bottomMargin ? ` @${options.bottomMargin}` : ''}`)
  })
})
afterEach(() => app.close())

async function open(chosen: readonly [string, Rect][] = []) {
  const assets = await app.outside.photoLibrary.fill({ name: 'Faces', count: 4 })
  // Maps labels 'Faces 1' to 'Faces 4' to the assets, in the order the library returned them.
  const ids = new Map(assets.map((asset) => [`Faces ${assets.indexOf(asset) + 1}`, asset]))
  const selectedFiles = chosen.map(
    ([label, rect]) =>
      new Pair(ids.get(label)!.id, new FileWithSingleFaceRect(new Blob([label]), rect, new Uint8Array())),
  )
  const closeWith = vi.fn()
  const controller = new AIAvatarReselectPhotoScreenController(testScreen({ selectedFiles }, closeWith))
  controller.onInit()
  await app.advance(0)
  return { controller, closeWith, asset: (label: string) => ids.get(label)! }
}

async function tap(controller: AIAvatarReselectPhotoScreenController, asset: PhotoAsset) {
  // Not awaited: the click finishes only as the clock is advanced on the next line.
  void new PhotosItemState(asset, controller).onClicked()
  await app.advance(2000)
}

describe('replacement photo picker', () => {
  it('closes with the one photo that passed, its face box and file', async () => {
    const { controller, closeWith, asset } = await open([['Faces 1', box(0)]])
    detectors.faces.set('Faces 2', [box(50)])
    await tap(controller, asset('Faces 2'))
    expect(closeWith).toHaveBeenCalledOnce()
    const [result] = closeWith.mock.calls[0]
    expect(result.first).toBe(asset('Faces 2').id)
    expect(result.second.faceRect).toEqual(box(50))
    expect(await result.second.file.text()).toBe('Faces 2')
  })

  it.each([
    ['the photo being replaced, before any check', 'Faces 1', [box(0)]],
    ['another copy of a chosen photo, by its face box', 'Faces 3', [box(0)]],
  ])('refuses %s with the same-face message', async (_name, label, faces) => {
    const { controller, closeWith, asset } = await open([['Faces 1', box(0)]])
    detectors.faces.set(label, faces)
    await tap(controller, asset(label))
    expect(closeWith).not.toHaveBeenCalled()
    expect(snackBars).toEqual(['ai_avatar_photos_same_face'])
    // 'Faces 1' is turned away by its id before detection runs; 'Faces 3' has a new id, so its box
    // must be detected before it can match.
    expect(detectors.processed).toEqual(label === 'Faces 1' ? [] : [label])
  })

  it('ignores a tap on another photo while one is being checked, and shows refusals in the plain position', async () => {
    const { controller, closeWith, asset } = await open()
    detectors.faces.set('Faces 2', [])
    detectors.faces.set('Faces 3', [box(0)])
    // Keeps the first check open until `release` is called.
    const release = detectors.hold('Faces 2')
    void new PhotosItemState(asset('Faces 2'), controller).onClicked()
    // Lets the first tap get under way, so the second one finds a check already open.
    await app.advance(10)
    await tap(controller, asset('Faces 3'))
    release()
    await app.advance(2000)
    // The second tap was dropped silently: no detection and no message of its own.
    expect(detectors.processed).toEqual(['Faces 2'])
    expect(snackBars).toEqual(['ai_avatar_photos_no_face'])
    expect(closeWith).not.toHaveBeenCalled()
  })
})
