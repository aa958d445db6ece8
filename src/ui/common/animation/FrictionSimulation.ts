// A fling slowed by drag: after one second only `drag` of the velocity is left (positions in pixels, time in s).
import type { Tolerance } from './Tolerance'
import { defaultTolerance } from './Tolerance'

export class FrictionSimulation {
  private readonly logDrag: number

  constructor(
    readonly drag: number,
    readonly start: number,
    readonly startVelocity: number,
    readonly tolerance: Tolerance = defaultTolerance,
  ) {
    this.logDrag = Math.log(drag)
  }

  position(t: number): number {
    return this.start + (this.startVelocity * (this.drag ** t - 1)) / this.logDrag
  }

  velocity(t: number): number {
    return this.startVelocity * this.drag ** t
  }

  /** Where the fling comes to rest. */
  get finalPosition(): number {
    return this.start - this.startVelocity / this.logDrag
  }

  /** When it passes `x`; infinity when it never gets there. */
  timeAt(x: number): number {
    if (x === this.start) return 0
    const final = this.finalPosition
    if (
      this.startVelocity === 0 ||
      (this.startVelocity > 0 ? x < this.start || x > final : x > this.start || x < final)
    )
      return Number.POSITIVE_INFINITY
    return Math.log(((x - this.start) * this.logDrag) / this.startVelocity + 1) / this.logDrag
  }

  isDone(t: number): boolean {
    return Math.abs(this.velocity(t)) < this.tolerance.velocity
  }
}
