// The store's cards name their creator by id; the nickname a card shows is the account store's, as it is now.
import type { Context } from 'hono'
import { SocialGraph, userKey } from '../routes/social'
import { publicUser, userState } from '../routes/user'
import type { StandIn } from '../StandIn'
import type { StandInEnv } from '../StandInEnv'
import { type FixtureValue, numberOf, quoted } from './FixtureText'

export interface StoreCardEntry {
  creatorId: FixtureValue
  card: Record<string, FixtureValue>
}

/** The creator's nickname, empty for an id no one holds. */
export function creatorNickname(standIn: StandIn, c: Context<StandInEnv>, creatorId: FixtureValue): string {
  return publicUser(standIn, c, numberOf(creatorId))?.nickname ?? ''
}

/** The card as the store sends it, with its creator's nickname. */
export function namedCard<E extends StoreCardEntry>(standIn: StandIn, c: Context<StandInEnv>, entry: E): E {
  return { ...entry, card: { ...entry.card, creatorNickname: creatorNickname(standIn, c, entry.creatorId) } }
}

/** A filter page's creator placeholders: `{{creatorId}}` and `{{creatorNickname}}` (a JSON string). */
export function creatorVars(standIn: StandIn, c: Context<StandInEnv>, creatorId: FixtureValue) {
  return { creatorId: numberOf(creatorId), creatorNickname: quoted(creatorNickname(standIn, c, creatorId)) }
}

/** The creator row of a filter's page, as `viewer` (null: signed out) sees it; null for an id no one holds. */
export function creatorRow(standIn: StandIn, c: Context<StandInEnv>, creatorId: FixtureValue, viewer: number | null) {
  return new SocialGraph(standIn, c, userState(standIn).accounts).row(userKey(numberOf(creatorId)), viewer)
}
