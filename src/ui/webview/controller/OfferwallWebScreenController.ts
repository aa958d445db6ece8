// "/offerwall/web": the offerwall page, on which the user earns points. While the page is past its first screen,
// system back goes back inside the page.

import { ObservableValue } from '../../../framework/Observable'
import { registry } from '../../../framework/Registry'
import type { ScreenContext } from '../../../framework/Screen'
import { ScreenController } from '../../../framework/ScreenController'
import type { IframeWebViewController } from '../../../platform/webview/IframeWebViewController'
import { UserRepository } from '../../../repository/UserRepository'
import { makerPageWebView } from './makerPageWebView'

const offerwallPath = 'inappwebview/offerwall'

export class OfferwallWebScreenController extends ScreenController<string | null> {
  private userRepository!: UserRepository
  readonly webViewController = new ObservableValue<IframeWebViewController | null>(null, 'offerwall.webView')
  readonly isWebResourceError = new ObservableValue(false, 'offerwall.isWebResourceError')
  readonly isFirstScreen = new ObservableValue(true, 'offerwall.isFirstScreen')

  /** The ad network's key for the page; a link may carry none. */
  readonly adKey: string

  constructor(screen: ScreenContext<string | null>) {
    super(screen)
    this.adKey = this.args ?? ''
  }

  override onInit(): void {
    this.userRepository = registry.find(UserRepository)
    this.own(this.route.addPopGuard(() => this.onBack()))
    this.setWebViewController(this.adKey)
  }

  /** The page's "CallBack" message: "true" in any case means it is on its first screen. */
  onCallBack(message: string): void {
    this.isFirstScreen.value = message.toLowerCase() === 'true'
  }

  /** System back: true closes the screen; past the first screen the page goes back instead. */
  onBack(): boolean {
    if (this.isFirstScreen.value) return true
    this.webViewController.value?.callPageFunction('GetBackWeb', [])
    return false
  }

  onWebResourceError(): void {
    this.isWebResourceError.value = true
  }

  onRetryClicked(): void {
    this.isWebResourceError.value = false
    this.webViewController.value = null
    const frame = requestAnimationFrame(() => this.setWebViewController(this.adKey))
    this.own(() => cancelAnimationFrame(frame))
  }

  setWebViewController(adKey: string): void {
    if (this.isClosed) return
    this.webViewController.value = makerPageWebView(
      this.userRepository,
      offerwallPath,
      () => this.onWebResourceError(),
      {
        parameters: { adKey },
        callBack: (message) => this.onCallBack(message),
      },
    )
  }
}
