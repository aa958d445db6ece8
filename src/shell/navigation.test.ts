// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { registry } from '../framework/Registry'
import { UserRepository } from '../repository/UserRepository'
import { TestApp } from '../test/TestApp'
import { ensureLoggedIn, navigate } from './navigation'

let app: TestApp
afterEach(() => app.close())

async function start(loggedIn: boolean) {
  app = await TestApp.start()
  let state = loggedIn
  vi.spyOn(registry.find(UserRepository), 'isLoggedIn', 'get').mockImplementation(() => state)
  return { logIn: () => (state = true) }
}

const stack = () => app.navigator.routes.map((r) => r.name)

describe('navigate', () => {
  it('pushes the route with its argument and resolves with what it closes with', async () => {
    await start(false)
    const closed = navigate('/quick_log_in', 'Log in to follow')
    expect(stack()).toEqual(['/', '/quick_log_in'])
    expect(app.top().settings.arguments).toBe('Log in to follow')
    app.navigator.pop(true)
    expect(await closed).toBe(true)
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
    const answer = ensureLoggedIn('Log in first')
    expect(stack()).toEqual(['/', '/quick_log_in'])
    expect(app.top().settings.arguments).toBe('Log in first')
    if (logsIn) logIn()
    app.navigator.pop(logsIn || undefined)
    expect(await answer).toBe(logsIn)
  })
})
