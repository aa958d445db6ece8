// One row of the list of blocked users, with its unblock button; the list follows the repository's data, which the
// owner's unblock changes.
import type { SimpleUserProfile } from '../../entity/SimpleUserProfile'
import { tr } from '../../framework/Translations'
import { assetUrl } from '../../util/assetUrl'
import './sheets.css'
import { TovelNetworkImage } from './TovelNetworkImage'

/**
 * Keeps no state of its own: the button only calls `onUnblock`, and the row stays as it is until
 * the owner renders the list without this profile. The owner therefore has to do both the
 * unblocking and the update.
 */
export function BlockedSimpleUserProfileView({
  profile,
  onUnblock,
}: {
  profile: SimpleUserProfile
  onUnblock: () => void
}) {
  // Tested for truthiness, so an empty address falls back to the default picture just as a missing
  // one does. The verified badge and the creator line are decided separately below, so a profile
  // can show either, both or neither.
  const thumbnail = profile.thumbnailUrl
    ? profile.thumbnailUrl
    : assetUrl('assets/images/profile_default_thumbnail.png')
  return (
    <div className="tovel-user-row" style={{ height: 56 }}>
      <span className="avatar">
        <TovelNetworkImage url={thumbnail} width={40} height={40} />
      </span>
      <div className="name" style={{ display: 'flex', flexDirection: 'column' }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
          <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{profile.nickname}</span>
          {profile.isVerifiedCreator && (
            <img src={assetUrl('assets/images/profile_verified_creator.png')} alt="" width={14} height={14} />
          )}
        </span>
        {profile.isCreator && <span style={{ fontSize: 12, color: '#999' }}>{tr('profile_creator')}</span>}
      </div>
      <button type="button" className="tovel-follow-pill" style={{ height: 32 }} onClick={onUnblock}>
        {tr('blocked_user_unblock')}
      </button>
    </div>
  )
}
