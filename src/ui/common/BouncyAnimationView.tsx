// Scales its child down while `pressed` (300 ms, ease-in-out-sine) and springs it back when released (700 ms).
import { type ReactNode, useEffect, useRef } from 'react'
import { Curves, cssEasing, spring, springCurve } from './animation'

const pressSpring = spring(1.0, 500, 30)
/**
 * The curves are turned into CSS easing text once, when the module loads, and shared by all views;
 * the browser then runs the animation without a render per frame.
 */
const releaseEasing = cssEasing(springCurve(pressSpring), 60)
const pressEasing = cssEasing(Curves.easeInOutSine)

export interface BouncyAnimationViewProps {
  readonly restScale?: number
  readonly pressedScale?: number
  readonly pressed: boolean
  readonly children: ReactNode
}

export function BouncyAnimationView({
  restScale = 1,
  pressedScale = 0.875,
  pressed,
  children,
}: BouncyAnimationViewProps) {
  const box = useRef<HTMLDivElement>(null)
  const first = useRef(true)
  // The transform is written straight to the element and is absent from the rendered style. A
  // change of either scale also runs this, so the view animates to the new size even when
  // `pressed` stays the same.
  useEffect(() => {
    const element = box.current
    if (!element) return
    // The first frame shows the resting state without animating into it.
    const transition = first.current
      ? 'none'
      : pressed
        ? `transform 300ms ${pressEasing}`
        : `transform 700ms ${releaseEasing}`
    // Cleared only after the transition has been chosen, so the next change is the first to
    // animate.
    first.current = false
    element.style.transition = transition
    element.style.transform = `scale(${pressed ? pressedScale : restScale})`
  }, [pressed, pressedScale, restScale])
  return (
    <div
      ref={box}
      style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', transformOrigin: 'center' }}
    >
      {children}
    </div>
  )
}
