// The history's day grouping and amounts.
import { beforeAll, describe, expect, it } from 'vitest'
import { AppTranslations } from '../../AppTranslations'
import { DateTime } from '../../dto/json/DateTime'
import { PointHistory } from '../../entity/PointHistory'
import { translations } from '../../framework/Translations'
import { historyAtToString, isNewDay, pointsToString } from './PointHistoryFormat'

// Pins the three row formatters with English texts, which have to be installed first because
// `pointsToString` takes its unit through `tr`.
beforeAll(() => {
  translations.install(new AppTranslations().keys)
  translations.setLocale('en')
})

/**
 * Only the date varies between rows; an unreadable text throws with that text.
 */
function at(text: string): PointHistory {
  const historyAt = DateTime.parse(text)
  if (!historyAt) throw new Error(text)
  return new PointHistory({ title: 't', subtitle: 's', historyAt, points: 1, canceled: false, color: 0xff000000 })
}

describe('day grouping', () => {
  it('marks only the first row of each later day; row 0 never', () => {
    const items = [
      at('2024-05-01T23:50:00Z'),
      at('2024-05-01T08:00:00Z'),
      at('2024-04-30T23:59:59Z'),
      at('2023-04-30T12:00:00Z'),
      at('2023-04-30T11:00:00Z'),
    ]
    // Row 3 has the same month and day as row 2 but another year, so a comparison without the year
    // would fail here. Row 4 shares row 3's day and stays false.
    expect(items.map((_, i) => isNewDay(items, i))).toEqual([false, false, true, true, false])
  })

  it('writes the year over month.day without leading zeros', () => {
    expect(historyAtToString(at('2024-05-01T08:00:00Z').historyAt)).toBe('2024\n5.1')
    expect(historyAtToString(at('2024-12-31T08:00:00Z').historyAt)).toBe('2024\n12.31')
  })
})

describe('pointsToString', () => {
  it.each([
    [1500, '+ 1,500 points'],
    [-300, '- 300 points'],
    [0, '+ 0 points'],
    [-1234567, '- 1,234,567 points'],
  ])('%d reads %s', (points, text) => {
    // The sign is written apart from the absolute value, so -1234567 gives "- " and then
    // "1,234,567".
    expect(pointsToString(points)).toBe(text)
  })
})
