// The store list against the in-process stand-in: the cache per tab and ordering, the forced first page, paging,
// and loads that finish after the user moved to another tab.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createApp } from '../../../../devserver/app'
import { StandIn } from '../../../../devserver/StandIn'
import { type InProcessClient, inProcessClient } from '../../../../devserver/testing/inProcessClient'
import { FilterNetworkDataSource } from '../../../datasource/FilterNetworkDataSource'
import { TovelDio } from '../../../datasource/TovelDio'
import { registry } from '../../../framework/Registry'
import { FakeHaptics } from '../../../platform/haptics/FakeHaptics'
import { Haptics } from '../../../platform/haptics/Haptics'
import type { HttpClient } from '../../../platform/http/HttpClient'
import { FilterRepository } from '../../../repository/FilterRepository'
import { testScreen } from '../../../test/testScreen'
import { setDebugLogSink } from '../../../util/debugLog'
import { FilterScreenController, type ScrollPosition } from './FilterScreenController'

let standIn: StandIn
let http: InProcessClient
/** While set, requests wait until it is released; `release` lets them all through. */
let gate: { promise: Promise<void>; release: () => void } | null = null
let restoreLog = () => {}

/**
 * Holds back requests sent from now on; those sent earlier are unaffected. The returned function
 * clears the gate before releasing it, so the waiting requests continue and later ones pass
 * straight through, such as the follow-up load of a newly chosen tab.
 */
function hold(): () => void {
  let release = () => {}
  const promise = new Promise<void>((resolve) => {
    release = resolve
  })
  gate = { promise, release }
  return () => {
    gate = null
    release()
  }
}

/**
 * Opening, switching tabs and changing the order start a load without returning its promise. Each
 * timer turn lets all queued promise callbacks finish, and five turns leave room for the several
 * steps of a request and a follow-up load.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0))
}
/**
 * Counts only what got past the gate, since a held request has not reached the in-process client
 * yet.
 */
const storeRequests = () => http.paths().filter((path) => path.includes('/store/home/v3/filters'))
/**
 * Null means that no list is shown, which the tests keep apart from an empty one.
 */
const ids = (controller: FilterScreenController) =>
  controller.filterList.value?.results.map((item) => item.filter.filterId) ?? null

/**
 * The defaults allow scrolling down to 2000 - 800 = 1200. `scrollTop` reads `top` live, so a tab
 * change, which scrolls to the top, really moves this position to 0.
 */
function scroll(top: number, height = 2000, client = 800): ScrollPosition & { top: number } {
  return {
    top,
    get scrollTop() {
      return this.top
    },
    scrollHeight: height,
    clientHeight: client,
    scrollTo() {
      this.top = 0
    },
  }
}

/**
 * Calls `onInit` by hand because the constructor alone loads nothing.
 */
async function open(): Promise<FilterScreenController> {
  const controller = new FilterScreenController(testScreen(undefined))
  controller.onInit()
  await settle()
  return controller
}

beforeEach(() => {
  standIn = new StandIn()
  http = inProcessClient(createApp(standIn))
  const client: HttpClient = {
    async send(request) {
      // The gate is looked at when the request is sent, and a request that waits keeps its own
      // hold on the promise even after `gate` is cleared.
      if (gate) await gate.promise
      return http.send(request)
    },
  }
  TovelDio.configure({ client, readToken: () => '', readAppVersion: () => '1.0.0', readLanguageCode: () => 'en' })
  registry.clear()
  registry.put(new FilterRepository(new FilterNetworkDataSource()))
  registry.put(new FakeHaptics(), Haptics)
  restoreLog = setDebugLogSink(() => {})
})
afterEach(() => {
  // Frees requests that a failed test left waiting, so that they do not hang on.
  gate?.release()
  gate = null
  registry.clear()
  restoreLog()
})

describe('FilterScreenController first pages', () => {
  it('asks the server again on every opening, even for a list it holds', async () => {
    const first = await open()
    expect(storeRequests()).toHaveLength(1)
    expect(storeRequests()[0]).toContain(
      'hashtagId=198&filterPriceType=paid&excludeAI=true&hashtagOrderingType=popular',
    )
    expect(ids(first)).toHaveLength(15)
    // The second controller shares the repository that already holds the list, so the second
    // request comes from the forced reload in `onInit`.
    const second = await open()
    expect(storeRequests()).toHaveLength(2)
    expect(ids(second)).toEqual(ids(first))
  })

  it('shows a tab or ordering seen before from the cache, with its further pages, without a request', async () => {
    const controller = await open()
    // At 1200 the grid is at its very end, so the next page is asked for and adds one item to the
    // first 15.
    controller.attachScroll(scroll(1200))
    await controller.onScrollChanged()
    expect(ids(controller)).toHaveLength(16)
    controller.onTabSelected(1)
    await settle()
    expect(storeRequests().at(-1)).toContain('filterPriceType=free')
    const free = ids(controller)
    controller.toggleOrdering()
    await settle()
    expect(storeRequests().at(-1)).toContain('filterPriceType=free&excludeAI=true&hashtagOrderingType=recent')
    expect(ids(controller)).not.toEqual(free)
    const requests = storeRequests().length
    // The tab changes while the reload for the order is still running. The tab's own reload is
    // turned away by the busy flag; the running one then finds its price type outdated and loads
    // again for the paid tab. Both lists are cached, so no request goes out.
    controller.toggleOrdering()
    controller.onTabSelected(0)
    await settle()
    expect(storeRequests()).toHaveLength(requests)
    // Sixteen rather than 15 shows that the cache holds the list with its second page, not just
    // the first.
    expect(ids(controller)).toHaveLength(16)
    expect(controller.currentPriceType.value).toBe('paid')
    expect(controller.currentOrderingType.value).toBe('popular')
  })

  it('shows the retry state after a failed first page, and the retry asks the server again', async () => {
    standIn.forcedStatuses.push({
      method: null,
      path: '/store/store/home/v3/filters',
      status: 500,
      body: '{}',
      remaining: 1,
    })
    const controller = await open()
    expect(controller.filterList.value).toBeNull()
    expect(controller.isLoadingFilters).toBe(false)
    await controller.reload(true)
    expect(ids(controller)).toHaveLength(15)
  })

  it('loads the new tab once a first page of the old tab ends, and never shows the old list under it', async () => {
    // Set before the controller exists, so that its very first request is the one held back.
    const release = hold()
    const controller = new FilterScreenController(testScreen(undefined))
    controller.onInit()
    // The paid page is still waiting, so this tab's own reload returns at once. When the paid page
    // lands, it is found outdated and the free list is loaded in its place, which gives the order
    // paid, free below.
    controller.onTabSelected(1)
    expect(controller.currentPriceType.value).toBe('free')
    release()
    await settle()
    expect(storeRequests().map((path) => /filterPriceType=(\w+)/.exec(path)?.[1])).toEqual(['paid', 'free'])
    const freeIds = ids(controller) ?? []
    expect(freeIds).toHaveLength(15)
    const paid = await registry.find(FilterRepository).getOrLoadInitialHomeV3Filters(false, 198, 'popular', 'paid')
    expect(freeIds.some((id) => paid?.results.some((item) => item.filter.filterId === id))).toBe(false)
  })

  it('ignores the ordering row while a page loads, haptic and all', async () => {
    const release = hold()
    const controller = new FilterScreenController(testScreen(undefined))
    controller.onInit()
    // The toggle returns before it vibrates or changes the order, so no second load follows once
    // the gate opens.
    controller.toggleOrdering()
    expect(controller.currentOrderingType.value).toBe('popular')
    release()
    await settle()
    expect(storeRequests()).toHaveLength(1)
  })
})

describe('FilterScreenController paging', () => {
  // The limit is 2000 - 800 - 100 = 1100. A position of 1000 lies before it and leaves only the
  // opening request; 1100 is no longer below it, so a second request goes out.
  it.each([
    ['far from the end', 1000, 1],
    ['within 100 px of the end', 1100, 2],
    ['at the end', 1200, 2],
  ])('%s asks for the next page only when near', async (_, top, requests) => {
    const controller = await open()
    controller.attachScroll(scroll(top))
    await controller.onScrollChanged()
    expect(storeRequests()).toHaveLength(requests)
  })

  it('asks once while a next page loads, and not at all on the last page', async () => {
    const controller = await open()
    controller.attachScroll(scroll(1200))
    // The first call sets its loading flag before it first waits, so the second call, started
    // right after it, already sees the flag and returns.
    await Promise.all([controller.onScrollChanged(), controller.onScrollChanged()])
    expect(storeRequests()).toHaveLength(2)
    expect(controller.filterList.value?.next).toBeNull()
    // The flag is down again by now; it is the missing `next` that stops this call.
    await controller.onScrollChanged()
    expect(storeRequests()).toHaveLength(2)
  })

  it('keeps the list when a next page fails, so reaching the end again retries', async () => {
    const controller = await open()
    controller.attachScroll(scroll(1200))
    standIn.forcedStatuses.push({
      method: null,
      path: '/store/store/home/v3/filters',
      status: 500,
      body: '{}',
      remaining: 1,
    })
    // The failure leaves the 15 items and their `next` in place and lowers the loading flag, which
    // is why the same call can simply be made again.
    await controller.onScrollChanged()
    expect(ids(controller)).toHaveLength(15)
    await controller.onScrollChanged()
    expect(ids(controller)).toHaveLength(16)
  })

  it('drops a next page that lands after the tab changed', async () => {
    const controller = await open()
    controller.attachScroll(scroll(1200))
    const release = hold()
    const paging = controller.onScrollChanged()
    // A next page does not block a first page, so both requests now wait at the gate. On release
    // the paid page sees that the price type has changed and leaves the shown list alone.
    controller.onTabSelected(1)
    release()
    await paging
    await settle()
    expect(controller.currentPriceType.value).toBe('free')
    expect(ids(controller)).toHaveLength(15)
    controller.onTabSelected(0)
    await settle()
    // The page was kept for its own tab.
    expect(ids(controller)).toHaveLength(16)
  })
})

describe('FilterScreenController drag to close', () => {
  // A tenth of 844 is 84.4, and exactly that much is enough to close, while 83 springs back.
  it.each([
    [83, false],
    [84.4, true],
    [200, true],
  ])('a drag of %d px on an 844-px screen closes it: %s', async (distance, closes) => {
    const controller = await open()
    let closed = 0
    controller.onOverscroll(distance)
    controller.settle(844, () => closed++)
    // After a close the controller stays in its settling state, so this second release is ignored
    // and `close` runs once. After a spring back the offset is 0, so it closes nothing either.
    controller.settle(844, () => closed++)
    expect(closed).toBe(closes ? 1 : 0)
    // A closing screen keeps its dragged offset instead of jumping back up.
    expect(controller.overscrollTranslateY.value).toBe(closes ? distance : 0)
  })
})
