// What the two screens of one user's snaps share: the user's profile, the shown snap's 10 s progress (running only
// while the screen is on top), the finger and double-tap timing, likes with their local overrides, the caption fold,
// save, and the report or delete that reloads the user's list. Several can stand on the stack, so each controller
// stays on its route.
import { AppConstants } from '../../../AppConstants'
import { AppFirebaseLogger } from '../../../AppFirebaseLogger'
import { AppSystemOverlay } from '../../../AppSystemOverlay'
import type { Snap } from '../../../entity/Snap'
import type { UserProfile } from '../../../entity/UserProfile'
import { ObservableValue } from '../../../framework/Observable'
import { registry } from '../../../framework/Registry'
import type { ScreenContext } from '../../../framework/Screen'
import { ScreenController } from '../../../framework/ScreenController'
import { tr } from '../../../framework/Translations'
import { SnapRepository } from '../../../repository/SnapRepository'
import { UserRepository } from '../../../repository/UserRepository'
import { guarded } from '../../../util/guarded'
import { type SnapSaveResult, saveSnapPicture } from '../../common/controller/SnapPictureSave'
import { effectiveIsLiked, shownLikeCount } from '../../main/snapfeed/controller/SnapLikes'
import { SnapProgress } from '../../main/snapfeed/controller/SnapProgress'
import { onSaveClicked } from '../SnapSaveOutcome'
import { ScreenRouteHandle } from './ScreenRouteHandle'
import { askMoreChoice, openSnapComments, openSnapViewers, openUserProfile, vibrate } from './SnapScreenNavigation'

const snapDurationMs = 10_000
/** Two finger downs this close together are a double tap. */
const doubleTapMs = 200

/** What both screens are opened with: whose snaps, and the one shown first. */
interface SnapsScreenArgs {
  readonly tovelUserId: number
  readonly snapId: number | null
}

export abstract class UserSnapsControllerBase<A extends SnapsScreenArgs = SnapsScreenArgs> extends ScreenController<A> {
  readonly userRepository = registry.find(UserRepository)
  readonly snapRepository = registry.find(SnapRepository)
  readonly userProfile: ObservableValue<UserProfile | null>
  readonly isTextExpanded: ObservableValue<boolean>
  readonly likeOverrides: ObservableValue<ReadonlyMap<number, boolean>>
  readonly isAnimatingHeart: ObservableValue<boolean>
  readonly isSaving: ObservableValue<boolean>
  readonly showImageSaved: ObservableValue<boolean>
  readonly isDeletingOrReporting: ObservableValue<boolean>
  readonly isRequestingFollow: ObservableValue<boolean>
  readonly progressAnimController: SnapProgress
  lastFingerDownMillis = 0
  readonly userId: number
  readonly initialSnapId: number | null
  protected readonly screen: ScreenRouteHandle

  constructor(
    context: ScreenContext<A>,
    /** Names this screen's observables in traces. */
    traceName: string,
  ) {
    super(context)
    this.userId = context.args.tovelUserId
    this.initialSnapId = context.args.snapId
    this.screen = new ScreenRouteHandle(this.route)
    this.userProfile = new ObservableValue<UserProfile | null>(null, `${traceName}.userProfile`)
    this.isTextExpanded = new ObservableValue(false, `${traceName}.isTextExpanded`)
    this.likeOverrides = new ObservableValue<ReadonlyMap<number, boolean>>(new Map(), `${traceName}.likeOverrides`)
    this.isAnimatingHeart = new ObservableValue(false, `${traceName}.isAnimatingHeart`)
    this.isSaving = new ObservableValue(false, `${traceName}.isSaving`)
    this.showImageSaved = new ObservableValue(false, `${traceName}.showImageSaved`)
    this.isDeletingOrReporting = new ObservableValue(false, `${traceName}.isDeletingOrReporting`)
    this.isRequestingFollow = new ObservableValue(false, `${traceName}.isRequestingFollow`)
    this.progressAnimController = new SnapProgress(snapDurationMs, () => this.onProgressEnd(), `${traceName}.progress`)
  }

  /** The view event's parameters each time the screen comes on top. */
  protected abstract viewEventParams(): Readonly<Record<string, unknown>> | null

  /** On top: the light status bar, the view event, and the progress runs on; covered, it pauses. */
  override onBecameTopRoute(): void {
    AppSystemOverlay.setStyle('light')
    AppFirebaseLogger.logEvent('snap_snap_view', this.viewEventParams())
    this.resumeProgress()
  }

  override onUnBecameTopRoute(): void {
    this.pauseProgress()
  }

  /** The shown snap's time is up. */
  protected abstract onProgressEnd(): void

  abstract resumeProgress(options?: { fromBeginning?: boolean }): void

  /** Follows the shown user; these screens never unfollow. */
  abstract follow(): Promise<void>

  /** Shows the user's list as reloaded after a report or delete; never empty. */
  protected abstract showReloadedSnaps(snaps: readonly Snap[]): void

  /** Which of the user's snaps the reload after a report or delete asks for (`getSnaps`' afterOneDay). */
  protected abstract readonly reloadsAfterOneDay: boolean

  get isMyself(): boolean {
    const me = this.userRepository.myProfile
    return me !== null && me.tovelUserId === this.userId
  }

  get snapType(): 'me' | 'friend' {
    return this.isMyself ? 'me' : 'friend'
  }

  isLiked(snap: Snap): boolean {
    return effectiveIsLiked(snap, this.likeOverrides.value.get(snap.snapId))
  }

  likeCountOf(snap: Snap): number {
    return shownLikeCount(snap, this.likeOverrides.value.get(snap.snapId))
  }

  // ---- the page's taps

  onProfileClicked(): void {
    openUserProfile(this.userId, this.snapType)
  }

  onFollowClicked(): void {
    vibrate()
    void this.follow()
  }

  /** A finger on the picture stops the progress; the second of a double tap likes. */
  onPictureFingerDown(snap: Snap | null): void {
    if (!this.onFingerDown()) return
    vibrate()
    AppFirebaseLogger.logEvent('snap_snap_like_btn', { type: this.snapType })
    this.likeByDoubleTap(snap)
  }

  onLikeClicked(snap: Snap): void {
    vibrate()
    AppFirebaseLogger.logEvent('snap_snap_like_btn', { type: this.snapType })
    this.toggleLike(snap)
  }

  /** The comments: from the bar with the keyboard up, from the action column without. */
  onCommentsClicked(snap: Snap, fromBar: boolean): void {
    openSnapComments(snap.snapId, this.isMyself, fromBar)
  }

  onViewersClicked(snap: Snap): void {
    openSnapViewers(snap.snapId)
  }

  onSaveClicked(snap: Snap): Promise<void> {
    return onSaveClicked(this.snapType, () => this.save(snap), this.showImageSaved)
  }

  /** The more sheet, with the progress held while it shows: deletes the user's own snap, reports another's. */
  async onMoreClicked(snap: Snap | null): Promise<void> {
    const isMyself = this.isMyself
    this.pauseProgress()
    const chosen = await askMoreChoice(isMyself)
    if (chosen && isMyself) {
      await this.delete(snap)
      this.resumeProgress({ fromBeginning: true })
      return
    }
    if (chosen) void this.report(snap)
    this.resumeProgress()
  }

  pauseProgress(): void {
    this.progressAnimController.stop()
  }

  /** Stops the progress; true when this finger down makes a double tap. */
  onFingerDown(nowMs = Date.now()): boolean {
    this.pauseProgress()
    const isDoubleTap = nowMs - this.lastFingerDownMillis <= doubleTapMs
    this.lastFingerDownMillis = nowMs
    return isDoubleTap
  }

  onFingerUp(): void {
    this.resumeProgress()
  }

  /** A double tap likes (never unlikes) and always plays the heart. */
  likeByDoubleTap(snap: Snap | null): void {
    if (snap && !this.isLiked(snap)) this.updateSnapLike(snap, true)
    this.isAnimatingHeart.value = true
  }

  /** The like item flips the like; the heart plays only for a like. */
  toggleLike(snap: Snap | null): void {
    if (!snap) return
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

  report(snap: Snap | null): Promise<void> {
    return this._reportOrDelete(snap, true)
  }

  delete(snap: Snap | null): Promise<void> {
    return this._reportOrDelete(snap, false)
  }

  private async _reportOrDelete(snap: Snap | null, isReport: boolean): Promise<void> {
    if (!snap) return
    await guarded(this.isDeletingOrReporting, undefined, async () => {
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
      const snaps = await repository.getSnaps(this.userId, this.reloadsAfterOneDay)
      if (this.isClosed || !this.screen.isOnStack) return
      if (snaps.length === 0) {
        this.close()
        return
      }
      this.showReloadedSnaps(snaps)
    })
  }

  /** Saves the snap's picture; the busy flag is released however the save ends. */
  save(snap: Snap | null): Promise<SnapSaveResult> {
    return guarded<SnapSaveResult>(this.isSaving, 'busy', async () =>
      snap ? saveSnapPicture(snap.imageUrl) : 'downloadFailed',
    )
  }

  override onClose(): void {
    this.progressAnimController.dispose()
    super.onClose()
  }
}
