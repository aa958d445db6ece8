// Reads pulls of the hub's tab body: a drag downwards that starts where the body's scroller (`data-hub-scroll`) is
// at its top pulls the whole hub down; letting go settles it (closing the hub or springing back). The events are
// never stopped, so the scroller and the cells still get them. A finger's pan belongs to the browser once it scrolls
// (its pointer is cancelled), so fingers are followed through their touch events, mice and pens through pointers.
import type { ReactNode } from 'react'
import { useRef } from 'react'
import type { PlusScreenController } from './controller/PlusScreenController'

interface Pull {
  readonly id: number
  readonly startY: number
  pulling: boolean
}

/** Whether a drag from this target may pull the hub: its scroller stands at its top. */
function startsAtTop(target: EventTarget | null): boolean {
  const scroller = target instanceof Element ? target.closest('[data-hub-scroll]') : null
  return scroller !== null && scroller.scrollTop <= 0
}

export function PullDownToClose({ controller, children }: { controller: PlusScreenController; children: ReactNode }) {
  const pull = useRef<Pull | null>(null)
  const start = (id: number, y: number, target: EventTarget | null) => {
    if (!pull.current && startsAtTop(target)) pull.current = { id, startY: y, pulling: false }
  }
  const move = (id: number, y: number) => {
    const current = pull.current
    if (current?.id !== id) return
    const distance = y - current.startY
    if (!current.pulling && distance <= 0) return
    current.pulling = true
    controller.onBodyScrollUpdate(-Math.max(0, distance), true)
  }
  const end = (id: number) => {
    if (pull.current?.id !== id) return
    const { pulling } = pull.current
    pull.current = null
    if (pulling) controller.onBodyScrollUpdate(0, false)
  }
  // Touch identifiers and pointer ids are told apart, as both may reach the same list.
  const touchId = (identifier: number) => -1 - identifier
  return (
    <div
      className="plus-tab-body"
      data-testid="plus-tab-body"
      onPointerDownCapture={(event) => {
        if (event.pointerType !== 'touch') start(event.pointerId, event.clientY, event.target)
      }}
      onPointerMoveCapture={(event) => move(event.pointerId, event.clientY)}
      onPointerUpCapture={(event) => end(event.pointerId)}
      onPointerCancelCapture={(event) => end(event.pointerId)}
      onTouchStartCapture={(event) => {
        const touch = event.changedTouches[0]
        if (touch && event.touches.length === 1) start(touchId(touch.identifier), touch.clientY, event.target)
      }}
      onTouchMoveCapture={(event) => {
        for (const touch of Array.from(event.changedTouches)) move(touchId(touch.identifier), touch.clientY)
      }}
      onTouchEndCapture={(event) => {
        for (const touch of Array.from(event.changedTouches)) end(touchId(touch.identifier))
      }}
      onTouchCancelCapture={(event) => {
        for (const touch of Array.from(event.changedTouches)) end(touchId(touch.identifier))
      }}
    >
      {children}
    </div>
  )
}
