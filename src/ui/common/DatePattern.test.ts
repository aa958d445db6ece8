/*
 * Runs date patterns through formatDatePattern and compares whole strings, first in English over
 * several hours of one day, then in other locales, then with the locale left empty. The dates are
 * built from local parts and the formatter reads local parts, so the results hold in any time
 * zone. Names of days and months come from the runtime's Intl data.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { translations } from '../../framework/Translations'
import { formatDatePattern, resolveDateLocale } from './DatePattern'

// Friday 5 January 2024, 09:07:03.045 local time.
const morning = new Date(2024, 0, 5, 9, 7, 3, 45)
const evening = new Date(2024, 0, 5, 21, 7, 3, 45)
/**
 * Hour 0 tells the hour letters apart: h gives 12, H gives 0 and k gives 24.
 */
const midnight = new Date(2024, 0, 5, 0, 30)
const noon = new Date(2024, 0, 5, 12, 30)

// The locale is shared module state, so the Korean set in the last test would otherwise leak into
// later ones.
afterEach(() => translations.setLocale('en'))

describe('formatDatePattern', () => {
  it.each<[string, Date, string]>([
    ['yyyy.MM.dd', morning, '2024.01.05'],
    ['yy/M/d', morning, '24/1/5'],
    ['y', morning, '2024'],
    ['MMM d, y', morning, 'Jan 5, 2024'],
    ['MMMM', morning, 'January'],
    ['LLLL', morning, 'January'],
    ['MMMMM', morning, 'J'],
    ['E', morning, 'Fri'],
    ['EEE', morning, 'Fri'],
    ['EEEE', morning, 'Friday'],
    ['h:mm a', morning, '9:07 AM'],
    ['hh:mm a', evening, '09:07 PM'],
    ['HH:mm:ss', morning, '09:07:03'],
    ['H:m:s', morning, '9:7:3'],
    ['h', midnight, '12'],
    ['H', midnight, '0'],
    ['k', midnight, '24'],
    ['K', noon, '0'],
    ['SSS', morning, '045'],
    ['S', morning, '0'],
    ['G', morning, 'AD'],
    ["'Today' HH:mm", morning, 'Today 09:07'],
    ["h 'o''clock'", morning, "9 o'clock"],
    ["''", morning, "'"],
    ["'yyyy", morning, 'yyyy'],
    ['yyyy\nMM', morning, '2024\n01'],
    ['dd日 (ww) @ #', morning, '05日 (ww) @ #'],
  ])('%j on %s gives %j in English', (pattern, date, expected) => {
    expect(formatDatePattern(pattern, date, 'en_US')).toBe(expected)
  })

  // An underscore tag is read with a hyphen; xx_YY is well formed but unsupported, while !! makes
  // Intl throw, and both end in English.
  it.each<[string, string, string]>([
    ['ko_KR', 'EEEE', '금요일'],
    ['ko', 'E', '금'],
    ['ko', 'MMMM', '1월'],
    ['ko', 'yyyy년 M월 d일', '2024년 1월 5일'],
    ['ja_JP', 'EEE', '金'],
    ['zh', 'EEEE', '星期五'],
    ['zh', 'a', '上午'],
    ['ja', 'a', '午前'],
    ['xx_YY', 'EEEE', 'Friday'],
    ['!!', 'EEEE MMM', 'Friday Jan'],
  ])('in %s, %j gives %j', (locale, pattern, expected) => {
    expect(formatDatePattern(pattern, morning, locale)).toBe(expected)
  })

  it("takes the user's locale for an empty one, English when the user has none", () => {
    expect(resolveDateLocale('')).toBe('en')
    translations.setLocale('ko-KR')
    expect(resolveDateLocale('')).toBe('ko-KR')
    expect(formatDatePattern('EEEE', morning, '')).toBe('금요일')
  })
})
