// The follower or following list a profile's counts open: my profile tab's and other users' profiles' controllers
// call it, each with its own log type.
import { AppFirebaseLogger } from '../../../../AppFirebaseLogger'
import { AppVibrate } from '../../../../AppVibrate'
import type { ProfileLogType } from '../../../../entity/ProfileLogType'
import type { UserProfile } from '../../../../entity/UserProfile'
import { navigate } from '../../../../shell/navigation'

export async function openFollowList(
  profile: UserProfile,
  logType: ProfileLogType,
  isShowingFollowers: boolean,
): Promise<void> {
  void AppVibrate.vibrate()
  AppFirebaseLogger.logEvent(isShowingFollowers ? 'profile_follower_btn' : 'profile_following_btn', {
    type: logType === 'userprofile' ? 'userprofile' : 'profile',
  })
  await navigate('/follow_list', { profile, logType, isShowingFollowers })
}
