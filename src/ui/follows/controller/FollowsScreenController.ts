// The followers and followings of one profile: the first page of each list, further pages near the end of the
// shown list, follows from the rows and, on the user's own followers, removing a follower. Several follow lists
// can stand on the stack, so each screen owns its controller.
import { AppFirebaseLogger } from '../../../AppFirebaseLogger'
import { appendPage, hasNextPage } from '../../../dto/PagedRecord'
import type { FollowList } from '../../../entity/FollowList'
import { isSameTovelUser } from '../../../entity/isSameTovelUser'
import type { ProfileLogType } from '../../../entity/ProfileLogType'
import type { SimpleUserProfile } from '../../../entity/SimpleUserProfile'
import type { SimpleUserProfileLogType } from '../../../entity/SimpleUserProfileLogType'
import type { UserProfile } from '../../../entity/UserProfile'
import { ObservableValue, observableMap } from '../../../framework/Observable'
import { registry } from '../../../framework/Registry'
import type { ScreenContext } from '../../../framework/Screen'
import { ScreenController } from '../../../framework/ScreenController'
import { UserRepository } from '../../../repository/UserRepository'
import { ensureLoggedIn, navigate } from '../../../shell/navigation'
import { LastTapWins } from '../../common/controller/LastTapWins'
import type { FollowsScreenArgs } from '../FollowsScreenArgs'

/** The next page loads once the scroll offset is this close to the list's end. */
const LOAD_MORE_DISTANCE = 200

/** The list's scroll view, as far as the controller needs it. */
export interface FollowsScroll {
  readonly scrollTop: number
  readonly scrollHeight: number
  readonly clientHeight: number
  scrollTo(options: ScrollToOptions): void
}

export class FollowsScreenController extends ScreenController<FollowsScreenArgs> {
  private readonly _userRepository: UserRepository
  readonly profile: UserProfile
  readonly logType: ProfileLogType
  private _scroll: FollowsScroll | null = null
  private readonly _isShowingFollowers = new ObservableValue(true, 'follows.isShowingFollowers')
  readonly isLoading = new ObservableValue(false, 'follows.isLoading')
  readonly followers = new ObservableValue<FollowList | null>(null, 'follows.followers')
  readonly followings = new ObservableValue<FollowList | null>(null, 'follows.followings')
  readonly isLoadingMore = new ObservableValue(false, 'follows.isLoadingMore')
  readonly isDeletingFollower = new ObservableValue(false, 'follows.isDeletingFollower')
  /** The follow state a row's button set, which wins over the row's own; kept while the row scrolls away. */
  readonly tempFollowings = observableMap<SimpleUserProfile, boolean>([], 'follows.tempFollowings')
  private readonly _follows = new LastTapWins<SimpleUserProfile>((row, follow) =>
    this._userRepository.followOrUnfollow(row.tovelUserId, follow, row.socialCreatorId),
  )

  constructor(
    screen: ScreenContext<FollowsScreenArgs>,
    userRepository: UserRepository = registry.find(UserRepository),
  ) {
    super(screen)
    this._userRepository = userRepository
    this.profile = this.args.profile
    this.logType = this.args.logType
    this.isShowingFollowers = this.args.isShowingFollowers
    void this.init()
  }

  get isShowingFollowers(): boolean {
    return this._isShowingFollowers.value
  }

  set isShowingFollowers(value: boolean) {
    this._isShowingFollowers.value = value
    AppFirebaseLogger.logEvent('followlist_view', this._logParams())
  }

  get myProfile(): UserProfile | null {
    return this._userRepository.myProfile
  }

  get isMyself(): boolean {
    return isSameTovelUser(this.myProfile?.tovelUserId, this.profile.tovelUserId)
  }

  /** The list of the shown tab. */
  get shownList(): FollowList | null {
    return this.isShowingFollowers ? this.followers.value : this.followings.value
  }

  get hasMore(): boolean {
    const list = this.shownList
    return list !== null && hasNextPage(list)
  }

  async init(): Promise<void> {
    if (this.isLoading.value) return
    this.isLoading.value = true
    const { tovelUserId, socialCreatorId } = this.profile
    if (this.profile.followerCount > 0) {
      this.followers.value = await this._userRepository.getInitialUserFollowers(tovelUserId, socialCreatorId)
    }
    if (this.profile.followingCount > 0) {
      this.followings.value = await this._userRepository.getInitialUserFollowings(tovelUserId, socialCreatorId)
    }
    this.isLoading.value = false
  }

  attachScroll(scroll: FollowsScroll | null): void {
    this._scroll = scroll
  }

  /** A tab tap: switches to a tab with people in it, then scrolls the list to its top (also on the shown tab). */
  onTapFollowerType(followers: boolean): void {
    const count = followers ? this.profile.followerCount : this.profile.followingCount
    if (followers !== this.isShowingFollowers && count > 0) this.isShowingFollowers = followers
    this._scroll?.scrollTo({ top: 0, behavior: 'smooth' })
  }

  async onScrollChanged(): Promise<void> {
    const scroll = this._scroll
    if (!scroll) return
    const maxOffset = scroll.scrollHeight - scroll.clientHeight
    if (scroll.scrollTop >= maxOffset - LOAD_MORE_DISTANCE && this.hasMore) await this._loadMore()
  }

  private async _loadMore(): Promise<void> {
    if (this.isLoadingMore.value) return
    const box = this.isShowingFollowers ? this.followers : this.followings
    const held = box.value
    if (!held?.next) return
    this.isLoadingMore.value = true
    const page = await this._userRepository.loadMoreUserFollows(held.next)
    if (page && !this.isClosed) box.value = appendPage(held, page)
    this.isLoadingMore.value = false
  }

  /** The follow state a row shows. */
  followShown(row: SimpleUserProfile): boolean {
    return this.tempFollowings.get(row) ?? row.isFollowing
  }

  /** The follow button is on every row but the user's own. */
  showsFollowButton(row: SimpleUserProfile): boolean {
    return !isSameTovelUser(row.tovelUserId, this.myProfile?.tovelUserId)
  }

  get showsMoreButton(): boolean {
    return this.isMyself && this.isShowingFollowers
  }

  /**
   * A row's follow button: signed out it opens the log-in; otherwise the row flips at once and the server follows
   * the last tap. A refused follow puts the row back, unless a later tap has set it since.
   */
  async onFollowClicked(row: SimpleUserProfile): Promise<void> {
    if (this.myProfile === null) {
      await ensureLoggedIn()
      return
    }
    AppFirebaseLogger.logEvent('followlist_user_follow_btn', this._logParams())
    const rows = this.tempFollowings
    await this._follows.tap(row, {
      get value() {
        return rows.get(row) ?? row.isFollowing
      },
      set value(follow: boolean) {
        rows.set(row, follow)
      },
    })
  }

  async deleteFollower(row: SimpleUserProfile): Promise<boolean> {
    if (this.isDeletingFollower.value || row.tovelUserId == null) return false
    this.isDeletingFollower.value = true
    const done = await this._userRepository.deleteFollower(row.tovelUserId)
    if (done) {
      void this._userRepository.refreshUserProfile()
      const followers = this.followers.value
      const index = followers?.results.findIndex((item) => item.equals(row)) ?? -1
      if (followers && index >= 0) {
        followers.results.splice(index, 1)
        this.followers.notifyListeners()
      }
    }
    this.isDeletingFollower.value = false
    return done
  }

  /** Opens the row's profile; the tap is logged once that screen has closed. */
  async openProfile(row: SimpleUserProfile): Promise<void> {
    const logType: SimpleUserProfileLogType = `${this.logType}${this.isShowingFollowers ? 'Follower' : 'Following'}`
    await navigate('/user_profile/:screenId', { tovelUserId: row.tovelUserId, socialCreatorId: row.socialCreatorId })
    AppFirebaseLogger.logEvent('followlist_user_btn', {
      type: logType.startsWith('userprofile') ? 'userprofile' : 'profile',
      tab: logType.endsWith('Follower') ? 'follower' : 'following',
    })
  }

  private _logParams(): Record<string, string> {
    return {
      type: this.logType === 'userprofile' ? 'userprofile' : 'profile',
      tab: this.isShowingFollowers ? 'follower' : 'following',
    }
  }
}
