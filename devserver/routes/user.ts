// The user's endpoints: log-in, sign-up and account deletion on the API server (provider tokens checked with the
// identity provider), and the account, profile and alarm endpoints of the store server.
import { type Context, Hono } from 'hono'
import type { ContentfulStatusCode } from 'hono/utils/http-status'
import { fixtureText } from '../catalogue/FixtureText'
import { identityOf } from '../identity/identityOf'
import type { StandIn } from '../StandIn'
import { rawJson, requireUser, type StandInArea, type StandInEnv } from '../StandInEnv'
import { addSocialRoutes, keyOfQuery, SocialGraph, socialUsers, userKey } from './social'

interface Account {
  id: number
  auth_type: string
  subject: string
  nickname: string
  created_at: string
  isCreator: boolean
  /** The profile picture's address ({{asset}} for the asset root); absent means the default picture. */
  thumbnailUrl?: string
  /** Set by profile saves; absent means never set. */
  description?: string
  instagramId?: string
  tiktokId?: string
  snapchatId?: string
}

interface UserState {
  accounts: Account[]
  visits: Record<string, unknown>[]
  personalDetails: Map<number, { birthDate: unknown; gender: unknown }>
  /** Accounts made by a sign-up in this session that have not yet claimed an invitation reward. */
  awaitingInvitationReward: Set<number>
}

interface AlarmSummary {
  followCount: number
  likeCount: number
  commentCount: number
  isAny: boolean
}

const noAlarms: AlarmSummary = { followCount: 0, likeCount: 0, commentCount: 0, isAny: false }

export function userState(standIn: StandIn): UserState {
  return standIn.memory('user', () => ({
    accounts: (JSON.parse(standIn.fixture('users.json')) as { accounts: Account[] }).accounts,
    visits: [],
    personalDetails: new Map(),
    awaitingInvitationReward: new Set(),
  }))
}

async function body(c: Context<StandInEnv>): Promise<Record<string, unknown>> {
  const value: unknown = await c.req.json().catch(() => null)
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

function bearerUser(standIn: StandIn, c: Context<StandInEnv>): number | null {
  const token = /^Bearer (\S+)$/.exec(c.req.header('Authorization') ?? '')?.[1]
  return token ? standIn.userForToken(token) : null
}

/** The product's own statuses (452 and up), which the HTTP status type does not list. */
function refuse(c: Context<StandInEnv>, status: number, detail: string): Response {
  return c.json({ detail }, status as ContentfulStatusCode)
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')

// The app's nickname rules, checked again here: a–z, 0–9, "." and "_", at most 20, a letter or digit at both ends.
const nicknamePattern = /^[a-z\d](?:[a-z\d._]{0,18}[a-z\d])?$/u

/** A real calendar date as eight digits ("yyyyMMdd"), not in the future and under 200 years back. */
export function isValidBirthDate(value: unknown, now = new Date()): boolean {
  const match = /^(\d{4})(\d{2})(\d{2})$/u.exec(text(value))
  if (!match) return false
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const date = new Date(Date.UTC(year, month - 1, day))
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return false
  const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate())
  return date.getTime() <= today && year > now.getFullYear() - 200
}

/** A user as every server names them (snaps, comments, rows): the account store's nickname and picture now. */
export function publicUser(
  standIn: StandIn,
  c: Context<StandInEnv>,
  userId: number,
): { nickname: string; thumbnailUrl: string | null } | null {
  const person = new SocialGraph(standIn, c, userState(standIn).accounts).person(userKey(userId))
  return person && { nickname: person.nickname, thumbnailUrl: person.thumbnailUrl }
}

/** An id no account or fixture person holds. */
function freshUserId(standIn: StandIn, c: Context<StandInEnv>): number {
  const held = [...userState(standIn).accounts.map((a) => a.id), ...socialUsers(standIn, c).map((p) => p.id)]
  return Math.max(0, ...held) + 1
}

/** Whether a user other than `userId` holds the nickname (letter case ignored), an account or a fixture person. */
export function isNicknameTaken(standIn: StandIn, c: Context<StandInEnv>, nickname: string, userId: number | null) {
  const accounts = userState(standIn).accounts
  const people = socialUsers(standIn, c).filter((person) => !accounts.some((a) => a.id === person.id))
  return [...accounts, ...people].some(
    (holder) => holder.id !== userId && holder.nickname.toLowerCase() === nickname.toLowerCase(),
  )
}

function logInAnswer(standIn: StandIn, account: Account) {
  return {
    id: account.id,
    auth_type: account.auth_type,
    app_token: standIn.issueToken(account.id),
    created_at: account.created_at,
  }
}

export const apiUserArea: StandInArea = {
  prefix: '/api',
  routes(standIn: StandIn) {
    const routes = new Hono<StandInEnv>()
    const idp = identityOf(standIn)

    // The provider token must be one the identity provider signed and still honours; anything else is 453.
    const verified = (b: Record<string, unknown>) => {
      const authType = text(b.auth_type).toLowerCase()
      const who = idp.verifyProviderToken(authType, text(b.auth_token))
      return who ? { authType, subject: who.subject } : null
    }

    routes.post('/user/login/', async (c) => {
      const who = verified(await body(c))
      if (!who) return refuse(c, 453, 'the provider token could not be verified')
      const account = userState(standIn).accounts.find((a) => a.auth_type === who.authType && a.subject === who.subject)
      if (!account) return refuse(c, 452, 'no account for this provider account')
      return c.json(logInAnswer(standIn, account))
    })

    routes.post('/user/signup/', async (c) => {
      const b = await body(c)
      const who = verified(b)
      if (!who) return refuse(c, 453, 'the provider token could not be verified')
      const nickname = text(b.nickname).trim()
      const state = userState(standIn)
      if (!nickname) return c.json({ detail: 'a nickname is required' }, 400)
      if (isNicknameTaken(standIn, c, nickname, null)) {
        return refuse(c, 454, 'the nickname is taken')
      }
      if (!nicknamePattern.test(nickname)) return c.json({ detail: 'the nickname breaks the rules' }, 400)
      let account = state.accounts.find((a) => a.auth_type === who.authType && a.subject === who.subject)
      if (!account) {
        account = {
          id: freshUserId(standIn, c),
          auth_type: who.authType,
          subject: who.subject,
          nickname,
          created_at: new Date().toISOString(),
          isCreator: false,
        }
        state.accounts.push(account)
        state.awaitingInvitationReward.add(account.id)
      }
      return c.json(logInAnswer(standIn, account))
    })

    routes.get('/user/signout/', requireUser, (c) => {
      const state = userState(standIn)
      state.accounts = state.accounts.filter((a) => a.id !== c.get('userId'))
      const token = /^Bearer (\S+)$/.exec(c.req.header('Authorization') ?? '')?.[1]
      if (token) standIn.revokeToken(token)
      return c.json({ deleted: true })
    })
    return routes
  },
}

export const storeUserArea: StandInArea = {
  prefix: '/store',
  routes(standIn: StandIn) {
    const routes = new Hono<StandInEnv>()

    routes.post('/analytics/visit/', async (c) => {
      userState(standIn).visits.push(await body(c))
      return c.json({ ok: true })
    })

    // The own profile needs the bearer token; a token whose account is gone answers 463.
    routes.get('/profile', (c) => {
      const tovelUserId = c.req.query('tovelUserId') ?? ''
      const socialCreatorId = c.req.query('socialCreatorId') ?? ''
      const accounts = userState(standIn).accounts
      const graph = new SocialGraph(standIn, c, accounts)
      const viewer = bearerUser(standIn, c)
      if (tovelUserId || socialCreatorId) {
        const key = keyOfQuery(c)
        const profile = key === null ? null : graph.profile(key, viewer)
        return profile ? c.json(profile) : c.json({ detail: 'no such user' }, 404)
      }
      if (viewer === null) return c.json({ detail: 'not logged in' }, 401)
      if (!accounts.some((a) => a.id === viewer)) return refuse(c, 463, 'the account no longer exists')
      return c.json(graph.profile(userKey(viewer), viewer))
    })

    routes.post('/user/personal/detail', requireUser, async (c) => {
      const b = await body(c)
      if (!isValidBirthDate(b.birthDate) || (b.gender !== 'male' && b.gender !== 'female')) {
        return c.json({ detail: 'birthDate must be a real past yyyyMMdd date and gender male or female' }, 400)
      }
      userState(standIn).personalDetails.set(c.get('userId'), { birthDate: b.birthDate, gender: b.gender })
      return c.json({ ok: true })
    })
    // The reward goes to a fresh sign-up, once, and only for an inviter who exists and is someone else.
    routes.get('/friend/invite/received/key', requireUser, (c) => {
      const state = userState(standIn)
      const invitee = c.get('userId')
      const inviterId = c.req.query('inviterUserId') ?? ''
      const inviter = state.accounts.find((a) => String(a.id) === inviterId)
      const granted = inviter !== undefined && inviter.id !== invitee && state.awaitingInvitationReward.has(invitee)
      state.awaitingInvitationReward.delete(invitee)
      return c.json(granted)
    })
    routes.get('/friend/invite/received/list', requireUser, (c) =>
      rawJson(c, fixtureText(c, standIn, 'store/invitees.json')),
    )
    routes.post('/user/att/granted', requireUser, (c) => c.json({ ok: true }))
    routes.post('/user/att/viewed', requireUser, (c) => c.json({ ok: true }))
    // Each user's unread alarm counts from the fixture; a check reads them all.
    const alarmSummaries = (c: Context<StandInEnv>) =>
      standIn.memory('store.alarmSummary', () => {
        const fixture = JSON.parse(fixtureText(c, standIn, 'store/alarm-summary.json')) as Record<string, AlarmSummary>
        return new Map(Object.entries(fixture).map(([id, summary]) => [Number(id), summary]))
      })
    // Signed out (no bearer token) the summary is empty; a token that names no one is refused as everywhere.
    routes.get(
      '/user/alarm/summary',
      async (c, next) => (c.req.header('Authorization') ? next() : c.json(noAlarms)),
      requireUser,
      (c) => c.json(alarmSummaries(c).get(c.get('userId')) ?? noAlarms),
    )
    routes.post('/user/alarm/check', requireUser, (c) => {
      alarmSummaries(c).set(c.get('userId'), noAlarms)
      return c.json({ ok: true })
    })
    // Blocks, keyword alarms, reports and profile saves keep state: routes/userCollections.ts.
    addSocialRoutes(routes, standIn, () => userState(standIn).accounts)
    return routes
  },
}
