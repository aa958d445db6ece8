// The action column of a feed snap: like with its count, comments, viewers, save (own snaps) and the more menu.
import { observer } from 'mobx-react-lite'
import { toCurrencyString } from '../../../AppExtensions'
import type { Snap } from '../../../entity/Snap'
import { registry } from '../../../framework/Registry'
import { tr } from '../../../framework/Translations'
import { TintedIcon } from '../../common/TintedIcon'
import { snapFeedActions } from './controller/SnapFeedActions'
import { SnapFeedPageController } from './controller/SnapFeedPageController'

const icon = (name: string) => `/assets/images/${name}.png`

export const BottomActionIconsView = observer(function BottomActionIconsView({ snap }: { readonly snap: Snap }) {
  const controller = registry.find(SnapFeedPageController)
  const liked = controller.isLiked(snap)
  const likeCount = controller.likeCountOf(snap)
  const mine = controller.isMine(snap)
  return (
    <div
      data-testid="snap-actions"
      style={{
        position: 'absolute',
        right: 4,
        bottom: 18,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 6,
      }}
    >
      <button
        type="button"
        className="snap-icon-button"
        aria-label={tr('snap_action_like')}
        aria-pressed={liked}
        data-testid="snap-like"
        onClick={() => void controller.toggleLike(snap)}
      >
        <TintedIcon src={icon('snap_like_icon')} color={liked ? '#FF3764' : '#FFFFFF'} size={36} shadowOpacity={0.3} />
        {likeCount >= 1 && <span data-testid="snap-like-count">{toCurrencyString(likeCount)}</span>}
      </button>
      <button
        type="button"
        className="snap-icon-button"
        aria-label={tr('snap_action_comment')}
        data-testid="snap-comment"
        onClick={() => snapFeedActions(controller).openComments(snap)}
      >
        <img src={icon('snap_comment_icon')} alt="" width={36} height={36} />
        {snap.commentCount !== 0 && <span>{toCurrencyString(snap.commentCount)}</span>}
      </button>
      {snap.viewCount > 0 && (
        <button
          type="button"
          className="snap-icon-button"
          aria-label={tr('snap_action_viewers')}
          data-testid="snap-view-count"
          onClick={() => snapFeedActions(controller).openViewers(snap)}
        >
          <img src={icon('snap_view_icon')} alt="" width={36} height={36} />
          <span>{toCurrencyString(snap.viewCount)}</span>
        </button>
      )}
      {mine && (
        <button
          type="button"
          className="snap-icon-button"
          aria-label={tr('snap_action_save')}
          data-testid="snap-save"
          onClick={() => void snapFeedActions(controller).onSaveClicked(snap)}
        >
          <img src={icon('output_save')} alt="" width={36} height={36} />
        </button>
      )}
      <button
        type="button"
        className="snap-icon-button"
        aria-label={tr('snap_action_more')}
        data-testid="snap-more"
        onClick={() => void snapFeedActions(controller).openMoreMenu(snap)}
      >
        <img src={icon('snap_more_icon')} alt="" width={36} height={36} />
      </button>
    </div>
  )
})
