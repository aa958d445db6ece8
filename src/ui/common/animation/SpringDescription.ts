// A damped spring: mass, stiffness and damping, as every spring animation of the app names them.

export interface SpringDescription {
  readonly mass: number
  readonly stiffness: number
  readonly damping: number
}

export function spring(mass: number, stiffness: number, damping: number): SpringDescription {
  return { mass, stiffness, damping }
}

/** A spring whose damping is `ratio` times the critical damping (1 is critically damped, above 1 over-damped). */
export function springWithDampingRatio(mass: number, stiffness: number, ratio: number): SpringDescription {
  return { mass, stiffness, damping: ratio * 2 * Math.sqrt(mass * stiffness) }
}
