// A page whose creator the user blocked: the creator's row with an unblock button, and the blocked-content notice
// in place of the page's content.
import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import { AppConstants } from '../../AppConstants'
import type { SimpleUserProfile } from '../../entity/SimpleUserProfile'
import { registry } from '../../framework/Registry'
import { tr } from '../../framework/Translations'
import { UserRepository } from '../../repository/UserRepository'
import { TovelNetworkImage } from '../common/TovelNetworkImage'

export const BlockedCreatorView = observer(function BlockedCreatorView({ profile }: { profile: SimpleUserProfile }) {
  const [busy, setBusy] = useState(false)
  const unblock = async () => {
    if (busy || profile.tovelUserId === null) return
    setBusy(true)
    const ok = await registry.find(UserRepository).unblockUser(profile.tovelUserId)
    setBusy(false)
    if (!ok) AppConstants.showNetworkErrorSnackBar()
  }
  return (
    <div className="filter-detail-blocked" data-testid="blocked-creator">
      <div style={{ height: 'calc(env(safe-area-inset-top) + 52px)', flex: 'none' }} />
      <div className="filter-detail-creator" style={{ marginBottom: 0, alignItems: 'center', height: 72 }}>
        <div className="filter-detail-creator-picture">
          {profile.thumbnailUrl ? (
            <TovelNetworkImage url={profile.thumbnailUrl} width={40} height={40} fit="cover" />
          ) : (
            <img src="/assets/images/profile_default_thumbnail.png" alt="" width={40} height={40} />
          )}
        </div>
        <div className="filter-detail-creator-names" style={{ justifyContent: 'center' }}>
          <div className="filter-detail-creator-nickname">
            <span>{profile.nickname}</span>
          </div>
        </div>
        <button
          type="button"
          className="filter-detail-follow"
          style={{ color: '#333333' }}
          onClick={() => void unblock()}
        >
          {tr('blocked_user_unblock')}
        </button>
      </div>
      <div
        style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
      >
        <img src="/assets/images/no_info.png" alt="" width={80} height={80} />
        <p style={{ color: '#777777', fontSize: 15 }}>{tr('blocked_content')}</p>
      </div>
    </div>
  )
})
