// The app's view of the filter catalogue for the whole run: detail pages, review summaries, store lists and hashtag
// pages cached in memory until the next home refresh, paging through lists, and the observable values the screens
// show (everyday AI and its meta, promotion and theme-park meta, coupons, create-hub tabs, point-store event points).
import type { IObservableArray } from 'mobx'
import type { FilterNetworkDataSource } from '../datasource/FilterNetworkDataSource'
import { type ModelDTO, toModels } from '../dto/ModelDTO'
import { appendPage } from '../dto/PagedRecord'
import type { AIOutput } from '../entity/AIOutput'
import type { Coupon } from '../entity/Coupon'
import type { DetailedAIFilter } from '../entity/DetailedAIFilter'
import type { DetailedFendle } from '../entity/DetailedFendle'
import type { DetailedSocialFilter } from '../entity/DetailedSocialFilter'
import type { DetailedTovelFilter } from '../entity/DetailedTovelFilter'
import type { EverydayAI } from '../entity/EverydayAI'
import type { EverydayAIMeta } from '../entity/EverydayAIMeta'
import type { FendleMeta } from '../entity/FendleMeta'
import type { Filter } from '../entity/Filter'
import type { FilterPriceType } from '../entity/FilterPriceType'
import type { FilterType } from '../entity/FilterType'
import type { Hashtag } from '../entity/Hashtag'
import { HomeV3FilterList } from '../entity/HomeV3FilterList'
import type { MarvolaMeta } from '../entity/MarvolaMeta'
import type { OrderingType } from '../entity/OrderingType'
import type { OverallFilterReview } from '../entity/OverallFilterReview'
import type { PlusTab } from '../entity/PlusTab'
import type { PopupV2Detail } from '../entity/PopupV2Detail'
import type { SimpleUserProfile } from '../entity/SimpleUserProfile'
import type { StoreHashtag } from '../entity/StoreHashtag'
import { Controller } from '../framework/Controller'
import { ObservableValue, observableList } from '../framework/Observable'
import { ValueMap } from '../framework/ValueRecord'
import { Pair } from '../Pair'
import type { Result } from '../Result'
import { Triple } from '../Triple'

/** The hashtag of the store's own filter list, which leaves AI filters out. */
const STORE_FILTER_LIST_HASHTAG_ID = 198

/** A loaded record as its entity, or null when the load failed or the record does not convert. */
function modelOf<T>(result: Result<ModelDTO<T>>): T | null {
  if (result.data == null) return null
  try {
    return result.data.toModel()
  } catch {
    // A lens page reads its blocks while converting: a wrong JSON kind there fails the load like a bad answer.
    return null
  }
}

/** A loaded list's entities (records that do not convert dropped), or null when the load failed. */
function modelsOf<T>(result: Result<ModelDTO<T>[]>): T[] | null {
  if (result.data == null) return null
  try {
    return toModels(result.data)
  } catch {
    return null
  }
}

// A long-lived service with the framework's lifecycle hooks, none of which it needs.
export class FilterRepository extends Controller {
  readonly curationHashtagsValue: IObservableArray<Hashtag> = observableList<Hashtag>([], 'curationHashtags')
  private readonly _detailedSocialFilters = new Map<number, DetailedSocialFilter>()
  private readonly _detailedTovelFilters = new Map<number, DetailedTovelFilter>()
  private readonly _overallFilterReviews = new ValueMap<Pair<FilterType, number>, OverallFilterReview>()
  private readonly _hashtagTotals = new Map<number, StoreHashtag>()
  private readonly _refreshHomeCompleter = new ObservableValue<Promise<void> | null>(null, 'refreshHomeCompleter')
  readonly isLoadingHashtagTotalValue = new ObservableValue(false, 'isLoadingHashtagTotal')
  readonly curationHashtagColorIndexes: number[] = []
  readonly pointStoreEvent3PointsValue = new ObservableValue(1, 'pointStoreEvent3Points')
  private readonly _homeV3FilterLists = new ValueMap<Triple<number, FilterPriceType, OrderingType>, HomeV3FilterList>()
  readonly everydayAIValue = new ObservableValue<EverydayAI | null>(null, 'everydayAI')
  readonly everydayAIMetaValue = new ObservableValue<EverydayAIMeta | null>(null, 'everydayAIMeta')
  readonly fendleMetaValue = new ObservableValue<FendleMeta | null>(null, 'fendleMeta')
  readonly couponsValue: IObservableArray<Coupon> = observableList<Coupon>([], 'coupons')
  /** The last read of `coupons` failed: their empty list is no answer. */
  readonly couponsFailedValue = new ObservableValue(false, 'couponsFailed')
  readonly marvolaMetaValue = new ObservableValue<MarvolaMeta | null>(null, 'marvolaMeta')
  readonly plusTabs: IObservableArray<PlusTab> = observableList<PlusTab>([], 'plusTabs')
  private readonly _detailedAIFilters = new Map<number, DetailedAIFilter>()

  constructor(private readonly _filterNetworkDataSource: FilterNetworkDataSource) {
    super()
  }

  get curationHashtags(): readonly Hashtag[] {
    return this.curationHashtagsValue
  }
  get isLoadingHashtagTotal(): boolean {
    return this.isLoadingHashtagTotalValue.value
  }
  get pointStoreEvent3Points(): number {
    return this.pointStoreEvent3PointsValue.value
  }
  get everydayAI(): EverydayAI | null {
    return this.everydayAIValue.value
  }
  get everydayAIMeta(): EverydayAIMeta | null {
    return this.everydayAIMetaValue.value
  }
  get fendleMeta(): FendleMeta | null {
    return this.fendleMetaValue.value
  }
  get coupons(): readonly Coupon[] {
    return this.couponsValue
  }
  get marvolaMeta(): MarvolaMeta | null {
    return this.marvolaMetaValue.value
  }
  get isRefreshingHome(): boolean {
    return this._refreshHomeCompleter.value != null
  }

  // ---- detail pages and reviews

  async getOrLoadDetailedTovelFilter(filterId: number): Promise<DetailedTovelFilter | null> {
    const cached = this._detailedTovelFilters.get(filterId)
    if (cached) return cached
    const page = modelOf(await this._filterNetworkDataSource.getDetailedTovelFilter(filterId))
    if (page) this._detailedTovelFilters.set(filterId, page)
    return page
  }

  /** The social lens page with its review summary; the page is cached even when the review failed. */
  async getOrLoadDetailedSocialFilter(filterId: number): Promise<DetailedSocialFilter | null> {
    const cached = this._detailedSocialFilters.get(filterId)
    if (cached) return cached
    const page = modelOf(await this._filterNetworkDataSource.getDetailedSocialFilter(filterId))
    if (!page) return null
    const review = modelOf(await this._filterNetworkDataSource.getOverallFilterReview(page.filterType, page.filterId))
    const withReview = page.copyWith({ overallFilterReview: review })
    this._detailedSocialFilters.set(filterId, withReview)
    return withReview
  }

  /** On a failed load, the page cached before (so a forced reload that fails returns the older page). */
  async getOrLoadDetailedAIFilter(
    filterId: number,
    { forceRefresh = false }: { forceRefresh?: boolean } = {},
  ): Promise<DetailedAIFilter | null> {
    const cached = this._detailedAIFilters.get(filterId)
    if (!forceRefresh && cached) return cached
    const page = modelOf(await this._filterNetworkDataSource.getDetailedAIFilter(filterId))
    if (!page) return this._detailedAIFilters.get(filterId) ?? null
    this._detailedAIFilters.set(filterId, page)
    return page
  }

  async getOrLoadOverallFilterReview(filterId: number, filterType: FilterType): Promise<OverallFilterReview | null> {
    const key = new Pair(filterType, filterId)
    const cached = this._overallFilterReviews.get(key)
    if (cached) return cached
    const review = modelOf(await this._filterNetworkDataSource.getOverallFilterReview(filterType, filterId))
    if (review) this._overallFilterReviews.set(key, review)
    return review
  }

  async getFilterCreatorProfile(filterId: number, filterType: FilterType): Promise<SimpleUserProfile | null> {
    return modelOf(await this._filterNetworkDataSource.getFilterCreatorProfile(filterId, filterType))
  }

  async sendDetailViewed(filterId: number, filterType: FilterType): Promise<void> {
    await this._filterNetworkDataSource.sendDetailViewed(filterType, filterId)
  }

  /** Reports the use of a social lens without waiting for the answer. */
  async useSocialFilter(filterId: number): Promise<void> {
    void this._filterNetworkDataSource.useSocialFilter(filterId)
  }

  // ---- store lists and hashtag pages

  async getOrLoadInitialHomeV3Filters(
    forceRefresh: boolean,
    hashtagId: number,
    hashtagOrderingType: OrderingType,
    filterPriceType: FilterPriceType,
  ): Promise<HomeV3FilterList | null> {
    const key = new Triple(hashtagId, filterPriceType, hashtagOrderingType)
    const cached = this._homeV3FilterLists.get(key)
    if (!forceRefresh && cached) return cached
    const excludeAI = hashtagId === STORE_FILTER_LIST_HASHTAG_ID
    const list = modelOf(
      await this._filterNetworkDataSource.getInitialHomeV3Filters(
        excludeAI,
        hashtagId,
        hashtagOrderingType,
        filterPriceType,
      ),
    )
    if (list) this._homeV3FilterLists.set(key, list)
    return list
  }

  /** The cached list grown by its next page; on a failed page the cached list, unchanged, with its old cursor. */
  async loadMoreHomeV3Filters(
    hashtagId: number,
    hashtagOrderingType: OrderingType,
    filterPriceType: FilterPriceType,
  ): Promise<HomeV3FilterList | null> {
    const key = new Triple(hashtagId, filterPriceType, hashtagOrderingType)
    const cached = this._homeV3FilterLists.get(key)
    if (!cached) return null
    if (cached.next == null || cached.next === '') return cached
    const page = modelOf(await this._filterNetworkDataSource.getNextHomeV3Filters(cached.next))
    if (!page) return cached
    const grown = new HomeV3FilterList({
      count: cached.count,
      next: page.next,
      results: [...cached.results, ...page.results],
    })
    this._homeV3FilterLists.set(key, grown)
    return grown
  }

  async getOrLoadHashtagTotal(hashtagId: number): Promise<StoreHashtag | null> {
    const cached = this._hashtagTotals.get(hashtagId)
    if (cached) return cached
    this.isLoadingHashtagTotalValue.value = true
    let page: StoreHashtag | null
    try {
      page = modelOf(await this._filterNetworkDataSource.getInitialStoreHashtag(hashtagId))
    } finally {
      this.isLoadingHashtagTotalValue.value = false
    }
    if (page) this._hashtagTotals.set(hashtagId, page)
    return page
  }

  /** Appends the page at `next` to the cached hashtag page; one load at a time for all hashtags. */
  async loadMoreHashtagTotal(hashtagId: number, next: string): Promise<void> {
    if (this.isLoadingHashtagTotalValue.value) return
    this.isLoadingHashtagTotalValue.value = true
    try {
      const page = modelOf(await this._filterNetworkDataSource.getNextHashtagFilters(next))
      const cached = this._hashtagTotals.get(hashtagId)
      if (page && cached) this._hashtagTotals.set(hashtagId, appendPage<StoreHashtag, Filter>(cached, page))
    } finally {
      this.isLoadingHashtagTotalValue.value = false
    }
  }

  /**
   * Fills the recommended hashtags and their colours once per run; a failed load leaves them empty for a later try
   * and answers false.
   */
  async loadCurationHashtags(): Promise<boolean> {
    if (this.curationHashtagsValue.length > 0) return true
    const records = (await this._filterNetworkDataSource.getCurationHashtags()).data
    if (!records) return this.curationHashtagsValue.length > 0
    if (this.curationHashtagsValue.length > 0) return true
    const chips = records.flatMap((record, i) => record.toModel(i) ?? [])
    this.curationHashtagColorIndexes.splice(
      0,
      this.curationHashtagColorIndexes.length,
      ...chips.map((c) => c.colorIndex),
    )
    this.curationHashtagsValue.replace(chips.map((c) => c.hashtag))
    return true
  }

  /** The filters found, in the server's order; null when the search failed. */
  async searchFilters(query: string): Promise<Filter[] | null> {
    return modelsOf(await this._filterNetworkDataSource.searchFilter(query))
  }

  // ---- observable values

  /** Empties the caches and reloads everyday AI and coupons; a second caller waits for the run under way. */
  async refreshHomeContents(isAdmin: boolean): Promise<void> {
    const running = this._refreshHomeCompleter.value
    if (running) {
      await running
      return
    }
    let complete: () => void = () => {}
    this._refreshHomeCompleter.value = new Promise<void>((resolve) => {
      complete = resolve
    })
    try {
      this._detailedSocialFilters.clear()
      this._detailedTovelFilters.clear()
      this._overallFilterReviews.clear()
      this._hashtagTotals.clear()
      this._homeV3FilterLists.clear()
      await this.refreshEverydayAIFilters(isAdmin)
      await this.refreshEverydayAIMeta()
      await this.refreshCoupons()
      this._detailedAIFilters.clear()
    } finally {
      complete()
      this._refreshHomeCompleter.value = null
    }
  }

  async refreshEverydayAIFilters(isAdmin: boolean): Promise<void> {
    this.everydayAIValue.value = modelOf(await this._filterNetworkDataSource.getEverydayAIFilters(isAdmin))
  }

  async refreshEverydayAIMeta(): Promise<void> {
    this.everydayAIMetaValue.value = modelOf(await this._filterNetworkDataSource.getEverydayAIFilterMeta())
  }

  async refreshFendleMeta(): Promise<void> {
    this.fendleMetaValue.value = modelOf(await this._filterNetworkDataSource.getFendleMeta())
  }

  async getDetailedFendle(filterId: number): Promise<DetailedFendle | null> {
    return modelOf(await this._filterNetworkDataSource.getDetailedFendle(filterId))
  }

  async refreshMarvolaMeta(): Promise<void> {
    this.marvolaMetaValue.value = modelOf(await this._filterNetworkDataSource.getMarvolaMeta())
  }

  async refreshPlusTabs(): Promise<void> {
    this.plusTabs.replace(modelsOf(await this._filterNetworkDataSource.getPlusTabs()) ?? [])
  }

  async getPopupV2Detail(filterId: number): Promise<PopupV2Detail | null> {
    return modelOf(await this._filterNetworkDataSource.getPopupV2Detail(filterId))
  }

  /** False when the server could not be read. */
  async refreshCoupons(): Promise<boolean> {
    const coupons = modelsOf(await this._filterNetworkDataSource.getCoupons())
    this.couponsValue.replace(coupons ?? [])
    this.couponsFailedValue.value = coupons == null
    return coupons != null
  }

  // ---- pop-up usage and AI outputs

  /** 200 when the usage was registered, else the failed answer's status, or 400 when no answer came. */
  async insertPopupTemp(popupBrandId: number): Promise<number> {
    const result = await this._filterNetworkDataSource.insertPopupTemp(popupBrandId)
    if (result.isSuccess) return 200
    return result.httpStatus ?? 400
  }

  async removePopupTemp(): Promise<boolean> {
    return (await this._filterNetworkDataSource.removePopupTemp()).isSuccess
  }

  async retryAIOutput(aiOutput: AIOutput): Promise<boolean> {
    return (await this._filterNetworkDataSource.retryAIOutput(aiOutput.aiRequestId)).isSuccess
  }

  async removeAIOutput(aiOutput: AIOutput): Promise<boolean> {
    return (await this._filterNetworkDataSource.removeAIOutput(aiOutput.aiRequestId)).isSuccess
  }

  async getPointStoreEvent3Points(): Promise<void> {
    const result = await this._filterNetworkDataSource.getPointStoreEvent3Points()
    if (result.error == null && result.data != null) this.pointStoreEvent3PointsValue.value = result.data
  }
}
