/*
 * Exercises the AI-photos controller with a `FilterRepository` from the registry whose load
 * methods are replaced by spies. `open` seeds the everyday-AI value and calls `onInit`, which
 * starts the first load at once; that load stays pending until a test answers `loads[0]`. This
 * lets a test look at the state both during a load and after it. The app and the spies are undone
 * after each test, so no state carries over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AppVibrate } from '../../../../AppVibrate'
import { EverydayAI } from '../../../../entity/EverydayAI'
import { HomeV3FilterList } from '../../../../entity/HomeV3FilterList'
import { registry } from '../../../../framework/Registry'
import { FilterRepository } from '../../../../repository/FilterRepository'
import { TestApp } from '../../../../test/TestApp'
import { AIPhotosPageController } from './AIPhotosPageController'

let app: TestApp
const list = (next: string | null = null) => new HomeV3FilterList({ count: 0, next, results: [] })

/** A controller over a stubbed catalogue; each first-page load waits until the test answers it. */
async function open({ everyday = true }: { everyday?: boolean } = {}) {
  app = await TestApp.start()
  const filters = registry.find(FilterRepository)
  filters.everydayAIValue.value = everyday ? new EverydayAI(false, 'Today', []) : null
  const loads: { args: unknown[]; answer: (value: HomeV3FilterList | null) => void }[] = []
  // Calls are stored in order: `loads[0]` is the one `onInit` makes, `loads[1]` the next one that
  // gets past the guard in `reload`.
  vi.spyOn(filters, 'getOrLoadInitialHomeV3Filters').mockImplementation(
    (...args: unknown[]) => new Promise((answer) => loads.push({ args, answer })),
  )
  // The new title tells a refreshed catalogue from the seeded 'Today'.
  const everydayRefreshes = vi.spyOn(filters, 'refreshEverydayAIFilters').mockImplementation(async () => {
    filters.everydayAIValue.value = new EverydayAI(false, 'Again', [])
  })
  const haptics = vi.spyOn(AppVibrate, 'vibrate').mockResolvedValue()
  const controller = new AIPhotosPageController()
  controller.onInit()
  return { controller, loads, everydayRefreshes, haptics, filters }
}

afterEach(() => {
  app.close()
  vi.restoreAllMocks()
})

describe('loading and retry', () => {
  it.each([
    ['the first page failed', true, null, true],
    ['the everyday-AI catalogue is missing', false, list(), true],
    ['both are there', true, list(), false],
  ])('%s: retry view %s', async (_name, everyday, page, retry) => {
    const { controller, loads } = await open({ everyday })
    expect(controller.showsRetry).toBe(false)
    loads[0].answer(page)
    // Answering only resolves the promise; the rest of `reload` runs afterwards and has to finish
    // before the state is read.
    await app.advance(0)
    expect(controller.showsRetry).toBe(retry)
  })

  it('loads the hashtag by recency first; only a retry forces the page and reloads the everyday AI', async () => {
    const { controller, loads, everydayRefreshes } = await open()
    expect(loads[0].args).toEqual([false, 5025, 'recent', 'all'])
    loads[0].answer(null)
    await app.advance(0)
    expect(everydayRefreshes).not.toHaveBeenCalled()
    const retry = controller.reload(true)
    // The first retry sets `isLoading` before it awaits, so this second one returns at the guard.
    // Two loads remain: the initial one and one retry.
    void controller.reload(true)
    expect(loads).toHaveLength(2)
    expect(loads[1].args[0]).toBe(true)
    loads[1].answer(list())
    // A forced `reload` also awaits the everyday-AI refresh, so the new title is in place once
    // this resolves.
    await retry
    expect(everydayRefreshes).toHaveBeenCalledTimes(1)
    expect(controller.everydayAI?.title).toBe('Again')
  })
})

describe('ordering', () => {
  it('is ignored, without a haptic, while a page loads; otherwise flips and reloads', async () => {
    const { controller, loads, haptics } = await open()
    controller.toggleOrdering()
    expect(controller.ordering.value).toBe('recent')
    expect(haptics).not.toHaveBeenCalled()
    loads[0].answer(list())
    await app.advance(0)
    controller.toggleOrdering()
    expect(controller.ordering.value).toBe('popular')
    expect(haptics).toHaveBeenCalledTimes(1)
    expect(loads[1].args).toEqual([false, 5025, 'popular', 'all'])
  })
})

describe('paging', () => {
  const scrolled = (scrollTop: number) => ({ scrollTop, scrollHeight: 2000, clientHeight: 800, scrollTo: vi.fn() })

  // With a height of 2000 and 800 visible, the limit is 2000 - 800 - 100 = 1100: exactly 1100
  // loads, 1099 does not.
  it.each([
    ['near the end with a next link', 1100, 'next', 1],
    ['further up', 1099, 'next', 0],
    ['at the end without a next link', 1200, null, 0],
  ])('%s loads %s pages', async (_name, top, next, pages) => {
    const { controller, loads, filters } = await open()
    loads[0].answer(list(next))
    await app.advance(0)
    const more = vi.spyOn(filters, 'loadMoreHomeV3Filters').mockResolvedValue(list())
    controller.attachScroll(scrolled(top))
    // Both calls start before either finishes; the second finds `isLoadingMore` set, so one page
    // is requested, not two.
    await Promise.all([controller.onScrollChanged(), controller.onScrollChanged()])
    expect(more).toHaveBeenCalledTimes(pages)
  })
})
