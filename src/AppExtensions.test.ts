/*
 * Pins the results of the number, colour, collection and offset helpers, mostly at the values
 * where the outcome changes form. The formatting and colour cases are tables in which a row holds
 * an input and its expected output. The collection cases count callback calls and iterate a result
 * twice, so a lazy helper turned into an eager one fails here.
 */
import { describe, expect, it } from 'vitest'
import {
  clamp,
  filterOutNulls,
  firstOrNull,
  firstWhereOrNull,
  mapIndexed,
  mapNotNull,
  toColor,
  toCurrencyString,
  toUIString,
} from './AppExtensions'

describe('toUIString', () => {
  // Rows sit on both sides of a unit's threshold. 999_999 in Latin units gives trunc(999999 / 100)
  // = 9999 tenths, so 999.9K and not 1.0M.
  it.each([
    [999, '999', '999'],
    [1_000, '1.0K', '1.0천'],
    [1_500, '1.5K', '1.5천'],
    [5_555, '5.5K', '5.5천'],
    [9_999, '9.9K', '9.9천'],
    [10_000, '10.0K', '1.0만'],
    [12_345, '12.3K', '1.2만'],
    [999_999, '999.9K', '99.9만'],
    [99_999_999, '99.9M', '9999.9만'],
    [100_000_000, '100.0M', '1.0억'],
    [1_000_000_000, '1.0B', '10.0억'],
    [-5_000, '-5000', '-5000'],
    [0, '0', '0'],
  ])('%i reads %s, or %s for a Korean user', (n, latin, korean) => {
    expect(toUIString(n, 'en')).toBe(latin)
    expect(toUIString(n, 'ko-KR')).toBe(korean)
  })
})

describe('toColor', () => {
  // The low 32 bits survive: the ninth digit of 1FF102030 is cut off, and -1 wraps to all ones.
  it.each([
    ['FF102030', 0xff102030],
    ['102030', 0x00102030],
    ['ff', 0xff],
    ['1FF102030', 0xff102030],
    ['-1', 0xffffffff],
    ['#FF102030', null],
    ['GG', null],
    ['', null],
    [null, null],
  ])('%s gives %s', (text, color) => {
    expect(toColor(text)).toBe(color)
  })
})

describe('collections', () => {
  it('firstWhereOrNull on an empty iterable never calls the test', () => {
    let calls = 0
    expect(firstWhereOrNull([], () => ++calls > 0)).toBeNull()
    expect(calls).toBe(0)
    expect(firstWhereOrNull([1, 2, 3], (n) => n > 1)).toBe(2)
    expect(firstOrNull(new Set<number>())).toBeNull()
  })

  it('mapNotNull and mapIndexed are lazy and run again on each iteration', () => {
    let calls = 0
    const mapped = mapNotNull([1, 2, 3], (n) => {
      calls++
      return n % 2 ? n * 10 : null
    })
    expect(calls).toBe(0)
    expect([...mapped]).toEqual([10, 30])
    expect([...mapped]).toEqual([10, 30])
    // Two passes over three items make 6 calls; a remembered result would stop at 3.
    expect(calls).toBe(6)
    expect([...mapIndexed(['a', 'b'], (i, s) => `${i}${s}`)]).toEqual(['0a', '1b'])
  })

  it('filterOutNulls keeps order and leaves the receiver alone', () => {
    const source = new Map<string, number | null>([
      ['b', 2],
      ['a', null],
      ['c', 3],
    ])
    expect([...filterOutNulls(source)]).toEqual([
      ['b', 2],
      ['c', 3],
    ])
    expect(source.size).toBe(3)
    expect(filterOutNulls(new Map([['x', null]])).size).toBe(0)
  })
})

describe('numbers and offsets', () => {
  it('groups digits by locale and clamps offsets per axis', () => {
    expect(toCurrencyString(1234567, 'en-US')).toBe('1,234,567')
    // Each axis is limited by itself: -5 rises to 0 and 50 falls to 20.
    expect(clamp({ dx: -5, dy: 50 }, { dx: 0, dy: 0 }, { dx: 10, dy: 20 })).toEqual({ dx: 0, dy: 20 })
  })
})
