// The brand-popup AI request: the brand's page in a sandboxed frame, a countdown that runs only while the loaded
// page is scrolled, then the request, followed in a status bar. A temporary use of the pop-up is held meanwhile.
import { AppConstants } from '../../../AppConstants'
import { AppDynamicLink } from '../../../AppDynamicLink'
import { AppFirebaseLogger } from '../../../AppFirebaseLogger'
import { AppRemoteConfigManager } from '../../../AppRemoteConfigManager'
import { AppSystemOverlay } from '../../../AppSystemOverlay'
import type { AIOutput } from '../../../entity/AIOutput'
import type { PopupV2Detail } from '../../../entity/PopupV2Detail'
import { Controller } from '../../../framework/Controller'
import { ObservableValue } from '../../../framework/Observable'
import { registry } from '../../../framework/Registry'
import type { Route } from '../../../framework/Route'
import { isWebAddress, UrlLauncher } from '../../../platform/urllauncher/UrlLauncher'
import { SandboxedPageController } from '../../../platform/webview/SandboxedPageController'
import { FilterRepository } from '../../../repository/FilterRepository'
import { UserRepository } from '../../../repository/UserRepository'
import { TopRouteObserver } from '../../../TopRouteObserver'
import { afterNextFrame } from '../../../util/afterNextFrame'
import { delay } from '../../../util/delay'
import { findNewOutput, sendAIRequest } from '../../aiavatar/request/controller/sendAIRequest'
import type { RequestState } from '../../aiavatar/request/RequestState'
import type { RequestPopupAIScreenArgs } from '../RequestPopupAIScreenArgs'

/** Reads the page's vertical scroll offset, or null while there is no page to read. */
export type ScrollReader = () => number | null

export class RequestPopupAIScreenController extends Controller {
  static readonly tickMs = 500

  private readonly _userRepository = registry.find(UserRepository)
  private readonly _filterRepository = registry.find(FilterRepository)
  readonly popupV2Detail = new ObservableValue<PopupV2Detail | null>(null, 'popupAI.detail')
  readonly webViewController = new ObservableValue<SandboxedPageController | null>(null, 'popupAI.webView')
  readonly isError = new ObservableValue(false, 'popupAI.isError')
  readonly canGoBack = new ObservableValue(false, 'popupAI.canGoBack')
  readonly canGoForward = new ObservableValue(false, 'popupAI.canGoForward')
  readonly loadingProgress = new ObservableValue(0, 'popupAI.loadingProgress')
  readonly requestState = new ObservableValue<RequestState | null>(null, 'popupAI.requestState')
  readonly latestScrollY = new ObservableValue(0, 'popupAI.latestScrollY')
  readonly isScrolling = new ObservableValue(false, 'popupAI.isScrolling')
  readonly waitMillis = AppRemoteConfigManager.getPopupWaitTillRequestSeconds() * 1000
  readonly remainMillis = new ObservableValue(0, 'popupAI.remainMillis')
  readonly isRetrying = new ObservableValue(false, 'popupAI.isRetrying')
  private _scrollTimer: ReturnType<typeof setInterval> | null = null
  private _readScroll: ScrollReader = () => null

  constructor(
    readonly args: RequestPopupAIScreenArgs,
    private readonly route: Route,
    private readonly close: () => void,
    /** Asks whether to give up the request; the screen shows its sheet. */
    private readonly confirmCancel: () => Promise<boolean> = async () => false,
  ) {
    super()
  }

  override onInit(): void {
    this.remainMillis.value = this.waitMillis
    void this._init()
    const navigation = setInterval(() => void this._pollNavigationState(), RequestPopupAIScreenController.tickMs)
    this.own(() => clearInterval(navigation))
    this._scrollTimer = setInterval(() => this._onScrollTick(), RequestPopupAIScreenController.tickMs)
    this.own(() => this._cancelScrollTimer())
    // Every way back (system back, gesture, close button) asks the leave question instead of popping.
    this.own(
      this.route.addPopGuard(() => {
        void this.onWillPop()
        return false
      }),
    )
    registry
      .find(TopRouteObserver)
      .registerTopRouteListener(() => AppSystemOverlay.setStyle('dark'), '/request_popup_ai')
  }

  /** The view hands over how to read its page's scroll offset; the returned function takes it back. */
  attachScrollReader(reader: ScrollReader): () => void {
    this._readScroll = reader
    return () => {
      if (this._readScroll === reader) this._readScroll = () => null
    }
  }

  /** The user's first output of this filter, whatever its state. */
  get selfOutput(): AIOutput | null {
    return this._userRepository.myAIOutputs.value?.aiOutputs.find((o) => o.filterId === this.args.filterId) ?? null
  }

  private async _init(): Promise<void> {
    const detail = await this._filterRepository.getPopupV2Detail(this.args.filterId)
    if (this.isClosed) return
    this.popupV2Detail.value = detail
    if (!detail) {
      afterNextFrame(() => this.close())
      return
    }
    AppFirebaseLogger.logEvent('popup_webview_view', { filter_id: this.args.filterId, filter_name: detail.title })
    const status = await this._filterRepository.insertPopupTemp(detail.popupBrandId)
    if (this.isClosed) return
    if (status !== 200) {
      this.close()
      AppConstants.showNetworkErrorSnackBar()
      return
    }
    this._setWebViewController()
  }

  private _setWebViewController(): void {
    if (this.isClosed) return
    const page = new SandboxedPageController(
      () => {
        this.isError.value = true
      },
      (progress) => {
        this.loadingProgress.value = progress
      },
    )
    page.load(this.popupV2Detail.value?.webviewLink ?? '')
    this.webViewController.value = page
  }

  onRetryClicked(): void {
    this.isError.value = false
    this.webViewController.value = null
    afterNextFrame(() => this._setWebViewController())
  }

  private _onScrollTick(): void {
    if (this.loadingProgress.value <= 99) return
    this.setLatestScrollY(this._readScroll() ?? 0)
  }

  /** One tick's scroll offset: a moved page counts the tick towards the request. */
  setLatestScrollY(y: number): void {
    if (y === this.latestScrollY.value) {
      this.isScrolling.value = false
      return
    }
    this.latestScrollY.value = y
    this.isScrolling.value = true
    this.remainMillis.value -= RequestPopupAIScreenController.tickMs
    if (this.remainMillis.value < 1) void this.requestAI()
  }

  private _cancelScrollTimer(): void {
    if (this._scrollTimer != null) clearInterval(this._scrollTimer)
    this._scrollTimer = null
  }

  async requestAI(): Promise<void> {
    this._cancelScrollTimer()
    if (this.requestState.value === 'requesting') return
    this.requestState.value = 'requesting'
    const users = this._userRepository
    if ((await sendAIRequest(users, this.args)) === 'fail') {
      this.requestState.value = 'fail'
      return
    }
    await delay(250)
    this.requestState.value = (await findNewOutput(users, this.args.filterId)) ? 'success' : 'fail'
  }

  /** One retry at a time; a failure keeps the failed bar, to be tapped again. */
  async retryOutput(output: AIOutput): Promise<boolean> {
    if (this.isRetrying.value) return false
    this.isRetrying.value = true
    try {
      const ok = await this._filterRepository.retryAIOutput(output)
      if (ok) await this._userRepository.refreshMyAIOutputs()
      else AppConstants.showNetworkErrorSnackBar()
      return ok
    } finally {
      this.isRetrying.value = false
    }
  }

  removePopupTemp(): void {
    void this._filterRepository.removePopupTemp()
  }

  /**
   * Leaving: home at once once the request went through; before that (no request yet, even with a countdown of 0,
   * or one in flight or failed) only through the cancel question, which gives up the temporary use.
   */
  async onWillPop(): Promise<void> {
    if (this.requestState.value === 'success') {
      void goHome()
      return
    }
    if (!(await this.confirmCancel())) return
    this.removePopupTemp()
    void goHome()
  }

  onReloadClicked(): void {
    this.webViewController.value?.reload()
  }

  async onExternalClicked(): Promise<void> {
    const address = this.webViewController.value?.currentUrl()
    if (!isWebAddress(address)) return
    const url = new URL(address)
    const launcher = registry.find(UrlLauncher)
    if (await launcher.canLaunchUrl(url)) void launcher.launchUrl(url, 'externalApplication')
  }

  private async _pollNavigationState(): Promise<void> {
    const page = this.webViewController.value
    this.canGoBack.value = (await page?.canGoBack()) ?? false
    this.canGoForward.value = (await page?.canGoForward()) ?? false
  }
}

function goHome(): Promise<boolean> {
  return AppDynamicLink.handleTovelDeepLink('/', { until: 'main' })
}
