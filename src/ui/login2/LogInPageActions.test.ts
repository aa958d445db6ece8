import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LogInResult } from '../../entity/LogInResult'
import { LogInType } from '../../entity/LogInType'
import { registry } from '../../framework/Registry'
import type { Route } from '../../framework/Route'
import { SnackBars } from '../../framework/SnackBars'
import { UserRepository } from '../../repository/UserRepository'
import { TestApp } from '../../test/TestApp'
import { LogInScreen2Controller } from './controller/LogInScreen2Controller'
import { krLogInButtons } from './LogInButtonsViewKrWithApple'
import { doLogIn } from './LogInPageActions'

let app: TestApp
let route: Route
let controller: LogInScreen2Controller

beforeEach(async () => {
  app = await TestApp.start()
  route = await app.open('/login2')
  controller = app.controller(LogInScreen2Controller)
})
afterEach(() => app.close())

describe('log-in page', () => {
  it.each([
    [LogInResult.alreadySignedInUser, '/', 0],
    [LogInResult.needSignIn, '/signup', 0],
    [LogInResult.unstableNetwork, '/login2', 1],
    [LogInResult.fail, '/login2', 1],
    [LogInResult.canceled, '/login2', 0],
  ])('a log-in that answers %s leaves %s on top with %i snack bars', async (answer, top, bars) => {
    vi.spyOn(registry.find(UserRepository), 'logIn').mockResolvedValue(answer)
    const shown = vi.spyOn(registry.find(SnackBars), 'show')
    await doLogIn(controller, route, LogInType.apple)
    await app.advance(0)
    expect(app.top().name).toBe(top)
    if (top === '/signup') expect(app.top().settings.arguments).toBe(LogInType.apple)
    expect(shown).toHaveBeenCalledTimes(bars)
    expect(app.outside.analytics.named('signup_apple_btn')).toMatchObject([{ type: 'fullpage' }])
  })

  it('a second tap while a log-in runs starts nothing and still logs its button', async () => {
    let finish!: (result: LogInResult) => void
    const logIn = vi
      .spyOn(registry.find(UserRepository), 'logIn')
      .mockReturnValue(new Promise((resolve) => (finish = resolve)))
    const first = doLogIn(controller, route, LogInType.kakao)
    expect(controller.isLoading).toBe(true)
    await doLogIn(controller, route, LogInType.google)
    expect(logIn).toHaveBeenCalledTimes(1)
    expect(app.outside.analytics.named('signup_google_btn')).toHaveLength(1)
    finish(LogInResult.canceled)
    await first
    expect(controller.isLoading).toBe(false)
  })

  it('an invitation keeps the user on the screen: the system back is refused', async () => {
    app.close()
    app = await TestApp.start()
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
