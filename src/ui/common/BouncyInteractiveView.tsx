// A tappable view that shrinks while pressed; only a completed tap (not one that slides off into a scroll) calls
// `onTap`.
import { type ReactNode, useRef, useState } from 'react'
import { BouncyAnimationView } from './BouncyAnimationView'

/** A finger that moves further than this has started a scroll, not a tap. */
const tapSlopPx = 18

export interface BouncyInteractiveViewProps {
  readonly restScale?: number
  readonly pressedScale?: number
  readonly onTap?: () => void
  readonly children: ReactNode
  readonly testId?: string
  readonly label?: string
  /** A toggle's state, read out as pressed or not. */
  readonly pressed?: boolean
  /** A tab of a bar: the current one is marked as the current page. */
  readonly current?: boolean
}

export function BouncyInteractiveView({
  restScale = 1,
  pressedScale = 0.875,
  onTap,
  children,
  testId,
  label,
  pressed: isOn,
  current,
}: BouncyInteractiveViewProps) {
  const [pressed, setPressed] = useState(false)
  const down = useRef<{ x: number; y: number; id: number } | null>(null)
  const cancel = () => {
    down.current = null
    setPressed(false)
  }
  return (
    // biome-ignore lint/a11y/useSemanticElements: cards hold their own buttons (the bookmark), which a button may not
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      aria-pressed={isOn}
      aria-current={current ? 'page' : undefined}
      data-testid={testId}
      data-pressed={pressed || undefined}
      style={{ touchAction: 'pan-x pan-y', cursor: 'pointer', userSelect: 'none' }}
      onPointerDown={(e) => {
        if (e.button !== 0) return
        down.current = { x: e.clientX, y: e.clientY, id: e.pointerId }
        setPressed(true)
      }}
      onPointerMove={(e) => {
        const start = down.current
        if (start && start.id === e.pointerId && Math.hypot(e.clientX - start.x, e.clientY - start.y) > tapSlopPx)
          cancel()
      }}
      onPointerUp={(e) => {
        if (!down.current || down.current.id !== e.pointerId) return
        down.current = null
        setPressed(false)
        onTap?.()
      }}
      onPointerCancel={cancel}
      onPointerLeave={() => {
        if (down.current) cancel()
      }}
      onKeyDown={(e) => {
        if (e.target !== e.currentTarget) return
        if (e.key === 'Enter' || e.key === ' ') {
          // Space would scroll the page as well.
          e.preventDefault()
          onTap?.()
        }
      }}
    >
      <BouncyAnimationView restScale={restScale} pressedScale={pressedScale} pressed={pressed}>
        {children}
      </BouncyAnimationView>
    </div>
  )
}
