// The brand-popup AI request: the brand's page in a sandboxed frame, a countdown that runs only while the loaded
// page is scrolled, then the request, followed in a status bar. A temporary use of the pop-up is held meanwhile.
import { AppConstants } from '../../../AppConstants'
import { AppDynamicLink } from '../../../AppDynamicLink'
import { AppRemoteConfigManager } from '../../../AppRemoteConfigManager'
import { AppSystemOverlay } from '../../../AppSystemOverlay'
import type { AIOutput } from '../../../entity/AIOutput'
import { ObservableValue } from '../../../framework/Observable'
import type { ScreenContext } from '../../../framework/Screen'
import { delay } from '../../../util/delay'
import { findNewOutput, sendAIRequest } from '../../aiavatar/request/controller/sendAIRequest'
import type { RequestState } from '../../aiavatar/request/RequestState'
import { BrandPageController } from '../../common/controller/BrandPageController'
import type { RequestPopupAIScreenArgs } from '../RequestPopupAIScreenArgs'

/** Reads the page's vertical scroll offset, or null while there is no page to read. */
export type ScrollReader = () => number | null

export class RequestPopupAIScreenController extends BrandPageController<RequestPopupAIScreenArgs> {
  static readonly tickMs = 500

  readonly requestState = new ObservableValue<RequestState | null>(null, 'popupAI.requestState')
  readonly latestScrollY = new ObservableValue(0, 'popupAI.latestScrollY')
  readonly isScrolling = new ObservableValue(false, 'popupAI.isScrolling')
  readonly waitMillis = AppRemoteConfigManager.getPopupWaitTillRequestSeconds() * 1000
  readonly remainMillis = new ObservableValue(0, 'popupAI.remainMillis')
  private _scrollTimer: ReturnType<typeof setInterval> | null = null
  private _readScroll: ScrollReader = () => null

  constructor(
    screen: ScreenContext<RequestPopupAIScreenArgs>,
    /** Asks whether to give up the request; the screen shows its sheet. */
    private readonly confirmCancel: () => Promise<boolean> = async () => false,
  ) {
    super(screen, screen.args.filterId, 'popupAI')
  }

  override onInit(): void {
    this.remainMillis.value = this.waitMillis
    void this._init()
    super.onInit()
    this._scrollTimer = setInterval(() => this._onScrollTick(), RequestPopupAIScreenController.tickMs)
    this.own(() => this._cancelScrollTimer())
    // Every way back (system back, gesture, close button) asks the leave question instead of popping.
    this.own(
      this.route.addPopGuard(() => {
        void this.onWillPop()
        return false
      }),
    )
  }

  override onBecameTopRoute(): void {
    AppSystemOverlay.setStyle('dark')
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
    return this.userRepository.myAIOutputs.value?.aiOutputs.find((o) => o.filterId === this.args.filterId) ?? null
  }

  private async _init(): Promise<void> {
    const detail = await this.loadDetail()
    if (!detail) return
    const status = await this.filterRepository.insertPopupTemp(detail.popupBrandId)
    if (this.isClosed) return
    if (status !== 200) {
      this.close()
      AppConstants.showNetworkErrorSnackBar()
      return
    }
    this.loadPage()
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
    const users = this.userRepository
    if ((await sendAIRequest(users, this.args)) === 'fail') {
      this.requestState.value = 'fail'
      return
    }
    await delay(250)
    this.requestState.value = (await findNewOutput(users, this.args.filterId)) ? 'success' : 'fail'
  }

  removePopupTemp(): void {
    void this.filterRepository.removePopupTemp()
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
}

function goHome(): Promise<boolean> {
  return AppDynamicLink.handleTovelDeepLink('/', { until: 'main' })
}
