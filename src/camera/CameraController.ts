// Drives one native camera: creates and initialises it, keeps its state in a `CameraValue` that views observe, and
// wraps each request with its checks and state changes. A controller is never reused after `dispose`.
import type { ReactElement } from 'react'
import { ObservableValue, type Unsubscribe } from '../framework/Observable'
import { type ChannelMessenger, channelMessenger } from '../platform/channel/ChannelMessenger'
import type { ChannelMap, ChannelValue } from '../platform/channel/ChannelValue'
import { PlatformException } from '../platform/channel/ChannelValue'
import { type ChannelSubscription, EventChannel } from '../platform/channel/EventChannel'
import type { ApplyFilterFields } from './ApplyFilterFields'
import { ArgumentError } from './ArgumentError'
import { firstEvent } from './BroadcastStream'
import { qrCodeEventChannelName } from './CameraChannels'
import type { CameraDescription } from './CameraDescription'
import { type FlashMode, ImageFormatGroup, ResolutionPreset } from './CameraEnumerations'
import { CameraException } from './CameraException'
import type { CameraPlatform, Point, StickerBoardViewport } from './CameraPlatform'
import { CameraValue } from './CameraValue'
import type { MediaFile } from './MediaFile'
import { MethodChannelCamera } from './MethodChannelCamera'

/**
 * Both fields fall back to shared defaults. The messenger is used only by `listenQRCode`, while
 * other requests go through the platform, so a caller that swaps the platform for one on its own
 * messenger should pass that messenger too.
 */
export interface CameraControllerOptions {
  platform?: CameraPlatform
  messenger?: ChannelMessenger
}

export class CameraController {
  readonly resolutionPreset = ResolutionPreset.max
  readonly imageFormatGroup = ImageFormatGroup.jpeg
  /**
   * Stays -1 until `createCamera` resolves. Methods that do not call `checkInitialized` send
   * whatever id is held here.
   */
  cameraId = -1
  isDisposed = false

  private readonly platform: CameraPlatform
  private readonly messenger: ChannelMessenger
  private readonly holder = new ObservableValue(CameraValue.uninitialized, 'CameraController.value')
  /**
   * Keyed by the listener function itself, so removal needs the same function reference that was
   * added.
   */
  private readonly listeners = new Map<() => void, Unsubscribe>()
  /**
   * Becomes true as the last step of `initialize`. `dispose` sends the native dispose request only
   * when it is set, so a controller that was never initialised is torn down without one.
   */
  private initializeCompleted = false
  private orientationSubscription: ChannelSubscription | null = null
  private captureStartedSubscription: ChannelSubscription | null = null
  private errorSubscription: ChannelSubscription | null = null

  constructor(
    readonly description: CameraDescription,
    public saveAspectRatio: number,
    readonly flashMode: FlashMode,
    readonly enableAudio: boolean,
    readonly enableIOSShutterSound: boolean,
    readonly zoomLevel: number,
    options: CameraControllerOptions = {},
  ) {
    this.platform = options.platform ?? MethodChannelCamera.instance
    this.messenger = options.messenger ?? channelMessenger
  }

  get value(): CameraValue {
    return this.holder.value
  }

  // Once disposed, nothing reaches a listener or a view again.
  private set value(next: CameraValue) {
    if (!this.isDisposed) this.holder.value = next
  }

  /** Calls `listener` after each change of the value. */
  addListener(listener: () => void): void {
    // A repeated listener is ignored: a second subscription under the same key would overwrite the
    // first unsubscribe function, and that subscription could then no longer be ended.
    if (this.isDisposed || this.listeners.has(listener)) return
    this.listeners.set(
      listener,
      this.holder.subscribe(() => listener()),
    )
  }

  removeListener(listener: () => void): void {
    if (this.isDisposed) return
    this.listeners.get(listener)?.()
    this.listeners.delete(listener)
  }

  /**
   * Runs in a fixed order: listen for orientation, create the camera to get its id, listen for the
   * initialised event, request initialisation, then publish the result. Each later step needs the
   * id from `createCamera`.
   */
  async initialize(): Promise<void> {
    if (this.isDisposed) {
      throw new CameraException('Disposed CameraController', 'initialize was called on a disposed CameraController')
    }
    await withCameraException(async () => {
      // Subscribed before the camera is created, so a turn of the device during the awaits below
      // already reaches the value.
      this.orientationSubscription = this.platform.onDeviceOrientationChanged().listen((event) => {
        this.value = this.value.copyWith({ deviceOrientation: event.orientation })
      })
      this.cameraId = await this.platform.createCamera(
        this.description,
        this.resolutionPreset,
        this.saveAspectRatio,
        this.flashMode,
        this.enableAudio,
        this.enableIOSShutterSound,
        this.zoomLevel,
      )
      // The wait for the event starts before the request is sent. The event may arrive before
      // `initializeCamera` resolves, and a listener added afterwards could miss it and leave this
      // method waiting.
      const initialized = firstEvent(this.platform.onCameraInitialized(this.cameraId))
      try {
        await this.platform.initializeCamera(this.cameraId, this.imageFormatGroup)
      } catch (error) {
        // After a failed request nobody will await the event, so the wait is ended before the
        // error goes on to the caller.
        initialized.cancel()
        throw error
      }
      const event = await initialized.event
      // Published as one change, so observers see `isInitialized` and `previewSize` together. The
      // preview divides by the size as soon as the flag is true. The recording size is kept only
      // when both its width and height are present, otherwise it is null.
      this.value = this.value.copyWith({
        isInitialized: true,
        previewSize: { width: event.previewWidth, height: event.previewHeight },
        recordingSize:
          event.recordingWidth !== null && event.recordingHeight !== null
            ? { width: event.recordingWidth, height: event.recordingHeight }
            : null,
        exposureMode: event.exposureMode,
        focusMode: event.focusMode,
        exposurePointSupported: event.exposurePointSupported,
        focusPointSupported: event.focusPointSupported,
      })
      // `dispose` may have run during the awaits above and has then already cancelled its
      // subscriptions, so one opened now would stay open.
      if (!this.isDisposed) {
        this.errorSubscription = this.platform.onCameraError(this.cameraId).listen((error) => {
          this.value = this.value.copyWith({ errorDescription: error.description })
        })
      }
      this.initializeCompleted = true
    })
  }

  /**
   * Allows one capture at a time, with `isTakingPicture` as the lock. There is no await between
   * the check and the line that sets the flag, so a second call made right after the first is
   * refused.
   */
  async takePicture(onCaptureStarted?: () => void): Promise<MediaFile> {
    this.checkInitialized('takePicture')
    if (this.value.isTakingPicture) {
      throw new CameraException(
        'Previous capture has not returned yet.',
        'takePicture was called before the previous capture returned.',
      )
    }
    // Ends the previous capture's subscription, so its callback does not fire for this capture.
    // The new one stays open until the next capture or `dispose`, and it is opened before the
    // request so that the start event is not missed.
    this.captureStartedSubscription?.cancel()
    this.captureStartedSubscription = this.platform
      .onCameraCaptureStarted(this.cameraId)
      .listen(() => onCaptureStarted?.())
    this.value = this.value.copyWith({ isTakingPicture: true })
    try {
      const file = await withCameraException(() => this.platform.takePicture(this.cameraId))
      this.value = this.value.copyWith({ isTakingPicture: false })
      return file
    } catch (error) {
      // The flag is cleared on failure as on success; left set, it would make later calls throw as
      // if a capture were still running.
      this.value = this.value.copyWith({ isTakingPicture: false })
      throw error
    }
  }

  async prepareAudioForVideoRecording(): Promise<void> {
    await withCameraException(() => this.platform.prepareAudioForVideoRecording())
  }

  async startVideoRecording(enableAudio = false): Promise<void> {
    this.checkInitialized('startVideoRecording')
    if (this.value.isRecordingVideo) {
      throw new CameraException(
        'A video recording is already started.',
        'startVideoRecording was called when a recording is already started.',
      )
    }
    await withCameraException(() => this.platform.startVideoRecording(this.cameraId, enableAudio))
    // The state changes only once the platform has accepted the request, so a failed start leaves
    // it as it was. The orientation is frozen here: if recording starts in portraitUp and the
    // device then turns to landscapeLeft, `deviceOrientation` follows but `recordingOrientation`
    // stays portraitUp, and the preview keeps its shape.
    this.value = this.value.copyWith({
      isRecordingVideo: true,
      recordingOrientation: { value: this.value.deviceOrientation },
    })
  }

  async stopVideoRecording(): Promise<MediaFile> {
    this.checkInitialized('stopVideoRecording')
    if (!this.value.isRecordingVideo) {
      throw new CameraException('No video is recording', 'stopVideoRecording was called when no video is recording.')
    }
    // The recording state is cleared even when the platform fails to stop. After such a failure a
    // second stop throws 'No video is recording', and a new recording may be started.
    try {
      return await withCameraException(() => this.platform.stopVideoRecording(this.cameraId))
    } finally {
      this.value = this.value.copyWith({ isRecordingVideo: false, recordingOrientation: { value: null } })
    }
  }

  async pausePreview(): Promise<void> {
    // Pausing twice sends no second request and keeps the orientation stored by the first pause.
    if (this.value.isPreviewPaused) return
    await withCameraException(() => this.platform.pausePreview(this.cameraId))
    this.value = this.value.copyWith({
      isPreviewPaused: true,
      previewPausedOrientation: { value: this.value.deviceOrientation },
    })
  }

  async resumePreview(): Promise<void> {
    if (!this.value.isPreviewPaused) return
    await withCameraException(() => this.platform.resumePreview(this.cameraId))
    // The wrapped null clears the stored orientation; leaving the key out would make `copyWith`
    // keep the old one.
    this.value = this.value.copyWith({ isPreviewPaused: false, previewPausedOrientation: { value: null } })
  }

  /**
   * The value takes the new mode only after the platform accepts it, so a rejected request leaves
   * the last accepted mode on show.
   */
  async setFlashMode(mode: FlashMode): Promise<void> {
    await withCameraException(() => this.platform.setFlashMode(this.cameraId, mode))
    this.value = this.value.copyWith({ flashMode: mode })
  }

  /**
   * Checks the offset against the device's range, rounds it to the nearest step and resolves with
   * the number the platform returns, which callers should use instead of the one they passed.
   */
  async setExposureOffset(offset: number): Promise<number> {
    this.checkInitialized('setExposureOffset')
    return withCameraException(async () => {
      const [min, max] = await Promise.all([
        this.platform.getMinExposureOffset(this.cameraId),
        this.platform.getMaxExposureOffset(this.cameraId),
      ])
      // Both limits are allowed values. The exception thrown here passes through
      // `withCameraException` unchanged, as that converts only `PlatformException`.
      if (offset < min || offset > max) {
        throw new CameraException(
          'exposureOffsetOutOfBounds',
          'The provided exposure offset was outside the supported range for this device.',
        )
      }
      const step = await this.platform.getExposureOffsetStepSize(this.cameraId)
      let applied = offset
      // A step of 0 sends the offset unrounded and avoids the division below. With step 0.5, `inv`
      // is 2, so 1.3 becomes 2.6, rounds to 3 and is applied as 1.5.
      if (step > 0) {
        const inv = 1 / step
        applied = roundHalfAwayFromZero(offset * inv) / inv
        // Rounding can step past a limit that is not a multiple of the step. With step 0.5 and max
        // 1.8, an offset of 1.8 becomes 3.6, rounds to 4 and gives 2, so it is floored to 3 and
        // applied as 1.5. At a min of -1.8, -2 is likewise raised to -1.5.
        if (applied > max) applied = Math.floor(offset * inv) / inv
        else if (applied < min) applied = Math.ceil(offset * inv) / inv
      }
      return this.platform.setExposureOffset(this.cameraId, applied)
    })
  }

  async getMinExposureOffset(): Promise<number> {
    this.checkInitialized('getMinExposureOffset')
    return withCameraException(() => this.platform.getMinExposureOffset(this.cameraId))
  }

  async getMaxExposureOffset(): Promise<number> {
    this.checkInitialized('getMaxExposureOffset')
    return withCameraException(() => this.platform.getMaxExposureOffset(this.cameraId))
  }

  async getExposureOffsetStepSize(): Promise<number> {
    this.checkInitialized('getExposureOffsetStepSize')
    return withCameraException(() => this.platform.getExposureOffsetStepSize(this.cameraId))
  }

  /**
   * A null point, also the default, skips the range check and is passed on to the platform as
   * null.
   */
  async setFocusPoint(point: Point | null = null): Promise<void> {
    checkPoint(point)
    await withCameraException(() => this.platform.setFocusPoint(this.cameraId, point))
  }

  async setExposurePoint(point: Point | null = null): Promise<void> {
    checkPoint(point)
    await withCameraException(() => this.platform.setExposurePoint(this.cameraId, point))
  }

  /**
   * The zoom is not compared with the device's range here; callers get the limits from
   * `getMinZoomLevel` and `getMaxZoomLevel`.
   */
  async setZoomLevel(zoom: number): Promise<void> {
    this.checkInitialized('setZoomLevel')
    await withCameraException(() => this.platform.setZoomLevel(this.cameraId, zoom))
  }

  async getMinZoomLevel(): Promise<number> {
    this.checkInitialized('getMinZoomLevel')
    return withCameraException(() => this.platform.getMinZoomLevel(this.cameraId))
  }

  async getMaxZoomLevel(): Promise<number> {
    this.checkInitialized('getMaxZoomLevel')
    return withCameraException(() => this.platform.getMaxZoomLevel(this.cameraId))
  }

  async setSaveAspectRatio(ratio: number): Promise<void> {
    await withCameraException(() => this.platform.setSaveAspectRatio(this.cameraId, ratio))
    // Updated only after the platform accepts the ratio. `initialize` passes this same field to
    // `createCamera`, so a ratio accepted before then is the one the camera is created with.
    this.saveAspectRatio = ratio
  }

  async applyFilter(parameters: ApplyFilterFields): Promise<void> {
    await withCameraException(() => this.platform.applyFilter(this.cameraId, parameters))
  }

  async addStickerView(
    center: Point,
    imagePath: string,
    radians: number,
    size: number,
    stickerViewId: number,
  ): Promise<void> {
    // The platform takes these arguments in another order than this method. The id, size and
    // radians are all plain numbers, so the compiler would not notice if two of them were swapped.
    await withCameraException(() =>
      this.platform.addStickerView(this.cameraId, stickerViewId, imagePath, center, size, radians),
    )
  }

  async removeStickerView(stickerViewId: number): Promise<void> {
    await withCameraException(() => this.platform.removeStickerView(this.cameraId, stickerViewId))
  }

  async setStickerBoardViewport(viewport: StickerBoardViewport): Promise<void> {
    await withCameraException(() => this.platform.setStickerBoardViewport(this.cameraId, viewport))
  }

  /** Hands each QR event (one map per code in view) to `onCodes`; the caller owns and cancels the subscription. */
  listenQRCode(onCodes: (codes: ChannelMap[]) => void): ChannelSubscription {
    // Each subscription names itself, so the native side can forget exactly that listener when it is cancelled.
    return new EventChannel(qrCodeEventChannelName, this.messenger).listen((event) => onCodes(readCodes(event)), {
      args: { listener: nextQRListener++ },
    })
  }

  buildPreview(): ReactElement {
    this.checkInitialized('buildPreview')
    return this.platform.buildPreview(this.cameraId)
  }

  /**
   * A second call returns at once, without waiting for a native dispose that is still running.
   */
  async dispose(): Promise<void> {
    if (this.isDisposed) return
    // Set before anything else, so that requests still in flight can no longer change the value
    // while the rest is torn down.
    this.isDisposed = true
    for (const unsubscribe of this.listeners.values()) unsubscribe()
    this.listeners.clear()
    this.orientationSubscription?.cancel()
    this.captureStartedSubscription?.cancel()
    this.errorSubscription?.cancel()
    if (this.initializeCompleted) await withCameraException(() => this.platform.dispose(this.cameraId))
  }

  /**
   * `op` is the calling method's name, used in the message. Initialisation is tested first, so a
   * controller disposed before it was initialised reports 'Uninitialized'. The second test is
   * still needed, because disposal freezes the value and `isInitialized` stays true.
   */
  private checkInitialized(op: string): void {
    if (!this.value.isInitialized) {
      throw new CameraException(
        'Uninitialized CameraController',
        `${op}() was called on an uninitialized CameraController.`,
      )
    }
    if (this.isDisposed) {
      throw new CameraException('Disposed CameraController', `${op}() was called on a disposed CameraController.`)
    }
  }
}

/**
 * Shared by all controllers in this module, so two controllers listening at once still send
 * different listener numbers.
 */
let nextQRListener = 1

/**
 * Turns a `PlatformException` into a `CameraException` with the same code and message and lets
 * other errors through as they are.
 */
async function withCameraException<T>(request: () => Promise<T>): Promise<T> {
  try {
    // The await matters: returning the bare promise would leave the try block before a rejection
    // arrives, and the catch would not see it.
    return await request()
  } catch (error) {
    if (error instanceof PlatformException) throw new CameraException(error.code, error.message)
    throw error
  }
}

/**
 * Coordinates are fractions, with the edges included: (0, 1) passes and (1.01, 0.5) throws. The
 * callers are async, so the error reaches their caller as a rejected promise.
 */
function checkPoint(point: Point | null): void {
  if (point && (point.x < 0 || point.x > 1 || point.y < 0 || point.y > 1)) {
    throw new ArgumentError('The values of point should be anywhere between (0,0) and (1,1).')
  }
}

/**
 * `Math.round` takes halves upwards, so -2.5 would become -2. Rounding the absolute value and
 * restoring the sign gives -3, which mirrors 2.5 becoming 3.
 */
function roundHalfAwayFromZero(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x))
}

// A malformed event (not a list, or items that are not maps) yields the maps it does hold.
function readCodes(event: ChannelValue): ChannelMap[] {
  if (!Array.isArray(event)) return []
  // Byte arrays and nested lists are objects too, so they are excluded by name; what remains is
  // treated as a map.
  return event.filter(
    (item): item is ChannelMap =>
      item !== null && typeof item === 'object' && !Array.isArray(item) && !(item instanceof Uint8Array),
  )
}
