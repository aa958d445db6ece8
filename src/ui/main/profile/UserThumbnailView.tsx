// My photo (or my snap ring when I have one), the log-in prompt while logged out, and the edit-profile button.
import { observer } from 'mobx-react-lite'
import { tr } from '../../../framework/Translations'
import { BouncyInteractiveView } from '../../common/BouncyInteractiveView'
import { SnapUserThumbnailView } from '../../common/SnapUserThumbnailView'
import { TovelNetworkImage } from '../../common/TovelNetworkImage'
import type { ProfilePageController } from './controller/ProfilePageController'

/**
 * The ring and the plain picture both take up 94 px, so the row does not shift when the snap user
 * arrives after the first render. The log-in prompt depends on the profile alone, not on which of
 * the two pictures is shown.
 */
export const UserThumbnailView = observer(function UserThumbnailView({
  controller,
}: {
  controller: ProfilePageController
}) {
  const profile = controller.userProfile
  // Null until the controller's refresh has answered, and again after a refresh without a profile.
  // A snap user without a recent upload still gets the ring here, but openMySnaps then returns
  // without navigating.
  const snapUser = controller.mySnapUser.value
  return (
    <div style={{ height: 96, padding: '0 9px', display: 'flex', alignItems: 'center', gap: 20 }}>
      {snapUser ? (
        <button
          type="button"
          data-testid="my-snap-ring"
          aria-label={tr('profile_my_snaps')}
          onClick={() => controller.openMySnaps()}
          style={{ all: 'unset', cursor: 'pointer', display: 'flex' }}
        >
          <SnapUserThumbnailView user={snapUser} size={94} ringWidth={3} imageSize={80} gapColor="#FFFFFF" />
        </button>
      ) : (
        <ProfilePictureView url={profile?.thumbnailUrl ?? null} testId="my-thumbnail" />
      )}
      {!profile && (
        <button
          type="button"
          data-testid="profile-login"
          onClick={() => controller.openLogIn()}
          style={{
            all: 'unset',
            fontSize: 20,
            fontWeight: 600,
            lineHeight: 1.3,
            textAlign: 'start',
            whiteSpace: 'pre-line',
            cursor: 'pointer',
          }}
        >
          {tr('profile_thumbnail_login')}
        </button>
      )}
    </div>
  )
})

/** The round 80 px picture in a 94 px white circle, or the default picture when there is none. */
export function ProfilePictureView({ url, testId }: { url: string | null; testId?: string }) {
  // The 7 px padding on both sides of the 80 px picture makes the 94 px circle, the same size as
  // the snap ring that replaces it. The faint 2 px edge is a separate layer over the image,
  // because an inset shadow on the parent would be painted beneath its child. An empty url falls
  // to the default picture just as null does.
  return (
    <div style={{ padding: 7, display: 'flex', background: '#FFFFFF', borderRadius: '50%' }}>
      <div
        data-testid={testId}
        style={{ position: 'relative', width: 80, height: 80, borderRadius: 40, overflow: 'hidden' }}
      >
        {url ? (
          <>
            <TovelNetworkImage url={url} width={80} height={80} fit="cover" fadeDuration={300} useFileCache />
            <div style={{ position: 'absolute', inset: 0, borderRadius: 40, boxShadow: 'inset 0 0 0 2px #0000000D' }} />
          </>
        ) : (
          <img src="/assets/images/profile_default_thumbnail.png" alt="" width={80} height={80} />
        )}
      </div>
    </div>
  )
}

export function EditProfileButtonView({ controller }: { controller: ProfilePageController }) {
  // The event name keeps this button's taps apart from those on the completion cards, which open
  // the same page through the same controller method but log profile_progress_card_btn.
  const onTap = () => controller.openEditProfile('profile_edit_btn')
  return (
    <BouncyInteractiveView pressedScale={0.875} onTap={onTap} testId="edit-profile">
      <span
        style={{
          display: 'inline-block',
          fontSize: 14,
          fontWeight: 600,
          lineHeight: 1.2,
          color: '#999999',
          border: '1px solid #999999',
          borderRadius: 24,
          padding: '12px 16px',
        }}
      >
        {tr('edit_profile_title')}
      </span>
    </BouncyInteractiveView>
  )
}
