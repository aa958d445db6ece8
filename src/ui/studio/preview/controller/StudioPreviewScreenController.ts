// The preview of a draft or in-review colour filter as its page will look: loads the filter, builds its block
// controllers, focuses the most visible video block as the list scrolls, and deletes the filter on request.
import { AppConstants } from '../../../../AppConstants'
import { AppSystemOverlay } from '../../../../AppSystemOverlay'
import type { DetailedStudioFilter } from '../../../../entity/DetailedStudioFilter'
import type { StudioSaveType } from '../../../../entity/StudioSaveType'
import type { UserProfile } from '../../../../entity/UserProfile'
import { Navigator } from '../../../../framework/Navigator'
import { ObservableValue, observableList } from '../../../../framework/Observable'
import { registry } from '../../../../framework/Registry'
import type { ScreenContext } from '../../../../framework/Screen'
import { ScreenController } from '../../../../framework/ScreenController'
import { StudioRepository } from '../../../../repository/StudioRepository'
import { UserRepository } from '../../../../repository/UserRepository'
import type { BlockController } from '../../../tovelfilterdetail/controller/BlockController'
import type { BlockVideoPlayerFactory } from '../../../tovelfilterdetail/controller/BlockVideoPlayer'
import { blockControllersOf } from '../../../tovelfilterdetail/controller/blockControllersOf'
import {
  type BlockMeasure,
  findMostVisibleBlock,
  measureOnScreen,
} from '../../../tovelfilterdetail/controller/findMostVisibleBlock'
import type { StudioPreviewScreenArgs } from '../StudioPreviewScreenArgs'

/** Scroll steps below this many px leave the focus as it is. */
const FOCUS_STEP = 30

/** The preview's list, as far as the controller needs it. */
export interface PreviewScroll {
  /**
   * Together these three bound the valid offsets: with a scrollHeight of 2000 and a clientHeight
   * of 800, scrollTop is in range from 0 to 1200.
   */
  readonly scrollTop: number
  readonly scrollHeight: number
  readonly clientHeight: number
}

/**
 * Replaces the parts that depend on a real page. An omitted measure falls back to measureOnScreen
 * and an omitted screenHeight to window.innerHeight, while an omitted makePlayer stays undefined
 * and is handed on like that to blockControllersOf.
 */
export interface StudioPreviewOptions {
  readonly measure?: BlockMeasure
  readonly screenHeight?: () => number
  readonly makePlayer?: BlockVideoPlayerFactory
}

export class StudioPreviewScreenController extends ScreenController<StudioPreviewScreenArgs> {
  /**
   * Both repositories are assigned in onInit, not in the constructor, so reload, deleteFilter and
   * myProfile need onInit to have run first.
   */
  private _studioRepository!: StudioRepository
  private _userRepository!: UserRepository
  readonly filterId: number
  readonly saveType: StudioSaveType
  private _scroll: PreviewScroll | null = null
  /**
   * The offset at which the focus was last worked out. The start value of -100 lies more than
   * FOCUS_STEP from every valid offset, so the first evaluation passes even at the top: |0 -
   * (-100)| = 100.
   */
  lastFocusPixels = -100
  readonly isLoading = new ObservableValue(false, 'studioPreview.isLoading')
  readonly isDeleting = new ObservableValue(false, 'studioPreview.isDeleting')
  private readonly _filter = new ObservableValue<DetailedStudioFilter | null>(null, 'studioPreview.filter')
  readonly blockControllers = observableList<BlockController>([], 'studioPreview.blockControllers')
  private readonly _measure: BlockMeasure
  private readonly _screenHeight: () => number
  private readonly _makePlayer: BlockVideoPlayerFactory | undefined

  constructor(screen: ScreenContext<StudioPreviewScreenArgs>, options: StudioPreviewOptions = {}) {
    super(screen)
    this.filterId = this.args.filterId
    this.saveType = this.args.saveType
    this._measure = options.measure ?? measureOnScreen
    // A function rather than a number, so a window resized while the page is open counts with its
    // new height at the next scroll.
    this._screenHeight = options.screenHeight ?? (() => window.innerHeight)
    this._makePlayer = options.makePlayer
  }

  override onInit(): void {
    this._studioRepository = registry.find(StudioRepository)
    this._userRepository = registry.find(UserRepository)
    void this.reload()
  }

  /**
   * Dropping the scroll makes later scroll events return early. The block controllers stay in the
   * list but are all told to dispose.
   */
  override onClose(): void {
    this._scroll = null
    for (const block of this.blockControllers) block.changeState('disposed')
    super.onClose()
  }

  get filter(): DetailedStudioFilter | null {
    return this._filter.value
  }

  /**
   * The old controllers must be disposed before replace drops them from the list, because
   * afterwards nothing here could reach them. Setting null leaves an empty list.
   */
  set filter(filter: DetailedStudioFilter | null) {
    this._filter.value = filter
    for (const block of this.blockControllers) block.changeState('disposed')
    // Blocks of the editor's local kinds get no controller and are not shown.
    this.blockControllers.replace(filter ? blockControllersOf(filter.blocks, this._makePlayer) : [])
  }

  get myProfile(): UserProfile | null {
    return this._userRepository.myProfile
  }

  /**
   * Worked out from the block states on each read instead of being stored, so it can't disagree
   * with them.
   */
  get focusedBlockController(): BlockController | null {
    return this.blockControllers.find((block) => block.state === 'focused') ?? null
  }

  /**
   * Null detaches the list, after which onScrollChanged does nothing.
   */
  attachScroll(scroll: PreviewScroll | null): void {
    this._scroll = scroll
  }

  /**
   * A call made while a load is running returns at once, without waiting for that load.
   */
  async reload(): Promise<void> {
    if (this.isLoading.value) return
    this.isLoading.value = true
    // An id that is not a safe integer, such as NaN, never reaches the repository and gives a null
    // filter.
    const filter = Number.isSafeInteger(this.filterId)
      ? await this._studioRepository.getOrLoadDetailedStudioFilter(this.filterId)
      : null
    // The page may have closed during the await. Setting the filter then would build block
    // controllers after onClose had done its disposing, and nothing would dispose the new ones.
    if (!this.isClosed) this.filter = filter
    this.isLoading.value = false
  }

  onScrollChanged(): void {
    const scroll = this._scroll
    if (!scroll || this.isClosed) return
    const offset = scroll.scrollTop
    // Overscroll above the top or below the end does not move the focus.
    if (offset < 0 || offset > scroll.scrollHeight - scroll.clientHeight) return
    // Measured from the last evaluated offset, not from the last event, so slow scrolling adds up:
    // after an evaluation at 500, offset 529 is ignored and 530 goes on.
    if (Math.abs(offset - this.lastFocusPixels) < FOCUS_STEP) return
    // Recorded even when the focus turns out unchanged, so the next evaluation again needs a full
    // step from here.
    this.lastFocusPixels = offset
    const current = this.focusedBlockController
    const next = findMostVisibleBlock(this.blockControllers, this._measure, this._screenHeight())
    if (current === next) return
    // The old block gives up the focus first, so two blocks don't hold it at once.
    current?.unfocus()
    next?.focus()
  }

  /** On top: the dark status bar and running blocks; covered, the blocks stop. */
  override onBecameTopRoute(): void {
    AppSystemOverlay.setStyle('dark')
    this.resumeBlocks()
  }

  override onUnBecameTopRoute(): void {
    this.stopBlocks()
  }

  /**
   * Resetting the offset makes the next onScrollChanged evaluate afresh. Without it, a page
   * covered at offset 500 and uncovered there would see a distance of 0 and focus nothing.
   */
  stopBlocks(): void {
    for (const block of this.blockControllers) block.changeState('stopped')
    this.lastFocusPixels = -100
  }

  /**
   * Sets the blocks to idle first and then picks the focus from the current offset, relying on the
   * reset done in stopBlocks.
   */
  resumeBlocks(): void {
    for (const block of this.blockControllers) block.changeState('idle')
    this.onScrollChanged()
  }

  /**
   * Ignores repeated taps while a deletion runs. A failed deletion keeps the page open behind an
   * error message, and the user can try again because isDeleting is already cleared.
   */
  async deleteFilter(): Promise<void> {
    if (this.isDeleting.value) return
    this.isDeleting.value = true
    const deleted = await this._studioRepository.deleteFilter(this.filterId)
    this.isDeleting.value = false
    if (!deleted) {
      AppConstants.showNetworkErrorSnackBar()
      return
    }
    // The user may have left during the await, in which case there is nothing more to close.
    if (!this.isClosed) this.close()
  }

  /** Drafts only: the maker opens this filter in the preview's place, so back returns to the studio home. */
  edit(): void {
    if (this.saveType !== 'draft') return
    const navigator = registry.find(Navigator)
    // Replaces the route only while this page is the current one; otherwise the replacement would
    // hit whichever page lies on top of it.
    if (navigator.isCurrent(this.route)) void navigator.pushReplacementNamed('/studio_edit_filter', this.filterId)
  }
}
