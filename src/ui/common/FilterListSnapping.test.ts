import { describe, expect, it } from 'vitest'
import { closestSnapOffset, filterListGeometry, flingTarget, reaimedVelocity } from './FilterListSnapping'

const e = 100

describe('filter row geometry', () => {
  it('a 390-wide screen fits 2 11/12 cards after the padding', () => {
    const g = filterListGeometry(390)
    expect(g.cardWidth).toBeCloseTo(120, 9)
    expect(g.itemExtent).toBeCloseTo(132, 9)
    expect(g.cardHeight).toBeCloseTo(235, 9)
  })
})

describe('closest resting card', () => {
  it.each([
    [0, 10, 0],
    [49, 10, 0],
    [50, 10, 0], // a tie goes to the smaller card
    [51, 10, 100],
    [340, 10, 300],
    // Never beyond card n − 3, at the very end of the list too.
    [760, 10, 700],
    [900, 10, 700],
    [-30, 10, 0],
    [140, 3, 0],
  ])('at %s of %s cards: %s', (position, count, target) => {
    expect(closestSnapOffset(position, e, count)).toBe(target)
  })

  it.each([1, 2])('a row of %s cards never snaps', (count) => {
    expect(closestSnapOffset(40, e, count)).toBeNull()
  })
})

describe('fling targets', () => {
  const fling = (position: number, velocity: number, count = 10, max = 820) =>
    flingTarget({ position, velocity, itemExtent: e, count, maxScrollExtent: max })

  it.each([
    // Towards the end: the first boundary at or past the landing point q = p + v/2.
    [120, 300, 300], // q 270
    [120, 360, 300], // q exactly on a card
    // Past card n − 3 only the end of the list remains.
    [500, 500, 820], // q 750 > 700
    // Towards the start: the last boundary at or before q.
    [500, -300, 300], // q 350
    [150, -250, 0], // q 25
  ])('from %s at %s px/s: %s', (position, velocity, target) => {
    expect(fling(position, velocity)).toBe(target)
  })

  it.each([
    ['lands beyond the end', 700, 400],
    ['lands before the start', 100, -400],
    ['does not move', 300, 0],
  ])('a fling that %s is left alone', (_what, position, velocity) => {
    expect(fling(position, velocity)).toBeNull()
  })

  it('a fling towards the end of a row of two runs to the end of the list', () => {
    expect(fling(10, 100, 2, 150)).toBe(150)
  })

  it('the re-aimed fling starts at twice the distance to its target', () => {
    expect(reaimedVelocity(120, 300)).toBe(360)
    expect(reaimedVelocity(500, 300)).toBe(-400)
  })
})
