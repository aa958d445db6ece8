// The named easing curves: functions from the animation's progress 0..1 to the eased value (0 at 0, 1 at 1).
import type { SpringDescription } from './SpringDescription'
import { SpringSimulation } from './SpringSimulation'

export type Curve = (t: number) => number

/** A cubic Bézier easing from (0, 0) to (1, 1) through the control points (a, b) and (c, d), like CSS's. */
function cubic(a: number, b: number, c: number, d: number): Curve {
  const at = (p1: number, p2: number, m: number) =>
    3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m
  return (t) => {
    if (t <= 0) return 0
    if (t >= 1) return 1
    let start = 0
    let end = 1
    for (let i = 0; i < 60; i++) {
      const mid = (start + end) / 2
      const x = at(a, c, mid)
      if (Math.abs(t - x) < 1e-7) return at(b, d, mid)
      if (x < t) start = mid
      else end = mid
    }
    return at(b, d, (start + end) / 2)
  }
}

export const Curves = {
  linear: ((t) => t) as Curve,
  ease: cubic(0.25, 0.1, 0.25, 1.0),
  easeIn: cubic(0.42, 0, 1.0, 1.0),
  easeOut: cubic(0.0, 0.0, 0.58, 1.0),
  easeInOut: cubic(0.42, 0.0, 0.58, 1.0),
  easeInOutSine: cubic(0.445, 0.05, 0.55, 0.95),
  fastOutSlowIn: cubic(0.4, 0.0, 0.2, 1.0),
  easeInCubic: cubic(0.55, 0.055, 0.675, 0.19),
  easeInCirc: cubic(0.6, 0.04, 0.98, 0.335),
  /** Starts fast and slows to a stop: 1 − (1 − t)². */
  decelerate: ((t) => 1 - (1 - t) * (1 - t)) as Curve,
} as const

/**
 * The position of `spring` released from 0 towards 1 at rest, read at t seconds, plus t · (1 − position at 1 s), so
 * that the curve ends exactly at 1 however far the spring still swings at one second.
 */
export function springCurve(description: SpringDescription): Curve {
  const simulation = new SpringSimulation(description, 0, 1, 0)
  const correction = 1 - simulation.position(1)
  return (t) => (t >= 1 ? 1 : simulation.position(t) + t * correction)
}

/** Only the part of `curve` between `begin` and `end` of the progress: 0 before it, 1 after it. */
export function interval(begin: number, end: number, curve: Curve = Curves.linear): Curve {
  return (t) => {
    if (t <= begin) return 0
    if (t >= end) return 1
    return curve((t - begin) / (end - begin))
  }
}

/** The curve as a CSS `linear()` easing of `samples` + 1 points, for transitions the compositor runs. */
export function cssEasing(curve: Curve, samples = 40): string {
  const points: string[] = []
  for (let i = 0; i <= samples; i++) points.push(String(Math.round(curve(i / samples) * 10000) / 10000))
  return `linear(${points.join(', ')})`
}

/** Overshoots and settles in shrinking swings (a period of 0.4); kept apart from `Curves`, which never overshoot. */
export const elasticOut: Curve = (t) => {
  if (t <= 0) return 0
  if (t >= 1) return 1
  const period = 0.4
  return 2 ** (-10 * t) * Math.sin(((t - period / 4) * (Math.PI * 2)) / period) + 1
}
