// The camera page controller as its tests drive it: the test app with a scripted native camera, a fake accelerometer,
// a sticker board whose callbacks the test fires, downloads the test answers, and lens records built from a few fields.
import type { Point } from '../camera/CameraPlatform'
import { FakeNativeCamera } from '../camera/FakeNativeCamera'
import { MethodChannelCamera } from '../camera/MethodChannelCamera'
import { UserFiltersDTO } from '../dto/UserFiltersDTO'
import { FilmEffect, type FilmEffectFields } from '../entity/FilmEffect'
import type { Sticker } from '../entity/Sticker'
import type { TimeSticker } from '../entity/TimeSticker'
import { UserFilters } from '../entity/UserFilters'
import type { UserTovelFilter } from '../entity/UserTovelFilter'
import { registry, type ServiceType } from '../framework/Registry'
import { CameraFilterFocus } from '../links/CameraFilterFocus'
import { HubCamera } from '../links/HubCamera'
import type { ChannelMap, ChannelValue, MethodCall } from '../platform/channel/ChannelValue'
import type { PlatformProfile } from '../platform/device/PlatformProfile'
import type { HttpRequest, HttpResponse } from '../platform/http/HttpClient'
import { FakeAccelerometer } from '../platform/motion/FakeAccelerometer'
import { UserRepository } from '../repository/UserRepository'
import { CameraPageController2, type CameraPageControllerOptions } from '../ui/plus/controller/CameraPageController2'
import type {
  CameraStickerBoard,
  CameraStickerBoardCallbacks,
  CameraStickerItem,
} from '../ui/plus/controller/CameraStickerBoard'
import { Completer } from '../util/Completer'
import { setDebugLogSink } from '../util/debugLog'
import type { Rect } from '../util/Rect'
import { Utils } from '../util/Utils'
import { TestApp } from './TestApp'

/** The types the create hub registers its camera tab under. */
const cameraPageTypes: readonly ServiceType<object>[] = [CameraPageController2, CameraFilterFocus, HubCamera]

export { colorFilter, lens } from '../entity/lensFixtures'

/** A board whose items and callbacks the test controls. */
export class FakeStickerBoard implements CameraStickerBoard {
  /**
   * The test sets these fields directly; adding a sticker or a time sticker does not change them.
   */
  viewport: Rect | null = null
  items: CameraStickerItem[] = []
  capturedItem: CameraStickerItem | null = null
  itemSize = 0
  /**
   * Unset until the controller asks for its board through createStickerBoard, so a test can fire
   * callbacks only after that.
   */
  callbacks!: CameraStickerBoardCallbacks
  /**
   * Every value passed, in call order, with null kept as an entry.
   */
  readonly timeStickers: (TimeSticker | null)[] = []
  readonly added: [Sticker, number | undefined][] = []

  async setTimeSticker(timeSticker: TimeSticker | null): Promise<void> {
    this.timeStickers.push(timeSticker)
  }

  /**
   * Records the sticker with its delay, undefined when none was given. The items list stays as it
   * was, so a test that needs the sticker on the board must put it there.
   */
  async addSticker(sticker: Sticker, options?: { appearDelayMs?: number }): Promise<void> {
    this.added.push([sticker, options?.appearDelayMs])
  }
}

/**
 * Shared by all tests in the module and never reset, so compare with the item's own id rather than
 * a fixed number.
 */
let nextItemId = 100
export function stickerItem(fields: Partial<CameraStickerItem> & { center?: Point } = {}): CameraStickerItem {
  const { x, y } = fields.center ?? { x: 0.5, y: 0.5 }
  // The center is given in 0 to 1 with y growing downwards, and both platform centers run from -1
  // to 1 with opposite y signs. A center of (0.25, 0.25) gives (-0.5, 0.5) for Android and (-0.5,
  // -0.5) for iOS. Fields are spread last, so a platform center passed directly replaces the
  // computed one.
  return {
    id: nextItemId++,
    centerAndroid: { x: 2 * x - 1, y: 1 - 2 * y },
    centerIos: { x: 2 * x - 1, y: 2 * y - 1 },
    size: 120,
    radians: 0,
    localImageFile: '/app-support/stickers/1-s.png',
    sticker: null,
    ...fields,
  }
}

/** One answer of the download client: a body, a failure, or a body the test hands over later. */
export class FakeDownloads {
  readonly requested: string[] = []
  private readonly held = new Map<string, Completer<HttpResponse>>()
  failing = new Set<string>()

  /**
   * Must come before the request it is to delay. Holding the same URL again installs a new
   * completer, and a request already waiting on the old one is no longer reached by release.
   */
  hold(url: string): void {
    this.held.set(url, new Completer<HttpResponse>())
  }

  /**
   * The completed entry stays in the map, so later requests for the URL are answered at once. Does
   * nothing for a URL that was not held.
   */
  release(url: string): void {
    this.held.get(url)?.complete(ok())
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    // Recorded before the answer is chosen, so held and failing requests show up too.
    this.requested.push(request.url)
    const held = this.held.get(request.url)
    // Held is checked before failing: a URL in both sets gets the successful answer once released.
    if (held) return held.promise
    // A failure is an ordinary response with status 404, not a thrown error.
    if (this.failing.has(request.url)) return { status: 404, contentType: null, body: new Uint8Array() }
    return ok()
  }
}

const ok = (): HttpResponse => ({ status: 200, contentType: 'image/png', body: new Uint8Array([1, 2, 3]) })

const backCamera = { name: 'back0', lensFacing: 'back', sensorOrientation: 90, isDual: 0 }
export const cameraLists = {
  backAndFront: [backCamera, { name: 'front0', lensFacing: 'front', sensorOrientation: 270, isDual: 0 }],
  backOnly: [backCamera],
  dualBackAndFront: [
    { ...backCamera, isDual: 1 },
    { name: 'front0', lensFacing: 'front', sensorOrientation: 270, isDual: 0 },
  ],
} satisfies Record<string, ChannelValue>

export interface CameraPageSetUp {
  /** Camera and photo permissions granted before the page opens (default true). */
  readonly granted?: boolean
  readonly cameras?: ChannelValue
  readonly lenses?: UserTovelFilter[]
  /** Runs before the controller is made: settings, native replies. */
  readonly before?: (kit: CameraPageKit) => void | Promise<void>
  /**
   * Spread over the defaults when the controller is made, so an option given here can replace a
   * fake or the screen width.
   */
  readonly options?: CameraPageControllerOptions
  readonly profile?: PlatformProfile
  /** Open the page, but do not let its start run (default false). */
  readonly holdStart?: boolean
}

export class RecordingCameraPage extends CameraPageController2 {
  readonly qrEvents: ChannelMap[][] = []
  /**
   * Notes the codes first and then runs the real handling, so the controller behaves as usual.
   */
  protected override _onNewQRCodes(codes: ChannelMap[]): Promise<void> {
    this.qrEvents.push(codes)
    return super._onNewQRCodes(codes)
  }
}

export interface CameraPageKit {
  readonly app: TestApp
  readonly native: FakeNativeCamera
  readonly accelerometer: FakeAccelerometer
  readonly board: FakeStickerBoard
  readonly downloads: FakeDownloads
  readonly user: UserRepository
  readonly logs: string[]
  page: RecordingCameraPage
  settle(): Promise<void>
  setLenses(lenses: UserTovelFilter[]): void
  /** The arguments of each call of `method` the native camera received. */
  argsOf(method: string): ChannelMap[]
  close(): void
}

/**
 * The order matters: native replies, permissions, the download client and the log sink are in
 * place before the controller exists, then the lenses and the test's own hook run, and last the
 * page is made, registered and started. The caller must close the kit, as it replaces shared
 * state.
 */
export async function openCameraPage(setUp: CameraPageSetUp = {}): Promise<CameraPageKit> {
  const app = await TestApp.start({ profile: setUp.profile })
  const native = new FakeNativeCamera(app.messenger)
  native.replies.set('availableCameras', setUp.cameras ?? cameraLists.backAndFront)
  // When granted is false the statuses are left as the test app set them.
  if (setUp.granted ?? true) {
    app.permissions.statuses.set('camera', 'granted')
    app.permissions.statuses.set('photos', 'granted')
  }
  const downloads = new FakeDownloads()
  // The factory is a static on Utils, so the previous one is kept for close to put back; otherwise
  // later tests would download through this fake.
  const restoreDownloads = Utils.createDownloadClient
  Utils.createDownloadClient = () => downloads
  const logs: string[] = []
  const restoreLog = setDebugLogSink((line) => logs.push(line))
  const board = new FakeStickerBoard()
  const user = registry.find(UserRepository)
  const kit: CameraPageKit = {
    app,
    native,
    accelerometer: new FakeAccelerometer(),
    board,
    downloads,
    user,
    logs,
    page: undefined as unknown as RecordingCameraPage,
    settle: () => app.advance(50),
    setLenses: (lenses) => {
      user.myFilters = new UserFilters(lenses, new UserFiltersDTO({}))
    },
    argsOf: (method) => native.callsOf(method).map((call: MethodCall) => call.arguments as ChannelMap),
    // Closes the page unless the test already did, and removes a registration only while it still
    // points to this page, so one replaced by the test survives. The app is closed last, after the
    // page has finished with it.
    close: () => {
      if (!kit.page.isClosed) kit.page.onClose()
      for (const type of cameraPageTypes) if (registry.tryFind(type) === kit.page) registry.delete(type)
      Utils.createDownloadClient = restoreDownloads
      restoreLog()
      app.close()
    },
  }
  if (setUp.lenses) kit.setLenses(setUp.lenses)
  // The kit's page is still undefined here, so the hook can prepare settings and replies but not
  // touch the controller.
  await setUp.before?.(kit)
  kit.page = new RecordingCameraPage({
    cameraPlatform: new MethodChannelCamera(app.messenger),
    messenger: app.messenger,
    accelerometer: kit.accelerometer,
    // Hands the controller the board made above and keeps its callbacks, which lets the test act
    // as the board.
    createStickerBoard: (itemSize, callbacks) => {
      board.itemSize = itemSize
      board.callbacks = callbacks
      return board
    },
    screenWidth: 390,
    ...setUp.options,
  })
  // Registered as the create hub registers its camera tab.
  for (const type of cameraPageTypes) registry.put(kit.page, type)
  // Runs after the registrations, so start-up code that looks the page up under those types finds
  // it.
  kit.page.onInit()
  // With holdStart, onInit has still been called, but time is not advanced; the test calls settle
  // when the rest of the start should run.
  if (!setUp.holdStart) await kit.settle()
  return kit
}

/** A deferred native reply: the call waits until the test releases it. */
export function heldReply(kit: CameraPageKit, method: string): { release: () => void } {
  // One gate serves every call of the method made before release, and releasing lets them all
  // through.
  const gate = new Completer<void>()
  // Read now, so a reply the test wants restored must be set before this call.
  const original = kit.native.replies.get(method)
  kit.native.replies.set(method, async () => {
    await gate.promise
    // The first call let through puts the earlier reply back, so later calls are no longer held.
    // The held call itself does not use that reply.
    kit.native.replies.delete(method)
    if (original !== undefined) kit.native.replies.set(method, original)
    // The camera id is 50 plus the number of create calls recorded by the time of release: with
    // one recorded it is 51, so a recreated camera gets a different id.
    return method === 'create' ? { cameraId: 50 + kit.native.callsOf('create').length } : null
  })
  return { release: () => gate.complete() }
}

/**
 * A neutral effect with no images and full intensity; a test names just the fields it cares about.
 */
export const filmEffect = (id: number, f: Partial<FilmEffectFields> = {}) =>
  new FilmEffect({
    id,
    lutUrl: null,
    grain: 0,
    vignette: 0,
    intensity: 1,
    rgbSplit: 0,
    radialBlur: 0,
    blendImageUrl1: null,
    blendMode1: 0,
    blendImageUrl2: null,
    blendMode2: 0,
    ...f,
  })
