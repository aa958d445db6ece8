// How close a simulation must come to its end, in distance (units) and velocity (units a second), to count as done.

export interface Tolerance {
  readonly distance: number
  readonly time: number
  readonly velocity: number
}

export const defaultTolerance: Tolerance = { distance: 1e-3, time: 1e-3, velocity: 1e-3 }

/** The scroll tolerance for a screen of `devicePixelRatio`: a physical pixel, and a pixel per 50 ms. */
export function scrollTolerance(devicePixelRatio: number): Tolerance {
  return { distance: 1 / devicePixelRatio, time: 0.001, velocity: 1 / (0.05 * devicePixelRatio) }
}
