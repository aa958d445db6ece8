// A vertical pager over a given list of one user's snaps: 10 s a page, turning on by itself and closing after the
// last. Report and delete put a fresh screen with the user's reloaded list in this one's place.
import { AppConstants } from '../../../AppConstants'
import type { Snap } from '../../../entity/Snap'
import type { UserProfile } from '../../../entity/UserProfile'
import { ObservableValue } from '../../../framework/Observable'
import { registry } from '../../../framework/Registry'
import { tr } from '../../../framework/Translations'
import { SnapRepository } from '../../../repository/SnapRepository'
import { UserRepository } from '../../../repository/UserRepository'
import { routeName } from '../../../shell/AppRoutes'
import { guarded } from '../../../util/guarded'
import { type SnapSaveResult, saveSnapPicture } from '../../common/SnapPictureSave'
import { FeedPager, pageTurnMs } from '../../main/snapfeed/controller/FeedPager'
import { effectiveIsLiked, isTextExpandable, shownLikeCount } from '../../main/snapfeed/controller/SnapLikes'
import { SnapProgress } from '../../main/snapfeed/controller/SnapProgress'
import type { UserMultipleSnapsScreenArgs } from '../../snap/UserMultipleSnapsScreenArgs'
import type { ScreenRouteHandle } from '../../usersnaps/controller/ScreenRouteHandle'
import { doubleTapMs, snapDurationMs } from '../../usersnaps/controller/UserSnapsScreenController'

export class UserMultipleSnapsScreenController {
  readonly userRepository = registry.find(UserRepository)
  readonly snapRepository = registry.find(SnapRepository)
  readonly userId: number
  /** A copy taken on entry: the opener's list may change while the pager's page count stays. */
  readonly snaps: readonly Snap[]
  readonly pageCount: number
  readonly initialSnapId: number | null
  readonly pageController = new FeedPager()
  readonly currentPageIndexValue = new ObservableValue(-1, 'userMultipleSnaps.currentPageIndex')
  readonly userProfile = new ObservableValue<UserProfile | null>(null, 'userMultipleSnaps.userProfile')
  readonly isTextExpanded = new ObservableValue(false, 'userMultipleSnaps.isTextExpanded')
  readonly likeOverrides = new ObservableValue<ReadonlyMap<number, boolean>>(
    new Map(),
    'userMultipleSnaps.likeOverrides',
  )
  readonly isAnimatingHeart = new ObservableValue(false, 'userMultipleSnaps.isAnimatingHeart')
  readonly isSaving = new ObservableValue(false, 'userMultipleSnaps.isSaving')
  readonly showImageSaved = new ObservableValue(false, 'userMultipleSnaps.showImageSaved')
  readonly isDeletingOrReporting = new ObservableValue(false, 'userMultipleSnaps.isDeletingOrReporting')
  readonly isRequestingFollow = new ObservableValue(false, 'userMultipleSnaps.isRequestingFollow')
  readonly progressAnimController: SnapProgress
  lastFingerDownMillis = 0
  private _disposed = false
  private readonly _removePagerListener: () => void

  constructor(
    args: UserMultipleSnapsScreenArgs,
    private readonly screen: ScreenRouteHandle,
  ) {
    this.userId = args.tovelUserId
    this.snaps = [...args.snaps]
    this.pageCount = this.snaps.length
    this.initialSnapId = args.snapId
    const first = Math.max(
      0,
      this.snaps.findIndex((snap) => snap.snapId === args.snapId),
    )
    this.currentPageIndex = first
    this.pageController.pageCount = this.pageCount
    this.pageController.jumpToPage(first)
    this._removePagerListener = this.pageController.addListener(() => this._pageControllerListener())
    this.progressAnimController = new SnapProgress(snapDurationMs, () => this.goToNext(), 'userMultipleSnaps.progress')
    this.progressAnimController.forward({ from: 0 })
    void this._init()
  }

  get currentPageIndex(): number {
    return this.currentPageIndexValue.value
  }

  set currentPageIndex(value: number) {
    if (value !== this.currentPageIndexValue.value) this.currentPageIndexValue.value = value
  }

  get isMyself(): boolean {
    const me = this.userRepository.myProfile
    return me !== null && me.tovelUserId === this.userId
  }

  get snapType(): 'me' | 'friend' {
    return this.isMyself ? 'me' : 'friend'
  }

  get canFollow(): boolean {
    const profile = this.userProfile.value
    return !this.isMyself && profile !== null && profile.isFollowing === false
  }

  getIsTextExpandable(snap: Snap): boolean {
    return isTextExpandable(snap.text)
  }

  isLiked(snap: Snap): boolean {
    return effectiveIsLiked(snap, this.likeOverrides.value.get(snap.snapId))
  }

  likeCountOf(snap: Snap): number {
    return shownLikeCount(snap, this.likeOverrides.value.get(snap.snapId))
  }

  private async _init(): Promise<void> {
    if (!this.userRepository.isLoggedIn) {
      this.screen.closeAfterFrame()
      return
    }
    const profile = await this.userRepository.getUserProfile(this.userId, null)
    if (this._disposed) return
    this.userProfile.value = profile
    if (profile === null || this.snaps.length === 0) this.screen.closeAfterFrame()
  }

  /** The progress ended: the next page, or after the last one the screen closes. */
  goToNext(): void {
    if (this.snaps.length === 0 || this._disposed) return
    if (this.currentPageIndex < this.pageCount - 1) {
      void this.pageController.animateToPage(this.currentPageIndex + 1, pageTurnMs)
      this.resumeProgress({ fromBeginning: true })
      return
    }
    this.screen.close()
  }

  private _pageControllerListener(): void {
    const pager = this.pageController
    if (pager.isDragging) this.progressAnimController.reset(0)
    else this.resumeProgress()
    const page = pager.page
    if (page !== null) this.currentPageIndex = Math.round(page)
  }

  pauseProgress(): void {
    this.progressAnimController.stop()
  }

  resumeProgress({ fromBeginning = false }: { fromBeginning?: boolean } = {}): void {
    if (this._disposed) return
    if (fromBeginning) this.progressAnimController.forward({ from: 0 })
    else if (!this.progressAnimController.isRunning) this.progressAnimController.forward()
  }

  /** Stops the progress; true when this finger down makes a double tap (the window spans pages). */
  onFingerDown(nowMs = Date.now()): boolean {
    this.pauseProgress()
    const isDoubleTap = nowMs - this.lastFingerDownMillis <= doubleTapMs
    this.lastFingerDownMillis = nowMs
    return isDoubleTap
  }

  onFingerUp(): void {
    this.resumeProgress()
  }

  sendSnapViewed(snap: Snap): void {
    void this.snapRepository.sendSnapViewed(snap.snapId).catch(() => {})
  }

  likeByDoubleTap(snap: Snap): void {
    if (!this.isLiked(snap)) this.updateSnapLike(snap, true)
    this.isAnimatingHeart.value = true
  }

  toggleLike(snap: Snap): void {
    const isLike = !this.isLiked(snap)
    this.updateSnapLike(snap, isLike)
    if (isLike) this.isAnimatingHeart.value = true
  }

  updateSnapLike(snap: Snap, isLike: boolean): void {
    const next = new Map(this.likeOverrides.value)
    next.set(snap.snapId, isLike)
    this.likeOverrides.value = next
    void this.snapRepository.updateSnapLike(snap.snapId, isLike).catch(() => false)
  }

  toggleTextExpand(): void {
    this.isTextExpanded.value = !this.isTextExpanded.value
  }

  report(snap: Snap): Promise<void> {
    return this._reportOrDelete(snap, true)
  }

  delete(snap: Snap): Promise<void> {
    return this._reportOrDelete(snap, false)
  }

  private _reportOrDelete(snap: Snap, isReport: boolean): Promise<void> {
    return guarded(this.isDeletingOrReporting, undefined, async () => {
      const repository = this.snapRepository
      const ok = await (isReport ? repository.reportSnap(snap.snapId) : repository.deleteSnap(snap.snapId))
      if (!ok) {
        AppConstants.showNetworkErrorSnackBar()
        return
      }
      if (isReport) {
        void AppConstants.showTovelSnackBar(tr('report_done'), {
          position: 'top',
          showOnlyOneSnackBar: true,
          vibrate: true,
        })
      }
      const snaps = await repository.getSnaps(this.userId, true)
      if (this._disposed || !this.screen.isOnStack) return
      if (snaps.length === 0) {
        this.screen.close()
        return
      }
      const shown = snaps[Math.min(this.currentPageIndex, snaps.length - 1)]
      this.screen.replaceWith(routeName('/user_multiple_snaps/:screenId'), {
        tovelUserId: this.userId,
        snaps,
        snapId: shown.snapId,
      })
    })
  }

  save(snap: Snap): Promise<SnapSaveResult> {
    return guarded<SnapSaveResult>(this.isSaving, 'busy', () => saveSnapPicture(snap.imageUrl))
  }

  /** Only follows; a failed profile reload keeps the old profile. */
  follow(): Promise<void> {
    return guarded(this.isRequestingFollow, undefined, async () => {
      const ok = await this.userRepository.followOrUnfollow(this.userId, true, null)
      if (!ok || this._disposed) return
      const profile = await this.userRepository.getUserProfile(this.userId, null)
      if (profile !== null) this.userProfile.value = profile
    })
  }

  dispose(): void {
    this._disposed = true
    this._removePagerListener()
    this.pageController.detach()
    this.progressAnimController.dispose()
  }
}
