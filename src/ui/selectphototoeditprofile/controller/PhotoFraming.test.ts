/*
 * Checks the framing geometry with plain numbers against a square frame. The first group calls the
 * pure functions for fitting, settling and capturing, with tables of sizes, scales and offsets.
 * The second feeds finger positions to a PointerTracker, which reads and writes scale and offset
 * through callbacks, so each test sees the state that its own moves built up.
 */
import { describe, expect, it } from 'vitest'
import type { Offset } from '../../../AppExtensions'
import { captureRect, fittedSize, PointerTracker, settleTarget } from './PhotoFraming'

const S = 390

describe('fitting and settling', () => {
  it.each([
    ['a small photo keeps its size', { width: 200, height: 100 }, { width: 200, height: 100 }],
    ['a large portrait shrinks to the frame height', { width: 3000, height: 4000 }, { width: 292.5, height: 390 }],
    ['a panorama shrinks to the frame width', { width: 3000, height: 1000 }, { width: 390, height: 130 }],
    ['an undecoded photo has no size', { width: 0, height: 10 }, { width: 0, height: 0 }],
  ])('%s', (_, natural, fitted) => {
    // The smaller of the two ratios wins, never above 1: for 3000 × 4000 they are 0.13 and 0.0975,
    // so the photo becomes 292.5 × 390.
    expect(fittedSize(natural, S)).toEqual(fitted)
  })

  it.each([
    // panorama fitted 390 × 130: its height must fill the frame, so scale 3; slack (1170 − 390) / 2 = 390.
    [
      'the first settle of a panorama covers by its height',
      { width: 390, height: 130 },
      1,
      { dx: 0, dy: 0 },
      3,
      { dx: 0, dy: 0 },
    ],
    [
      'a sideways drag stays inside the slack',
      { width: 390, height: 130 },
      3,
      { dx: 500, dy: 40 },
      3,
      { dx: 390, dy: 0 },
    ],
    [
      'a pinch below cover comes back to cover',
      { width: 292.5, height: 390 },
      0.4,
      { dx: 0, dy: 0 },
      390 / 292.5,
      { dx: 0, dy: 0 },
    ],
    [
      'a pinch above cover keeps its zoom and pulls the edges in',
      { width: 390, height: 390 },
      2,
      { dx: -500, dy: 100 },
      2,
      { dx: -195, dy: 100 },
    ],
  ])('%s', (_, photo, scale, offset, targetScale, targetOffset) => {
    // Zoom is raised to cover before the slack is measured. At scale 2 a 390 square has (780 −
    // 390) / 2 = 195 of slack each way, so dx −500 stops at −195 while dy 100 stays.
    const target = settleTarget(S, photo, scale, offset)
    expect(target.scale).toBeCloseTo(targetScale, 9)
    expect(target.offset.dx).toBeCloseTo(targetOffset.dx, 9)
    expect(target.offset.dy).toBeCloseTo(targetOffset.dy, 9)
  })

  it.each([
    ['after a settle the whole frame', { width: 390, height: 130 }, 3, { width: 390, height: 390 }],
    [
      'a zoom below cover only the photo, in whole pixels',
      { width: 300.7, height: 200.3 },
      1,
      { width: 300, height: 200 },
    ],
  ])('the capture: %s, centred', (_, photo, scale, size) => {
    // Sizes are rounded down before centring: 300.7 × 200.3 gives 300 × 200, hence x = 45 and y =
    // 95.
    const rect = captureRect({ width: S, height: S }, photo, scale)
    expect({ width: rect.width, height: rect.height }).toEqual(size)
    expect(rect.x).toBe((S - size.width) / 2)
    expect(rect.y).toBe((S - size.height) / 2)
  })
})

describe('fingers on the frame', () => {
  function tracker() {
    // The tracker keeps only finger positions. Every move adds to the scale and offset read here,
    // so the callback must store both before the next move.
    const state = { scale: 1, offset: { dx: 0, dy: 0 } as Offset }
    const t = new PointerTracker(
      () => S,
      () => state.scale,
      () => state.offset,
      (scale, offset) => {
        state.scale = scale
        state.offset = offset
      },
    )
    return { t, state }
  }
  const at = (dx: number, dy: number) => ({ dx, dy })

  it('one finger pans by its movement; a move to the same place does nothing', () => {
    const { t, state } = tracker()
    t.down(1, at(100, 100))
    t.move(1, at(130, 90))
    t.move(1, at(130, 90))
    expect(state.offset).toEqual({ dx: 30, dy: -10 })
    expect(state.scale).toBe(1)
    expect(t.release(1)).toBe(true)
  })

  it('two fingers pinch by twice the distance change over the frame and pan by the centre', () => {
    const { t, state } = tracker()
    t.down(1, at(100, 100))
    t.down(2, at(200, 100))
    t.move(2, at(295, 100))
    // distance 100 → 195: scale 1 + 95 / 390 × 2; centre 150 → 197.5.
    expect(state.scale).toBeCloseTo(1 + (95 / 390) * 2, 9)
    expect(state.offset).toEqual({ dx: 47.5, dy: 0 })
  })

  it('a pinch never goes below 0', () => {
    const { t, state } = tracker()
    t.down(1, at(0, 0))
    t.down(2, at(390, 0))
    // The distance falls from 390 to 1, so the sum is 1 − 389 / 390 × 2, about −0.99, which is
    // held at 0.
    t.move(2, at(1, 0))
    expect(state.scale).toBe(0)
  })

  it('lifting the first of two fingers hands over to the second without settling; a third changes nothing', () => {
    const { t, state } = tracker()
    t.down(1, at(10, 10))
    t.down(2, at(50, 50))
    t.down(3, at(90, 90))
    // Finger 3 was never stored, so its move leaves both tracked positions equal to the old ones
    // and nothing is applied.
    t.move(3, at(200, 200))
    expect(state).toEqual({ scale: 1, offset: { dx: 0, dy: 0 } })
    expect(t.release(3)).toBe(false)
    // The second finger becomes the primary with its last position kept, so the next move pans
    // from (50, 50) and the photo does not jump.
    expect(t.release(1)).toBe(false)
    t.move(2, at(60, 50))
    expect(state.offset).toEqual({ dx: 10, dy: 0 })
    expect(t.release(2)).toBe(true)
  })
})
