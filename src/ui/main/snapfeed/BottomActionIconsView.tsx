// The action column of a feed snap: like with its count, comments, viewers, save (own snaps) and the more menu.
import { observer } from 'mobx-react-lite'
import type { Snap } from '../../../entity/Snap'
import { SnapActionIconsView } from '../../common/SnapActionIconsView'
import { snapFeedActions } from './controller/SnapFeedActions'
import type { SnapFeedPageController } from './controller/SnapFeedPageController'

export const BottomActionIconsView = observer(function BottomActionIconsView({
  controller,
  snap,
}: {
  readonly controller: SnapFeedPageController
  readonly snap: Snap
}) {
  return (
    <SnapActionIconsView
      liked={controller.isLiked(snap)}
      likeCount={controller.likeCountOf(snap)}
      commentCount={snap.commentCount}
      viewCount={snap.viewCount}
      showsSave={controller.isMine(snap)}
      onLike={() => void controller.toggleLike(snap)}
      onComments={() => snapFeedActions(controller).openComments(snap)}
      onViewers={() => snapFeedActions(controller).openViewers(snap)}
      onSave={() => void snapFeedActions(controller).onSaveClicked(snap)}
      onMore={() => void snapFeedActions(controller).openMoreMenu(snap)}
    />
  )
})
