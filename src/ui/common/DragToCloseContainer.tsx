// Drag a page down to close it: the page follows the finger through an ease-in of the drag, and closes once it is
// moved by the close threshold (a fraction of its height); otherwise it slides back over 300 ms.
import { type ReactNode, useEffect, useRef } from 'react'
import type { DragToCloseDirection } from '../../entity/DragToCloseDirection'
import { useRouteBack } from '../../framework/RouteContext'
import { animateValue, Curves, type RunningAnimation } from './animation'

export interface DragToCloseContainerProps {
  readonly direction?: DragToCloseDirection
  readonly closeThreshold: number
  readonly onClose?: () => void
  readonly children: ReactNode
}

/** The page's shift, as a fraction of its height, for a drag of `fraction` of the available height. */
/** A pointer that moves less than this is a tap, not a drag. */
const TAP_SLOP_PX = 8

function dragToCloseTranslation(fraction: number): number {
  return Curves.easeIn(Math.min(1, Math.max(0, fraction)))
}

export function DragToCloseContainer({ closeThreshold, onClose, children }: DragToCloseContainerProps) {
  const back = useRouteBack()
  const box = useRef<HTMLDivElement>(null)
  const drag = useRef<{ startY: number; id: number; height: number; captured: boolean } | null>(null)
  const translation = useRef(0)
  const reset = useRef<RunningAnimation | null>(null)
  useEffect(() => () => reset.current?.stop(), [])
  const apply = (y: number) => {
    translation.current = y
    if (box.current) box.current.style.transform = y ? `translateY(${y * 100}%)` : ''
  }
  return (
    <div
      ref={box}
      data-testid="drag-to-close"
      style={{ width: '100%', height: '100%', touchAction: 'pan-x' }}
      onPointerDown={(e) => {
        reset.current?.stop()
        reset.current = null
        const height = Math.min(e.currentTarget.parentElement?.clientHeight ?? window.innerHeight, window.innerHeight)
        // The pointer is captured only once it moves, so a tap still reaches the button under it.
        drag.current = { startY: e.clientY, id: e.pointerId, height, captured: false }
      }}
      onPointerMove={(e) => {
        const d = drag.current
        if (!d || d.id !== e.pointerId) return
        if (!d.captured && Math.abs(e.clientY - d.startY) > TAP_SLOP_PX) {
          d.captured = true
          e.currentTarget.setPointerCapture?.(e.pointerId)
        }
        if (!d.captured) return
        apply(dragToCloseTranslation((e.clientY - d.startY) / d.height))
      }}
      onPointerUp={(e) => {
        if (!drag.current || drag.current.id !== e.pointerId) return
        drag.current = null
        if (translation.current >= closeThreshold && translation.current > 0) {
          if (onClose) onClose()
          else back()
          return
        }
        reset.current = animateValue({
          from: translation.current,
          to: 0,
          durationMs: 300,
          curve: Curves.ease,
          onUpdate: apply,
        })
      }}
      onPointerCancel={() => {
        drag.current = null
        reset.current = animateValue({
          from: translation.current,
          to: 0,
          durationMs: 300,
          curve: Curves.ease,
          onUpdate: apply,
        })
      }}
    >
      {children}
    </div>
  )
}
