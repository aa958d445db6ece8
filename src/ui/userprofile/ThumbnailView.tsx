// The profile's header row: the picture (with the snap ring when the person has recent snaps) and the action pill:
// unblock for a person the user blocked, none on the user's own profile, otherwise follow.
import { observer } from 'mobx-react-lite'
import { AppVibrate } from '../../AppVibrate'
import { tr } from '../../framework/Translations'
import { FollowPill } from '../common/FollowPill'
import { SnapUserThumbnailView } from '../common/SnapUserThumbnailView'
import { ProfilePictureView } from '../main/profile/UserThumbnailView'
import type { UserProfileScreenController } from './controller/UserProfileScreenController'

/**
 * Joins two separately loaded values, the profile and the snap user, into one row. The picture is
 * a button whose tap goes to the controller, which decides between the snaps, the log-in and
 * nothing. The pill appears once a profile is there and follows the controller's block, self and
 * follow state.
 */
export const ThumbnailView = observer(function ThumbnailView({
  controller,
}: {
  controller: UserProfileScreenController
}) {
  const profile = controller.userProfile.value
  const snapUser = controller.snapUser.value
  // A person who blocked the user gets the plain picture even when a snap user was loaded. While
  // the profile is still null the second test is false, so a snap user that arrives first already
  // shows its ring.
  const plain = snapUser === null || profile?.hasBlockedMe === true
  const onThumbnailClicked = () => {
    void AppVibrate.vibrate()
    void controller.onThumbnailClicked()
  }
  return (
    <div className="user-profile-header">
      <button
        type="button"
        data-testid="user-profile-thumbnail"
        data-ring={plain ? 'none' : 'snap'}
        aria-label={profile?.nickname ?? ''}
        onClick={onThumbnailClicked}
        style={{ all: 'unset', cursor: 'pointer', display: 'flex' }}
      >
        {plain || !snapUser ? (
          <ProfilePictureView url={profile?.thumbnailUrl ?? null} />
        ) : (
          <SnapUserThumbnailView user={snapUser} size={94} ringWidth={3} imageSize={80} gapColor="#FFFFFF" />
        )}
      </button>
      <span style={{ flex: 1 }} />
      {profile && <ActionPill controller={controller} />}
    </div>
  )
})

const ActionPill = observer(function ActionPill({ controller }: { controller: UserProfileScreenController }) {
  // The block is tested before the self check and the follow state, so a blocked person is offered
  // unblock and never follow.
  if (controller.isShownUserBlocked) {
    return (
      <button
        type="button"
        className="user-profile-pill user-profile-unblock"
        data-testid="user-profile-unblock"
        onClick={() => {
          void AppVibrate.vibrate()
          controller.onUnblockClicked()
        }}
      >
        {tr('blocked_user_unblock')}
      </button>
    )
  }
  // Without a signed-in user this is false, so the follow pill stays and its tap leads to the
  // log-in.
  if (controller.isMyself) return null
  // The pill reads isFollowingShown, not the profile's own flag, so it turns on the tap itself,
  // before the server has answered.
  return (
    <FollowPill
      following={controller.isFollowingShown.value}
      light
      testId="user-profile-follow"
      onClick={() => {
        void AppVibrate.vibrate()
        void controller.onFollowClicked()
      }}
    />
  )
})
