// One overlay web page's state: its web view, and whether its load failed for lack of a network. Kept on its route,
// unregistered, since several overlays can stand on the stack.

import { AppSystemOverlay } from '../../../AppSystemOverlay'
import { ObservableValue } from '../../../framework/Observable'
import { registry } from '../../../framework/Registry'
import type { ScreenContext } from '../../../framework/Screen'
import { ScreenController } from '../../../framework/ScreenController'
import type { IframeWebViewController } from '../../../platform/webview/IframeWebViewController'
import { UserRepository } from '../../../repository/UserRepository'
import { makerPageWebView } from './makerPageWebView'

export class OverlayWebViewScreenController extends ScreenController<undefined> {
  readonly webViewController = new ObservableValue<IframeWebViewController | null>(null, 'overlay.webView')
  readonly isWebResourceError = new ObservableValue(false, 'overlay.isWebResourceError')
  private readonly userRepository = registry.find(UserRepository)

  /** The page of the maker's site, from the route's `path` query; without one there is nothing to show. */
  readonly path: string | null

  constructor(screen: ScreenContext<undefined>) {
    super(screen)
    this.path = this.route.settings.parameters?.path ?? null
    this.setWebViewController()
  }

  /** Covered while on the stack: whether it was, to refresh the page when it comes back on top. */
  private isCovered = false

  /** Back on top after having been covered: the page reloads its data; not at the first showing. */
  override onBecameTopRoute(): void {
    AppSystemOverlay.setStyle('dark')
    if (this.isCovered) this.refreshData()
    this.isCovered = false
  }

  override onUnBecameTopRoute(): void {
    this.isCovered = true
  }

  refreshData(): void {
    this.webViewController.value?.callPageFunction('RefreshData', [])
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
    this.webViewController.value = makerPageWebView(this.userRepository, this.path, () => this.onWebResourceError())
  }
}
