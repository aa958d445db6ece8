/*
 * Drives the log-in screen through a whole test app on a fake clock and checks its controller, its
 * navigation and its analytics. Each test gets a fresh app with `/login2` opened over the home
 * screen, and the controller found there is called directly, without rendering buttons. The
 * provider log-in is replaced on the registered repository, so a test decides both the answer and
 * the moment it comes. The list of Korean buttons is checked as a plain function.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LogInResult } from '../../entity/LogInResult'
import { LogInType } from '../../entity/LogInType'
import { registry } from '../../framework/Registry'
import { SnackBars } from '../../framework/SnackBars'
import { UserRepository } from '../../repository/UserRepository'
import { TestApp } from '../../test/TestApp'
import { LogInScreen2Controller } from './controller/LogInScreen2Controller'
import { krLogInButtons } from './LogInButtonsViewKrWithApple'

let app: TestApp
let controller: LogInScreen2Controller

beforeEach(async () => {
  // The log-in story's progress runs on frames; here they come from the fake clock.
  vi.stubGlobal('requestAnimationFrame', (frame: (now: number) => void) => setTimeout(() => frame(Date.now()), 16))
  // The stubbed request returns a timer id, so cancelling a frame has to clear a timer.
  vi.stubGlobal('cancelAnimationFrame', (id: number) => clearTimeout(id))
  app = await TestApp.start()
  // The home screen loads on its own; the test waits so that nothing loads after it ends.
  await app.navigator.routes[0].screenSet
  await app.open('/login2')
  controller = app.controller(LogInScreen2Controller)
})
afterEach(() => {
  app.close()
  vi.unstubAllGlobals()
})

describe('log-in story', () => {
  it('runs four phases of 4 s to the log-in page, where it stays; the left strip steps back', async () => {
    await app.advance(3900)
    expect(controller.phase).toBe(0)
    expect(controller.phaseProgress).toBeGreaterThan(0.9)
    // 3900 + 12200 = 16100 ms: four phases take 16000, and the 100 left over absorb phase ends
    // that fall on the next 16 ms frame.
    await app.advance(12_200)
    // 5 is phase 4 plus a finished animator value of 1, which fills the last bar at once.
    expect([controller.phase, controller.phaseProgress]).toEqual([4, 5])
    await app.advance(8000)
    expect(controller.phase).toBe(4)
    controller.decrementPhase()
    expect(controller.phase).toBe(3)
    // Stepping back restarted phase 3 from its beginning: 100 of 4000 ms give 3.025, under the 3.1
    // checked below.
    await app.advance(100)
    expect(controller.phaseProgress).toBeLessThan(3.1)
    controller.incrementPhase()
    expect([controller.phase, controller.phaseProgress]).toEqual([4, 5])
    // Four steps lead from phase 4 to 0; the other two are ignored.
    for (let i = 0; i < 6; i++) controller.decrementPhase()
    expect(controller.phase).toBe(0)
  })
})

describe('log-in page', () => {
  // Each row holds the answer, the route left on top and the number of snack bars. A cancelled
  // log-in stays on the page like a failed one, but without a message.
  it.each([
    [LogInResult.alreadySignedInUser, '/', 0],
    [LogInResult.needSignIn, '/signup', 0],
    [LogInResult.unstableNetwork, '/login2', 1],
    [LogInResult.fail, '/login2', 1],
    [LogInResult.canceled, '/login2', 0],
  ])('a log-in that answers %s leaves %s on top with %i snack bars', async (answer, top, bars) => {
    vi.spyOn(registry.find(UserRepository), 'logIn').mockResolvedValue(answer)
    const shown = vi.spyOn(registry.find(SnackBars), 'show')
    await controller.onLogInClicked(LogInType.apple)
    // The handler does not wait for the navigation it starts, so the test lets it run and waits
    // for the new top screen before looking.
    await app.advance(0)
    await app.top().screenSet
    expect(app.top().name).toBe(top)
    if (top === '/signup') expect(app.top().settings.arguments).toBe(LogInType.apple)
    expect(shown).toHaveBeenCalledTimes(bars)
    expect(app.outside.analytics.named('signup_apple_btn')).toMatchObject([{ type: 'fullpage' }])
  })

  it('a second tap while a log-in runs starts nothing and still logs its button', async () => {
    // The promise's executor runs at once, so `finish` is set before the first tap; the test then
    // holds the log-in open until it calls it.
    let finish!: (result: LogInResult) => void
    const logIn = vi
      .spyOn(registry.find(UserRepository), 'logIn')
      .mockReturnValue(new Promise((resolve) => (finish = resolve)))
    const first = controller.onLogInClicked(LogInType.kakao)
    expect(controller.isLoading).toBe(true)
    await controller.onLogInClicked(LogInType.google)
    expect(logIn).toHaveBeenCalledTimes(1)
    expect(app.outside.analytics.named('signup_google_btn')).toHaveLength(1)
    finish(LogInResult.canceled)
    await first
    expect(controller.isLoading).toBe(false)
  })

  it('an invitation keeps the user on the screen: the system back is refused', async () => {
    // The controller reads the invitation once, in `onInit`, so the invitation must be in place
    // before `/login2` opens. The app from `beforeEach` has already opened it, hence the new one,
    // which `afterEach` closes through the same variable.
    app.close()
    app = await TestApp.start()
    await app.navigator.routes[0].screenSet
    registry.find(UserRepository).invitedForKeyBy = { inviterUserId: '1', inviterDeviceId: 'd' }
    await app.open('/login2')
    expect(app.navigator.maybePop()).toBe(false)
    expect(app.top().name).toBe('/login2')
  })

  it.each([
    [true, false, ['kakao', 'apple'], true],
    [true, true, ['kakao', 'apple', 'google'], false],
    [false, false, ['kakao'], true],
    [false, true, ['kakao', 'google', 'apple'], false],
  ])('Korean buttons on iOS %s, expanded %s: %j, link %s', (isIOS, expanded, types, more) => {
    expect(krLogInButtons(isIOS, expanded)).toEqual({ types, more })
  })
})
