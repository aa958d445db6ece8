// The action column of a snap, in the feed and on a user's snaps: like with its count, comments, viewers, save (own
// snaps) and more.
import { toCurrencyString } from '../../AppExtensions'
import { tr } from '../../framework/Translations'
import { TintedIcon } from './TintedIcon'

const icon = (name: string) => `/assets/images/${name}.png`

export interface SnapActionIconsViewProps {
  readonly liked: boolean
  readonly likeCount: number
  readonly commentCount: number
  readonly viewCount: number
  readonly showsSave: boolean
  /** A user's snaps draw the save picture white at 28 px; the feed keeps it at its column's 36 px. */
  readonly compactSave?: boolean
  readonly onLike: () => void
  readonly onComments: () => void
  readonly onViewers: () => void
  readonly onSave: () => void
  readonly onMore: () => void
}

export function SnapActionIconsView(props: SnapActionIconsViewProps) {
  const { liked, likeCount, commentCount, viewCount } = props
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
        onClick={props.onLike}
      >
        <TintedIcon src={icon('snap_like_icon')} color={liked ? '#FF3764' : '#FFFFFF'} size={36} shadowOpacity={0.3} />
        {likeCount >= 1 && <span data-testid="snap-like-count">{toCurrencyString(likeCount)}</span>}
      </button>
      <button
        type="button"
        className="snap-icon-button"
        aria-label={tr('snap_action_comment')}
        data-testid="snap-comment"
        onClick={props.onComments}
      >
        <img src={icon('snap_comment_icon')} alt="" width={36} height={36} />
        {commentCount >= 1 && <span>{toCurrencyString(commentCount)}</span>}
      </button>
      {viewCount >= 1 && (
        <button
          type="button"
          className="snap-icon-button"
          aria-label={tr('snap_action_viewers')}
          data-testid="snap-view-count"
          onClick={props.onViewers}
        >
          <img src={icon('snap_view_icon')} alt="" width={36} height={36} />
          <span>{toCurrencyString(viewCount)}</span>
        </button>
      )}
      {props.showsSave && (
        <button
          type="button"
          className="snap-icon-button"
          aria-label={tr('snap_action_save')}
          data-testid="snap-save"
          onClick={props.onSave}
        >
          {props.compactSave ? (
            <TintedIcon src={icon('output_save')} color="#FFFFFF" size={28} />
          ) : (
            <img src={icon('output_save')} alt="" width={36} height={36} />
          )}
        </button>
      )}
      <button
        type="button"
        className="snap-icon-button"
        aria-label={tr('snap_action_more')}
        data-testid="snap-more"
        onClick={props.onMore}
      >
        <img src={icon('snap_more_icon')} alt="" width={36} height={36} />
      </button>
    </div>
  )
}
