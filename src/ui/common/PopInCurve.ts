// The sticker pop-in: a spring (mass 0.8, stiffness 800, damping 20) released from 0 towards 1, read at t seconds,
// with a linear correction so it ends exactly at 1. Kept here until the shared kit has its one spring module.

const MASS = 0.8
const STIFFNESS = 800
const DAMPING = 20

const natural = Math.sqrt(STIFFNESS / MASS)
const ratio = DAMPING / (2 * Math.sqrt(STIFFNESS * MASS))
const damped = natural * Math.sqrt(1 - ratio * ratio)

function springPosition(t: number): number {
  const decay = Math.exp(-ratio * natural * t)
  return 1 - decay * (Math.cos(damped * t) + ((ratio * natural) / damped) * Math.sin(damped * t))
}

const endError = 1 - springPosition(1)

/** The curve at `t` in 0..1. */
export function popInCurve(t: number): number {
  return springPosition(t) + t * endError
}

export const popInDurationMs = 700

/** Keyframes of a scale from `from` to 1 along the curve, for the Web Animations API (linear between frames). */
export function popInKeyframes(from = 1.2, samples = 48): Keyframe[] {
  return Array.from({ length: samples + 1 }, (_, i) => {
    const t = i / samples
    return { offset: t, transform: `scale(${from + (1 - from) * popInCurve(t)})` }
  })
}
