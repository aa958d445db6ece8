// The 2-px progress line of the shown snap: the bar runs to the full width over what is left of the snap's time.
import { observer } from 'mobx-react-lite'
import type { SnapFeedPageController } from './controller/SnapFeedPageController'

export const ProgressView = observer(function ProgressView({ controller }: { controller: SnapFeedPageController }) {
  const progress = controller.progressAnimController
  const run = progress.run.value
  const remainingMs = (1 - run.value) * progress.durationMs
  // Keyed by the run, so each start or stop begins a fresh animation from the value it had then.
  const key = `${run.value}:${run.runningSinceMs ?? 'stopped'}`
  return (
    <div data-testid="snap-progress" className="snap-progress-track">
      <div
        key={key}
        className="snap-progress-bar"
        data-running={run.runningSinceMs !== null || undefined}
        style={
          {
            '--snap-progress-from': run.value,
            transform: `scaleX(${run.value})`,
            animation:
              run.runningSinceMs !== null && remainingMs > 0
                ? `snap-progress-run ${remainingMs}ms linear forwards`
                : 'none',
          } as React.CSSProperties
        }
      />
    </div>
  )
})
