// The bridge's peers wired to the app's services: the navigator, the deep-link router, the URL launcher, the
// snack bar, haptics, permissions, the photo library and the user repository.
import { AppConstants } from '../AppConstants'
import { AppDynamicLink } from '../AppDynamicLink'
import { AppPermissionManager } from '../AppPermissionManager'
import { AppVibrate } from '../AppVibrate'
import type { LocalSettingsDataSource } from '../datasource/LocalSettingsDataSource'
import type { MyAIOutputs } from '../entity/MyAIOutputs'
import { Navigator, UnknownRouteError } from '../framework/Navigator'
import { registry } from '../framework/Registry'
import { tr, translations } from '../framework/Translations'
import { mainBottomNavigationBarHeight } from '../platform/device/MainBottomNavigationBarHeight'
import { PlatformProfile } from '../platform/device/PlatformProfile'
import { PhotoLibrary } from '../platform/photos/PhotoLibrary'
import { UrlLauncher } from '../platform/urllauncher/UrlLauncher'
import { isNotificationPermitted, readSafeAreaInsets } from '../platform/webview/BrowserFacilities'
import { UserRepository } from '../repository/UserRepository'
import { ensureLoggedIn } from '../shell/navigation'
import { type SafeAreaInsets, WebBridgePeers } from './WebBridgePeers'

/**
 * Services are looked up in the registry at each call instead of being held, so they need to be
 * registered only by the time a page asks. The settings are the one dependency passed in.
 */
export class AppWebBridgePeers extends WebBridgePeers {
  constructor(private readonly settings: LocalSettingsDataSource) {
    super()
  }

  get isAndroid(): boolean {
    return registry.find(PlatformProfile).isAndroid
  }
  get isIOS(): boolean {
    return registry.find(PlatformProfile).isIOS
  }
  languageCode(): string | null {
    return translations.languageCode
  }
  safeAreaInsets(): SafeAreaInsets {
    return readSafeAreaInsets()
  }
  bottomTabHeight(): number {
    return mainBottomNavigationBarHeight()
  }
  vibrate(): void {
    void AppVibrate.vibrate()
  }
  async launchUrl(url: URL, mode: 'platformDefault' | 'externalApplication'): Promise<boolean> {
    const launcher = registry.find(UrlLauncher)
    // An address the launcher cannot open is never handed to it: the check gives false, and that
    // false is the answer.
    return (await launcher.canLaunchUrl(url)) && launcher.launchUrl(url, mode)
  }
  async openLogInSheet(): Promise<void> {
    try {
      await ensureLoggedIn()
    } catch (error) {
      // A missing log-in route counts as a closed sheet, so the OpenLoginBottomSheet channel still
      // answers with the current token. Other errors pass on, which skips that answer and ends in
      // the channel's debug log.
      if (!(error instanceof UnknownRouteError)) throw error
    }
  }
  showNetworkErrorSnackBar(topMargin: number): void {
    AppConstants.showNetworkErrorSnackBar({ topMargin })
  }
  showTovelSnackBar(message: string, topMargin: number): void {
    void AppConstants.showTovelSnackBar(message, { position: 'top', topMargin })
  }
  closeTopRoute(): void {
    registry.find(Navigator).pop()
  }
  handleTovelDeepLink(path: string, query: Readonly<Record<string, string>>): Promise<boolean> {
    return AppDynamicLink.handleTovelDeepLink(path, query)
  }
  handleDynamicLink(url: URL): Promise<boolean> {
    return AppDynamicLink.handleDynamicLink(url)
  }
  async isTrackingPermitted(): Promise<boolean> {
    // One permission is asked for, so only the first element of the answer matters. The
    // GetDeviceIfa channel checks it before it asks for the id.
    const [granted] = await AppPermissionManager.hasPermissions(['appTrackingTransparency'])
    return granted
  }
  async advertisingId(): Promise<string | null> {
    // A browser has no advertising id.
    return null
  }
  async wifiIpAddress(): Promise<string | null> {
    // The GetDeviceIp channel turns this null into the text "null", so the page still gets an
    // answer.
    return null
  }
  async isAlarmOn(): Promise<boolean> {
    return isNotificationPermitted()
  }
  refreshMyAIOutputs(): Promise<void> {
    // The promise is handed back because GetMyAIOutputs must wait for the reload before it reads
    // myAIOutputs.
    return registry.find(UserRepository).refreshMyAIOutputs()
  }
  myAIOutputs(): MyAIOutputs | null {
    // Reads the value held at this moment and starts no load; null reaches the page as null.
    return registry.find(UserRepository).myAIOutputs.value
  }
  latestCheckedAIOutputsMillis(): number {
    return this.settings.getLatestCheckedAIOutputsMillis()
  }
  async saveImageToGallery(bytes: Uint8Array, name: string): Promise<void> {
    // Must resolve only after the image is stored, because the bridge shows its "saved" message
    // right after this wait.
    await registry.find(PhotoLibrary).saveImage(bytes, { title: name, album: PhotoLibrary.appAlbumName })
  }
  imageSavedText(): string {
    return tr('image_edit_save_completed')
  }
}
