// How the point history writes its rows: the day a row starts, its date and its signed amount.
import { toCurrencyString } from '../../AppExtensions'
import type { DateTime } from '../../dto/json/DateTime'
import type { PointHistory } from '../../entity/PointHistory'
import { tr } from '../../framework/Translations'

/** Whether row `index` is on another calendar day than the row above; never for row 0. Times are compared as held. */
export function isNewDay(items: readonly PointHistory[], index: number): boolean {
  if (index === 0) return false
  const a = items[index - 1].historyAt
  const b = items[index].historyAt
  return a.year !== b.year || a.month !== b.month || a.day !== b.day
}

/** The year over month.day, without leading zeros. */
export function historyAtToString(at: DateTime): string {
  return `${at.year}\n${at.month}.${at.day}`
}

/** "+ 1,500 points", "- 300 points"; 0 has a plus sign. */
export function pointsToString(points: number): string {
  return `${points < 0 ? '-' : '+'} ${toCurrencyString(Math.abs(points))} ${tr('point_history_points')}`
}
