// Each user's collections as the store server keeps them in memory: lenses, favourites, AI requests, saved faces,
// points, QR history, coupons, blocks, keyword alarms, reports and uploaded pictures, made from
// fixtures/<scenario>/store/collections.json and user-lenses.json the first time a user is seen after a reset. It
// reads no route and no other area, so the social graph and the routes can both build on it.
import type { Context } from 'hono'
import { LosslessNumber, parse } from 'lossless-json'
import { withAges } from '../catalogue/FixtureText'
import type { StandIn } from '../StandIn'
import type { StandInEnv } from '../StandInEnv'
import { t } from '../texts/ServerTexts'

export type Json = Record<string, unknown>

export interface Fixture {
  lensCatalogue: Json[]
  userLenses: Record<string, number[]>
  favorites: Record<string, Json[]>
  reviewedFilterIds: Record<string, unknown[]>
  publishedFilters: Record<string, Json[]>
  aiOutputs: Record<string, Json[]>
  loras: Record<string, Json[]>
  everydayAlarmOn: Record<string, boolean>
  points: {
    rewardAdPoints: number
    offerwallTotalPoints: { android: number; other: number }
    users: Record<string, { available: number; historyCount: number }>
  }
  qrHistoryCount: Record<string, number>
  coupons: Record<string, Json[]>
  couponPrice: Record<string, number>
  blockedUserIds: Record<string, number[]>
  alarmKeywords: Record<string, string[]>
}

/** The wait counts an AI request passes through before its outcome, one step per `advance-ai` control. */
export const AI_WAIT_COUNTS = [999999, 3, 2, 1, 0]

export interface AIRequest {
  output: Json
  step: number
  archiveBytes: number
  /** The uploaded archive's entry names, in order. */
  archiveEntries?: string[]
  /** Each entry's JPEG size, null for an entry that is no JPEG. */
  archiveSizes?: Array<{ width: number; height: number } | null>
}

export interface UserCollections {
  lenses: Json[]
  favorites: Json[]
  reviewedFilterIds: unknown[]
  aiRequests: AIRequest[]
  loras: Json[]
  everydayAlarmOn: boolean | null
  points: number
  pointHistory: Json[]
  /** Rewarded ads watched to the end and not yet paid: each pays once. */
  openAdSessions: number
  /** The affiliate mission pays once per user, however often its link is clicked. */
  coupangMissionPaid: boolean
  /** The daily bonus-point alarm: turning it on pays the bonus-alarm event's points, once. */
  bonusAlarmOn: boolean
  qrHistories: Json[]
  qrLogs: Json[]
  coupons: Json[]
  blockedUserIds: number[]
  alarmKeywords: string[]
  reports: Set<string>
  /** The addresses of the pictures this user uploaded. */
  images: string[]
}

export interface CollectionsState {
  fixture: Fixture
  users: Map<number, UserCollections>
  nextId: number
}

// Lens records keep their real numbers as written ("default_intensity": 70.0), which the app reads as reals; ids
// and other whole numbers stay plain numbers so the routes compare them as they are.
export const keepReals = (text: string) => (/[.eE]/.test(text) ? new LosslessNumber(text) : Number(text))

/** Copies of lens records (structuredClone) hold their reals as plain objects; they are written as numbers again. */
export function realsAgain(_key: string, value: unknown): unknown {
  const real = value as { isLosslessNumber?: unknown; value?: unknown } | null
  if (real && typeof real === 'object' && real.isLosslessNumber === true && !(real instanceof LosslessNumber))
    return new LosslessNumber(String(real.value))
  return value
}

// Which lenses each account starts with is a file of its own, so a scenario can change only that.
function readFixture(standIn: StandIn): Fixture {
  const text = withAges(standIn, standIn.fixture('store/collections.json'))
  const fixture = JSON.parse(text) as Fixture
  fixture.lensCatalogue = (parse(text, null, keepReals) as Fixture).lensCatalogue
  fixture.userLenses = JSON.parse(standIn.fixture('store/user-lenses.json'))
  return fixture
}

/**
 * Uploaded pictures by name, as a content host keeps them: shared by every session and never forgotten by a reset,
 * so an address handed out keeps serving wherever it is shown. The name is a fresh random one.
 */
export const keptPictures = new Map<string, { bytes: Uint8Array; type: string }>()

/** Keeps a picture the user uploaded and answers its address (on the store server's own origin). */
export function keepUploadedPicture(c: Context<StandInEnv>, userId: number, bytes: Uint8Array, type: string): string {
  const name = crypto.randomUUID()
  keptPictures.set(name, { bytes, type })
  const address = `${new URL(c.req.url).origin}/store/util/image/${name}`
  collectionsOf(c.get('standIn'), userId).images.push(address)
  return address
}

/** A JSON list of byte values (0 to 255) as bytes; null for anything else or an empty list. */
export function byteList(value: unknown): Uint8Array | null {
  const isByte = (n: unknown) => Number.isInteger(n) && (n as number) >= 0 && (n as number) <= 255
  return Array.isArray(value) && value.length > 0 && value.every(isByte) ? Uint8Array.from(value) : null
}

/** A picture upload larger than this is refused. */
export const UPLOAD_IMAGE_MAX_BYTES = 10 * 1024 * 1024

export function collectionsState(standIn: StandIn): CollectionsState {
  return standIn.memory('userCollections', () => ({
    fixture: readFixture(standIn),
    users: new Map(),
    nextId: 10000,
  }))
}

/** One user's collections, made from the fixture the first time that user is seen. */
export function collectionsOf(standIn: StandIn, userId: number): UserCollections {
  const state = collectionsState(standIn)
  let user = state.users.get(userId)
  if (user) return user
  const f = state.fixture
  const key = String(userId)
  const copy = <T>(value: T): T => structuredClone(value)
  const lensIds = f.userLenses[key] ?? []
  const points = f.points.users[key] ?? { available: 0, historyCount: 0 }
  user = {
    lenses: lensIds
      .map((id) => f.lensCatalogue.find((lens) => lens.id === id))
      .filter((lens): lens is Json => lens !== undefined)
      .map((lens, i) => ({ ...copy(lens), ordering: i + 1 })),
    favorites: copy(f.favorites[key] ?? []),
    reviewedFilterIds: copy(f.reviewedFilterIds[key] ?? []),
    aiRequests: copy(f.aiOutputs[key] ?? []).map((output) => ({
      output,
      step: AI_WAIT_COUNTS.length,
      archiveBytes: 0,
      archiveEntries: [],
    })),
    loras: copy(f.loras[key] ?? []),
    everydayAlarmOn: f.everydayAlarmOn[key] ?? null,
    points: points.available,
    pointHistory: Array.from({ length: points.historyCount }, (_, i) => fixtureHistoryItem(i, standIn.agesFrom())),
    openAdSessions: 0,
    coupangMissionPaid: false,
    bonusAlarmOn: false,
    qrHistories: Array.from({ length: f.qrHistoryCount[key] ?? 0 }, (_, i) => ({
      id: 1 + i,
      displayValue: `https://example.com/${i + 1}`,
      rawValue: `https://example.com/${i + 1}`,
      wiFiSsid: null,
      wiFiPassword: null,
      wiFiEncryption: null,
      // Scanned over the last days, the newest three hours before the scenario was loaded.
      createdAt: standIn.agesFrom() - (3 + i * 9) * 3600000,
    })),
    qrLogs: [],
    coupons: copy(f.coupons[key] ?? []),
    blockedUserIds: copy(f.blockedUserIds[key] ?? []),
    alarmKeywords: copy(f.alarmKeywords[key] ?? []),
    reports: new Set(),
    images: [],
  }
  state.users.set(userId, user)
  return user
}

/** The hour (UTC) of the history's newest entry, on the last day it has passed when the scenario was loaded. */
const HISTORY_NEWEST_HOUR = 12

/**
 * The fixture's history, four hours apart so it spans days, the newest of the last midday (UTC) before `from` (when
 * the scenario was loaded), so it reads as recent whenever the stand-in runs; some spent, one canceled, one coloured.
 */
function fixtureHistoryItem(i: number, from: number): Json {
  const day = 86400000
  const midday = Math.floor((from - HISTORY_NEWEST_HOUR * 3600000) / day) * day + HISTORY_NEWEST_HOUR * 3600000
  const at = new Date(midday - i * 240 * 60000)
  const item = historyItem(`${t('Mission')} ${i + 1}`, i % 4 === 2 ? -(100 * i) : 10 + i, at)
  if (i === 3) item.canceled = true
  if (i === 1) item.color = '#007AFF'
  return item
}

/** A point history entry; a new one is dated now. */
export function historyItem(title: string, points: number, at = new Date()): Json {
  return { title, subtitle: t('Points'), historyAt: at.toISOString(), points, canceled: false, color: null }
}

/** The picture type the bytes start with, or null for anything else. */
export function pictureTypeOf(bytes: Uint8Array): string | null {
  const starts = (...head: number[]) => head.every((b, i) => bytes[i] === b)
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg'
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png'
  if (starts(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...bytes.slice(8, 12)) === 'WEBP') return 'image/webp'
  return null
}

/** The addresses a user may post as a snap: the pictures they uploaded and the pictures of their AI outputs. */
export function postableImagesOf(standIn: StandIn, userId: number, assetRootAddress: string): Set<string> {
  const user = collectionsOf(standIn, userId)
  const outputs = user.aiRequests.flatMap((r) =>
    ((r.output.items as Json[] | undefined) ?? []).map((item) => item.imageUrl),
  )
  const addresses = outputs
    .filter((a): a is string => typeof a === 'string')
    .map((a) => a.replaceAll('{{asset}}', assetRootAddress))
  return new Set([...user.images, ...addresses])
}

/** The user's own AI output holding the item, or null. */
export function outputOfItem(standIn: StandIn, userId: number, itemId: number): Json | null {
  const request = collectionsOf(standIn, userId).aiRequests.find((r) =>
    ((r.output.items as Json[] | undefined) ?? []).some((item) => Number(item.id) === itemId),
  )
  return request?.output ?? null
}
