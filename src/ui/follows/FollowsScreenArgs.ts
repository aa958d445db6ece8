// The followers and followings lists' argument.
export interface FollowsScreenArgs {
  /** The profile whose lists are shown (a `UserProfile`). */
  readonly profile: unknown
  /** 'profile' from the user's own profile tab, 'userprofile' from another's (analytics only). */
  readonly logType: 'profile' | 'userprofile'
  /** The tab shown first. */
  readonly isShowingFollowers: boolean
}
