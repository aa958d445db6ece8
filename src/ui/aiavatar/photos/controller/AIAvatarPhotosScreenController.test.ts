/*
 * Drives the picker's controller and its grid items without rendering, against fake photos, HTTP,
 * compression and face detection, on a clock that moves only through app.advance. A picture's
 * bytes are its label, the compressor passes them through, and the detector finds the faces filed
 * under that label, so faces have to be set before the tap that needs them. Each test starts a
 * fresh app, opens a picker on filter 7 and taps items; the results are read from the selection,
 * the snack bars and the labels the detector processed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { registry } from '../../../../framework/Registry'
import { PlatformProfile } from '../../../../platform/device/PlatformProfile'
import type { FakeFaceDetectors } from '../../../../platform/facedetection/FakeFaceDetectors'
import { FakeHttpClient } from '../../../../platform/http/FakeHttpClient'
import { FakeImageCompressor } from '../../../../platform/imagecompress/FakeImageCompressor'
import { ImageCompressor } from '../../../../platform/imagecompress/ImageCompressor'
import type { PhotoAsset } from '../../../../platform/photos/PhotoLibrary'
import type { FixtureAlbum } from '../../../../platform/photos/PhotoLibraryFixture'
import { TestApp } from '../../../../test/TestApp'
import { testScreen } from '../../../../test/testScreen'
import { Rect } from '../../../../util/Rect'
import { AIAvatarPhotosScreenController } from './AIAvatarPhotosScreenController'
import { MAX_FILE_BYTES, PhotosItemState } from './PhotosItemState'

/**
 * The answer to the filter's detail request. Only the photo limits vary between tests; they bound
 * what the selection takes and when it can proceed.
 */
const filterJson = (min: number, max: number) => ({
  filterId: 7,
  title: 'T',
  outputCount: 0,
  shareCount: 0,
  images: ['a.png'],
  favoriteCount: 0,
  aiModelInfo: { type: 'selfieAIAvatar', minPhotos: min, maxPhotos: max, supportedGender: 'all' },
  isFavorite: false,
})

/**
 * A face box given by its size, with its top at 20: face(300, 300) spans 10 to 310 across and 20
 * to 320 down. A left of 400 puts a second face beside the first without overlap.
 */
const face = (width: number, height: number, left = 10) => new Rect(left, 20, left + width, 20 + height)

let app: TestApp
let detectors: FakeFaceDetectors
let compressor: FakeImageCompressor
let snackBars: string[]

/**
 * Starts the app with a minimum of 1 photo and, unless told otherwise, a maximum of 3. The
 * compressor and the HTTP handler have to be in place before a controller is made, since opening
 * the picker loads the filter at once.
 */
async function startApp(profile = PlatformProfile.webDefault, max = 3): Promise<void> {
  app = await TestApp.start({ profile })
  detectors = app.outside.faceDetectors
  compressor = new FakeImageCompressor()
  registry.put(compressor, ImageCompressor)
  // The compressed picture keeps the asset's label, which the fake detector looks up.
  compressor.answer = async (bytes) => bytes
  app.http.handler = (request) =>
    request.url.includes('/aiFilter/detail')
      ? FakeHttpClient.json(200, filterJson(1, max))
      : FakeHttpClient.json(404, {})
  // Emptied in place, not replaced: snackBars is the same array the app goes on writing to, so it
  // holds just the messages shown from here on.
  app.snackBars.length = 0
  snackBars = app.snackBars
}

/**
 * Fills the library first, so that the albums are there when onInit loads them. The zero advance
 * lets that loading finish, and the close spy tells whether the controller asked its screen to
 * close.
 */
async function openPicker(albums: readonly FixtureAlbum[] = [{ name: 'Faces', count: 6 }]) {
  for (const album of albums) await app.outside.photoLibrary.fill(album)
  const close = vi.fn()
  const controller = new AIAvatarPhotosScreenController(testScreen({ filterId: 7 }, close))
  controller.onInit()
  await app.advance(0)
  return { controller, close }
}

/**
 * The label serves as content and title alike, so two calls with one label give two assets with
 * the same picture but different ids.
 */
async function addPhoto(label: string, mimeType = 'image/jpeg', kind: 'image' | 'video' = 'image') {
  const asset = await app.outside.photoLibrary.addAsset(new Blob([label], { type: mimeType }), {
    kind,
    title: label,
    album: 'Faces',
  })
  return asset
}

/** Taps the asset's item and lets every timer and promise run out. */
async function tap(controller: AIAvatarPhotosScreenController, asset: PhotoAsset): Promise<PhotosItemState> {
  const item = new PhotosItemState(asset, controller)
  // Not awaited, because the check can wait on timers that run only while the clock is advanced;
  // awaiting it here could hang the test.
  void item.onClicked()
  await app.advance(2000)
  return item
}

/** Opens the picker with one photo whose face check waits for `release`, and the grid item that shows it. */
async function heldPhoto(label: string, faces = [face(300, 300)]) {
  const { controller } = await openPicker()
  const asset = await addPhoto(label)
  detectors.faces.set(label, faces)
  // The hold has to stand before the tap. The detection then stays open until release is called,
  // which lets a test choose how long the check takes.
  const release = detectors.hold(label)
  return { controller, asset, release, item: new PhotosItemState(asset, controller) }
}

describe('face photo check', () => {
  beforeEach(() => startApp())
  afterEach(() => app.close())

  // A null refusal means the photo is accepted. The longest side decides: 250 by 200 is refused,
  // while 251 by 100 and 100 by 251 both pass, so one side above 250 is enough.
  it.each([
    ['no face', [], 'ai_avatar_photos_no_face'],
    ['one face of longest side 250', [face(250, 200)], 'ai_avatar_photos_low_face_resolution'],
    ['one face of 251 wide', [face(251, 100)], null],
    ['one face of 251 high', [face(100, 251)], null],
    ['two faces', [face(300, 300), face(300, 300, 400)], 'ai_avatar_photos_multiple_face'],
  ])('%s', async (_name, faces, refusal) => {
    const { controller } = await openPicker()
    const asset = await addPhoto('selfie')
    detectors.faces.set('selfie', faces)
    await tap(controller, asset)
    expect(snackBars).toEqual(refusal ? [refusal] : [])
    expect(controller.positionOf(asset.id)).toBe(refusal ? 0 : 1)
    // The stored rectangle has to be the detected one, as later photos are compared with it.
    if (!refusal) expect(controller.selectedFiles[0].second.faceRect).toEqual(faces[0])
    // The count has to return to zero after a refusal as well as after an acceptance.
    expect(controller.openingCount.value).toBe(0)
  })

  // The limit itself is already too big: 7,000,000 bytes are refused and 6,999,999 pass. An empty
  // result counts as undecodable, the same as a picture that cannot be read.
  it.each([
    ['7,000,000 bytes', MAX_FILE_BYTES, 'ai_avatar_photos_too_big_file'],
    ['6,999,999 bytes', MAX_FILE_BYTES - 1, null],
    ['an empty file', 0, 'ai_avatar_photos_undecodable_file'],
  ])('a compressed file of %s', async (_name, size, refusal) => {
    const { controller } = await openPicker()
    const asset = await addPhoto('big')
    compressor.answer = async () => new Uint8Array(size)
    // The compressor's answer no longer carries the label, so the face is filed under the text
    // those replaced bytes decode to.
    detectors.faces.set(new TextDecoder().decode(new Uint8Array(size)), [face(300, 300)])
    await tap(controller, asset)
    expect(snackBars).toEqual(refusal ? [refusal] : [])
    // Only files under the limit reach the detector.
    expect(detectors.processed).toHaveLength(refusal ? 0 : 1)
  })

  // The two failures come from different stages, a null from the compressor and a failed
  // detection, yet show the same message. The good photo goes last to prove that neither failure
  // blocks the photos behind it.
  it('refuses a photo the compressor cannot read, and one whose detection fails, and checks the next', async () => {
    const { controller } = await openPicker()
    const unreadable = await addPhoto('unreadable')
    const failing = await addPhoto('failing')
    const good = await addPhoto('good')
    compressor.answer = async (bytes) => (new TextDecoder().decode(bytes) === 'unreadable' ? null : bytes)
    detectors.faces.set('failing', 'fail')
    detectors.faces.set('good', [face(300, 300)])
    for (const asset of [unreadable, failing, good]) await tap(controller, asset)
    expect(snackBars).toEqual(['ai_avatar_photos_undecodable_file', 'ai_avatar_photos_undecodable_file'])
    expect(controller.selectedFiles.map((pair) => pair.first)).toEqual([good.id])
    // An entry left behind in either queue would hold up later checks.
    expect(controller.preprocessQueue.length + controller.faceDetectionQueue.length).toBe(0)
  })

  it.each([
    ['an Android phone', PlatformProfile.webDefault, ['ai_avatar_photos_unsupported_heic_type'], 0],
    ['an iPhone', PlatformProfile.ios, [], 1],
  ])('a HEIC photo on %s', async (_name, profile, refusals, position) => {
    // beforeEach has already started an app with the default profile, so it is closed before one
    // with this case's profile takes its place; afterEach then closes the second.
    app.close()
    await startApp(profile)
    const { controller } = await openPicker()
    const asset = await addPhoto('heic', 'image/heic')
    detectors.faces.set('heic', [face(300, 300)])
    await tap(controller, asset)
    expect(snackBars).toEqual(refusals)
    expect(controller.positionOf(asset.id)).toBe(position)
  })

  it('tells a video apart and does not check it', async () => {
    const { controller } = await openPicker()
    const video = await addPhoto('clip', 'video/mp4', 'video')
    await tap(controller, video)
    expect(snackBars).toEqual(['photos_preparing_video_edit'])
    expect(detectors.processed).toEqual([])
  })

  // The copy has its own id, so the id test lets it through. It is refused because its face box,
  // 10, 20 to 310, 320, equals the one already selected.
  it('accepts the same picture once: a second copy shows the same-face message', async () => {
    const { controller } = await openPicker()
    const first = await addPhoto('twin')
    const copy = await addPhoto('twin')
    detectors.faces.set('twin', [face(300, 300)])
    await tap(controller, first)
    await tap(controller, copy)
    expect(controller.selectedFiles.map((pair) => pair.first)).toEqual([first.id])
    expect(snackBars).toEqual(['ai_avatar_photos_same_face'])
  })

  it('removes a selected photo at once on a tap and renumbers the photos after it', async () => {
    const { controller } = await openPicker()
    const assets = [await addPhoto('a'), await addPhoto('b'), await addPhoto('c')]
    // The widths 300, 301 and 302 keep the boxes different; with equal ones the second and third
    // photo would be refused as the same face.
    for (const [i, label] of ['a', 'b', 'c'].entries()) detectors.faces.set(label, [face(300 + i, 300)])
    for (const asset of assets) await tap(controller, asset)
    expect(assets.map((asset) => controller.positionOf(asset.id))).toEqual([1, 2, 3])
    // The clock is not advanced before the next expectation, so the removal has to happen within
    // the call itself, before the first wait. The unchanged detector list shows that a deselecting
    // tap starts no new check.
    void new PhotosItemState(assets[0], controller).onClicked()
    expect(assets.map((asset) => controller.positionOf(asset.id))).toEqual([0, 1, 2])
    expect(detectors.processed).toEqual(['a', 'b', 'c'])
  })
})

describe('checks of several photos', () => {
  beforeEach(() => startApp())
  afterEach(() => app.close())

  it('run detections one at a time in tap order, and accept at most the maximum without a message', async () => {
    const { controller } = await openPicker()
    const assets: PhotoAsset[] = []
    for (const label of ['p1', 'p2', 'p3', 'p4', 'p5']) {
      assets.push(await addPhoto(label))
      // The length is read after the push, so the widths run from 281 to 285 and no two photos
      // count as the same face.
      detectors.faces.set(label, [face(280 + assets.length, 300)])
    }
    const release = detectors.hold('p1')
    const items = assets.map((asset) => new PhotosItemState(asset, controller))
    for (const item of items) void item.onClicked()
    await app.advance(100)
    // p1 is being detected; the others wait their turn.
    expect(detectors.processed).toEqual(['p1'])
    // Photos that wait for their turn count as opening too, not just the one being detected. All
    // five could start because nothing was selected yet.
    expect(controller.openingCount.value).toBe(5)
    release()
    await app.advance(3000)
    expect(detectors.processed).toEqual(['p1', 'p2', 'p3', 'p4', 'p5'])
    // The first three fill the maximum of 3. The last two are still detected, but find no room
    // when they are to be accepted and are dropped silently.
    expect(controller.selectedFiles.map((pair) => pair.first)).toEqual(assets.slice(0, 3).map((asset) => asset.id))
    expect(snackBars).toEqual([])
    expect(controller.openingCount.value).toBe(0)
    expect(controller.isAbleToProceed).toBe(true)
  })

  it('ignore a tap on an item whose check is running', async () => {
    const { controller, release, item } = await heldPhoto('slow')
    void item.onClicked()
    await app.advance(10)
    // The second tap falls while the detection is held. Were it not ignored, it would start
    // another check of the same photo.
    void item.onClicked()
    release()
    await app.advance(2000)
    expect(detectors.processed).toEqual(['slow'])
    expect(controller.selectedFiles).toHaveLength(1)
  })
})

describe('progress ring', () => {
  beforeEach(() => startApp())
  afterEach(() => app.close())

  it('never shows for a check that ends within 200 ms', async () => {
    const { controller } = await openPicker()
    const asset = await addPhoto('fast')
    detectors.faces.set('fast', [face(300, 300)])
    const item = new PhotosItemState(asset, controller)
    const phases: number[] = []
    // Subscribed before the tap, so that even a short change of phase would be recorded.
    item.progressPhase.subscribe((phase) => phases.push(phase))
    void item.onClicked()
    await app.advance(0)
    expect(controller.positionOf(asset.id)).toBe(1)
    // Two more seconds take the clock well past the 200 ms mark: a ring timer left running after
    // the check ended would show up here as a phase.
    await app.advance(2000)
    expect(phases).toEqual([])
  })

  // Each threshold is tested from both sides: 199 ms still shows nothing and 200 ms gives phase 0;
  // 1199 ms more is 1399, still phase 0, and 1400 gives phase 1. The release comes at 2400 ms,
  // when the ring is on its way to 0.7 or resting there.
  it('fills to 0.25 after 200 ms, to 0.7 after 1.4 s, then to full before the photo is accepted', async () => {
    const { controller, asset, release, item } = await heldPhoto('slow')
    void item.onClicked()
    await app.advance(199)
    expect(item.progressPhase.value).toBe(-1)
    await app.advance(1)
    expect([item.progressPhase.value, item.ring.value.to]).toEqual([0, 0.25])
    await app.advance(1199)
    expect(item.progressPhase.value).toBe(0)
    await app.advance(1)
    expect([item.progressPhase.value, item.ring.value.to]).toEqual([1, 0.7])
    await app.advance(1000)
    release()
    await app.advance(0)
    expect(item.progressPhase.value).toBe(2)
    // The duration is a computed fraction, hence closeTo rather than an exact match.
    expect(item.ring.value).toMatchObject({ to: 1, durationMs: expect.closeTo(150, 5) })
    // The photo joins the selection only once the ring has had its 150 ms to close, so the list is
    // still empty at this point.
    expect(controller.selectedFiles).toHaveLength(0)
    await app.advance(150)
    expect(controller.positionOf(asset.id)).toBe(1)
    expect([item.progressPhase.value, item.isOpening]).toEqual([-1, false])
  })

  // A refusal skips the closing fill: without any further time passing, the phase is back at -1,
  // the ring at 0 and the item free for another tap.
  it('hides on a refusal after the ring showed', async () => {
    const { release, item } = await heldPhoto('group', [face(300, 300), face(300, 300, 400)])
    void item.onClicked()
    await app.advance(500)
    release()
    await app.advance(0)
    expect([item.progressPhase.value, item.ring.value.to, item.isOpening]).toEqual([-1, 0, false])
    expect(snackBars).toEqual(['ai_avatar_photos_multiple_face'])
  })

  // After 500 ms the ring is showing, but with the item disposed the photo is accepted without the
  // 150 ms fill, as there is no one left to see it.
  it('does not stop a check whose item left the screen: the photo is still added', async () => {
    const { controller, asset, release, item } = await heldPhoto('away')
    void item.onClicked()
    await app.advance(500)
    item.dispose()
    release()
    await app.advance(0)
    expect(controller.positionOf(asset.id)).toBe(1)
    expect(controller.openingCount.value).toBe(0)
  })

  // Here it is the controller that goes, not the item: the released detection then has to end
  // without adding its photo, and the detector is closed along with the picker.
  it('adds nothing when the picker closed during the check', async () => {
    const { controller, release, item } = await heldPhoto('late')
    void item.onClicked()
    await app.advance(10)
    controller.onClose()
    release()
    await app.advance(2000)
    expect(controller.selectedFiles).toHaveLength(0)
    expect(detectors.created[0].closed).toBe(true)
  })
})

describe('face photo picker albums', () => {
  beforeEach(() => startApp())
  afterEach(() => app.close())

  // Without favourites the picker opens on Recents, although the test filled Trips, because
  // Recents stands first in the list.
  it.each([
    ['a favourites album with photos', 2, 'Favorites'],
    ['no favourites', 0, 'Recents'],
  ])('opens on the favourites album with %s, else on the first album', async (_name, favorites, album) => {
    const { controller } = await openPicker([{ name: 'Trips', count: 5, favorites }])
    expect(controller.pager.currentAlbum?.name).toBe(album)
    expect(controller.pager.isLoading.value).toBe(false)
  })

  // With 31 photos the second page brings the one that is left, and with 30 there is nothing more
  // to bring. With 75 the ten updates arrive while one page is loading, so the count stops at 60
  // instead of reaching 75.
  it.each([
    [31, [30, 31]],
    [75, [30, 60]],
    [30, [30, 30]],
  ])('an album of %i loads pages of 30, one at a time however many scroll updates arrive', async (count, pages) => {
    const { controller } = await openPicker([{ name: 'Trips', count }])
    expect(controller.pager.currentAssets).toHaveLength(pages[0])
    await app.advance(0)
    // 850 of 1000 lies beyond the 80 % mark, and the positive last argument means scrolling down.
    for (let i = 0; i < 10; i++) controller.pager.onScrollUpdate(850, 1000, 5)
    await app.advance(0)
    expect(controller.pager.currentAssets).toHaveLength(pages[1])
  })

  // With 40 photos a second page does exist, so staying at 30 shows that neither call asked for
  // it: 799 is just short of 800, and 900 is far enough but moves upward.
  it('asks for no page before 80 % of the extent or when scrolling back up', async () => {
    const { controller } = await openPicker([{ name: 'Trips', count: 40 }])
    await app.advance(0)
    controller.pager.onScrollUpdate(799, 1000, 5)
    controller.pager.onScrollUpdate(900, 1000, -5)
    await app.advance(0)
    expect(controller.pager.currentAssets).toHaveLength(30)
  })

  it('closes after its first frame when the filter cannot be loaded, and stays loading', async () => {
    // Replaced before the picker opens, since the filter is requested during opening.
    app.http.handler = () => FakeHttpClient.json(500, {})
    const { controller, close } = await openPicker()
    // The close waits for a frame, so the clock has to move a little before the spy is called.
    await app.advance(20)
    expect(close).toHaveBeenCalledOnce()
    expect(controller.pager.isLoading.value).toBe(true)
  })

  it('keeps the album and the selection when the library changes', async () => {
    const { controller } = await openPicker([{ name: 'Trips', count: 3 }])
    const trips = controller.pager.allValidAlbums.find((album) => album.name === 'Trips')!
    // Moves away from the album the picker opened on; otherwise a reload that fell back to that
    // album would go unnoticed.
    await controller.pager.selectAlbum(trips)
    const [kept, gone] = controller.pager.currentAssets
    // The first photo of the album carries this label, so its face is filed under it.
    detectors.faces.set('Trips 3', [face(300, 300)])
    await tap(controller, kept)
    // Deletes a photo that is not selected. The album's assets are read again, while the selection
    // goes by asset id and so survives the new list.
    await app.outside.photoLibrary.deleteAssets([gone.id])
    await app.advance(0)
    expect(controller.pager.currentAlbum?.name).toBe('Trips')
    expect(controller.pager.currentAssets.map((asset) => asset.id)).not.toContain(gone.id)
    expect(controller.positionOf(kept.id)).toBe(1)
  })
})
