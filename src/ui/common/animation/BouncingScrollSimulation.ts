// A fling that slows by friction inside the scroll range and, past either end, is pulled back by a spring.
import { FrictionSimulation } from './FrictionSimulation'
import type { SpringDescription } from './SpringDescription'
import { SpringSimulation } from './SpringSimulation'
import type { Tolerance } from './Tolerance'

/** The drag of a fling with normal deceleration: a second leaves 13.5 % of the velocity. */
const normalScrollDrag = 0.135

/**
 * The constructor settles the whole motion: which edge matters, when the spring takes over and how
 * fast it starts. The methods then only evaluate it at `t` seconds after release, so they may be
 * called for times in any order.
 */
export class BouncingScrollSimulation {
  private readonly friction: FrictionSimulation | null
  private readonly spring: SpringSimulation | null
  /**
   * Seconds from release to the spring taking over: 0 when released outside the range, infinity
   * when friction stops the fling inside it.
   */
  private readonly springStart: number
  private readonly springOf: (t: number) => SpringSimulation | null

  constructor(options: {
    position: number
    velocity: number
    leadingExtent: number
    trailingExtent: number
    spring: SpringDescription
    tolerance: Tolerance
  }) {
    const { position, velocity, leadingExtent, trailingExtent, spring, tolerance } = options
    if (position < leadingExtent || position > trailingExtent) {
      const edge = position < leadingExtent ? leadingExtent : trailingExtent
      this.friction = null
      this.spring = new SpringSimulation(spring, position, edge, velocity, tolerance)
      this.springStart = 0
    } else {
      this.friction = new FrictionSimulation(normalScrollDrag, position, velocity, tolerance)
      const final = this.friction.finalPosition
      // Only the edge in the direction of travel counts. From 100 at 3000 px/s the fling would
      // rest near 1598, so with a trailing extent of 800 that end is the edge.
      const edge =
        velocity > 0 && final > trailingExtent
          ? trailingExtent
          : velocity < 0 && final < leadingExtent
            ? leadingExtent
            : null
      if (edge === null) {
        this.spring = null
        this.springStart = Number.POSITIVE_INFINITY
      } else {
        this.springStart = this.friction.timeAt(edge)
        // The spring starts on the edge with the speed friction has left there, so neither
        // position nor velocity jumps. In the same example that is about 1598 px/s after 0.31 s.
        this.spring = new SpringSimulation(spring, edge, edge, this.friction.velocity(this.springStart), tolerance)
      }
    }
    this.springOf = (t) => (this.spring && t >= this.springStart ? this.spring : null)
  }

  position(t: number): number {
    const spring = this.springOf(t)
    // The spring counts time from its own start, hence the subtraction. The fallback 0 is reached
    // only for a negative `t` after a release outside the range.
    return spring ? spring.position(t - this.springStart) : (this.friction?.position(t) ?? 0)
  }

  velocity(t: number): number {
    const spring = this.springOf(t)
    return spring ? spring.velocity(t - this.springStart) : (this.friction?.velocity(t) ?? 0)
  }

  isDone(t: number): boolean {
    const spring = this.springOf(t)
    return spring ? spring.isDone(t - this.springStart) : (this.friction?.isDone(t) ?? true)
  }
}
