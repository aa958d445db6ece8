import { describe, expect, it } from 'vitest'
import { formatBirthdayDigits, isValidBirthday, nextBirthdayDigits, parseBirthdayDigits } from './BirthdayDigits'

describe('birthday entry', () => {
  it('shows the digits with slashes as they are typed', () => {
    const shown: string[] = []
    let digits = ''
    for (const key of '199001159') {
      digits = nextBirthdayDigits(digits, formatBirthdayDigits(digits) + key)
      shown.push(formatBirthdayDigits(digits))
    }
    expect(shown).toEqual([
      '1',
      '19',
      '199',
      '1990',
      '1990/0',
      '1990/01',
      '1990/01/1',
      '1990/01/15',
      '1990/01/15', // a ninth digit changes nothing
    ])
  })

  it.each([
    ['1990/01', '1990/0', '19900'],
    ['1990/0', '1990', '1990'], // the slash goes with the digit after it
    ['1990/01/1', '1990/01', '199001'],
  ])('a backspace on %s shows %s', (start, shown, expected) => {
    const digits = start.replaceAll('/', '')
    const next = nextBirthdayDigits(digits, start.slice(0, -1))
    expect(next).toBe(expected)
    expect(formatBirthdayDigits(next)).toBe(shown)
  })

  it('keeps the digits when the text is unchanged or a non-digit is typed', () => {
    expect(nextBirthdayDigits('1990', '1990')).toBe('1990')
    expect(nextBirthdayDigits('1990', '1990a')).toBe('1990')
  })
})

describe('birthday validity', () => {
  const now = new Date(2026, 5, 15, 13, 30) // 15 June 2026, early afternoon
  it.each([
    ['19900115', true],
    ['20260615', true], // today
    ['20260616', false], // tomorrow
    ['20240229', true], // a leap day
    ['20230229', false], // no leap day that year
    ['19900230', false], // 30 February is no date (it must not become 2 March)
    ['19901301', false],
    ['19900100', false],
    ['19900431', false],
    ['1990011', false], // seven digits
    ['abcdefgh', false],
    ['18260804', true], // 73,000 days back is 3 Aug 1826, 13:30: the day after is still in
    ['18260803', false], // 73,000 days or more
  ])('%s is valid: %s', (digits, valid) => {
    expect(isValidBirthday(digits, now)).toBe(valid)
  })

  it('reads eight digits as local midnight of that day', () => {
    expect(parseBirthdayDigits('19900115')).toEqual(new Date(1990, 0, 15))
    expect(parseBirthdayDigits('00500101')?.getFullYear()).toBe(50)
  })
})
