// The users found by nickname: picture, nickname and a Follow for those not yet followed.
import { observer } from 'mobx-react-lite'
import { AppVibrate } from '../../AppVibrate'
import type { SnapUser } from '../../entity/SnapUser'
import { useController } from '../../framework/RouteContext'
import { tr } from '../../framework/Translations'
import { SnapUserThumbnailView } from '../common/SnapUserThumbnailView'
import { SearchScreenController } from './controller/SearchScreenController'

/**
 * Rows are keyed by user id, so the list must not hold the same user twice.
 */
export const UserSearchResultView = observer(function UserSearchResultView() {
  const controller = useController(SearchScreenController)
  return (
    <div data-testid="user-search-result">
      {controller.users.map((user) => (
        <UserResultItemView key={user.user.userId} user={user} />
      ))}
    </div>
  )
})

/**
 * An observer of its own: it reads hasFollowed while rendering, so a follow can update the row
 * without the list being rendered again. Picture and name are separate buttons because the picture
 * may open the user's snaps, while the name opens the profile.
 */
const UserResultItemView = observer(function UserResultItemView({ user }: { user: SnapUser }) {
  const controller = useController(SearchScreenController)
  // Neither call is awaited. The button goes away as soon as the controller marks the user as
  // followed, and comes back if the server refuses.
  const onFollow = () => {
    void AppVibrate.vibrate()
    void controller.follow(user)
  }
  return (
    <div className="search-user-row" data-testid="search-user-row">
      <button
        type="button"
        aria-label={user.user.nickname}
        style={{ border: 'none', background: 'none', padding: 0, display: 'flex' }}
        onClick={() => controller.onUserThumbnailClicked(user)}
        data-testid="search-user-thumbnail"
      >
        <SnapUserThumbnailView user={user} size={48} ringWidth={2} imageSize={40} gapColor="#FFFFFF" />
      </button>
      <button type="button" className="search-user-name" onClick={() => controller.onUserClicked(user)}>
        {user.user.nickname}
      </button>
      {controller.hasFollowed(user) ? null : (
        <button type="button" className="search-follow" onClick={onFollow}>
          {tr('follow_add')}
        </button>
      )}
    </div>
  )
})
