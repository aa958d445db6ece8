// One row of the list of blocked users, with its unblock button; the list follows the repository's data.
import type { SimpleUserProfile } from '../../entity/SimpleUserProfile'
import { registry } from '../../framework/Registry'
import { tr } from '../../framework/Translations'
import { UserRepository } from '../../repository/UserRepository'
import { assetUrl } from '../../util/assetUrl'
import { announce } from './controller/SelectReportOrBlockBottomSheetController'
import './sheets.css'
import { TovelNetworkImage } from './TovelNetworkImage'

export function BlockedSimpleUserProfileView({ profile }: { profile: SimpleUserProfile }) {
  const _onUnblockClicked = async () => {
    const id = profile.tovelUserId
    if (id == null) return
    announce(await registry.find(UserRepository).unblockUser(id), 'report_bottom_sheet_unblock_done', profile.nickname)
  }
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
      <button
        type="button"
        className="tovel-follow-pill"
        style={{ height: 32 }}
        onClick={() => void _onUnblockClicked()}
      >
        {tr('blocked_user_unblock')}
      </button>
    </div>
  )
}
