// The store server's filter catalogue: store lists by hashtag, price and order, hashtag pages, search, detail pages,
// reviews, everyday AI, promotions, pop-up usage, create-hub tabs, coupons, banner ads and the point-store event.
// Paged lists answer a `next` cursor relative to the server root, as the real server does.
import { type Context, Hono } from 'hono'
import type { ContentfulStatusCode } from 'hono/utils/http-status'
import { fendleFilter, fendleRemainMillis, isFendleOpening } from '../catalogue/FendlePromotion'
import {
  assetRoot,
  type FixtureValue,
  fixtureText,
  intQuery,
  jsonText,
  numberOf,
  optionalUser,
  parseFixture,
  quoted,
} from '../catalogue/FixtureText'
import { creatorRow, creatorVars, namedCard, type StoreCardEntry } from '../catalogue/StoreCards'
import { withSceneKeys } from '../images/SceneWords'
import type { StandIn } from '../StandIn'
import { rawJson, requireUser, type StandInArea, type StandInEnv } from '../StandInEnv'
import { translations } from '../texts/translations'
import { collectionsOf, collectionsState } from './collectionsState'
import { publishedStudioAIFilterTitle } from './studio'

interface StoreFilter extends StoreCardEntry {
  hashtagIds: FixtureValue[]
  price: string
  isAI: boolean
  popularity: FixtureValue
}

interface PopupBrand {
  popupBrandId: FixtureValue
  filterId: FixtureValue
  title: string
  webviewLink: string
}

const HOME_PAGE_SIZE = 15
const HASHTAG_PAGE_SIZE = 20

function storeFilters(c: Context<StandInEnv>, standIn: StandIn): StoreFilter[] {
  const { filters } = parseFixture<{ filters: StoreFilter[] }>(fixtureText(c, standIn, 'catalogue/store-filters.json'))
  return filters.map((entry) => namedCard(standIn, c, entry))
}

/** AI filters outside the store's cards (a studio's, the promotion's, the daily ones) are the creator account's. */
const HOUSE_CREATOR_ID = 2

/** An AI filter page's sample pictures show what its title names: their names end in its words ({{sceneKeys}}). */
const samplesOf = (title: string) => ({ sceneKeys: withSceneKeys('', title) })

function cardOf(c: Context<StandInEnv>, standIn: StandIn, filterId: number): StoreFilter | undefined {
  return storeFilters(c, standIn).find((entry) => numberOf(entry.card.filterId) === filterId)
}

const hasTag = (entry: StoreFilter, hashtagId: number) => entry.hashtagIds.some((id) => numberOf(id) === hashtagId)

function page<T>(items: T[], pageIndex: number, size: number): { items: T[]; isLast: boolean } {
  const start = pageIndex * size
  return { items: items.slice(start, start + size), isLast: start + size >= items.length }
}

/** The other lens cards of a card's creator, as its page lists them. */
function otherLensesOf(c: Context<StandInEnv>, standIn: StandIn, of: StoreFilter) {
  return storeFilters(c, standIn)
    .filter((entry) => entry.card.filterType === 'tovel' && !entry.isAI)
    .filter((entry) => numberOf(entry.creatorId) === numberOf(of.creatorId))
    .filter((entry) => numberOf(entry.card.filterId) !== numberOf(of.card.filterId))
    .map((entry) => entry.card)
}

/**
 * The template page's previews of the lens it adds: its colour filters (`colorFilterItems`) and, for a lens with face
 * paintings or frames, a block that shows them (`effectBlocks`, a leading comma and the block, or nothing).
 */
function lensPreviews(c: Context<StandInEnv>, standIn: StandIn, filterId: number) {
  const lens = collectionsState(standIn).fixture.lensCatalogue.find((entry) => entry.id === filterId)
  const text = (value: unknown) => jsonText(value ?? []).replaceAll('{{asset}}', assetRoot(c))
  const colorFilterItems = text(lens?.colorFilters)
  const faces = (lens?.facePaintingEffects ?? []) as unknown[]
  const frames = (lens?.frameEffects ?? []) as unknown[]
  const effectBlocks =
    faces.length + frames.length === 0
      ? ''
      : `,{"type":"arFilterPreview","thumbnailUrl":${quoted(`${assetRoot(c)}/catalogue/after-${filterId}.jpg`)},` +
        `"videoUrl":${quoted(`${assetRoot(c)}/video/lens-preview.mp4`)},"facePaintingEffectUrls":${text(faces)},` +
        `"faceObjectEffectUrls":${text(lens?.faceObjectEffects)},"frameEffectUrls":${text(frames)},` +
        `"colorFilterItems":${colorFilterItems}}`
  return { colorFilterItems, effectBlocks }
}

function notFound(c: Context<StandInEnv>, what: string): Response {
  return c.json({ detail: `no ${what}` }, 404)
}

function status(c: Context<StandInEnv>, code: number, detail: string): Response {
  return c.json({ detail }, code as ContentfulStatusCode)
}

const DAY_MS = 86400000

/** The daily releases' times, named in the everyday-AI lists: midnight (UTC) of days around the stand-in's today. */
function releaseTimes(standIn: StandIn): Record<string, number> {
  const today = Math.floor(standIn.now() / DAY_MS) * DAY_MS
  return {
    releaseTwoDaysAgo: today - 2 * DAY_MS,
    releaseYesterday: today - DAY_MS,
    releaseToday: today,
    releaseTomorrow: today + DAY_MS,
    releaseInAWeek: today + 7 * DAY_MS,
  }
}

const EVERYDAY_LISTS = ['catalogue/everyday-ai.json', 'catalogue/everyday-ai-admin.json'] as const

function everydayListText(c: Context<StandInEnv>, standIn: StandIn, name: (typeof EVERYDAY_LISTS)[number]): string {
  return fixtureText(c, standIn, name, releaseTimes(standIn))
}

interface EverydayItem {
  filterId: FixtureValue
  filterName: string
  aiModelInfo: FixtureValue
}

/** A daily filter of either list (the admin list holds the unreleased ones too), or undefined. */
/** A daily free AI filter of any of the lists, by its id. */
export function everydayFilter(c: Context<StandInEnv>, standIn: StandIn, filterId: number): EverydayItem | undefined {
  return EVERYDAY_LISTS.flatMap(
    (name) => parseFixture<{ items: EverydayItem[] }>(everydayListText(c, standIn, name)).items,
  ).find((item) => numberOf(item.filterId) === filterId)
}

function isAdmin(c: Context<StandInEnv>, standIn: StandIn): boolean {
  const userId = optionalUser(c, standIn)
  if (userId == null) return false
  const admins = parseFixture<{ adminUserIds: FixtureValue[] }>(standIn.fixture('catalogue/admin-users.json'))
  return admins.adminUserIds.some((id) => numberOf(id) === userId)
}

export const catalogueArea: StandInArea = {
  prefix: '/store',
  routes(standIn: StandIn) {
    const routes = new Hono<StandInEnv>()
    const popupUsage = () => standIn.memory('catalogue.popupUsage', () => new Map<number, number>())

    routes.get('/store/home/v3/filters', (c) => {
      const hashtagId = intQuery(c.req.query('hashtagId'))
      const price = c.req.query('filterPriceType') ?? 'all'
      const ordering = c.req.query('hashtagOrderingType') ?? 'popular'
      const excludeAI = c.req.query('excludeAI') === 'true'
      const pageIndex = intQuery(c.req.query('page')) ?? 0
      const size = intQuery(c.req.query('size')) ?? HOME_PAGE_SIZE
      if (hashtagId == null || size <= 0 || pageIndex < 0) return status(c, 400, 'hashtagId, page and size')
      if (!['all', 'free', 'paid'].includes(price) || !['popular', 'recent'].includes(ordering))
        return status(c, 400, 'filterPriceType or hashtagOrderingType')
      const matching = storeFilters(c, standIn)
        .filter((entry) => hasTag(entry, hashtagId))
        .filter((entry) => price === 'all' || entry.price === price)
        .filter((entry) => !(excludeAI && entry.isAI))
        .sort((a, b) =>
          ordering === 'recent'
            ? numberOf(b.card.createdAt) - numberOf(a.card.createdAt)
            : numberOf(b.popularity) - numberOf(a.popularity),
        )
      const { items, isLast } = page(matching, pageIndex, size)
      const next = isLast
        ? 'null'
        : quoted(
            `store/home/v3/filters?hashtagId=${hashtagId}&filterPriceType=${price}&excludeAI=${excludeAI}` +
              `&hashtagOrderingType=${ordering}&page=${pageIndex + 1}&size=${size}`,
          )
      const results = items.map((entry) => `{"filter":${jsonText(entry.card)}}`).join(',')
      return rawJson(c, `{"count":${matching.length},"next":${next},"results":[${results}]}`)
    })

    routes.get('/store/hashtag', (c) => {
      const hashtagId = intQuery(c.req.query('hashtagId'))
      const pageIndex = intQuery(c.req.query('page')) ?? 0
      const size = intQuery(c.req.query('size')) ?? HASHTAG_PAGE_SIZE
      if (hashtagId == null || size <= 0 || pageIndex < 0) return status(c, 400, 'hashtagId, page and size')
      const hashtags = parseFixture<{ hashtags: Array<Record<string, FixtureValue>> }>(
        standIn.fixture('catalogue/hashtags.json'),
      ).hashtags
      const hashtag = hashtags.find((tag) => numberOf(tag.hashtagId) === hashtagId)
      if (!hashtag) return notFound(c, `hashtag ${hashtagId}`)
      const matching = storeFilters(c, standIn)
        .filter((entry) => hasTag(entry, hashtagId))
        .sort((a, b) => numberOf(b.popularity) - numberOf(a.popularity))
      const { items, isLast } = page(matching, pageIndex, size)
      const next = isLast ? 'null' : quoted(`store/hashtag?hashtagId=${hashtagId}&page=${pageIndex + 1}&size=${size}`)
      const filters = items.map((entry) => jsonText(entry.card)).join(',')
      return rawJson(c, `{"next":${next},"hashtag":${jsonText(hashtag)},"filters":[${filters}]}`)
    })

    // The hashtags the search page recommends, each with its chip colour (0 to 4).
    routes.get('/store/curation_hashtags', (c) =>
      rawJson(c, fixtureText(c, standIn, 'catalogue/curation-hashtags.json')),
    )

    routes.get('/store/search', (c) => {
      const asked = (c.req.query('query') ?? '').trim().toLowerCase()
      // A recommended keyword comes in the user's language; it finds what its English text finds.
      const english = Object.entries(translations).find(([, texts]) =>
        Object.values(texts).some((text) => text.toLowerCase() === asked),
      )?.[0]
      const queries = [asked, ...(english ? [english.toLowerCase()] : [])]
      const found = asked
        ? storeFilters(c, standIn).filter((entry) =>
            queries.some(
              (query) =>
                String(entry.card.filterTitle).toLowerCase().includes(query) ||
                String(entry.card.creatorNickname).toLowerCase().includes(query),
            ),
          )
        : []
      return rawJson(c, `[${found.map((entry) => jsonText(entry.card)).join(',')}]`)
    })

    routes.get('/store/tovelFilter/detail', (c) => {
      const filterId = intQuery(c.req.query('filterId'))
      const entry = filterId == null ? undefined : cardOf(c, standIn, filterId)
      if (filterId == null || !entry || entry.card.filterType !== 'tovel' || entry.isAI)
        return notFound(c, `lens ${filterId}`)
      const own = `catalogue/tovel-filter/${filterId}.json`
      const name = standIn.hasFixture(own) ? own : 'catalogue/tovel-filter/template.json'
      const others = otherLensesOf(c, standIn, entry)
      const vars = {
        id: filterId,
        title: String(entry.card.filterTitle),
        creatorOtherFilters: jsonText(others),
        ...lensPreviews(c, standIn, filterId),
      }
      // Whatever a page lists, its cards name their creators as the store's cards do now.
      const page = parseFixture<Record<string, FixtureValue>>(fixtureText(c, standIn, name, vars))
      const recommended = Array.isArray(page.recommendedFilters) ? page.recommendedFilters : []
      const named = recommended.map((card: Record<string, FixtureValue>) => {
        const known = cardOf(c, standIn, numberOf(card.filterId))
        return known ? { ...card, creatorNickname: known.card.creatorNickname } : card
      })
      return rawJson(c, jsonText({ ...page, creatorOtherFilters: others, recommendedFilters: named }))
    })

    routes.get('/store/socialFilter/detail', (c) => {
      const filterId = intQuery(c.req.query('filterId'))
      const entry = filterId == null ? undefined : cardOf(c, standIn, filterId)
      if (filterId == null || !entry || entry.card.filterType === 'tovel') return notFound(c, `social lens ${filterId}`)
      const vars = { id: filterId, title: String(entry.card.filterTitle), filterType: String(entry.card.filterType) }
      return rawJson(c, fixtureText(c, standIn, 'catalogue/social-filter/template.json', vars))
    })

    routes.get('/store/aiFilter/detail', (c) => {
      const filterId = intQuery(c.req.query('filterId'))
      const entry = filterId == null ? undefined : cardOf(c, standIn, filterId)
      const studioTitle = filterId == null || entry ? null : publishedStudioAIFilterTitle(standIn, filterId)
      if (studioTitle != null && filterId != null) {
        return rawJson(
          c,
          fixtureText(c, standIn, 'catalogue/ai-filter/template.json', {
            id: filterId,
            title: studioTitle,
            ...samplesOf(studioTitle),
            ...creatorVars(standIn, c, HOUSE_CREATOR_ID),
          }),
        )
      }
      // A promotion filter is an AI filter of its own, outside the store's cards.
      const promotion = filterId == null || entry ? null : fendleFilter(standIn, filterId)
      if (promotion) {
        const vars = {
          id: promotion.filterId,
          title: promotion.title,
          ...samplesOf(promotion.title),
          ...creatorVars(standIn, c, HOUSE_CREATOR_ID),
        }
        return rawJson(c, fixtureText(c, standIn, 'catalogue/ai-filter/template.json', vars))
      }
      // A daily filter is an AI filter of its own too, for the gender its list names.
      const daily = filterId == null || entry ? undefined : everydayFilter(c, standIn, filterId)
      if (daily) {
        const vars = {
          id: filterId as number,
          ...samplesOf(String(daily.filterName)),
          ...creatorVars(standIn, c, HOUSE_CREATOR_ID),
        }
        const template = fixtureText(c, standIn, 'catalogue/ai-filter/template.json', vars)
        const page = parseFixture<Record<string, FixtureValue>>(template)
        return rawJson(c, jsonText({ ...page, title: daily.filterName, aiModelInfo: daily.aiModelInfo }))
      }
      if (filterId == null || !entry?.isAI) return notFound(c, `AI filter ${filterId}`)
      const vars = {
        id: filterId,
        title: String(entry.card.filterTitle),
        ...samplesOf(String(entry.card.filterTitle)),
        ...creatorVars(standIn, c, entry.creatorId),
      }
      const own = `catalogue/ai-filter/${filterId}.json`
      const name = standIn.hasFixture(own) ? own : 'catalogue/ai-filter/template.json'
      return rawJson(c, fixtureText(c, standIn, name, vars))
    })

    routes.get('/filter/review/data', (c) => {
      const filterId = intQuery(c.req.query('filterId'))
      if (filterId == null || !cardOf(c, standIn, filterId)) return notFound(c, `filter ${filterId}`)
      return rawJson(c, fixtureText(c, standIn, 'catalogue/review/template.json'))
    })

    routes.get('/filter/detail/creator', (c) => {
      const filterId = intQuery(c.req.query('filterId'))
      const entry = filterId == null ? undefined : cardOf(c, standIn, filterId)
      const houseFilter =
        filterId != null &&
        !entry &&
        (publishedStudioAIFilterTitle(standIn, filterId) != null ||
          fendleFilter(standIn, filterId) != null ||
          everydayFilter(c, standIn, filterId) != null)
      if (filterId == null || (!entry && !houseFilter)) return notFound(c, `filter ${filterId}`)
      // The row names the filter's own creator as the account store holds them now, so a rename shows here too.
      const row = creatorRow(standIn, c, entry ? entry.creatorId : HOUSE_CREATOR_ID, optionalUser(c, standIn))
      return row ? c.json(row) : notFound(c, `creator of filter ${filterId}`)
    })

    routes.get('/analytics/view', (c) => c.json({}))
    routes.get('/store/socialFilter/use', (c) => c.json({}))

    routes.get('/store/everyday_ai_filters/v2/meta', (c) =>
      rawJson(c, fixtureText(c, standIn, 'catalogue/everyday-ai-meta.json')),
    )
    routes.get('/plus/fendle/meta', (c) =>
      rawJson(c, fixtureText(c, standIn, 'catalogue/fendle-meta.json', { remainMillis: fendleRemainMillis(standIn) })),
    )
    // The bearer's own record of a promotion filter: made once they hold a finished photo of it.
    routes.get('/plus/fendle/detail', requireUser, (c) => {
      const filterId = intQuery(c.req.query('filterId'))
      if (filterId == null) return status(c, 400, 'filterId')
      const filter = fendleFilter(standIn, filterId)
      if (!filter) return notFound(c, `promotion filter ${filterId}`)
      const userId = c.get('userId')
      const made =
        filter.madeByUserIds.includes(userId) ||
        collectionsOf(standIn, userId).aiRequests.some(
          (r) => r.output.filterId === filterId && r.output.status === 'done',
        )
      const vars = {
        id: filterId,
        title: quoted(filter.title),
        picture: filter.picture,
        isMade: String(made),
        isOpening: String(isFendleOpening(standIn)),
      }
      return rawJson(c, fixtureText(c, standIn, 'catalogue/fendle/template.json', vars))
    })

    const popupBrands = (c: Context<StandInEnv>) =>
      parseFixture<{ brands: PopupBrand[] }>(fixtureText(c, standIn, 'catalogue/popup-brands.json')).brands

    routes.get('/store/popup/filter/detail/v2', (c) => {
      const filterId = intQuery(c.req.query('filterId'))
      const brand = popupBrands(c).find((candidate) => numberOf(candidate.filterId) === filterId)
      if (!brand) return notFound(c, `pop-up filter ${filterId}`)
      return rawJson(
        c,
        `{"webviewLink":${quoted(brand.webviewLink)},"title":${quoted(brand.title)},` +
          `"thumbnailUrl":${quoted(`${new URL(c.req.url).origin}/asset/image/popup-${filterId}.png`)},` +
          `"popupBrandId":${jsonText(brand.popupBrandId)}}`,
      )
    })

    routes.post('/store/popup/temp/usage', requireUser, (c) => {
      const popupBrandId = intQuery(c.req.query('popupBrandId'))
      if (!popupBrands(c).some((brand) => numberOf(brand.popupBrandId) === popupBrandId))
        return notFound(c, `pop-up brand ${popupBrandId}`)
      popupUsage().set(c.get('userId'), popupBrandId as number)
      return c.json({})
    })

    routes.post('/store/popup/temp/cancel', requireUser, (c) => {
      popupUsage().delete(c.get('userId'))
      return c.json({})
    })

    routes.get('/plus/tabs', (c) => rawJson(c, fixtureText(c, standIn, 'catalogue/plus-tabs.json')))
    routes.get('/store/coupon', (c) => rawJson(c, fixtureText(c, standIn, 'catalogue/coupons.json')))
    routes.get('/store/custom/banner/ads', (c) =>
      rawJson(c, fixtureText(c, standIn, 'catalogue/custom-banner-ads.json')),
    )
    routes.get('/point/store/event/3/points', (c) =>
      rawJson(c, fixtureText(c, standIn, 'catalogue/point-store-event-3.json')),
    )

    // Test-only: which pop-up brand each user holds a temporary usage of.
    routes.get('/__catalogue/popup-usage', (c) => c.json(Object.fromEntries(popupUsage())))

    return routes
  },
}

/** The content-delivery host's two reads: the everyday-AI list and the theme-park meta. */
export const catalogueContentArea: StandInArea = {
  prefix: '/content',
  routes(standIn: StandIn) {
    const routes = new Hono<StandInEnv>()
    routes.get('/store/everyday_ai_filters/v2', (c) => {
      // The client's "isAdmin" only asks; the admin list is served when the token's user is an admin.
      const asksAdmin = c.req.query('isAdmin') === 'true'
      const [list, adminList] = EVERYDAY_LISTS
      return rawJson(c, everydayListText(c, standIn, asksAdmin && isAdmin(c, standIn) ? adminList : list))
    })
    routes.get('/store/popup/marvola', (c) => rawJson(c, fixtureText(c, standIn, 'catalogue/marvola-meta.json')))
    return routes
  },
}
