// The capture model of the camera page: the timer settings, the shot-timer countdown, the self-timer lens' series,
// recording with or without the microphone, the volume keys as a shutter, the shutter's analytics events and saving
// to the gallery. Its observable state is what the shutter, hint and countdown views read.
import { AppConstants } from '../../../AppConstants'
import { AppFirebaseLogger } from '../../../AppFirebaseLogger'
import { AppPermissionManager } from '../../../AppPermissionManager'
import { recordingTooShortCode } from '../../../camera/CameraChannels'
import { CameraLensDirection, FlashMode } from '../../../camera/CameraEnumerations'
import { CameraException } from '../../../camera/CameraException'
import type { MediaFile } from '../../../camera/MediaFile'
import type { CameraAspectRatio } from '../../../entity/CameraAspectRatio'
import { EventStream } from '../../../framework/EventStream'
import { ObservableValue, type Unsubscribe } from '../../../framework/Observable'
import { registry } from '../../../framework/Registry'
import { tr } from '../../../framework/Translations'
import { HomeBottomBar } from '../../../links/HomeBottomBar'
import { PlatformProfile } from '../../../platform/device/PlatformProfile'
import { FileSystem } from '../../../platform/files/FileSystem'
import { PhotosRepository } from '../../../repository/PhotosRepository'
import { UserRepository } from '../../../repository/UserRepository'
import { debugLog } from '../../../util/debugLog'
import { VolumeButtonWatcher } from '../../../VolumeButtonWatcher'
import { logVolumeKeyError } from './CameraCommandErrors'
import type { CameraPageController2 } from './CameraPageController2'
import { PlusScreenController } from './PlusScreenController'

const shotTimerTickMs = 500
const clickerPeriodMs = 1000
const clickerSeriesLength = 100

const timerCycle: readonly number[] = [0, 3, 7]
const nextOf = <T>(cycle: readonly T[], value: T): T => cycle[(cycle.indexOf(value) + 1) % cycle.length]

const ratioNames: Record<CameraAspectRatio, string> = { nineBySixteen: '9:16', oneByOne: '1:1', threeByFour: '3:4' }

/** The properties the shutter's events share, from the page's current settings. */
function shutterSettingProperties(page: CameraPageController2): Record<string, string | number | null> {
  const intensity = page.intensity.currentColorFilterIntensity
  return {
    colorlens_item: page.currentCameraFilter?.currentColorFilter?.id ?? 0,
    colorlens_intensity: intensity == null ? null : intensity * 100,
    grid: page.showGrid ? 'on' : 'off',
    flash: page.flashMode === FlashMode.always ? 'on' : page.flashMode === FlashMode.auto ? 'auto' : 'off',
    camera: page.lensDirection === CameraLensDirection.back ? 'back' : 'front',
    ratio: ratioNames[page.aspectRatio],
    sticker: [...page.stickerIdsOnBoard.values()].join(','),
  }
}

export class CameraCapture {
  shotTimer: ReturnType<typeof setInterval> | null = null
  clickerTimer: ReturnType<typeof setInterval> | null = null
  resumeClickerAfterCapture = false
  /** True each time the native capture starts. */
  readonly captureStartedSubject = new EventStream<boolean>()
  /** True shows, false hides the notice of a recording without the microphone. */
  readonly noMicRecordingSubject = new EventStream<boolean>()
  /** Elapsed time of the running recording, written by the recording timer view. */
  recordingTimeText = ''

  private readonly state = {
    shotTimerSeconds: new ObservableValue(0, 'shotTimerSeconds'),
    clickerTimerSeconds: new ObservableValue(3, 'clickerTimerSeconds'),
    clickerPhotoCount: new ObservableValue(0, 'clickerPhotoCount'),
    isTakingPicture: new ObservableValue(false, 'isTakingPicture'),
    isWaitingForShotTimer: new ObservableValue(false, 'isWaitingForShotTimer'),
    shotTimerCountdown: new ObservableValue(0, 'shotTimerCountdown'),
    isUsingCameraClicker: new ObservableValue(false, 'isUsingCameraClicker'),
    isRecording: new ObservableValue(false, 'isRecording'),
    isPreviewPaused: new ObservableValue(false, 'isPreviewPaused'),
    isCaptureButtonPressed: new ObservableValue(false, 'isCaptureButtonPressed'),
  }

  constructor(private readonly page: CameraPageController2) {}

  // ---- state

  /** The self-timer lens is on the preview: its series instead of a single photo. */
  get isCurrentFilterClicker(): boolean {
    return this.page.isCurrentFilterClicker
  }

  get shotTimerSeconds(): number {
    return this.state.shotTimerSeconds.value
  }

  set shotTimerSeconds(seconds: number) {
    this.state.shotTimerSeconds.value = seconds
  }

  get clickerTimerSeconds(): number {
    return this.state.clickerTimerSeconds.value
  }

  set clickerTimerSeconds(seconds: number) {
    this.state.clickerTimerSeconds.value = seconds
  }

  get clickerPhotoCount(): number {
    return this.state.clickerPhotoCount.value
  }

  set clickerPhotoCount(count: number) {
    this.state.clickerPhotoCount.value = count
  }

  get isTakingPicture(): boolean {
    return this.state.isTakingPicture.value
  }

  /** The end of a capture runs a stop that was asked meanwhile. */
  set isTakingPicture(value: boolean) {
    const was = this.state.isTakingPicture.value
    this.state.isTakingPicture.value = value
    if (was && !value) this.page._checkAndStopCameraIfNecessary()
  }

  get isWaitingForShotTimer(): boolean {
    return this.state.isWaitingForShotTimer.value
  }

  set isWaitingForShotTimer(waiting: boolean) {
    this.state.isWaitingForShotTimer.value = waiting
    if (this.isCurrentFilterClicker) this.updateBottomNavigationBarVisibilityClicker()
  }

  get shotTimerCountdown(): number {
    return this.state.shotTimerCountdown.value
  }

  set shotTimerCountdown(seconds: number) {
    this.state.shotTimerCountdown.value = seconds
  }

  get isUsingCameraClicker(): boolean {
    return this.state.isUsingCameraClicker.value
  }

  set isUsingCameraClicker(using: boolean) {
    this.state.isUsingCameraClicker.value = using
    this.updateBottomNavigationBarVisibilityClicker()
  }

  get isRecording(): boolean {
    return this.state.isRecording.value
  }

  set isRecording(recording: boolean) {
    const was = this.state.isRecording.value
    this.state.isRecording.value = recording
    const bar = registry.tryFind(HomeBottomBar)
    if (bar) bar.showBottomNavigationBar = !recording
    const shown = this.page.stickerBoardController.showItems
    if (shown && this.isIOS) shown.value = !recording
    if (was === recording) return
    if (recording) VolumeButtonWatcher.stopWatchingVolumeButton().catch(logVolumeKeyError)
    // A camera on its way out must not be handed the keys again.
    else if (this.page.desiredCameraState !== 'stop') void this.startVolumeCaptureIfPossible()
  }

  observeIsRecording(listener: (recording: boolean) => void): Unsubscribe {
    return this.state.isRecording.subscribe((recording) => listener(recording))
  }

  get isPreviewPaused(): boolean {
    return this.state.isPreviewPaused.value
  }

  set isPreviewPaused(paused: boolean) {
    this.state.isPreviewPaused.value = paused
  }

  get isCaptureButtonPressed(): boolean {
    return this.state.isCaptureButtonPressed.value
  }

  set isCaptureButtonPressed(pressed: boolean) {
    this.state.isCaptureButtonPressed.value = pressed
  }

  private updateBottomNavigationBarVisibilityClicker(): void {
    const bar = registry.tryFind(HomeBottomBar)
    if (bar) bar.showBottomNavigationBar = !this.isUsingCameraClicker && !this.isWaitingForShotTimer
  }

  // ---- the timer settings

  async toggleShotTimer(): Promise<void> {
    this.shotTimerSeconds = nextOf(timerCycle, this.shotTimerSeconds)
    await this.user.setShotTimerSeconds(this.shotTimerSeconds)
  }

  async toggleClickerTimer(): Promise<void> {
    this.clickerTimerSeconds = nextOf(timerCycle, this.clickerTimerSeconds)
    await this.user.setClickerTimerSeconds(this.clickerTimerSeconds)
  }

  /** The action column's timer button: the self-timer lens has a countdown of its own; the others share the shot timer. */
  onTimerClicked(): void {
    if (this.isCurrentFilterClicker) void this.toggleClickerTimer()
    else void this.toggleShotTimer()
  }

  private get user(): UserRepository {
    return registry.find(UserRepository)
  }

  private get isIOS(): boolean {
    return registry.tryFind(PlatformProfile)?.isIOS ?? false
  }

  private get lensId(): number | null {
    return this.page.currentCameraFilter?.filter.id ?? null
  }

  // ---- photos

  async takePicture(): Promise<void> {
    const page = this.page
    if (this.isUsingCameraClicker && this.isTakingPicture) {
      this.resumeClickerAfterCapture = true
      this.cancelClickerTimerOnly()
      return
    }
    const camera = page.cameraController
    if (!camera || this.isTakingPicture || this.isWaitingForShotTimer) return
    const isClicker = this.isCurrentFilterClicker
    const seconds = isClicker ? this.clickerTimerSeconds : this.shotTimerSeconds
    if (seconds !== 0 && this.shotTimer === null && this.clickerTimer === null) {
      this.startCountdown(seconds, isClicker)
      return
    }
    this.shotTimer = null
    this.isTakingPicture = true
    if (isClicker) this.clickerPhotoCount += 1
    AppFirebaseLogger.logEvent('camera_shutter_btn', {
      type: 'photo',
      tovelfilter: this.lensId ?? 0,
      zoom: page.curZoomLevel,
      ...shutterSettingProperties(page),
    })
    this.reportLensUse()
    let file: MediaFile | null = null
    try {
      file = await camera.takePicture(() => this.captureStartedSubject.add(true))
    } catch (error) {
      debugLog(`Photo not taken: ${String(error)}`)
      showNotSaved('camera_photo_not_saved')
    } finally {
      this.isTakingPicture = false
      if (this.resumeClickerAfterCapture) {
        this.resumeClickerAfterCapture = false
        this.startCameraClicker()
      }
    }
    if (file) await this.saveToGallery(file, 'image')
  }

  private startCountdown(seconds: number, isClicker: boolean): void {
    this.shotTimerCountdown = seconds
    this.isWaitingForShotTimer = true
    let tick = 0
    const timer = setInterval(() => {
      tick += 1
      this.shotTimerCountdown = Math.round((seconds - tick * 0.5) * 10) / 10
      if (this.shotTimerCountdown > 0) return
      this.isWaitingForShotTimer = false
      // The field keeps the spent timer: it tells the next shutter press that the countdown is done.
      clearInterval(timer)
      if (isClicker) this.startCameraClicker()
      else void this.takePicture()
    }, shotTimerTickMs)
    this.shotTimer = timer
  }

  cancelShotTimer(): void {
    if (!this.isWaitingForShotTimer) return
    this.isWaitingForShotTimer = false
    if (this.shotTimer !== null) clearInterval(this.shotTimer)
    this.shotTimer = null
    this.shotTimerCountdown = 0
  }

  // ---- the self-timer series

  startCameraClicker(): void {
    if (this.clickerTimer !== null) return
    this.isUsingCameraClicker = true
    if (this.clickerPhotoCount === 0) void this.takePicture()
    this.clickerTimer = setInterval(() => {
      void this.takePicture()
      if (this.clickerPhotoCount === clickerSeriesLength) this.cancelClickerTimer()
    }, clickerPeriodMs)
  }

  cancelClickerTimer(): void {
    if (!this.isUsingCameraClicker) return
    this.isUsingCameraClicker = false
    if (this.clickerTimer !== null) clearInterval(this.clickerTimer)
    this.clickerTimer = null
    this.clickerPhotoCount = 0
    this.resumeClickerAfterCapture = false
  }

  cancelClickerTimerOnly(): void {
    if (!this.isUsingCameraClicker) return
    if (this.clickerTimer !== null) clearInterval(this.clickerTimer)
    this.clickerTimer = null
  }

  // ---- videos

  async startRecording(): Promise<boolean> {
    const page = this.page
    const camera = page.cameraController
    if (!camera || this.isTakingPicture || this.isRecording) return false
    AppFirebaseLogger.logEvent('camera_shutter_btn', {
      type: 'video',
      tovelfilter: this.lensId ?? 0,
      zoom: page.curZoomLevel,
      ...shutterSettingProperties(page),
    })
    const [micGranted] = await AppPermissionManager.hasPermissions(['mic'])
    const user = this.user
    try {
      if (micGranted) {
        this.isRecording = true
        if (this.isIOS) {
          this.isPreviewPaused = true
          await camera.pausePreview()
        }
        await camera.prepareAudioForVideoRecording()
        await camera.startVideoRecording(true)
        if (this.isIOS) {
          await camera.resumePreview()
          this.isPreviewPaused = false
        }
      } else if (user.hasAskedForMicPermission()) {
        this.isRecording = true
        await camera.startVideoRecording(false)
        if (user.shouldShowNoMicRecording()) {
          this.noMicRecordingSubject.add(true)
          void user.markShowedNoMicRecording()
        }
      } else {
        void AppPermissionManager.requestPermissions(['mic'])
        void user.setHasAskedForMicPermission()
      }
    } catch (error) {
      await this.abandonRecording(error)
    }
    return this.isRecording
  }

  // A half-started recording would leave the page recording for ever (back refused, no shutter): undo it all.
  private async abandonRecording(error: unknown): Promise<void> {
    const page = this.page
    const camera = page.cameraController
    debugLog(`Recording not started: ${String(error)}`)
    if (camera?.value.isRecordingVideo) {
      await camera.stopVideoRecording().catch((e) => debugLog(`Abandoned recording not stopped: ${String(e)}`))
    }
    if (this.isPreviewPaused) {
      this.isPreviewPaused = false
      await camera?.resumePreview().catch((e) => debugLog(`Preview not resumed: ${String(e)}`))
    }
    this.isRecording = false
    this.noMicRecordingSubject.add(false)
    void AppConstants.showTovelSnackBar(tr('camera_recording_failed'))
  }

  async stopRecording(): Promise<void> {
    const page = this.page
    const camera = page.cameraController
    if (!camera || !this.isRecording) return
    try {
      AppFirebaseLogger.logEvent('camera_shutter_video_record_stop_btn', {
        recording_time: this.recordingTimeText,
        tovelFilter: this.lensId ?? 0,
        ...shutterSettingProperties(page),
      })
      this.reportLensUse()
      this.recordingTimeText = ''
      const file = await camera.stopVideoRecording()
      await this.saveToGallery(file, 'video')
    } catch (error) {
      debugLog(`Recording not stopped: ${String(error)}`)
      // Nothing reached the gallery: a press too short to record is told so, any other failure as a lost video.
      const tooShort = error instanceof CameraException && error.code === recordingTooShortCode
      void AppConstants.showTovelSnackBar(tr(tooShort ? 'camera_recording_too_short' : 'camera_video_not_saved'))
    } finally {
      this.isRecording = false
      this.noMicRecordingSubject.add(false)
    }
  }

  // ---- the volume keys

  async startVolumeCaptureIfPossible(): Promise<void> {
    if (!this.page.cameraController) return
    try {
      if (await VolumeButtonWatcher.isAnotherAudioPlaying()) return
      await VolumeButtonWatcher.startWatchingVolumeButton(() => this.onVolumeKey())
    } catch (error) {
      debugLog(`Volume keys not watched: ${String(error)}`)
    }
  }

  private onVolumeKey(): void {
    if (!this.isCurrentFilterClicker || this.clickerTimerSeconds !== 0) void this.takePicture()
    else this.startCameraClicker()
  }

  // ---- results

  private reportLensUse(): void {
    const lensId = this.lensId
    if (lensId !== null) this.user.sendTovelFilterUsage(lensId).catch(() => {})
  }

  /** Copies a finished capture into the gallery's app album and lights the create hub's red dot. */
  private async saveToGallery(file: MediaFile, kind: 'image' | 'video'): Promise<void> {
    try {
      const bytes = await registry.find(FileSystem).readBytes(file.path)
      if (bytes.length === 0) throw new Error(`${file.path} is empty`)
      const title = file.path.slice(file.path.lastIndexOf('/') + 1)
      const photos = registry.find(PhotosRepository)
      if (kind === 'image') await photos.saveImageToAppAlbum(bytes, title)
      else await photos.saveVideoToAppAlbum(bytes, title)
    } catch (error) {
      debugLog(`${kind === 'image' ? 'Photo' : 'Video'} not saved to the gallery: ${String(error)}`)
      showNotSaved(kind === 'image' ? 'camera_photo_not_saved' : 'camera_video_not_saved')
      return
    }
    const hub = registry.tryFind(PlusScreenController)
    if (hub) hub.showOrHideEditPhotoTabRedDot(true)
    else void this.user.setShowEditPhotoTabRedDot(true)
  }
}

function showNotSaved(key: 'camera_photo_not_saved' | 'camera_video_not_saved'): void {
  void AppConstants.showTovelSnackBar(tr(key))
}
