// The pink bubble under the bell with the counts of new follows, likes and comments; it pops up 1 s after the feed
// page shows and stays while the page stays.
import { useEffect, useState } from 'react'
import type { UserAlarmSummary } from '../../../entity/UserAlarmSummary'
import { animateValue, Curves } from '../../common/animation'

/**
 * Counted from the mount of the view; with the 300 ms pop after it, the bubble stands at full size
 * about 1.3 s after the page shows.
 */
const alarmBubbleDelayMs = 1000
/** The bubble's bottom edge below the status bar. */
export const alarmBubbleBottom = 86

export function UserAlarmSummaryView({ summary }: { readonly summary: UserAlarmSummary | null }) {
  const [isShown, setIsShown] = useState(false)
  const [t, setT] = useState(0.5)
  // The empty dependency list ties the delay to the mount and not to `summary`. Counts that arrive
  // after the pop has run appear at once at full size, and later changes to them don't replay it.
  useEffect(() => {
    // Kept outside the timer's callback so that the cleanup can reach an animation that may not
    // have started yet.
    let running: { stop(): void } | null = null
    const timer = setTimeout(() => {
      setIsShown(true)
      running = animateValue({ from: 0, to: 1, durationMs: 300, curve: Curves.ease, onUpdate: setT })
    }, alarmBubbleDelayMs)
    // Leaving within the first second cancels the timer; leaving during the pop stops the
    // animation, which would otherwise go on setting the state of an unmounted view.
    return () => {
      clearTimeout(timer)
      running?.stop()
    }
  }, [])
  // The early returns stay below the hooks, because React needs the same hooks in the same order
  // on every render.
  if (!isShown || !summary) return null
  const { followCount, likeCount, commentCount } = summary
  // Without this check, three zero counts would still draw the peak and an empty pink box, which
  // has a minimum width of 48 px.
  if (followCount + likeCount + commentCount === 0) return null
  return (
    <div
      data-testid="user-alarm-summary"
      style={{
        position: 'absolute',
        right: 5,
        top: `calc(env(safe-area-inset-top, 0px) + ${alarmBubbleBottom}px)`,
        transform: `translateY(-100%) scale(${t})`,
        opacity: t,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
        pointerEvents: 'none',
      }}
    >
      <img
        src="/assets/images/alarm_summary_peak.png"
        alt=""
        width={14}
        height={8}
        style={{ marginRight: 13, display: 'block' }}
      />
      <div
        style={{
          height: 36,
          minWidth: 48,
          boxSizing: 'border-box',
          padding: '0 12px',
          borderRadius: 10,
          background: '#FF3764',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <UserAlarmSummaryItemView kind="follow" count={followCount} isLast={likeCount === 0 && commentCount === 0} />
        <UserAlarmSummaryItemView kind="like" count={likeCount} isLast={commentCount === 0} />
        <UserAlarmSummaryItemView kind="comment" count={commentCount} isLast />
      </div>
    </div>
  )
}

/**
 * The parent works out `isLast`, since an item can't see the counts after it. With 2 follows, 0
 * likes and 3 comments, the follow item keeps its 6 px gap and the comment item has none; with 2
 * follows alone, the follow item drops the gap too and stays centred.
 */
function UserAlarmSummaryItemView({
  kind,
  count,
  isLast,
}: {
  readonly kind: 'follow' | 'like' | 'comment'
  readonly count: number
  readonly isLast: boolean
}) {
  // A zero count leaves out the whole span, so it adds no margin between its neighbours.
  if (count === 0) return null
  return (
    <span
      data-testid={`user-alarm-${kind}`}
      style={{ display: 'flex', alignItems: 'center', gap: 1, marginRight: isLast ? 0 : 6 }}
    >
      <img src={`/assets/images/user_alarm_${kind}.png`} alt="" width={16} height={16} />
      <span style={{ fontSize: 14, fontWeight: 600, color: '#fff' }}>{String(count)}</span>
    </span>
  )
}
