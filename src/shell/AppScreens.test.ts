// @vitest-environment happy-dom
// The route table's screens in the started app: controllers made, registered and closed by the navigator, and the
// links' checks for an open screen.
import { afterEach, describe, expect, it } from 'vitest'
import { AppDynamicLink } from '../AppDynamicLink'
import { registry } from '../framework/Registry'
import { TestApp } from '../test/TestApp'
import { EverydayAIScreenController } from '../ui/everydayai/controller/EverydayAIScreenController'
import { RewardAdsForPointScreenController } from '../ui/rewardadsforpoint/controller/RewardAdsForPointScreenController'
import { OverlayWebViewScreenController } from '../ui/webview/controller/OverlayWebViewScreenController'

/**
 * Each test starts its own app, and the hook below closes it, so routes and controllers do not
 * carry over to the next test.
 */
let app: TestApp
afterEach(() => app.close())

/**
 * Route names from the bottom of the stack to the top, so '/' comes first.
 */
const stack = () => app.navigator.routes.map((r) => r.name)

describe('screens of the route table', () => {
  it('an overlay web page holds its own controller on its route; two can stand, each closing with its route', async () => {
    app = await TestApp.start()
    // `open` gives back the route, which keeps its controller, so the test can still compare it
    // after the pop.
    const first = await app.open('/overlay_webview/:screenId', undefined, { screenId: 1 })
    expect(app.controller(OverlayWebViewScreenController).path).toBeNull()
    app.navigator.pop()
    const events = await app.open('/overlay_webview/:screenId', undefined, { screenId: 2 })
    expect(events.name).toBe('/overlay_webview/2')
    void app.navigator.pushNamed('/overlay_webview/3?path=event%2F1')
    // `pushNamed` puts the route on the stack before its screen is ready; the controller can be
    // asked for once `screenSet` completes.
    await app.top().screenSet
    const top = app.controller(OverlayWebViewScreenController)
    expect(top.path).toBe('event/1')
    expect(top).not.toBe(events.controller)
    // Two of these pages can stand at once, so the controller lives on its route and not in the
    // registry, which is asked by class alone.
    expect(registry.isRegistered(OverlayWebViewScreenController)).toBe(false)
    app.navigator.pop()
    expect(top.isClosed).toBe(true)
    // Popping route 3 closes its controller and must leave that of route 2, still on the stack,
    // open.
    expect((events.controller as OverlayWebViewScreenController).isClosed).toBe(false)
    expect(first.controller).not.toBe(events.controller)
  })

  it('a link acting on an open screen finds its registered controller and pushes no second page', async () => {
    app = await TestApp.start()
    await AppDynamicLink.handleTovelDeepLink('/reward_ads_for_point', { points: '30' })
    await app.top().screenSet
    expect(stack()).toEqual(['/', '/reward_ads_for_point'])
    // The link carries the text '30', and the route receives the number 30.
    expect(app.top().settings.arguments).toBe(30)
    const open = app.controller(RewardAdsForPointScreenController)
    // The same link again, now with the screen open: the stack must stay at two routes.
    await AppDynamicLink.handleTovelDeepLink('/reward_ads_for_point', { points: '30' })
    expect(stack()).toEqual(['/', '/reward_ads_for_point'])
    app.navigator.pop()
    expect(open.isClosed).toBe(true)
    // The pop must also remove the registration, or a later link would take the closed screen for
    // an open one.
    expect(registry.isRegistered(RewardAdsForPointScreenController)).toBe(false)
  })

  it('a screen waited for is found once its route stands', async () => {
    app = await TestApp.start()
    await app.open('/everyday_ai')
    await expect(
      import('../AppConstants').then((m) => m.AppConstants.waitGetxControllerRegistered(EverydayAIScreenController)),
    ).resolves.toBe(true)
  })
})
