// Follows a pull downwards that starts where a list stands at its top, for the screens that close when pulled down.
// A finger's pan belongs to the browser once it scrolls (its pointer is cancelled), so fingers are followed through
// their touch events, mice and pens through pointers. The handlers listen in the capture phase and stop nothing, so
// the list and its cells still get every event but the click that ends a mouse pull.
import { type TouchEvent as ReactTouchEvent, useRef } from 'react'

export interface PullDownOptions {
  /** Whether a drag from this target may pull: its list stands at its top. */
  readonly startsAtTop: (target: EventTarget | null) => boolean
  /** The finger is this far below where it started (0 or more) after moving down. */
  readonly onPull: (distance: number) => void
  /** A pull has ended, by lifting or by cancel. */
  readonly onRelease: () => void
}

interface Pull {
  readonly id: number
  readonly startX: number
  readonly startY: number
  pulling: boolean
}

/** Movement after which a drag counts as sideways (and never pulls) or not. */
const directionSlop = 4

export function usePullDown(options: PullDownOptions) {
  const latest = useRef(options)
  latest.current = options
  const pull = useRef<Pull | null>(null)
  const pulled = useRef(false)
  const start = (id: number, x: number, y: number, target: EventTarget | null) => {
    if (!pull.current && latest.current.startsAtTop(target)) pull.current = { id, startX: x, startY: y, pulling: false }
  }
  const move = (id: number, x: number, y: number) => {
    const current = pull.current
    if (current?.id !== id) return
    const distance = y - current.startY
    if (!current.pulling) {
      if (Math.abs(x - current.startX) > Math.max(directionSlop, Math.abs(distance))) {
        pull.current = null
        return
      }
      if (distance <= 0) return
    }
    current.pulling = true
    latest.current.onPull(Math.max(0, distance))
  }
  const end = (id: number) => {
    if (pull.current?.id !== id) return
    const { pulling } = pull.current
    pull.current = null
    if (!pulling) return
    // The click of a mouse pull follows the release at once and is no tap on the row; a later one is a tap of its own.
    pulled.current = true
    setTimeout(() => {
      pulled.current = false
    }, 0)
    latest.current.onRelease()
  }
  // Touch identifiers and pointer ids are told apart, as both reach the same list.
  const touchId = (identifier: number) => -1 - identifier
  const touchesOf = (event: { changedTouches: TouchList }, each: (id: number, x: number, y: number) => void) => {
    for (const touch of Array.from(event.changedTouches)) each(touchId(touch.identifier), touch.clientX, touch.clientY)
  }
  // A finger's later events go to the element it first touched, even once a re-render (a thumbnail that finished
  // loading) has taken that element out of the page, where they no longer pass through this screen: so the pull
  // follows them on that element itself until it ends.
  const followTouches = (target: EventTarget) => {
    const onMove = (event: Event) => touchesOf(event as TouchEvent, move)
    const onEnd = (event: Event) => {
      touchesOf(event as TouchEvent, end)
      if (pull.current) return
      target.removeEventListener('touchmove', onMove)
      target.removeEventListener('touchend', onEnd)
      target.removeEventListener('touchcancel', onEnd)
    }
    target.addEventListener('touchmove', onMove, { passive: true })
    target.addEventListener('touchend', onEnd)
    target.addEventListener('touchcancel', onEnd)
  }
  return {
    onPointerDownCapture: (event: React.PointerEvent) => {
      if (event.pointerType !== 'touch') start(event.pointerId, event.clientX, event.clientY, event.target)
    },
    onPointerMoveCapture: (event: React.PointerEvent) => move(event.pointerId, event.clientX, event.clientY),
    onPointerUpCapture: (event: React.PointerEvent) => end(event.pointerId),
    onPointerCancelCapture: (event: React.PointerEvent) => {
      if (event.pointerType !== 'touch') end(event.pointerId)
    },
    onTouchStartCapture: (event: ReactTouchEvent) => {
      const touch = event.changedTouches[0]
      if (!touch || event.touches.length !== 1) return
      const id = touchId(touch.identifier)
      start(id, touch.clientX, touch.clientY, event.target)
      if (pull.current?.id === id) followTouches(event.target)
    },
    onClickCapture: (event: React.MouseEvent) => {
      if (!pulled.current) return
      pulled.current = false
      event.stopPropagation()
      event.preventDefault()
    },
  }
}
