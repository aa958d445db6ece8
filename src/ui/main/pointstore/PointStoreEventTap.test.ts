// @vitest-environment happy-dom
// The order of an event tap: the log-in first (tab only), the tracking gate, the log, the 800-ms affiliate
// disclosure that drops other taps, then the link through the router or outside the app.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AppDynamicLink } from '../../../AppDynamicLink'
import { AppFirebaseLogger } from '../../../AppFirebaseLogger'
import { AppPermissionManager } from '../../../AppPermissionManager'
import { PointStoreEvent } from '../../../entity/PointStoreEvent'
import { registry } from '../../../framework/Registry'
import { PlatformProfile } from '../../../platform/device/PlatformProfile'
import { TestApp } from '../../../test/TestApp'
import { testScreen } from '../../../test/testScreen'
import { PointStoreScreenBController } from '../../pointstoreb/controller/PointStoreScreenBController'
import { affiliateDisclosureMs } from './controller/PointStoreControllerBase'
import { PointStorePageController } from './controller/PointStorePageController'

/**
 * Assigned by setUp, so a test has to call that first: the hook below closes whatever app is held
 * here.
 */
let app: TestApp
afterEach(() => {
  vi.restoreAllMocks()
  app.close()
})

const stack = () => app.navigator.routes.map((r) => r.name)

/**
 * The default link carries the id as its adKey, which lets a test tell from the followed address
 * which event was tapped: id 5 ends in adKey=5.
 */
function event(id: number, deepLink = `https://link.tovel.app/offerwall/web?adKey=${id}`): PointStoreEvent {
  return new PointStoreEvent({ id, title: 'Title', subtitle: 'Sub', ctaText: '', imageUrl: '', deepLink })
}

/**
 * Tracking is denied unless a test says otherwise, so an iOS test that wants to get past the gate
 * has to pass 'granted'.
 */
async function setUp(profile: PlatformProfile, { tracking = 'denied' }: { tracking?: 'granted' | 'denied' } = {}) {
  app = await TestApp.start({ profile })
  for (const p of AppPermissionManager.platformPermissionsOf('appTrackingTransparency')) {
    app.permissions.statuses.set(p, tracking)
  }
  const logs: string[] = []
  // Only the reward-button event is kept. Other events are swallowed, so they cannot upset the
  // exact comparisons of `logs`.
  vi.spyOn(AppFirebaseLogger, 'logEvent').mockImplementation((name) => {
    if (name === 'pointstore_reward_btn') logs.push(name)
  })
  const links: string[] = []
  // Stands in for the router: it notes the address and answers true for the link host alone,
  // without opening a route.
  vi.spyOn(AppDynamicLink, 'handleDynamicLink').mockImplementation(async (uri) => {
    links.push(uri.href)
    return uri.hostname === 'link.tovel.app'
  })
  return { logs, links }
}

/** The store of the "/point_store" sheet, as the sheet holds it. */
function sheetController(): PointStorePageController {
  const sheet = registry.put(new PointStoreScreenBController(testScreen(undefined)))
  // The sheet is not opened through the navigator here, so its onInit is called by hand before its
  // store is used.
  sheet.onInit()
  return sheet.store
}

describe('an event tap', () => {
  it('signed out on the tab: only the quick log-in opens; nothing is logged or followed', async () => {
    const { logs, links } = await setUp(PlatformProfile.webDefault)
    const controller = registry.put(new PointStorePageController())
    controller.onInit()
    // Not awaited, since the tap may stay pending while the log-in is open; advance(0) lets queued
    // work run without moving the clock.
    void controller.onEventClicked(event(1), { withLogIn: true })
    await app.advance(0)
    expect(stack()).toEqual(['/', '/quick_log_in'])
    expect(logs).toEqual([])
    expect(links).toEqual([])
  })

  it.each([
    ['iOS, tracking denied: the card shows, nothing logged or followed', PlatformProfile.ios, 'denied', [], true],
    ['iOS, tracking granted: goes on', PlatformProfile.ios, 'granted', ['pointstore_reward_btn'], true],
    ['Android: no permission step at all', PlatformProfile.webDefault, 'denied', ['pointstore_reward_btn'], false],
  ] as const)('the tracking event (4), %s', async (_, profile, tracking, logged, cardAsked) => {
    const { logs, links } = await setUp(profile, { tracking })
    const controller = sheetController()
    await controller.onEventClicked(event(4), { withLogIn: false })
    expect(logs).toEqual(logged)
    // One link per logged tap: a denied tap gives 0 and 0, one that goes on gives 1 and 1.
    expect(links).toHaveLength(logged.length)
    // The flag is expected to be true in both iOS rows, even with tracking granted; only the
    // Android row leaves it false.
    expect(controller.isAttViewShown.value).toBe(cardAsked)
    // Android counts as granted although its status is 'denied': cardAsked is false, so the
    // expected value is true. iOS with 'denied' gives false.
    expect(controller.isAttGranted.value).toBe(tracking === 'granted' || !cardAsked)
  })

  it('the affiliate event (5) twice within 800 ms: both logged, only the first shows the disclosure and follows', async () => {
    const { logs, links } = await setUp(PlatformProfile.webDefault)
    const controller = sheetController()
    const first = controller.onEventClicked(event(5), { withLogIn: false })
    // Brings the first tap as far as its disclosure, so that the second one meets a busy
    // controller.
    await app.advance(0)
    expect(controller.isBusy.value).toBe(true)
    // Awaited while the clock stands still, so the dropped tap has to finish by itself; if it
    // waited for the disclosure too, the test would hang here.
    await controller.onEventClicked(event(5), { withLogIn: false })
    expect(links).toEqual([])
    // Pins the moment on both sides: after 799 ms nothing has been followed, and 1 ms more
    // completes the 800.
    await app.advance(affiliateDisclosureMs - 1)
    expect(links).toEqual([])
    await app.advance(1)
    await first
    expect(logs).toEqual(['pointstore_reward_btn', 'pointstore_reward_btn'])
    expect(links).toEqual(['https://link.tovel.app/offerwall/web?adKey=5'])
    expect(controller.isBusy.value).toBe(false)
  })

  it.each([
    ['an outside web page opens outside', 'https://example.com/page', ['https://example.com/page']],
    ['an outside address of another scheme is not opened', 'intent://scan/#Intent;end', []],
    ['a link that does not parse does nothing', 'not a link', []],
    ['the product link host stays in the app', 'https://link.tovel.app/point_history', []],
  ] as const)('%s', async (_, deepLink, launched) => {
    // Tracking is granted so that the permission step cannot be the reason why nothing is
    // launched.
    await setUp(PlatformProfile.ios, { tracking: 'granted' })
    const controller = sheetController()
    await controller.onEventClicked(event(9, deepLink), { withLogIn: false })
    expect(app.urlLauncher.launched.map((l) => l.url)).toEqual(launched)
    // The rows that launch nothing have no first entry to look at.
    if (launched.length) expect(app.urlLauncher.launched[0].mode).toBe('platformDefault')
  })
})

describe('the offerwall row', () => {
  it('opens the offerwall without an argument once tracking is granted, and not before', async () => {
    await setUp(PlatformProfile.ios)
    const controller = sheetController()
    await controller.onOfferwallClicked({ withLogIn: false })
    expect(stack()).toEqual(['/'])
    expect(controller.isAttViewShown.value).toBe(true)
    // The status changes under the same controller, so the second tap has to ask again instead of
    // keeping the earlier refusal.
    for (const p of AppPermissionManager.platformPermissionsOf('appTrackingTransparency')) {
      app.permissions.statuses.set(p, 'granted')
    }
    await controller.onOfferwallClicked({ withLogIn: false })
    expect(stack()).toEqual(['/', '/offerwall/web'])
    expect(app.top().settings.arguments).toBeNull()
  })
})
