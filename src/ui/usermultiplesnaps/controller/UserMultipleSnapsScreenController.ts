// A vertical pager over a given list of one user's snaps: 10 s a page, turning on by itself and closing after the
// last. Report and delete put a fresh screen with the user's reloaded list in this one's place.
import type { Snap } from '../../../entity/Snap'
import { ObservableValue } from '../../../framework/Observable'
import type { ScreenContext } from '../../../framework/Screen'
import { routeName } from '../../../shell/navigation'
import { guarded } from '../../../util/guarded'
import { FeedPager, pageTurnMs } from '../../main/snapfeed/controller/FeedPager'
import { isTextExpandable } from '../../main/snapfeed/controller/SnapLikes'
import { UserSnapsControllerBase } from '../../usersnaps/controller/UserSnapsControllerBase'
import type { UserMultipleSnapsScreenArgs } from '../UserMultipleSnapsScreenArgs'

export class UserMultipleSnapsScreenController extends UserSnapsControllerBase<UserMultipleSnapsScreenArgs> {
  /** A copy taken on entry: the opener's list may change while the pager's page count stays. */
  readonly snaps: readonly Snap[]
  readonly pageCount: number
  readonly pageController = new FeedPager()
  readonly currentPageIndexValue = new ObservableValue(-1, 'userMultipleSnaps.currentPageIndex')
  /** The reload fetches the user's whole list, whatever list the screen was opened with. */
  protected readonly reloadsAfterOneDay = true

  constructor(context: ScreenContext<UserMultipleSnapsScreenArgs>) {
    super(context, 'userMultipleSnaps')
    const args = context.args
    this.snaps = [...args.snaps]
    this.pageCount = this.snaps.length
    const first = Math.max(
      0,
      this.snaps.findIndex((snap) => snap.snapId === args.snapId),
    )
    this.currentPageIndex = first
    this.pageController.pageCount = this.pageCount
    this.pageController.jumpToPage(first)
  }

  override onInit(): void {
    this.own(this.pageController.addListener(() => this._pageControllerListener()))
    this.own(() => this.pageController.detach())
    this.progressAnimController.forward({ from: 0 })
    void this._init()
  }

  /** The pager's view event carries no parameters. */
  protected viewEventParams(): null {
    return null
  }

  get currentPageIndex(): number {
    return this.currentPageIndexValue.value
  }

  set currentPageIndex(value: number) {
    if (value !== this.currentPageIndexValue.value) this.currentPageIndexValue.value = value
  }

  get canFollow(): boolean {
    const profile = this.userProfile.value
    return !this.isMyself && profile !== null && profile.isFollowing === false
  }

  getIsTextExpandable(snap: Snap): boolean {
    return isTextExpandable(snap.text)
  }

  private async _init(): Promise<void> {
    if (!this.userRepository.isLoggedIn) {
      this.closeAfterFailure()
      return
    }
    const profile = await this.userRepository.getUserProfile(this.userId, null)
    if (this.isClosed) return
    this.userProfile.value = profile
    if (profile === null || this.snaps.length === 0) this.closeAfterFailure()
  }

  protected onProgressEnd(): void {
    this.goToNext()
  }

  /** The progress ended: the next page, or after the last one the screen closes. */
  goToNext(): void {
    if (this.snaps.length === 0 || this.isClosed) return
    if (this.currentPageIndex < this.pageCount - 1) {
      void this.pageController.animateToPage(this.currentPageIndex + 1, pageTurnMs)
      this.resumeProgress({ fromBeginning: true })
      return
    }
    this.close()
  }

  private _pageControllerListener(): void {
    const pager = this.pageController
    if (pager.isDragging) this.progressAnimController.reset(0)
    else this.resumeProgress()
    const page = pager.page
    if (page !== null) this.currentPageIndex = Math.round(page)
  }

  resumeProgress({ fromBeginning = false }: { fromBeginning?: boolean } = {}): void {
    if (this.isClosed) return
    if (fromBeginning) this.progressAnimController.forward({ from: 0 })
    else if (!this.progressAnimController.isRunning) this.progressAnimController.forward()
  }

  sendSnapViewed(snap: Snap): void {
    void this.snapRepository.sendSnapViewed(snap.snapId).catch(() => {})
  }

  protected showReloadedSnaps(snaps: readonly Snap[]): void {
    const shown = snaps[Math.min(this.currentPageIndex, snaps.length - 1)]
    this.screen.replaceWith(routeName('/user_multiple_snaps/:screenId'), {
      tovelUserId: this.userId,
      snaps,
      snapId: shown.snapId,
    })
  }

  /** Only follows; a failed profile reload keeps the old profile. */
  follow(): Promise<void> {
    return guarded(this.isRequestingFollow, undefined, async () => {
      const ok = await this.userRepository.followOrUnfollow(this.userId, true, null)
      if (!ok || this.isClosed) return
      const profile = await this.userRepository.getUserProfile(this.userId, null)
      if (profile !== null) this.userProfile.value = profile
    })
  }
}
