// One overlay web page's state: its web view, and whether its load failed for lack of a network. Kept on its route,
// unregistered, since several overlays can stand on the stack.
import { Controller } from '../../../framework/Controller'
import { ObservableValue } from '../../../framework/Observable'
import { registry } from '../../../framework/Registry'
import type { IframeWebViewController } from '../../../platform/webview/IframeWebViewController'
import { UserRepository } from '../../../repository/UserRepository'
import { WebUtils } from '../../../util/WebUtils'

export class OverlayWebViewScreenController extends Controller {
  readonly webViewController = new ObservableValue<IframeWebViewController | null>(null, 'overlay.webView')
  readonly isWebResourceError = new ObservableValue(false, 'overlay.isWebResourceError')
  private readonly userRepository = registry.find(UserRepository)

  /** `path` is the page of the maker's site; without one there is nothing to show. */
  constructor(readonly path: string | null) {
    super()
    this.setWebViewController()
  }

  onWebResourceError(): void {
    this.isWebResourceError.value = true
  }

  /** Drops the web view first, so the next frame shows the bare progress, then loads the page anew. */
  onRetryClicked(): void {
    this.isWebResourceError.value = false
    this.webViewController.value = null
    const frame = requestAnimationFrame(() => this.setWebViewController())
    this.own(() => cancelAnimationFrame(frame))
  }

  private setWebViewController(): void {
    if (this.path === null || this.isClosed) return
    const users = this.userRepository
    this.webViewController.value = WebUtils.getWebViewController(
      users.userMetaData.appVersion,
      () => users.isAdmin,
      () => this.onWebResourceError(),
      this.path,
      () => users.logInInfo?.id ?? null,
      () => users.myProfile?.nickname ?? null,
      () => users.myProfile?.thumbnailUrl ?? null,
      () => users.logInInfo?.appToken ?? null,
    )
  }
}
