// The store list: the fixed store hashtag's filters in two price tabs, by popularity or recency, paged as the grid
// nears its end, with the drag-down close of the screen.
import { computed, makeObservable } from 'mobx'
import { AppConstants } from '../../../AppConstants'
import { AppFirebaseLogger } from '../../../AppFirebaseLogger'
import { AppSystemOverlay } from '../../../AppSystemOverlay'
import { AppVibrate } from '../../../AppVibrate'
import type { FilterPriceType } from '../../../entity/FilterPriceType'
import type { HomeV3Filter } from '../../../entity/HomeV3Filter'
import type { HomeV3FilterList } from '../../../entity/HomeV3FilterList'
import type { OrderingType } from '../../../entity/OrderingType'
import { ObservableValue } from '../../../framework/Observable'
import { registry } from '../../../framework/Registry'
import type { ScreenContext } from '../../../framework/Screen'
import { ScreenController } from '../../../framework/ScreenController'
import { FilterRepository } from '../../../repository/FilterRepository'
import { navigate } from '../../../shell/navigation'

const STORE_HASHTAG_ID = 198
/** How close to the end of the grid (px) the next page is asked for. */
const PAGING_DISTANCE = 100
const tabPriceTypes: readonly FilterPriceType[] = ['paid', 'free']

/** The element the grid scrolls in, as far as the controller needs it. */
export interface ScrollPosition {
  readonly scrollTop: number
  readonly scrollHeight: number
  readonly clientHeight: number
  scrollTo(options: ScrollToOptions): void
}

export class FilterScreenController extends ScreenController<undefined> {
  private _filterRepository!: FilterRepository
  private _scroll: ScrollPosition | null = null
  readonly tabIndex = new ObservableValue(0, 'filter.tabIndex')
  readonly currentPriceType = new ObservableValue<FilterPriceType>('paid', 'filter.currentPriceType')
  readonly currentOrderingType = new ObservableValue<OrderingType>('popular', 'filter.currentOrderingType')
  readonly isLoadingInitial = new ObservableValue(false, 'filter.isLoadingInitial')
  readonly isLoadingMore = new ObservableValue(false, 'filter.isLoadingMore')
  readonly filterList = new ObservableValue<HomeV3FilterList | null>(null, 'filter.filterList')
  readonly overscrollTranslateY = new ObservableValue(0, 'filter.overscrollTranslateY')
  isSettling = false

  constructor(screen: ScreenContext<undefined>) {
    super(screen)
    makeObservable(this, { isLoadingFilters: computed })
  }

  get isLoadingFilters(): boolean {
    return this.isLoadingInitial.value || this.isLoadingMore.value
  }

  override onInit(): void {
    this._filterRepository = registry.find(FilterRepository)
    void this.reload(true)
  }

  override onBecameTopRoute(): void {
    AppSystemOverlay.setStyle('dark')
  }

  onFilterClicked(item: HomeV3Filter): void {
    void AppVibrate.vibrate()
    AppFirebaseLogger.logEvent('store_select_product', {
      product_type: item.filter.filterType,
      product_id: item.filter.filterId,
    })
    void AppConstants.openFilterDetailScreen(item.filter.filterType, item.filter.filterId)
  }

  onSearchClicked(): void {
    void AppVibrate.vibrate()
    AppFirebaseLogger.logEvent('search_btn', { page: 'store' })
    void navigate('/search', 'filter')
  }

  /** The view hands over its scrolling element once mounted (null when it goes). */
  attachScroll(scroll: ScrollPosition | null): void {
    this._scroll = scroll
  }

  async reload(forceRefresh: boolean): Promise<void> {
    if (this.isLoadingInitial.value) return
    this.isLoadingInitial.value = true
    const price = this.currentPriceType.value
    const ordering = this.currentOrderingType.value
    const list = await this._filterRepository.getOrLoadInitialHomeV3Filters(
      forceRefresh,
      STORE_HASHTAG_ID,
      ordering,
      price,
    )
    this.isLoadingInitial.value = false
    const stale = price !== this.currentPriceType.value || ordering !== this.currentOrderingType.value
    // A tab switched while this page loaded: the list belongs to the old tab, so load the new one instead.
    if (stale) return this.reload(false)
    this.filterList.value = list
  }

  toggleOrdering(): void {
    if (this.isLoadingFilters) return
    void AppVibrate.vibrate()
    this.currentOrderingType.value = this.currentOrderingType.value === 'popular' ? 'recent' : 'popular'
    void this.reload(false)
  }

  /** The tab bar's selection (0 paid, otherwise free). */
  onTabSelected(index: number): void {
    this.tabIndex.value = index
    const price = tabPriceTypes[index] ?? 'free'
    if (price === this.currentPriceType.value) return
    void AppVibrate.vibrate()
    this.currentPriceType.value = price
    this.scrollToTop()
    void this.reload(false)
  }

  scrollToTop(): void {
    this._scroll?.scrollTo({ top: 0, behavior: 'smooth' })
  }

  /** Every scroll change of the grid: asks for the next page near the end. */
  async onScrollChanged(): Promise<void> {
    const scroll = this._scroll
    if (!scroll) return
    const maxExtent = scroll.scrollHeight - scroll.clientHeight
    const list = this.filterList.value
    if (list?.next == null) return
    if (scroll.scrollTop < maxExtent - PAGING_DISTANCE) return
    if (this.isLoadingMore.value) return
    this.isLoadingMore.value = true
    const price = this.currentPriceType.value
    const ordering = this.currentOrderingType.value
    const grown = await this._filterRepository.loadMoreHomeV3Filters(STORE_HASHTAG_ID, ordering, price)
    // A page that comes in after the tab changed belongs to the other tab's list; the repository kept it there.
    if (price === this.currentPriceType.value && ordering === this.currentOrderingType.value) {
      this.filterList.value = grown
    }
    this.isLoadingMore.value = false
  }

  /** The finger dragged the list `distance` px past its top (0 when it is not past the top). */
  onOverscroll(distance: number): void {
    this.overscrollTranslateY.value = Math.max(0, distance)
  }

  /** The finger lifted: closes the screen when dragged down by a tenth of its height, else springs back. */
  settle(screenHeight: number, close: () => void): void {
    if (this.isSettling) return
    this.isSettling = true
    if (this.overscrollTranslateY.value >= screenHeight / 10) {
      close()
      return
    }
    this.overscrollTranslateY.value = 0
    this.isSettling = false
  }
}
