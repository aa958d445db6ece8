// The follower promotion's filters (`catalogue/fendle/filters.json`): which ids it holds, and whether it is running
// on the stand-in's clock, so a test that sets the clock past its end (scenario `fendle-window`) sees it ended.

import type { StandIn } from '../StandIn'
import { type FixtureValue, numberOf, parseFixture } from './FixtureText'

export interface FendleFilter {
  readonly filterId: number
  readonly title: string
  /** The picture's name on the asset host (`/image/<picture>.png`). */
  readonly picture: string
  readonly madeByUserIds: readonly number[]
}

interface FendleFixture {
  opensAt: FixtureValue
  closesAt: FixtureValue
  filters: Array<{ filterId: FixtureValue; title: string; picture: string; madeByUserIds: FixtureValue[] }>
}

const WEEK_MS = 7 * 86400000

/** The default promotion runs week after week (weeks counted from the epoch) on the stand-in's clock. */
function read(standIn: StandIn): FendleFixture {
  const weekStart = Math.floor(standIn.now() / WEEK_MS) * WEEK_MS
  const week: Record<string, number> = { weekStart, weekEnd: weekStart + WEEK_MS }
  const text = standIn.fixture('catalogue/fendle/filters.json')
  return parseFixture<FendleFixture>(text.replace(/\{\{(\w+)\}\}/g, (whole, key: string) => String(week[key] ?? whole)))
}

export function fendleFilter(standIn: StandIn, filterId: number): FendleFilter | null {
  const entry = read(standIn).filters.find((f) => numberOf(f.filterId) === filterId)
  if (!entry) return null
  return { ...entry, filterId, madeByUserIds: entry.madeByUserIds.map(numberOf) }
}

/** Opens at `opensAt` and runs until just before `closesAt`, both in milliseconds on the stand-in's clock. */
export function isFendleOpening(standIn: StandIn): boolean {
  return fendleRemainMillis(standIn) > 0
}

/** What is left of the running promotion in milliseconds; 0 when it is not running. */
export function fendleRemainMillis(standIn: StandIn): number {
  const { opensAt, closesAt } = read(standIn)
  const now = standIn.now()
  return now >= numberOf(opensAt) && now < numberOf(closesAt) ? numberOf(closesAt) - now : 0
}
