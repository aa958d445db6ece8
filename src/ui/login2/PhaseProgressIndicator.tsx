// One of the five bars over the story: full for earlier phases, filling for the current one, empty for later ones.
import { observer } from 'mobx-react-lite'
import type { LogInScreen2Controller } from './controller/LogInScreen2Controller'

export const PhaseProgressIndicator = observer(function PhaseProgressIndicator({
  controller,
  index,
}: {
  controller: LogInScreen2Controller
  index: number
}) {
  const fraction = Math.min(1, Math.max(0, controller.phaseProgress - index))
  return (
    <div className="tovel-phase-bar" data-testid={`phase-bar-${index}`} data-fill={fraction.toFixed(2)}>
      <div
        className="tovel-phase-bar-fill"
        style={{ transform: `translateX(${(fraction - 1) * 100}%)`, opacity: fraction > 0 ? 1 : 0 }}
      />
    </div>
  )
})
