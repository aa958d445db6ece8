/*
 * Runs the data source against a fake HTTP client and checks both directions: the exact address
 * and headers each call sends, and how answers of the wrong kind end up in the Result. The data
 * source is shared because it keeps no state; what varies is the configuration of `TovelDio`,
 * which is global and therefore set up before each test and partly reset after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { AppConstants } from '../AppConstants'
import { FakeHttpClient } from '../platform/http/FakeHttpClient'
import { setDebugLogSink } from '../util/debugLog'
import { FilterNetworkDataSource } from './FilterNetworkDataSource'
import { UnsafePageCursorError } from './PageCursor'
import { TovelDio } from './TovelDio'

let http: FakeHttpClient
/**
 * Starts as a no-op so that it can be called even before a log sink has been replaced.
 */
let restoreLog = () => {}
const network = new FilterNetworkDataSource()
const store = AppConstants.storeServerRoot

beforeEach(() => {
  // A new client for each test keeps recorded requests and replaced handlers from leaking into the
  // next one.
  http = new FakeHttpClient(() => FakeHttpClient.json(200, {}))
  TovelDio.configure({ client: http })
  TovelDio.configure({ readAppVersion: () => '1.0.0' })
  TovelDio.configure({ readLanguageCode: () => 'ko' })
  restoreLog = setDebugLogSink(() => {})
})
afterEach(() => {
  restoreLog()
  // The token is the one setting `beforeEach` does not set, so a test that changes it relies on
  // this reset.
  TovelDio.configure({ readToken: () => '' })
})

describe('FilterNetworkDataSource addresses', () => {
  // Addresses are compared as whole strings, so the order of the query parameters counts too.
  it.each([
    [
      'a store list',
      () => network.getInitialHomeV3Filters(true, 198, 'recent', 'paid'),
      `${store}/store/home/v3/filters?hashtagId=198&filterPriceType=paid&excludeAI=true&hashtagOrderingType=recent&page=0&size=15`,
    ],
    [
      'a hashtag page',
      () => network.getInitialStoreHashtag(5025),
      `${store}/store/hashtag?hashtagId=5025&page=0&size=20`,
    ],
    [
      'a review',
      () => network.getOverallFilterReview('instagram', 111),
      `${store}/filter/review/data?filterType=instagram&filterId=111&chattingMode=true`,
    ],
    [
      'a creator',
      () => network.getFilterCreatorProfile(101, 'tovel'),
      `${store}/filter/detail/creator?filterType=tovel&filterId=101`,
    ],
    [
      'a view report',
      () => network.sendDetailViewed('tovel', 101),
      `${store}/analytics/view?filterType=tovel&filterId=101`,
    ],
    ['a search', () => network.searchFilter('a b&c한'), `${store}/store/search?query=a%20b%26c%ED%95%9C`],
    ['a next page', () => network.getNextHomeV3Filters('store/x?page=1&size=15'), `${store}/store/x?page=1&size=15`],
    [
      'a next path with its own "/"',
      () => network.getNextHashtagFilters('/store/y?page=2'),
      `${store}//store/y?page=2`,
    ],
    ['the theme-park meta', () => network.getMarvolaMeta(), `${AppConstants.contentHostRoot}/store/popup/marvola`],
    ['a pop-up usage', () => network.insertPopupTemp(7), `${store}/store/popup/temp/usage?popupBrandId=7`],
    ['an AI retry', () => network.retryAIOutput(42), `${store}/user/ai/failed/retry?aiRequestId=42`],
  ])('requests %s at the right address', async (_name, call, url) => {
    // The Result is left unchecked: the default `{}` body does not suit every call, a search for
    // instance, but the request is recorded even when decoding fails.
    await call()
    expect(http.lastRequest?.url).toBe(url)
  })

  it('asks the content host for the everyday-AI list with the product headers and a current language code', async () => {
    TovelDio.configure({ readToken: () => 'tok' })
    // Set after `network` was built, which works because the code is read at call time; the old
    // `iw` must go out as `he`.
    TovelDio.configure({ readLanguageCode: () => 'iw' })
    await network.getEverydayAIFilters(false)
    expect(http.lastRequest?.url).toBe(
      `${AppConstants.contentHostRoot}/store/everyday_ai_filters/v2?isAdmin=false&language=he`,
    )
    // Compares the names as an ordered list, so an added, missing or moved header fails here.
    expect(http.lastRequest?.headers.map(([name]) => name)).toEqual([
      'Authorization',
      'Accept-Language',
      'Tovel-Filter-Version',
      'Tovel-App-Version',
    ])
    expect(http.lastRequest?.headers[0][1]).toBe('Bearer tok')
  })

  it('refuses a foreign cursor without sending anything', async () => {
    // One cursor is a full address, the other starts with `//` and names a host without a scheme.
    for (const next of ['https://evil.example/store/x', '//evil.example/store/x']) {
      const result = await network.getNextHomeV3Filters(next)
      expect(result.error).toBeInstanceOf(UnsafePageCursorError)
    }
    // The refusal has to come before the request, not after an answer.
    expect(http.requests).toHaveLength(0)
  })
})

describe('FilterNetworkDataSource answers', () => {
  // The second row shows that one bad element fails the whole list; it is not skipped.
  it.each([
    ['an object', '{"filters":[]}'],
    ['an array holding a number', '[{"filterId":1},2]'],
  ])('fails a search answer that is %s', async (_name, text) => {
    http.handler = () => FakeHttpClient.text(200, text, 'application/json')
    expect((await network.searchFilter('x')).error).not.toBeNull()
  })

  // `data` is null for a null answer and for a failure alike, so `isSuccess` is what tells them
  // apart. An empty body counts as a failure, not as null.
  it.each([
    ['null', 'null', 'application/json', true, null],
    ['an integer', '300', 'application/json', true, 300],
    ['a JSON string', '"300"', 'application/json', false, null],
    ['an empty body', '', 'application/json', false, null],
  ])('reads a point-store event body of %s', async (_name, text, type, ok, data) => {
    http.handler = () => FakeHttpClient.text(200, text, type)
    const result = await network.getPointStoreEvent3Points()
    expect(result.isSuccess).toBe(ok)
    expect(result.data).toBe(data)
  })
})
