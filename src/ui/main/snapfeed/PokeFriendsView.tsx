// The page after the last snap: friends who have not shared yet, each with a poke, or an invitation when none.
import { observer } from 'mobx-react-lite'
import { AppVibrate } from '../../../AppVibrate'
import { tr } from '../../../framework/Translations'
import { TovelNetworkImage } from '../../common/TovelNetworkImage'
import type { SnapFeedPageController } from './controller/SnapFeedPageController'
import { headerBarHeight } from './HeaderView'
import { alarmBubbleBottom } from './UserAlarmSummaryView'

/** The title starts under the alarm bubble, which stays over the page's top right. */
const titleTop = alarmBubbleBottom - headerBarHeight + 12

/**
 * The feed pager builds this as its last page, at the index equal to the number of snaps, and only
 * once there is no more feed to load. It is imported on demand by its export name, so the name
 * here and in that import must change together. Being an observer, it renders again when the
 * controller's list changes, which is how it moves between the invitation and the list of friends.
 * The title's top margin counts from the header bar's lower edge: the bubble's bottom, less the 52
 * px bar, plus 12 px of space.
 */
export const PokeFriendsView = observer(function PokeFriendsView({
  controller,
}: {
  controller: SnapFeedPageController
}) {
  // An empty list is the one sign for the invitation branch. Rows are keyed by user id, so the
  // list must hold a user once; two entries with the same id would give React clashing keys.
  const users = controller.snapUsersToPoke
  return (
    <section data-testid="poke-friends" className="snap-feed-content" style={{ padding: '0 20px' }}>
      {users.length === 0 ? (
        <div
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 16,
            textAlign: 'center',
          }}
        >
          <img src="/assets/images/snap_no_friends.png" alt="" width={160} height={120} />
          <p style={{ margin: 0, fontSize: 17, fontWeight: 600, lineHeight: 1.4, whiteSpace: 'pre-line' }}>
            {tr('snap_no_friends_subtitle')}
          </p>
          <button
            type="button"
            className="snap-pill-button"
            onClick={() => void controller.actions.onInviteFriendsClicked()}
          >
            {tr('snap_no_friends_button')}
          </button>
        </div>
      ) : (
        <>
          <h2
            data-testid="poke-friends-title"
            style={{ margin: `${titleTop}px 0 0`, fontSize: 20, fontWeight: 700, lineHeight: 1.3 }}
          >
            {tr('snap_poke_friends_title')}
          </h2>
          <p style={{ margin: '6px 0 12px', fontSize: 14, color: '#BBBBBB' }}>{tr('snap_poke_friends_subtitle')}</p>
          <ul
            style={{
              flex: 1,
              minHeight: 0,
              margin: 0,
              padding: 0,
              listStyle: 'none',
              overflowY: 'auto',
            }}
          >
            {users.map((snapUser) => (
              <li
                key={snapUser.user.userId}
                data-testid="poke-friend"
                style={{ height: 84, display: 'flex', alignItems: 'center', gap: 12 }}
              >
                <span style={{ width: 52, height: 52, borderRadius: 26, overflow: 'hidden', flex: 'none' }}>
                  <TovelNetworkImage url={snapUser.user.thumbnailUrl} width={52} height={52} />
                </span>
                <span
                  style={{
                    flex: 1,
                    minWidth: 0,
                    fontSize: 15,
                    fontWeight: 600,
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {snapUser.user.nickname}
                </span>
                <button
                  type="button"
                  className="snap-poke-button"
                  onClick={() => {
                    // The vibration is not waited for and its rejection is swallowed, so a device
                    // that refuses to vibrate neither delays the poke nor leaves an unhandled
                    // rejection.
                    void AppVibrate.vibrate().catch(() => {})
                    // The whole entry is passed, not just the user's id. The view keeps no sent
                    // state of its own: a row changes or goes only when the data it observes does.
                    void controller.actions.informUser(snapUser)
                  }}
                >
                  {tr('snap_inform')}
                </button>
              </li>
            ))}
          </ul>
        </>
      )}
    </section>
  )
})
