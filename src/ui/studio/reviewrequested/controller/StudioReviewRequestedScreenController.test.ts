/*
 * Opens the review-requested page in a test app, taps its button through the controller and checks
 * what follows for each of four notification permission states. A fake permission in the registry
 * records requests and presentation options, and the test app counts openings of the settings.
 * Each case must also end on the root route with one tap event logged.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { registry } from '../../../../framework/Registry'
import type { NotificationAuthorizationStatus } from '../../../../platform/push/NotificationAuthorizationStatus'
import { FakeNotificationPermission, NotificationPermission } from '../../../../platform/push/NotificationPermission'
import { TestApp } from '../../../../test/TestApp'
import { StudioReviewRequestedScreenController } from './StudioReviewRequestedScreenController'

let app: TestApp
// Optional because app is still unset if the very first start fails.
afterEach(() => app?.close())

// The first push loads the screen's module cold, slow on a busy machine.
describe("the review-requested page's button", { timeout: 20_000 }, () => {
  it.each([
    ['never asked: asks, alert shown in the foreground', 'notDetermined', 1, 0],
    ['allowed: nothing', 'authorized', 0, 0],
    ['refused: the app settings', 'denied', 0, 1],
    ['provisional: the app settings', 'provisional', 0, 1],
  ] as const)('%s, then closes', async (_name, status: NotificationAuthorizationStatus, requests, settings) => {
    app = await TestApp.start({ fakeTime: false })
    const notifications = new FakeNotificationPermission(status, 'denied')
    // Registered before the tap, because the controller looks the permission up at that moment and
    // would otherwise build the web one.
    registry.put(notifications, NotificationPermission)
    await app.open('/studio_review_requested')
    await app.controller(StudioReviewRequestedScreenController).onButtonTapped()
    expect(notifications.requests).toHaveLength(requests)
    // The expected count doubles as a flag: 1 expects the single alert-only setting, 0 expects
    // that none was made.
    expect(notifications.presentation).toEqual(requests ? [{ alert: true, badge: false, sound: false }] : [])
    expect(app.permissions.settingsOpened).toBe(settings)
    expect(app.top().name).toBe('/')
    expect(app.outside.analytics.named('studio_done_cta_btn')).toHaveLength(1)
  })
})
