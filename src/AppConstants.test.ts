/*
 * Checks when the registry waits answer, how locale tags map to Korea and Korean, and that fixed
 * addresses are cached. The waits run on fake timers, so seconds pass at once and answer times are
 * exact. Registry and translations are shared by the whole app, so hooks clear the one around each
 * wait test and set the other back to English.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppConstants } from './AppConstants'
import { Controller } from './framework/Controller'
import { Navigator } from './framework/Navigator'
import { registry } from './framework/Registry'
import { translations } from './framework/Translations'

class WaitedController extends Controller {}

describe('registry waits', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    registry.clear()
  })
  afterEach(() => {
    vi.useRealTimers()
    registry.clear()
  })

  // Runs the clock forward by ms and reports the answer with its time since the call; a promise
  // still pending by then gives undefined and null.
  async function settle<T>(promise: Promise<T>, ms: number): Promise<{ value: T | undefined; at: number | null }> {
    let value: T | undefined
    let at: number | null = null
    const start = Date.now()
    void promise.then((v) => {
      value = v
      at = Date.now() - start
    })
    // The async variant lets promise callbacks run between timers; the polling loop needs that to
    // set its next delay.
    await vi.advanceTimersByTimeAsync(ms)
    return { value, at }
  }

  it('answers true at the fourth check for a controller put 250 ms later', async () => {
    const isRegistered = vi.spyOn(registry, 'isRegistered')
    // Checks fall at 0, 100, 200 and 300 ms, so a controller put at 250 is seen by the fourth.
    setTimeout(() => registry.put(new WaitedController()), 250)
    const { value, at } = await settle(AppConstants.waitGetxControllerRegistered(WaitedController), 1000)
    expect(value).toBe(true)
    expect(at).toBe(300)
    expect(isRegistered).toHaveBeenCalledTimes(4)
  })

  it('answers false after six checks, about 600 ms, for a controller that never comes', async () => {
    // The sixth check is at 500 ms, but a last delay follows it, so nothing is answered before
    // 600.
    const early = await settle(AppConstants.waitGetxControllerRegistered(WaitedController), 599)
    expect(early.at).toBeNull()
    const { value, at } = await settle(AppConstants.waitGetxControllerRegistered(WaitedController), 700)
    expect([value, at]).toEqual([false, 600])
  })

  it('counts its checks from the moment no screen of the stack is still fetching its code', async () => {
    const loading = { screenSource: () => Promise.resolve(), screen: null as object | null, loadFailed: false }
    // The second argument files this plain object under Navigator, where the wait looks for its
    // routes.
    registry.put({ routes: [loading] } as unknown as Navigator, Navigator)
    // The screen's code comes after 2 s; its controller a little later.
    setTimeout(() => {
      loading.screen = {}
    }, 2000)
    // Counting starts at 2000, so the checks at 2000, 2100 and 2200 miss and the one at 2300 finds
    // it.
    setTimeout(() => registry.put(new WaitedController()), 2250)
    const { value, at } = await settle(AppConstants.waitGetxControllerRegistered(WaitedController), 3000)
    expect([value, at]).toEqual([true, 2300])
    // A fetch that failed (offline) waits for a retry: the six checks run at once.
    registry.delete(WaitedController)
    loading.screen = null
    // Without this flag the empty screen would hold the count back and no answer would come within
    // 700 ms.
    loading.loadFailed = true
    expect((await settle(AppConstants.waitGetxControllerRegistered(WaitedController), 700)).at).toBe(600)
  })

  it('answers at once when the controller is there, and the unregistered wait the other way round', async () => {
    registry.put(new WaitedController())
    expect((await settle(AppConstants.waitGetxControllerRegistered(WaitedController), 0)).value).toBe(true)
    // Gone at 150, so the check at 200 is the first to see it.
    setTimeout(() => registry.delete(WaitedController), 150)
    const { value, at } = await settle(AppConstants.waitGetxControllerUnregistered(WaitedController), 1000)
    expect([value, at]).toEqual([true, 200])
  })
})

describe('locale tests', () => {
  afterEach(() => translations.setLocale('en'))

  // Country and language are judged apart: ko has no region, and en_KR has the region without the
  // language.
  it.each([
    ['ko-KR', true, true],
    ['ko', false, true],
    ['en_KR', true, false],
    ['en-US', false, false],
    ['zh_Hans_CN', false, false],
    ['', false, false],
  ])('%s: Korea %s, Korean %s', (locale, country, language) => {
    translations.setLocale(locale)
    expect([AppConstants.isKoreaCountry(), AppConstants.isKoreanLanguage()]).toEqual([country, language])
  })
})

describe('fixed addresses', () => {
  it('are parsed once and keep their paths', () => {
    // toBe compares identity, so this fails if the getter builds a new URL on each read.
    expect(AppConstants.koPrivacyPolicyUri).toBe(AppConstants.koPrivacyPolicyUri)
    expect(
      [AppConstants.enPrivacyPolicyUri, AppConstants.koTermsOfUseUri, AppConstants.tovelNoticeUri].map(
        (url) => url.pathname,
      ),
    ).toEqual(['/privacy', '/terms_kr', '/notice'])
  })
})
