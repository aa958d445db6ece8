// The studio web app's browser: its top bar follows the page the app is on.
import { AppConstants } from '../../../AppConstants'
import { ObservableValue } from '../../../framework/Observable'
import { registry } from '../../../framework/Registry'
import { ScreenController } from '../../../framework/ScreenController'
import { tr } from '../../../framework/Translations'
import { PlatformProfile } from '../../../platform/device/PlatformProfile'
import { UrlLauncher } from '../../../platform/urllauncher/UrlLauncher'
import { pageLoadDeadlineMs } from '../../../platform/webview/WebViewController'
import type { InAppWebViewScreenArgs } from '../InAppWebViewScreenArgs'
import { isStudioAddress } from '../StudioAddress'

export type InAppBackButtonType = 0 | 1

interface TopBarLook {
  readonly ending: string
  readonly title: () => string
  readonly color: string
  readonly below: boolean
  readonly back: InAppBackButtonType
}

const looks: readonly TopBarLook[] = [
  { ending: '#/', title: () => '', color: 'transparent', below: false, back: 0 },
  { ending: '/register', title: () => '', color: '#FFFFFF', below: false, back: 1 },
  { ending: '/stats', title: () => tr('tovel_studio'), color: '#FFFFFF', below: true, back: 1 },
]

export class InAppWebViewScreenController extends ScreenController<InAppWebViewScreenArgs> {
  readonly isLoading = new ObservableValue(true, 'inAppWebView.isLoading')
  readonly pageTitle = new ObservableValue('', 'inAppWebView.pageTitle')
  readonly topBarColor = new ObservableValue('transparent', 'inAppWebView.topBarColor')
  readonly isWebViewBelowTopBar = new ObservableValue(false, 'inAppWebView.isWebViewBelowTopBar')
  readonly backButtonType = new ObservableValue<InAppBackButtonType>(0, 'inAppWebView.backButtonType')
  /** The deadline passed before the page said it was shown: the screen says so over the page's area. */
  readonly isPageNotShown = new ObservableValue(false, 'inAppWebView.isPageNotShown')
  private _loadDeadline: ReturnType<typeof setTimeout> | null = null

  override onInit(): void {
    this.own(() => this._clearLoadDeadline())
    this.pageLoadStarted()
  }

  /** A page not shown by the deadline no longer holds the spinner: the bar shows, with a line that says so. */
  pageLoadStarted(): void {
    this.isLoading.value = true
    this._clearLoadDeadline()
    this._loadDeadline = setTimeout(() => {
      this._loadDeadline = null
      this.isLoading.value = false
      this.isPageNotShown.value = true
    }, pageLoadDeadlineMs)
  }

  /** The page is shown (late ones too). */
  pageLoadStopped(): void {
    this._clearLoadDeadline()
    this.isLoading.value = false
    this.isPageNotShown.value = false
  }

  /** The root every address of the studio web app stands under. */
  get studioRoot(): URL {
    return new URL(AppConstants.studioWebRoot, window.location.href)
  }

  /**
   * Whether the browser may go to `url`: the studio's own addresses load here; any other opens outside the app, and
   * closes the browser when it comes while the first page is still loading.
   */
  onNavigate(url: URL, isLoading: boolean): boolean {
    if (isStudioAddress(url, this.studioRoot)) return true
    if (isLoading) this.close()
    this._launchOutside(url)
    return false
  }

  private _launchOutside(url: URL): void {
    const launcher = registry.find(UrlLauncher)
    const android = registry.tryFind(PlatformProfile)?.isAndroid ?? false
    void launcher
      .canLaunchUrl(url)
      .then((can) => (can ? launcher.launchUrl(url, android ? 'externalApplication' : 'platformDefault') : false))
      .catch(() => false)
  }

  private _clearLoadDeadline(): void {
    if (this._loadDeadline !== null) clearTimeout(this._loadDeadline)
    this._loadDeadline = null
  }

  /** The page's address changed: the first row whose ending matches sets the bar; no match changes nothing. */
  webHistoryUpdated(url: URL): void {
    const text = url.href
    const look = looks.find((l) => text.endsWith(l.ending))
    if (!look) return
    this.pageTitle.value = look.title()
    this.topBarColor.value = look.color
    this.isWebViewBelowTopBar.value = look.below
    this.backButtonType.value = look.back
  }
}
