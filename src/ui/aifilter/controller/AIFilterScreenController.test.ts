// The AI filter page's controller over stand-in repositories: the cached load and the refresh on close, the
// palettes of the picture on screen, the busy guard, the log-in gate and the view event of each kind of filter.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppConstants } from '../../../AppConstants'
import { AppFirebaseLogger } from '../../../AppFirebaseLogger'
import type { AIOutput } from '../../../entity/AIOutput'
import { AIOutputStatus } from '../../../entity/AIOutputStatus'
import type { DetailedAIFilter } from '../../../entity/DetailedAIFilter'
import { registry } from '../../../framework/Registry'
import { FilterRepository } from '../../../repository/FilterRepository'
import { UserRepository } from '../../../repository/UserRepository'
import { output, page } from '../../../test/AIFilterPageTestKit'
import { testScreen } from '../../../test/testScreen'
import type { ImagePixels } from '../Palette'
import { AIFilterScreenController, type AIFilterScreenServices, type PixelsRequest } from './AIFilterScreenController'

/** A picture of one colour, or null to stand for one that could not be read. */
const plain = (width: number, height: number, rgb: [number, number, number]): ImagePixels => {
  // Four bytes a pixel in RGBA order, alpha 255: a 10 by 20 picture takes 800 bytes, and the loop
  // writes one pixel at each multiple of 4.
  const data = new Uint8ClampedArray(width * height * 4)
  for (let i = 0; i < data.length; i += 4) data.set([...rgb, 255], i)
  return { width, height, data }
}

/**
 * Hands a promise's `resolve` to the caller, so a test decides when a call finishes. The executor
 * runs inside the Promise constructor, so `resolve` is set before the return; the `!` tells the
 * type checker so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => {
    resolve = r
  })
  return { promise, resolve }
}

/**
 * Records loads and counts key balance refreshes. Retries and cancels stay pending until the test
 * resolves `retry` or `remove`; each is one promise shared by later calls, so once settled it
 * answers them at once.
 */
class StandInFilters {
  loads: Array<{ id: number; forceRefresh: boolean }> = []
  page: DetailedAIFilter | null = page()
  metaRefreshes = 0
  retry = deferred<boolean>()
  remove = deferred<boolean>()
  everydayAIMeta = null
  /**
   * An omitted `forceRefresh` is stored as false, so tests can compare whole entries. `page` is
   * read at call time: setting it to null before a load gives the failed case.
   */
  async getOrLoadDetailedAIFilter(id: number, options: { forceRefresh?: boolean } = {}) {
    this.loads.push({ id, forceRefresh: options.forceRefresh ?? false })
    return this.page
  }
  async refreshEverydayAIMeta() {
    this.metaRefreshes++
  }
  retryAIOutput(_output: AIOutput) {
    return this.retry.promise
  }
  removeAIOutput(_output: AIOutput) {
    return this.remove.promise
  }
}

/**
 * The controller's getter reads `isLoggedIn` afresh at each check, so a test may flip it while a
 * page is open, as the log-in test does.
 */
class StandInUser {
  isLoggedIn = true
  myAIOutputs = { value: null }
  refreshes = 0
  async refreshMyAIOutputs() {
    this.refreshes++
  }
  async updateFavorite() {
    return true
  }
  async followOrUnfollow() {
    return true
  }
}

let filters: StandInFilters
let user: StandInUser
let events: Array<[string, unknown]>
let snackBars: number
let shared: string[]
let logIn: ReturnType<typeof deferred<void>>
let logIns: number
/** Pictures asked for, in order, answered by the test. */
let pictures: Array<{ url: string; width: number; answer: (p: ImagePixels | null) => void; cancelled: boolean }>

/**
 * `overrides` is spread last, so a test's own function replaces the default of the same name.
 */
function services(overrides: Partial<AIFilterScreenServices> = {}): AIFilterScreenServices {
  return {
    openLink: async () => true,
    pushLogIn: () => {
      logIns++
      return logIn.promise
    },
    buildShareLink: async (filter) => `https://link.test/ai_filter?filterId=${filter.filterId}`,
    shareText: async (text) => shared.push(text),
    precache: () => {},
    // Cancelling sets a flag but leaves the promise answerable. A late answer therefore still
    // reaches the controller, whose comparison with its current request has to drop it.
    loadPixels: (url, width): PixelsRequest => {
      const d = deferred<ImagePixels | null>()
      const entry = { url, width, answer: d.resolve, cancelled: false }
      pictures.push(entry)
      return {
        pixels: d.promise,
        cancel: () => {
          entry.cancelled = true
        },
      }
    },
    // The fraction matters: the controller truncates the width, so pictures are asked for at 390.
    screenWidth: () => 390.7,
    screenHeight: () => 844,
    ...overrides,
  }
}

async function open(
  extra: Partial<AIFilterScreenServices> = {},
  back: () => void = () => {},
): Promise<AIFilterScreenController> {
  const screen = testScreen({ filterId: 7, initialImageUrl: null }, undefined, back)
  const controller = new AIFilterScreenController(screen, services(extra))
  // The constructor starts the load without returning its promise. `reload` raises `isReloading`
  // before its first await, so this wait cannot pass before the load has begun.
  await vi.waitFor(() => expect(controller.isReloading.value).toBe(false))
  return controller
}

beforeEach(() => {
  filters = new StandInFilters()
  user = new StandInUser()
  // Both repositories must be registered before a controller is built, since its field
  // initialisers look them up in the registry. The casts are needed because these classes carry
  // just part of the real types.
  registry.put(filters as unknown as FilterRepository, FilterRepository)
  registry.put(user as unknown as UserRepository, UserRepository)
  events = []
  snackBars = 0
  shared = []
  pictures = []
  logIns = 0
  logIn = deferred<void>()
  vi.spyOn(AppFirebaseLogger, 'logEvent').mockImplementation((name, params) => events.push([name, params]))
  vi.spyOn(AppConstants, 'showNetworkErrorSnackBar').mockImplementation(() => {
    snackBars++
  })
})

afterEach(() => {
  vi.restoreAllMocks()
  registry.clear()
})

describe('loading', () => {
  it('asks the repository without forcing, and refreshes the record when the page closes', async () => {
    const controller = await open()
    expect(controller.filter.value?.filterId).toBe(7)
    controller.onClose()
    // The second close stops at the `isClosed` check, so there is one forced load and not two.
    // That load is requested during `onClose` itself, so nothing needs awaiting before the check.
    controller.onClose()
    expect(filters.loads).toEqual([
      { id: 7, forceRefresh: false },
      { id: 7, forceRefresh: true },
    ])
  })

  it('a push without its argument asks nothing and shows the error view', async () => {
    // Missing arguments make `filterId` NaN, which fails the safe integer check; `reload` then
    // sets a null filter without calling the repository.
    const controller = new AIFilterScreenController(testScreen(undefined), services())
    await vi.waitFor(() => expect(controller.isReloading.value).toBe(false))
    expect([controller.filter.value, filters.loads]).toEqual([null, []])
  })

  it('a failed load leaves no filter, and a retry loads again', async () => {
    filters.page = null
    const controller = await open()
    expect(controller.filter.value).toBeNull()
    filters.page = page()
    await controller.reload()
    expect(controller.filter.value).not.toBeNull()
  })

  // Columns: name, filter, expected event, expected key balance refreshes. The pop-up check comes
  // before the price, so 5 points with a remaining count still logs the pop-up event; otherwise
  // fewer than 1 point means free.
  it.each<[string, DetailedAIFilter, [string, unknown], number]>([
    ['a free filter', page(), ['prdtdetail_ai_view', { type: 'free' }], 1],
    ['a premium filter', page({ points: 1 }), ['prdtdetail_ai_view', { type: 'premium' }], 0],
    ['a pop-up filter', page({ remainCount: 3 }), ['popup_detail_view', { filter_id: 7 }], 0],
    ['a premium pop-up filter', page({ points: 5, remainCount: 3 }), ['popup_detail_view', { filter_id: 7 }], 0],
  ])('%s logs its view event and refreshes the key balance only when free', async (_name, filter, event, metas) => {
    filters.page = filter
    await open()
    expect(events).toEqual([event])
    expect(filters.metaRefreshes).toBe(metas)
  })
})

describe('palettes of the picture on screen', () => {
  it('decodes the current picture at the screen width and takes its colours and ratio', async () => {
    filters.page = page({ images: ['only.png'] })
    const controller = await open()
    expect(pictures.map((p) => [p.url, p.width])).toEqual([['only.png', 390]])
    pictures[0].answer(plain(390, 520, [10, 200, 30]))
    await vi.waitFor(() => expect(controller.palettes.value).not.toBeNull())
    // The colour is packed as ARGB: alpha 255 is ff, then 10 is 0a, 200 is c8 and 30 is 1e.
    expect(controller.palettes.value?.first.dominantColor).toBe(0xff0ac81e)
    expect(controller.pageViewAspectRatio.value).toBeCloseTo(0.75)
  })

  it('a picture decoded with no height gives the ratio of its width over 1', async () => {
    const controller = await open()
    // The height is raised to at least 1 before dividing, so 390 / 1 gives 390 rather than
    // Infinity.
    pictures[0].answer({ width: 390, height: 0, data: new Uint8ClampedArray() })
    await vi.waitFor(() => expect(controller.pageViewAspectRatio.value).toBe(390))
  })

  it('a picture that arrives after the page moved on is not used', async () => {
    const controller = await open()
    controller.selectedImageIndex = 1
    // Setting the same index again returns early. Without that, the b.png request would be
    // cancelled and a third one made.
    controller.selectedImageIndex = 1
    expect(pictures.map((p) => [p.url, p.cancelled])).toEqual([
      ['a.png', true],
      ['b.png', false],
    ])
    pictures[0].answer(plain(10, 10, [255, 0, 0]))
    // One microtask turn is enough for the controller's callback on the answered promise to run,
    // so the null below shows the old picture was dropped and not merely still on its way.
    await Promise.resolve()
    expect(controller.palettes.value).toBeNull()
    pictures[1].answer(plain(10, 20, [0, 0, 255]))
    await vi.waitFor(() => expect(controller.palettes.value?.second.dominantColor).toBe(0xff0000ff))
  })

  it('the pager moving to the next page selects it', async () => {
    const controller = await open()
    // Without a page width the pager has no position and offset changes are ignored. With pages
    // 390 wide, offset 250 is page 0.64, which rounds to 1.
    controller.pageController.attach(390, 2)
    controller.pageController.offset.value = 250
    expect(controller.selectedImageIndex).toBe(1)
  })
})

describe('busy actions', () => {
  it('two quick shares open one share sheet', async () => {
    const controller = await open()
    // The first call sets the busy flag before its first await, so the second sees it and returns
    // without building a link.
    await Promise.all([controller.share(page()), controller.share(page())])
    expect(shared).toEqual(['https://link.test/ai_filter?filterId=7'])
    expect(controller.isBusy.value).toBe(false)
  })

  it('no share link shows the network error and clears the busy flag', async () => {
    const controller = await open({ buildShareLink: async () => null })
    await controller.share(page())
    expect([snackBars, shared.length, controller.isBusy.value]).toEqual([1, 0, false])
  })

  it('a retry tapped while a cancel runs is ignored; a refused cancel shows the network error', async () => {
    const controller = await open()
    const failed = output(7, 'failed')
    const cancel = controller.removeOutput(failed)
    expect(controller.isBusy.value).toBe(true)
    // The `retry` promise is still unresolved here, so this await would hang if the call got past
    // the busy guard.
    await controller.retryOutput(failed)
    filters.remove.resolve(false)
    await cancel
    expect([snackBars, user.refreshes, controller.isBusy.value]).toEqual([1, 0, false])
    const retry = controller.retryOutput(failed)
    // A success refreshes the user's outputs once and adds no snack bar, so the snack bar count
    // stays at the 1 left by the refused cancel.
    filters.retry.resolve(true)
    await retry
    expect([snackBars, user.refreshes]).toEqual([1, 1])
  })

  it('a failing share link builder still clears the busy flag', async () => {
    const controller = await open({ buildShareLink: () => Promise.reject(new Error('offline')) })
    // The busy wrapper has a `finally` but no `catch`: the flag is cleared and the error still
    // reaches the caller.
    await expect(controller.share(page())).rejects.toThrow('offline')
    expect(controller.isBusy.value).toBe(false)
  })
})

describe('the log-in gate', () => {
  type Tap = (controller: AIFilterScreenController) => void
  const failedElsewhere = output(99, AIOutputStatus.failed, { free: true })
  it.each<[string, Tap]>([
    ['continue', (c) => c.onContinueClicked(c.filter.value!)],
    ['shop and create', (c) => c.onShopAndCreateClicked(c.filter.value!)],
    ['shop', (c) => c.onShopClicked(c.filter.value!)],
    ["another filter's failed output", (c) => c.onFailedElsewhereClicked(failedElsewhere)],
    ['retry', (c) => c.onRetryClicked(failedElsewhere)],
  ])('%s, logged out, opens only the quick log-in', async (_name, tap) => {
    user.isLoggedIn = false
    const links: string[] = []
    const backs: unknown[] = []
    // `push` returns the new length, so the comparison records the path and yields true. The
    // recorded `back` matters for another filter's failed output, whose handler must check the
    // log-in before leaving the page.
    const controller = await open({ openLink: async (path) => links.push(path) > 0 }, () => backs.push('back'))
    tap(controller)
    expect(logIns).toBe(1)
    expect(links).toEqual([])
    expect(backs).toEqual([])
    expect(controller.isBusy.value).toBe(false)
  })

  it.each<[string, Tap, string]>([
    ['continue', (c) => c.onContinueClicked(c.filter.value!), '/select_lora_or_ai_intro_bridge'],
    ['shop', (c) => c.onShopClicked(c.filter.value!), '/popup_v2_in_app_link'],
  ])('%s, logged in, opens %s', async (_name, tap, link) => {
    const links: string[] = []
    const controller = await open({ openLink: async (path) => links.push(path) > 0 })
    tap(controller)
    expect(logIns).toBe(0)
    expect(links).toEqual([link])
  })

  it('lets a logged-in user through', async () => {
    const controller = await open()
    expect(controller.logInIfNeeded()).toBe(false)
    expect(logIns).toBe(0)
  })

  // The last column counts loads in all: one from opening the page, plus one if the user came back
  // logged in.
  it.each([
    ['logged in', true, 2],
    ['still logged out', false, 1],
  ])('opens the quick log-in; coming back %s loads %s times in all', async (_name, loggedIn, loads) => {
    user.isLoggedIn = false
    const controller = await open()
    expect(controller.logInIfNeeded()).toBe(true)
    expect(logIns).toBe(1)
    // The flag must change before the log-in resolves, because the controller reads it in the
    // callback that follows.
    user.isLoggedIn = loggedIn
    logIn.resolve()
    await vi.waitFor(() => expect(filters.loads).toHaveLength(loads))
    // In the logged-out case the wait above passes at once with 1 load. A timer turn lets pending
    // promise callbacks finish, so an unwanted reload would show in the second check.
    await new Promise((r) => setTimeout(r, 0))
    expect(filters.loads).toHaveLength(loads)
  })
})
