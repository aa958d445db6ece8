// The permissions model of the camera page: the camera and photo permissions the page needs before it starts, the
// browser's steps while only its own settings can allow the camera again, and the microphone of the no-mic banner.
import { AppFirebaseLogger } from '../../../AppFirebaseLogger'
import { AppPermissionManager } from '../../../AppPermissionManager'
import { ObservableValue } from '../../../framework/Observable'
import { registry } from '../../../framework/Registry'
import type { BrowserFamily } from '../../../platform/permissions/BrowserFamily'
import { Permissions } from '../../../platform/permissions/Permissions'

export class CameraPermissions {
  private readonly state = {
    isCameraPermissionGranted: new ObservableValue(false, 'isCameraPermissionGranted'),
    isStoragePermissionGranted: new ObservableValue(false, 'isStoragePermissionGranted'),
    cameraBlockedSteps: new ObservableValue<BrowserFamily | null>(null, 'cameraBlockedSteps'),
  }

  /** `onMicrophoneAllowed` hides the no-mic banner. */
  constructor(private readonly onMicrophoneAllowed: () => void) {}

  get isCameraPermissionGranted(): boolean {
    return this.state.isCameraPermissionGranted.value
  }

  set isCameraPermissionGranted(value: boolean) {
    this.state.isCameraPermissionGranted.value = value
  }

  get isStoragePermissionGranted(): boolean {
    return this.state.isStoragePermissionGranted.value
  }

  set isStoragePermissionGranted(value: boolean) {
    this.state.isStoragePermissionGranted.value = value
  }

  get areAllPermissionsGranted(): boolean {
    return this.isCameraPermissionGranted && this.isStoragePermissionGranted
  }

  /** Whose steps allow the camera again, while only the browser's settings can; null otherwise. */
  get cameraBlockedSteps(): BrowserFamily | null {
    return this.state.cameraBlockedSteps.value
  }

  /** Reads both permissions without asking. */
  async check(): Promise<void> {
    this.setGranted(await AppPermissionManager.hasPermissions(['camera', 'photos']))
  }

  /** The first visit's question, asked once without the settings page. */
  async askOnce(): Promise<void> {
    this.setGranted(await AppPermissionManager.requestPermissions(['camera', 'photos']))
  }

  /** Asks for the camera and photo permissions (opening the settings when refused for good); does not start. */
  async requestPermissions(): Promise<boolean> {
    if (this.areAllPermissionsGranted) return true
    this.setGranted(
      await AppPermissionManager.requestPermissions(['camera', 'photos'], {
        openAppSettingsIfNeeded: true,
      }),
    )
    await this.checkCameraBlocked()
    return this.isCameraPermissionGranted && this.isStoragePermissionGranted
  }

  /** The permission view's button: asks for the camera and the photos. */
  async onGrantPermissionsClicked(): Promise<void> {
    const granted = await this.requestPermissions()
    if (granted) AppFirebaseLogger.logEvent('camera_preference_cam_allow_done')
    AppFirebaseLogger.logEvent('camera_preference_cam_allow_btn')
  }

  async checkCameraBlocked(): Promise<void> {
    const permissions = registry.find(Permissions)
    const steps = permissions.settingsSteps()
    const blocked =
      steps !== null && !this.isCameraPermissionGranted && (await permissions.status('camera')) === 'permanentlyDenied'
    this.state.cameraBlockedSteps.value = blocked ? steps : null
  }

  /**
   * The no-microphone banner's tap: the app's settings page. A browser has none: one that can still ask asks, and
   * one that refused for good is told how to allow it in its own settings.
   */
  async allowMicrophone(): Promise<void> {
    const permissions = registry.find(Permissions)
    if (permissions.settingsSteps() !== null && (await permissions.status('microphone')) !== 'permanentlyDenied') {
      const [granted] = await AppPermissionManager.requestPermissions(['mic'])
      if (granted) this.onMicrophoneAllowed()
      return
    }
    await permissions.openAppSettings()
  }

  /** Once the page is in view again (the user may have allowed the microphone): the banner goes when allowed. */
  async recheckMicrophone(): Promise<void> {
    const [granted] = await AppPermissionManager.hasPermissions(['mic'])
    if (granted) this.onMicrophoneAllowed()
  }

  private setGranted([camera, photos]: readonly boolean[]): void {
    this.isCameraPermissionGranted = camera
    this.isStoragePermissionGranted = photos
  }
}
