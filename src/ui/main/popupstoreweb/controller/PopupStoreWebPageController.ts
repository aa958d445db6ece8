// The popup-store tab's controller, registered the first time the tab is shown and kept for the run, so the tab's web
// page keeps its state while other tabs show. A failed load shows the retry view; a retry builds a new web view.
import { Controller } from '../../../../framework/Controller'
import { ObservableValue } from '../../../../framework/Observable'
import { registry } from '../../../../framework/Registry'
import type { IframeWebViewController } from '../../../../platform/webview/IframeWebViewController'
import { UserRepository } from '../../../../repository/UserRepository'

const popupPagePath = 'inappwebview/popup-page'
const refreshDataScript = 'try{window.RefreshData()}catch(_){}'

/** What the home screen runs in the tab's web page. */
export interface PopupStoreWebViewController {
  runJavaScript(script: string): Promise<void>
  /** The frame's controller the view shows; none for a stand-in. */
  readonly frame?: IframeWebViewController
}

/**
 * The page runs only calls of the fixed form "try{window.Name()}catch(_){}", sent as a message to the page (never
 * evaluated); anything else is refused.
 */
export function pageCallOf(script: string): string | null {
  return /^try\{window\.([A-Za-z_$][\w$]*)\(\)\}catch\(_\)\{\}$/.exec(script)?.[1] ?? null
}

export function frameScriptRunner(frame: IframeWebViewController): PopupStoreWebViewController {
  return {
    frame,
    async runJavaScript(script) {
      const name = pageCallOf(script)
      if (!name) throw new Error('only a page function call can be run in the page')
      frame.callPageFunction(name, [], { quiet: true })
    },
  }
}

export class PopupStoreWebPageController extends Controller {
  private _userRepository: UserRepository | null = null
  private readonly _webViewController = new ObservableValue<PopupStoreWebViewController | null>(
    null,
    'popupStore.webViewController',
  )
  readonly isWebResourceError = new ObservableValue(false, 'popupStore.isWebResourceError')

  /** None until the web page is built, and again while a retry rebuilds it. */
  get webViewController(): PopupStoreWebViewController | null {
    return this._webViewController.value
  }
  set webViewController(value: PopupStoreWebViewController | null) {
    this._webViewController.value = value
  }

  get isAdmin(): boolean {
    return this._userRepository?.isAdmin ?? false
  }

  override onInit(): void {
    super.onInit()
    this._userRepository = registry.find(UserRepository)
    void this._setWebViewController()
  }

  /** Reloads the page's data when the tab comes on top. */
  async refreshData(): Promise<void> {
    void this.webViewController?.runJavaScript(refreshDataScript).catch(() => {})
  }

  onWebResourceError(): void {
    this.isWebResourceError.value = true
  }

  onRetryClicked(): void {
    this.isWebResourceError.value = false
    this.webViewController = null
    requestAnimationFrame(() => void this._setWebViewController())
  }

  private async _setWebViewController(): Promise<void> {
    const users = this._userRepository
    if (!users || this.isClosed) return
    // The web bridge loads with the tab's first showing, not with the home screen.
    const { makerPageWebView } = await import('../../../webview/controller/makerPageWebView')
    if (this.isClosed) return
    const frame = makerPageWebView(users, popupPagePath, () => this.onWebResourceError())
    this.webViewController = frameScriptRunner(frame)
  }
}
