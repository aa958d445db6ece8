// What a social creator's profile shows in place of an app user's info and links: the name marked as not verified,
// the platforms the creator is on, the counts, and the prompt to verify as a creator by mail.
import { observer } from 'mobx-react-lite'
import { AppVibrate } from '../../AppVibrate'
import type { UserProfile } from '../../entity/UserProfile'
import { tr } from '../../framework/Translations'
import { FollowersFollowingsView, type OpenFollowList } from '../main/profile/ProfileInfoView'
import type { UserProfileScreenController } from './controller/UserProfileScreenController'

/** The platforms a creator is on, in this order; a present empty id counts as present. */
function socialPlatforms(profile: UserProfile): string[] {
  const platforms: [string, string | null][] = [
    ['Instagram', profile.instagramId],
    ['TikTok', profile.tiktokId],
    ['Snapchat', profile.snapchatId],
  ]
  return platforms.filter(([, id]) => id != null).map(([name]) => name)
}

export function SocialCreatorProfileInfoView({
  profile,
  onOpenFollowList,
}: {
  profile: UserProfile | null
  onOpenFollowList: OpenFollowList
}) {
  if (!profile) {
    return (
      <div style={{ padding: '8px 20px' }}>
        <FollowersFollowingsView profile={null} onOpenFollowList={onOpenFollowList} />
      </div>
    )
  }
  return (
    <div
      data-testid="social-creator-info"
      style={{ padding: '8px 20px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 6 }}
    >
      <div style={{ display: 'flex', alignItems: 'baseline', gap: 6 }}>
        <span style={{ fontSize: 16, fontWeight: 700 }}>{profile.nickname}</span>
        <span style={{ fontSize: 13, color: '#BBBBBB' }}>{tr('user_profile_not_registered')}</span>
      </div>
      <span style={{ fontSize: 14, color: '#555555' }}>{socialPlatforms(profile).join(' • ')}</span>
      <FollowersFollowingsView profile={profile} onOpenFollowList={onOpenFollowList} />
    </div>
  )
}

export const VerifyCreatorView = observer(function VerifyCreatorView({
  controller,
}: {
  controller: UserProfileScreenController
}) {
  const _onButtonClicked = () => {
    void AppVibrate.vibrate()
    void controller.requestCreatorValidation()
  }
  return (
    <div className="user-profile-verify" data-testid="verify-creator">
      <p>
        <img src="/assets/images/user_profile_info.png" alt="" width={16} height={16} />
        {tr('user_profile_verify_creator_description')}
      </p>
      <button type="button" onClick={_onButtonClicked} data-testid="verify-creator-button">
        {tr('user_profile_verify_creator_button')}
      </button>
    </div>
  )
})
