/*
 * Checks that names are matched without regard to case and that members equal their own names.
 */
import { describe, expect, it } from 'vitest'
import { LogInType } from '../../entity/LogInType'
import { enumeration } from './Enumeration'

// "values" gives null although the table has that key, because only the member list is searched.
// Spaces are not trimmed.
describe('enumeration', () => {
  it.each([
    ['kakao', 'kakao'],
    ['KAKAO', 'kakao'],
    ['Google', 'google'],
    ['kakao ', null],
    ['naver', null],
    ['', null],
    [null, null],
    ['values', null],
  ])('reads %j as %s', (name, member) => {
    expect(LogInType.byName(name)).toBe(member)
  })

  it('keeps declaration order and members as their names', () => {
    expect(LogInType.values).toEqual(['google', 'apple', 'kakao'])
    expect(LogInType.apple).toBe('apple')
  })

  // "ab" fits both "aB" and "Ab".
  it('matches nothing when two members differ only by case', () => {
    const e = enumeration(['aB', 'Ab', 'c'])
    expect(e.byName('ab')).toBeNull()
    expect(e.byName('C')).toBe('c')
  })
})
