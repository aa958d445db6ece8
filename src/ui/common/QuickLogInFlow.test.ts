/*
 * Runs the quick log-in flow and its controller against a started test app, with the user
 * repository's answers replaced by spies. The first group plays the user: it starts the flow
 * without waiting, pops each sheet with the value a tap would give, then checks the route's
 * result, the logged events and the snack bars. The second group calls the controller directly to
 * check its guards against double taps, the back key and refused nicknames. Each test gets a fresh
 * app, route and controller, so nothing carries over between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LogInResult } from '../../entity/LogInResult'
import { LogInType } from '../../entity/LogInType'
import { SignUpResult } from '../../entity/SignUpResult'
import { registry } from '../../framework/Registry'
import type { Route } from '../../framework/Route'
import { SnackBars } from '../../framework/SnackBars'
import { tr } from '../../framework/Translations'
import { UserRepository } from '../../repository/UserRepository'
import { TestApp } from '../../test/TestApp'
import { QuickLogInScreenController } from './controller/QuickLogInScreenController'
import { runQuickLogInFlow } from './QuickLogInFlow'

let app: TestApp
let repo: UserRepository
let controller: QuickLogInScreenController
let route: Route
let loggedIn: boolean
let flow: Promise<void>

beforeEach(async () => {
  app = await TestApp.start()
  repo = registry.find(UserRepository)
  loggedIn = false
  // The getter reads the variable at each call, so a test can still set `loggedIn` after this
  // setup.
  vi.spyOn(repo, 'isLoggedIn', 'get').mockImplementation(() => loggedIn)
  route = app.navigator.routeFor({ name: '/quick_log_in' })
  // Not awaited, because the route stays open until the flow under test closes it.
  void app.navigator.push(route)
  controller = registry.put(
    new QuickLogInScreenController({
      args: null,
      route,
      // Closing goes through the real navigator, so tests can read the flow's answer from
      // `route.popped`.
      close: (result) => app.navigator.close(route, result),
      back: () => {},
    }),
  )
  // The controller is built here without its screen, so its start-up has to be called by hand.
  controller.onInit()
})
afterEach(() => app.close())

const events = (name: string) => app.outside.analytics.named(name)
const top = () => app.navigator.currentRoute

function start() {
  // Kept instead of awaited: the flow stops at its first sheet and would not finish until the test
  // answers it.
  flow = runQuickLogInFlow(controller, null)
}

/** Answers the log-in sheet with `type` and waits for the flow's next step. */
async function chooseProvider(type: LogInType | undefined) {
  // Makes sure a sheet is on top. Otherwise the pop would close the quick log-in route itself and
  // the test would go wrong in a confusing way.
  expect(top()?.isPopup).toBe(true)
  app.navigator.pop(type)
  // Lets the flow run on from the popped sheet to its next wait.
  await app.advance(0)
}

describe('quick log-in flow', () => {
  it('an already logged-in user: the route closes with true, no sheet and no event', async () => {
    // Must be set before `start()`, because the flow reads it first, before any wait.
    loggedIn = true
    start()
    await flow
    expect(await route.popped).toBe(true)
    expect(events('signup_view')).toEqual([])
  })

  it('closing the log-in sheet ends the route with no result', async () => {
    const logIn = vi.spyOn(repo, 'logIn')
    start()
    // Can be checked without waiting, since the flow logs it before its first `await`.
    expect(events('signup_view')).toMatchObject([{ type: 'bottomsheet' }])
    await chooseProvider(undefined)
    await flow
    expect(await route.popped).toBeUndefined()
    expect(logIn).not.toHaveBeenCalled()
  })

  // Columns: the repository's answer, the route's result, and whether the failure bar shows. A
  // cancelled log-in ends like a failed one but without the bar, as the user chose it.
  it.each([
    [LogInResult.alreadySignedInUser, true, false],
    [LogInResult.canceled, undefined, false],
    [LogInResult.fail, undefined, true],
    [LogInResult.unstableNetwork, undefined, true],
  ])('a log-in that answers %s: route result %s, failure bar %s', async (answer, result, failBar) => {
    vi.spyOn(repo, 'logIn').mockResolvedValue(answer)
    const bars = vi.spyOn(registry.find(SnackBars), 'show')
    start()
    await chooseProvider(LogInType.google)
    await flow
    expect(await route.popped).toBe(result)
    expect(bars).toHaveBeenCalledTimes(failBar ? 1 : 0)
  })

  it('a new user signs up: a taken nickname keeps the sheet open, a free one closes the route with true', async () => {
    vi.spyOn(repo, 'logIn').mockResolvedValue(LogInResult.needSignIn)
    // The answers are used up in order: the first submit finds the nickname taken, the second
    // succeeds.
    const signUp = vi
      .spyOn(repo, 'signUp')
      .mockResolvedValueOnce(SignUpResult.existingNickname)
      .mockResolvedValueOnce(SignUpResult.success)
    start()
    await chooseProvider(LogInType.kakao)
    expect(events('signup_name_view')).toMatchObject([{ type: 'bottomsheet' }])
    const box = controller.nicknameInputBoxController
    box.onFieldChanged('appler')
    expect(await controller.submitNickname()).toBe(false)
    expect(box.error).toBe(box.duplicateError)
    box.onFieldChanged('orchard')
    expect(await controller.submitNickname()).toBe(true)
    // Both calls carry 'kakao', so the controller must remember the provider from the log-in, and
    // the refused nickname must not be sent again.
    expect(signUp.mock.calls).toEqual([
      ['kakao', 'appler'],
      ['kakao', 'orchard'],
    ])
    // The sheet closes with the nickname it accepted.
    app.navigator.pop('orchard')
    await flow
    expect(await route.popped).toBe(true)
  })

  it('a new user who closes the sign-up sheet leaves with no result', async () => {
    vi.spyOn(repo, 'logIn').mockResolvedValue(LogInResult.needSignIn)
    start()
    await chooseProvider(LogInType.apple)
    // A pop without a value is what the close cross gives; the flow reads it as a missing
    // nickname.
    app.navigator.pop()
    await flow
    expect(await route.popped).toBeUndefined()
  })
})

describe('quick log-in controller', () => {
  it('a second log-in while one runs answers alreadyLoading without asking the repository', async () => {
    // The `!` is sound because a promise runs its executor at once, so `finish` is set before the
    // next line.
    let finish!: (result: LogInResult) => void
    const logIn = vi.spyOn(repo, 'logIn').mockReturnValue(new Promise((resolve) => (finish = resolve)))
    const first = controller.logIn(LogInType.google)
    expect(controller.isLoggingIn).toBe(true)
    // The first log-in is still pending here, so this answer can't come from the repository.
    expect(await controller.logIn(LogInType.apple)).toBe(LogInResult.alreadyLoading)
    finish(LogInResult.fail)
    expect(await first).toBe(LogInResult.fail)
    expect(controller.isLoggingIn).toBe(false)
    expect(logIn).toHaveBeenCalledTimes(1)
  })

  it('holds its route against the back key while a log-in runs, and only then', async () => {
    let finish!: (result: LogInResult) => void
    vi.spyOn(repo, 'logIn').mockReturnValue(new Promise((resolve) => (finish = resolve)))
    expect(route.willPop()).toBe(true)
    const running = controller.logIn(LogInType.google)
    expect(route.willPop()).toBe(false)
    finish(LogInResult.fail)
    await running
    expect(route.willPop()).toBe(true)
    // After `onClose` the controller no longer holds the route, so even a running log-in lets the
    // back key through.
    controller.onClose()
    const again = controller.logIn(LogInType.google)
    expect(route.willPop()).toBe(true)
    // The spy returns the same promise, settled by the first `finish`, so this second call changes
    // nothing.
    finish(LogInResult.fail)
    await again
  })

  // Columns: case name, provider used before (null for none), nickname, the repository's answer,
  // the expected result and the expected error key. Some rows list `success` as the answer, to
  // show that the refusal happens before the repository is asked.
  it.each([
    ['no log-in before', null, 'orchard', SignUpResult.success, false, ''],
    ['an empty nickname', LogInType.google, '', SignUpResult.success, false, ''],
    ['a dot at the end', LogInType.google, 'orchard.', SignUpResult.success, false, 'startAndEnd'],
    ['a lost connection', LogInType.google, 'orchard', SignUpResult.unstableNetwork, false, 'temporary'],
    ['a stale provider token', LogInType.google, 'orchard', SignUpResult.needReauthenticate, false, 'temporary'],
  ])('sign-up refused with %s', async (_, type, nickname, answer, signedUp, error) => {
    vi.spyOn(repo, 'logIn').mockResolvedValue(LogInResult.needSignIn)
    const signUp = vi.spyOn(repo, 'signUp').mockResolvedValue(answer)
    if (type) await controller.logIn(type)
    controller.nicknameInputBoxController.onFieldChanged(nickname)
    expect(await controller.submitNickname()).toBe(signedUp)
    const box = controller.nicknameInputBoxController
    // The table is built before the box exists, so its rows hold keys that are turned into the
    // actual messages here.
    const expected = { '': '', startAndEnd: box.startAndEndError, temporary: tr('app_temporary_error') }[error]
    expect(box.error).toBe(expected)
    // Only the 'temporary' rows reach the repository; the others are stopped in the controller, so
    // no call is expected.
    expect(signUp).toHaveBeenCalledTimes(error === 'temporary' ? 1 : 0)
  })

  it('a second tap while the sign-up runs sends nothing more', async () => {
    vi.spyOn(repo, 'logIn').mockResolvedValue(LogInResult.needSignIn)
    let finish!: (result: SignUpResult) => void
    const signUp = vi.spyOn(repo, 'signUp').mockReturnValue(new Promise((resolve) => (finish = resolve)))
    await controller.logIn(LogInType.google)
    controller.nicknameInputBoxController.onFieldChanged('orchard')
    const first = controller.submitNickname()
    // Refused at once while the first is pending. The count at the end shows that only one request
    // went out.
    expect(await controller.submitNickname()).toBe(false)
    finish(SignUpResult.success)
    expect(await first).toBe(true)
    expect(signUp).toHaveBeenCalledTimes(1)
  })
})
