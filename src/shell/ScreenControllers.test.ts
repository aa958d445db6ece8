// @vitest-environment happy-dom
// Every screen of the route table has its controller made by the navigator (`defineAppScreen` takes only
// Controllers): a screen with nothing of its own to hold still closes, signs in and pushes through one.
import { describe, expect, it } from 'vitest'
import { type AppRouteName, appRouteNames, appRoutes } from './AppRouteTable'

describe('screens of the route table', () => {
  // Loading all 79 modules takes a few seconds.
  it('each screen module gives a controller for the navigator to make', { timeout: 120_000 }, async () => {
    const without: AppRouteName[] = []
    for (const name of appRouteNames) {
      const screen = await appRoutes[name].screen()
      if (!screen.controller) without.push(name)
    }
    expect(without).toEqual([])
  })
})
