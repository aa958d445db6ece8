/*
 * Checks which daily filters are listed, how they are grouped into releases and which badge an age
 * gets. Filters are built from an age relative to one fixed time that is also passed to the
 * functions, so no case depends on the machine's clock. A negative age is a release still to come.
 * The tables test the one-day limits to the millisecond, in the past and in the future.
 */
import { describe, expect, it } from 'vitest'
import { DateTime } from '../../dto/json/DateTime'
import { AIModelInfo } from '../../entity/AIModelInfo'
import { EverydayAIFilter } from '../../entity/EverydayAIFilter'
import type { SupportedGender } from '../../entity/SupportedGender'
import { DAY_MILLIS, everydayAIBadge, everydayAIReleases, visibleEverydayAIFilters } from './EverydayAIReleases'

const NOW = 1_800_000_000_000
const HOUR = 3_600_000

function filter(id: number, ageMillis: number, gender: SupportedGender = 'female'): EverydayAIFilter {
  return new EverydayAIFilter(
    id,
    `F${id}`,
    `https://img/${id}.png`,
    DateTime.fromMillisecondsSinceEpoch(NOW - ageMillis) as DateTime,
    new AIModelInfo('selfieAIAvatar', 8, 20, gender),
  )
}

const ids = (filters: readonly EverydayAIFilter[]) => filters.map((f) => f.filterId)

describe('the daily filters shown', () => {
  // Both lie outside the one-day window, so they turn up in a result only when nothing is cut off.
  const old = [filter(1, 3 * DAY_MILLIS), filter(2, 2 * DAY_MILLIS)]
  it.each<[string, EverydayAIFilter[], boolean, number[]]>([
    ['from the first one released within a day', [...old, filter(3, HOUR), filter(4, -HOUR)], false, [3, 4]],
    ['all when none lies in the window', [...old, filter(4, -HOUR)], false, [1, 2, 4]],
    ['exactly a day old counts', [...old, filter(3, DAY_MILLIS)], false, [3]],
    ['a millisecond over a day does not', [...old, filter(3, DAY_MILLIS + 1)], false, [1, 2, 3]],
    ['all for an administrator', [...old, filter(3, HOUR)], true, [1, 2, 3]],
  ])('%s', (_name, items, isAdmin, expected) => {
    expect(ids(visibleEverydayAIFilters(items, NOW, isAdmin))).toEqual(expected)
  })

  it('groups a release time once, keeps the first order and only releases with the tab gender', () => {
    const filters = [
      filter(10, 2 * HOUR, 'male'),
      filter(11, 2 * HOUR, 'female'),
      filter(12, HOUR, 'male'),
      filter(13, 0, 'all'),
      filter(14, 2 * HOUR, 'female'),
    ]
    // Filters 10, 11 and 14 share a release time; 11 is the first female one, and 14 adds no
    // second entry. Filter 13 supports 'all', which does not equal 'female', so its release is
    // left out.
    expect(everydayAIReleases(filters, 'female', NOW).map((r) => [r.shown.filterId, r.ageMillis])).toEqual([
      [11, 2 * HOUR],
    ])
    // The shared release is now represented by 10.
    expect(everydayAIReleases(filters, 'male', NOW).map((r) => r.shown.filterId)).toEqual([10, 12])
  })

  it.each<[string, number, ReturnType<typeof everydayAIBadge>]>([
    ['just released', 0, { kind: 'opened' }],
    ['released exactly a day ago', DAY_MILLIS, { kind: 'opened' }],
    ['released a day and a millisecond ago', DAY_MILLIS + 1, null],
    ['opening in 40 minutes', -40 * 60_000, { kind: 'opensIn', hours: 0 }],
    ['opening in 5 hours 59 minutes', -(6 * HOUR - 60_000), { kind: 'opensIn', hours: 5 }],
    ['opening in a millisecond', -1, { kind: 'opensIn', hours: 0 }],
    ['opening in a day less a millisecond', -(DAY_MILLIS - 1), { kind: 'opensIn', hours: 23 }],
    ['opening in a day', -DAY_MILLIS, null],
  ])('the badge of a release %s', (_name, age, badge) => {
    // Hours are cut, not rounded: 5 hours 59 minutes gives 5.
    expect(everydayAIBadge(age)).toEqual(badge)
  })
})
