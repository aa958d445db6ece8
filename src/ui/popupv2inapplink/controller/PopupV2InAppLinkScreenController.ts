// The pop-up brand page: the brand's own site in a sandboxed frame with a small browser bar, under the state of
// the user's AI photo of the brand's filter.
import { AppConstants } from '../../../AppConstants'
import { AppFirebaseLogger } from '../../../AppFirebaseLogger'
import { AppSystemOverlay } from '../../../AppSystemOverlay'
import type { AIOutput } from '../../../entity/AIOutput'
import type { PopupV2Detail } from '../../../entity/PopupV2Detail'
import { Controller } from '../../../framework/Controller'
import { ObservableValue } from '../../../framework/Observable'
import { registry } from '../../../framework/Registry'
import { isWebAddress, UrlLauncher } from '../../../platform/urllauncher/UrlLauncher'
import { SandboxedPageController } from '../../../platform/webview/SandboxedPageController'
import { FilterRepository } from '../../../repository/FilterRepository'
import { UserRepository } from '../../../repository/UserRepository'
import { TopRouteObserver } from '../../../TopRouteObserver'
import { afterNextFrame } from '../../../util/afterNextFrame'
import { choosePopupStatus, type PopupStatus } from './popupStatus'

export class PopupV2InAppLinkScreenController extends Controller {
  static readonly navigationPollMs = 500

  private _userRepository!: UserRepository
  private _filterRepository!: FilterRepository
  readonly popupV2Detail = new ObservableValue<PopupV2Detail | null>(null, 'popupV2.detail')
  readonly webViewController = new ObservableValue<SandboxedPageController | null>(null, 'popupV2.webView')
  readonly isWebResourceError = new ObservableValue(false, 'popupV2.isWebResourceError')
  readonly canGoBack = new ObservableValue(false, 'popupV2.canGoBack')
  readonly canGoForward = new ObservableValue(false, 'popupV2.canGoForward')
  readonly loadingProgress = new ObservableValue(0, 'popupV2.loadingProgress')
  readonly isRetrying = new ObservableValue(false, 'popupV2.isRetrying')
  /** The detail load started at init. */
  loaded: Promise<void> = Promise.resolve()

  constructor(
    readonly filterId: number,
    private readonly _close: () => void,
  ) {
    super()
  }

  override onInit(): void {
    this._userRepository = registry.find(UserRepository)
    this._filterRepository = registry.find(FilterRepository)
    this.loaded = this._init()
    const timer = setInterval(() => void this._pollNavigationState(), PopupV2InAppLinkScreenController.navigationPollMs)
    this.own(() => clearInterval(timer))
    registry
      .tryFind(TopRouteObserver)
      ?.registerTopRouteListener(() => AppSystemOverlay.setStyle('dark'), '/popup_v2_in_app_link')
  }

  get status(): PopupStatus {
    return choosePopupStatus(this._userRepository.myAIOutputs.value?.aiOutputs, this.filterId, this.isRetrying.value)
  }

  private async _init(): Promise<void> {
    const detail = await this._filterRepository.getPopupV2Detail(this.filterId)
    if (this.isClosed) return
    this.popupV2Detail.value = detail
    if (!detail) {
      afterNextFrame(() => this._close())
      return
    }
    AppFirebaseLogger.logEvent('popup_webview_view', { filter_id: this.filterId, filter_name: detail.title })
    this._setWebViewController()
  }

  private _setWebViewController(): void {
    if (this.isClosed) return
    const page = new SandboxedPageController(
      () => this.onWebResourceError(),
      (progress) => {
        this.loadingProgress.value = progress
      },
    )
    page.load(this.popupV2Detail.value?.webviewLink ?? '')
    this.webViewController.value = page
  }

  /** The page could not load: not a secure web address, or its site cannot be reached. */
  onWebResourceError(): void {
    this.isWebResourceError.value = true
  }

  onRetryClicked(): void {
    this.isWebResourceError.value = false
    this.webViewController.value = null
    afterNextFrame(() => this._setWebViewController())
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
