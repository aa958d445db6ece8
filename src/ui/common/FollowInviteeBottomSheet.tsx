// The inviter's side: the users who joined through the user's invitations, each with a follow button.
import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import type { SimpleTovelUser } from '../../entity/SimpleTovelUser'
import type { ObservableValue } from '../../framework/Observable'
import { useCloseRoute } from '../../framework/RouteContext'
import { tr } from '../../framework/Translations'
import { FollowInviteeBottomSheetController } from './controller/FollowInviteeBottomSheetController'
import { FollowPill } from './FollowPill'
import { SheetCloseCross } from './SheetCloseCross'
import './sheets.css'
import { TovelNetworkImage } from './TovelNetworkImage'

/**
 * Caps the sheet before the bottom safe-area inset is added. The list may shrink and scrolls
 * inside the cap while the cross and title stay in place. Without an inset, seven rows already
 * exceed it: 7 × 76 + 20 px of list padding = 552.
 */
const followInviteeSheetMaxHeight = 538
const itemHeight = 76

export function FollowInviteeBottomSheet({ invitees }: { invitees: readonly SimpleTovelUser[] }) {
  const close = useCloseRoute()
  // The lazy initialiser makes one controller for as long as the sheet is mounted, so re-renders
  // keep the same follow states.
  const [controller] = useState(() => new FollowInviteeBottomSheetController())
  return (
    <section
      className="tovel-sheet"
      data-testid="follow-invitee-sheet"
      aria-label={tr('follow_invitee_title')}
      style={{ maxHeight: `calc(${followInviteeSheetMaxHeight}px + env(safe-area-inset-bottom, 0px))` }}
    >
      <SheetCloseCross onClick={() => close()} />
      <h2 className="tovel-sheet-title">{tr('follow_invitee_title')}</h2>
      <div style={{ height: 20 }} />
      <ul
        style={{ listStyle: 'none', margin: 0, padding: '10px 0', overflowY: 'auto', flex: '0 1 auto', minHeight: 0 }}
      >
        {invitees.map((user) => (
          <li key={user.userId} style={{ height: itemHeight }}>
            <FollowInviteeBottomSheetItemView
              user={user}
              following={controller.following(user.userId)}
              onFollowClicked={() => void controller.onFollowClicked(user.userId)}
            />
          </li>
        ))}
      </ul>
    </section>
  )
}

/**
 * An observer that reads following.value while rendering, so following one user redraws that row
 * and not the whole list.
 */
const FollowInviteeBottomSheetItemView = observer(function FollowInviteeBottomSheetItemView({
  user,
  following,
  onFollowClicked,
}: {
  user: SimpleTovelUser
  /**
   * Passed as the observable, not as its boolean. The sheet is not an observer, so a value read
   * there would not be tracked and the pill would keep its old state after a tap.
   */
  following: ObservableValue<boolean>
  onFollowClicked: () => void
}) {
  return (
    <div className="tovel-user-row" style={{ marginBottom: 4 }}>
      <span className="avatar">
        <TovelNetworkImage url={user.thumbnailUrl} width={40} height={40} fadeDuration={300} />
      </span>
      <span className="name">{user.nickname}</span>
      <FollowPill following={following.value} onClick={onFollowClicked} />
    </div>
  )
})
