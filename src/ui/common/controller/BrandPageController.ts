// What the brand-page screens share: the brand's record, its site in a sandboxed frame with the state of a small
// browser bar, and the one-at-a-time retry of the user's failed AI photo of the brand's filter.
import { AppConstants } from '../../../AppConstants'
import { AppFirebaseLogger } from '../../../AppFirebaseLogger'
import type { AIOutput } from '../../../entity/AIOutput'
import type { PopupV2Detail } from '../../../entity/PopupV2Detail'
import { ObservableValue } from '../../../framework/Observable'
import { registry } from '../../../framework/Registry'
import type { ScreenContext } from '../../../framework/Screen'
import { ScreenController } from '../../../framework/ScreenController'
import { isWebAddress, UrlLauncher } from '../../../platform/urllauncher/UrlLauncher'
import { SandboxedPageController } from '../../../platform/webview/SandboxedPageController'
import { FilterRepository } from '../../../repository/FilterRepository'
import { UserRepository } from '../../../repository/UserRepository'
import { afterNextFrame } from '../../../util/afterNextFrame'

export abstract class BrandPageController<A = unknown> extends ScreenController<A> {
  static readonly navigationPollMs = 500

  protected readonly userRepository = registry.find(UserRepository)
  protected readonly filterRepository = registry.find(FilterRepository)
  readonly popupV2Detail: ObservableValue<PopupV2Detail | null>
  readonly webViewController: ObservableValue<SandboxedPageController | null>
  readonly isWebResourceError: ObservableValue<boolean>
  readonly canGoBack: ObservableValue<boolean>
  readonly canGoForward: ObservableValue<boolean>
  readonly loadingProgress: ObservableValue<number>
  readonly isRetrying: ObservableValue<boolean>

  constructor(
    screen: ScreenContext<A>,
    readonly filterId: number,
    /** Names this screen's observables in traces. */
    traceName: string,
  ) {
    super(screen)
    this.popupV2Detail = new ObservableValue<PopupV2Detail | null>(null, `${traceName}.detail`)
    this.webViewController = new ObservableValue<SandboxedPageController | null>(null, `${traceName}.webView`)
    this.isWebResourceError = new ObservableValue(false, `${traceName}.isWebResourceError`)
    this.canGoBack = new ObservableValue(false, `${traceName}.canGoBack`)
    this.canGoForward = new ObservableValue(false, `${traceName}.canGoForward`)
    this.loadingProgress = new ObservableValue(0, `${traceName}.loadingProgress`)
    this.isRetrying = new ObservableValue(false, `${traceName}.isRetrying`)
  }

  override onInit(): void {
    const timer = setInterval(() => void this._pollNavigationState(), BrandPageController.navigationPollMs)
    this.own(() => clearInterval(timer))
  }

  /** The brand's record; without one the screen closes after the next frame. Null too once the screen closed. */
  protected async loadDetail(): Promise<PopupV2Detail | null> {
    const detail = await this.filterRepository.getPopupV2Detail(this.filterId)
    if (this.isClosed) return null
    this.popupV2Detail.value = detail
    if (!detail) {
      this.closeAfterFailure()
      return null
    }
    AppFirebaseLogger.logEvent('popup_webview_view', { filter_id: this.filterId, filter_name: detail.title })
    return detail
  }

  protected loadPage(): void {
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
    afterNextFrame(() => this.loadPage())
  }

  /** One retry at a time; a failure keeps the failed bar, to be tapped again. */
  async retryOutput(output: AIOutput): Promise<boolean> {
    if (this.isRetrying.value) return false
    this.isRetrying.value = true
    try {
      const ok = await this.filterRepository.retryAIOutput(output)
      if (ok) await this.userRepository.refreshMyAIOutputs()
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
