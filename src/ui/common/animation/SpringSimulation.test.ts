/*
 * Checks the closed-form motions against physics and against each other. The springs are tested
 * for their damping, their start, their equation of motion and their rest; the flings for where
 * friction stops them and for the handover to a spring at an edge. Times are given directly, so no
 * frames or timers are involved.
 */
import { describe, expect, it } from 'vitest'
import { BouncingScrollSimulation } from './BouncingScrollSimulation'
import { FrictionSimulation } from './FrictionSimulation'
import { type SpringDescription, spring, springWithDampingRatio } from './SpringDescription'
import { SpringSimulation } from './SpringSimulation'
import { scrollTolerance } from './Tolerance'

describe('springs', () => {
  // The first row is 1.1 · 2 · √(0.5 · 100) ≈ 15.556, the second 1 · 2 · √(0.3 · 75) ≈ 9.487.
  it.each([
    ['the filter row', springWithDampingRatio(0.5, 100, 1.1), 15.556349186104047],
    ['fast bouncing pages', springWithDampingRatio(0.3, 75, 1), 9.486832980505138],
  ])('%s: damping from the ratio', (_name, description, damping) => {
    expect(description.damping).toBeCloseTo(damping, 12)
  })

  // One spring for each branch of the `SpringSimulation` constructor, so a mistake in any one
  // solution shows up under its own name.
  it.each<[string, SpringDescription]>([
    ['under-damped', spring(1, 500, 30)],
    ['critically damped', springWithDampingRatio(0.3, 75, 1)],
    ['over-damped', springWithDampingRatio(0.5, 100, 1.1)],
  ])('%s: starts where and as fast as released, obeys m·x″ + c·x′ + k·x = 0 and comes to rest', (_n, s) => {
    const simulation = new SpringSimulation(s, 100, 20, -300)
    expect(simulation.position(0)).toBeCloseTo(100, 9)
    expect(simulation.velocity(0)).toBeCloseTo(-300, 6)
    const h = 1e-4
    for (const t of [0.05, 0.2, 0.5]) {
      // The equation holds for the distance from rest, so the end, 20, is taken off first.
      const x = simulation.position(t) - 20
      const v = simulation.velocity(t)
      // The simulation gives no acceleration, so it is estimated from the velocities just before
      // and after `t`.
      const a = (simulation.velocity(t + h) - simulation.velocity(t - h)) / (2 * h)
      // The allowed error grows with the spring's force at release, stiffness times the 80 units
      // from 100 to 20: 0.4 for a stiffness of 500.
      expect(Math.abs(s.mass * a + s.damping * v + s.stiffness * x)).toBeLessThan(1e-5 * s.stiffness * 80)
    }
    expect(simulation.position(5)).toBeCloseTo(20, 3)
    expect(simulation.isDone(5)).toBe(true)
    expect(simulation.isDone(0)).toBe(false)
  })
})

describe('friction and bouncing flings', () => {
  // For a pixel ratio of 2 this is half a unit of distance and 10 units a second.
  const tolerance = scrollTolerance(2)

  it('a fling with normal deceleration travels about half its velocity', () => {
    const fling = new FrictionSimulation(0.135, 200, 1000, tolerance)
    expect(fling.finalPosition).toBeCloseTo(200 + 1000 / Math.log(1 / 0.135), 6)
    // A precision of −1 allows a difference of up to 5; the real distance is about 499.4.
    expect(fling.finalPosition - 200).toBeCloseTo(500, -1)
    const t = fling.timeAt(500)
    expect(fling.position(t)).toBeCloseTo(500, 6)
    // The fling rests near 699, so it never reaches 900.
    expect(fling.timeAt(900)).toBe(Number.POSITIVE_INFINITY)
  })

  it('a fling past the end turns into a spring at the edge and settles there', () => {
    const s = springWithDampingRatio(0.5, 100, 1.1)
    const fling = new BouncingScrollSimulation({
      position: 100,
      velocity: 3000,
      leadingExtent: 0,
      trailingExtent: 800,
      spring: s,
      tolerance,
    })
    const edgeTime = new FrictionSimulation(0.135, 100, 3000).timeAt(800)
    expect(fling.position(edgeTime - 1e-6)).toBeCloseTo(800, 2)
    // Shortly after the handover the fling is still carried outwards, which shows that it is not
    // clamped at the edge.
    expect(fling.position(edgeTime + 0.05)).toBeGreaterThan(800)
    expect(fling.position(4)).toBeCloseTo(800, 1)
  })

  it('a release beyond the start springs back to it', () => {
    const back = new BouncingScrollSimulation({
      position: -40,
      velocity: 0,
      leadingExtent: 0,
      trailingExtent: 800,
      spring: springWithDampingRatio(0.5, 100, 1.1),
      tolerance,
    })
    // Outside the range the spring acts from time 0, so the motion starts at the release point
    // without a jump to the edge.
    expect(back.position(0)).toBeCloseTo(-40, 9)
    expect(back.position(3)).toBeCloseTo(0, 2)
  })
})
