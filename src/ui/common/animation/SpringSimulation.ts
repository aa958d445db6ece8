// The closed-form motion of a damped spring released at `start` with `velocity`, pulled towards `end`.
// Times are in seconds, positions in whatever unit start and end use.
import type { SpringDescription } from './SpringDescription'
import type { Tolerance } from './Tolerance'
import { defaultTolerance } from './Tolerance'

/**
 * The constructor picks one of three exact solutions and stores it as two functions of time.
 * Nothing is stepped or remembered between calls, so skipped frames add no error.
 */
export class SpringSimulation {
  /**
   * The distance from `end`, not the position; `position` adds `end` back.
   */
  private readonly x: (t: number) => number
  private readonly dxdt: (t: number) => number

  constructor(
    spring: SpringDescription,
    start: number,
    readonly end: number,
    velocity: number,
    readonly tolerance: Tolerance = defaultTolerance,
  ) {
    const { mass: m, stiffness: k, damping: c } = spring
    const x0 = start - end
    const v0 = velocity
    const cmk = c * c - 4 * m * k
    // Damping computed from a ratio of 1 may miss zero by a rounding error. Without this band the
    // other branches would divide by a root difference or a frequency close to 0.
    if (Math.abs(cmk) < 1e-9) {
      const r = -c / (2 * m)
      const c1 = x0
      const c2 = v0 - r * x0
      this.x = (t) => (c1 + c2 * t) * Math.exp(r * t)
      this.dxdt = (t) => (r * (c1 + c2 * t) + c2) * Math.exp(r * t)
    } else if (cmk > 0) {
      const r1 = (-c - Math.sqrt(cmk)) / (2 * m)
      const r2 = (-c + Math.sqrt(cmk)) / (2 * m)
      // The two factors solve c1 + c2 = x0 and c1 · r1 + c2 · r2 = v0, the state at release.
      const c2 = (v0 - r1 * x0) / (r2 - r1)
      const c1 = x0 - c2
      this.x = (t) => c1 * Math.exp(r1 * t) + c2 * Math.exp(r2 * t)
      this.dxdt = (t) => c1 * r1 * Math.exp(r1 * t) + c2 * r2 * Math.exp(r2 * t)
    } else {
      // The swing in radians a second: mass 1, stiffness 500 and damping 30 give √1100 / 2 ≈ 16.6.
      const w = Math.sqrt(4 * m * k - c * c) / (2 * m)
      const r = -c / (2 * m)
      const c1 = x0
      const c2 = (v0 - r * x0) / w
      this.x = (t) => Math.exp(r * t) * (c1 * Math.cos(w * t) + c2 * Math.sin(w * t))
      this.dxdt = (t) => {
        const power = Math.exp(r * t)
        const cosine = Math.cos(w * t)
        const sine = Math.sin(w * t)
        return power * (c2 * w * cosine - c1 * w * sine) + r * power * (c2 * sine + c1 * cosine)
      }
    }
  }

  position(t: number): number {
    return this.end + this.x(t)
  }

  velocity(t: number): number {
    return this.dxdt(t)
  }

  isDone(t: number): boolean {
    // Both tests are needed: a swinging spring crosses its end at speed, and stands still for a
    // moment at each turning point away from it.
    return Math.abs(this.x(t)) < this.tolerance.distance && Math.abs(this.dxdt(t)) < this.tolerance.velocity
  }
}
