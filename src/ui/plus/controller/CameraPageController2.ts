// The camera tab's page controller: the start/stop state machine of the live camera, the user's camera settings and
// the controls (lens switch, setting cycles, zoom, exposure, focus, torch, tilt angles). It holds its models: the lens
// side (base `CameraPageLensController`, with its `intensity`), `capture`, `permissions` and `qrCodes`.
import { AppFirebaseLogger } from '../../../AppFirebaseLogger'
import { AppRemoteConfigManager } from '../../../AppRemoteConfigManager'
import { availableCameras } from '../../../camera/availableCameras'
import { CameraController } from '../../../camera/CameraController'
import type { CameraDescription } from '../../../camera/CameraDescription'
import { CameraLensDirection, FlashMode } from '../../../camera/CameraEnumerations'
import type { CameraPlatform, Point } from '../../../camera/CameraPlatform'
import { MethodChannelCamera } from '../../../camera/MethodChannelCamera'
import type { CameraAspectRatio } from '../../../entity/CameraAspectRatio'
import type { QRCode } from '../../../entity/QRCode'
import type { QRCodeRunner } from '../../../entity/QRCodeRunner'
import type { QRCodeRunnerServices } from '../../../entity/QRCodeRunnerServices'
import { ObservableValue, type Unsubscribe } from '../../../framework/Observable'
import { registry } from '../../../framework/Registry'
import type { CameraFilterFocus } from '../../../links/CameraFilterFocus'
import type { HubCamera } from '../../../links/HubCamera'
import type { ChannelMessenger } from '../../../platform/channel/ChannelMessenger'
import type { ChannelMap } from '../../../platform/channel/ChannelValue'
import type { ChannelSubscription } from '../../../platform/channel/EventChannel'
import { PlatformProfile } from '../../../platform/device/PlatformProfile'
import { Accelerometer } from '../../../platform/motion/Accelerometer'
import { WebAccelerometer } from '../../../platform/motion/WebAccelerometer'
import { Permissions } from '../../../platform/permissions/Permissions'
import { PhotosRepository } from '../../../repository/PhotosRepository'
import { UserRepository } from '../../../repository/UserRepository'
import { Completer } from '../../../util/Completer'
import { debugLog } from '../../../util/debugLog'
import { Turns } from '../../../util/Turns'
import { VolumeButtonWatcher } from '../../../VolumeButtonWatcher'
import { appQRCodeRunnerServices } from './appQRCodeRunnerServices'
import { CameraCapture } from './CameraCapture'
import { asError, logVolumeKeyError, swallowCameraException } from './CameraCommandErrors'
import { CameraPageLensController } from './CameraPageLensController'
import { CameraPermissions } from './CameraPermissions'
import { CameraQRCodes } from './CameraQRCodes'
import { type CameraStickerBoardFactory, emptyStickerBoard } from './CameraStickerBoard'
import type { DesiredCameraState } from './DesiredCameraState'
import { deviceTiltAngles } from './deviceTiltAngles'

export interface CameraPageControllerOptions {
  /** The native camera; the channel camera of the app by default. */
  readonly cameraPlatform?: CameraPlatform
  /** The messenger of the QR events; the app's by default. */
  readonly messenger?: ChannelMessenger
  readonly accelerometer?: Accelerometer
  readonly createStickerBoard?: CameraStickerBoardFactory
  /** Uniform in [0, 1): picks a lens' film look. */
  readonly random?: () => number
  /** The screen width in logical pixels, which sizes the stickers. */
  readonly screenWidth?: number
  /** What the QR code actions act through; the app's services by default. */
  readonly qrCodeRunnerServices?: () => QRCodeRunnerServices
}

const aspectRatioValues: Record<CameraAspectRatio, number> = { threeByFour: 0.75, nineBySixteen: 0.5625, oneByOne: 1 }

const nextOf = <T>(cycle: readonly T[], value: T): T => cycle[(cycle.indexOf(value) + 1) % cycle.length]
const flashCycle: readonly FlashMode[] = [FlashMode.auto, FlashMode.always, FlashMode.off]
const aspectRatioCycle: readonly CameraAspectRatio[] = ['threeByFour', 'nineBySixteen', 'oneByOne']

/** Reached by other pages through `CameraFilterFocus` and `HubCamera`, under which the hub registers it. */
export class CameraPageController2 extends CameraPageLensController implements CameraFilterFocus, HubCamera {
  private _photosRepository!: PhotosRepository
  cameras: CameraDescription[] = []
  myFiltersSubscription: Unsubscribe | null = null
  maxZoomLevel = 1
  minZoomLevel = 1
  baseZoomLevel = 1
  maxExposureOffset = 0
  minExposureOffset = 0
  desiredCameraState: DesiredCameraState | null = null
  /** The one pending deferred stop, which a start queued behind it waits for. */
  stopCameraCompleter: Completer | null = null
  /** Counts the starts and stops asked: a start that waited gives up once a later one has been asked. */
  private cameraAsks = 0
  /** Stop procedures run one after another, so no camera opens while the old one still closes. */
  private readonly stops = new Turns()
  accelerometerSubscription: Unsubscribe | null = null
  qrCodeSubscription: ChannelSubscription | null = null
  previousQRCodes: QRCode[] = []

  private readonly cameraPlatform: CameraPlatform
  private readonly messenger: ChannelMessenger | undefined
  private readonly accelerometer: Accelerometer
  private readonly createStickerBoard: CameraStickerBoardFactory
  private readonly screenWidth: number
  private applyFilterDataSubscription: Unsubscribe | null = null
  /** Photos, videos and the timers; the shutter, hint and countdown views read it. */
  readonly capture = new CameraCapture(this)
  /** The camera, photo and microphone permissions; the permission view and the no-mic banner read it. */
  readonly permissions = new CameraPermissions(() => this.capture.noMicRecordingSubject.add(false))
  /** The QR code chip reads and runs its action here. */
  readonly qrCodes: CameraQRCodes

  private readonly state = {
    cameraController: new ObservableValue<CameraController | null>(null, 'cameraController'),
    isInitializing: new ObservableValue(true, 'isInitializing'),
    isStartingCamera: new ObservableValue(false, 'isStartingCamera'),
    cameraInitializationError: new ObservableValue<Error | null>(null, 'cameraInitializationError'),
    lensDirection: new ObservableValue<CameraLensDirection>(CameraLensDirection.back, 'lensDirection'),
    flashMode: new ObservableValue<FlashMode>(FlashMode.auto, 'flashMode'),
    showGrid: new ObservableValue(false, 'showGrid'),
    deviceRotationZ: new ObservableValue(-1, 'deviceRotationZ'),
    deviceRotationX: new ObservableValue(-1, 'deviceRotationX'),
    deviceRotationY: new ObservableValue(-1, 'deviceRotationY'),
    aspectRatio: new ObservableValue<CameraAspectRatio>('threeByFour', 'aspectRatio'),
    curZoomLevel: new ObservableValue(1, 'curZoomLevel'),
    curExposureOffset: new ObservableValue(0, 'curExposureOffset'),
    isCameraActionsExpanded: new ObservableValue(false, 'isCameraActionsExpanded'),
    curQRCodeRunner: new ObservableValue<QRCodeRunner | null>(null, 'curQRCodeRunner'),
    cameraDescription: new ObservableValue<CameraDescription | null>(null, 'cameraDescription'),
  }

  constructor(options: CameraPageControllerOptions = {}) {
    super()
    this.cameraPlatform = options.cameraPlatform ?? MethodChannelCamera.instance
    this.messenger = options.messenger
    this.accelerometer = options.accelerometer ?? registry.tryFind(Accelerometer) ?? new WebAccelerometer()
    this.createStickerBoard = options.createStickerBoard ?? emptyStickerBoard
    this.random = options.random ?? Math.random
    this.screenWidth = options.screenWidth ?? (typeof window === 'undefined' ? 390 : window.innerWidth)
    this.qrCodes = new CameraQRCodes(this, options.qrCodeRunnerServices ?? appQRCodeRunnerServices)
  }

  override onInit(): void {
    super.onInit()
    this.applyFilterDataSubscription = this.forwardApplyFilterData()
    this._userRepository = registry.find(UserRepository)
    this._photosRepository = registry.find(PhotosRepository)
    const stickerGridItemWidth = (this.screenWidth - 60) / 3
    this.stickerBoardController = this.createStickerBoard(1.5 * stickerGridItemWidth, this.stickerBoardCallbacks())
    this._init().catch((error) => debugLog(`Camera page not initialised: ${String(error)}`))
    AppFirebaseLogger.logEvent('camera_view')
  }

  private async _init(): Promise<void> {
    await this.permissions.check()
    const settings = this._userRepository
    this.lensDirection = settings.getLensDirection() ?? CameraLensDirection.back
    this.flashMode = settings.getFlashMode() ?? FlashMode.off
    this.showGrid = settings.getShowGrid() ?? false
    this.aspectRatio = settings.getCameraAspectRatio() ?? 'nineBySixteen'
    this.capture.shotTimerSeconds = settings.getShotTimerSeconds() ?? 0
    this.capture.clickerTimerSeconds = settings.getClickerTimerSeconds() ?? 3
    this.lensRow.update()
    this.myFiltersSubscription = settings.observeMyFilters(() => this.lensRow.update())
    this.isInitializing = false
    if (this.permissions.areAllPermissionsGranted) {
      void this.startCameraIfPermissionsGranted()
      return
    }
    if (!settings.hasAskedForCameraPermissions()) {
      await settings.setHasAskedForCameraPermissions()
      await this.permissions.askOnce()
    }
    await this.permissions.checkCameraBlocked()
    void this.startCameraIfPermissionsGranted()
  }

  override onClose(): void {
    void this.stopCamera(false)
    this.myFiltersSubscription?.()
    this.myFiltersSubscription = null
    VolumeButtonWatcher.stopWatchingVolumeButton().catch(logVolumeKeyError)
    this.accelerometerSubscription?.()
    this.accelerometerSubscription = null
    this.qrCodeSubscription?.cancel()
    this.qrCodeSubscription = null
    this.qrCodes.cancelCloseTimer()
    this.applyFilterDataSubscription?.()
    this.applyFilterDataSubscription = null
    super.onClose()
  }

  // ---- start and stop

  /** Once the page is in view again (the user may have allowed the camera in the browser): checks and starts. */
  async recheckPermissions(): Promise<void> {
    await this.permissions.check()
    await this.permissions.checkCameraBlocked()
    if (this.permissions.areAllPermissionsGranted) await this.startCameraIfPermissionsGranted()
  }

  private get _canStopCameraImmediately(): boolean {
    return !this.isStartingCamera && !this.capture.isTakingPicture
  }

  async startCameraIfPermissionsGranted(): Promise<void> {
    if (this.desiredCameraState === 'start') return
    this.desiredCameraState = 'start'
    const ask = ++this.cameraAsks
    await this.stopCamera(true)
    // A stop asked meanwhile stands; a start asked after it runs in this one's place.
    if (this.isStopAsked() || ask !== this.cameraAsks) return
    this.isStartingCamera = true
    if (!this.permissions.areAllPermissionsGranted) {
      this.isStartingCamera = false
      this.desiredCameraState = null
      return
    }
    this._photosRepository.initAlbums().catch((error) => debugLog(`Albums not listed: ${String(error)}`))
    await this._startCamera()
    await this.capture.startVolumeCaptureIfPossible()
    this.isStartingCamera = false
    if (!this.isStopAsked()) {
      this._refreshCameraFilter()
      await this.mirrorStickerBoard()
      this.qrCodeSubscription?.cancel()
      this.qrCodeSubscription = this.cameraController?.listenQRCode((codes) => this._onNewQRCodes(codes)) ?? null
    }
    this.desiredCameraState = null
  }

  /** Read afresh after each wait of a start: a stop may have been asked meanwhile. */
  private isStopAsked(): boolean {
    return this.desiredCameraState === 'stop'
  }

  /** Creates and initialises the camera of the current lens direction; a failure is kept for the retry view. */
  private async _startCamera(): Promise<void> {
    this.cameraInitializationError = null
    let controller: CameraController
    try {
      if (this.cameras.length === 0) this.cameras = await availableCameras(this.cameraPlatform)
      const description = this.cameras.find((camera) => camera.lensDirection === this.lensDirection)
      if (!description) {
        this.cameraInitializationError = new Error('No available camera')
        return
      }
      this.cameraDescription = description
      this.curZoomLevel = this.lensDirection !== CameraLensDirection.front && description.isDual ? 2 : 1
      const enableAudio = (await registry.find(Permissions).status('microphone')) === 'granted'
      controller = new CameraController(
        description,
        this.aspectRatioValue,
        this.flashMode,
        enableAudio,
        this.isShutterSoundVersion(),
        this.curZoomLevel,
        { platform: this.cameraPlatform, messenger: this.messenger },
      )
    } catch (error) {
      this.cameraInitializationError = asError(error)
      return
    }
    this.cameraController = controller
    controller.addListener(() => {
      if (controller.value.errorDescription?.includes('Mediapipe')) void this.startCameraIfPermissionsGranted()
    })
    try {
      await controller.initialize()
      this.maxZoomLevel = await controller.getMaxZoomLevel()
      this.minZoomLevel = await controller.getMinZoomLevel()
      this.maxExposureOffset = Math.min(2, await controller.getMaxExposureOffset())
      this.minExposureOffset = Math.max(-2, await controller.getMinExposureOffset())
    } catch (error) {
      this.cameraInitializationError = asError(error)
    }
  }

  private isShutterSoundVersion(): boolean {
    try {
      return this._userRepository.userMetaData.appVersion === AppRemoteConfigManager.getIOSShutterSoundOnVersion()
    } catch {
      return false
    }
  }

  /** Sends the board's viewport and every ready item to the new camera, giving up once a stop is asked. */
  private async mirrorStickerBoard(): Promise<void> {
    const board = this.stickerBoardController
    if (board.viewport) this.setStickerBoardViewport(board.viewport)
    for (const item of [...board.items]) {
      if (this.isStopAsked()) return
      if (item.localImageFile === null) continue
      await this.sendStickerView(item)
    }
  }

  /**
   * `waitUntilIdle` false: a stop asked from outside, run now or, while a start or capture runs, when it ends.
   * True: the stop step of a start, which waits for a running start or capture to end first.
   */
  async stopCamera(waitUntilIdle: boolean): Promise<void> {
    if (!waitUntilIdle) {
      this.desiredCameraState = 'stop'
      this.cameraAsks++
      if (this._canStopCameraImmediately) await this._doStopCameraProcedures()
      this.qrCodeSubscription?.cancel()
      this.qrCodeSubscription = null
      return
    }
    if (this._canStopCameraImmediately) {
      await this._doStopCameraProcedures()
      return
    }
    this.stopCameraCompleter ??= new Completer()
    await this.stopCameraCompleter.promise
  }

  private _doStopCameraProcedures(): Promise<void> {
    return this.stops.run(() => this._stopCameraNow())
  }

  private async _stopCameraNow(): Promise<void> {
    this.capture.cancelShotTimer()
    this.capture.cancelClickerTimer()
    this.cancelFilterUsageTimer()
    await this.capture.stopRecording()
    const old = this.cameraController
    this.cameraController = null
    // A camera that fails to close must not keep a queued start waiting for ever.
    await old?.dispose().catch((error) => debugLog(`Camera not disposed: ${String(error)}`))
    const completer = this.stopCameraCompleter
    if (completer && !completer.isCompleted) {
      completer.complete()
      this.stopCameraCompleter = null
    }
    await VolumeButtonWatcher.stopWatchingVolumeButton().catch(logVolumeKeyError)
  }

  /** Runs a stop that was asked while a start or capture ran, once neither runs. */
  _checkAndStopCameraIfNecessary(): void {
    if (this.desiredCameraState !== 'stop' && !this.stopCameraCompleter) return
    this.stopCamera(this.stopCameraCompleter !== null).catch((error) => debugLog(`Camera not stopped: ${error}`))
  }

  // ---- QR codes (CameraQRCodes, read by the chip directly)

  /** The codes of one QR event of the running camera. */
  protected _onNewQRCodes(codes: ChannelMap[]): Promise<void> {
    return this.qrCodes.onNewQRCodes(codes)
  }

  // ---- controls

  async toggleLensDirection(): Promise<void> {
    this.lensDirection =
      this.lensDirection === CameraLensDirection.back ? CameraLensDirection.front : CameraLensDirection.back
    void this._userRepository.setLensDirection(this.lensDirection)
    return this.startCameraIfPermissionsGranted()
  }

  async toggleFlashMode(): Promise<void> {
    this.flashMode = nextOf(flashCycle, this.flashMode)
    void this._userRepository.setFlashMode(this.flashMode)
    await swallowCameraException('Flash mode', this.cameraController?.setFlashMode(this.flashMode))
  }

  toggleShowGrid(): void {
    this.showGrid = !this.showGrid
    void this._userRepository.setShowGrid(this.showGrid)
  }

  toggleAspectRatio(): void {
    this.aspectRatio = nextOf(aspectRatioCycle, this.aspectRatio)
  }

  // ---- the action column's buttons: each runs its control and logs its tap

  onFacingClicked(): void {
    void this.toggleLensDirection()
    AppFirebaseLogger.logEvent('camera_tool_rotate_btn', { type: 'button' })
  }

  onAspectRatioClicked(): void {
    this.toggleAspectRatio()
    AppFirebaseLogger.logEvent('camera_tool_ratio_btn')
  }

  onGridClicked(): void {
    this.toggleShowGrid()
    AppFirebaseLogger.logEvent('camera_tool_grid_btn')
  }

  onFlashClicked(): void {
    void this.toggleFlashMode()
    AppFirebaseLogger.logEvent('camera_tool_flash_btn')
  }

  /** The start of a pinch. */
  startCameraZoomLevelScale(): void {
    this.baseZoomLevel = this.curZoomLevel
  }

  updateCameraZoomLevelScale(scale: number): void {
    this.setZoom(this.baseZoomLevel * scale)
  }

  /** A zoom button's level. */
  jumpToCameraZoomLevel(level: number): void {
    this.setZoom(level)
  }

  // Kept within the camera's own range once it is known, so a preset beyond it never reaches the camera.
  private setZoom(level: number): void {
    const camera = this.cameraController
    const known = camera?.value.isInitialized ?? false
    this.curZoomLevel = known ? Math.min(this.maxZoomLevel, Math.max(this.minZoomLevel, level)) : level
    camera?.setZoomLevel(this.curZoomLevel).catch((error) => debugLog(`Zoom not set: ${String(error)}`))
  }

  get curExposureOffset(): number {
    return this.state.curExposureOffset.value
  }

  set curExposureOffset(offset: number) {
    this.state.curExposureOffset.value = offset
    this.cameraController
      ?.setExposureOffset(offset)
      .catch((error) => debugLog(`Exposure offset not set: ${String(error)}`))
  }

  /** The offset's place between the bounds, 0..1; the middle when the camera offers no range. */
  get curExposureOffsetRatio(): number {
    const range = this.maxExposureOffset - this.minExposureOffset
    return range > 0 ? (this.curExposureOffset - this.minExposureOffset) / range : 0.5
  }

  set curExposureOffsetRatio(ratio: number) {
    this.curExposureOffset = this.minExposureOffset + (this.maxExposureOffset - this.minExposureOffset) * ratio
  }

  /** Tap to focus at `point` (0..1 preview coordinates); the exposure offset goes back to the middle. */
  async updateFocusPoint(point: Point): Promise<void> {
    const camera = this.cameraController
    if (camera) {
      await swallowCameraException(
        'Focus point',
        (async () => {
          await camera.setExposurePoint(point)
          await camera.setFocusPoint(point)
        })(),
      )
    }
    this.curExposureOffset = (this.maxExposureOffset + this.minExposureOffset) / 2
  }

  /** The torch blink of the countdown; the flash setting itself stays. */
  async setTorch(on: boolean): Promise<void> {
    await swallowCameraException('Torch', this.cameraController?.setFlashMode(on ? FlashMode.torch : this.flashMode))
  }

  private _updateAccelerometerSubscription(): void {
    this.accelerometerSubscription?.()
    this.accelerometerSubscription = null
    if (!this.showGrid || !this.cameraController) return
    this.accelerometerSubscription = this.accelerometer.listen((event) => {
      const angles = deviceTiltAngles(event)
      this.state.deviceRotationX.value = angles.x
      this.state.deviceRotationY.value = angles.y
      this.state.deviceRotationZ.value = angles.z
    })
  }

  // ---- state

  get cameraController(): CameraController | null {
    return this.state.cameraController.value
  }

  set cameraController(controller: CameraController | null) {
    this.state.cameraController.value = controller
    this._updateAccelerometerSubscription()
  }

  get isInitializing(): boolean {
    return this.state.isInitializing.value
  }

  set isInitializing(value: boolean) {
    this.state.isInitializing.value = value
  }

  get isStartingCamera(): boolean {
    return this.state.isStartingCamera.value
  }

  set isStartingCamera(value: boolean) {
    const was = this.state.isStartingCamera.value
    this.state.isStartingCamera.value = value
    if (was && !value) this._checkAndStopCameraIfNecessary()
  }

  get cameraInitializationError(): Error | null {
    return this.state.cameraInitializationError.value
  }

  set cameraInitializationError(error: Error | null) {
    this.state.cameraInitializationError.value = error
  }

  get lensDirection(): CameraLensDirection {
    return this.state.lensDirection.value
  }

  set lensDirection(direction: CameraLensDirection) {
    this.state.lensDirection.value = direction
  }

  get flashMode(): FlashMode {
    return this.state.flashMode.value
  }

  set flashMode(mode: FlashMode) {
    this.state.flashMode.value = mode
  }

  get showGrid(): boolean {
    return this.state.showGrid.value
  }

  set showGrid(show: boolean) {
    this.state.showGrid.value = show
    this._updateAccelerometerSubscription()
  }

  get deviceRotationX(): number {
    return this.state.deviceRotationX.value
  }

  get deviceRotationY(): number {
    return this.state.deviceRotationY.value
  }

  get deviceRotationZ(): number {
    return this.state.deviceRotationZ.value
  }

  get aspectRatio(): CameraAspectRatio {
    return this.state.aspectRatio.value
  }

  /** Every assignment is sent to the camera and stored. */
  set aspectRatio(ratio: CameraAspectRatio) {
    this.state.aspectRatio.value = ratio
    void this._userRepository.setCameraAspectRatio(ratio)
    this.cameraController
      ?.setSaveAspectRatio(this.aspectRatioValue)
      .catch((error) => debugLog(`Aspect ratio not sent: ${String(error)}`))
  }

  /** Width over height of the saved frame. */
  get aspectRatioValue(): number {
    return aspectRatioValues[this.aspectRatio]
  }

  get curZoomLevel(): number {
    return this.state.curZoomLevel.value
  }

  set curZoomLevel(level: number) {
    this.state.curZoomLevel.value = level
  }

  get isDualCamera(): boolean {
    return this.cameraDescription?.isDual ?? false
  }

  get isCameraActionsExpanded(): boolean {
    return this.state.isCameraActionsExpanded.value
  }

  set isCameraActionsExpanded(expanded: boolean) {
    this.state.isCameraActionsExpanded.value = expanded
  }

  /** The torch pulses of the self-timer and the stickers hidden while recording are an iPhone's. */
  get isIOS(): boolean {
    return registry.tryFind(PlatformProfile)?.isIOS ?? false
  }

  get curQRCodeRunner(): QRCodeRunner | null {
    return this.state.curQRCodeRunner.value
  }

  set curQRCodeRunner(runner: QRCodeRunner | null) {
    this.state.curQRCodeRunner.value = runner
  }

  get cameraDescription(): CameraDescription | null {
    return this.state.cameraDescription.value
  }

  set cameraDescription(description: CameraDescription | null) {
    this.state.cameraDescription.value = description
  }
}
