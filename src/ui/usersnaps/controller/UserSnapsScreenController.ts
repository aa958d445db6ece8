// One user's recent snaps as stories: 10 s each, stepped by the edge zones or the progress, paused by a held
// finger, liked by a double tap. The controller belongs to its screen, so several can stand on the stack.
import type { Snap } from '../../../entity/Snap'
import { ObservableValue } from '../../../framework/Observable'
import type { ScreenContext } from '../../../framework/Screen'
import { guarded } from '../../../util/guarded'
import { isTextExpandable } from '../../main/snapfeed/controller/SnapLikes'
import type { UserSnapsScreenArgs } from '../UserSnapsScreenArgs'
import { UserSnapsControllerBase } from './UserSnapsControllerBase'

export class UserSnapsScreenController extends UserSnapsControllerBase<UserSnapsScreenArgs> {
  readonly snapsValue = new ObservableValue<readonly Snap[]>([], 'userSnaps.snaps')
  readonly isLoading = new ObservableValue(true, 'userSnaps.isLoading')
  readonly currentIndexValue = new ObservableValue(0, 'userSnaps.currentIndex')
  /** This screen shows the snaps of the last day only. */
  protected readonly reloadsAfterOneDay = false

  constructor(context: ScreenContext<UserSnapsScreenArgs>) {
    super(context, 'userSnaps')
  }

  override onInit(): void {
    // The shown snap's progress starts with the screen, so the first snap's time includes the load.
    this.progressAnimController.forward({ from: 0 })
    void this._init()
  }

  protected viewEventParams(): Readonly<Record<string, unknown>> {
    return { type: this.snapType }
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

  get isTextExpandable(): boolean {
    return isTextExpandable(this.currentSnap?.text ?? '')
  }

  get showsFollowButton(): boolean {
    const profile = this.userProfile.value
    return !this.isMyself && profile !== null && profile.isFollowing !== true
  }

  private async _init(): Promise<void> {
    if (!this.userRepository.isLoggedIn) {
      this.closeAfterFailure()
      return
    }
    // Together, so a server that never answers closes the player after one time-out, not two.
    const [profile, snaps] = await Promise.all([
      this.userRepository.getUserProfile(this.userId, null),
      this.snapRepository.getSnaps(this.userId, false),
    ])
    if (this.isClosed) return
    this.userProfile.value = profile
    if (profile === null || snaps.length === 0) {
      this.closeAfterFailure()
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

  protected onProgressEnd(): void {
    this.onNext()
  }

  resumeProgress({ fromBeginning = false }: { fromBeginning?: boolean } = {}): void {
    if (this.isClosed) return
    if (fromBeginning) this.progressAnimController.forward({ from: 0 })
    // A finished progress stays full on the last snap rather than completing again.
    else if (this.progressAnimController.value < 1) this.progressAnimController.forward()
  }

  // ---- report, delete and follow

  protected showReloadedSnaps(snaps: readonly Snap[]): void {
    const index = Math.min(this.currentIndex, snaps.length - 1)
    this.snapsValue.value = snaps
    // Through the setter, so the snap now shown is reported viewed.
    this.currentIndex = index
  }

  /** A failed profile reload clears the profile, and with it the follow button. */
  follow(): Promise<void> {
    const profile = this.userProfile.value
    if (!profile) return Promise.resolve()
    return guarded(this.isRequestingFollow, undefined, async () => {
      const ok = await this.userRepository.followOrUnfollow(profile.tovelUserId, true, profile.socialCreatorId)
      if (!ok || this.isClosed) return
      this.userProfile.value = await this.userRepository.getUserProfile(this.userId, null)
    })
  }
}
