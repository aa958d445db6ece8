// The stiffer bounce of the snap feeds' vertical pages: a critically damped spring that settles fast.
import { BouncingScrollSimulation, springWithDampingRatio, type Tolerance } from './animation'

export const fastBouncingSpring = springWithDampingRatio(0.3, 75, 1.0)

export class FastBouncingScrollPhysics {
  readonly spring = fastBouncingSpring

  constructor(readonly parent: FastBouncingScrollPhysics | null = null) {}

  /** The physics on top of `ancestor`, with normal deceleration. */
  applyTo(ancestor: FastBouncingScrollPhysics | null): FastBouncingScrollPhysics {
    return new FastBouncingScrollPhysics(ancestor)
  }

  createBallisticSimulation(position: number, velocity: number, min: number, max: number, tolerance: Tolerance) {
    return new BouncingScrollSimulation({
      position,
      velocity,
      leadingExtent: min,
      trailingExtent: max,
      spring: this.spring,
      tolerance,
    })
  }
}
