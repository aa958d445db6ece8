/*
 * Runs the brand-popup request screen inside a started TestApp with its repository calls mocked,
 * and drives it by advancing the clock. No real page is scrolled: the variable y in open() serves
 * as the offset that the controller's 500 ms timer reads, so one tick() covers one timer period.
 * Movement counts only once loaded() has been called on the page. The leaving and starting tests
 * judge the outcome by the route that ends up on top of the navigator.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { PopupV2Detail } from '../../../entity/PopupV2Detail'
import { registry } from '../../../framework/Registry'
import { FilterRepository } from '../../../repository/FilterRepository'
import { UserRepository } from '../../../repository/UserRepository'
import { aiOutput, myOutputs } from '../../../test/AIOutputTestKit'
import { TestApp } from '../../../test/TestApp'
import { RequestPopupAIScreenController } from './RequestPopupAIScreenController'

// The link router loads with the first link; loaded here, it answers within the tests' fake time.
beforeAll(() => import('../../../AppDynamicLinkRouter'))

let app: TestApp
let filters: FilterRepository
let users: UserRepository

const FILTER = 125
const detail = new PopupV2Detail('https://brand.example/page', 'Berry', 'https://img/berry.png', 7)

beforeEach(async () => {
  app = await TestApp.start()
  filters = registry.find(FilterRepository)
  users = registry.find(UserRepository)
  // With these defaults _init gets through to loadPage: a detail is found, and the temporary use
  // is answered with 200, the one status it accepts. The starting tests override them.
  vi.spyOn(filters, 'getPopupV2Detail').mockResolvedValue(detail)
  vi.spyOn(filters, 'insertPopupTemp').mockResolvedValue(200)
  vi.spyOn(filters, 'removePopupTemp').mockResolvedValue(true)
})
afterEach(() => {
  vi.restoreAllMocks()
  app.close()
})

/** The request as the server answers it, and the page scrolled to the offsets the test sets. */
async function open({ waitSeconds = 10, answer = 'success' as 'success' | 'fail', confirm = false } = {}) {
  // Has to come before the route opens, because the controller reads the wait once, while it is
  // constructed; 2 seconds become a waitMillis of 2000.
  await app.outside.remoteConfig.setDefaults({ popup_wait_till_request_seconds: waitSeconds })
  const request = vi.spyOn(users, 'requestSelfieAIAvatar').mockResolvedValue(answer)
  vi.spyOn(users, 'refreshMyAIOutputsFresh').mockImplementation(async () => {
    users.myAIOutputs.value = myOutputs(aiOutput(FILTER, 'processing', { waitCount: 3 }))
  })
  const confirmCancel = vi.fn(async () => confirm)
  await app.open('/request_popup_ai', { filterId: FILTER, files: [], gender: 'female', loraId: 7 })
  const controller = app.controller(RequestPopupAIScreenController)
  // Replaces a private constructor argument after construction. This works because onWillPop reads
  // this.confirmCancel at the time it runs.
  Object.assign(controller, { confirmCancel })
  let y = 0
  controller.attachScrollReader(() => y)
  await app.advance(0)
  const page = {
    loaded: () => controller.webViewController.value?.onFrameLoaded(),
    /** One tick with the page moved (or not). */
    tick: async (moved: boolean) => {
      if (moved) y += 40
      await app.advance(500)
    },
  }
  return { controller, request, confirmCancel, page }
}

describe('the countdown', () => {
  it('counts only ticks in which the loaded page moved, then sends the request once', async () => {
    const { controller, request, page } = await open({ waitSeconds: 2 })
    // The 7 is the detail's popupBrandId; the loraId passed to the route merely has the same
    // value.
    expect(filters.insertPopupTemp).toHaveBeenCalledWith(7)
    // Still loading: scrolling does not count.
    await page.tick(true)
    expect(controller.remainMillis.value).toBe(2000)
    page.loaded()
    const seen: Array<[number, boolean]> = []
    // From 2000, each of the three moved ticks takes off 500, while the still one only clears
    // isScrolling: 1500, 1500, 1000, 500.
    for (const moved of [true, false, true, true]) {
      await page.tick(moved)
      seen.push([controller.remainMillis.value, controller.isScrolling.value])
    }
    expect(seen).toEqual([
      [1500, true],
      [1500, false],
      [1000, true],
      [500, true],
    ])
    expect(request).not.toHaveBeenCalled()
    // This tick brings the remainder to 0, which is below 1, so requestAI starts and clears the
    // timer. The further 1000 ms cover its 250 ms delay before it looks for the new output.
    await page.tick(true)
    await app.advance(1000)
    expect(request).toHaveBeenCalledTimes(1)
    expect(request).toHaveBeenCalledWith(FILTER, 'female', 7, null)
    expect(controller.requestState.value).toBe('success')
    // The countdown is over for good.
    await page.tick(true)
    expect(controller.remainMillis.value).toBe(0)
  })

  it('with no wait the first movement after loading sends the request', async () => {
    const { controller, request, page } = await open({ waitSeconds: 0 })
    page.loaded()
    // The offset read is 0, the same as the initial latestScrollY, so the tick returns before the
    // remaining time is checked. A countdown that starts at 0 therefore sends nothing by itself.
    await page.tick(false)
    expect(request).not.toHaveBeenCalled()
    await page.tick(true)
    await app.advance(1000)
    expect(request).toHaveBeenCalledTimes(1)
    expect(controller.requestState.value).toBe('success')
  })

  it('a failed request is sent again from the status bar', async () => {
    const { controller, request, page } = await open({ waitSeconds: 0, answer: 'fail' })
    page.loaded()
    await page.tick(true)
    expect(controller.requestState.value).toBe('fail')
    request.mockResolvedValue('success')
    // Not awaited, because the delay inside ends only when advance moves the clock. The first
    // attempt cleared the timer, so the second request can come only from this call.
    void controller.requestAI()
    await app.advance(1000)
    expect(controller.requestState.value).toBe('success')
    expect(request).toHaveBeenCalledTimes(2)
  })
})

describe('leaving', () => {
  it.each([
    ['before any scrolling, confirmed', 10, false, true, true],
    ['before any scrolling, kept', 10, false, false, false],
    // With no wait nothing was sent yet: this is no success, so the question still comes.
    ['with no wait and no scrolling, confirmed', 0, false, true, true],
    ['after the request went through', 0, true, false, true],
  ])('%s', async (_what, waitSeconds, scrolled, confirm, leaves) => {
    const { confirmCancel, page } = await open({ waitSeconds, confirm })
    if (scrolled) {
      page.loaded()
      await page.tick(true)
      await app.advance(1000)
    }
    // The pop guard returns false and starts onWillPop, so a successful leave shows as the home
    // route reached through the deep link, not as a popped screen.
    app.navigator.maybePop()
    await app.advance(500)
    expect(confirmCancel).toHaveBeenCalledTimes(scrolled ? 0 : 1)
    expect(filters.removePopupTemp).toHaveBeenCalledTimes(!scrolled && confirm ? 1 : 0)
    expect(app.top().name).toBe(leaves ? '/' : '/request_popup_ai')
  })
})

describe('starting', () => {
  it.each([
    ['no pop-up details', null, 200],
    ['a refused temporary use', detail, 404],
  ])('%s closes the screen', async (_what, found, status) => {
    vi.mocked(filters.getPopupV2Detail).mockResolvedValue(found)
    vi.mocked(filters.insertPopupTemp).mockResolvedValue(status)
    await app.open('/request_popup_ai', { filterId: FILTER, files: [], gender: 'female', loraId: 7 })
    await app.advance(100)
    expect(app.top().name).toBe('/')
  })

  it('an address that is no web page shows the retry view', async () => {
    vi.mocked(filters.getPopupV2Detail).mockResolvedValue(new PopupV2Detail('javascript:alert(1)', 'x', '', 7))
    const { controller } = await open()
    expect(controller.isWebResourceError.value).toBe(true)
  })
})

describe('retrying a failed output', () => {
  it('runs one retry at a time', async () => {
    const { controller } = await open()
    let finish: (ok: boolean) => void = () => {}
    const retry = vi.spyOn(filters, 'retryAIOutput').mockReturnValue(new Promise((resolve) => (finish = resolve)))
    vi.spyOn(users, 'refreshMyAIOutputs').mockResolvedValue()
    const failed = aiOutput(FILTER, 'failed')
    const first = controller.retryOutput(failed)
    // The second call answers false at once instead of joining the running retry; if it waited,
    // this await would hang, since finish has not been called yet.
    expect(await controller.retryOutput(failed)).toBe(false)
    finish(true)
    expect(await first).toBe(true)
    expect(retry).toHaveBeenCalledTimes(1)
  })
})
