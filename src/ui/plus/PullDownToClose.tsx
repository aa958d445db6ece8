// Reads pulls of the hub's tab body: a drag downwards that starts where the body's scroller (`data-hub-scroll`) is
// at its top pulls the whole hub down; letting go settles it (closing the hub or springing back). The events are
// never stopped, so the scroller and the cells still get them.
import type { ReactNode, PointerEvent as ReactPointerEvent } from 'react'
import { useRef } from 'react'
import type { PlusScreenController } from './controller/PlusScreenController'

export function PullDownToClose({ controller, children }: { controller: PlusScreenController; children: ReactNode }) {
  const pull = useRef<{ id: number; startY: number; pulling: boolean } | null>(null)
  const release = (event: ReactPointerEvent) => {
    if (pull.current?.id !== event.pointerId) return
    const { pulling } = pull.current
    pull.current = null
    if (pulling) controller.onBodyScrollUpdate(0, false)
  }
  return (
    <div
      className="plus-tab-body"
      data-testid="plus-tab-body"
      onPointerDownCapture={(event) => {
        if (pull.current) return
        const scroller = (event.target as Element).closest?.('[data-hub-scroll]')
        if (!scroller || scroller.scrollTop > 0) return
        pull.current = { id: event.pointerId, startY: event.clientY, pulling: false }
      }}
      onPointerMoveCapture={(event) => {
        const current = pull.current
        if (current?.id !== event.pointerId) return
        const distance = event.clientY - current.startY
        if (!current.pulling && distance <= 0) return
        current.pulling = true
        controller.onBodyScrollUpdate(-Math.max(0, distance), true)
      }}
      onPointerUpCapture={release}
      onPointerCancelCapture={release}
    >
      {children}
    </div>
  )
}
