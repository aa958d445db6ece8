// The follower promotion's filters (`catalogue/fendle/filters.json`): which ids it holds, and whether it is running
// on the stand-in's clock, so a test that sets the clock past its end sees it ended.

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

function read(standIn: StandIn): FendleFixture {
  return parseFixture<FendleFixture>(standIn.fixture('catalogue/fendle/filters.json'))
}

export function fendleFilter(standIn: StandIn, filterId: number): FendleFilter | null {
  const entry = read(standIn).filters.find((f) => numberOf(f.filterId) === filterId)
  if (!entry) return null
  return { ...entry, filterId, madeByUserIds: entry.madeByUserIds.map(numberOf) }
}

/** Opens at `opensAt` and runs until just before `closesAt`, both in milliseconds on the stand-in's clock. */
export function isFendleOpening(standIn: StandIn): boolean {
  const { opensAt, closesAt } = read(standIn)
  const now = standIn.now()
  return now >= numberOf(opensAt) && now < numberOf(closesAt)
}
