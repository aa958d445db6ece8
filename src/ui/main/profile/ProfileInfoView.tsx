// A profile's nickname, creator marks, description and follower/following counts; shared by my profile tab and
// other users' profiles.

import { toUIString } from '../../../AppExtensions'
import type { UserProfile } from '../../../entity/UserProfile'
import { tr } from '../../../framework/Translations'

/** Opens the follower (true) or following list of the profile shown: the owning screen's intent. */
export type OpenFollowList = (isShowingFollowers: boolean) => void

/**
 * The name is shown as plain text, and each mark depends on its own flag: a verified creator gets
 * the badge, a creator the line below, and a profile can have both or neither.
 */
export function ProfileInfoView({
  profile,
  onOpenFollowList,
}: {
  profile: UserProfile | null
  onOpenFollowList: OpenFollowList
}) {
  // Without a profile only the count row is drawn, with zeros and the same outer padding. Its taps
  // do nothing then.
  if (!profile) {
    return (
      <div style={{ padding: '8px 20px' }}>
        <FollowersFollowingsView profile={null} onOpenFollowList={onOpenFollowList} />
      </div>
    )
  }
  // An empty description is falsy like a missing one and leaves no paragraph or margin behind.
  // 'pre-wrap' keeps the line breaks typed into the text.
  return (
    <div data-testid="profile-info" style={{ padding: '8px 20px', display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 19, display: 'flex', alignItems: 'center', gap: 4 }}>
        <span style={{ fontSize: 16, fontWeight: 700 }}>{profile.nickname}</span>
        {profile.isVerifiedCreator && (
          <img src="/assets/images/profile_verified_creator.png" alt="" width={16} height={16} />
        )}
      </div>
      {profile.isCreator && (
        <span style={{ marginTop: 4, fontSize: 12, fontWeight: 500, color: '#777777' }}>{tr('profile_creator')}</span>
      )}
      {profile.description ? (
        <p style={{ margin: '7px 0 0', fontSize: 15, lineHeight: 1.5, whiteSpace: 'pre-wrap' }}>
          {profile.description}
        </p>
      ) : null}
      <div style={{ height: 7 }} />
      <FollowersFollowingsView profile={profile} onOpenFollowList={onOpenFollowList} />
    </div>
  )
}

/** A count of 0 opens nothing. */
export function FollowersFollowingsView({
  profile,
  onOpenFollowList,
}: {
  profile: UserProfile | null
  onOpenFollowList: OpenFollowList
}) {
  // A missing profile and a missing count both become 0, so the row keeps its layout in either
  // case.
  const followers = profile?.followerCount ?? 0
  const followings = profile?.followingCount ?? 0
  // Tests the count of the side tapped, not the other: with 12 followers and 0 followings, true
  // opens the followers list and false returns without a call.
  const onTapFollows = (isShowingFollowers: boolean) => {
    if ((isShowingFollowers ? followers : followings) <= 0 || !profile) return
    onOpenFollowList(isShowingFollowers)
  }
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <CountGroup
        testId="followers"
        count={followers}
        label={tr('profile_followers')}
        style={{ paddingRight: 8 }}
        onTap={() => onTapFollows(true)}
      />
      <CountGroup
        testId="followings"
        count={followings}
        label={tr('profile_followings')}
        style={{ paddingLeft: 8 }}
        onTap={() => onTapFollows(false)}
      />
    </div>
  )
}

/**
 * The two groups differ only in what the caller passes; the paddings, 8px right and 8px left,
 * leave 16px between them.
 */
function CountGroup({
  testId,
  count,
  label,
  style,
  onTap,
}: {
  testId: string
  count: number
  label: string
  style: React.CSSProperties
  onTap: () => void
}) {
  // 'all: unset' has to come first in the style, since it resets the properties set before it. The
  // caller's style is spread last and so can override the rest. The button stays enabled at 0; the
  // check is in onTapFollows.
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{ all: 'unset', display: 'flex', alignItems: 'baseline', gap: 4, cursor: 'pointer', ...style }}
    >
      <span style={{ fontSize: 16, fontWeight: 700 }}>{toUIString(count)}</span>
      <span style={{ fontSize: 16, fontWeight: 500, color: '#777777' }}>{label}</span>
    </button>
  )
}
