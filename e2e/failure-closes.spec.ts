// Screens that a failed read leaves with nothing to show close themselves, all the same way: right after their
// frame when on top, and taken out from under a screen the user opened meanwhile, which stays.
import { expect, test } from '@playwright/test'
import { AppHarness } from './AppHarness'

const cases = [
  {
    name: 'the AI photo introduction',
    route: '/ai_avatar_intro',
    args: { filterId: 126 },
    path: '/store/store/aiFilter/detail',
  },
  {
    name: 'the AI photo gender step',
    route: '/ai_avatar_select_gender',
    args: { filterId: 123, files: [], loraId: 7 },
    path: '/store/store/aiFilter/detail',
  },
  { name: 'the brand page', route: '/popup_v2_in_app_link', args: 125, path: '/store/store/popup/filter/detail/v2' },
  {
    name: 'the stories player',
    route: '/user_snaps/:screenId',
    args: { tovelUserId: 3, snapId: null },
    path: '/snap/snap/uploaded/list',
  },
  { name: 'the viewers sheet', route: '/snap_viewed/:screenId', args: 5023, path: '/snap/snap/viewed/list' },
] as const

for (const c of cases) {
  for (const covered of [false, true]) {
    test(`${c.name} closes on a failed read${covered ? ', from under the screen opened meanwhile' : ''}`, async ({
      page,
    }, testInfo) => {
      const app = await AppHarness.open(page, testInfo, {
        signedIn: 'tester',
        prepare: async (standIn) => {
          // Every read of it, as the screen below may read it too.
          await standIn.delay({ path: c.path, ms: 1500, times: 0 })
          await standIn.forceStatus({ path: c.path, status: 500, times: 0 })
        },
      })
      await app.push(c.route as never, c.args as never)
      expect(await app.stack()).toHaveLength(2)
      if (covered) await app.push('/settings')
      await expect.poll(() => app.stack(), { timeout: 12_000 }).toEqual(covered ? ['/', '/settings'] : ['/'])
      // Nothing more closes later.
      await page.waitForTimeout(500)
      expect(await app.stack()).toEqual(covered ? ['/', '/settings'] : ['/'])
      app.expectNoErrors([/500/])
    })
  }
}
