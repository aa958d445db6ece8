// The routes of the user's collections on the store server: lenses, favourites, AI outputs and trained models, points
// and the point store (their handlers in userPoints.ts), QR history, coupons, blocks, keyword alarms, reports and
// profile edits (their rules in profileRules.ts), over the per-user state of collectionsState.ts. Two test controls
// drive what a real server does on its own time: an AI request's progress and a watched rewarded ad.
import { type Context, Hono } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { stringify } from 'lossless-json'
import { fendleFilter } from '../catalogue/FendlePromotion'
import { assetRoot, fixtureText, parseFixture } from '../catalogue/FixtureText'
import { namedCard, type StoreCardEntry } from '../catalogue/StoreCards'
import { withSceneKeys } from '../images/SceneWords'
import type { StandIn } from '../StandIn'
import { rawJson, requireUser, type StandInArea, type StandInEnv } from '../StandInEnv'
import { t } from '../texts/ServerTexts'
import { AI_ARCHIVE_MAX_BYTES, readAIArchive } from './aiArchive'
import { everydayFilter } from './catalogue'
import { intQuery, jsonBody, page } from './collectionsRequests'
import {
  AI_WAIT_COUNTS,
  type AIRequest,
  byteList,
  collectionsOf,
  collectionsState,
  historyItem,
  type Json,
  keepUploadedPicture,
  keptPictures,
  pictureTypeOf,
  realsAgain,
  UPLOAD_IMAGE_MAX_BYTES,
} from './collectionsState'
import { profileEditRefusal } from './profileRules'
import { isNicknameTaken, userState } from './user'
import { UserPointsHandlers } from './userPoints'

/** The store's card of a filter, as the catalogue lists it. */
function storeCard(standIn: StandIn, c: Context<StandInEnv>, filterId: number): Record<string, string> | undefined {
  const { filters } = JSON.parse(standIn.fixture('catalogue/store-filters.json')) as {
    filters: Array<StoreCardEntry & { card: { filterId: number } }>
  }
  const entry = filters.find((e) => e.card.filterId === filterId)
  return entry && (namedCard(standIn, c, entry).card as Record<string, string>)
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
      // The finished photos lie on this stand-in's asset host, as the outputs read them ({{asset}}), and show what
      // their filter's title names.
      imageUrl: `{{asset}}/image/${withSceneKeys(`ai-out-${id}-${n}`, String(request.output.filterTitle ?? ''))}.png`,
      snapStatus: null,
    }))
  }
}

// Signed out (no bearer token) the app still reads the flag and reports a visit: a visitor has no alarm, and
// the report is taken; a token that names no one is refused as everywhere.
const visitorAnswer = (value: unknown) => async (c: Context<StandInEnv>, next: () => Promise<void>) =>
  c.req.header('Authorization') ? next() : c.json(value)

/** The store server's handlers of the user's collections, one for each route, over one stand-in's state. */
class UserCollectionsHandlers {
  constructor(private readonly standIn: StandIn) {}

  private mine(c: Context<StandInEnv>) {
    return collectionsOf(this.standIn, c.get('userId'))
  }

  private fixture() {
    return collectionsState(this.standIn).fixture
  }

  private nextId() {
    collectionsState(this.standIn).nextId += 1
    return collectionsState(this.standIn).nextId
  }

  // ---- lenses and favourites

  // Lens pictures and tables lie on this stand-in's asset host ({{asset}} in the fixture).
  readonly getUserFilters = (c: Context<StandInEnv>) =>
    c.body(
      (stringify({ tovelFilters: this.mine(c).lenses }, realsAgain) ?? '').replaceAll('{{asset}}', assetRoot(c)),
      200,
      {
        'Content-Type': 'application/json',
      },
    )

  // The body is the whole list in its new order, each {filterId, filterType, isActivated}; unknown ids are
  // ignored and lenses the list leaves out keep their place after the listed ones.
  readonly postUserUpdateFilterOrder = async (c: Context<StandInEnv>) => {
    const body = await jsonBody(c)
    if (!Array.isArray(body)) return c.json({ detail: 'a list of lenses is required' }, 400)
    const user = this.mine(c)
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
  }

  // Adding a lens (the app's request): POST /user/filters/add?filterId=<id>, no body. A lens of the catalogue
  // is appended to the user's lenses, switched on; one the user holds already stays where it is. 404 for an id
  // the catalogue does not know.
  readonly postUserFiltersAdd = (c: Context<StandInEnv>) => {
    const id = intQuery(c, 'filterId')
    const lens = this.fixture().lensCatalogue.find((l) => l.id === id)
    if (!lens) return c.json({ detail: 'no such lens' }, 404)
    const user = this.mine(c)
    if (!user.lenses.some((l) => l.id === id)) {
      user.lenses.push({ ...structuredClone(lens), is_activated: true, ordering: user.lenses.length + 1 })
    }
    return c.json({ ok: true })
  }

  readonly getStoreTovelFilterUse = (c: Context<StandInEnv>) => c.json({ ok: true })

  readonly getUserFavorites = (c: Context<StandInEnv>) =>
    rawJson(c, JSON.stringify(this.mine(c).favorites).replaceAll('{{asset}}', assetRoot(c)))

  readonly postUserFavorite = (c: Context<StandInEnv>) => {
    const id = intQuery(c, 'filter_id')
    const favorite = c.req.query('favorite')
    if (c.req.query('filter_type') !== 'tovel' || id === null || (favorite !== 'true' && favorite !== 'false')) {
      return c.json({ detail: 'filter_type, filter_id and favorite are required' }, 400)
    }
    const user = this.mine(c)
    user.favorites = user.favorites.filter((f) => f.filterId !== id)
    if (favorite === 'true') {
      // The favourite shows the store's card and opens the filter's page.
      const card = storeCard(this.standIn, c, id)
      user.favorites.unshift({
        filterType: 'tovel',
        filterId: id,
        title: card?.filterTitle ?? this.fixture().lensCatalogue.find((l) => l.id === id)?.title ?? `Lens ${id}`,
        thumbnailUrl: card?.filterThumbnailUrl ?? `{{asset}}/catalogue/filter-${id}.jpg`,
        creatorNickname: card?.creatorNickname ?? 'tovel',
        deeplink: `https://link.tovel.app/tovelFilter/detail?id=${id}`,
      })
    }
    return c.json({ ok: true })
  }

  readonly getUserTovelFilterReviewFilterIds = (c: Context<StandInEnv>) => c.json(this.mine(c).reviewedFilterIds)

  // ---- AI outputs, requests and trained models
  readonly getUserAiOutputsV3 = (c: Context<StandInEnv>) => {
    // Fixture outputs may name their pictures on this stand-in's asset host.
    const text = JSON.stringify({ aiOutputs: [...this.mine(c).aiRequests].reverse().map((r) => r.output) })
    return c.body(text.replaceAll('{{asset}}', assetRoot(c)), 200, { 'Content-Type': 'application/json' })
  }

  readonly deleteUserAiOutputs = (c: Context<StandInEnv>) => {
    const itemId = intQuery(c, 'itemId')
    let found = false
    for (const request of this.mine(c).aiRequests) {
      const items = (request.output.items as Json[] | undefined) ?? []
      const kept = items.filter((item) => item.id !== itemId)
      if (kept.length !== items.length) found = true
      request.output.items = kept
    }
    return found ? c.json({ ok: true }) : c.json({ detail: 'no such output item' }, 404)
  }

  // A new request starts processing with an unknown wait; `/__control/advance-ai` moves it on.
  // A brand pop-up's filter makes outputs of that brand.
  /** An AI filter's title as the store names it: a store card, a promotion filter or a daily filter. */
  private aiFilterTitle(c: Context<StandInEnv>, filterId: number): string {
    return (
      storeCard(this.standIn, c, filterId)?.filterTitle ??
      fendleFilter(this.standIn, filterId)?.title ??
      (everydayFilter(c, this.standIn, filterId)?.filterName as string | undefined) ??
      `AI filter ${filterId}`
    )
  }

  private popupBrandOfFilter(c: Context<StandInEnv>, filterId: number): Json | null {
    const { brands } = parseFixture<{ brands: Json[] }>(fixtureText(c, this.standIn, 'catalogue/popup-brands.json'))
    const brand = brands.find((b) => Number(b.filterId) === filterId)
    return brand ? { id: Number(brand.popupBrandId), brandName: brand.title, eventName: 'pop-up' } : null
  }

  readonly postUserAiRequest = async (c: Context<StandInEnv>) => {
    const filterId = intQuery(c, 'filterId')
    const gender = c.req.query('gender')
    const loraText = c.req.query('loraId') ?? ''
    if (filterId === null || (gender !== 'male' && gender !== 'female') || !/^\d*$/.test(loraText)) {
      return c.json({ detail: 'filterId and gender are required' }, 400)
    }
    // A trained model is the account's own: another user's id is refused like an unknown one.
    if (loraText !== '' && !this.mine(c).loras.some((lora) => lora.loraId === Number(loraText))) {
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
    const aiRequestId = this.nextId()
    const brand = this.popupBrandOfFilter(c, filterId)
    // A promotion filter's photo is free, and marked as the promotion's.
    const promotion = fendleFilter(this.standIn, filterId) !== null
    this.mine(c).aiRequests.push({
      step: 0,
      archiveBytes: archive.length,
      archiveEntries,
      archiveSizes,
      output: {
        filterId,
        filterTitle: this.aiFilterTitle(c, filterId),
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
  }

  // Fixture models may name stand-in pictures through {{asset}}.
  readonly getUserAiLoras = (c: Context<StandInEnv>) =>
    c.json(
      this.mine(c).loras.map((lora) => ({
        ...lora,
        imageUrls: Array.isArray(lora.imageUrls)
          ? lora.imageUrls.map((url) => (typeof url === 'string' ? url.replace('{{asset}}', assetRoot(c)) : url))
          : lora.imageUrls,
      })),
    )

  // Retry and cancel name a failed request of the bearer's own.
  private ownFailedRequest(c: Context<StandInEnv>) {
    const id = intQuery(c, 'aiRequestId')
    return this.mine(c).aiRequests.find((r) => r.output.aiRequestId === id && r.output.status === 'failed')
  }

  readonly postUserAiFailedRetry = (c: Context<StandInEnv>) => {
    if (intQuery(c, 'aiRequestId') == null) return c.json({ detail: 'aiRequestId' }, 400)
    const request = this.ownFailedRequest(c)
    if (!request) return c.json({ detail: 'no such failed request' }, 404)
    request.step = 0
    request.output.status = 'processing'
    request.output.waitCount = AI_WAIT_COUNTS[0]
    request.output.finishedAt = null
    return c.json({})
  }

  readonly postUserAiFailedCancel = (c: Context<StandInEnv>) => {
    if (intQuery(c, 'aiRequestId') == null) return c.json({ detail: 'aiRequestId' }, 400)
    const request = this.ownFailedRequest(c)
    if (!request) return c.json({ detail: 'no such failed request' }, 404)
    const user = this.mine(c)
    user.aiRequests = user.aiRequests.filter((r) => r !== request)
    return c.json({})
  }

  readonly deleteUserAiLora = (c: Context<StandInEnv>) => {
    const id = intQuery(c, 'id')
    const user = this.mine(c)
    const kept = user.loras.filter((lora) => lora.loraId !== id)
    if (kept.length === user.loras.length) return c.json({ detail: 'no such model' }, 404)
    user.loras = kept
    return c.json({ ok: true })
  }

  readonly getUserAiEverydayAlarmOn = (c: Context<StandInEnv>) => c.json(this.mine(c).everydayAlarmOn)

  readonly postUserAiEverydayAlarmOn = (c: Context<StandInEnv>) => {
    if (c.req.query('isOn') !== 'true') return c.json({ detail: 'the alarm can only be turned on' }, 400)
    this.mine(c).everydayAlarmOn = true
    return c.json({ ok: true })
  }

  readonly postUserEverydayAiFilter = (c: Context<StandInEnv>) => c.json({ ok: true })

  // ---- uploads: the image is kept by its count, never under the name the client gives
  readonly postUtilSaveImage = async (c: Context<StandInEnv>) => {
    const bytes = new Uint8Array(await c.req.arrayBuffer())
    if (bytes.length === 0) return c.json({ detail: 'an image is required' }, 400)
    const type = pictureTypeOf(bytes)
    if (!type) return c.json({ detail: 'only JPEG, PNG or WebP pictures are kept' }, 415)
    return c.json(keepUploadedPicture(c, c.get('userId'), bytes, type))
  }

  readonly getUtilImageName = (c: Context<StandInEnv>) => {
    const stored = keptPictures.get(c.req.param('name') ?? '')
    if (!stored) return c.json({ detail: 'no such image' }, 404)
    return c.body(stored.bytes.slice().buffer, 200, { 'Content-Type': stored.type })
  }

  // ---- QR codes: a Wi-Fi password is kept (the user re-joins with it) and never written to any log
  readonly postUserQrHistory = async (c: Context<StandInEnv>) => {
    const body = (await jsonBody(c)) as Json | undefined
    if (!body || typeof body.rawValue !== 'string' || typeof body.displayValue !== 'string') {
      return c.json({ detail: 'displayValue and rawValue are required' }, 400)
    }
    this.mine(c).qrHistories.unshift({
      id: this.nextId(),
      displayValue: body.displayValue,
      rawValue: body.rawValue,
      wiFiSsid: body.wiFiSsid ?? null,
      wiFiPassword: body.wiFiPassword ?? null,
      wiFiEncryption: body.wiFiEncryption ?? null,
      createdAt: Date.now(),
    })
    return c.json({ ok: true })
  }

  readonly getUserQrHistories = (c: Context<StandInEnv>) =>
    page(c, 'user/qr/histories', this.mine(c).qrHistories, 'results')

  readonly deleteUserQrHistory = (c: Context<StandInEnv>) => {
    const id = intQuery(c, 'id')
    const user = this.mine(c)
    const kept = user.qrHistories.filter((h) => h.id !== id)
    if (kept.length === user.qrHistories.length) return c.json({ detail: 'no such history entry' }, 404)
    user.qrHistories = kept
    return c.json({ ok: true })
  }

  readonly postUserQrLog = async (c: Context<StandInEnv>) => {
    const body = (await jsonBody(c)) as Json | undefined
    if (!body || typeof body.rawValue !== 'string') return c.json({ detail: 'rawValue is required' }, 400)
    this.mine(c).qrLogs.push({ rawValue: body.rawValue, deviceId: body.deviceId ?? null })
    return c.json({ ok: true })
  }

  // ---- coupons: exchanging one costs points
  readonly getUserCoupon = (c: Context<StandInEnv>) => c.json(this.mine(c).coupons)

  readonly getUserCouponAdd = (c: Context<StandInEnv>) => {
    const type = c.req.query('type') ?? ''
    const price = this.fixture().couponPrice[type]
    if (price === undefined) return c.json({ detail: 'no such coupon' }, 400)
    const user = this.mine(c)
    if (user.points < price) return c.json({ detail: 'not enough points' }, 409)
    user.points -= price
    user.pointHistory.unshift(historyItem(`Coupon ${type}`, -price))
    const held = user.coupons.find((coupon) => coupon.type === type)
    if (held) held.count = Number(held.count) + 1
    else user.coupons.push({ title: type, subtitle: t('Coupon'), type, count: 1 })
    return c.json({ ok: true })
  }

  // ---- blocks, keyword alarms, reports and profile edits
  readonly postUserBlock = (c: Context<StandInEnv>) => {
    const userId = intQuery(c, 'userId')
    const isBlocking = c.req.query('isBlocking')
    if (userId === null || (isBlocking !== 'true' && isBlocking !== 'false')) {
      return c.json({ detail: 'userId and isBlocking are required' }, 400)
    }
    const user = this.mine(c)
    user.blockedUserIds = user.blockedUserIds.filter((id) => id !== userId)
    if (isBlocking === 'true') user.blockedUserIds.push(userId)
    return c.json({ ok: true })
  }

  readonly getUserBlockUserIds = (c: Context<StandInEnv>) => c.json(this.mine(c).blockedUserIds)

  readonly getUserAlarmKeywords = (c: Context<StandInEnv>) => c.json(this.mine(c).alarmKeywords)

  readonly postUserAlarmKeyword = async (c: Context<StandInEnv>) => {
    const on = c.req.query('on')
    const keyword = ((await jsonBody(c)) as Json | undefined)?.keyword
    if ((on !== 'true' && on !== 'false') || typeof keyword !== 'string' || keyword.trim() === '') {
      return c.json({ detail: 'on and a keyword are required' }, 400)
    }
    const user = this.mine(c)
    user.alarmKeywords = user.alarmKeywords.filter((k) => k !== keyword)
    if (on === 'true') user.alarmKeywords.unshift(keyword)
    return c.json({ ok: true })
  }

  // 400 for a report without content, 409 for a content the user reported already.
  readonly postReportContent = async (c: Context<StandInEnv>) => {
    const body = (await jsonBody(c)) as Json | undefined
    if (!body || typeof body.contentType !== 'string' || typeof body.contentId !== 'number') {
      return c.json({ detail: 'contentType and contentId are required' }, 400)
    }
    const key = `${body.contentType}:${body.contentId}`
    const user = this.mine(c)
    if (user.reports.has(key)) return c.json({ detail: 'already reported' }, 409)
    user.reports.add(key)
    return c.json({ ok: true })
  }

  // 409 for a nickname another account holds; 400 for a nickname outside the app's rules, a self-introduction
  // past its limits, a social id too long or a field of the wrong type. Keys sent as null stay as they were.
  readonly postProfileSave = async (c: Context<StandInEnv>) => {
    const body = ((await jsonBody(c)) as Json | undefined) ?? {}
    const accounts = userState(this.standIn).accounts
    const account = accounts.find((a) => a.id === c.get('userId'))
    if (!account) return c.json({ detail: 'the account no longer exists' }, 404)
    const refused = profileEditRefusal(body)
    if (refused) return c.json({ detail: refused }, 400)
    const picture = byteList(body.image)
    const pictureType = picture && pictureTypeOf(picture)
    if (picture && !pictureType) return c.json({ detail: 'only JPEG, PNG or WebP pictures are kept' }, 415)
    if (picture && picture.length > UPLOAD_IMAGE_MAX_BYTES) return c.json({ detail: 'the image is too large' }, 413)
    if (typeof body.nickname === 'string') {
      if (isNicknameTaken(this.standIn, c, body.nickname, account.id))
        return c.json({ detail: 'the nickname is taken' }, 409)
      account.nickname = body.nickname
    }
    if (picture && pictureType) account.thumbnailUrl = keepUploadedPicture(c, account.id, picture, pictureType)
    if (typeof body.description === 'string') account.description = body.description
    if (typeof body.instagram_id === 'string') account.instagramId = body.instagram_id
    if (typeof body.tiktok_id === 'string') account.tiktokId = body.tiktok_id
    if (typeof body.snapchat_id === 'string') account.snapchatId = body.snapchat_id
    return c.json({ ok: true })
  }
}

export const storeUserCollectionsArea: StandInArea = {
  prefix: '/store',
  routes(standIn: StandIn) {
    const routes = new Hono<StandInEnv>()
    const h = new UserCollectionsHandlers(standIn)
    const points = new UserPointsHandlers(standIn)
    routes.get('/user/filters', requireUser, h.getUserFilters)
    routes.post('/user/update/filter/order', requireUser, h.postUserUpdateFilterOrder)
    routes.post('/user/filters/add', requireUser, h.postUserFiltersAdd)
    routes.get('/store/tovelFilter/use', requireUser, h.getStoreTovelFilterUse)
    routes.get('/user/favorites', requireUser, h.getUserFavorites)
    routes.post('/user/favorite', requireUser, h.postUserFavorite)
    routes.get('/user/tovelFilter/review/filterIds', requireUser, h.getUserTovelFilterReviewFilterIds)
    routes.get('/user/ai/outputs/v3', requireUser, h.getUserAiOutputsV3)
    routes.delete('/user/ai/outputs', requireUser, h.deleteUserAiOutputs)
    routes.post(
      '/user/ai/request',
      requireUser,
      bodyLimit({
        maxSize: AI_ARCHIVE_MAX_BYTES,
        onError: (c) => c.json({ detail: 'archive too large' }, 413),
      }),
      h.postUserAiRequest,
    )
    routes.get('/user/ai/loras', requireUser, h.getUserAiLoras)
    routes.post('/user/ai/failed/retry', requireUser, h.postUserAiFailedRetry)
    routes.post('/user/ai/failed/cancel', requireUser, h.postUserAiFailedCancel)
    routes.delete('/user/ai/lora', requireUser, h.deleteUserAiLora)
    routes.get('/user/ai/everyday/alarm/on', visitorAnswer(null), requireUser, h.getUserAiEverydayAlarmOn)
    routes.post('/user/ai/everyday/alarm/on', requireUser, h.postUserAiEverydayAlarmOn)
    routes.post('/user/everyday_ai_filter', visitorAnswer({ ok: true }), requireUser, h.postUserEverydayAiFilter)
    routes.post(
      '/util/save/image',
      requireUser,
      bodyLimit({ maxSize: UPLOAD_IMAGE_MAX_BYTES, onError: (c) => c.json({ detail: 'the image is too large' }, 413) }),
      h.postUtilSaveImage,
    )
    routes.get('/util/image/:name', h.getUtilImageName)
    routes.get('/user/point/available', requireUser, points.getUserPointAvailable)
    routes.get('/user/point/history', requireUser, points.getUserPointHistory)
    routes.get('/point/store/offerwall/total/points', points.getPointStoreOfferwallTotalPoints)
    routes.get('/point/store/events', points.getPointStoreEvents)
    routes.get('/ads/rewarded/report', points.getAdsRewardedReport)
    routes.get('/user/point/freeCharge', requireUser, points.getUserPointFreeCharge)
    routes.post('/user/bonusPointAlarmOn', requireUser, points.postUserBonusPointAlarmOn)
    routes.get('/point/store/event/coupang/clicked', requireUser, points.getPointStoreEventCoupangClicked)
    routes.post('/user/qr/history', requireUser, h.postUserQrHistory)
    routes.get('/user/qr/histories', requireUser, h.getUserQrHistories)
    routes.delete('/user/qr/history', requireUser, h.deleteUserQrHistory)
    routes.post('/user/qr/log', requireUser, h.postUserQrLog)
    routes.get('/user/coupon', requireUser, h.getUserCoupon)
    routes.get('/user/coupon/add', requireUser, h.getUserCouponAdd)
    routes.post('/user/block', requireUser, h.postUserBlock)
    routes.get('/user/block/user/ids', requireUser, h.getUserBlockUserIds)
    routes.get('/user/alarm/keywords', requireUser, h.getUserAlarmKeywords)
    routes.post('/user/alarm/keyword', requireUser, h.postUserAlarmKeyword)
    routes.post('/report/content', requireUser, h.postReportContent)
    routes.post('/profile/save', requireUser, h.postProfileSave)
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
