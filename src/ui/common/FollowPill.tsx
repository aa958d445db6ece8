// The blue "follow" pill; once followed it turns grey with a tick (white text on grey in the invitation sheets,
// grey text on light grey on profiles and follow lists).
import type { MouseEvent } from 'react'
import { tr } from '../../framework/Translations'
import { assetUrl } from '../../util/assetUrl'
import './sheets.css'

export function FollowPill({
  following,
  onClick,
  light = false,
  compact = false,
  testId,
}: {
  following: boolean
  onClick: (event: MouseEvent) => void
  /** The followed state in grey text on light grey. */
  light?: boolean
  /** The smaller pill of list rows. */
  compact?: boolean
  testId?: string
}) {
  const classes = ['tovel-follow-pill', following && 'done', light && 'light', compact && 'compact'].filter(Boolean)
  return (
    <button
      type="button"
      className={classes.join(' ')}
      onClick={onClick}
      data-testid={testId}
      data-following={following}
    >
      <img src={assetUrl(following ? 'assets/images/follow_done.png' : 'assets/images/follow_add.png')} alt="" />
      {tr(following ? 'follow_done' : 'follow_add')}
    </button>
  )
}
