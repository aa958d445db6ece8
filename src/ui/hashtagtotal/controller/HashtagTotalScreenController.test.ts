// The hashtag page over the real start-up: paging near the end, one load at a time, the cache on a second visit,
// two pages on the stack with their own hashtags, a bad argument, and the favourite snack bars.
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest'
import { AppConstants } from '../../../AppConstants'
import { FilterNetworkDataSource } from '../../../datasource/FilterNetworkDataSource'
import type { StoreHashtagDTO } from '../../../dto/StoreHashtagDTO'
import { Hashtag } from '../../../entity/Hashtag'
import { StoreHashtag } from '../../../entity/StoreHashtag'
import { registry } from '../../../framework/Registry'
import { Result } from '../../../Result'
import { UserRepository } from '../../../repository/UserRepository'
import { TestApp } from '../../../test/TestApp'
import { labFilters } from '../../common/lab/UiLabFixtures'
import type { HashtagTotalScreenController } from './HashtagTotalScreenController'

/**
 * These are filled afresh before each test. They stand at module level so that a test can replace
 * an answer before it opens a page.
 */
let app: TestApp
let firstPages: Mock<(id: number) => Promise<Result<StoreHashtagDTO>>>
let nextPages: Mock<(next: string) => Promise<Result<StoreHashtagDTO>>>

const answer = (page: StoreHashtag | null) =>
  Promise.resolve(
    page ? Result.success({ toModel: () => page } as unknown as StoreHashtagDTO) : Result.failure<StoreHashtagDTO>('x'),
  )

function hashtagPage(id: number, next: string | null, count = 20, from = 0): StoreHashtag {
  // The list is built from the start and then cut, so a later page continues the earlier one. With
  // count 12 and from 20, 32 filters are made and the last 12 kept, which do not repeat the first
  // page's 20.
  const filters = labFilters(from + count, `tag${id}`).slice(from)
  return new StoreHashtag(next, new Hashtag({ hashtagId: id, name: `tag ${id}`, showNumbering: false }), filters)
}

beforeEach(async () => {
  app = await TestApp.start()
  // Only hashtag 1 has a further page, under the cursor "p2". Other ids end with their first page,
  // so tests that must not page use hashtag 2.
  firstPages = vi.fn((id: number) => answer(hashtagPage(id, id === 1 ? 'p2' : null)))
  nextPages = vi.fn((_next: string) => answer(hashtagPage(1, null, 12, 20)))
  // Spying on the prototype also reaches a data source that was created during the start-up above.
  vi.spyOn(FilterNetworkDataSource.prototype, 'getInitialStoreHashtag').mockImplementation(firstPages)
  vi.spyOn(FilterNetworkDataSource.prototype, 'getNextHashtagFilters').mockImplementation(nextPages)
})
afterEach(() => {
  vi.restoreAllMocks()
  app.close()
})

/**
 * The id is unknown so that tests can pass arguments the route's type forbids. The zero advance
 * comes before the controller is handed out, as the tests read the first page's result straight
 * away.
 */
async function open(id: unknown) {
  const route = await app.open('/hashtag/total', id as number)
  await app.advance(0)
  const controller = route.controller as HashtagTotalScreenController
  return { route, controller }
}

/**
 * The largest offset here is 2000 - 800 = 1200. With a load distance of 100, paging begins at
 * 1100.
 */
const scrollAt = (scrollTop: number) => ({ scrollTop, scrollHeight: 2000, clientHeight: 800, scrollTo: vi.fn() })

describe('paging', () => {
  // The limit itself counts as near the end: 1099 is below 1100 and returns early, while 1100 is
  // not and loads. A load takes the grid from 20 to 32 filters.
  it.each([
    ['101 px before the end', 1099, 0],
    ['100 px before the end', 1100, 1],
    ['at the end', 1200, 1],
  ])('%s loads the next page %i time(s)', async (_, offset, loads) => {
    const { controller } = await open(1)
    controller.attachScroll(scrollAt(offset))
    await controller.onScrollChanged()
    expect(nextPages).toHaveBeenCalledTimes(loads)
    expect(controller.hashtagTotal.value?.filters.length).toBe(loads ? 32 : 20)
  })

  it('starts no second load while one runs, and nothing after the last page', async () => {
    let release: () => void = () => {}
    // The answer is held back until release is called, which keeps the first load running for as
    // long as the test needs.
    nextPages.mockImplementation(
      () => new Promise((resolve) => (release = () => resolve(answer(hashtagPage(1, null, 12, 20))))),
    )
    const { controller } = await open(1)
    controller.attachScroll(scrollAt(1200))
    // This is deliberately not awaited, since it cannot finish before release. The call after it
    // finds isRefreshing true and returns without a request.
    const first = controller.onScrollChanged()
    await controller.onScrollChanged()
    expect(controller.isRefreshing).toBe(true)
    release()
    await first
    // The load is over by now, so it is the null cursor of the last page, not the loading flag,
    // that stops this call.
    await controller.onScrollChanged()
    expect(nextPages).toHaveBeenCalledTimes(1)
    expect(controller.hashtagTotal.value?.next).toBeNull()
    expect(controller.isRefreshing).toBe(false)
  })

  it('a failed further page keeps the grid and tries the same cursor again', async () => {
    // Only the first request for a further page fails; the next one falls back to the 12 filters
    // set up before each test. The failure must leave "p2" in the total, or the second scroll
    // would have no cursor to send.
    nextPages.mockImplementationOnce(() => answer(null))
    const { controller } = await open(1)
    controller.attachScroll(scrollAt(1200))
    await controller.onScrollChanged()
    expect(controller.hashtagTotal.value?.filters.length).toBe(20)
    await controller.onScrollChanged()
    expect(nextPages.mock.calls).toEqual([['p2'], ['p2']])
    expect(controller.hashtagTotal.value?.filters.length).toBe(32)
  })

  it('a second visit shows every page loaded before without asking again', async () => {
    const { route, controller } = await open(1)
    controller.attachScroll(scrollAt(1200))
    await controller.onScrollChanged()
    // Taking the route off the stack ends the first visit, so the next open builds a new
    // controller. Its 32 filters can then only come from what the repository kept, as the single
    // first-page request confirms.
    app.navigator.removeRoute(route)
    const again = await open(1)
    expect(again.controller.hashtagTotal.value?.filters.length).toBe(32)
    expect(firstPages).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['up from the top', -30, 0],
    ['at the top', 0, 0],
    ['scrolled', 1, 1],
  ])('the scroll offset %s is kept for the header', async (_, offset, above) => {
    // Hashtag 2 has no next cursor, so the call stores the offset and returns before any paging.
    // The header fades only above zero, so a pull past the top (-30) must count the same as
    // resting there.
    const { controller } = await open(2)
    controller.attachScroll(scrollAt(offset))
    await controller.onScrollChanged()
    expect(controller.scrollPosition.value > 0 ? 1 : 0).toBe(above)
  })
})

describe('pages and arguments', () => {
  it('two pages on the stack each show their own hashtag', async () => {
    // Both routes stay open, so a controller shared between them would show one name twice.
    const first = await open(1)
    const second = await open(2)
    expect(first.controller).not.toBe(second.controller)
    expect(first.controller.hashtagTotal.value?.hashtag.name).toBe('tag 1')
    expect(second.controller.hashtagTotal.value?.hashtag.name).toBe('tag 2')
  })

  it('a failed first page leaves nothing to show until the retry works', async () => {
    firstPages.mockImplementationOnce(() => answer(null))
    const { controller } = await open(2)
    expect(controller.hashtagTotal.value).toBeNull()
    await controller.getOrLoadHashtagTotal()
    expect(controller.hashtagTotal.value?.hashtag.hashtagId).toBe(2)
  })

  // Each argument fails the constructor's check in its own way: a string, a fraction and no value
  // at all. The id becomes null, so onInit asks for nothing and onReady closes the page.
  it.each([['7'], [1.5], [null]])('an argument of %j closes the page without a request', async (argument) => {
    const { route, controller } = await open(argument)
    controller.onReady()
    expect(app.navigator.currentRoute).not.toBe(route)
    expect(firstPages).not.toHaveBeenCalled()
  })
})

describe('favourites', () => {
  // The columns are the wanted state, whether the update succeeds, the expected snack bar texts
  // and the number of network error messages. Only a successful add is announced; a successful
  // removal stays silent, and either failure shows one error.
  it.each([
    ['adding, taken', true, true, ['favorite_add_filter'], 0],
    ['adding, failed', true, false, ['favorite_add_filter'], 1],
    ['removing, taken', false, true, [], 0],
    ['removing, failed', false, false, [], 1],
  ])('%s', async (_, favorite, ok, snackBars, errors) => {
    const shown = vi.spyOn(AppConstants, 'showTovelSnackBar').mockResolvedValue()
    const failed = vi.spyOn(AppConstants, 'showNetworkErrorSnackBar').mockImplementation(() => {})
    vi.spyOn(registry.find(UserRepository), 'updateFavorite').mockResolvedValue(ok)
    // The login state is a getter, so it is spied on as an accessor.
    vi.spyOn(registry.find(UserRepository), 'isLoggedIn', 'get').mockReturnValue(true)
    const { controller } = await open(2)
    expect(await controller.onFavoriteClicked(1001, favorite)).toBe(ok)
    expect(shown.mock.calls.map(([text]) => text)).toEqual(snackBars)
    expect(failed).toHaveBeenCalledTimes(errors)
  })
})
