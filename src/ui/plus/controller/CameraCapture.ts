// The capture side of the camera page: the shot-timer countdown, the self-timer lens' series, recording with or
// without the microphone, the volume keys as a shutter, the shutter's analytics events and saving to the gallery.
import { AppConstants } from '../../../AppConstants'
import { AppFirebaseLogger } from '../../../AppFirebaseLogger'
import { AppPermissionManager } from '../../../AppPermissionManager'
import { recordingTooShortCode } from '../../../camera/CameraChannels'
import { CameraLensDirection, FlashMode } from '../../../camera/CameraEnumerations'
import { CameraException } from '../../../camera/CameraException'
import type { MediaFile } from '../../../camera/MediaFile'
import type { CameraAspectRatio } from '../../../entity/CameraAspectRatio'
import { registry } from '../../../framework/Registry'
import { tr } from '../../../framework/Translations'
import { PlatformProfile } from '../../../platform/device/PlatformProfile'
import { FileSystem } from '../../../platform/files/FileSystem'
import { PhotosRepository } from '../../../repository/PhotosRepository'
import { UserRepository } from '../../../repository/UserRepository'
import { debugLog } from '../../../util/debugLog'
import { VolumeButtonWatcher } from '../../../VolumeButtonWatcher'
import type { CameraPageController2 } from './CameraPageController2'
import { PlusScreenController } from './PlusScreenController'

const shotTimerTickMs = 500
const clickerPeriodMs = 1000
const clickerSeriesLength = 100

const ratioNames: Record<CameraAspectRatio, string> = { nineBySixteen: '9:16', oneByOne: '1:1', threeByFour: '3:4' }

/** The properties the shutter's events share, from the page's current settings. */
function shutterSettingProperties(page: CameraPageController2): Record<string, string | number | null> {
  const intensity = page.currentColorFilterIntensity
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
  constructor(private readonly page: CameraPageController2) {}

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
    if (page.isUsingCameraClicker && page.isTakingPicture) {
      page.resumeClickerAfterCapture = true
      this.cancelClickerTimerOnly()
      return
    }
    const camera = page.cameraController
    if (!camera || page.isTakingPicture || page.isWaitingForShotTimer) return
    const isClicker = page.isCurrentFilterClicker
    const seconds = isClicker ? page.clickerTimerSeconds : page.shotTimerSeconds
    if (seconds !== 0 && page.shotTimer === null && page.clickerTimer === null) {
      this.startCountdown(seconds, isClicker)
      return
    }
    page.shotTimer = null
    page.isTakingPicture = true
    if (isClicker) page.clickerPhotoCount += 1
    AppFirebaseLogger.logEvent('camera_shutter_btn', {
      type: 'photo',
      tovelfilter: this.lensId ?? 0,
      zoom: page.curZoomLevel,
      ...shutterSettingProperties(page),
    })
    this.reportLensUse()
    let file: MediaFile | null = null
    try {
      file = await camera.takePicture(() => page.captureStartedSubject.add(true))
    } catch (error) {
      debugLog(`Photo not taken: ${String(error)}`)
      showNotSaved('camera_photo_not_saved')
    } finally {
      page.isTakingPicture = false
      if (page.resumeClickerAfterCapture) {
        page.resumeClickerAfterCapture = false
        this.startCameraClicker()
      }
    }
    if (file) await this.saveToGallery(file, 'image')
  }

  private startCountdown(seconds: number, isClicker: boolean): void {
    const page = this.page
    page.shotTimerCountdown = seconds
    page.isWaitingForShotTimer = true
    let tick = 0
    const timer = setInterval(() => {
      tick += 1
      page.shotTimerCountdown = Math.round((seconds - tick * 0.5) * 10) / 10
      if (page.shotTimerCountdown > 0) return
      page.isWaitingForShotTimer = false
      // The field keeps the spent timer: it tells the next shutter press that the countdown is done.
      clearInterval(timer)
      if (isClicker) this.startCameraClicker()
      else void this.takePicture()
    }, shotTimerTickMs)
    page.shotTimer = timer
  }

  cancelShotTimer(): void {
    const page = this.page
    if (!page.isWaitingForShotTimer) return
    page.isWaitingForShotTimer = false
    if (page.shotTimer !== null) clearInterval(page.shotTimer)
    page.shotTimer = null
    page.shotTimerCountdown = 0
  }

  // ---- the self-timer series

  startCameraClicker(): void {
    const page = this.page
    if (page.clickerTimer !== null) return
    page.isUsingCameraClicker = true
    if (page.clickerPhotoCount === 0) void this.takePicture()
    page.clickerTimer = setInterval(() => {
      void this.takePicture()
      if (page.clickerPhotoCount === clickerSeriesLength) this.cancelClickerTimer()
    }, clickerPeriodMs)
  }

  cancelClickerTimer(): void {
    const page = this.page
    if (!page.isUsingCameraClicker) return
    page.isUsingCameraClicker = false
    if (page.clickerTimer !== null) clearInterval(page.clickerTimer)
    page.clickerTimer = null
    page.clickerPhotoCount = 0
    page.resumeClickerAfterCapture = false
  }

  cancelClickerTimerOnly(): void {
    const page = this.page
    if (!page.isUsingCameraClicker) return
    if (page.clickerTimer !== null) clearInterval(page.clickerTimer)
    page.clickerTimer = null
  }

  // ---- videos

  async startRecording(): Promise<boolean> {
    const page = this.page
    const camera = page.cameraController
    if (!camera || page.isTakingPicture || page.isRecording) return false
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
        page.isRecording = true
        if (this.isIOS) {
          page.isPreviewPaused = true
          await camera.pausePreview()
        }
        await camera.prepareAudioForVideoRecording()
        await camera.startVideoRecording(true)
        if (this.isIOS) {
          await camera.resumePreview()
          page.isPreviewPaused = false
        }
      } else if (user.hasAskedForMicPermission()) {
        page.isRecording = true
        await camera.startVideoRecording(false)
        if (user.shouldShowNoMicRecording()) {
          page.noMicRecordingSubject.add(true)
          void user.markShowedNoMicRecording()
        }
      } else {
        void AppPermissionManager.requestPermissions(['mic'])
        void user.setHasAskedForMicPermission()
      }
    } catch (error) {
      await this.abandonRecording(error)
    }
    return page.isRecording
  }

  // A half-started recording would leave the page recording for ever (back refused, no shutter): undo it all.
  private async abandonRecording(error: unknown): Promise<void> {
    const page = this.page
    const camera = page.cameraController
    debugLog(`Recording not started: ${String(error)}`)
    if (camera?.value.isRecordingVideo) {
      await camera.stopVideoRecording().catch((e) => debugLog(`Abandoned recording not stopped: ${String(e)}`))
    }
    if (page.isPreviewPaused) {
      page.isPreviewPaused = false
      await camera?.resumePreview().catch((e) => debugLog(`Preview not resumed: ${String(e)}`))
    }
    page.isRecording = false
    page.noMicRecordingSubject.add(false)
    void AppConstants.showTovelSnackBar(tr('camera_recording_failed'))
  }

  async stopRecording(): Promise<void> {
    const page = this.page
    const camera = page.cameraController
    if (!camera || !page.isRecording) return
    try {
      AppFirebaseLogger.logEvent('camera_shutter_video_record_stop_btn', {
        recording_time: page.recordingTimeText,
        tovelFilter: this.lensId ?? 0,
        ...shutterSettingProperties(page),
      })
      this.reportLensUse()
      page.recordingTimeText = ''
      const file = await camera.stopVideoRecording()
      await this.saveToGallery(file, 'video')
    } catch (error) {
      debugLog(`Recording not stopped: ${String(error)}`)
      // Nothing reached the gallery: a press too short to record is told so, any other failure as a lost video.
      const tooShort = error instanceof CameraException && error.code === recordingTooShortCode
      void AppConstants.showTovelSnackBar(tr(tooShort ? 'camera_recording_too_short' : 'camera_video_not_saved'))
    } finally {
      page.isRecording = false
      page.noMicRecordingSubject.add(false)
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
    const page = this.page
    if (!page.isCurrentFilterClicker || page.clickerTimerSeconds !== 0) void this.takePicture()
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
