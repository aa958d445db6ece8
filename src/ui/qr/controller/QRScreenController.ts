// The QR screen: the introduction until it is confirmed, then the signed-in user's scan history, paged as the list
// nears its end, with rows deleted on the server (the list then restarts from its first page).
import type { IObservableArray } from 'mobx'
import { AppConstants } from '../../../AppConstants'
import { AppDynamicLink } from '../../../AppDynamicLink'
import { AppFirebaseLogger } from '../../../AppFirebaseLogger'
import { AppSystemOverlay } from '../../../AppSystemOverlay'
import { QRCode } from '../../../entity/QRCode'
import type { QRCodeHistory } from '../../../entity/QRCodeHistory'
import { QRCodeRunner } from '../../../entity/QRCodeRunner'
import type { QRCodeRunnerServices } from '../../../entity/QRCodeRunnerServices'
import { ObservableValue, observableList } from '../../../framework/Observable'
import { registry } from '../../../framework/Registry'
import type { ScreenContext } from '../../../framework/Screen'
import { ScreenController } from '../../../framework/ScreenController'
import { UserRepository } from '../../../repository/UserRepository'
import { appQRCodeRunnerServices } from '../../plus/controller/appQRCodeRunnerServices'

/** How near the end (px) the next page is asked for. */
const loadMoreThreshold = 100

export class QRScreenController extends ScreenController<undefined> {
  private _userRepository!: UserRepository

  /** The scanner's services a history row runs its code with; the app's own unless a test gives others. */
  constructor(
    screen: ScreenContext<undefined>,
    private readonly _runnerServices: () => QRCodeRunnerServices = appQRCodeRunnerServices,
  ) {
    super(screen)
  }

  showIntroPage = false
  next: string | null = null
  private readonly state = {
    histories: new ObservableValue<IObservableArray<QRCodeHistory> | null>(null, 'histories'),
    scrollPosition: new ObservableValue(0, 'scrollPosition'),
    isWholeLoading: new ObservableValue(false, 'isWholeLoading'),
    isLoadingMore: new ObservableValue(false, 'isLoadingMore'),
    isDeleting: new ObservableValue(false, 'isDeleting'),
  }

  override onInit(): void {
    super.onInit()
    this._userRepository = registry.find(UserRepository)
    this.showIntroPage = !this._userRepository.getHasShownQRIntroPage()
    AppFirebaseLogger.logEvent(this.showIntroPage ? 'qr_landing_view' : 'qr_home_view')
    void this._init()
  }

  override onBecameTopRoute(): void {
    AppSystemOverlay.setStyle('dark')
  }

  get histories(): readonly QRCodeHistory[] | null {
    return this.state.histories.value
  }
  get scrollPosition(): number {
    return this.state.scrollPosition.value
  }
  get isWholeLoading(): boolean {
    return this.state.isWholeLoading.value
  }
  get isLoadingMore(): boolean {
    return this.state.isLoadingMore.value
  }
  get isDeleting(): boolean {
    return this.state.isDeleting.value
  }
  get isLoggedIn(): boolean {
    return this._userRepository.isLoggedIn
  }

  async _init(): Promise<void> {
    if (!this.isLoggedIn || this.isWholeLoading) return
    this.state.isWholeLoading.value = true
    const page = await this._userRepository.loadInitialQRHistories()
    this.next = page?.next || null
    this.state.histories.value = page ? observableList([...page.results], 'qrHistories') : null
    this.state.isWholeLoading.value = false
  }

  /** The list's offset and its largest offset, on every scroll. */
  onScroll(offset: number, maxOffset: number): void {
    this.state.scrollPosition.value = offset
    const next = this.next
    if (!next || offset < maxOffset - loadMoreThreshold || this.isLoadingMore) return
    void this.loadMore(next)
  }

  private async loadMore(next: string): Promise<void> {
    this.state.isLoadingMore.value = true
    try {
      const page = await this._userRepository.loadMoreQRCodeHistories(next)
      if (page) {
        this.next = page.next || null
        this.state.histories.value?.push(...page.results)
      }
    } finally {
      this.state.isLoadingMore.value = false
    }
  }

  /** A history row: its code runs again, as if just scanned. */
  async onHistoryClicked(history: QRCodeHistory): Promise<void> {
    const code = new QRCode(history.displayValue, history.rawValue, history.wiFi, Number.MAX_VALUE)
    const runner = await QRCodeRunner.create(code, this._runnerServices())
    if (runner) await runner.run().catch(() => {})
    AppFirebaseLogger.logEvent('qr_home_select_history_list')
  }

  /** A row's menu: `confirmDelete` asks; a confirmed delete that fails tells the network failed. */
  async onHistoryMoreClicked(history: QRCodeHistory, confirmDelete: () => Promise<boolean | undefined>): Promise<void> {
    if ((await confirmDelete()) !== true) return
    if (!(await this.deleteHistory(history))) AppConstants.showNetworkErrorSnackBar()
  }

  /** The camera button, on the introduction (which it confirms) or under the history. */
  async onCameraButtonClicked(isIntro: boolean): Promise<void> {
    if (isIntro) {
      AppFirebaseLogger.logEvent('qr_landing_cta_btn')
      await this.confirmIntro()
    } else AppFirebaseLogger.logEvent('qr_home_cta_btn')
    await AppDynamicLink.handleTovelDeepLink('/plus', { initialPlusTab: 'camera' })
  }

  async deleteHistory(history: QRCodeHistory): Promise<boolean> {
    this.state.isDeleting.value = true
    try {
      const deleted = await this._userRepository.deleteQRHistory(history)
      if (deleted) await this._init()
      return deleted
    } finally {
      this.state.isDeleting.value = false
    }
  }

  onRetryClicked(): void {
    void this._init()
  }

  async confirmIntro(): Promise<void> {
    await this._userRepository.setHasShownQRIntroPage()
  }
}
