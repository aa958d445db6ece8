/*
 * Exercises AIWaitingSupport against a started TestApp whose push messaging answers with the
 * shared `status` variable. Each test sets `status`, runs a public method or a lifecycle event,
 * then reads the observable and the app's recorded requests, settings visits and analytics.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { appLifecycle } from '../../../../platform/lifecycle/AppLifecycle'
import type { NotificationAuthorizationStatus } from '../../../../platform/push/NotificationAuthorizationStatus'
import { TestApp } from '../../../../test/TestApp'
import { AIWaitingSupport } from './AIWaitingSupport'

let app: TestApp
let status: NotificationAuthorizationStatus

beforeEach(async () => {
  app = await TestApp.start({ fakeTime: false })
  status = 'notDetermined'
  // Reads `status` at call time, so a test can change the answer after the app has started.
  Object.assign(app.pushMessaging, { getNotificationAuthorizationStatus: async () => status })
})
afterEach(() => app.close())

describe('the notification call to action', () => {
  it.each([
    ['never asked', 'notDetermined', 1, 0],
    ['refused', 'denied', 0, 1],
    ['allowed', 'authorized', 0, 0],
  ] as const)('%s: asks %i times, opens the settings %i times', async (_what, before, asks, settings) => {
    status = before
    const waiting = new AIWaitingSupport()
    await waiting.grantNotificationPermission()
    expect(app.pushMessaging.permissionRequests).toHaveLength(asks)
    expect(app.permissions.settingsOpened).toBe(settings)
    expect(app.outside.analytics.named('ai_generating_cta_btn')).toHaveLength(1)
    // Asking leaves `status` as it was, so the re-read after the prompt yields true just for the
    // 'authorized' row.
    expect(waiting.isNotificationPermissionGranted.value).toBe(before === 'authorized')
  })

  it('a permission granted in the system settings shows on return to the app', async () => {
    const waiting = new AIWaitingSupport()
    const stop = waiting.start()
    await waiting.initNotificationPermissionGranted()
    expect(waiting.isNotificationPermissionGranted.value).toBe(false)
    status = 'authorized'
    appLifecycle.handleStateChange('resumed')
    // The resume handler starts its re-read without handing back a promise; one real timer turn
    // lets it settle.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(waiting.isNotificationPermissionGranted.value).toBe(true)
    stop()
  })
})
