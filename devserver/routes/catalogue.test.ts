// The stand-in catalogue, snap and sketchbook fixtures must read as the app's records without losing any item,
// so the screens built on them see every kind of card, block, snap and message.
import { inflateSync } from 'node:zlib'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { FilterNetworkDataSource } from '../../src/datasource/FilterNetworkDataSource'
import { SketchbookNetworkDataSource } from '../../src/datasource/SketchbookNetworkDataSource'
import { SnapNetworkDataSource } from '../../src/datasource/SnapNetworkDataSource'
import { TovelDio } from '../../src/datasource/TovelDio'
import type { ModelDTO } from '../../src/dto/ModelDTO'
import type { Result } from '../../src/Result'
import { setDebugLogSink } from '../../src/util/debugLog'
import { createApp } from '../app'
import { StandIn } from '../StandIn'
import { inProcessClient } from '../testing/inProcessClient'

const filters = new FilterNetworkDataSource()
const snaps = new SnapNetworkDataSource()
const sketchbook = new SketchbookNetworkDataSource()
let restoreLog = () => {}
let app: ReturnType<typeof createApp>

beforeEach(() => {
  app = createApp(new StandIn())
  TovelDio.configure({ client: inProcessClient(app) })
  TovelDio.configure({ readToken: () => 'standin-token-user-2' })
  TovelDio.configure({ readAppVersion: () => '1.0.0' })
  restoreLog = setDebugLogSink(() => {})
})
afterEach(() => {
  restoreLog()
  TovelDio.configure({ readToken: () => '' })
})

async function one<T>(call: Promise<Result<ModelDTO<T>>>): Promise<T | null> {
  const result = await call
  expect(result.error).toBeNull()
  return result.data?.toModel() ?? null
}

async function all<T>(call: Promise<Result<ModelDTO<T>[]>>): Promise<T[]> {
  const result = await call
  expect(result.error).toBeNull()
  const models = (result.data ?? []).map((record) => record.toModel())
  expect(models.every((model) => model != null)).toBe(true)
  return models as T[]
}

describe('stand-in fixtures read as the app’s records', () => {
  it('every single record of the catalogue converts', async () => {
    const records = [
      one(filters.getDetailedTovelFilter(101)),
      one(filters.getDetailedTovelFilter(102)),
      one(filters.getDetailedSocialFilter(113)),
      one(filters.getDetailedAIFilter(124)),
      one(filters.getOverallFilterReview('tovel', 101)),
      one(filters.getFilterCreatorProfile(101, 'tovel')),
      one(filters.getEverydayAIFilters(true)),
      one(filters.getEverydayAIFilterMeta()),
      one(filters.getFendleMeta()),
      one(filters.getDetailedFendle(801)),
      one(filters.getMarvolaMeta()),
      one(filters.getPopupV2Detail(401)),
      one(filters.getInitialStoreHashtag(5040)),
      one(sketchbook.getSketchbookMeta()),
      one(snaps.getSnapUser(2)),
    ]
    for (const record of await Promise.all(records)) expect(record).not.toBeNull()
  })

  it('the AI filters of the photo road cover each next step: genders and brand pop-ups', async () => {
    const road = await Promise.all([122, 123, 124, 125, 126].map((id) => one(filters.getDetailedAIFilter(id))))
    expect(
      road.map((filter) => [filter?.filterId, filter?.aiModelInfo.supportedGender, filter?.popupInfo != null]),
    ).toEqual([
      [122, 'all', true],
      [123, 'female', false],
      [124, 'male', false],
      [125, 'female', true],
      [126, 'all', false],
    ])
  })

  it('every list item converts: store cards, tabs, coupons, banners, snaps, comments, users and messages', async () => {
    const home = await one(filters.getInitialHomeV3Filters(false, 5025, 'recent', 'all'))
    expect(home?.results.length).toBe(Math.min(home?.count ?? 0, 15))
    const kinds = new Set((await all(filters.searchFilter('i'))).map((filter) => filter.filterType))
    expect(kinds).toEqual(new Set(['tovel', 'instagram', 'tiktok', 'snapchat']))
    expect(await all(filters.getPlusTabs())).toHaveLength(5)
    expect(await all(filters.getCoupons())).toHaveLength(1)
    expect(await all(filters.getCustomBannerAds())).toHaveLength(1)
    expect(await all(snaps.getSnapFeed(null))).toHaveLength(10)
    expect(await all(snaps.getSnapChats(5023))).toHaveLength(3)
    expect(await all(snaps.getSnapUsers())).toHaveLength(4)
    TovelDio.configure({ readToken: () => 'standin-token-user-1' })
    const page = await one(sketchbook.getInitialSketchbookMessages())
    expect(page?.results).toHaveLength(20)
    expect(new Set(page?.results.map((message) => message.type))).toEqual(new Set(['done', 'failed', 'tip']))
  })

  it('offers both price types and several hashtags, with a numbered one', async () => {
    const free = await one(filters.getInitialHomeV3Filters(true, 198, 'popular', 'free'))
    const paid = await one(filters.getInitialHomeV3Filters(true, 198, 'popular', 'paid'))
    expect([free?.count, paid?.count]).toEqual([16, 16])
    const numbered = await one(filters.getInitialStoreHashtag(5040))
    expect(numbered?.hashtag.showNumbering).toBe(true)
    expect((await filters.getInitialStoreHashtag(1)).httpStatus).toBe(404)
  })
})

describe('creators of the store', () => {
  type Card = { filterId: number; creatorNickname: string }
  const get = async <T>(path: string) => (await (await app.request(path)).json()) as T
  const nickname = async (userId: number) =>
    (await get<{ nickname: string }>(`/store/profile?tovelUserId=${userId}`)).nickname

  it("are named from the account store: a card, its AI page and its lens page's other lenses name the card's creator", async () => {
    const { filters } = await get<{ filters: Card[] }>('/store/store/hashtag?hashtagId=198&page=0&size=100')
    const { results } = await get<{ results: { filter: Card }[] }>(
      '/store/store/home/v3/filters?hashtagId=5040&page=0&size=100',
    )
    const cardCreator = new Map(
      [...filters, ...results.map((r) => r.filter)].map((c) => [c.filterId, c.creatorNickname]),
    )
    expect(new Set(cardCreator.values())).toEqual(
      new Set(['googler', 'mina', 'hana', 'mino', 'studio.lu', 'pixelcat', 'junebug']),
    )
    for (const id of [121, 122, 124]) {
      const page = await get<{ creator: { userId: number; nickname: string } }>(
        `/store/store/aiFilter/detail?filterId=${id}`,
      )
      expect([page.creator.nickname, await nickname(page.creator.userId)], `AI page ${id}`).toEqual([
        cardCreator.get(id),
        cardCreator.get(id),
      ])
    }
    for (const id of [101, 104, 106]) {
      const { creatorOtherFilters } = await get<{ creatorOtherFilters: Card[] }>(
        `/store/store/tovelFilter/detail?filterId=${id}`,
      )
      expect(creatorOtherFilters.length, `lens page ${id}`).toBeGreaterThan(0)
      for (const card of creatorOtherFilters) {
        expect([card.filterId === id, card.creatorNickname], `lens page ${id}`).toEqual([false, cardCreator.get(id)])
      }
    }
  })

  it("name each filter's own creator on its creator row, as the account store holds them after a rename", async () => {
    const row = async (id: number) => await get<{ nickname: string }>(`/store/filter/detail/creator?filterId=${id}`)
    const { filters } = await get<{ filters: Card[] }>('/store/store/hashtag?hashtagId=198&page=0&size=100')
    for (const card of filters)
      expect((await row(card.filterId)).nickname, `${card.filterId}`).toBe(card.creatorNickname)
    expect(await row(611)).toMatchObject({ tovelUserId: 2, nickname: 'googler', isCreator: true })
    expect(await row(101)).toMatchObject({ tovelUserId: 2, nickname: 'googler' })
    expect(await row(137)).toMatchObject({ nickname: 'studio.lu' })
    const rename = await app.request('/store/profile/save', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer standin-token-user-2' },
      body: JSON.stringify({ nickname: 'googler.new' }),
    })
    expect(rename.status).toBe(200)
    expect([(await row(611)).nickname, (await row(101)).nickname]).toEqual(['googler.new', 'googler.new'])
    const lens = await get<{ creatorOtherFilters: Card[] }>('/store/store/tovelFilter/detail?filterId=102')
    expect(lens.creatorOtherFilters.map((card) => card.creatorNickname)).toEqual([
      'googler.new',
      'googler.new',
      'googler.new',
    ])
    expect((await app.request('/store/filter/detail/creator?filterId=999999')).status).toBe(404)
  })
})

describe('stand-in images', () => {
  /** The RGB pixels of an unfiltered, non-interlaced 8-bit RGB PNG. */
  function pixels(bytes: Uint8Array): { width: number; at: (x: number, y: number) => number[] } {
    const view = new DataView(bytes.buffer, bytes.byteOffset)
    const width = view.getUint32(16)
    const idat: Uint8Array[] = []
    for (let offset = 8; offset < bytes.length; ) {
      const length = view.getUint32(offset)
      const type = new TextDecoder().decode(bytes.subarray(offset + 4, offset + 8))
      if (type === 'IDAT') idat.push(bytes.subarray(offset + 8, offset + 8 + length))
      offset += 12 + length
    }
    const raw = inflateSync(Buffer.concat(idat))
    const stride = 1 + width * 3
    return { width, at: (x, y) => [...raw.subarray(y * stride + 1 + x * 3, y * stride + 4 + x * 3)] }
  }

  it('serves a 512 × 512 identity lookup table: red across a tile, green down, blue from tile to tile', async () => {
    const response = await app.request('/asset/lut/identity.png')
    expect(response.headers.get('Content-Type')).toBe('image/png')
    const image = pixels(new Uint8Array(await response.arrayBuffer()))
    expect(image.width).toBe(512)
    expect(image.at(0, 0)).toEqual([0, 0, 0])
    expect(image.at(63, 0)).toEqual([255, 0, 0])
    expect(image.at(0, 63)).toEqual([0, 255, 0])
    expect(image.at(511, 511)).toEqual([255, 255, 255])
    expect(image.at(64, 0)[2]).toBe(4)
    expect(pixels(new Uint8Array(await (await app.request('/asset/lut/mono.png')).arrayBuffer())).at(63, 0)).toEqual([
      76, 76, 76,
    ])
  })

  it('draws a picture at the size its name asks for, within bounds', async () => {
    const size = async (name: string) => {
      const response = await app.request(`/asset/image/${name}.png`)
      if (response.status !== 200) return response.status
      const view = new DataView(await response.arrayBuffer())
      return `${view.getUint32(16)}x${view.getUint32(20)}`
    }
    expect(await size('fendle-801_270x480')).toBe('270x480')
    expect(await size('filter-101')).toBe('780x780')
    expect(await size('big_5000x10')).toBe(404)
    expect(await size('flat_10x0')).toBe(404)
  })

  it('answers only plain names', async () => {
    expect((await app.request('/asset/image/filter-101.png')).status).toBe(200)
    expect((await app.request('/asset/image/..%2Fsecret.png')).status).toBe(404)
    expect((await app.request('/asset/lut/toString.png')).status).toBe(404)
  })
})

describe('the follower promotion', () => {
  const OPEN = 1766000000000
  const json = { 'Content-Type': 'application/json' }
  const detail = async (filterId: number, token = 'standin-token-user-1') =>
    app.request(`/store/plus/fendle/detail?filterId=${filterId}`, { headers: { Authorization: `Bearer ${token}` } })
  const body = async (filterId: number) => (await (await detail(filterId)).json()) as Record<string, unknown>
  const setClock = (nowMillis: number) =>
    app.request('/__control/clock', { method: 'POST', headers: json, body: JSON.stringify({ nowMillis }) })

  it('runs on the stand-in clock and knows only its own filters, for a known bearer', async () => {
    app = createApp(new StandIn('fendle-window'))
    await setClock(OPEN)
    expect(await body(801)).toMatchObject({ filterId: 801, isOpening: true, isMade: false })
    await setClock(1766259200000)
    expect((await body(801)).isOpening).toBe(false)
    expect((await detail(126)).status).toBe(404)
    expect((await detail(801, 'nobody')).status).toBe(401)
  })

  it('is made for the users the fixture names, and once the bearer holds a finished photo of it', async () => {
    expect((await body(803)).isMade).toBe(true)
    expect((await body(801)).isMade).toBe(false)
    const zip = new Uint8Array(await (await import('fflate')).zipSync({ 'face_0.jpg': new Uint8Array([1]) }))
    const request = await app.request('/store/user/ai/request?filterId=801&gender=female', {
      method: 'POST',
      headers: { Authorization: 'Bearer standin-token-user-1' },
      body: zip,
    })
    expect(request.status).toBe(200)
    const outputs = await app.request('/store/user/ai/outputs/v3', {
      headers: { Authorization: 'Bearer standin-token-user-1' },
    })
    const made = ((await outputs.json()) as { aiOutputs: Record<string, unknown>[] }).aiOutputs[0]
    expect(made).toMatchObject({ filterId: 801, isEverydayAIFilter: true, isFendle: true, status: 'processing' })
    for (let i = 0; i < 6; i++) {
      await app.request('/__control/advance-ai', { method: 'POST', headers: json, body: JSON.stringify({ userId: 1 }) })
    }
    expect((await body(801)).isMade).toBe(true)
    // Another account's photo makes nothing for this one.
    const other = await detail(801, 'standin-token-user-2')
    expect(((await other.json()) as Record<string, unknown>).isMade).toBe(false)
  })

  it('is an AI filter of the photo road, outside the store list', async () => {
    expect(await one(filters.getDetailedAIFilter(801))).toMatchObject({ filterId: 801 })
  })
})

describe('fixture dates', () => {
  it('count back from when the scenario was loaded: the feed runs from minutes to weeks old, newest first', async () => {
    const loaded = Date.now()
    const feed = (await (await createApp().request('/snap/feed/list?size=100')).json()) as { createdAt: number }[]
    const ages = feed.map((snap) => loaded - snap.createdAt)
    expect(ages).toEqual([...ages].sort((a, b) => a - b))
    expect(Math.min(...ages)).toBeLessThan(3600000)
    expect(Math.max(...ages)).toBeGreaterThan(7 * 86400000)
    expect(Math.max(...ages)).toBeLessThan(5 * 7 * 86400000)
  })
})

describe('the empty-feeds scenario', () => {
  it('starts a user with no snaps and no sketchbook messages', async () => {
    TovelDio.configure({ client: inProcessClient(createApp(new StandIn('empty-feeds'))) })
    expect((await snaps.getSnapFeed(null)).data).toEqual([])
    expect(await one(sketchbook.getInitialSketchbookMessages())).toMatchObject({ count: 0, next: null, results: [] })
  })
})

describe('today’s free AI filters', () => {
  it.each(['female', 'male'])(
    'list %s filters, and each listed one has its AI-filter page for that gender',
    async (gender) => {
      for (const headers of [{}, { Authorization: 'Bearer standin-token-user-2' }] as Record<string, string>[]) {
        const list = await (await app.request('/content/store/everyday_ai_filters/v2?isAdmin=true', { headers })).json()
        const ofGender = list.items.filter(
          (item: { aiModelInfo: { supportedGender: string } }) => item.aiModelInfo.supportedGender === gender,
        )
        expect(ofGender.length).toBeGreaterThan(0)
        for (const item of ofGender) {
          const page = await app.request(`/store/store/aiFilter/detail?filterId=${item.filterId}`)
          expect(await page.json()).toMatchObject({
            filterId: item.filterId,
            title: item.filterName,
            aiModelInfo: { supportedGender: gender },
          })
        }
      }
    },
  )

  it('release one filter pair today on the real clock', async () => {
    const list = await (await app.request('/content/store/everyday_ai_filters/v2')).json()
    const age = (item: { createdAt: number }) => Date.now() - item.createdAt
    const today = list.items.filter((item: { createdAt: number }) => age(item) >= 0 && age(item) <= 86400000)
    expect(today.map((item: { aiModelInfo: { supportedGender: string } }) => item.aiModelInfo.supportedGender)).toEqual(
      ['female', 'male'],
    )
  })
})

describe('the follower promotion on the real clock', () => {
  it('is running, with its meta counting down to its end within a week', async () => {
    const meta = await (await app.request('/store/plus/fendle/meta')).json()
    expect(meta.remainMillis).toBeGreaterThan(0)
    expect(meta.remainMillis).toBeLessThanOrEqual(7 * 86400000)
    const detail = await app.request('/store/plus/fendle/detail?filterId=801', {
      headers: { Authorization: 'Bearer standin-token-user-1' },
    })
    expect(await detail.json()).toMatchObject({ isOpening: true })
  })
})
