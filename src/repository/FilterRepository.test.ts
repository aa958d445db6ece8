/*
 * Runs FilterRepository through its real data source against the development server held in the
 * same process, so request paths, record conversion and caching are tested together. Each test
 * starts with a new server, client and repository, while the TovelDio settings are shared by the
 * whole module and are set again before each test. The recorded request paths show whether an
 * answer came from the cache or from the server. Failures are produced by queueing forced statuses
 * on the server or by swapping in a fake client.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createApp } from '../../devserver/app'
import { collectionsOf } from '../../devserver/routes/collectionsState'
import { StandIn } from '../../devserver/StandIn'
import { type InProcessClient, inProcessClient } from '../../devserver/testing/inProcessClient'
import { FilterNetworkDataSource } from '../datasource/FilterNetworkDataSource'
import { TovelDio } from '../datasource/TovelDio'
import type { AIOutput } from '../entity/AIOutput'
import { FakeHttpClient } from '../platform/http/FakeHttpClient'
import { HttpError } from '../platform/http/HttpError'
import { setDebugLogSink } from '../util/debugLog'
import { FilterRepository } from './FilterRepository'

let standIn: StandIn
let http: InProcessClient
let repository: FilterRepository
let restoreLog = () => {}

/**
 * A function rather than a value, because each test has its own client and the list grows with
 * every request.
 */
const paths = () => http.paths()
/**
 * Queues a failing answer for a path, whatever the method. With the default of one use, the next
 * request to that path fails and the one after it is answered normally, which the retry steps
 * below rely on.
 */
const force = (path: string, status: number, times = 1) =>
  standIn.forcedStatuses.push({ method: null, path, status, body: '{"detail":"forced"}', remaining: times })

beforeEach(() => {
  standIn = new StandIn()
  http = inProcessClient(createApp(standIn))
  TovelDio.configure({ client: http })
  TovelDio.configure({ readToken: () => '' })
  TovelDio.configure({ readAppVersion: () => '1.0.0' })
  TovelDio.configure({ readLanguageCode: () => 'en' })
  repository = new FilterRepository(new FilterNetworkDataSource())
  restoreLog = setDebugLogSink(() => {})
})
// The token reader lives in TovelDio and would outlast the test, so a test that signed in as a
// user is signed out here.
afterEach(() => {
  restoreLog()
  TovelDio.configure({ readToken: () => '' })
})

describe('FilterRepository store lists', () => {
  // Hashtag 198 is the one id for which the repository sends excludeAI=true. The server's AI
  // filters have ids 121 to 126, so they must be missing from that list and present under 5025.
  it('leaves AI filters out of the store hashtag only', async () => {
    const store = await repository.getOrLoadInitialHomeV3Filters(false, 198, 'popular', 'all')
    const portrait = await repository.getOrLoadInitialHomeV3Filters(false, 5025, 'popular', 'all')
    expect(paths()[0]).toContain('hashtagId=198&filterPriceType=all&excludeAI=true&')
    expect(paths()[1]).toContain('hashtagId=5025&filterPriceType=all&excludeAI=false&')
    const ids = (list: typeof store) => list?.results.map((item) => item.filter.filterId) ?? []
    expect(ids(store).some((id) => id >= 121 && id <= 126)).toBe(false)
    expect(ids(portrait).some((id) => id >= 121 && id <= 126)).toBe(true)
  })

  it('caches each list by hashtag, price and order, and reloads it only when forced', async () => {
    const free = await repository.getOrLoadInitialHomeV3Filters(false, 198, 'popular', 'free')
    const paid = await repository.getOrLoadInitialHomeV3Filters(false, 198, 'popular', 'paid')
    expect(paths()).toHaveLength(2)
    // The free and paid lists differ in content, so a cache key without the price would be noticed
    // here.
    expect(free?.equals(paid)).toBe(false)
    expect(await repository.getOrLoadInitialHomeV3Filters(false, 198, 'popular', 'free')).toBe(free)
    expect(paths()).toHaveLength(2)
    const forced = await repository.getOrLoadInitialHomeV3Filters(true, 198, 'popular', 'free')
    expect(paths()).toHaveLength(3)
    // A forced reload builds a new object with equal content: toBe compares identity, equals
    // compares values.
    expect(forced).not.toBe(free)
    expect(forced?.equals(free)).toBe(true)
  })

  it('keeps the cached list when a forced reload fails', async () => {
    const first = await repository.getOrLoadInitialHomeV3Filters(false, 198, 'recent', 'all')
    force('/store/store/home/v3/filters', 500)
    // The failed reload itself answers null, but the cache entry is replaced only on success, so
    // the unforced call that follows still gets the first object.
    expect(await repository.getOrLoadInitialHomeV3Filters(true, 198, 'recent', 'all')).toBeNull()
    expect(await repository.getOrLoadInitialHomeV3Filters(false, 198, 'recent', 'all')).toBe(first)
  })

  it('appends further pages, keeping the first page’s count, until the last page', async () => {
    // Without a cached first page there is no cursor to follow, so the answer is null and no
    // request is sent.
    expect(await repository.loadMoreHomeV3Filters(198, 'popular', 'all')).toBeNull()
    expect(paths()).toHaveLength(0)
    const first = await repository.getOrLoadInitialHomeV3Filters(false, 198, 'popular', 'all')
    expect([first?.count, first?.results.length, first?.next != null]).toEqual([32, 15, true])

    force('/store/store/home/v3/filters', 503)
    const failed = await repository.loadMoreHomeV3Filters(198, 'popular', 'all')
    // The same object comes back with its old cursor, so the next call asks for the same page
    // again.
    expect(failed).toBe(first)

    const grown = await repository.loadMoreHomeV3Filters(198, 'popular', 'all')
    // 15 filters from the first page and 15 from the second make 30; the last page adds 2 to reach
    // the 32 that count has stated from the start.
    expect([grown?.count, grown?.results.length, grown?.next != null]).toEqual([32, 30, true])
    expect(grown?.results.slice(0, 15)).toEqual(first?.results)
    // Index 0 is the first page, 1 the forced failure and 2 the successful retry, which used the
    // first page's cursor.
    expect(paths()[2]).toBe(`/store/${first?.next}`)
    const last = await repository.loadMoreHomeV3Filters(198, 'popular', 'all')
    expect([last?.count, last?.results.length, last?.next]).toEqual([32, 32, null])

    const requests = paths().length
    // A null cursor marks the end of the list, so the cached object is returned without a request.
    expect(await repository.loadMoreHomeV3Filters(198, 'popular', 'all')).toBe(last)
    expect(paths()).toHaveLength(requests)
  })

  it('refuses a next cursor that names another host and keeps the list as it was', async () => {
    // One cursor is a full address, the other leaves out the scheme. Each round forces a reload,
    // because the list from the round before is still cached under the same key.
    for (const next of ['https://evil.example/store/home/v3/filters?page=1', '//evil.example/store/x']) {
      standIn.forcedStatuses.push({
        method: 'GET',
        path: '/store/store/home/v3/filters',
        status: 200,
        body: JSON.stringify({ count: 30, next, results: [] }),
        remaining: 1,
      })
      const first = await repository.getOrLoadInitialHomeV3Filters(true, 198, 'popular', 'all')
      expect(first?.next).toBe(next)
      expect(await repository.loadMoreHomeV3Filters(198, 'popular', 'all')).toBe(first)
    }
    // Two requests in all, one first page per round: the refused cursors never reached the client.
    expect(http.requests.map((request) => request.url.includes('evil.example'))).toEqual([false, false])
  })

  it('pages a hashtag and lets one next page load at a time for all hashtags', async () => {
    const first = await repository.getOrLoadHashtagTotal(198)
    expect([first?.filters.length, first?.next != null]).toEqual([20, true])
    // The first call sets the loading flag before its first await, so the second sees it and
    // returns at once; its cursor 'x' is never sent. That leaves two requests: the first page and
    // one further page.
    const loads = [repository.loadMoreHashtagTotal(198, first?.next ?? ''), repository.loadMoreHashtagTotal(5025, 'x')]
    expect(repository.isLoadingHashtagTotal).toBe(true)
    await Promise.all(loads)
    expect(paths()).toHaveLength(2)
    const grown = await repository.getOrLoadHashtagTotal(198)
    expect([grown?.filters.length, grown?.next]).toEqual([32, null])
    expect(repository.isLoadingHashtagTotal).toBe(false)
  })

  // An empty array means the search ran and found nothing; null means there was no usable answer.
  it('tells an empty search from a failed one', async () => {
    expect(await repository.searchFilters('nothing like this')).toEqual([])
    expect((await repository.searchFilters('ai '))?.map((filter) => filter.filterId)).toContain(121)
    force('/store/store/search', 500)
    expect(await repository.searchFilters('ai')).toBeNull()
  })
})

describe('FilterRepository detail pages', () => {
  it('reads a lens page with every block kind and serves it from the cache afterwards', async () => {
    const page = await repository.getOrLoadDetailedTovelFilter(101)
    // The blocks are checked by class name and in order, so a block kind that is lost or converted
    // to another class fails the test.
    expect(page?.blocks.map((block) => block.constructor.name)).toEqual([
      'TextBlock',
      'ImageBlock',
      'VideoBlock',
      'ColorFilterPreviewBlock',
      'StickerPreviewBlock',
      'ARFilterPreviewBlock',
      'ImagePreviewBlock',
    ])
    expect(await repository.getOrLoadDetailedTovelFilter(101)).toBe(page)
    expect(paths()).toHaveLength(1)
  })

  it('caches a social page without its review when the review fails', async () => {
    force('/store/filter/review/data', 500)
    const page = await repository.getOrLoadDetailedSocialFilter(111)
    expect(page?.filterType).toBe('instagram')
    expect(page?.overallFilterReview).toBeNull()
    expect((await repository.getOrLoadDetailedSocialFilter(111))?.overallFilterReview).toBeNull()
    // One request for the page and one for its review. The second read is served from the cache,
    // so the missing review is not asked for again.
    expect(paths()).toHaveLength(2)
    const other = await repository.getOrLoadDetailedSocialFilter(112)
    expect(other?.overallFilterReview?.rating).toBe(4.5)
    expect(paths()[3]).toBe('/store/filter/review/data?filterType=tiktok&filterId=112&chattingMode=true')
  })

  it('returns the older AI filter page when a forced reload fails', async () => {
    const page = await repository.getOrLoadDetailedAIFilter(121)
    force('/store/store/aiFilter/detail', 500)
    expect(await repository.getOrLoadDetailedAIFilter(121, { forceRefresh: true })).toBe(page)
    expect(paths()).toHaveLength(2)
    // No page was ever cached for this id, so there is no older one to fall back on.
    expect(await repository.getOrLoadDetailedAIFilter(999)).toBeNull()
  })

  // The answer has status 200 and valid JSON, but the text block holds the number 7. Conversion
  // throws, the repository turns that into null and caches nothing, so the second call sends a
  // second request.
  it('counts a lens page whose block holds a value of the wrong kind as a failed load', async () => {
    const fake = new FakeHttpClient(() =>
      FakeHttpClient.text(
        200,
        '{"id":5,"title":"t","subtitle":"s","shortDescription":"d","thumbnailUrl":"u","blocks":[{"type":"text","text":7}]}',
        'application/json',
      ),
    )
    TovelDio.configure({ client: fake })
    expect(await repository.getOrLoadDetailedTovelFilter(5)).toBeNull()
    expect(await repository.getOrLoadDetailedTovelFilter(5)).toBeNull()
    expect(fake.requests).toHaveLength(2)
  })
})

describe('FilterRepository home refresh and observable values', () => {
  it('runs one refresh at a time: a concurrent caller waits and sends nothing', async () => {
    await repository.getOrLoadInitialHomeV3Filters(false, 198, 'popular', 'all')
    await repository.getOrLoadDetailedTovelFilter(101)
    // Forgets the two loads that filled the caches, so the paths below belong to the refresh
    // alone.
    http.requests.length = 0
    const first = repository.refreshHomeContents(false)
    expect(repository.isRefreshingHome).toBe(true)
    let secondDone = false
    // This caller passes true, yet the only everyday-AI request below says isAdmin=false: a caller
    // that joins a running refresh has its argument ignored.
    const second = repository.refreshHomeContents(true).then(() => {
      secondDone = true
    })
    await first
    await second
    expect(secondDone).toBe(true)
    expect(repository.isRefreshingHome).toBe(false)
    // The order is fixed because the refresh awaits each of its three loads before starting the
    // next.
    expect(paths()).toEqual([
      '/content/store/everyday_ai_filters/v2?isAdmin=false&language=en',
      '/store/store/everyday_ai_filters/v2/meta',
      '/store/store/coupon',
    ])
    expect(repository.everydayAI?.items.length).toBe(8)
    expect(repository.coupons).toHaveLength(1)
    // The caches were emptied: the list and the page are loaded again.
    await repository.getOrLoadInitialHomeV3Filters(false, 198, 'popular', 'all')
    await repository.getOrLoadDetailedTovelFilter(101)
    // Three requests from the refresh plus two reloads. Had either cache survived, the total would
    // be lower.
    expect(paths()).toHaveLength(5)
  })

  // The flag alone is not enough: with true, user 1 still gets the ordinary 8 items and user 2
  // gets 10. With false, user 2 gets 8 as well.
  it('serves the admin everyday-AI list only to an admin’s token', async () => {
    TovelDio.configure({ readToken: () => 'standin-token-user-1' })
    await repository.refreshEverydayAIFilters(true)
    expect(repository.everydayAI?.items.length).toBe(8)
    TovelDio.configure({ readToken: () => 'standin-token-user-2' })
    await repository.refreshEverydayAIFilters(true)
    expect(repository.everydayAI?.items.length).toBe(10)
    await repository.refreshEverydayAIFilters(false)
    expect(repository.everydayAI?.items.length).toBe(8)
  })

  it('clears a value whose reload fails, but keeps the event points', async () => {
    await repository.refreshEverydayAIMeta()
    expect(repository.everydayAIMeta?.keyCount).toBe(3)
    force('/store/store/everyday_ai_filters/v2/meta', 500)
    await repository.refreshEverydayAIMeta()
    expect(repository.everydayAIMeta).toBeNull()

    // 1 is the value the repository starts with, before any load; the server's answer then
    // replaces it with 300, which the failed read leaves in place.
    expect(repository.pointStoreEvent3Points).toBe(1)
    await repository.getPointStoreEvent3Points()
    expect(repository.pointStoreEvent3Points).toBe(300)
    force('/store/point/store/event/3/points', 500)
    await repository.getPointStoreEvent3Points()
    expect(repository.pointStoreEvent3Points).toBe(300)

    await repository.refreshPlusTabs()
    expect(repository.plusTabs.map((tab) => tab.type)).toEqual(['camera', 'aiPhoto', 'aiPaint', 'editPhoto', 'draft'])
    force('/store/plus/tabs', 500)
    await repository.refreshPlusTabs()
    expect(repository.plusTabs).toHaveLength(0)
  })

  it('reports the pop-up usage status: 200, the answer’s status, or 400 without an answer', async () => {
    // The token is still empty here, so the server answers 401, and the repository passes that
    // status on unchanged.
    expect(await repository.insertPopupTemp(7)).toBe(401)
    TovelDio.configure({ readToken: () => 'standin-token-user-1' })
    expect(await repository.insertPopupTemp(7)).toBe(200)
    expect(await repository.insertPopupTemp(99)).toBe(404)
    force('/store/store/popup/temp/usage', 463)
    expect(await repository.insertPopupTemp(7)).toBe(463)
    expect(await repository.removePopupTemp()).toBe(true)
    TovelDio.configure({
      client: new FakeHttpClient(() => {
        // The client throws before any answer exists, so there is no status to report and the
        // repository falls back to 400.
        throw new HttpError('connection', 'x')
      }),
    })
    expect(await repository.insertPopupTemp(7)).toBe(400)
  })

  it('retries and cancels a failed AI output by its request id, only the bearer’s own', async () => {
    // Builds a new record on each call, so the one pushed for the cancel shares nothing with the
    // one used for the retry.
    const failed = () => ({ step: 5, archiveBytes: 0, output: { aiRequestId: 42, status: 'failed' } })
    collectionsOf(standIn, 1).aiRequests.push(failed())
    TovelDio.configure({ readToken: () => 'standin-token-user-2' })
    // The cast is enough because retrying and removing read nothing but aiRequestId from the
    // output.
    const output = { aiRequestId: 42 } as unknown as AIOutput
    expect(await repository.retryAIOutput(output)).toBe(false)
    expect(await repository.removeAIOutput(output)).toBe(false)
    TovelDio.configure({ readToken: () => 'standin-token-user-1' })
    expect(await repository.retryAIOutput(output)).toBe(true)
    collectionsOf(standIn, 1).aiRequests.push(failed())
    expect(await repository.removeAIOutput(output)).toBe(true)
    // The first two requests are user 2's refused attempts. They are skipped, leaving user 1's
    // retry and cancel.
    expect(paths().slice(2)).toEqual([
      '/store/user/ai/failed/retry?aiRequestId=42',
      '/store/user/ai/failed/cancel?aiRequestId=42',
    ])
    TovelDio.configure({ readToken: () => '' })
    expect(await repository.retryAIOutput(output)).toBe(false)
  })
})
