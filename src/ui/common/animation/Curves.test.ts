/*
 * Checks the easing functions as plain numbers, without running an animation. The named curves are
 * held to reference values and to a shared shape, `interval` to its remapping of progress, and a
 * spring curve to its overshoot, its exact end and its CSS form.
 */
import { describe, expect, it } from 'vitest'
import { Curves, cssEasing, interval, springCurve } from './Curves'
import { spring } from './SpringDescription'

describe('named curves', () => {
  it.each([
    ['ease', Curves.ease, 0.5, 0.8024],
    ['easeIn', Curves.easeIn, 0.5, 0.3153],
    ['decelerate', Curves.decelerate, 0.5, 0.75],
  ])('%s at %s is %s', (_name, curve, t, value) => {
    expect(curve(t)).toBeCloseTo(value, 3)
  })

  it('ease-in-out-sine stays within 0.02 of the sine it is named after', () => {
    for (let i = 0; i <= 20; i++) {
      const t = i / 20
      expect(Math.abs(Curves.easeInOutSine(t) - (1 - Math.cos(Math.PI * t)) / 2)).toBeLessThan(0.02)
    }
  })

  it('every curve starts at 0, ends at 1 and never falls', () => {
    for (const curve of Object.values(Curves)) {
      expect(curve(0)).toBe(0)
      expect(curve(1)).toBe(1)
      // The slack of 1e-9 forgives rounding between neighbouring samples. `elasticOut` is not in
      // `Curves`, so its swings do not break this rule.
      for (let i = 1; i <= 100; i++) expect(curve(i / 100)).toBeGreaterThanOrEqual(curve((i - 1) / 100) - 1e-9)
    }
  })

  it.each([
    // A drag that ease-in maps onto a close threshold: 0.02 is reached near 11 %, 0.05 near 18 % of the height.
    [0.02, 0.11],
    [0.05, 0.18],
  ])('ease-in reaches %s at about %s', (threshold, drag) => {
    // The threshold must lie between the values one point either side of the drag: for 0.02,
    // between those at 0.10 and 0.12.
    expect(Curves.easeIn(drag - 0.01)).toBeLessThan(threshold)
    expect(Curves.easeIn(drag + 0.01)).toBeGreaterThan(threshold)
  })

  it('an interval is flat outside its part and follows its curve inside', () => {
    const dot = interval(0.15, 0.65, Curves.ease)
    expect([dot(0), dot(0.15), dot(0.65), dot(0.9)]).toEqual([0, 0, 1, 1])
    // 0.4 is halfway from 0.15 to 0.65, so the inner curve is read at (0.4 − 0.15) / 0.5 = 0.5.
    expect(dot(0.4)).toBeCloseTo(Curves.ease(0.5), 9)
  })
})

describe('spring curve', () => {
  // Under-damped, as 30² − 4 · 1 · 500 = −1100 is negative; a critically damped spring would fail
  // the overshoot check below.
  const press = springCurve(spring(1, 500, 30))

  it('starts at 0, ends exactly at 1 and overshoots on the way', () => {
    expect(press(0)).toBeCloseTo(0, 9)
    expect(press(1)).toBe(1)
    const samples = Array.from({ length: 101 }, (_, i) => press(i / 100))
    expect(Math.max(...samples)).toBeGreaterThan(1.02)
    // It has settled well before the end: the correction is tiny.
    expect(press(0.99)).toBeCloseTo(1, 2)
  })

  it('writes a CSS easing of its samples', () => {
    const css = cssEasing(press, 4)
    expect(css.startsWith('linear(0, ')).toBe(true)
    expect(css.endsWith(', 1)')).toBe(true)
    // Four samples mean five points, and so five parts between the commas.
    expect(css.split(',')).toHaveLength(5)
  })
})
