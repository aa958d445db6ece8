// The camera tab's shared transitions, from the UI kit's curves.
import { Curves, cssEasing } from '../common/animation'

export const ease = cssEasing(Curves.ease)
export const easeInOut = cssEasing(Curves.easeInOut)

/** The camera-idle fade: fully visible only while idle, and taking no touches while hidden. */
export const idleFade = (visible: boolean) =>
  ({ opacity: visible ? 1 : 0, transition: `opacity 300ms ${ease}`, pointerEvents: visible ? 'auto' : 'none' }) as const
