// One store hashtag's filters, page by page as the grid nears its end. Two hashtag pages can stand on the stack,
// so each page owns its controller and shows its own hashtag.
import { computed, makeObservable } from 'mobx'
import { AppConstants } from '../../../AppConstants'
import { AppFirebaseLogger } from '../../../AppFirebaseLogger'
import { AppSystemOverlay } from '../../../AppSystemOverlay'
import type { StoreHashtag } from '../../../entity/StoreHashtag'
import type { UserFavorite } from '../../../entity/UserFavorite'
import { ObservableValue } from '../../../framework/Observable'
import { registry } from '../../../framework/Registry'
import type { ScreenContext } from '../../../framework/Screen'
import { ScreenController } from '../../../framework/ScreenController'
import { ShareSheet } from '../../../platform/share/ShareSheet'
import { WebShareSheet } from '../../../platform/share/WebShareSheet'
import { FilterRepository } from '../../../repository/FilterRepository'
import { UserRepository } from '../../../repository/UserRepository'
import { TopRouteObserver } from '../../../TopRouteObserver'
import { updateFavoriteWithMessages } from '../../common/controller/FavoriteToggleActions'

/** The next page loads once the scroll offset is this close to its end. */
const LOAD_MORE_DISTANCE = 100

/** The grid's scroll view, as far as the controller needs it. */
export interface HashtagScroll {
  readonly scrollTop: number
  readonly scrollHeight: number
  readonly clientHeight: number
  scrollTo(options: ScrollToOptions): void
}

export class HashtagTotalScreenController extends ScreenController<number> {
  private readonly _userRepository = registry.find(UserRepository)
  private readonly _filterRepository = registry.find(FilterRepository)
  private _scroll: HashtagScroll | null = null
  readonly hashtagId: number | null
  readonly scrollPosition = new ObservableValue(0, 'hashtagTotal.scrollPosition')
  readonly hashtagTotal = new ObservableValue<StoreHashtag | null>(null, 'hashtagTotal.hashtagTotal')
  readonly isSharing = new ObservableValue(false, 'hashtagTotal.isSharing')

  /** A link may bring any argument; only a whole number is a hashtag's id. */
  constructor(screen: ScreenContext<number>) {
    super(screen)
    const argument = screen.args
    this.hashtagId = typeof argument === 'number' && Number.isSafeInteger(argument) ? argument : null
    makeObservable(this, { isRefreshing: computed, favoriteSet: computed })
  }

  get isRefreshing(): boolean {
    return this._filterRepository.isLoadingHashtagTotal
  }

  get favoriteSet(): ReadonlySet<UserFavorite> {
    return new Set(this._userRepository.favoriteSet.keys())
  }

  override onInit(): void {
    if (this.hashtagId === null) return
    void this.getOrLoadHashtagTotal().then(() => {
      // The view event waits for the hashtag's name.
      if (!this.isClosed) registry.tryFind(TopRouteObserver)?.notifyBecameTopRoute()
    })
  }

  /** On top: the dark status bar, and the view event once the hashtag's name is known. */
  override onBecameTopRoute(): void {
    AppSystemOverlay.setStyle('dark')
    const total = this.hashtagTotal.value
    if (total) AppFirebaseLogger.logEvent('tagdetail_view', { tag_name: total.hashtag.name })
  }

  override onReady(): void {
    // A link without a usable id closes the page once it has been drawn.
    if (this.hashtagId === null) this.close()
  }

  async getOrLoadHashtagTotal(): Promise<void> {
    if (this.hashtagId === null) return
    const total = await this._filterRepository.getOrLoadHashtagTotal(this.hashtagId)
    if (!this.isClosed) this.hashtagTotal.value = total
  }

  attachScroll(scroll: HashtagScroll | null): void {
    this._scroll = scroll
  }

  async onScrollChanged(): Promise<void> {
    const scroll = this._scroll
    if (!scroll) return
    const offset = scroll.scrollTop
    this.scrollPosition.value = offset
    const next = this.hashtagTotal.value?.next
    const maxOffset = scroll.scrollHeight - scroll.clientHeight
    if (this.hashtagId === null || !next || this.isRefreshing || offset < maxOffset - LOAD_MORE_DISTANCE) return
    await this._filterRepository.loadMoreHashtagTotal(this.hashtagId, next)
    await this.getOrLoadHashtagTotal()
  }

  /** Shares the hashtag's web page; one share at a time. */
  async onShareClicked(): Promise<void> {
    const total = this.hashtagTotal.value
    if (!total || this.isSharing.value) return
    this.isSharing.value = true
    try {
      await (registry.tryFind(ShareSheet) ?? new WebShareSheet()).shareText(
        `${AppConstants.webSiteRoot}/hashtag/${this.hashtagId}`,
      )
    } finally {
      this.isSharing.value = false
      AppFirebaseLogger.logEvent('tagdetail_share_btn', { tag_name: total.hashtag.name })
    }
  }

  scrollToTop(): void {
    this._scroll?.scrollTo({ top: 0, behavior: 'smooth' })
  }

  onFavoriteClicked(filterId: number, favorite: boolean): Promise<boolean> {
    return updateFavoriteWithMessages(this._userRepository, filterId, favorite)
  }
}
