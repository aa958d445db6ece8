// The bridge's peers wired to what the app has so far: the navigator, the overlay, the local settings and the file
// system. Each method is replaced by its own service (snack bars, the deep-link router, the user repository, the
// photo library, tracking permission) as that lands.
import type { LocalSettingsDataSource } from '../datasource/LocalSettingsDataSource'
import type { MyAIOutputs } from '../entity/MyAIOutputs'
import { type Navigator, UnknownRouteError } from '../framework/Navigator'
import type { Overlay } from '../framework/Overlay'
import { tr } from '../framework/Translations'
import { joinPath } from '../platform/files/FilePath'
import type { FileSystem } from '../platform/files/FileSystem'
import {
  isNotificationPermitted,
  openOutside,
  readSafeAreaInsets,
  vibrateTick,
} from '../platform/webview/BrowserFacilities'
import { debugLog } from './debugLog'
import { type SafeAreaInsets, WebBridgePeers } from './WebBridgePeers'

/** Where the app keeps the images it saved until the photo library holds them. */
export const INTERIM_GALLERY_DIRECTORY = '/app-support/gallery'

const SNACK_BAR_SECONDS = 2

export class InterimWebBridgePeers extends WebBridgePeers {
  // The web build behaves as an Android phone.
  readonly isAndroid = true
  readonly isIOS = false

  constructor(
    private readonly navigator: Navigator,
    private readonly overlay: Overlay,
    private readonly settings: LocalSettingsDataSource,
    private readonly fileSystem: FileSystem,
    private readonly currentLanguageCode: () => string | null,
  ) {
    super()
  }

  languageCode(): string | null {
    return this.currentLanguageCode()
  }
  safeAreaInsets(): SafeAreaInsets {
    return readSafeAreaInsets()
  }
  bottomTabHeight(): number {
    return this.isAndroid ? 63 : 48
  }
  vibrate(): void {
    vibrateTick()
  }
  async launchUrl(url: URL): Promise<boolean> {
    return openOutside(url)
  }
  async openLogInSheet(): Promise<void> {
    try {
      await this.navigator.pushNamed('/quick_log_in')
    } catch (error) {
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
    this.navigator.pop()
  }
  async handleTovelDeepLink(path: string, query: Readonly<Record<string, string>>): Promise<boolean> {
    const parts = (query.until ?? '').split('|').filter((part) => part !== '')
    if (path !== '/' || parts.length === 0) return false
    // Back to the home route, or to the first route from the top whose name holds a part.
    this.navigator.popUntil((route) => route.name === '/' || parts.some((part) => route.name?.includes(part)))
    return true
  }
  async handleDynamicLink(url: URL): Promise<boolean> {
    debugLog(`a web page asked to open ${url.href}; links are not routed yet`)
    return false
  }
  async isTrackingPermitted(): Promise<boolean> {
    // A browser offers no advertising id, so nobody is tracked.
    return false
  }
  async advertisingId(): Promise<string | null> {
    return null
  }
  async wifiIpAddress(): Promise<string | null> {
    return null
  }
  async isAlarmOn(): Promise<boolean> {
    return isNotificationPermitted()
  }
  async refreshMyAIOutputs(): Promise<void> {}
  myAIOutputs(): MyAIOutputs | null {
    return null
  }
  latestCheckedAIOutputsMillis(): number {
    return this.settings.getLatestCheckedAIOutputsMillis()
  }
  async saveImageToGallery(bytes: Uint8Array, name: string): Promise<void> {
    // Two saves in the same millisecond keep both images.
    const stem = name.replace(/\.png$/, '')
    let path = joinPath(INTERIM_GALLERY_DIRECTORY, name)
    for (let n = 1; await this.fileSystem.exists(path); n++)
      path = joinPath(INTERIM_GALLERY_DIRECTORY, `${stem}_${n}.png`)
    await this.fileSystem.writeBytes(path, bytes)
  }
  imageSavedText(): string {
    return tr('image_edit_save_completed')
  }

  private showSnackBar(message: string, topMargin: number): void {
    const remove = this.overlay.insert(() => (
      <div role="status" data-testid="snack-bar" style={{ ...snackBarStyle, top: topMargin }}>
        {message}
      </div>
    ))
    setTimeout(remove, SNACK_BAR_SECONDS * 1000)
  }
}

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
