// The user's collections on the store server: lenses, favourites, AI outputs and trained models, points and the
// point store, QR history, coupons, blocks, keyword alarms, reports and profile edits. State is per user, made from
// fixtures/<scenario>/store/collections.json and user-lenses.json on first use after a reset. Two test controls drive what a real
// server does on its own time: an AI request's progress and a watched rewarded ad.
import { type Context, Hono } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { LosslessNumber, parse, stringify } from 'lossless-json'
import { fendleFilter } from '../catalogue/FendlePromotion'
import { assetRoot, fixtureText, numberOf, optionalUser, parseFixture } from '../catalogue/FixtureText'
import { namedCard, type StoreCardEntry } from '../catalogue/StoreCards'
import type { StandIn } from '../StandIn'
import { rawJson, requireUser, type StandInArea, type StandInEnv } from '../StandInEnv'
import { t } from '../texts/ServerTexts'
import { AI_ARCHIVE_MAX_BYTES, readAIArchive } from './aiArchive'
import { isNicknameTaken, userState } from './user'

type Json = Record<string, unknown>

interface Fixture {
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

/** The point-store event of the daily bonus-point alarm. */
const BONUS_ALARM_EVENT_ID = 3

/** What the affiliate mission pays, once per user. */
export const COUPANG_MISSION_POINTS = 20

/** The wait counts an AI request passes through before its outcome, one step per `advance-ai` control. */
export const AI_WAIT_COUNTS = [999999, 3, 2, 1, 0]

interface AIRequest {
  output: Json
  step: number
  archiveBytes: number
  /** The uploaded archive's entry names, in order. */
  archiveEntries?: string[]
  /** Each entry's JPEG size, null for an entry that is no JPEG. */
  archiveSizes?: Array<{ width: number; height: number } | null>
}

interface UserCollections {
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

interface CollectionsState {
  fixture: Fixture
  users: Map<number, UserCollections>
  nextId: number
}

// Lens records keep their real numbers as written ("default_intensity": 70.0), which the app reads as reals; ids
// and other whole numbers stay plain numbers so the routes compare them as they are.
const keepReals = (text: string) => (/[.eE]/.test(text) ? new LosslessNumber(text) : Number(text))

/** Copies of lens records (structuredClone) hold their reals as plain objects; they are written as numbers again. */
function realsAgain(_key: string, value: unknown): unknown {
  const real = value as { isLosslessNumber?: unknown; value?: unknown } | null
  if (real && typeof real === 'object' && real.isLosslessNumber === true && !(real instanceof LosslessNumber))
    return new LosslessNumber(String(real.value))
  return value
}

// Which lenses each account starts with is a file of its own, so a scenario can change only that.
function readFixture(standIn: StandIn): Fixture {
  const text = standIn.fixture('store/collections.json')
  const fixture = JSON.parse(text) as Fixture
  fixture.lensCatalogue = (parse(text, null, keepReals) as Fixture).lensCatalogue
  fixture.userLenses = JSON.parse(standIn.fixture('store/user-lenses.json'))
  return fixture
}

/**
 * Uploaded pictures by name, as a content host keeps them: shared by every session and never forgotten by a reset,
 * so an address handed out keeps serving wherever it is shown. The name is a fresh random one.
 */
const keptPictures = new Map<string, { bytes: Uint8Array; type: string }>()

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

/** The store's card of a filter, as the catalogue lists it. */
function storeCard(standIn: StandIn, c: Context<StandInEnv>, filterId: number): Record<string, string> | undefined {
  const { filters } = JSON.parse(standIn.fixture('catalogue/store-filters.json')) as {
    filters: Array<StoreCardEntry & { card: { filterId: number } }>
  }
  const entry = filters.find((e) => e.card.filterId === filterId)
  return entry && (namedCard(standIn, c, entry).card as Record<string, string>)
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
    pointHistory: Array.from({ length: points.historyCount }, (_, i) => fixtureHistoryItem(i)),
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
      createdAt: 1700000000000 - i * 60000,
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

/** The fixture's history, four hours apart so it spans days; some spent, one canceled, one coloured. */
function fixtureHistoryItem(i: number): Json {
  const at = new Date(Date.UTC(2024, 4, 1, 12, 0, 0) - i * 240 * 60000)
  const item = historyItem(`${t('Mission')} ${i + 1}`, i % 4 === 2 ? -(100 * i) : 10 + i, at)
  if (i === 3) item.canceled = true
  if (i === 1) item.color = '#007AFF'
  return item
}

/** A point history entry; a new one is dated now. */
function historyItem(title: string, points: number, at = new Date()): Json {
  return { title, subtitle: t('Points'), historyAt: at.toISOString(), points, canceled: false, color: null }
}

async function jsonBody(c: Context<StandInEnv>): Promise<unknown> {
  return c.req.json().catch(() => undefined)
}

function intQuery(c: Context<StandInEnv>, name: string): number | null {
  const text = c.req.query(name) ?? ''
  return /^-?\d+$/.test(text) ? Number(text) : null
}

/** One page of a list and the cursor of the next: the same path with the next page number, none after the last. */
function page(c: Context<StandInEnv>, path: string, items: Json[], key: string): Response {
  const number = Math.max(0, intQuery(c, 'page') ?? 0)
  const size = Math.min(100, Math.max(1, intQuery(c, 'size') ?? 10))
  const slice = items.slice(number * size, (number + 1) * size)
  const more = (number + 1) * size < items.length
  return c.json({ next: more ? `${path}?page=${number + 1}&size=${size}` : null, [key]: slice })
}

function advance(request: AIRequest, outcome: 'done' | 'failed'): void {
  if (request.step >= AI_WAIT_COUNTS.length) return
  request.step += 1
  if (request.step < AI_WAIT_COUNTS.length) {
    request.output.waitCount = AI_WAIT_COUNTS[request.step]
    return
  }
  request.output.status = outcome
  request.output.waitCount = 0
  request.output.finishedAt = Date.now()
  if (outcome === 'done') {
    const id = Number(request.output.aiRequestId)
    request.output.items = [1, 2].map((n) => ({
      id: id * 10 + n,
      imageUrl: `https://assets.example/ai/${id}/${n}.jpg`,
      snapStatus: null,
    }))
  }
}

export const storeUserCollectionsArea: StandInArea = {
  prefix: '/store',
  routes(standIn: StandIn) {
    const routes = new Hono<StandInEnv>()
    const mine = (c: Context<StandInEnv>) => collectionsOf(standIn, c.get('userId'))
    const fixture = () => collectionsState(standIn).fixture
    const nextId = () => {
      collectionsState(standIn).nextId += 1
      return collectionsState(standIn).nextId
    }

    // ---- lenses and favourites

    // Lens pictures and tables lie on this stand-in's asset host ({{asset}} in the fixture).
    routes.get('/user/filters', requireUser, (c) =>
      c.body(
        (stringify({ tovelFilters: mine(c).lenses }, realsAgain) ?? '').replaceAll('{{asset}}', assetRoot(c)),
        200,
        {
          'Content-Type': 'application/json',
        },
      ),
    )

    // The body is the whole list in its new order, each {filterId, filterType, isActivated}; unknown ids are
    // ignored and lenses the list leaves out keep their place after the listed ones.
    routes.post('/user/update/filter/order', requireUser, async (c) => {
      const body = await jsonBody(c)
      if (!Array.isArray(body)) return c.json({ detail: 'a list of lenses is required' }, 400)
      const user = mine(c)
      const listed: Json[] = []
      for (const entry of body as Json[]) {
        const lens = user.lenses.find((l) => l.id === entry?.filterId)
        if (!lens || listed.includes(lens)) continue
        if (typeof entry.isActivated === 'boolean') lens.is_activated = entry.isActivated
        listed.push(lens)
      }
      user.lenses = [...listed, ...user.lenses.filter((l) => !listed.includes(l))]
      user.lenses.forEach((lens, i) => {
        lens.ordering = i + 1
      })
      return c.json({ ok: true })
    })

    // Adding a lens (the app's request): POST /user/filters/add?filterId=<id>, no body. A lens of the catalogue
    // is appended to the user's lenses, switched on; one the user holds already stays where it is. 404 for an id
    // the catalogue does not know.
    routes.post('/user/filters/add', requireUser, (c) => {
      const id = intQuery(c, 'filterId')
      const lens = fixture().lensCatalogue.find((l) => l.id === id)
      if (!lens) return c.json({ detail: 'no such lens' }, 404)
      const user = mine(c)
      if (!user.lenses.some((l) => l.id === id)) {
        user.lenses.push({ ...structuredClone(lens), is_activated: true, ordering: user.lenses.length + 1 })
      }
      return c.json({ ok: true })
    })

    routes.get('/store/tovelFilter/use', requireUser, (c) => c.json({ ok: true }))

    routes.get('/user/favorites', requireUser, (c) =>
      rawJson(c, JSON.stringify(mine(c).favorites).replaceAll('{{asset}}', assetRoot(c))),
    )
    routes.post('/user/favorite', requireUser, (c) => {
      const id = intQuery(c, 'filter_id')
      const favorite = c.req.query('favorite')
      if (c.req.query('filter_type') !== 'tovel' || id === null || (favorite !== 'true' && favorite !== 'false')) {
        return c.json({ detail: 'filter_type, filter_id and favorite are required' }, 400)
      }
      const user = mine(c)
      user.favorites = user.favorites.filter((f) => f.filterId !== id)
      if (favorite === 'true') {
        // The favourite shows the store's card and opens the filter's page.
        const card = storeCard(standIn, c, id)
        user.favorites.unshift({
          filterType: 'tovel',
          filterId: id,
          title: card?.filterTitle ?? fixture().lensCatalogue.find((l) => l.id === id)?.title ?? `Lens ${id}`,
          thumbnailUrl: card?.filterThumbnailUrl ?? `{{asset}}/catalogue/filter-${id}.jpg`,
          creatorNickname: card?.creatorNickname ?? 'tovel',
          deeplink: `https://link.tovel.app/tovelFilter/detail?id=${id}`,
        })
      }
      return c.json({ ok: true })
    })
    routes.get('/user/tovelFilter/review/filterIds', requireUser, (c) => c.json(mine(c).reviewedFilterIds))

    // ---- AI outputs, requests and trained models

    routes.get('/user/ai/outputs/v3', requireUser, (c) => {
      // Fixture outputs may name their pictures on this stand-in's asset host.
      const text = JSON.stringify({ aiOutputs: [...mine(c).aiRequests].reverse().map((r) => r.output) })
      return c.body(text.replaceAll('{{asset}}', assetRoot(c)), 200, { 'Content-Type': 'application/json' })
    })
    routes.delete('/user/ai/outputs', requireUser, (c) => {
      const itemId = intQuery(c, 'itemId')
      let found = false
      for (const request of mine(c).aiRequests) {
        const items = (request.output.items as Json[] | undefined) ?? []
        const kept = items.filter((item) => item.id !== itemId)
        if (kept.length !== items.length) found = true
        request.output.items = kept
      }
      return found ? c.json({ ok: true }) : c.json({ detail: 'no such output item' }, 404)
    })
    // A new request starts processing with an unknown wait; `/__control/advance-ai` moves it on.
    // A brand pop-up's filter makes outputs of that brand.
    const popupBrandOfFilter = (c: Context<StandInEnv>, filterId: number): Json | null => {
      const { brands } = parseFixture<{ brands: Json[] }>(fixtureText(c, standIn, 'catalogue/popup-brands.json'))
      const brand = brands.find((b) => Number(b.filterId) === filterId)
      return brand ? { id: Number(brand.popupBrandId), brandName: brand.title, eventName: 'pop-up' } : null
    }
    routes.post(
      '/user/ai/request',
      requireUser,
      bodyLimit({
        maxSize: AI_ARCHIVE_MAX_BYTES,
        onError: (c) => c.json({ detail: 'archive too large' }, 413),
      }),
      async (c) => {
        const filterId = intQuery(c, 'filterId')
        const gender = c.req.query('gender')
        const loraText = c.req.query('loraId') ?? ''
        if (filterId === null || (gender !== 'male' && gender !== 'female') || !/^\d*$/.test(loraText)) {
          return c.json({ detail: 'filterId and gender are required' }, 400)
        }
        // A trained model is the account's own: another user's id is refused like an unknown one.
        if (loraText !== '' && !mine(c).loras.some((lora) => lora.loraId === Number(loraText))) {
          return c.json({ detail: 'no such model' }, 404)
        }
        const archive = new Uint8Array(await c.req.arrayBuffer())
        if (archive.length === 0 && loraText === '') return c.json({ detail: 'face photos or a trained model' }, 400)
        let archiveEntries: string[] = []
        let archiveSizes: Array<{ width: number; height: number } | null> = []
        if (archive.length > 0) {
          const read = readAIArchive(archive)
          if ('error' in read) return c.json({ detail: read.error }, 400)
          archiveEntries = read.names
          archiveSizes = read.sizes
        }
        const aiRequestId = nextId()
        const brand = popupBrandOfFilter(c, filterId)
        // A promotion filter's photo is free, and marked as the promotion's.
        const promotion = fendleFilter(standIn, filterId) !== null
        mine(c).aiRequests.push({
          step: 0,
          archiveBytes: archive.length,
          archiveEntries,
          archiveSizes,
          output: {
            filterId,
            filterTitle: `AI filter ${filterId}`,
            // Drawn by the asset host, so the status bars show a picture.
            filterThumbnailUrl: `{{asset}}/image/ai-filter-${filterId}.png`,
            aiRequestId,
            status: 'processing',
            items: [],
            createdAt: Date.now(),
            finishedAt: null,
            thumbnails: [],
            isEverydayAIFilter: promotion,
            waitCount: AI_WAIT_COUNTS[0],
            relatedPopupBrand: brand,
            snapStatus: null,
            isFendle: promotion,
          },
        })
        return c.json({ ok: true })
      },
    )
    // Fixture models may name stand-in pictures through {{asset}}.
    routes.get('/user/ai/loras', requireUser, (c) =>
      c.json(
        mine(c).loras.map((lora) => ({
          ...lora,
          imageUrls: Array.isArray(lora.imageUrls)
            ? lora.imageUrls.map((url) => (typeof url === 'string' ? url.replace('{{asset}}', assetRoot(c)) : url))
            : lora.imageUrls,
        })),
      ),
    )
    // Retry and cancel name a failed request of the bearer's own.
    const ownFailedRequest = (c: Context<StandInEnv>) => {
      const id = intQuery(c, 'aiRequestId')
      return mine(c).aiRequests.find((r) => r.output.aiRequestId === id && r.output.status === 'failed')
    }
    routes.post('/user/ai/failed/retry', requireUser, (c) => {
      if (intQuery(c, 'aiRequestId') == null) return c.json({ detail: 'aiRequestId' }, 400)
      const request = ownFailedRequest(c)
      if (!request) return c.json({ detail: 'no such failed request' }, 404)
      request.step = 0
      request.output.status = 'processing'
      request.output.waitCount = AI_WAIT_COUNTS[0]
      request.output.finishedAt = null
      return c.json({})
    })
    routes.post('/user/ai/failed/cancel', requireUser, (c) => {
      if (intQuery(c, 'aiRequestId') == null) return c.json({ detail: 'aiRequestId' }, 400)
      const request = ownFailedRequest(c)
      if (!request) return c.json({ detail: 'no such failed request' }, 404)
      const user = mine(c)
      user.aiRequests = user.aiRequests.filter((r) => r !== request)
      return c.json({})
    })
    routes.delete('/user/ai/lora', requireUser, (c) => {
      const id = intQuery(c, 'id')
      const user = mine(c)
      const kept = user.loras.filter((lora) => lora.loraId !== id)
      if (kept.length === user.loras.length) return c.json({ detail: 'no such model' }, 404)
      user.loras = kept
      return c.json({ ok: true })
    })
    routes.get('/user/ai/everyday/alarm/on', requireUser, (c) => c.json(mine(c).everydayAlarmOn))
    routes.post('/user/ai/everyday/alarm/on', requireUser, (c) => {
      if (c.req.query('isOn') !== 'true') return c.json({ detail: 'the alarm can only be turned on' }, 400)
      mine(c).everydayAlarmOn = true
      return c.json({ ok: true })
    })
    routes.post('/user/everyday_ai_filter', requireUser, (c) => c.json({ ok: true }))

    // ---- uploads: the image is kept by its count, never under the name the client gives

    routes.post(
      '/util/save/image',
      requireUser,
      bodyLimit({ maxSize: UPLOAD_IMAGE_MAX_BYTES, onError: (c) => c.json({ detail: 'the image is too large' }, 413) }),
      async (c) => {
        const bytes = new Uint8Array(await c.req.arrayBuffer())
        if (bytes.length === 0) return c.json({ detail: 'an image is required' }, 400)
        const type = pictureTypeOf(bytes)
        if (!type) return c.json({ detail: 'only JPEG, PNG or WebP pictures are kept' }, 415)
        return c.json(keepUploadedPicture(c, c.get('userId'), bytes, type))
      },
    )
    routes.get('/util/image/:name', (c) => {
      const stored = keptPictures.get(c.req.param('name'))
      if (!stored) return c.json({ detail: 'no such image' }, 404)
      return c.body(stored.bytes.slice().buffer, 200, { 'Content-Type': stored.type })
    })

    // ---- points and the point store

    routes.get('/user/point/available', requireUser, (c) => c.json(mine(c).points))
    routes.get('/user/point/history', requireUser, (c) => page(c, 'user/point/history', mine(c).pointHistory, 'items'))
    routes.get('/point/store/offerwall/total/points', (c) => {
      const totals = fixture().points.offerwallTotalPoints
      return c.json(c.req.query('isAndroid') === 'true' ? totals.android : totals.other)
    })
    // Every kind of event: a rewarded ad, the bonus alarm (3), the tracking-gated one (4), the affiliate (5), an
    // outside page and a broken link.
    // Once the user's bonus alarm is on, its event (3) is no longer offered.
    routes.get('/point/store/events', (c) => {
      const text = fixtureText(c, standIn, 'store/point-store-events.json')
      const userId = optionalUser(c, standIn)
      if (userId === null || !collectionsOf(standIn, userId).bonusAlarmOn) return rawJson(c, text)
      const events = parseFixture<Json[]>(text).filter((event) => numberOf(event.id) !== BONUS_ALARM_EVENT_ID)
      return rawJson(c, stringify(events) ?? '[]')
    })
    // The ad network's server-side report of a rewarded ad watched to its end (one per transaction). It names no
    // user, as the app sets none: the next reward claimed on this stand-in pays it.
    const adReports = () =>
      standIn.memory('ads.rewardReports', () => ({
        unpaid: 0,
        transactions: new Set<string>(),
        // Claims that came before their report: the network sends it beside the reward, so it may come second.
        waiting: new Set<() => void>(),
      }))
    routes.get('/ads/rewarded/report', (c) => {
      const transaction = c.req.query('transaction_id') ?? ''
      if (!c.req.query('ad_unit') || transaction === '') return c.json({ detail: 'ad_unit and transaction_id' }, 400)
      const reports = adReports()
      if (!reports.transactions.has(transaction)) {
        reports.transactions.add(transaction)
        reports.unpaid += 1
        for (const wake of reports.waiting) wake()
      }
      return c.json({ ok: true })
    })
    // A watched rewarded ad pays the server's own amount, once: the amount the client names must be that amount
    // (a link that names another is refused), and there must be a watched ad not yet paid.
    routes.get('/user/point/freeCharge', requireUser, async (c) => {
      const offered = fixture().points.rewardAdPoints
      if (c.req.query('chargeType') !== 'pointStoreRewardAds') return c.json({ detail: 'unknown charge type' }, 400)
      if (intQuery(c, 'points') !== offered) return c.json({ detail: 'the amount is not what the ad pays' }, 400)
      const user = mine(c)
      const reports = adReports()
      if (user.openAdSessions === 0 && reports.unpaid === 0) await reportArriving(reports.waiting)
      if (user.openAdSessions > 0) user.openAdSessions -= 1
      else if (reports.unpaid > 0) reports.unpaid -= 1
      else return c.json({ detail: 'no watched ad to reward' }, 409)
      user.points += offered
      user.pointHistory.unshift(historyItem(t('Rewarded ad'), offered))
      return c.json({ ok: true })
    })
    // Pays the bonus-alarm event's points the first time; an alarm already on is refused, so nothing is said twice.
    routes.post('/user/bonusPointAlarmOn', requireUser, (c) => {
      const user = mine(c)
      if (user.bonusAlarmOn) return c.json({ detail: 'the bonus alarm is on already' }, 409)
      const points = numberOf(parseFixture(fixtureText(c, standIn, 'catalogue/point-store-event-3.json')))
      user.bonusAlarmOn = true
      user.points += points
      user.pointHistory.unshift(historyItem(t('Daily bonus alarm'), points))
      return c.json('on')
    })
    routes.get('/point/store/event/coupang/clicked', requireUser, (c) => {
      const user = mine(c)
      if (!user.coupangMissionPaid) {
        user.coupangMissionPaid = true
        user.points += COUPANG_MISSION_POINTS
        user.pointHistory.unshift(historyItem(t('Affiliate mission'), COUPANG_MISSION_POINTS))
      }
      return c.json({ ok: true })
    })

    // ---- QR codes: a Wi-Fi password is kept (the user re-joins with it) and never written to any log

    routes.post('/user/qr/history', requireUser, async (c) => {
      const body = (await jsonBody(c)) as Json | undefined
      if (!body || typeof body.rawValue !== 'string' || typeof body.displayValue !== 'string') {
        return c.json({ detail: 'displayValue and rawValue are required' }, 400)
      }
      mine(c).qrHistories.unshift({
        id: nextId(),
        displayValue: body.displayValue,
        rawValue: body.rawValue,
        wiFiSsid: body.wiFiSsid ?? null,
        wiFiPassword: body.wiFiPassword ?? null,
        wiFiEncryption: body.wiFiEncryption ?? null,
        createdAt: Date.now(),
      })
      return c.json({ ok: true })
    })
    routes.get('/user/qr/histories', requireUser, (c) => page(c, 'user/qr/histories', mine(c).qrHistories, 'results'))
    routes.delete('/user/qr/history', requireUser, (c) => {
      const id = intQuery(c, 'id')
      const user = mine(c)
      const kept = user.qrHistories.filter((h) => h.id !== id)
      if (kept.length === user.qrHistories.length) return c.json({ detail: 'no such history entry' }, 404)
      user.qrHistories = kept
      return c.json({ ok: true })
    })
    routes.post('/user/qr/log', requireUser, async (c) => {
      const body = (await jsonBody(c)) as Json | undefined
      if (!body || typeof body.rawValue !== 'string') return c.json({ detail: 'rawValue is required' }, 400)
      mine(c).qrLogs.push({ rawValue: body.rawValue, deviceId: body.deviceId ?? null })
      return c.json({ ok: true })
    })

    // ---- coupons: exchanging one costs points

    routes.get('/user/coupon', requireUser, (c) => c.json(mine(c).coupons))
    routes.get('/user/coupon/add', requireUser, (c) => {
      const type = c.req.query('type') ?? ''
      const price = fixture().couponPrice[type]
      if (price === undefined) return c.json({ detail: 'no such coupon' }, 400)
      const user = mine(c)
      if (user.points < price) return c.json({ detail: 'not enough points' }, 409)
      user.points -= price
      user.pointHistory.unshift(historyItem(`Coupon ${type}`, -price))
      const held = user.coupons.find((coupon) => coupon.type === type)
      if (held) held.count = Number(held.count) + 1
      else user.coupons.push({ title: type, subtitle: t('Coupon'), type, count: 1 })
      return c.json({ ok: true })
    })

    // ---- blocks, keyword alarms, reports and profile edits

    routes.post('/user/block', requireUser, (c) => {
      const userId = intQuery(c, 'userId')
      const isBlocking = c.req.query('isBlocking')
      if (userId === null || (isBlocking !== 'true' && isBlocking !== 'false')) {
        return c.json({ detail: 'userId and isBlocking are required' }, 400)
      }
      const user = mine(c)
      user.blockedUserIds = user.blockedUserIds.filter((id) => id !== userId)
      if (isBlocking === 'true') user.blockedUserIds.push(userId)
      return c.json({ ok: true })
    })
    routes.get('/user/block/user/ids', requireUser, (c) => c.json(mine(c).blockedUserIds))
    routes.get('/user/alarm/keywords', requireUser, (c) => c.json(mine(c).alarmKeywords))
    routes.post('/user/alarm/keyword', requireUser, async (c) => {
      const on = c.req.query('on')
      const keyword = ((await jsonBody(c)) as Json | undefined)?.keyword
      if ((on !== 'true' && on !== 'false') || typeof keyword !== 'string' || keyword.trim() === '') {
        return c.json({ detail: 'on and a keyword are required' }, 400)
      }
      const user = mine(c)
      user.alarmKeywords = user.alarmKeywords.filter((k) => k !== keyword)
      if (on === 'true') user.alarmKeywords.unshift(keyword)
      return c.json({ ok: true })
    })
    // 400 for a report without content, 409 for a content the user reported already.
    routes.post('/report/content', requireUser, async (c) => {
      const body = (await jsonBody(c)) as Json | undefined
      if (!body || typeof body.contentType !== 'string' || typeof body.contentId !== 'number') {
        return c.json({ detail: 'contentType and contentId are required' }, 400)
      }
      const key = `${body.contentType}:${body.contentId}`
      const user = mine(c)
      if (user.reports.has(key)) return c.json({ detail: 'already reported' }, 409)
      user.reports.add(key)
      return c.json({ ok: true })
    })
    // 409 for a nickname another account holds; 400 for a nickname outside the app's rules, a self-introduction
    // past its limits, a social id too long or a field of the wrong type. Keys sent as null stay as they were.
    routes.post('/profile/save', requireUser, async (c) => {
      const body = ((await jsonBody(c)) as Json | undefined) ?? {}
      const accounts = userState(standIn).accounts
      const account = accounts.find((a) => a.id === c.get('userId'))
      if (!account) return c.json({ detail: 'the account no longer exists' }, 404)
      const refused = profileEditRefusal(body)
      if (refused) return c.json({ detail: refused }, 400)
      const picture = byteList(body.image)
      const pictureType = picture && pictureTypeOf(picture)
      if (picture && !pictureType) return c.json({ detail: 'only JPEG, PNG or WebP pictures are kept' }, 415)
      if (picture && picture.length > UPLOAD_IMAGE_MAX_BYTES) return c.json({ detail: 'the image is too large' }, 413)
      if (typeof body.nickname === 'string') {
        if (isNicknameTaken(standIn, c, body.nickname, account.id))
          return c.json({ detail: 'the nickname is taken' }, 409)
        account.nickname = body.nickname
      }
      if (picture && pictureType) account.thumbnailUrl = keepUploadedPicture(c, account.id, picture, pictureType)
      if (typeof body.description === 'string') account.description = body.description
      if (typeof body.instagram_id === 'string') account.instagramId = body.instagram_id
      if (typeof body.tiktok_id === 'string') account.tiktokId = body.tiktok_id
      if (typeof body.snapchat_id === 'string') account.snapchatId = body.snapchat_id
      return c.json({ ok: true })
    })
    return routes
  },
}

export const userCollectionsControlArea: StandInArea = {
  prefix: '/__control',
  routes(standIn: StandIn) {
    const routes = new Hono<StandInEnv>()

    // {"userId": 1, "aiRequestId"?: n, "outcome"?: "done" | "failed"}: moves the user's processing requests (or the
    // one named) one step: wait counts 999999, 3, 2, 1, 0, then the outcome (done unless told).
    routes.post('/advance-ai', async (c) => {
      const body = ((await jsonBody(c)) as Json | undefined) ?? {}
      if (typeof body.userId !== 'number') return c.json({ detail: 'userId is required' }, 400)
      const outcome = body.outcome === 'failed' ? 'failed' : 'done'
      const requests = collectionsOf(standIn, body.userId).aiRequests.filter(
        (r) =>
          r.output.status === 'processing' && (body.aiRequestId == null || r.output.aiRequestId === body.aiRequestId),
      )
      for (const request of requests) advance(request, outcome)
      return c.json({ advanced: requests.map((r) => ({ ...r.output })) })
    })

    // GET ?userId=1: the user's AI requests with the entry names of their uploaded archives.
    routes.get('/ai-requests', (c) => {
      const userId = Number(c.req.query('userId'))
      if (!Number.isInteger(userId)) return c.json({ detail: 'userId is required' }, 400)
      return c.json(
        collectionsOf(standIn, userId).aiRequests.map((r) => ({
          aiRequestId: r.output.aiRequestId,
          filterId: r.output.filterId,
          status: r.output.status,
          archiveBytes: r.archiveBytes,
          archiveEntries: r.archiveEntries ?? [],
          archiveSizes: r.archiveSizes ?? [],
        })),
      )
    })

    // {"userId": 1}: the ad network reports that the user watched a rewarded ad to the end (one payment).
    routes.post('/reward-ad-watched', async (c) => {
      const body = ((await jsonBody(c)) as Json | undefined) ?? {}
      if (typeof body.userId !== 'number') return c.json({ detail: 'userId is required' }, 400)
      collectionsOf(standIn, body.userId).openAdSessions += 1
      return c.json({ ok: true })
    })
    return routes
  },
}

const NICKNAME = /^[a-z\d](?:[a-z\d._]{0,18}[a-z\d])?$/u
const SOCIAL_ID_MAX = 30
const DESCRIPTION_MAX = 80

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

/** Why a profile save's body is refused, or null when every set key is within the rules. */
export function profileEditRefusal(body: Json): string | null {
  const keys = ['nickname', 'description', 'instagram_id', 'tiktok_id', 'snapchat_id'] as const
  for (const key of keys) {
    const value = body[key]
    if (value != null && typeof value !== 'string') return `${key} must be a text`
  }
  if (body.image != null && !byteList(body.image)) return 'image must be a list of bytes'
  if (typeof body.nickname === 'string' && !NICKNAME.test(body.nickname)) return 'the nickname breaks the rules'
  if (typeof body.description === 'string') {
    if (body.description.length > DESCRIPTION_MAX || body.description.split('\n').length > 4) {
      return 'the self-introduction is too long'
    }
  }
  for (const key of ['instagram_id', 'tiktok_id', 'snapchat_id'] as const) {
    const value = body[key]
    if (typeof value === 'string' && value.length > SOCIAL_ID_MAX) return `${key} is too long`
  }
  return null
}

/** How long a reward claim waits for the ad network's report of its ad. */
const REWARD_REPORT_WAIT_MS = 3000

function reportArriving(waiting: Set<() => void>): Promise<void> {
  return new Promise((resolve) => {
    const wake = () => {
      clearTimeout(timer)
      waiting.delete(wake)
      resolve()
    }
    const timer = setTimeout(wake, REWARD_REPORT_WAIT_MS)
    waiting.add(wake)
  })
}
