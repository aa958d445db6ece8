// Offers the invited user to follow the inviter.
import { AppVibrate } from '../../AppVibrate'
import type { UserProfile } from '../../entity/UserProfile'
import { useCloseRoute } from '../../framework/RouteContext'
import { tr } from '../../framework/Translations'
import { FollowPill } from './FollowPill'
import { SheetCloseCross } from './SheetCloseCross'
import './sheets.css'
import { TovelNetworkImage } from './TovelNetworkImage'

/**
 * Two ways out of the sheet: the cross only closes it, while the pill vibrates, calls onFollow and
 * then closes. The pill is drawn with following fixed to false, as the sheet leaves on the tap and
 * has no followed state to show.
 */
export function FollowInviterBottomSheet({ inviter, onFollow }: { inviter: UserProfile; onFollow: () => void }) {
  const close = useCloseRoute()
  const _onFollowClicked = () => {
    // Not awaited, and a rejection is swallowed, so a device without haptics neither delays the
    // follow nor leaves an unhandled rejection.
    AppVibrate.vibrate().catch(() => {})
    onFollow()
    // onFollow returns nothing to wait for, so the sheet goes at once, whatever work the callback
    // has started.
    close()
  }
  return (
    <section className="tovel-sheet" data-testid="follow-inviter-sheet" aria-label={tr('follow_inviter_title')}>
      <SheetCloseCross onClick={() => close()} />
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
