// "/point_history": the first page is loaded anew at each opening; the next page is asked for once the list is
// scrolled to within 100 px of its end, one request at a time.
import { AppFirebaseLogger } from '../../../AppFirebaseLogger'
import { AppSystemOverlay } from '../../../AppSystemOverlay'
import { ObservableValue } from '../../../framework/Observable'
import { registry } from '../../../framework/Registry'
import { ScreenController } from '../../../framework/ScreenController'
import { UserRepository } from '../../../repository/UserRepository'

const loadMoreDistancePx = 100

export class PointHistoryScreenController extends ScreenController<undefined> {
  private userRepository!: UserRepository
  readonly scrollPosition = new ObservableValue(0, 'pointHistory.scrollPosition')
  readonly isLoadingMore = new ObservableValue(false, 'pointHistory.isLoadingMore')

  override onInit(): void {
    this.userRepository = registry.find(UserRepository)
    this.retry()
  }

  retry(): void {
    void this.userRepository.refreshPointAmountAndPointHistories()
  }

  override onBecameTopRoute(): void {
    AppSystemOverlay.setStyle('dark')
    AppFirebaseLogger.logEvent('pointstore_transactionhistory_view')
  }

  /** No history could be read, its time-out past: the list shows its retry view rather than spinning on. */
  get isFailed(): boolean {
    return this.pointHistories === null && this.userRepository.pointHistoriesFailed.value
  }

  get pointHistories() {
    return this.userRepository.pointHistories.value?.items ?? null
  }

  get hasMore(): boolean {
    const next = this.userRepository.pointHistories.value?.next
    return next != null && next !== ''
  }

  /** The list scrolled to `offset` of `maxScrollExtent`. */
  async onScroll(offset: number, maxScrollExtent: number): Promise<void> {
    this.scrollPosition.value = offset
    if (!this.hasMore || offset < maxScrollExtent - loadMoreDistancePx || this.isLoadingMore.value) return
    this.isLoadingMore.value = true
    try {
      await this.userRepository.loadMorePointHistories()
    } finally {
      this.isLoadingMore.value = false
    }
  }
}
