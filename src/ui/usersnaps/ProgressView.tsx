// The progress of a user's snaps: one 2-px segment per snap, full before the shown one, empty after it, and the
// shown one running with the snap's time.
import { observer } from 'mobx-react-lite'
import type { SnapProgress } from '../main/snapfeed/controller/SnapProgress'

export const ProgressView = observer(function ProgressView({
  count,
  currentIndex,
  progress,
}: {
  readonly count: number
  readonly currentIndex: number
  readonly progress: SnapProgress
}) {
  return (
    <div className="user-snaps-segments" data-testid="user-snaps-progress">
      {Array.from({ length: count }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: segments are positions, not items
        <div key={index} className="snap-progress-track" data-testid="user-snaps-segment">
          {index === currentIndex ? (
            <RunningBar progress={progress} />
          ) : (
            <div className="snap-progress-bar" style={{ transform: `scaleX(${index < currentIndex ? 1 : 0})` }} />
          )}
        </div>
      ))}
    </div>
  )
})

/** A bar that runs to full over what is left of the progress, restarted at each start or stop. */
export const RunningBar = observer(function RunningBar({ progress }: { readonly progress: SnapProgress }) {
  const run = progress.run.value
  const remainingMs = (1 - run.value) * progress.durationMs
  const running = run.runningSinceMs !== null && remainingMs > 0
  return (
    <div
      key={`${run.value}:${run.runningSinceMs ?? 'stopped'}`}
      className="snap-progress-bar"
      data-testid="user-snaps-running-bar"
      data-running={running || undefined}
      style={
        {
          background: '#FFFFFF',
          '--snap-progress-from': run.value,
          transform: `scaleX(${run.value})`,
          animation: running ? `snap-progress-run ${remainingMs}ms linear forwards` : 'none',
        } as React.CSSProperties
      }
    />
  )
})
