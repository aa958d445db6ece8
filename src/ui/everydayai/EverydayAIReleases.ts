// Which daily filters the list shows and how: the window of the last 24 hours, the releases (filters of one release
// time) that have a filter of the tab's gender, and a release's badge by its age on the server's clock.
import type { EverydayAIFilter } from '../../entity/EverydayAIFilter'
import type { Gender } from '../../entity/Gender'

export const DAY_MILLIS = 86_400_000
const HOUR_MILLIS = 3_600_000

const ageOf = (filter: EverydayAIFilter, serverNowMillis: number) =>
  serverNowMillis - filter.createdAt.millisecondsSinceEpoch

/** An administrator sees them all; anyone else from the first one released within a day, or all when none is. */
export function visibleEverydayAIFilters(
  items: readonly EverydayAIFilter[],
  serverNowMillis: number,
  isAdmin: boolean,
): EverydayAIFilter[] {
  if (isAdmin) return [...items]
  const first = items.findIndex((item) => {
    const age = ageOf(item, serverNowMillis)
    return age >= 0 && age <= DAY_MILLIS
  })
  return first < 0 ? [...items] : items.slice(first)
}

export interface EverydayAIRelease {
  /** The first filter of the release that the tab's gender can use. */
  readonly shown: EverydayAIFilter
  /** Server time minus the release's first filter's creation time. */
  readonly ageMillis: number
}

/** The releases in the order their times first appear, each with a filter of `gender`. */
export function everydayAIReleases(
  filters: readonly EverydayAIFilter[],
  gender: Gender,
  serverNowMillis: number,
): EverydayAIRelease[] {
  const groups = new Map<number, EverydayAIFilter[]>()
  for (const filter of filters) {
    const time = filter.createdAt.millisecondsSinceEpoch
    const group = groups.get(time)
    if (group) group.push(filter)
    else groups.set(time, [filter])
  }
  const releases: EverydayAIRelease[] = []
  for (const group of groups.values()) {
    const shown = group.find((filter) => filter.aiModelInfo.supportedGender === gender)
    if (shown) releases.push({ shown, ageMillis: ageOf(group[0], serverNowMillis) })
  }
  return releases
}

export type EverydayAIBadge = { readonly kind: 'opened' } | { readonly kind: 'opensIn'; readonly hours: number } | null

export function everydayAIBadge(ageMillis: number): EverydayAIBadge {
  if (ageMillis >= 0 && ageMillis <= DAY_MILLIS) return { kind: 'opened' }
  if (ageMillis < 0 && ageMillis > -DAY_MILLIS) return { kind: 'opensIn', hours: Math.trunc(-ageMillis / HOUR_MILLIS) }
  return null
}
