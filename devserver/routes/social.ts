// The social graph of the store server: who follows whom (app users and social creators), other people's profiles,
// the follower and following pages and published filters. Made from `store/social.json` per session; every change
// acts only for the bearer's own account.
import type { Context, Hono } from 'hono'
import { assetRoot, fixtureText, intQuery, optionalUser } from '../catalogue/FixtureText'
import type { StandIn } from '../StandIn'
import { requireUser, type StandInEnv } from '../StandInEnv'
import { collectionsOf } from './collectionsState'

type Json = Record<string, unknown>

/** "u:<tovelUserId>" for an app user, "c:<socialCreatorId>" for a social creator. */
export type PersonKey = string

interface Person {
  tovelUserId?: number
  socialCreatorId?: number
  nickname: string
  thumbnailUrl: string | null
  description?: string | null
  instagramId?: string | null
  tiktokId?: string | null
  snapchatId?: string | null
  isCreator?: boolean
  isVerifiedCreator?: boolean
}

interface SocialFixture {
  people: Person[]
  socialCreators: Person[]
  follows: [PersonKey, PersonKey][]
  publishedFilters: Record<PersonKey, Json[]>
}

interface SocialState {
  people: Map<PersonKey, Person>
  /** Follow edges, oldest first: [follower, followee]. */
  follows: [PersonKey, PersonKey][]
  publishedFilters: Record<PersonKey, Json[]>
}

/** The fields of an app account the graph reads (the user area owns the accounts). */
export interface AccountView {
  id: number
  nickname: string
  isCreator: boolean
  thumbnailUrl?: string
  description?: string
  instagramId?: string
  tiktokId?: string
  snapchatId?: string
}

export const userKey = (id: number): PersonKey => `u:${id}`
const creatorKey = (id: number): PersonKey => `c:${id}`

export function socialState(standIn: StandIn, c: Context<StandInEnv>): SocialState {
  return standIn.memory('store.social', () => {
    const fixture = JSON.parse(fixtureText(c, standIn, 'store/social.json')) as SocialFixture
    const people = new Map<PersonKey, Person>()
    for (const person of fixture.people) people.set(userKey(person.tovelUserId ?? 0), person)
    for (const person of fixture.socialCreators) people.set(creatorKey(person.socialCreatorId ?? 0), person)
    return { people, follows: fixture.follows.slice(), publishedFilters: fixture.publishedFilters }
  })
}

/** The app users among the fixture's people, by id and nickname. */
export function socialUsers(standIn: StandIn, c: Context<StandInEnv>): Array<{ id: number; nickname: string }> {
  return [...socialState(standIn, c).people.values()].flatMap((person) =>
    person.tovelUserId === undefined ? [] : [{ id: person.tovelUserId, nickname: person.nickname }],
  )
}

/** The key the query names: `tovelUserId` wins over `socialCreatorId`; null when neither is an integer. */
export function keyOfQuery(c: Context<StandInEnv>): PersonKey | null {
  const tovelUserId = intQuery(c.req.query('tovelUserId'))
  if (tovelUserId !== null) return userKey(tovelUserId)
  const socialCreatorId = intQuery(c.req.query('socialCreatorId'))
  return socialCreatorId !== null ? creatorKey(socialCreatorId) : null
}

const isFollowing = (state: SocialState, from: PersonKey, to: PersonKey) =>
  state.follows.some(([a, b]) => a === from && b === to)

export class SocialGraph {
  constructor(
    private readonly standIn: StandIn,
    private readonly c: Context<StandInEnv>,
    private readonly accounts: readonly AccountView[],
  ) {}

  private get state(): SocialState {
    return socialState(this.standIn, this.c)
  }

  /** An app account (with the fixture's picture, if any) or a person of the fixture. */
  person(key: PersonKey): Person | null {
    const known = this.state.people.get(key) ?? null
    const account = key.startsWith('u:') ? this.accounts.find((a) => userKey(a.id) === key) : undefined
    if (!account) return known
    return {
      tovelUserId: account.id,
      nickname: account.nickname,
      thumbnailUrl: account.thumbnailUrl?.replaceAll('{{asset}}', assetRoot(this.c)) ?? known?.thumbnailUrl ?? null,
      description: account.description ?? null,
      // A profile save clears an id by sending it empty.
      instagramId: account.instagramId || null,
      tiktokId: account.tiktokId || null,
      snapchatId: account.snapchatId || null,
      isCreator: account.isCreator,
      isVerifiedCreator: known?.isVerifiedCreator ?? false,
    }
  }

  followerKeys(key: PersonKey): PersonKey[] {
    return this.state.follows.filter(([, b]) => b === key).map(([a]) => a)
  }

  followingKeys(key: PersonKey): PersonKey[] {
    return this.state.follows.filter(([a]) => a === key).map(([, b]) => b)
  }

  /** The profile as `viewer` (null: signed out) sees it. */
  profile(key: PersonKey, viewer: number | null): Json | null {
    const person = this.person(key)
    if (!person) return null
    const me = viewer === null ? null : userKey(viewer)
    const tovelUserId = person.tovelUserId ?? null
    const blockedByThem =
      viewer !== null &&
      tovelUserId !== null &&
      collectionsOf(this.standIn, tovelUserId).blockedUserIds.includes(viewer)
    return {
      tovelUserId,
      socialCreatorId: person.socialCreatorId ?? null,
      nickname: person.nickname,
      thumbnailUrl: person.thumbnailUrl,
      followerCount: this.followerKeys(key).length,
      followingCount: this.followingKeys(key).length,
      description: person.description ?? null,
      instagramId: person.instagramId ?? null,
      tiktokId: person.tiktokId ?? null,
      snapchatId: person.snapchatId ?? null,
      isCreator: person.isCreator ?? false,
      isVerifiedCreator: person.isVerifiedCreator ?? false,
      isAdmin: false,
      isFollowing: me !== null && isFollowing(this.state, me, key),
      isFollowingMe: me !== null && isFollowing(this.state, key, me),
      hasBlockedMe: blockedByThem,
    }
  }

  /** A row of a follow list as `viewer` sees it. */
  row(key: PersonKey, viewer: number | null): Json | null {
    const person = this.person(key)
    if (!person) return null
    return {
      tovelUserId: person.tovelUserId ?? null,
      socialCreatorId: person.socialCreatorId ?? null,
      thumbnailUrl: person.thumbnailUrl,
      nickname: person.nickname,
      isCreator: person.isCreator ?? false,
      isVerifiedCreator: person.isVerifiedCreator ?? false,
      isFollowing: viewer !== null && isFollowing(this.state, userKey(viewer), key),
    }
  }

  /** `follower` follows or stops following `key`; false when the followee is unknown or is the follower. */
  setFollow(follower: number, key: PersonKey, follow: boolean): boolean {
    const me = userKey(follower)
    if (key === me || !this.person(key)) return false
    const state = this.state
    state.follows = state.follows.filter(([a, b]) => !(a === me && b === key))
    if (follow) state.follows.push([me, key])
    return true
  }

  /** Ends `followerId`'s follow of `owner`, the bearer: the only edge a removal may touch. */
  removeFollower(owner: number, followerId: number): void {
    const state = this.state
    state.follows = state.follows.filter(([a, b]) => !(a === userKey(followerId) && b === userKey(owner)))
  }

  publishedFilters(key: PersonKey): Json[] {
    return this.state.publishedFilters[key] ?? []
  }
}

/** The follow page size when the query names none. */
const defaultPageSize = 15

/** Adds the follow routes to `routes`; `accounts` reads the user area's accounts at each request. */
export function addSocialRoutes(
  routes: Hono<StandInEnv>,
  standIn: StandIn,
  accounts: () => readonly AccountView[],
): void {
  const graph = (c: Context<StandInEnv>) => new SocialGraph(standIn, c, accounts())

  routes.post('/profile/follow', requireUser, (c) => {
    const key = keyOfQuery(c)
    const follow = c.req.query('follow')
    if (key === null || (follow !== 'true' && follow !== 'false')) {
      return c.json({ detail: 'follow and tovelUserId or socialCreatorId are required' }, 400)
    }
    if (!graph(c).setFollow(c.get('userId'), key, follow === 'true')) {
      return c.json({ detail: 'no such person, or oneself' }, 404)
    }
    return c.json({ ok: true })
  })

  // Newest first; `next` is relative to the server root, as the real server answers it.
  const page = (c: Context<StandInEnv>, which: 'followers' | 'followings') => {
    const key = keyOfQuery(c)
    const pageIndex = intQuery(c.req.query('page')) ?? 0
    const size = intQuery(c.req.query('size')) ?? defaultPageSize
    if (key === null || pageIndex < 0 || size < 1) return c.json({ detail: 'a person, page >= 0, size >= 1' }, 400)
    const g = graph(c)
    if (!g.person(key)) return c.json({ detail: 'no such person' }, 404)
    const keys = (which === 'followers' ? g.followerKeys(key) : g.followingKeys(key)).reverse()
    const viewer = optionalUser(c, standIn)
    const rows = keys.slice(pageIndex * size, (pageIndex + 1) * size).map((k) => g.row(k, viewer))
    const isLast = (pageIndex + 1) * size >= keys.length
    const [name, id] = key.startsWith('u:') ? ['tovelUserId', key.slice(2)] : ['socialCreatorId', key.slice(2)]
    const next = isLast ? null : `profile/${which}?${name}=${id}&page=${pageIndex + 1}&size=${size}`
    return c.json({ next, results: rows.filter((row) => row !== null) })
  }
  routes.get('/profile/followers', (c) => page(c, 'followers'))
  routes.get('/profile/followings', (c) => page(c, 'followings'))

  // Only the bearer's own followers can be removed: the edge removed always ends at the bearer.
  routes.get('/profile/delete/follower', requireUser, (c) => {
    const followerId = intQuery(c.req.query('followerId'))
    if (followerId === null) return c.json({ detail: 'followerId is required' }, 400)
    graph(c).removeFollower(c.get('userId'), followerId)
    return c.json({ ok: true })
  })

  routes.get('/profile/creator/published/filters/v3', (c) => {
    const isMyself = c.req.query('isMyself') === 'true'
    const viewer = optionalUser(c, standIn)
    const key = isMyself ? (viewer === null ? null : userKey(viewer)) : keyOfQuery(c)
    return c.json(key === null ? [] : graph(c).publishedFilters(key))
  })
}
