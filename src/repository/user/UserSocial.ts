// The user among others: follows, blocks, reports, other users' profiles, the own profile's edits, keyword alarms,
// invitees and the app-tracking answers.
import type { IObservableArray } from 'mobx'
import type { UserNetworkDataSource } from '../../datasource/UserNetworkDataSource'
import { toModels } from '../../dto/ModelDTO'
import type { ReportContentRequestDTO } from '../../dto/ReportContentRequestDTO'
import type { UserProfileEditRequestDTO } from '../../dto/UserProfileEditRequestDTO'
import type { FollowList } from '../../entity/FollowList'
import type { SimpleTovelUser } from '../../entity/SimpleTovelUser'
import type { SnapUser } from '../../entity/SnapUser'
import type { UserProfile } from '../../entity/UserProfile'
import { observableList } from '../../framework/Observable'
import { statusOf } from './answerStatus'
import type { UserSession } from './UserSession'

/** The reloads, as the repository runs them, that a social action is followed by. */
export interface UserSocialHooks {
  refreshUserProfile(): Promise<void>
  refreshMyBlockedUsers(): Promise<void>
  refreshUserAlarmKeywords(): Promise<void>
}

/**
 * Sends each social action to the server and turns its answer into a plain result: a boolean, a
 * status, a model or null. The two observable lists are filled through the session, which empties
 * them while nobody is logged in and drops an answer that arrives after the log-in ended. Actions
 * that change server state the app also holds run their reload through the hooks, not through this
 * class's own refresh methods.
 */
export class UserSocial {
  readonly myBlockedUserIds: IObservableArray<number> = observableList([], 'myBlockedUserIds')
  /** Newest first as the user adds them. */
  readonly alarmKeywords: IObservableArray<string> = observableList([], 'alarmKeywords')

  constructor(
    private readonly _session: UserSession,
    private readonly _userNetworkDataSource: UserNetworkDataSource,
    private readonly _hooks: UserSocialHooks,
  ) {}

  /**
   * False without a request when signed out, and false when the server reports an error. The user
   * is named by either id, and the other may be null.
   */
  async followOrUnfollow(
    tovelUserId: number | null,
    follow: boolean,
    socialCreatorId: number | null,
  ): Promise<boolean> {
    if (!this._session.isLoggedIn) return false
    const result = await this._userNetworkDataSource.social.followOrUnfollow(tovelUserId, follow, socialCreatorId)
    if (result.error != null) return false
    // Not awaited: the caller gets true as soon as the follow is saved, while `myProfile` may
    // still be the old one for a moment.
    void this._hooks.refreshUserProfile()
    return true
  }

  /**
   * Null stands for every answer without data, so a caller can't tell a failed read from a profile
   * that isn't there.
   */
  async getUserProfile(tovelUserId: number | null, socialCreatorId: number | null): Promise<UserProfile | null> {
    const result = await this._userNetworkDataSource.social.getUserProfile({ tovelUserId, socialCreatorId })
    return result.data?.toModel() ?? null
  }

  async getInitialUserFollowers(
    tovelUserId: number | null,
    socialCreatorId: number | null,
  ): Promise<FollowList | null> {
    const result = await this._userNetworkDataSource.social.getInitialUserFollowers(tovelUserId, socialCreatorId)
    return result.data?.toModel() ?? null
  }

  async getInitialUserFollowings(
    tovelUserId: number | null,
    socialCreatorId: number | null,
  ): Promise<FollowList | null> {
    const result = await this._userNetworkDataSource.social.getInitialUserFollowings(tovelUserId, socialCreatorId)
    return result.data?.toModel() ?? null
  }

  /**
   * Only `next` is sent, with no user id, so it must carry all the server needs to find the page.
   * The page is returned by itself; joining it to the earlier ones is left to the caller.
   */
  async loadMoreUserFollows(next: string): Promise<FollowList | null> {
    return (await this._userNetworkDataSource.social.getNextUserFollows(next)).data?.toModel() ?? null
  }

  /**
   * Runs no reload afterwards, unlike `followOrUnfollow`; a caller that shows followers or their
   * count has to refresh them.
   */
  async deleteFollower(followerId: number): Promise<boolean> {
    if (!this._session.isLoggedIn) return false
    return (await this._userNetworkDataSource.social.deleteFollower(followerId)).error == null
  }

  async blockOrUnblock(isBlocking: boolean, userId: number): Promise<boolean> {
    const result = await this._userNetworkDataSource.social.blockOrUnblockUser(isBlocking, userId)
    if (result.error != null) return false
    // Awaited, unlike the reload after a follow, so that a caller told true can read
    // `myBlockedUserIds` right away: after blocking 5 it already holds 5. On an error this line
    // isn't reached and the list stays as it was.
    await this._hooks.refreshMyBlockedUsers()
    return true
  }

  /**
   * Signed out, the list is cleared without a request. Otherwise the answer replaces the whole
   * list, and an answer without data counts as an empty one.
   */
  async refreshMyBlockedUsers(): Promise<void> {
    await this._session.refreshUserList(
      this.myBlockedUserIds,
      async () => (await this._userNetworkDataSource.social.getMyBlockedUserIds()).data ?? [],
    )
  }

  /** 200, the answer's status, or 400 when there was no answer. */
  async reportContent(request: ReportContentRequestDTO): Promise<number> {
    return statusOf(await this._userNetworkDataSource.social.reportContent(request))
  }

  /** Null when the search failed; an empty list when it found nobody. */
  async searchUsers(nickname: string): Promise<SnapUser[] | null> {
    const result = await this._userNetworkDataSource.social.searchUsers(nickname)
    // An empty array is truthy, so finding nobody still goes through `toModels` and comes out as
    // an empty list; only missing data gives null.
    return result.data ? toModels(result.data) : null
  }

  /**
   * An empty list may mean signed out, a failed request or no invitees.
   */
  async getMyInvitees(): Promise<SimpleTovelUser[]> {
    if (!this._session.isLoggedIn) return []
    return toModels((await this._userNetworkDataSource.account.getMyInvitees()).data ?? [])
  }

  /** 200, the answer's status (409: the nickname is taken), or 400 when there was no answer. */
  async submitEditedUserProfile(request: UserProfileEditRequestDTO): Promise<number> {
    return statusOf(await this._userNetworkDataSource.social.submitEditedUserProfile(request))
  }

  async refreshUserAlarmKeywords(): Promise<void> {
    await this._session.refreshUserList(
      this.alarmKeywords,
      async () => (await this._userNetworkDataSource.alarms.getAlarmKeywords()).data ?? [],
    )
  }

  addAlarmKeywords(keyword: string): void {
    // Changes only the list held here; nothing is sent. With ['b', 'a'], adding 'c' gives ['c',
    // 'b', 'a'], while adding 'a' changes nothing and doesn't move it to the front.
    if (!this.alarmKeywords.includes(keyword)) this.alarmKeywords.unshift(keyword)
  }

  removeAlarmKeywords(keyword: string): void {
    // Takes out the first equal entry and does nothing when there is none; that is enough while a
    // keyword stands in the list once, as `addAlarmKeywords` keeps it.
    this.alarmKeywords.remove(keyword)
  }

  async keywordAlarmOrCancel(on: boolean, keyword: string): Promise<boolean> {
    if (!this._session.isLoggedIn) return false
    const result = await this._userNetworkDataSource.alarms.keywordAlarmOrCancel(on, keyword)
    if (result.error != null) return false
    // The reload replaces the whole list with the server's, in the server's order, so keywords
    // added or removed locally last only if the server has them so. It is awaited, so true comes
    // after it has run.
    await this._hooks.refreshUserAlarmKeywords()
    return true
  }

  async saveIsATTGranted(isATTGranted: boolean): Promise<void> {
    await this._userNetworkDataSource.account.saveIsATTGranted(isATTGranted)
  }

  async saveIsATTViewed(): Promise<void> {
    await this._userNetworkDataSource.account.saveIsATTViewed()
  }
}
