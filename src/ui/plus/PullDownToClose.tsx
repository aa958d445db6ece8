// Reads pulls of the hub's tab body: a drag downwards that starts where the body's scroller (`data-hub-scroll`) is
// at its top pulls the whole hub down; letting go settles it (closing the hub or springing back).
import type { ReactNode } from 'react'
import { usePullDown } from '../common/usePullDown'
import type { PlusScreenController } from './controller/PlusScreenController'

/** Whether a drag from this target may pull the hub: its scroller stands at its top. */
function startsAtTop(target: EventTarget | null): boolean {
  const scroller = target instanceof Element ? target.closest('[data-hub-scroll]') : null
  return scroller !== null && scroller.scrollTop <= 0
}

export function PullDownToClose({ controller, children }: { controller: PlusScreenController; children: ReactNode }) {
  const pullHandlers = usePullDown({
    startsAtTop,
    onPull: (distance) => controller.onBodyScrollUpdate(-distance, true),
    onRelease: () => controller.onBodyScrollUpdate(0, false),
  })
  return (
    <div className="plus-tab-body" data-testid="plus-tab-body" {...pullHandlers}>
      {children}
    </div>
  )
}
