/*
 * Checks how `DateTime` reads texts, which texts and instants it refuses, and how it shows and
 * compares values. Expected UTC instants come from `Date.UTC` and local ones from the `local`
 * helper, so the cases hold in whichever time zone the tests run.
 */
import { describe, expect, it } from 'vitest'
import { DateTime } from './DateTime'

/**
 * Takes the month as 1 to 12. The year goes through `setFullYear` because the `Date` constructor
 * would turn 99 into 1999, which would spoil the "0099-01-01" case.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => {
  const date = new Date(0)
  date.setFullYear(y, mo - 1, d)
  date.setHours(h, mi, s, ms)
  return date.getTime()
}

describe('DateTime.parse', () => {
  // The offset is subtracted: 09:30 at +09:00 is 00:30 UTC, and at -0130 it is 11:00. Fractions
  // are cut or padded to three digits, so ".1234567" gives 123 and ",5" gives 500.
  it.each([
    ['2024-03-01T09:30:00Z', Date.UTC(2024, 2, 1, 9, 30), true],
    ['2024-03-01 09:30:00.123z', Date.UTC(2024, 2, 1, 9, 30, 0, 123), true],
    ['2024-03-01T09:30:00.1234567Z', Date.UTC(2024, 2, 1, 9, 30, 0, 123), true],
    ['2024-03-01T09:30:00+09:00', Date.UTC(2024, 2, 1, 0, 30), true],
    ['2024-03-01T09:30-0130', Date.UTC(2024, 2, 1, 11, 0), true],
    ['20240301T093000Z', Date.UTC(2024, 2, 1, 9, 30), true],
    ['2024-03-01T09:30:00', local(2024, 3, 1, 9, 30), false],
    ['2024-03-01', local(2024, 3, 1), false],
    ['0099-01-01', local(99, 1, 1), false],
    ['2024-02-29T23:59:59,5', local(2024, 2, 29, 23, 59, 59, 500), false],
  ])('%s is %d, UTC %s', (text, ms, isUtc) => {
    const parsed = DateTime.parse(text)
    expect(parsed?.millisecondsSinceEpoch).toBe(ms)
    expect(parsed?.isUtc).toBe(isUtc)
  })

  // Some fail the pattern (a leading space, a "T" without an hour, 13 bare digits), others the
  // range checks (month 13, 29 February 2023, hour 24, offset +25:00).
  it.each([
    '',
    'yesterday',
    '2024-13-01',
    '2023-02-29',
    '2024-03-01T24:00:00',
    '2024-03-01T09:60',
    '2024-03-01T09:30:00+25:00',
    '2024-03-01T',
    ' 2024-03-01',
    '1710000000000',
  ])('%j is no date-time', (text) => {
    expect(DateTime.parse(text)).toBeNull()
  })

  it('shows the fields in its own zone', () => {
    const utc = DateTime.parse('2024-03-01T23:30:00-02:00')!
    // 23:30 at -02:00 is 01:30 on the next day in UTC.
    expect([utc.year, utc.month, utc.day, utc.hour, utc.minute]).toEqual([2024, 3, 2, 1, 30])
    expect(utc.toIso8601String()).toBe('2024-03-02T01:30:00.000Z')
    expect(DateTime.parse('2024-03-01T09:05:07.008')!.toIso8601String()).toBe('2024-03-01T09:05:07.008')
  })
})

describe('DateTime values', () => {
  it('compares by instant and zone flag', () => {
    const a = DateTime.fromMillisecondsSinceEpoch(1000)!
    expect(a.equals(DateTime.fromMillisecondsSinceEpoch(1000))).toBe(true)
    expect(a.equals(DateTime.fromMillisecondsSinceEpoch(1000, true))).toBe(false)
    expect(a.equals(DateTime.fromMillisecondsSinceEpoch(1001))).toBe(false)
  })

  // One millisecond past either end of the range, and a fraction of a millisecond.
  it.each([8.64e15 + 1, -8.64e15 - 1, 1.5])('holds no instant %d', (ms) => {
    expect(DateTime.fromMillisecondsSinceEpoch(ms)).toBeNull()
  })

  it('makes a local date-time of a count of milliseconds', () => {
    const t = DateTime.fromMillisecondsSinceEpoch(local(2020, 5, 6, 7, 8))!
    expect(t.isUtc).toBe(false)
    expect([t.year, t.month, t.day, t.hour, t.minute]).toEqual([2020, 5, 6, 7, 8])
  })
})
