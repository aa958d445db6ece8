// The action column of a feed snap: like with its count, comments, viewers, save (own snaps) and the more menu.
import { observer } from 'mobx-react-lite'
import type { Snap } from '../../../entity/Snap'
import { SnapActionIconsView } from '../../common/SnapActionIconsView'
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
      onComments={() => controller.actions.openComments(snap)}
      onViewers={() => controller.actions.openViewers(snap)}
      onSave={() => void controller.actions.onSaveClicked(snap)}
      onMore={() => void controller.actions.openMoreMenu(snap)}
    />
  )
})
