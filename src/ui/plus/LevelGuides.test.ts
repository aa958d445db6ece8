/*
 * Feeds hand-picked device angles to the three level guides and checks the offsets they return,
 * the moments they snap and let go, and the readings for which nothing is drawn. Tests that send
 * several readings through one guide depend on their order, since each guide carries its snap, and
 * the roll guide also its unwrapped angle, into the next update. The table tests build a new guide
 * for each row, so no row inherits state from another.
 */
import { describe, expect, it, vi } from 'vitest'
import { FlatGuide, PitchGuide, RollGuide } from './LevelGuides'

describe('RollGuide', () => {
  it('crosses 359 ↔ 0 the short way', () => {
    const guide = new RollGuide()
    expect(guide.update(358)).toBeCloseTo(-358 / 360)
    // The raw step is 2 - 358 = -356; adding 360 makes it +4, so the unwrapped roll goes on to 362
    // instead of spinning back.
    expect(guide.update(2)).toBeCloseTo(-362 / 360)
  })

  it('snaps within 1° of level with one tick, holds to 3°, lets go at 4°, and ticks again', () => {
    const guide = new RollGuide()
    const tick = vi.fn()
    // In turns, 3° is 0.0083 and stays under the 0.011 release limit, while 4° is 0.0111 and
    // passes it; the last 1° snaps afresh, hence two ticks.
    const steps: [number, number][] = [
      [1, 0],
      [3, 0],
      [4, -4 / 360],
      [1, 0],
    ]
    for (const [z, shown] of steps) expect(guide.update(z, tick)).toBeCloseTo(shown, 6)
    expect(tick).toHaveBeenCalledTimes(2)
  })

  it.each([
    { z: 89, shown: -0.25 },
    { z: 180, shown: -0.5 },
    { z: 271, shown: -0.75 },
    { z: 45, shown: -45 / 360 },
  ])('Z = $z shows $shown turns', ({ z, shown }) => {
    expect(new RollGuide().update(z)).toBeCloseTo(shown, 6)
  })

  it('forgets the roll when the phone lies flat, and starts again from the next upright reading', () => {
    const guide = new RollGuide()
    guide.update(350)
    expect(guide.update(-1)).toBeNull()
    // Had the 350 been kept, the step to 20 would unwrap to 380 and give -380/360.
    expect(guide.update(20)).toBeCloseTo(-20 / 360)
  })
})

describe('PitchGuide', () => {
  // With z at 0 the tilt is 270 - x, and y plays no part.
  const upright = (x: number) => ({ x, y: -1, z: 0 })
  it('sits on the horizon at 1° and 3° of tilt, and leaves it by 4 px at 4°', () => {
    const guide = new PitchGuide()
    const tick = vi.fn()
    expect(guide.update(upright(271), tick)).toBe(0)
    expect(guide.update(upright(267), tick)).toBe(0)
    expect(guide.update(upright(266), tick)).toBe(4)
    expect(tick).toHaveBeenCalledTimes(1)
  })

  it.each([
    { name: 'quarter turn', angles: { x: 0, y: 175, z: 90 }, p: 5 },
    { name: 'upside down', angles: { x: 95, y: 0, z: 180 }, p: 5 },
    { name: 'three quarters, y low', angles: { x: 0, y: 5, z: 270 }, p: 5 },
    { name: 'three quarters, y high', angles: { x: 0, y: 355, z: 270 }, p: -5 },
    { name: 'lying flat', angles: { x: 0, y: 270, z: -1 }, p: 0 },
  ])('$name gives $p', ({ angles, p }) => {
    expect(new PitchGuide().update(angles)).toBe(p)
  })
})

describe('FlatGuide', () => {
  it('snaps face up at 1° on each axis and lets go at 6° in all', () => {
    const guide = new FlatGuide()
    const tick = vi.fn()
    expect(guide.update({ x: 1, y: 271, z: -1 }, tick)).toEqual({ dx: 0, dy: 0 })
    expect(guide.update({ x: 3, y: 268, z: -1 }, tick)).toEqual({ dx: 0, dy: 0 })
    // The snap ends when both offsets together reach 6: the reading before gave 2 + 3 = 5 and
    // held, this one gives 3 + 3.
    expect(guide.update({ x: 3, y: 267, z: -1 }, tick)).toEqual({ dx: 3, dy: -3 })
    expect(guide.facingUp).toBe(true)
    expect(tick).toHaveBeenCalledTimes(1)
  })

  it.each([
    { name: 'face up, x above 89', angles: { x: 350, y: 260, z: -1 }, offset: { dx: 10, dy: 10 } },
    { name: 'face down', angles: { x: 170, y: 80, z: -1 }, offset: { dx: 10, dy: 10 } },
    { name: 'upright', angles: { x: 270, y: 180, z: 0 }, offset: null },
    { name: 'no reading yet', angles: { x: -1, y: -1, z: -1 }, offset: null },
  ])('$name', ({ angles, offset }) => {
    expect(new FlatGuide().update(angles)).toEqual(offset)
  })
})
