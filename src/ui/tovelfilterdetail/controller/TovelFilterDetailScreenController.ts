// The store page of one lens: loads it, builds its block controllers and, as the page scrolls, focuses the block
// that shows most of itself. Several pages can stand on the stack, so each screen owns its controller.
import { computed, makeObservable } from 'mobx'
import { AppConstants } from '../../../AppConstants'
import { AppFirebaseLogger } from '../../../AppFirebaseLogger'
import { AppSystemOverlay } from '../../../AppSystemOverlay'
import type { DetailedTovelFilter } from '../../../entity/DetailedTovelFilter'
import type { FilterType } from '../../../entity/FilterType'
import type { UserFavorite } from '../../../entity/UserFavorite'
import { ObservableValue, observableList } from '../../../framework/Observable'
import { registry } from '../../../framework/Registry'
import type { ScreenContext } from '../../../framework/Screen'
import { tr } from '../../../framework/Translations'
import { ShareSheet } from '../../../platform/share/ShareSheet'
import { WebShareSheet } from '../../../platform/share/WebShareSheet'
import { ensureLoggedIn } from '../../../shell/navigation'
import {
  AddableItemBottomBarController,
  type AddableItemBottomBarServices,
  barBottomPad,
} from './AddableItemBottomBarController'
import type { BlockController } from './BlockController'
import type { BlockVideoPlayerFactory } from './BlockVideoPlayer'
import { blockControllersOf } from './blockControllersOf'
import { FilterDetailControllerBase } from './FilterDetailControllerBase'
import { type BlockMeasure, findMostVisibleBlock, measureOnScreen } from './findMostVisibleBlock'
import { StickerPreviewBlockController } from './StickerPreviewBlockController'

const TOVEL: FilterType = 'tovel'

/** Height of the pinned bar below the top inset, and the scroll over which it fades in. */
export const PINNED_BAR_HEIGHT = 52
const PINNED_FADE = 118
/** Scroll steps below this many px leave the focus as it is. */
const FOCUS_STEP = 30

/** The pinned bar's opacity at a scroll offset: all but clear at the top, opaque from 117 px on. */
export function pinnedRatioAt(offset: number, topInset = 0): number {
  const ratio = (offset + topInset + PINNED_BAR_HEIGHT - (topInset + 169 - PINNED_FADE)) / PINNED_FADE
  return Math.min(1, Math.max(0, ratio))
}

export type { BlockMeasure } from './findMostVisibleBlock'

/** The page's scroll view, as far as the controller needs it. */
export interface DetailScroll {
  readonly scrollTop: number
  readonly scrollHeight: number
  readonly clientHeight: number
  scrollTo(options: ScrollToOptions): void
}

export interface TovelFilterDetailOptions {
  readonly measure?: BlockMeasure
  readonly screenHeight?: () => number
  readonly makePlayer?: BlockVideoPlayerFactory
  readonly barServices?: AddableItemBottomBarServices
}

export class TovelFilterDetailScreenController extends FilterDetailControllerBase<DetailScroll> {
  private readonly _detailedTovelFilter = new ObservableValue<DetailedTovelFilter | null>(null, 'detail.filter')
  readonly pinnedRatio = new ObservableValue(0, 'detail.pinnedRatio')
  readonly addableItemBottomBarController: AddableItemBottomBarController
  readonly blockControllers = observableList<BlockController>([], 'detail.blockControllers')
  lastScrollOffset = -100
  private _isStopped = false
  private readonly _measure: BlockMeasure
  private readonly _screenHeight: () => number
  private readonly _makePlayer: BlockVideoPlayerFactory | undefined

  constructor(screen: ScreenContext<undefined>, id: number, options: TovelFilterDetailOptions = {}) {
    super(screen, id, 'detail')
    this._measure = options.measure ?? measureOnScreen
    this._screenHeight = options.screenHeight ?? (() => window.innerHeight)
    this._makePlayer = options.makePlayer
    this.addableItemBottomBarController = new AddableItemBottomBarController(options.barServices)
    makeObservable(this, { isInteractingWithSticker: computed })
    // Adding the lens or sharing it holds the page in place.
    this.own(this.route.addPopGuard(() => !this.isAddingFilter && !this.isSharing.value))
    void this.reload()
  }

  get detailedTovelFilter(): DetailedTovelFilter | null {
    return this._detailedTovelFilter.value
  }

  set detailedTovelFilter(filter: DetailedTovelFilter | null) {
    this._detailedTovelFilter.value = filter
    this.addableItemBottomBarController.addableItem.value = filter
    this._refreshBlockControllers(filter)
  }

  get isAddingFilter(): boolean {
    return this.addableItemBottomBarController.isAddingFilter.value
  }

  get isInteractingWithSticker(): boolean {
    return this.blockControllers.some(
      (block) => block instanceof StickerPreviewBlockController && block.isInteractingWithSticker,
    )
  }

  get focusedBlockController(): BlockController | null {
    return this.blockControllers.find((block) => block.state === 'focused') ?? null
  }

  async reload(): Promise<void> {
    if (this.isLoading.value) return
    this.isLoading.value = true
    // A link with no usable id shows the retry view without asking the server.
    this.detailedTovelFilter = Number.isSafeInteger(this.id)
      ? await this._filterRepository.getOrLoadDetailedTovelFilter(this.id)
      : null
    if (this.detailedTovelFilter) {
      await this.refreshOverallFilterReview()
      void this.refreshCreatorProfile()
      AppFirebaseLogger.logEvent('prdtdetail_view', { product_type: TOVEL, product_id: this.id })
      void this._filterRepository.sendDetailViewed(this.id, TOVEL).catch(() => {})
    }
    this.isLoading.value = false
  }

  protected get loadedFilterType(): FilterType | null {
    return this.detailedTovelFilter ? TOVEL : null
  }

  onScrollChanged(): void {
    const scroll = this._scroll
    if (!scroll) return
    const offset = scroll.scrollTop
    this.pinnedRatio.value = pinnedRatioAt(offset)
    this._updateFocusedBlockController(offset, scroll.scrollHeight - scroll.clientHeight)
  }

  /** On top: the dark status bar, a fresh creator profile and running blocks; covered, the blocks stop. */
  override onBecameTopRoute(): void {
    AppSystemOverlay.setStyle('dark')
    void this.refreshCreatorProfile()
    this.resumeBlocks()
  }

  override onUnBecameTopRoute(): void {
    this.stopBlocks()
  }

  stopBlocks(): void {
    this._isStopped = true
    for (const block of this.blockControllers) block.changeState('stopped')
    this.lastScrollOffset = -100
  }

  resumeBlocks(): void {
    this._isStopped = false
    for (const block of this.blockControllers) block.changeState('idle')
    // Worked out afresh, whatever the scroll did while the page was covered.
    this.lastScrollOffset = -100
    this.onScrollChanged()
  }

  /** The filters the user has bookmarked, for the bookmark icons of the further filters. */
  get favoriteFilters(): ReadonlySet<UserFavorite> {
    return new Set(this._userRepository.favoriteSet.keys())
  }

  /** The favourite taps of the bar and the further filters; true when the server took the change. */
  async onFavoriteClicked(filterId: number, isFavorite: boolean): Promise<boolean> {
    if (!(await ensureLoggedIn())) return false
    const ok = await this._userRepository.updateFavorite(isFavorite, filterId)
    if (!ok) {
      AppConstants.showNetworkErrorSnackBar()
      return false
    }
    // Only once the server took it, so a failure never shows the bookmark as added first.
    if (isFavorite) {
      void AppConstants.showTovelSnackBar(tr('favorite_add_filter'), {
        showOnlyOneSnackBar: true,
        bottomMargin: 63 + barBottomPad() + 4,
      })
    }
    return true
  }

  /** The navigator closes the page's controller with its route. */
  override onClose(): void {
    this.dispose()
    super.onClose()
  }

  /** The share: a link to the filter, through the platform's share sheet; one share at a time. */
  async onShareClicked(): Promise<void> {
    const filter = this.detailedTovelFilter
    if (!filter || this.isSharing.value) return
    this.isSharing.value = true
    try {
      // The link code loads when first used, as the router does.
      const { AppDynamicLink } = await import('../../../AppDynamicLink')
      const link = await AppDynamicLink.buildDynamicLinkForTovelFilter(filter)
      if (link === null) AppConstants.showNetworkErrorSnackBar()
      else await (registry.tryFind(ShareSheet) ?? new WebShareSheet()).shareText(link)
    } finally {
      this.isSharing.value = false
      AppFirebaseLogger.logEvent('prdtdetail_share_btn', { product_type: TOVEL, product_id: filter.id })
    }
  }

  dispose(): void {
    this._scroll = null
    for (const block of this.blockControllers) block.changeState('disposed')
  }

  private _refreshBlockControllers(filter: DetailedTovelFilter | null): void {
    for (const block of this.blockControllers) block.changeState('disposed')
    this.blockControllers.replace(filter ? blockControllersOf(filter.blocks, this._makePlayer) : [])
  }

  private _updateFocusedBlockController(offset: number, maxExtent: number): void {
    // A covered or paused page runs no block's media.
    if (this._isStopped) return
    if (offset < 0 || offset > maxExtent) return
    if (Math.abs(offset - this.lastScrollOffset) < FOCUS_STEP) return
    if (this.blockControllers.length === 0) return
    this.lastScrollOffset = offset
    const current = this.focusedBlockController
    const next = this._findFocusedBlockController()
    if (current === next) return
    current?.unfocus()
    next?.focus()
  }

  private _findFocusedBlockController(): BlockController | null {
    return findMostVisibleBlock(this.blockControllers, this._measure, this._screenHeight())
  }
}
