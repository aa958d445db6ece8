// The action column of a snap, in the feed and on a user's snaps: like with its count, comments, viewers, save (own
// snaps) and more.
import type { ReactNode } from 'react'
import { toCurrencyString } from '../../AppExtensions'
import { tr, trParams } from '../../framework/Translations'
import { TintedIcon } from './TintedIcon'

/**
 * Takes the bare file name: icon('output_save') gives '/assets/images/output_save.png'.
 */
const icon = (name: string) => `/assets/images/${name}.png`

/**
 * The column keeps no state of its own. Liked and the counts are drawn as given, so a tap changes
 * the picture only after the owner passes new values.
 */
export interface SnapActionIconsViewProps {
  readonly liked: boolean
  /**
   * At 0 the heart stays and just the number is left out; the comment count works the same way.
   */
  readonly likeCount: number
  readonly commentCount: number
  /**
   * Unlike the other counts, 0 hides the whole viewers button, so onViewers can be called only
   * from 1 viewer up.
   */
  readonly viewCount: number
  /**
   * When false the save button is not drawn, and onSave and compactSave have no effect.
   */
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
      <ActionButton
        label="snap_action_like"
        count={likeCount}
        testId="snap-like"
        pressed={liked}
        onClick={props.onLike}
      >
        <TintedIcon src={icon('snap_like_icon')} color={liked ? '#FF3764' : '#FFFFFF'} size={36} shadowOpacity={0.3} />
        {likeCount >= 1 && <span data-testid="snap-like-count">{toCurrencyString(likeCount)}</span>}
      </ActionButton>
      <ActionButton label="snap_action_comment" count={commentCount} testId="snap-comment" onClick={props.onComments}>
        <ColumnIcon name="snap_comment_icon" />
        {commentCount >= 1 && <span>{toCurrencyString(commentCount)}</span>}
      </ActionButton>
      {viewCount >= 1 && (
        <ActionButton label="snap_action_viewers" count={viewCount} testId="snap-view-count" onClick={props.onViewers}>
          <ColumnIcon name="snap_view_icon" />
          <span>{toCurrencyString(viewCount)}</span>
        </ActionButton>
      )}
      {props.showsSave && (
        <ActionButton label="snap_action_save" testId="snap-save" onClick={props.onSave}>
          {props.compactSave ? (
            <TintedIcon src={icon('output_save')} color="#FFFFFF" size={28} />
          ) : (
            <ColumnIcon name="output_save" />
          )}
        </ActionButton>
      )}
      <ActionButton label="snap_action_more" testId="snap-more" onClick={props.onMore}>
        <ColumnIcon name="snap_more_icon" />
      </ActionButton>
    </div>
  )
}

/**
 * The label is a translation key, not a text. An aria-label replaces the button's content for a
 * screen reader, so the visible number has to be put into it: snap_action_like with a count of 3
 * uses the key snap_action_like_count with n set to the formatted 3, while a count of 0 or none
 * uses snap_action_like alone. Each label given a count therefore needs both keys in the
 * translations.
 */
function ActionButton(props: {
  readonly label: string
  /** The count the button shows, which its name then carries. */
  readonly count?: number
  readonly testId: string
  /**
   * Left undefined, the aria-pressed attribute is not written at all, so the like button is the
   * only one announced as a toggle.
   */
  readonly pressed?: boolean
  readonly onClick: () => void
  readonly children: ReactNode
}) {
  return (
    <button
      type="button"
      className="snap-icon-button"
      aria-label={
        props.count !== undefined && props.count >= 1
          ? trParams(`${props.label}_count`, { n: toCurrencyString(props.count) })
          : tr(props.label)
      }
      aria-pressed={props.pressed}
      data-testid={props.testId}
      onClick={props.onClick}
    >
      {props.children}
    </button>
  )
}

/**
 * The alt text is empty because the surrounding button already carries the name; a text here would
 * add nothing for a screen reader.
 */
function ColumnIcon({ name }: { readonly name: string }) {
  return <img src={icon(name)} alt="" width={36} height={36} />
}
