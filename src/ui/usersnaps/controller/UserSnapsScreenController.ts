// One user's recent snaps as stories: 10 s each, stepped by the edge zones or the progress, paused by a held
// finger, liked by a double tap. The controller belongs to its screen, so several can stand on the stack.
import { AppConstants } from '../../../AppConstants'
import type { Snap } from '../../../entity/Snap'
import type { UserProfile } from '../../../entity/UserProfile'
import { ObservableValue } from '../../../framework/Observable'
import { registry } from '../../../framework/Registry'
import { tr } from '../../../framework/Translations'
import { SnapRepository } from '../../../repository/SnapRepository'
import { UserRepository } from '../../../repository/UserRepository'
import { guarded } from '../../../util/guarded'
import { type SnapSaveResult, saveSnapPicture } from '../../common/SnapPictureSave'
import { effectiveIsLiked, isTextExpandable, shownLikeCount } from '../../main/snapfeed/controller/SnapLikes'
import { SnapProgress } from '../../main/snapfeed/controller/SnapProgress'
import type { UserSnapsScreenArgs } from '../../snap/UserSnapsScreenArgs'
import type { ScreenRouteHandle } from './ScreenRouteHandle'

export const snapDurationMs = 10_000
/** Two finger downs this close together are a double tap. */
export const doubleTapMs = 200

export class UserSnapsScreenController {
  readonly userId: number
  readonly initialSnapId: number | null
  readonly userRepository = registry.find(UserRepository)
  readonly snapRepository = registry.find(SnapRepository)
  readonly userProfile = new ObservableValue<UserProfile | null>(null, 'userSnaps.userProfile')
  readonly snapsValue = new ObservableValue<readonly Snap[]>([], 'userSnaps.snaps')
  readonly isLoading = new ObservableValue(true, 'userSnaps.isLoading')
  readonly currentIndexValue = new ObservableValue(0, 'userSnaps.currentIndex')
  readonly isTextExpanded = new ObservableValue(false, 'userSnaps.isTextExpanded')
  readonly likeOverrides = new ObservableValue<ReadonlyMap<number, boolean>>(new Map(), 'userSnaps.likeOverrides')
  readonly isAnimatingHeart = new ObservableValue(false, 'userSnaps.isAnimatingHeart')
  readonly isSaving = new ObservableValue(false, 'userSnaps.isSaving')
  readonly showImageSaved = new ObservableValue(false, 'userSnaps.showImageSaved')
  readonly isDeletingOrReporting = new ObservableValue(false, 'userSnaps.isDeletingOrReporting')
  readonly isRequestingFollow = new ObservableValue(false, 'userSnaps.isRequestingFollow')
  /** The shown snap's progress; it starts with the screen, so the first snap's time includes the load. */
  readonly progressAnimController: SnapProgress
  lastFingerDownMillis = 0
  private _disposed = false

  constructor(
    args: UserSnapsScreenArgs,
    private readonly screen: ScreenRouteHandle,
  ) {
    this.userId = args.tovelUserId
    this.initialSnapId = args.snapId
    this.progressAnimController = new SnapProgress(snapDurationMs, () => this.onNext(), 'userSnaps.progress')
    this.progressAnimController.forward({ from: 0 })
    void this._init()
  }

  get snaps(): readonly Snap[] {
    return this.snapsValue.value
  }

  get currentIndex(): number {
    return this.currentIndexValue.value
  }

  /** A changed index folds the caption; every set reports the shown snap viewed. */
  set currentIndex(value: number) {
    if (value !== this.currentIndexValue.value) {
      this.currentIndexValue.value = value
      this.isTextExpanded.value = false
    }
    this._sendCurrentSnapViewed()
  }

  get currentSnap(): Snap | null {
    return this.snaps[this.currentIndex] ?? null
  }

  get isMyself(): boolean {
    const me = this.userRepository.myProfile
    return me !== null && me.tovelUserId === this.userId
  }

  get snapType(): 'me' | 'friend' {
    return this.isMyself ? 'me' : 'friend'
  }

  get isTextExpandable(): boolean {
    return isTextExpandable(this.currentSnap?.text ?? '')
  }

  get showsFollowButton(): boolean {
    const profile = this.userProfile.value
    return !this.isMyself && profile !== null && profile.isFollowing !== true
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
    const snaps = await this.snapRepository.getSnaps(this.userId, false)
    if (this._disposed) return
    this.userProfile.value = profile
    if (profile === null || snaps.length === 0) {
      this.screen.closeAfterFrame()
      return
    }
    this.snapsValue.value = snaps
    const index = snaps.findIndex((snap) => snap.snapId === this.initialSnapId)
    this.currentIndex = Math.max(0, index)
    this.isLoading.value = false
  }

  private _sendCurrentSnapViewed(): void {
    const snap = this.currentSnap
    if (snap) void this.snapRepository.sendSnapViewed(snap.snapId).catch(() => {})
  }

  // ---- stepping and the progress

  /** The left zone: one snap back, from the start of its time. */
  onPrev(): boolean {
    if (this.currentIndex <= 0) return false
    this.currentIndex = this.currentIndex - 1
    this.progressAnimController.forward({ from: 0 })
    return true
  }

  /** The right zone and the progress end: the next snap; the last one stays. */
  onNext(): void {
    if (this.currentIndex >= this.snaps.length - 1) return
    this.currentIndex = this.currentIndex + 1
    this.progressAnimController.forward({ from: 0 })
  }

  pauseProgress(): void {
    this.progressAnimController.stop()
  }

  resumeProgress({ fromBeginning = false }: { fromBeginning?: boolean } = {}): void {
    if (this._disposed) return
    if (fromBeginning) this.progressAnimController.forward({ from: 0 })
    // A finished progress stays full on the last snap rather than completing again.
    else if (this.progressAnimController.value < 1) this.progressAnimController.forward()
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

  // ---- likes and the caption

  /** A double tap likes (never unlikes) and always plays the heart. */
  likeByDoubleTap(): void {
    const snap = this.currentSnap
    if (snap && !this.isLiked(snap)) this.updateLike(true)
    this.isAnimatingHeart.value = true
  }

  /** The like item flips the like; the heart plays only for a like. */
  toggleLike(): void {
    const snap = this.currentSnap
    if (!snap) return
    const isLike = !this.isLiked(snap)
    this.updateLike(isLike)
    if (isLike) this.isAnimatingHeart.value = true
  }

  updateLike(isLike: boolean): void {
    const snap = this.currentSnap
    if (!snap) return
    const next = new Map(this.likeOverrides.value)
    next.set(snap.snapId, isLike)
    this.likeOverrides.value = next
    void this.snapRepository.updateSnapLike(snap.snapId, isLike).catch(() => false)
  }

  toggleTextExpand(): void {
    this.isTextExpanded.value = !this.isTextExpanded.value
  }

  // ---- report, delete, save, follow

  report(): Promise<void> {
    return this._reportOrDelete(true)
  }

  delete(): Promise<void> {
    return this._reportOrDelete(false)
  }

  private async _reportOrDelete(isReport: boolean): Promise<void> {
    const snap = this.currentSnap
    if (this.isDeletingOrReporting.value || !snap) return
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
      const snaps = await repository.getSnaps(this.userId, false)
      if (this._disposed || !this.screen.isOnStack) return
      if (snaps.length === 0) {
        this.screen.close()
        return
      }
      const index = Math.min(this.currentIndex, snaps.length - 1)
      this.snapsValue.value = snaps
      // Through the setter, so the snap now shown is reported viewed.
      this.currentIndex = index
    })
  }

  /** Saves the shown snap's picture; the busy flag is released however the save ends. */
  save(): Promise<SnapSaveResult> {
    const snap = this.currentSnap
    return guarded<SnapSaveResult>(this.isSaving, 'busy', async () =>
      snap ? saveSnapPicture(snap.imageUrl) : 'downloadFailed',
    )
  }

  follow(): Promise<void> {
    const profile = this.userProfile.value
    if (!profile) return Promise.resolve()
    return guarded(this.isRequestingFollow, undefined, async () => {
      const ok = await this.userRepository.followOrUnfollow(profile.tovelUserId, true, profile.socialCreatorId)
      if (!ok || this._disposed) return
      this.userProfile.value = await this.userRepository.getUserProfile(this.userId, null)
    })
  }

  dispose(): void {
    this._disposed = true
    this.progressAnimController.dispose()
  }
}
