// @vitest-environment happy-dom
// Every screen of the route table has its controller made by the navigator (`defineAppScreen` takes only
// Controllers), unless it stands on the short list below.
import { describe, expect, it } from 'vitest'
import { type AppRouteName, appRouteNames, appRoutes } from './AppRouteTable'

/** Pages with no state of their own: a notice, a choice that pushes the next step, or a bridge that decides one. */
const viewOnly: ReadonlySet<AppRouteName> = new Set<AppRouteName>([
  '/select_lora_or_ai_intro_bridge',
  '/follow_inviter_bridge',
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
