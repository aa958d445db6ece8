// Offers the invited user to follow the inviter.
import { AppVibrate } from '../../AppVibrate'
import type { UserProfile } from '../../entity/UserProfile'
import { closeRoute } from '../../framework/closeRoute'
import { registry } from '../../framework/Registry'
import { useRoute } from '../../framework/RouteContext'
import { tr } from '../../framework/Translations'
import { UserRepository } from '../../repository/UserRepository'
import { FollowPill } from './FollowPill'
import { SheetCloseCross } from './SheetCloseCross'
import './sheets.css'
import { TovelNetworkImage } from './TovelNetworkImage'

export function FollowInviterBottomSheet({ inviter }: { inviter: UserProfile }) {
  const route = useRoute()
  const _onFollowClicked = () => {
    AppVibrate.vibrate().catch(() => {})
    void registry.find(UserRepository).followOrUnfollow(inviter.tovelUserId, true, null)
    closeRoute(route)
  }
  return (
    <section className="tovel-sheet" data-testid="follow-inviter-sheet" aria-label={tr('follow_inviter_title')}>
      <SheetCloseCross onClick={() => closeRoute(route)} />
      <h2 className="tovel-sheet-title">{tr('follow_inviter_title')}</h2>
      <div style={{ height: 46 }} />
      <div className="tovel-user-row">
        <span className="avatar">
          <TovelNetworkImage url={inviter.thumbnailUrl ?? ''} width={40} height={40} fadeDuration={300} />
        </span>
        <span className="name">{inviter.nickname}</span>
        <FollowPill following={false} onClick={_onFollowClicked} />
      </div>
      <div style={{ height: 36 }} />
    </section>
  )
}
