// The profile tab's controller, registered for the whole run by the home screen's controller: my snaps and snap ring,
// which published content is shown, and the refreshes the home screen asks for when the tab comes on top.
import { AppDynamicLink } from '../../../../AppDynamicLink'
import { AppFirebaseLogger } from '../../../../AppFirebaseLogger'
import { AppVibrate } from '../../../../AppVibrate'
import type { PublishedContentType } from '../../../../entity/PublishedContentType'
import type { Snap } from '../../../../entity/Snap'
import type { SnapUser } from '../../../../entity/SnapUser'
import type { UserProfile } from '../../../../entity/UserProfile'
import { Controller } from '../../../../framework/Controller'
import { ObservableValue, observableList } from '../../../../framework/Observable'
import { registry } from '../../../../framework/Registry'
import { SnapRepository } from '../../../../repository/SnapRepository'
import { UserRepository } from '../../../../repository/UserRepository'
import { navigate } from '../../../../shell/navigation'
import { openFollowList } from './FollowList'
import { openProfileSnap } from './ProfileSnaps'
import type { SocialLinkType } from './SocialLinks'

export class ProfilePageController extends Controller {
  private _userRepository: UserRepository | null = null
  private _snapRepository: SnapRepository | null = null
  readonly publishedContentType = new ObservableValue<PublishedContentType>('filter', 'profile.publishedContentType')
  /** True until my snaps were first looked at. */
  readonly isLoading = new ObservableValue(true, 'profile.isLoading')
  readonly snaps = observableList<Snap>([], 'profile.snaps')
  readonly mySnapUser = new ObservableValue<SnapUser | null>(null, 'profile.mySnapUser')
  private _snapsRefreshes = 0

  override onInit(): void {
    super.onInit()
    this._userRepository = registry.tryFind(UserRepository) ?? null
    this._snapRepository = registry.tryFind(SnapRepository) ?? null
    if (this._userRepository) this.publishedContentType.value = this._userRepository.publishedContentsType.value
    this.refreshPointAmountAndPointHistories()
    AppFirebaseLogger.logEvent('profile_view')
    void this.refreshSnapsIfNeeded()
  }

  get userProfile(): UserProfile | null {
    return this._users()?.myProfile ?? null
  }

  get isLoggedIn(): boolean {
    return this._users()?.isLoggedIn ?? false
  }

  get loadedPublishedContents(): boolean {
    return this._users()?.hasLoadedPublishedContents.value ?? false
  }

  get publishedFilters() {
    return this._users()?.myPublishedFilters ?? []
  }

  async refreshSnapsIfNeeded(): Promise<void> {
    const userId = this.userProfile?.tovelUserId
    const snaps = this._snapRepository ?? registry.tryFind(SnapRepository)
    // A later refresh (a log-out meanwhile, say) wins over the answer of an earlier one.
    const order = ++this._snapsRefreshes
    if (userId == null || !snaps) {
      this.snaps.clear()
      this.mySnapUser.value = null
    } else {
      const mine = await snaps.getSnaps(userId, true).catch(() => [])
      if (order !== this._snapsRefreshes) return
      this.snaps.replace(mine)
      const snapUser = await snaps.getSnapUser(userId).catch(() => null)
      if (order !== this._snapsRefreshes) return
      this.mySnapUser.value = snapUser
    }
    this.isLoading.value = false
  }

  async refreshMyPublishedFilters(): Promise<void> {
    const user = this._users()
    if (user?.isLoggedIn) await user.refreshMyPublishedFilters()
  }

  refreshPointAmountAndPointHistories(): void {
    void this._users()?.refreshPointAmountAndPointHistories()
  }

  onTapContentType(type: PublishedContentType): void {
    this.publishedContentType.value = type
  }

  /** My snap ring: my snaps from the first one I have not viewed, while I have a recent one. */
  openMySnaps(): void {
    void AppVibrate.vibrate()
    const user = this.mySnapUser.value
    if (!user?.recentlyUploadedAt) return
    void navigate('/user_snaps/:screenId', { tovelUserId: user.user.userId, snapId: user.notViewedSnapId })
  }

  /** The header's bookmark: my favourite filters. */
  openFavorites(): void {
    void AppVibrate.vibrate()
    void AppDynamicLink.handleTovelDeepLink('/favorite')
  }

  /** The header's "total" page. */
  openTotalPage(): void {
    void AppVibrate.vibrate()
    void AppDynamicLink.handleTovelDeepLink('/overlay_webview', { path: 'inappwebview/total-v2' })
  }

  /** My follower (true) or following list. */
  openFollowList(isShowingFollowers: boolean): void {
    const profile = this.userProfile
    if (profile) void openFollowList(profile, 'profile', isShowingFollowers)
  }

  /** One of my social links: the network's page outside the app (its code loads with the first tap). */
  async onSocialLinkTapped(type: SocialLinkType, id: string): Promise<void> {
    const { openSocialLink } = await import('./SocialLinks')
    await openSocialLink(type, id)
  }

  /** A tile of my snaps' grid: the pager over `snaps` at `snap`. */
  openSnap(snap: Snap, snaps: readonly Snap[]): void {
    const userId = this.userProfile?.tovelUserId
    if (userId != null) openProfileSnap(userId, snaps, snap)
  }

  openLogIn(): void {
    void navigate('/login2', undefined)
    AppFirebaseLogger.logEvent('profile_signup_btn')
  }

  /** The edit button and the completion cards, each logging its own tap. */
  openEditProfile(event: 'profile_edit_btn' | 'profile_progress_card_btn'): void {
    void navigate('/edit_profile', undefined)
    AppFirebaseLogger.logEvent(event)
  }

  private _users(): UserRepository | null {
    return this._userRepository ?? registry.tryFind(UserRepository) ?? null
  }
}
