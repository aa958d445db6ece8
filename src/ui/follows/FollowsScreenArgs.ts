// The followers and followings lists' argument.
import type { ProfileLogType } from '../../entity/ProfileLogType'
import type { UserProfile } from '../../entity/UserProfile'

export interface FollowsScreenArgs {
  /** The profile whose lists are shown. */
  readonly profile: UserProfile
  /** 'profile' from the user's own profile tab, 'userprofile' from another's (analytics only). */
  readonly logType: ProfileLogType
  /** The tab shown first. */
  readonly isShowingFollowers: boolean
}
