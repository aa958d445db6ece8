// The daily filters' taps that need a signed-in user, over the real start-up: each asks for the log-in first and
// goes where it leads only once the user is in.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { TestApp } from '../../../test/TestApp'
import { EverydayAIScreenController } from './EverydayAIScreenController'

let app: TestApp
afterEach(() => app.close())

/**
 * Signing in comes before the route opens, so the controller already has a logged-in user when its
 * first reload runs.
 */
async function openEverydayAI(signedIn: boolean) {
  app = await TestApp.start({ standIn: 'default' })
  if (signedIn) await app.signIn()
  await app.open('/everyday_ai')
  return app.controller(EverydayAIScreenController)
}

describe('signed-in taps of the daily filters', () => {
  it.each([
    [false, '/quick_log_in'],
    [true, '/user_key'],
  ])('the key button, signed in %s, opens %s', async (signedIn, top) => {
    const controller = await openEverydayAI(signedIn)
    controller.onKeyButtonClicked()
    // The click handler returns without waiting for the navigation it starts, so the app is moved
    // on before the top route is read.
    await app.advance(0)
    expect(app.top().name).toBe(top)
  })

  it('the alarm button asks a signed-out user to log in, and neither turns the alarm on nor asks for notifications', async () => {
    const controller = await openEverydayAI(false)
    const askForPermission = vi.fn()
    // This spy only watches: the real method stays in place and would run if the button reached
    // it.
    const alarmOn = vi.spyOn(controller, 'onSubmitAlarmOn')
    // Not awaited, because the method waits for the log-in to finish and nobody completes it here.
    void controller.onAlarmButtonClicked(askForPermission)
    await app.advance(0)
    expect(app.top().name).toBe('/quick_log_in')
    expect(askForPermission).not.toHaveBeenCalled()
    expect(alarmOn).not.toHaveBeenCalled()
  })

  it.each([
    ['authorized', 1, 0],
    ['denied', 0, 1],
    ['notDetermined', 0, 1],
  ] as const)('the alarm button with notifications %s: alarm on %i, permission sheet %i', async (status, on, asked) => {
    const controller = await openEverydayAI(true)
    // Replaces the getter on this one controller, so the row alone decides the status, whatever
    // the platform reports.
    vi.spyOn(controller, 'notificationStatus', 'get').mockReturnValue(status)
    // The alarm request itself is stubbed out; what counts here is which of the two branches the
    // button takes.
    const alarmOn = vi.spyOn(controller, 'onSubmitAlarmOn').mockResolvedValue(undefined)
    const askForPermission = vi.fn()
    await controller.onAlarmButtonClicked(askForPermission)
    expect(alarmOn).toHaveBeenCalledTimes(on)
    expect(askForPermission).toHaveBeenCalledTimes(asked)
    expect(app.top().name).toBe('/everyday_ai')
  })

  // Signed out, confirm must not be called at all, so that row's answer goes unused. Signed in, it
  // is asked once, and the answer false keeps the link from opening.
  it.each([
    [false, undefined, '/quick_log_in', 0],
    [true, false, '/everyday_ai', 1],
  ] as const)(
    'the promotion banner, signed in %s, answered %s, leaves %s on top',
    async (signedIn, answer, top, asked) => {
      const controller = await openEverydayAI(signedIn)
      const confirm = vi.fn(async () => answer)
      void controller.onFendleBannerClicked('https://example.com/promotion', confirm)
      await app.advance(0)
      expect(confirm).toHaveBeenCalledTimes(asked)
      expect(app.top().name).toBe(top)
    },
  )
})
