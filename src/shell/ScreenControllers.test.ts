// @vitest-environment happy-dom
// Every screen of the route table has its controller made by the navigator (`defineAppScreen` takes only
// Controllers), unless it stands on the short list below.
import { describe, expect, it } from 'vitest'
import { type AppRouteName, appRouteNames, appRoutes } from './AppRouteTable'

/** Pages with no state of their own: a notice, or a choice that pushes the next step. */
const viewOnly: ReadonlySet<AppRouteName> = new Set<AppRouteName>([
  '/sign_out', // runs through the settings page's controller, on the route below
])

describe('screens of the route table', () => {
  // Loading all 79 modules takes a few seconds.
  it('each screen module gives a controller for the navigator to make, or stands on a list', {
    timeout: 120_000,
  }, async () => {
    const without: AppRouteName[] = []
    for (const name of appRouteNames) {
      const screen = await appRoutes[name].screen()
      if (!screen.controller) without.push(name)
    }
    expect(without.sort()).toEqual([...viewOnly].sort())
  })
})
