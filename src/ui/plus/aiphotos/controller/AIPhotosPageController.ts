// The create hub's AI-photos tab: the everyday-AI tile and the AI-photo hashtag's filters by recency or popularity,
// page by page. Only a retry forces the first page and the everyday-AI catalogue to load again.
import { AppDynamicLink } from '../../../../AppDynamicLink'
import { AppFirebaseLogger } from '../../../../AppFirebaseLogger'
import { AppVibrate } from '../../../../AppVibrate'
import type { EverydayAI } from '../../../../entity/EverydayAI'
import type { HomeV3Filter } from '../../../../entity/HomeV3Filter'
import type { HomeV3FilterList } from '../../../../entity/HomeV3FilterList'
import type { OrderingType } from '../../../../entity/OrderingType'
import { Controller } from '../../../../framework/Controller'
import { ObservableValue } from '../../../../framework/Observable'
import { registry } from '../../../../framework/Registry'
import { FilterRepository } from '../../../../repository/FilterRepository'
import { UserRepository } from '../../../../repository/UserRepository'
import { navigate } from '../../../../shell/navigation'

const AI_PHOTOS_HASHTAG_ID = 5025
const LOAD_MORE_DISTANCE = 100

/** What the page's scroll area tells the controller. */
export interface CatalogueScroll {
  readonly scrollTop: number
  readonly scrollHeight: number
  readonly clientHeight: number
  scrollTo(options: ScrollToOptions): void
}

export class AIPhotosPageController extends Controller {
  private _filterRepository!: FilterRepository
  private _userRepository!: UserRepository
  /**
   * Null while no scroll area is attached; paging and `scrollToTop` then do nothing.
   */
  private _scroll: CatalogueScroll | null = null
  readonly ordering = new ObservableValue<OrderingType>('recent', 'aiPhotos.ordering')
  readonly isLoading = new ObservableValue(false, 'aiPhotos.isLoading')
  readonly isLoadingMore = new ObservableValue(false, 'aiPhotos.isLoadingMore')
  /**
   * Null until the first answer, and again when a load answers null, which is one of the two
   * reasons for the retry view.
   */
  readonly filterList = new ObservableValue<HomeV3FilterList | null>(null, 'aiPhotos.filterList')

  override onInit(): void {
    super.onInit()
    this._filterRepository = registry.find(FilterRepository)
    this._userRepository = registry.find(UserRepository)
    void this.reload(false)
  }

  /** The header's search, over filters. */
  openSearch(): void {
    void AppVibrate.vibrate()
    AppFirebaseLogger.logEvent('search_btn', { page: 'store' })
    void navigate('/search', 'filter')
  }

  /** A filter of the grid: its page, opened on its cover. */
  openFilter(item: HomeV3Filter): void {
    const filter = item.filter
    AppFirebaseLogger.logEvent('store_select_product', {
      product_type: filter.filterType,
      product_id: filter.filterId,
    })
    void AppDynamicLink.handleTovelDeepLink('/ai_filter', {
      filterId: filter.filterId,
      initialImageUrl: filter.filterThumbnailUrl,
    })
  }

  openEverydayAI(): void {
    void AppVibrate.vibrate()
    void navigate('/everyday_ai', undefined)
  }

  /**
   * Read from the repository on each access and not kept here, so a refresh shows without being
   * copied over.
   */
  get everydayAI(): EverydayAI | null {
    return this._filterRepository.everydayAI
  }

  get myAIOutputs() {
    return this._userRepository.myAIOutputs.value
  }

  get isLoadingFilters(): boolean {
    return this.isLoading.value || this.isLoadingMore.value
  }

  /** Neither load runs and the filters or the everyday-AI catalogue are missing. */
  get showsRetry(): boolean {
    return !this.isLoadingFilters && (this.filterList.value == null || this.everydayAI == null)
  }

  /**
   * Loads the first page in the current ordering. A call made while another runs is dropped, not
   * queued.
   */
  async reload(forceRefresh: boolean): Promise<void> {
    if (this.isLoading.value) return
    // Set before the first await, so a second call in the same turn already meets the guard.
    this.isLoading.value = true
    try {
      const list = await this._filterRepository.getOrLoadInitialHomeV3Filters(
        forceRefresh,
        AI_PHOTOS_HASHTAG_ID,
        this.ordering.value,
        'all',
      )
      // The controller can be closed while the page loads; the answer is then dropped and the
      // everyday-AI refresh is not started.
      if (this.isClosed) return
      this.filterList.value = list
      // Runs even when the list came back null, since either part may be what is missing.
      // `isLoading` stays true meanwhile, so the retry view cannot appear between the two steps.
      if (forceRefresh) await this._filterRepository.refreshEverydayAIFilters(this._userRepository.isAdmin)
    } finally {
      // Also reached after an error or the early return; a flag left true would block every later
      // reload.
      this.isLoading.value = false
    }
  }

  toggleOrdering(): void {
    // Flipping during a first-page load would leave the new ordering over a list in the old one,
    // because `reload` would drop the call.
    if (this.isLoadingFilters) return
    void AppVibrate.vibrate()
    // Must come before `reload`, which reads the ordering for its request.
    this.ordering.value = this.ordering.value === 'popular' ? 'recent' : 'popular'
    void this.reload(false)
  }

  /**
   * Takes null to detach the scroll area.
   */
  attachScroll(scroll: CatalogueScroll | null): void {
    this._scroll = scroll
  }

  /**
   * Loads the next page once the scroll position is close enough to the end. It needs an attached
   * scroll area and a list with a next link, and does nothing while another page is being loaded.
   */
  async onScrollChanged(): Promise<void> {
    const scroll = this._scroll
    const list = this.filterList.value
    if (!scroll || !list?.next || this.isLoadingMore.value) return
    // For a height of 2000 with 800 visible, loading starts at a `scrollTop` of 1100.
    if (scroll.scrollTop < scroll.scrollHeight - scroll.clientHeight - LOAD_MORE_DISTANCE) return
    this.isLoadingMore.value = true
    try {
      const grown = await this._filterRepository.loadMoreHomeV3Filters(AI_PHOTOS_HASHTAG_ID, this.ordering.value, 'all')
      // The answer replaces the whole list; nothing is appended here.
      if (!this.isClosed) this.filterList.value = grown
    } finally {
      this.isLoadingMore.value = false
    }
  }

  scrollToTop(): void {
    this._scroll?.scrollTo({ top: 0, behavior: 'smooth' })
  }
}
