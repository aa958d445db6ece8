// Another person's profile: an app user (with snaps) or a social creator (without). Loads the profile, the published
// filters and the snaps, follows and unfollows, removes the person from the user's followers, and shares a link.
// Several profiles can stand on the stack, so each page owns its controller.
import { AppConstants } from '../../../AppConstants'
import { AppDynamicLink } from '../../../AppDynamicLink'
import { AppFirebaseLogger } from '../../../AppFirebaseLogger'
import { AppSystemOverlay } from '../../../AppSystemOverlay'
import { isSameTovelUser } from '../../../entity/isSameTovelUser'
import type { PublishedContentType } from '../../../entity/PublishedContentType'
import type { PublishedFilter } from '../../../entity/PublishedFilter'
import type { Snap } from '../../../entity/Snap'
import type { SnapUser } from '../../../entity/SnapUser'
import type { UserProfile } from '../../../entity/UserProfile'
import { ObservableValue, observableList } from '../../../framework/Observable'
import { registry } from '../../../framework/Registry'
import type { ScreenContext } from '../../../framework/Screen'
import { ScreenController } from '../../../framework/ScreenController'
import { tr, trParams } from '../../../framework/Translations'
import { ShareSheet } from '../../../platform/share/ShareSheet'
import { WebShareSheet } from '../../../platform/share/WebShareSheet'
import { SnapRepository } from '../../../repository/SnapRepository'
import { UserRepository } from '../../../repository/UserRepository'
import { ensureLoggedIn, navigate } from '../../../shell/navigation'
import { afterNextFrame } from '../../../util/afterNextFrame'
import { LastTapWins } from '../../common/controller/LastTapWins'
import { openFollowList } from '../../main/profile/controller/FollowList'
import { openProfileSnap } from '../../main/profile/controller/ProfileSnaps'
import { openSocialLink, type SocialLinkType } from '../../main/profile/controller/SocialLinks'
import type { UserProfileScreenArgs } from '../UserProfileScreenArgs'

/** The content list's scroll view, as far as the controller needs it. */
export interface ProfileScroll {
  readonly scrollTop: number
  scrollTo(options: ScrollToOptions): void
}

export class UserProfileScreenController extends ScreenController<UserProfileScreenArgs> {
  readonly tovelUserId: number | null
  readonly socialCreatorId: number | null
  private readonly _userRepository: UserRepository
  private readonly _snapRepository: SnapRepository
  readonly isLoading = new ObservableValue(false, 'userProfile.isLoading')
  readonly hasLoaded = new ObservableValue(false, 'userProfile.hasLoaded')
  readonly userProfile = new ObservableValue<UserProfile | null>(null, 'userProfile.userProfile')
  readonly publishedFilters = observableList<PublishedFilter>([], 'userProfile.publishedFilters')
  readonly publishedContentType = new ObservableValue<PublishedContentType>('filter', 'userProfile.contentType')
  private _scroll: ProfileScroll | null = null
  readonly scrollPosition = new ObservableValue(0, 'userProfile.scrollPosition')
  readonly isSharing = new ObservableValue(false, 'userProfile.isSharing')
  readonly snapUser = new ObservableValue<SnapUser | null>(null, 'userProfile.snapUser')
  readonly snaps = observableList<Snap>([], 'userProfile.snaps')
  /** The follow pill's own state: the profile's, each time a profile is published, flipped by each tap. */
  readonly isFollowingShown = new ObservableValue(false, 'userProfile.isFollowingShown')
  private readonly _follows = new LastTapWins<number | null>((tovelUserId, follow) =>
    this._userRepository.followOrUnfollow(tovelUserId, follow, this.socialCreatorId),
  )

  constructor(
    screen: ScreenContext<UserProfileScreenArgs>,
    userRepository: UserRepository = registry.find(UserRepository),
    snapRepository: SnapRepository = registry.find(SnapRepository),
  ) {
    super(screen)
    this.tovelUserId = this.args.tovelUserId
    this.socialCreatorId = this.args.socialCreatorId
    this._userRepository = userRepository
    this._snapRepository = snapRepository
    this.own(
      this.userProfile.subscribe((profile) => {
        this.isFollowingShown.value = profile?.isFollowing === true && !profile.hasBlockedMe
      }),
    )
    void this.reload()
  }

  get isBlockedUser(): boolean {
    return this.tovelUserId !== null && this._userRepository.myBlockedUserIds.includes(this.tovelUserId)
  }

  /** The loaded person is one the user blocked. */
  get isShownUserBlocked(): boolean {
    const id = this.userProfile.value?.tovelUserId
    return id != null && this._userRepository.myBlockedUserIds.includes(id)
  }

  get isLoggedIn(): boolean {
    return this._userRepository.isLoggedIn
  }

  /** The shown person is the signed-in user. */
  get isMyself(): boolean {
    return isSameTovelUser(this._userRepository.myProfile?.tovelUserId, this.userProfile.value?.tovelUserId)
  }

  /** Pushed or uncovered: the status bar's style, the view event, and the person's snaps fetched anew. */
  override onBecameTopRoute(): void {
    AppSystemOverlay.setStyle('dark')
    AppFirebaseLogger.logEvent('userprofile_view')
    if (this.tovelUserId !== null) void this.refreshSnapIfNeeded()
  }

  async reload(): Promise<void> {
    if (this.isLoading.value) return
    this.isLoading.value = true
    // The reads go out together, so a server that never answers costs one time-out, not one per read.
    const [profile, filters] = await Promise.all([
      this._userRepository.getUserProfile(this.tovelUserId, this.socialCreatorId),
      this._userRepository.getPublishedFilters(this.tovelUserId, this.socialCreatorId),
      this.refreshSnapIfNeeded(),
    ])
    this.userProfile.value = profile
    if (profile?.hasBlockedMe) {
      afterNextFrame(() => void AppConstants.showTovelSnackBar(tr('blocked_cannot_find_user')))
    }
    this.publishedFilters.replace(filters)
    if (this.tovelUserId === null) {
      this.snapUser.value = null
      this.snaps.clear()
    }
    if (this.publishedFilters.length === 0 && this.snaps.length > 0) this.publishedContentType.value = 'snap'
    this.isLoading.value = false
    this.hasLoaded.value = true
  }

  async refreshSnapIfNeeded(): Promise<void> {
    const userId = this.tovelUserId
    if (userId === null) return
    const [snapUser, snaps] = await Promise.all([
      this._snapRepository.getSnapUser(userId),
      this._snapRepository.getSnaps(userId, true),
    ])
    this.snapUser.value = snapUser
    this.snaps.replace(snaps)
  }

  /** Flips the pill and lets the server follow the last tap; then the profile is read afresh, or put back. */
  async followOrUnfollow(): Promise<void> {
    const outcome = await this._follows.tap(this.tovelUserId, this.isFollowingShown)
    if (outcome === 'joined') return
    if (outcome === 'done') {
      const fresh = await this._userRepository.getUserProfile(this.tovelUserId, this.socialCreatorId)
      if (fresh) this.userProfile.value = fresh
      // A failed read keeps the old profile; the pill still takes its state from it again.
      else this.userProfile.notifyListeners()
    } else {
      this.userProfile.notifyListeners()
      AppConstants.showNetworkErrorSnackBar()
    }
  }

  /** The follow pill: a tick, the log-in when needed, then a follow or unfollow that the pill shows at once. */
  async onFollowClicked(): Promise<void> {
    const profile = this.userProfile.value
    if (profile?.hasBlockedMe) return
    if (this._myTovelUserId() === null) await ensureLoggedIn()
    const me = this._myTovelUserId()
    if (me === null || isSameTovelUser(me, profile?.tovelUserId)) return
    void this.followOrUnfollow()
    AppFirebaseLogger.logEvent('userprofile_follow_btn', { type: this.isFollowingShown.value ? 'unfollow' : 'follow' })
  }

  onUnblockClicked(): void {
    const profile = this.userProfile.value
    if (profile?.tovelUserId == null) return
    void this._userRepository.unblockUser(profile.tovelUserId)
    void AppConstants.showTovelSnackBar(trParams('report_bottom_sheet_unblock_done', { name: profile.nickname }), {
      position: 'top',
      vibrate: true,
    })
  }

  /** The picture: the person's recent snaps, or the log-in while signed out. */
  async onThumbnailClicked(): Promise<void> {
    if (this.userProfile.value?.hasBlockedMe) return
    if (!this.isLoggedIn) {
      await ensureLoggedIn()
      return
    }
    const user = this.snapUser.value
    if (user?.recentlyUploadedAt == null) return
    void navigate('/user_snaps/:screenId', { tovelUserId: user.user.userId, snapId: user.notViewedSnapId })
  }

  /** Removes the shown app user from the user's followers and reads the profile again. */
  async deleteFollower(): Promise<boolean> {
    if (this.isSharing.value) return false
    const tovelUserId = this.userProfile.value?.tovelUserId
    if (tovelUserId == null) return false
    this.isSharing.value = true
    const done = await this._userRepository.deleteFollower(tovelUserId)
    if (done) {
      void this._userRepository.refreshUserProfile()
      // A failed read keeps the profile shown rather than blanking a page whose removal succeeded.
      const fresh = await this._userRepository.getUserProfile(this.tovelUserId, this.socialCreatorId)
      if (fresh) this.userProfile.value = fresh
    }
    this.isSharing.value = false
    return done
  }

  async share(): Promise<void> {
    this.isSharing.value = true
    try {
      const link = await AppDynamicLink.buildDynamicLinkForUserProfile(
        this.tovelUserId,
        this.userProfile.value?.nickname ?? '',
        this.socialCreatorId,
      )
      if (link === null) AppConstants.showNetworkErrorSnackBar()
      else await (registry.tryFind(ShareSheet) ?? new WebShareSheet()).shareText(link)
    } finally {
      this.isSharing.value = false
      AppFirebaseLogger.logEvent('userprofile_share_btn')
    }
  }

  /** The creator verification mail, after a log-in when needed. */
  async requestCreatorValidation(): Promise<void> {
    if (!(await ensureLoggedIn())) return
    await AppConstants.requestCreatorValidation(this.userProfile.value?.nickname ?? '')
    AppFirebaseLogger.logEvent('userprofile_creator_auth_btn')
  }

  /** The profile's follower (true) or following list. */
  /** A tile of the user's snaps' grid: the pager over `snaps` at `snap`. */
  openSnap(snap: Snap, snaps: readonly Snap[]): void {
    openProfileSnap(this.userProfile.value?.tovelUserId ?? this.tovelUserId ?? 0, snaps, snap)
  }

  openFollowList(isShowingFollowers: boolean): void {
    const profile = this.userProfile.value
    if (profile) void openFollowList(profile, 'userprofile', isShowingFollowers)
  }

  /** A social link of the profile: the network's page outside the app, then the tap is logged. */
  async onSocialLinkTapped(type: SocialLinkType, id: string): Promise<void> {
    await openSocialLink(type, id)
    AppFirebaseLogger.logEvent('userprofile_link_btn', { type })
  }

  onTapContentType(type: PublishedContentType): void {
    this.publishedContentType.value = type
  }

  attachScroll(scroll: ProfileScroll | null): void {
    this._scroll = scroll
  }

  onScrollChanged(): void {
    this.scrollPosition.value = this._scroll?.scrollTop ?? 0
  }

  scrollToTop(): void {
    this._scroll?.scrollTo({ top: 0, behavior: 'smooth' })
  }

  private _myTovelUserId(): number | null {
    return this._userRepository.myProfile?.tovelUserId ?? null
  }
}
