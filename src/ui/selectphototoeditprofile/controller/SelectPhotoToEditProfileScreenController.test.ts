/*
 * Runs the photo picker's controller on a test app with an in-memory style setup: assets go into
 * the app's photo library, a stub stands in for the canvas capture and a fake for the compressor.
 * The first group covers albums and paging, the second single grid cells that use the controller
 * as their picker, the third the frame from decoding to the closing result. Time moves only
 * through app.advance in these tests, so each one decides when a file arrives relative to the
 * progress ring, a settle or another tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { registry } from '../../../framework/Registry'
import { tr } from '../../../framework/Translations'
import { FakeImageCompressor } from '../../../platform/imagecompress/FakeImageCompressor'
import { ImageCompressor } from '../../../platform/imagecompress/ImageCompressor'
import { type PhotoAsset, PhotoLibrary } from '../../../platform/photos/PhotoLibrary'
import { TestApp } from '../../../test/TestApp'
import { testScreen } from '../../../test/testScreen'
import { FIRST_PHASE_DELAY_MS, SECOND_PHASE_DELAY_MS } from '../../common/controller/PhotoCellState'
import type { FrameCapture } from './ProfilePhotoCapture'
import { ProfilePhotoItemState } from './ProfilePhotoItemState'
import {
  PROFILE_PHOTO_FORM,
  SETTLE_MS,
  SelectPhotoToEditProfileScreenController,
} from './SelectPhotoToEditProfileScreenController'

let app: TestApp
let compressor: FakeImageCompressor
let snackBars: string[]
let captures: FrameCapture[]

beforeEach(async () => {
  app = await TestApp.start()
  // Animation frames become 16 ms timers that pass Date.now(), so advancing the app's time also
  // carries the settle forward.
  vi.stubGlobal('requestAnimationFrame', (callback: (now: number) => void) =>
    setTimeout(() => callback(Date.now()), 16),
  )
  vi.stubGlobal('cancelAnimationFrame', (id: ReturnType<typeof setTimeout>) => clearTimeout(id))
  compressor = new FakeImageCompressor()
  registry.put(compressor, ImageCompressor)
  // Emptied in place, since snackBars below is the same array and must see the messages that come
  // later.
  app.snackBars.length = 0
  snackBars = app.snackBars
  captures = []
})

afterEach(() => {
  app.close()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

/**
 * A function rather than a constant, because app is replaced before each test.
 */
const library = () => app.outside.photoLibrary

/**
 * Opens a controller whose capturer records its input and then answers with the given function, by
 * default the bytes 1, 2. The pixel ratio is fixed at 3, so no canvas or device value is needed.
 */
async function open(capture: (c: FrameCapture) => Promise<Uint8Array | null> = async () => Uint8Array.of(1, 2)) {
  const close = vi.fn()
  const controller = new SelectPhotoToEditProfileScreenController(
    testScreen(undefined, close),
    async (c) => {
      captures.push(c)
      return capture(c)
    },
    () => 3,
  )
  controller.onInit()
  // onInit starts the album load without waiting for it; this lets the load finish before a test
  // looks at the pager.
  await app.advance(0)
  return { controller, close }
}

const addVideo = (title: string) =>
  library().addAsset(new Blob([title], { type: 'video/mp4' }), { kind: 'video', title, album: 'Trips' })

describe('the gallery', () => {
  it('opens on the first album with the first image among its first assets', async () => {
    await library().fill({ name: 'Trips', count: 2 })
    await addVideo('clip')
    const { controller } = await open()
    expect(controller.pager.isLoading.value).toBe(false)
    // Newest first: the video, then the two photos.
    expect(controller.pager.currentAssets.map((a) => a.kind)).toEqual(['video', 'image', 'image'])
    expect(controller.initialSelectedIndex).toBe(1)
  })

  it('an empty gallery shows no album, no photo and no proceed', async () => {
    const { controller } = await open()
    expect(controller.pager.currentAlbum).toBeNull()
    expect(controller.pager.currentAssets).toEqual([])
    // Both the starting value and what findIndex gives when there is no image.
    expect(controller.initialSelectedIndex).toBe(-1)
    expect(controller.isReadyToProceed).toBe(false)
  })

  it('pages by 30 on downward scrolls past 80 %, never upwards, and stops at the count', async () => {
    await library().fill({ name: 'Trips', count: 65 })
    const { controller } = await open()
    await app.advance(0)
    expect(controller.pager.currentAssets).toHaveLength(30)
    // Neither call may load: the first scrolls upwards at 79 %, the second downwards at only 70 %.
    controller.pager.onScrollUpdate(790, 1000, -10)
    controller.pager.onScrollUpdate(700, 1000, 10)
    await app.advance(0)
    expect(controller.pager.currentAssets).toHaveLength(30)
    controller.pager.onScrollUpdate(800, 1000, 10)
    // The second call comes while the first page request is still under way and must not ask for
    // another, so the count is 60 and not 65.
    controller.pager.onScrollUpdate(810, 1000, 10)
    await app.advance(0)
    expect(controller.pager.currentAssets).toHaveLength(60)
    controller.pager.onScrollUpdate(2000, 2000, 10)
    await app.advance(0)
    expect(controller.pager.currentAssets).toHaveLength(65)
    // Watched only now that all 65 are listed, so that a single further request would show.
    const listed = vi.spyOn(controller.pager.currentAlbum!, 'getAssets')
    controller.pager.onScrollUpdate(2000, 2000, 10)
    await app.advance(0)
    expect(listed).not.toHaveBeenCalled()
  })

  it('switching to another album scrolls to the top; the same album again does not', async () => {
    await library().fill({ name: 'Trips', count: 3 })
    await library().fill({ name: 'Food', count: 2 })
    const { controller } = await open()
    const [all, other] = controller.pager.allValidAlbums
    // The first album is the one already open. The controller compares ids before the pager
    // switches; compared afterwards, they would match every time and the grid would never jump.
    await controller.selectAlbum(all)
    expect(controller.scrollToTopRequests.value).toBe(0)
    await controller.selectAlbum(other)
    expect(controller.scrollToTopRequests.value).toBe(1)
    // Either album may come second in the list, so the expected count follows its name.
    expect(controller.pager.currentAssets).toHaveLength(other.name === 'Food' ? 2 : 3)
  })

  it.each([
    ['a platform failure', () => new DOMException('gone', 'NotFoundError')],
    ['any other failure', () => new TypeError('broken')],
  ])('an album thumbnail after %s is none', async (_, error) => {
    await library().fill({ name: 'Trips', count: 1 })
    const { controller } = await open()
    vi.spyOn(registry.find(PhotoLibrary), 'thumbnail').mockRejectedValue(error())
    expect(await controller.pager.getOrLoadThumbnailForAlbum(controller.pager.allValidAlbums[0])).toBeNull()
  })
})

describe('a grid cell', () => {
  // Gives cells whose files arrive by hand: fileOf returns a promise that stays open until the
  // test calls the resolver stored under the asset's id. A second tap on the same asset replaces
  // that resolver.
  async function cells(count = 2) {
    const assets = await library().fill({ name: 'Trips', count })
    const opened = await open()
    const files = new Map<string, (file: Blob | null) => void>()
    vi.spyOn(opened.controller, 'fileOf').mockImplementation(
      (asset: PhotoAsset) => new Promise((resolve) => files.set(asset.id, resolve)),
    )
    const cell = (asset: PhotoAsset, initial = false) => new ProfilePhotoItemState(asset, opened.controller, initial)
    return { ...opened, assets, files, cell }
  }

  it('the initially selected cell opens its photo without a tap, and only while none is chosen', async () => {
    const { controller, assets, files, cell } = await cells()
    // The tap made by init reaches fileOf without awaiting anything, so the resolver is already
    // there on the next line.
    void cell(assets[0], true).init()
    files.get(assets[0].id)!(new Blob(['first']))
    await app.advance(0)
    expect(new TextDecoder().decode(controller.selectedPhotoBytes!)).toBe('first')
    files.clear()
    void cell(assets[1], true).init()
    // The first photo now fills selectedPhotoBytes, so the second cell asks for no file although
    // it is marked as initially selected.
    expect(files.size).toBe(0)
  })

  it('a fast file opens with no ring; a slow one shows both phases and fills the ring first', async () => {
    const { controller, assets, files, cell } = await cells()
    const fast = cell(assets[0])
    void fast.onClicked()
    await app.advance(FIRST_PHASE_DELAY_MS - 10)
    files.get(assets[0].id)!(new Blob(['fast']))
    await app.advance(0)
    expect(fast.progressPhase.value).toBe(-1)
    expect(new TextDecoder().decode(controller.selectedPhotoBytes!)).toBe('fast')

    const slow = cell(assets[1])
    void slow.onClicked()
    await app.advance(FIRST_PHASE_DELAY_MS)
    expect(slow.progressPhase.value).toBe(0)
    expect(slow.ring.value.to).toBe(0.25)
    await app.advance(SECOND_PHASE_DELAY_MS)
    expect(slow.progressPhase.value).toBe(1)
    expect(slow.ring.value.to).toBe(0.7)
    await app.advance(1000)
    files.get(assets[1].id)!(new Blob(['slow']))
    await app.advance(0)
    expect(slow.progressPhase.value).toBe(2)
    expect(slow.ring.value.to).toBe(1)
    expect(slow.ring.value.durationMs).toBeCloseTo(150, 6)
    // The file is here but opens only after the ring has filled, so the frame keeps the earlier
    // photo for those 150 ms.
    expect(new TextDecoder().decode(controller.selectedPhotoBytes!)).toBe('fast')
    await app.advance(151)
    expect(slow.progressPhase.value).toBe(-1)
    expect(new TextDecoder().decode(controller.selectedPhotoBytes!)).toBe('slow')
  })

  it('a second tap while the ring finishes takes the photo into the frame once, after the new ring', async () => {
    const { controller, assets, files, cell } = await cells()
    const tapped = cell(assets[0])
    void tapped.onClicked()
    await app.advance(FIRST_PHASE_DELAY_MS)
    files.get(assets[0].id)!(new Blob(['first']))
    await app.advance(0)
    expect(tapped.progressPhase.value).toBe(2)
    void tapped.onClicked()
    // Every write to selectedPhotoBytes moves this counter, so it shows how often a photo was
    // taken, which the bytes alone could not. It must stand still until the second file comes,
    // then move by exactly one.
    const taken = controller.photoGeneration.value
    await app.advance(1000)
    expect(controller.photoGeneration.value).toBe(taken)
    files.get(assets[0].id)!(new Blob(['again']))
    await app.advance(1000)
    expect(controller.photoGeneration.value).toBe(taken + 1)
    expect(new TextDecoder().decode(controller.selectedPhotoBytes!)).toBe('again')
  })

  it('the last tap wins when an earlier photo arrives later', async () => {
    const { controller, assets, files, cell } = await cells()
    void cell(assets[0]).onClicked()
    void cell(assets[1]).onClicked()
    files.get(assets[1].id)!(new Blob(['B']))
    await app.advance(0)
    // This cell still gets its file and finishes its progress, but clickedAssetId now names the
    // other asset, so the bytes are dropped.
    files.get(assets[0].id)!(new Blob(['A']))
    await app.advance(1000)
    expect(new TextDecoder().decode(controller.selectedPhotoBytes!)).toBe('B')
  })

  // The cell shows the message only if its phase is still −1 when the missing file is reported;
  // once the ring is visible, it is just hidden.
  it.each([
    ['at once: the network message', 0, [tr('app_network_lost')]],
    ['after the ring showed: no message', 500, []],
  ])('no file %s, the ring hidden, the photo unchanged', async (_, waitMs, messages) => {
    const { controller, assets, files, cell } = await cells()
    const tapped = cell(assets[0])
    void tapped.onClicked()
    await app.advance(waitMs)
    files.get(assets[0].id)!(null)
    await app.advance(0)
    expect(snackBars).toEqual(messages)
    expect(tapped.progressPhase.value).toBe(-1)
    expect(controller.selectedPhotoBytes).toBeNull()
  })

  it('a video tap says video editing is coming and changes nothing', async () => {
    const { controller, cell } = await cells(0)
    const video = await addVideo('clip')
    await cell(video).onClicked()
    expect(snackBars).toEqual([tr('photos_preparing_video_edit')])
    // The kind is checked before clickedAssetId is written, so a tap on a video cannot displace a
    // photo that is still loading.
    expect(controller.clickedAssetId).toBeNull()
  })

  it('any thumbnail failure leaves the cell without a thumbnail', async () => {
    const { controller, assets, cell } = await cells(1)
    vi.spyOn(controller, 'thumbnailOf').mockRejectedValue(new RangeError('odd picture'))
    const shown = cell(assets[0])
    await shown.init()
    expect(shown.thumbnailLoaded.value).toBe(true)
    expect(shown.thumbnail.value).toBeNull()
  })
})

describe('the frame', () => {
  // An empty object is enough, as the stubbed capturer never draws it.
  const image = {} as CanvasImageSource

  // The order matters: without a frame side the decoded photo would only be held as pending, and
  // setting the bytes clears the size and image, so it has to come before the decode. The default
  // panorama is fitted to 390 × 130 and needs scale 3 to cover.
  async function framed(natural = { width: 3000, height: 1000 }) {
    const opened = await open()
    opened.controller.onFrameLaidOut(390)
    opened.controller.selectedPhotoBytes = Uint8Array.of(9)
    opened.controller.onPhotoDecoded(image, natural)
    return opened
  }

  it('a new photo is fitted, then settles in 300 ms to cover the frame, centred', async () => {
    const { controller } = await framed()
    expect(controller.photoIntrinsicSize).toEqual({ width: 390, height: 130 })
    expect(controller.scale.value).toBe(1)
    // The extra 20 ms leave room for the last frame: with 16 ms steps, the first one at or past
    // 300 ms comes at 304.
    await app.advance(SETTLE_MS + 20)
    expect(controller.scale.value).toBeCloseTo(3, 9)
    expect(controller.offset.value).toEqual({ dx: 0, dy: 0 })
  })

  it('the same photo chosen again is measured again and settles back to cover, centred', async () => {
    const { controller } = await framed()
    await app.advance(SETTLE_MS + 20)
    controller.onPointerDown(1, { dx: 100, dy: 100 })
    controller.onPointerMove(1, { dx: 300, dy: 100 })
    // Setting the bytes resets the known size to zero. Without that, decoding a photo of equal
    // size would return early and leave it where the drag had put it.
    controller.selectedPhotoBytes = Uint8Array.of(9)
    controller.onPhotoDecoded(image, { width: 3000, height: 1000 })
    expect(controller.scale.value).toBe(1)
    expect(controller.offset.value).toEqual({ dx: 0, dy: 0 })
    await app.advance(SETTLE_MS + 20)
    expect(controller.scale.value).toBeCloseTo(3, 9)
  })

  it('a touch during the settle stops the photo where it is', async () => {
    const { controller } = await framed()
    await app.advance(SETTLE_MS / 2)
    controller.onPointerDown(1, { dx: 10, dy: 10 })
    const stopped = controller.scale.value
    expect(stopped).toBeGreaterThan(1)
    expect(stopped).toBeLessThan(3)
    // The finger is still down, so no new settle may start; a whole settle's time passes to show
    // that the scale really stands still.
    await app.advance(SETTLE_MS)
    expect(controller.scale.value).toBe(stopped)
  })

  it('a capture during a settle waits for it and takes the whole frame at the pixel ratio, as JPEG 90 of at most 1024', async () => {
    const { controller, close } = await framed()
    const proceeding = controller.onProceedClicked()
    // The flag is set before the first await, so it is already true while the capture waits for
    // the settle.
    expect(controller.isGettingRepaintBoundaryBytes.value).toBe(true)
    await app.advance(SETTLE_MS + 20)
    await proceeding
    expect(captures).toHaveLength(1)
    expect(captures[0].rect).toEqual({ x: 0, y: 0, width: 390, height: 390 })
    expect(captures[0].pixelRatio).toBe(3)
    expect(captures[0].scale).toBeCloseTo(3, 9)
    expect(compressor.calls.map((c) => c.options)).toEqual([PROFILE_PHOTO_FORM])
    // The leading 0xff comes from the fake compressor, which shows that the screen closes with the
    // compressed bytes and not with the raw capture.
    expect(close).toHaveBeenCalledWith(Uint8Array.of(0xff, 1, 2))
    expect(controller.isGettingRepaintBoundaryBytes.value).toBe(false)
  })

  it.each([
    ['the capture throws', async () => Promise.reject(new Error('no canvas'))],
    ['the capture gives nothing', async () => null],
  ])('when %s: no result, and the busy flag clears', async (_, capture) => {
    const opened = await open(capture)
    opened.controller.onFrameLaidOut(390)
    opened.controller.selectedPhotoBytes = Uint8Array.of(9)
    opened.controller.onPhotoDecoded(image, { width: 100, height: 100 })
    await app.advance(SETTLE_MS + 20)
    expect(await opened.controller.getRepaintBoundaryBytes()).toBeNull()
    expect(opened.controller.isGettingRepaintBoundaryBytes.value).toBe(false)
    // Closing here also depends on the flag having cleared, as onProceedClicked returns at once
    // while it is set. A missing capture becomes undefined, so the screen still closes.
    await opened.controller.onProceedClicked()
    expect(opened.close).toHaveBeenCalledWith(undefined)
  })

  it('a second capture while one runs gives nothing', async () => {
    const { controller } = await framed()
    await app.advance(SETTLE_MS + 20)
    // Not awaited on purpose: the first call has set the busy flag by the time it returns its
    // promise, so the second one finds it set and gives null without disturbing the first.
    const first = controller.getRepaintBoundaryBytes()
    expect(await controller.getRepaintBoundaryBytes()).toBeNull()
    expect(await first).toEqual(Uint8Array.of(0xff, 1, 2))
  })

  it('without a photo nothing is captured and the close gives no result', async () => {
    const { controller, close } = await open()
    expect(await controller.getRepaintBoundaryBytes()).toBeNull()
    controller.onCloseClicked()
    expect(close).toHaveBeenCalledWith(undefined)
  })
})
