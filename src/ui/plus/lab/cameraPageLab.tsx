// A page that runs the camera page controller against the browser camera, for the browser tests
// (camera-page-lab.html): the services it finds in the registry, in memory, with the native side on the channels.
import { observer } from 'mobx-react-lite'
import { createRoot } from 'react-dom/client'
import { AppRemoteConfigManager } from '../../../AppRemoteConfigManager'
import { CameraPreview } from '../../../camera/CameraPreview'
import { MethodChannelCamera } from '../../../camera/MethodChannelCamera'
import { LocalSettingsDataSource } from '../../../datasource/LocalSettingsDataSource'
import { TovelDio } from '../../../datasource/TovelDio'
import { UserLocalDataSource } from '../../../datasource/UserLocalDataSource'
import { UserNetworkDataSource } from '../../../datasource/UserNetworkDataSource'
import { UserFiltersDTO } from '../../../dto/UserFiltersDTO'
import { colorFilter, lens } from '../../../entity/lensFixtures'
import { UserFilters } from '../../../entity/UserFilters'
import type { UserTovelFilter } from '../../../entity/UserTovelFilter'
import { registry } from '../../../framework/Registry'
import { installNativeSide } from '../../../native/NativeSide'
import { invertingLut } from '../../../native/render/GeneratedImages'
import { textureRegistry } from '../../../native/TextureRegistry'
import { VirtualNativeFiles } from '../../../native/VirtualNativeFiles'
import { VolumeButtonNative } from '../../../native/VolumeButtonNative'
import { MobileAds } from '../../../platform/ads/MobileAds'
import { Analytics } from '../../../platform/analytics/Analytics'
import { channelMessenger } from '../../../platform/channel/ChannelMessenger'
import { PlatformProfile } from '../../../platform/device/PlatformProfile'
import { FileSystem } from '../../../platform/files/FileSystem'
import { InMemoryFileSystem } from '../../../platform/files/InMemoryFileSystem'
import { Haptics } from '../../../platform/haptics/Haptics'
import { WebHaptics } from '../../../platform/haptics/WebHaptics'
import { LocationService } from '../../../platform/location/LocationService'
import { FakeOutsideServices } from '../../../platform/OutsideServices'
import { Permissions } from '../../../platform/permissions/Permissions'
import { WebPermissions } from '../../../platform/permissions/WebPermissions'
import { PhotoLibrary } from '../../../platform/photos/PhotoLibrary'
import { InMemoryPreferences } from '../../../platform/preferences/InMemoryPreferences'
import { FakePushMessaging } from '../../../platform/push/FakePushMessaging'
import { RemoteConfig } from '../../../platform/remoteconfig/RemoteConfig'
import { PhotosRepository } from '../../../repository/PhotosRepository'
import { UserRepository } from '../../../repository/UserRepository'
import { webSignInFacilities } from '../../../repository/webSignInFacilities'
import { installAppTranslations } from '../../../translations/loadAppTranslations'
import { VolumeButtonWatcher } from '../../../VolumeButtonWatcher'
import { CameraPage2 } from '../CameraPage2'
import { CameraPageController2 } from '../controller/CameraPageController2'
import { CameraStickerBoardAdapter } from '../controller/CameraStickerBoardAdapter'
import { CameraPickersLabPage } from './CameraPickersLabPage'
import { describeAppAlbum, hideAlbumPhoto, showAlbumPhoto } from './labAppAlbum'

/**
 * Red, green and blue, each 0 to 255; the alpha of a canvas reading is dropped.
 */
type Pixel = [number, number, number]

/**
 * The registrations run once, while the module loads, and come before any controller is made,
 * because services are looked up in the registry. The native side, the volume buttons and the
 * camera platform share this one messenger, so that calls sent by one end reach the handlers of
 * the other.
 */
const messenger = channelMessenger
registry.put(PlatformProfile.webDefault, PlatformProfile)
registry.put(new WebPermissions(), Permissions)
registry.put(new WebHaptics(), Haptics)
/**
 * The photo library of these services is not registered here, because opening it is asynchronous;
 * setUpServices does that.
 */
const outside = new FakeOutsideServices()
registry.put(outside.analytics, Analytics)
registry.put(outside.remoteConfig, RemoteConfig)
registry.put(outside.location, LocationService)
registry.put(outside.mobileAds, MobileAds)
registry.put(new InMemoryFileSystem(), FileSystem)
installNativeSide(messenger, new VirtualNativeFiles(() => registry.find(FileSystem)))
new VolumeButtonNative(messenger).attach(window)
VolumeButtonWatcher.init(messenger)

/**
 * The host page must already contain an element with the id lab. All open methods render into this
 * one root, so a later render replaces the earlier one.
 */
const root = createRoot(document.getElementById('lab')!)
/**
 * Set by whichever open method runs; until then requirePage throws.
 */
let page: CameraPageController2 | null = null
/**
 * Set by setUpServices, before the controller exists. The album methods test this variable
 * themselves instead of asking for the page.
 */
let library: PhotoLibrary | null = null
/** When the last photo reached the library (performance.now()). */
let lastSavedAt = 0

/**
 * An observer, since open renders it only once: later changes of the controller's observable state
 * have to redraw it by themselves.
 */
const Preview = observer(function Preview({ controller }: { controller: CameraPageController2 }) {
  const camera = controller.cameraController
  if (!camera) return <div data-testid="camera-stopped" style={{ color: '#fff' }} />
  const runner = controller.curQRCodeRunner
  return (
    <div style={{ width: 390, position: 'relative' }}>
      <CameraPreview controller={camera} isAndroid />
      {controller.capture.isWaitingForShotTimer && (
        <div data-testid="shot-timer-countdown" style={{ ...overlay, top: 16, fontSize: 48 }}>
          {Math.ceil(controller.capture.shotTimerCountdown)}
        </div>
      )}
      {controller.capture.isRecording && (
        <div data-testid="recording" style={{ ...overlay, ...pill, top: 16, background: '#000000aa' }}>
          ● REC
        </div>
      )}
      {runner && (
        <button
          type="button"
          data-testid="qr-chip"
          onClick={() => controller.qrCodes.runCurQRCodeRunner()}
          style={{ ...overlay, ...pill, bottom: 24, color: '#111', background: '#ffffffee' }}
        >
          {runner.text}
        </button>
      )}
    </div>
  )
})

// Stand-ins of the capture views, only so the tests can see the controller's state on the preview.
const overlay = {
  position: 'absolute',
  left: '50%',
  transform: 'translateX(-50%)',
  color: '#fff',
  fontFamily: 'sans-serif',
  display: 'flex',
  alignItems: 'center',
  gap: 6,
} as const
/**
 * Gives shape but no position, so each user spreads it after overlay and sets its own top or
 * bottom.
 */
const pill = { padding: '8px 14px', borderRadius: 18, border: 0, fontSize: 15 } as const

/**
 * Has to finish before a camera page controller is made. The user repository is returned because
 * each open method assigns the lenses to it afterwards.
 */
async function setUpServices(): Promise<UserRepository> {
  // The preferences live in memory and are new on each call, so no setting carries over from an
  // earlier run.
  const settings = new LocalSettingsDataSource(async () => new InMemoryPreferences())
  await settings.init()
  await AppRemoteConfigManager.init()
  const files = registry.find(FileSystem)
  const facilities = webSignInFacilities({
    openInAppWebView: async () => {},
    studioWebRoot: '',
    messenger,
    push: new FakePushMessaging(),
    profile: registry.find(PlatformProfile),
  })
  const user = registry.put(
    new UserRepository(settings, new UserNetworkDataSource(), new UserLocalDataSource(files), facilities),
  )
  // Token and version are passed as functions, so they are read from the user as it stands at that
  // time, not copied now.
  TovelDio.configure({
    readToken: () => user.session.appToken,
    readAppVersion: () => user.userMetaData.appVersion,
  })
  // The same object serves the repository and the album methods below, so a photo saved through
  // the app can be read back here.
  library = await outside.openPhotoLibrary()
  registry.put(new PhotosRepository(library))
  return user
}

/**
 * The bytes are copied into a clamped array because ImageData takes no plain Uint8Array. They must
 * come to width × height × 4, or its constructor throws.
 */
async function pngBytes(image: { width: number; height: number; data: Uint8Array | Uint8ClampedArray }) {
  const canvas = new OffscreenCanvas(image.width, image.height)
  canvas
    .getContext('2d')!
    .putImageData(new ImageData(new Uint8ClampedArray(image.data), image.width, image.height), 0, 0)
  return (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer()
}

/** A lens whose one colour filter inverts the picture; its table is served from a blob address. */
async function invertingLens(id: number): Promise<UserTovelFilter> {
  const lut = new Blob([await pngBytes(invertingLut({ size: 16, tilesPerRow: 4 }))], { type: 'image/png' })
  // The colour filter's id is ten times the lens's, so lens 1 carries filter 10 and the two cannot
  // be confused in a result.
  const invert = colorFilter(id * 10, { title: 'Invert', iconUrl: '', lutUrl: URL.createObjectURL(lut), intensity: 1 })
  return lens(id, { title: 'Inverted', iconUrl: '', ordering: 0, colorFilters: [invert] })
}

/**
 * Turns a call made before any open method into a clear error instead of a failed access on null.
 */
function requirePage(): CameraPageController2 {
  if (!page) throw new Error('The camera page is not open')
  return page
}

/**
 * What the browser tests call. One of the open methods has to finish first; the methods that act
 * on the camera page then share the controller it left behind.
 */
const lab = {
  /** Registers and starts the controller as the camera page does, and shows its preview. */
  async open() {
    const user = await setUpServices()
    page = registry.put(new CameraPageController2({ cameraPlatform: new MethodChannelCamera(messenger), messenger }))
    page.onInit()
    root.render(<Preview controller={page} />)
    // The lenses arrive after the controller has started, so it has to take them up from this
    // change rather than find them at its start.
    user.myFilters = new UserFilters([await invertingLens(1)], new UserFiltersDTO({}))
  },

  /** Registers the controller and shows the whole camera page over it. */
  async openPage() {
    const user = await setUpServices()
    // Cannot be null here, since setUpServices has just opened it.
    const saved = library!
    // The original is kept and bound before it is replaced on the same object; otherwise the
    // wrapper would call itself, or run the original without its library.
    const saveImage = saved.saveImage.bind(saved)
    saved.saveImage = async (data, options) => {
      // The time is taken after the real save has finished, so a save that fails leaves
      // lastSavedAt as it was.
      const asset = await saveImage(data, options)
      lastSavedAt = performance.now()
      return asset
    }
    page = registry.put(new CameraPageController2({ cameraPlatform: new MethodChannelCamera(messenger), messenger }))
    page.onInit()
    // There is no hub around the page here, so closing it does nothing.
    root.render(<CameraPage2 controller={page} onCloseHub={() => {}} />)
    user.myFilters = new UserFilters([await invertingLens(1)], new UserFiltersDTO({}))
  },

  // A function, because a plain property would keep the 0 of the moment this object was built.
  lastSavedAt: () => lastSavedAt,

  /** The same over the stand-in's lenses of user 1, with the lens rows, chips, sticker board and sheet shown. */
  async openWithPickers() {
    const user = await setUpServices()
    // Awaited before anything is rendered, so the views find their texts loaded; English is asked
    // for when no browser language is given.
    await installAppTranslations(globalThis.navigator?.language ?? 'en')
    // Must follow setUpServices, which configures the same client with the session's token; the
    // lens request below is to go out with this fixed one.
    TovelDio.configure({ readToken: () => 'standin-token-user-1', readAppVersion: () => '1.0.0' })
    let board: CameraStickerBoardAdapter | null = null
    page = registry.put(
      new CameraPageController2({
        cameraPlatform: new MethodChannelCamera(messenger),
        messenger,
        // Keeps hold of the adapter the controller receives, so the page draws the very board the
        // controller works with. If the controller has not asked for one by the time of rendering,
        // opening fails.
        createStickerBoard: (size, callbacks) => {
          board = new CameraStickerBoardAdapter(size, callbacks)
          return board
        },
      }),
    )
    page.onInit()
    // Loaded before rendering, and a failed request throws with its error instead of leaving the
    // lens rows empty.
    const lenses = await new UserNetworkDataSource().lenses.getMyFilters()
    if (!lenses.data) throw new Error(`Lenses not loaded: ${String(lenses.error)}`)
    user.myFilters = lenses.data.toModel()
    if (!board) throw new Error('No sticker board')
    root.render(<CameraPickersLabPage controller={page} sticker={board} />)
  },

  /** What the renderer was last sent: the table file and the intensity. */
  lastRenderParameters() {
    // Null when no filter data has been sent; a missing table path is also given as null, so that
    // it differs from no data at all.
    const data = requirePage().applyFilterDataSubject.value
    return data ? { lut: data.localLutFilePath ?? null, intensity: data.intensity } : null
  },

  // Copies the state out as plain numbers and nulls; the board is reduced to its count of items.
  pickers() {
    const controller = requirePage()
    return {
      lensId: controller.currentCameraFilter?.filter.id ?? null,
      colorFilterId: controller.currentCameraFilter?.currentColorFilter?.id ?? null,
      intensity: controller.intensity.currentColorFilterIntensity,
      boardItems: controller.stickerBoardController.items.length,
      stickerPickerScrollOffset: controller.stickerPickerScrollOffset,
    }
  },

  /** Colours of the saved photo `title` at fractions of its width and height. */
  async albumPhotoPixels(title: string, points: [number, number][]): Promise<Pixel[]> {
    if (!library) throw new Error('The camera page is not open')
    const album = (await library.getAlbums()).find((a) => a.name === PhotoLibrary.appAlbumName)
    // Looks through the first 100 assets only. A missing album ends in the same error as a missing
    // photo.
    const asset = album && (await album.getAssets(0, 100)).find((a) => a.title === title)
    if (!asset) throw new Error(`No photo ${title}`)
    const bitmap = await createImageBitmap(await library.file(asset))
    const copy = new OffscreenCanvas(bitmap.width, bitmap.height)
    const g = copy.getContext('2d', { willReadFrequently: true })!
    g.drawImage(bitmap, 0, 0)
    return points.map(([fx, fy]): Pixel => {
      // Scaling by the size less one keeps the fraction 1 inside the picture: with a width of 400
      // it reads column 399, and 0.5 reads floor(199.5) = 199.
      const d = g.getImageData(Math.floor(fx * (bitmap.width - 1)), Math.floor(fy * (bitmap.height - 1)), 1, 1).data
      return [d[0], d[1], d[2]]
    })
  },

  // Can be read while the camera is stopped: its id and preview size are then null and
  // isInitialized is false. The size is given as one text, such as 1280×720.
  state() {
    const controller = requirePage()
    const camera = controller.cameraController
    return {
      cameraId: camera?.cameraId ?? null,
      isInitialized: camera?.value.isInitialized ?? false,
      previewSize: camera?.value.previewSize
        ? `${camera.value.previewSize.width}×${camera.value.previewSize.height}`
        : null,
      isStartingCamera: controller.isStartingCamera,
      desiredCameraState: controller.desiredCameraState,
      error: controller.cameraInitializationError?.message ?? null,
      lensId: controller.currentCameraFilter?.filter.id ?? null,
      isApplyingFilter: controller.isApplyingFilter,
    }
  },

  focusLens(id: number) {
    requirePage().focusFilter(id)
  },

  clearLens() {
    requirePage().currentCameraFilter = null
  },

  capture() {
    const controller = requirePage()
    return {
      isTakingPicture: controller.capture.isTakingPicture,
      isWaitingForShotTimer: controller.capture.isWaitingForShotTimer,
      shotTimerCountdown: controller.capture.shotTimerCountdown,
      isRecording: controller.capture.isRecording,
      qrChipText: controller.curQRCodeRunner?.text ?? null,
    }
  },

  // Sets the delay only; no picture is taken by this call.
  setShotTimer(seconds: number) {
    requirePage().capture.shotTimerSeconds = seconds
  },

  // Each call looks the page up anew, so these work on the controller opened last, and what the
  // capture returns goes back to the caller.
  takePicture: () => requirePage().capture.takePicture(),
  startRecording: () => requirePage().capture.startRecording(),
  stopRecording: () => requirePage().capture.stopRecording(),

  appAlbum() {
    if (!library) throw new Error('The camera page is not open')
    return describeAppAlbum(library)
  },

  showAlbumPhoto(title: string) {
    if (!library) throw new Error('The camera page is not open')
    return showAlbumPhoto(library, title)
  },

  hideAlbumPhoto,

  // Stopping leaves the controller in place, so state can be read in between and start works on
  // the same one.
  stop: () => requirePage().stopCamera(false),
  start: () => requirePage().startCameraIfPermissionsGranted(),

  /** Colours of the preview texture at fractions of its width and height. */
  async previewPixels(points: [number, number][]): Promise<Pixel[]> {
    const camera = requirePage().cameraController
    // The camera id is also the key of the preview's texture. A stopped camera and an unknown
    // texture end in the same error.
    const texture = camera ? textureRegistry.lookup(camera.cameraId) : null
    if (!texture) throw new Error('No preview texture')
    const { canvas } = texture
    const copy = new OffscreenCanvas(canvas.width, canvas.height)
    const g = copy.getContext('2d', { willReadFrequently: true })!
    // Copied in the next frame's callbacks, after the preview has drawn and before the frame is shown: the preview
    // keeps no drawing buffer once its picture is on screen.
    await new Promise<void>((resolve) =>
      requestAnimationFrame(() => {
        g.drawImage(canvas, 0, 0)
        resolve()
      }),
    )
    // Read from the copy, so all points belong to the same frame; fractions map to pixels as in
    // albumPhotoPixels.
    return points.map(([fx, fy]): Pixel => {
      const d = g.getImageData(Math.floor(fx * (canvas.width - 1)), Math.floor(fy * (canvas.height - 1)), 1, 1).data
      return [d[0], d[1], d[2]]
    })
  },
}

declare global {
  interface Window {
    cameraPageLab: typeof lab
  }
}

// Assigned last, so once this property exists the services above are registered and the methods
// can be called.
window.cameraPageLab = lab
