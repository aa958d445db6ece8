/*
 * Checks the route helpers at two levels: name building as a plain function, and the pushing
 * helpers against a started test app, by the names on the navigator's stack and the top route's
 * argument. The tests that push must await start first, because the stack helper reads the shared
 * app it sets; the after-each hook then closes that app. Pushes are left unawaited until the test
 * pops the route, since their promise waits for the route to close.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { registry } from '../framework/Registry'
import { UserRepository } from '../repository/UserRepository'
import { TestApp } from '../test/TestApp'
import { ensureLoggedIn, navigate, navigateAndRemoveUntil, routeName } from './navigation'

/**
 * Stays undefined for the name-building cases, which start no app, so the hook closes it
 * optionally.
 */
let app: TestApp | undefined
afterEach(() => {
  app?.close()
  app = undefined
})

async function start(loggedIn: boolean) {
  const started = await TestApp.start({ standIn: 'default' })
  app = started
  if (loggedIn) await started.signIn()
  return { logIn: () => started.signIn() }
}

const stack = () => app!.navigator.routes.map((r) => r.name)

describe('routeName', () => {
  // Every row passes both screenId 5 and id 7, so a pattern takes just the value it names. In the
  // third row the filled name already holds "?screenId=5", so the query has to join with "&".
  it.each([
    [
      'a path',
      '/overlay_webview/:screenId',
      { path: 'inappwebview/user-alarm-log' },
      '/overlay_webview/5?path=inappwebview/user-alarm-log',
    ],
    [
      'text that needs encoding',
      '/overlay_webview/:screenId',
      { path: 'a b&c=d?' },
      '/overlay_webview/5?path=a%20b%26c%3Dd%3F',
    ],
    [
      'a route that carries its id as a query',
      '/tovelFilter/detail/:id',
      { from: 'x' },
      '/tovelFilter/detail/7?screenId=5&from=x',
    ],
    ['no query', '/overlay_webview/:screenId', {}, '/overlay_webview/5'],
  ] as const)('puts the query after the name: %s', (_, pattern, query, name) => {
    expect(routeName(pattern, { screenId: 5, id: 7 }, query)).toBe(name)
  })
})

describe('navigate', () => {
  it('pushes the route with its argument and resolves with what it closes with', async () => {
    await start(false)
    const closed = navigate('/quick_log_in', 'Log in to follow')
    expect(stack()).toEqual(['/', '/quick_log_in'])
    expect(app!.top().settings.arguments).toBe('Log in to follow')
    app!.navigator.pop(true)
    expect(await closed).toBe(true)
  })
})

describe('navigateAndRemoveUntil', () => {
  it('takes off the routes above the one kept, and pushes the new one over it', async () => {
    await start(false)
    void navigate('/point_history', undefined)
    void navigate('/search', 'user')
    // Both earlier routes fail the predicate and come off; the home route satisfies it and stays.
    void navigateAndRemoveUntil('/popup_v2_in_app_link', (route) => route.name === '/', 3)
    expect(stack()).toEqual(['/', '/popup_v2_in_app_link'])
    expect(app!.top().settings.arguments).toBe(3)
  })
})

describe('ensureLoggedIn', () => {
  it('answers at once for a logged-in user, pushing nothing', async () => {
    await start(true)
    expect(await ensureLoggedIn()).toBe(true)
    expect(stack()).toEqual(['/'])
  })

  it.each([
    ['logs in', true],
    ['closes the log-in without it', false],
  ])('asks a signed-out user to log in first, and says whether they did when the user %s', async (_, logsIn) => {
    const { logIn } = await start(false)
    // Not awaited here: the push happens before the helper's first wait, so the log-in route can
    // be checked straight away.
    const answer = ensureLoggedIn('Log in first')
    expect(stack()).toEqual(['/', '/quick_log_in'])
    expect(app!.top().settings.arguments).toBe('Log in first')
    if (logsIn) await logIn()
    // For the user who gives up, false becomes undefined, so the log-in closes without a result
    // and the answer rests on the account state.
    app!.navigator.pop(logsIn || undefined)
    expect(await answer).toBe(logsIn)
  })

  it('without the account service, goes by what the log-in closes with', async () => {
    await start(false)
    // With no repository registered the logged-in check is false both times, which leaves the
    // popped true as the sole source of the answer.
    registry.delete(UserRepository)
    const answer = ensureLoggedIn()
    expect(stack()).toEqual(['/', '/quick_log_in'])
    app!.navigator.pop(true)
    expect(await answer).toBe(true)
  })
})
