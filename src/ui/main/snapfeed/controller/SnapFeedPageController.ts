// The snap feed, the home screen's first page: a full-screen pager over the newest snaps, 10 s a snap, with its
// pull-to-refresh and paging, and the actions on a snap. The home screen's controller registers it for the whole run.
import { AppFirebaseLogger } from '../../../../AppFirebaseLogger'
import { AppVibrate } from '../../../../AppVibrate'
import type { AIOutput } from '../../../../entity/AIOutput'
import type { MarvolaArea } from '../../../../entity/MarvolaArea'
import type { MarvolaMeta } from '../../../../entity/MarvolaMeta'
import type { Snap } from '../../../../entity/Snap'
import type { SnapUser } from '../../../../entity/SnapUser'
import type { UserAlarmSummary } from '../../../../entity/UserAlarmSummary'
import { Controller } from '../../../../framework/Controller'
import { ObservableValue } from '../../../../framework/Observable'
import { registry } from '../../../../framework/Registry'
import type { SnapFeedHome } from '../../../../links/SnapFeedHome'
import type { LocationSubscription } from '../../../../platform/location/LocationService'
import { FilterRepository } from '../../../../repository/FilterRepository'
import { LocationRepository } from '../../../../repository/LocationRepository'
import { SnapRepository } from '../../../../repository/SnapRepository'
import { UserRepository } from '../../../../repository/UserRepository'
import { ensureLoggedIn } from '../../../../shell/navigation'
import { afterNextFrame } from '../../../../util/afterNextFrame'
import { Utils } from '../../../../util/Utils'
import { FeedPager, type PagerScrollUpdate } from './FeedPager'
import { PullToRefreshAnimation } from './PullToRefreshAnimation'
import { snapFeedActions } from './SnapFeedActions'
import { effectiveIsLiked, isTextExpandable, shownLikeCount } from './SnapLikes'
import { SnapProgress } from './SnapProgress'

export const snapDurationMs = 10_000
/** Two finger downs this close (ms) are a double tap. */
export const doubleTapMs = 200
/** The next page is asked for this many snaps before the end. */
export const loadMoreAhead = 5
/** Pixels of pull that fill the indicator. */
export const pullDistance = 100

export class SnapFeedPageController extends Controller implements SnapFeedHome {
  private _userRepository!: UserRepository
  private _snapRepository!: SnapRepository
  private _locationRepository!: LocationRepository
  private _filterRepository!: FilterRepository
  pageController!: FeedPager
  progressAnimController!: SnapProgress
  /** What the feed's taps do beyond the pager: menus, saving, pokes, and the screens a snap opens. */
  readonly actions = snapFeedActions(this)
  readonly currentPageIndexValue = new ObservableValue(0, 'snapFeed.currentPageIndex')
  lastFingerDownMillis = 0
  readonly likeOverridesValue = new ObservableValue<ReadonlyMap<number, boolean>>(new Map(), 'snapFeed.likeOverrides')
  readonly isAnimatingHeart = new ObservableValue(false, 'snapFeed.isAnimatingHeart')
  readonly showImageSaved = new ObservableValue(false, 'snapFeed.showImageSaved')
  readonly isTextExpanded = new ObservableValue(false, 'snapFeed.isTextExpanded')
  readonly isSaving = new ObservableValue(false, 'snapFeed.isSaving')
  readonly isDeletingOrReporting = new ObservableValue(false, 'snapFeed.isDeletingOrReporting')
  readonly isInforming = new ObservableValue(false, 'snapFeed.isInforming')
  readonly isCreatingShareLink = new ObservableValue(false, 'snapFeed.isCreatingShareLink')
  lastFirstSnap: Snap | null = null
  pullToRefreshAnimController!: PullToRefreshAnimation
  readonly isPullRefreshing = new ObservableValue(false, 'snapFeed.isPullRefreshing')
  isPullRefreshTriggered = false
  readonly detectedMarvolaArea = new ObservableValue<MarvolaArea | null>(null, 'snapFeed.detectedMarvolaArea')
  locationSubscription: LocationSubscription | null = null

  private _watchGeneration = 0
  private _goToTopPending = false
  private _jumpPending = false
  /** The latest like request per snap, so only its answer may undo the like. */
  private readonly _likeRequests = new Map<number, number>()
  private _likeRequestCount = 0

  override onInit(): void {
    this._userRepository = registry.find(UserRepository)
    this._snapRepository = registry.find(SnapRepository)
    this._locationRepository = registry.find(LocationRepository)
    this._filterRepository = registry.find(FilterRepository)
    this.pageController = new FeedPager()
    this.own(this.pageController.addListener(() => this._pageControllerListener()))
    this.progressAnimController = new SnapProgress(snapDurationMs, () => this.goToNext(), 'snapFeed.progress')
    this.progressAnimController.forward()
    this.pullToRefreshAnimController = new PullToRefreshAnimation(300, (value) => void this._onPullValue(value))
    void this.reload()
  }

  override onClose(): void {
    this.pageController.detach()
    this.progressAnimController.dispose()
    this.pullToRefreshAnimController.dispose()
    this.locationSubscription?.cancel()
    this.locationSubscription = null
    this._watchGeneration++
    super.onClose()
  }

  // ---- derived values

  get snapFeed(): readonly Snap[] {
    return this._snapRepository.snapFeed
  }

  get hasMoreSnapFeed(): boolean {
    return this._snapRepository.hasMoreSnapFeed.value
  }

  /** The feed could not be read: the page shows the retry view, not "your feed is empty". */
  get isFeedFailed(): boolean {
    return this._snapRepository.snapFeedFailed.value
  }

  get isWholeLoading(): boolean {
    return this._snapRepository.isReloadingSnapFeed.value
  }

  get snapUsersToPoke(): SnapUser[] {
    return this._snapRepository.snapUsers.filter((user) => user.isAbleToInform)
  }

  get userAlarmSummary(): UserAlarmSummary | null {
    return this._userRepository.userAlarmSummary.value
  }

  get myAIOutputs(): readonly AIOutput[] | null {
    return this._userRepository.myAIOutputs.value?.aiOutputs ?? null
  }

  /** When I last looked at my AI outputs: the status bar under the header leaves out what came before. */
  get latestCheckedAIOutputsMillis(): number {
    return this._userRepository.getLatestCheckedAIOutputsMillis()
  }

  get marvolaMeta(): MarvolaMeta | null {
    return this._filterRepository.marvolaMeta
  }

  get currentPageIndex(): number {
    return this.currentPageIndexValue.value
  }

  /** The progress of the shown snap now, 0 to 1. */
  get progressValue(): number {
    return this.progressAnimController.value
  }

  get isProgressRunning(): boolean {
    return this.progressAnimController.isRunning
  }

  get likeOverrides(): ReadonlyMap<number, boolean> {
    return this.likeOverridesValue.value
  }

  get isBusy(): boolean {
    return (
      this.isSaving.value ||
      this.isDeletingOrReporting.value ||
      this.isCreatingShareLink.value ||
      this.isInforming.value
    )
  }

  get isLoggedIn(): boolean {
    return this._userRepository.isLoggedIn
  }

  isLiked(snap: Snap): boolean {
    return effectiveIsLiked(snap, this.likeOverrides.get(snap.snapId))
  }

  likeCountOf(snap: Snap): number {
    return shownLikeCount(snap, this.likeOverrides.get(snap.snapId))
  }

  /** The user's own snap; an absent id on either side never matches. */
  isMine(snap: Snap): boolean {
    const mine = this._userRepository.myProfile?.tovelUserId ?? null
    const author = snap.user?.userId ?? null
    return mine !== null && author !== null && mine === author
  }

  snapType(snap: Snap): 'me' | 'friend' {
    return this.isMine(snap) ? 'me' : 'friend'
  }

  // ---- the feed

  async reload(): Promise<void> {
    void this.monitorMarvolaAreaToRefreshHome()
    await this._snapRepository.reloadSnapFeed()
    // The home screen (and with it the app's services) may be gone by the time the feed answers.
    if (this.isClosed) return
    await this._snapRepository.refreshSnapUsers()
    if (this.isClosed) return
    this.pullToRefreshAnimController.reverse()
  }

  goToNext(): void {
    const length = this.snapFeed.length
    if (length === 0 || this.currentPageIndex >= length - 1 || !this.pageController.hasClients) return
    void this.pageController.animateToPage(this.currentPageIndex + 1)
    this.resumeProgress({ fromBeginning: true })
  }

  /** Back to the first snap; while the pager has no view, once, when it gets one. */
  goToTop(): void {
    if (this.pageController.hasClients) {
      void this.pageController.animateToPage(0)
      this.resumeProgress({ fromBeginning: true })
      return
    }
    if (this._goToTopPending) return
    this._goToTopPending = true
    void this.pageController.whenAttached().then(() => {
      this._goToTopPending = false
      if (!this.isClosed) this.goToTop()
    })
  }

  jumpToCurrentPage(): void {
    if (this.pageController.hasClients) {
      this.pageController.jumpToPage(this.currentPageIndex)
      return
    }
    if (this._jumpPending) return
    this._jumpPending = true
    void this.pageController.whenAttached().then(() => {
      this._jumpPending = false
      if (!this.isClosed) this.jumpToCurrentPage()
    })
  }

  /** Run by the feed area on each build with snaps: a new first snap takes the feed back to the top. */
  goToTopIfFirstSnapChanged(): void {
    const first = this.snapFeed[0]
    if (!first || (this.lastFirstSnap !== null && first.equals(this.lastFirstSnap))) return
    this.lastFirstSnap = first
    afterNextFrame(() => this.goToTop())
  }

  pauseProgress(): void {
    this.progressAnimController.stop()
  }

  resumeProgress({ fromBeginning = false }: { fromBeginning?: boolean } = {}): void {
    this.progressAnimController.forward(fromBeginning ? { from: 0 } : {})
  }

  private _pageControllerListener(): void {
    const pager = this.pageController
    if (pager.isDragging) this.progressAnimController.reset(0)
    else this.resumeProgress()
    const page = pager.page
    if (page === null) return
    const nearest = Math.round(page)
    if (nearest === this.currentPageIndex) return
    AppFirebaseLogger.logEvent('home_swipe')
    this.currentPageIndexValue.value = nearest
    if (nearest >= this.snapFeed.length - loadMoreAhead) void this._snapRepository.loadMoreSnapFeed()
  }

  // ---- pull to refresh

  /** Every scroll update of the pager: a pull beyond the top moves the indicator. */
  onScrollNotification(update: PagerScrollUpdate): void {
    if (!update.fromDrag) {
      // A move the program makes while the finger is still down is no release.
      if (this.pageController.isDragging) return
      this.pullToRefreshAnimController.reverse()
      this.isPullRefreshTriggered = false
      return
    }
    if (update.fingerDeltaY <= 0 || update.pixels >= 0 || this.isPullRefreshTriggered) return
    this.pullToRefreshAnimController.value = Math.min(1, -update.pixels / pullDistance)
  }

  private async _onPullValue(value: number): Promise<void> {
    if (this.isPullRefreshing.value || value < 1) return
    this.isPullRefreshTriggered = true
    this.pullToRefreshAnimController.value = 0.95
    this.isPullRefreshing.value = true
    void AppVibrate.vibrate().catch(() => {})
    try {
      await this.reload()
    } finally {
      this.isPullRefreshing.value = false
    }
  }

  // ---- likes and the heart

  /** Sets the like on screen at once; a like the server refuses is undone unless a later tap replaced it. */
  updateSnapLike(snap: Snap, isLike: boolean): void {
    AppFirebaseLogger.logEvent('home_like_btn')
    const before = this.likeOverrides.get(snap.snapId)
    this._setOverride(snap.snapId, isLike)
    const request = ++this._likeRequestCount
    this._likeRequests.set(snap.snapId, request)
    void this._snapRepository.updateSnapLike(snap.snapId, isLike).then((ok) => {
      if (ok || this._likeRequests.get(snap.snapId) !== request) return
      this._setOverride(snap.snapId, before)
    })
  }

  /** The like button: the opposite of the shown state; a signed-out user logs in first. */
  async toggleLike(snap: Snap): Promise<void> {
    void AppVibrate.vibrate().catch(() => {})
    AppFirebaseLogger.logEvent('snap_snap_like_btn', { type: this.snapType(snap) })
    if (!(await ensureLoggedIn())) return
    const isLike = !this.isLiked(snap)
    this.updateSnapLike(snap, isLike)
    if (isLike) this.isAnimatingHeart.value = true
  }

  onFingerDown(snap: Snap): void {
    this.pauseProgress()
    const now = Date.now()
    if (now - this.lastFingerDownMillis <= doubleTapMs) void this.onDoubleTap(snap)
    this.lastFingerDownMillis = now
  }

  onFingerUp(): void {
    this.resumeProgress()
  }

  /** A double tap likes, never unlikes, and shows the heart either way. */
  async onDoubleTap(snap: Snap): Promise<void> {
    void AppVibrate.vibrate().catch(() => {})
    AppFirebaseLogger.logEvent('snap_snap_like_btn', { type: this.snapType(snap) })
    this.isAnimatingHeart.value = true
    if (this.isLiked(snap)) return
    if (!(await ensureLoggedIn())) return
    this.updateSnapLike(snap, true)
  }

  onEndHeartAnimation(): void {
    this.isAnimatingHeart.value = false
  }

  private _setOverride(snapId: number, value: boolean | undefined): void {
    const next = new Map(this.likeOverrides)
    if (value === undefined) next.delete(snapId)
    else next.set(snapId, value)
    this.likeOverridesValue.value = next
  }

  // ---- views, captions, alarms

  sendSnapViewed(snap: Pick<Snap, 'snapId'>): void {
    void this._snapRepository.sendSnapViewed(snap.snapId)
  }

  getIsTextExpandable(snap: Snap): boolean {
    return isTextExpandable(snap.text)
  }

  toggleTextExpand(): void {
    this.isTextExpanded.value = !this.isTextExpanded.value
  }

  async refreshUserAlarmSummary(): Promise<void> {
    await this._userRepository.refreshUserAlarmSummary()
  }

  async saveUserAlarmChecked(): Promise<void> {
    await this._userRepository.saveUserAlarmCheck()
    void this._userRepository.refreshUserAlarmSummary()
  }

  // ---- the theme park

  /** Restarts the location watch when there is a promotion; the latest call wins. */
  async monitorMarvolaAreaToRefreshHome(): Promise<void> {
    const generation = ++this._watchGeneration
    await this._filterRepository.refreshMarvolaMeta()
    if (this.marvolaMeta === null || generation !== this._watchGeneration || this.isClosed) return
    this.locationSubscription?.cancel()
    this.locationSubscription = null
    const stream = await this._locationRepository.startObservingLocation()
    if (!stream || generation !== this._watchGeneration || this.isClosed) return
    this.locationSubscription = stream.listen(
      (fix) => {
        this.detectedMarvolaArea.value = Utils.calculateMarvolaArea(fix, this.marvolaMeta)
      },
      () => {},
    )
  }

  // ---- for the actions

  get userRepository(): UserRepository {
    return this._userRepository
  }

  get snapRepository(): SnapRepository {
    return this._snapRepository
  }
}
