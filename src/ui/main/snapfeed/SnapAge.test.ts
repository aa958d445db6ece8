// The age texts and the caption fold of snaps, by their boundaries.
import { describe, expect, it } from 'vitest'
import { isTextExpandable } from './controller/SnapLikes'
import { snapAgeParts } from './SnapAge'

/**
 * Units in milliseconds, so that each row below reads as the edge it tests.
 */
const s = 1000
const min = 60 * s
const h = 60 * min
const d = 24 * h

describe('snapAgeParts', () => {
  // A negative age is a time in the future. Counts are floored: 364 days are 364 / 7 = 52 weeks,
  // while 800 days are 2 years.
  it.each([
    [-5 * min, 'duration_now', null],
    [59 * s, 'duration_now', null],
    [60 * s, 'duration_minutes', 1],
    [23 * h + 59 * min, 'duration_hours', 23],
    [6 * d, 'duration_days', 6],
    [7 * d, 'duration_weeks', 1],
    [364 * d, 'duration_weeks', 52],
    [365 * d, 'duration_years', 1],
    [800 * d, 'duration_years', 2],
  ])('%d ms is %s with %s', (age, key, n) => {
    expect(snapAgeParts(age)).toEqual({ key, n })
  })
})

describe('isTextExpandable', () => {
  // Either condition folds a text: 20 characters without a break, or two line breaks in only 4
  // characters.
  it.each([
    ['19 chars with one \n'.slice(0, 19), false],
    [`${'a'.repeat(18)}\n`, false],
    ['a'.repeat(20), true],
    ['a\nb\n', true],
    ['', false],
  ])('%j folds: %s', (text, expected) => {
    expect(isTextExpandable(text)).toBe(expected)
  })
})
