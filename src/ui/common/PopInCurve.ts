// The sticker pop-in: a spring (mass 0.8, stiffness 800, damping 20) released from 0 towards 1, read at t seconds,
// with a linear correction so it ends exactly at 1.
import { spring, springCurve } from './animation'

/** The curve at `t` in 0..1. */
const popInCurve = springCurve(spring(0.8, 800, 20))

export const popInDurationMs = 700

/** Keyframes of a scale from `from` to 1 along the curve, for the Web Animations API (linear between frames). */
export function popInKeyframes(from = 1.2, samples = 48): Keyframe[] {
  return Array.from({ length: samples + 1 }, (_, i) => {
    const t = i / samples
    return { offset: t, transform: `scale(${from + (1 - from) * popInCurve(t)})` }
  })
}
