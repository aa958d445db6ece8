/*
 * Checks that lookup falls back from the current language to English and then to the key itself,
 * using one table installed for the whole suite.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { tr, translations, trParams } from './Translations'

describe('translation lookup', () => {
  afterEach(() => translations.setLocale('en'))

  translations.install({
    en: ['hello', 'Hello', 'points', '@count points, @c left', 'only_en', 'English only'],
    ko: ['hello', '안녕하세요', 'points', '@count 포인트'],
  })

  it.each([
    ['ko-KR', 'hello', '안녕하세요'],
    ['ko', 'only_en', 'English only'],
    ['ja_JP', 'hello', 'Hello'],
    ['en', 'missing.key', 'missing.key'],
  ])('in %s, %s reads %s', (locale, key, text) => {
    translations.setLocale(locale)
    expect(tr(key)).toBe(text)
  })

  it('fills every @name placeholder, longer names first', () => {
    expect(trParams('points', { c: 3, count: 1200 })).toBe('1200 points, 3 left')
    translations.setLocale('ko')
    expect(trParams('points', { count: 5 })).toBe('5 포인트')
  })
})
