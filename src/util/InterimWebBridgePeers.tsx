// The bridge's peers wired to the app's services: the navigator, the deep-link router, the URL launcher, the
// snack-bar queue, haptics, permissions and the user repository. What has no service yet is answered here for the
// web build: gallery saves are kept in the app's files until the photo library holds them.
import { AppDynamicLink } from '../AppDynamicLink'
import { AppPermissionManager } from '../AppPermissionManager'
import { AppVibrate } from '../AppVibrate'
import type { LocalSettingsDataSource } from '../datasource/LocalSettingsDataSource'
import type { MyAIOutputs } from '../entity/MyAIOutputs'
import { Navigator, UnknownRouteError } from '../framework/Navigator'
import { registry } from '../framework/Registry'
import { SnackBars } from '../framework/SnackBars'
import { tr, translations } from '../framework/Translations'
import { PlatformProfile } from '../platform/device/PlatformProfile'
import { joinPath } from '../platform/files/FilePath'
import type { FileSystem } from '../platform/files/FileSystem'
import { UrlLauncher } from '../platform/urllauncher/UrlLauncher'
import { isNotificationPermitted, readSafeAreaInsets } from '../platform/webview/BrowserFacilities'
import { UserRepository } from '../repository/UserRepository'
import { type SafeAreaInsets, WebBridgePeers } from './WebBridgePeers'

/** Where the app keeps the images it saved until the photo library holds them. */
export const INTERIM_GALLERY_DIRECTORY = '/app-support/gallery'

const SNACK_BAR_MS = 2000

/**
 * Services are looked up in the registry at each call rather than held, so this can be built
 * before they are registered; only the settings and the file system must exist first.
 */
export class InterimWebBridgePeers extends WebBridgePeers {
  constructor(
    private readonly settings: LocalSettingsDataSource,
    private readonly fileSystem: FileSystem,
  ) {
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
  /**
   * Whatever is not Android gets 48, a desktop browser as well as iOS.
   */
  bottomTabHeight(): number {
    return this.isAndroid ? 63 : 48
  }
  vibrate(): void {
    void AppVibrate.vibrate()
  }
  /**
   * launchUrl is not tried when canLaunchUrl says no; the answer is then false. A rejection from
   * either reaches the caller.
   */
  async launchUrl(url: URL, mode: 'platformDefault' | 'externalApplication'): Promise<boolean> {
    const launcher = registry.find(UrlLauncher)
    return (await launcher.canLaunchUrl(url)) && launcher.launchUrl(url, mode)
  }
  async openLogInSheet(): Promise<void> {
    try {
      await registry.find(Navigator).pushNamed('/quick_log_in')
    } catch (error) {
      // With no "/quick_log_in" route registered, the request quietly does nothing. Other errors
      // are thrown on, so a failure inside a sheet that does exist is not hidden.
      if (!(error instanceof UnknownRouteError)) throw error
    }
  }
  showNetworkErrorSnackBar(topMargin: number): void {
    this.showSnackBar(tr('app_network_lost'), topMargin)
  }
  showTovelSnackBar(message: string, topMargin: number): void {
    this.showSnackBar(message, topMargin)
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
  /**
   * The permission manager answers with a list; one permission is asked for, so its first entry is
   * the answer.
   */
  async isTrackingPermitted(): Promise<boolean> {
    const [granted] = await AppPermissionManager.hasPermissions(['appTrackingTransparency'])
    return granted
  }
  async advertisingId(): Promise<string | null> {
    // A browser has no advertising id.
    return null
  }
  async wifiIpAddress(): Promise<string | null> {
    return null
  }
  /**
   * The browser's notification permission stands for the alarm setting here.
   */
  async isAlarmOn(): Promise<boolean> {
    return isNotificationPermitted()
  }
  refreshMyAIOutputs(): Promise<void> {
    return registry.find(UserRepository).refreshMyAIOutputs()
  }
  /**
   * Reads what the repository holds now and loads nothing; for current outputs, await
   * refreshMyAIOutputs first.
   */
  myAIOutputs(): MyAIOutputs | null {
    return registry.find(UserRepository).myAIOutputs.value
  }
  latestCheckedAIOutputsMillis(): number {
    return this.settings.getLatestCheckedAIOutputsMillis()
  }
  async saveImageToGallery(bytes: Uint8Array, name: string): Promise<void> {
    // Two saves in the same millisecond keep both images.
    const stem = name.replace(/\.png$/, '')
    // The plain name is tried first, then numbered ones until one is free: with "a.png" and
    // "a_1.png" taken, the image goes to "a_2.png". The stem has lost its ".png" so that the
    // number stands before the ending.
    let path = joinPath(INTERIM_GALLERY_DIRECTORY, name)
    for (let n = 1; await this.fileSystem.exists(path); n++)
      path = joinPath(INTERIM_GALLERY_DIRECTORY, `${stem}_${n}.png`)
    // The write comes after the search has ended, so the path is one that exists() has just
    // reported free.
    await this.fileSystem.writeBytes(path, bytes)
  }
  imageSavedText(): string {
    return tr('image_edit_save_completed')
  }

  /**
   * Does not wait for the snack bar: the queue's promise is dropped, and the caller goes on while
   * the message waits or shows.
   */
  private showSnackBar(message: string, topMargin: number): void {
    void registry.find(SnackBars).show({
      durationMs: SNACK_BAR_MS,
      // build runs later, when the queue shows the bar, so it may use snackBarStyle although that
      // constant is declared below the class. The caller's margin is added last, as the shared
      // style sets no top.
      build: () => (
        <div role="status" data-testid="snack-bar" style={{ ...snackBarStyle, top: topMargin }}>
          {message}
        </div>
      ),
    })
  }
}

/**
 * "as const" keeps 'absolute' a literal type; widened to string, it would not fit the style
 * property of the element.
 */
const snackBarStyle = {
  position: 'absolute',
  left: 16,
  right: 16,
  padding: '14px 16px',
  borderRadius: 12,
  background: 'rgba(34, 34, 34, 0.94)',
  color: '#fff',
  fontSize: 14,
  zIndex: 1000,
} as const
