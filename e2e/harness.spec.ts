// The harness itself: a route opened with its argument, signed in as a stand-in account or signed out.
import { expect, test } from '@playwright/test'
import { AppHarness } from './AppHarness'

test('opens a route with its argument above the home route, signed in as the stand-in tester', async ({
  page,
}, testInfo) => {
  // The argument is the number 30, and it is read back below from the current route's settings
  // with its type intact.
  const app = await AppHarness.open(page, testInfo, { route: '/hashtag/total', args: 30, signedIn: 'tester' })
  // The opened route must lie on top of home, so that going back has somewhere to land.
  expect(await app.stack()).toEqual(['/', '/hashtag/total'])
  const state = await page.evaluate(() => {
    const { userRepository, navigator } = window.tovelServices!
    return [userRepository.isLoggedIn, userRepository.myProfile?.nickname, navigator().currentRoute?.settings.arguments]
  })
  expect(state).toEqual([true, 'tester', 30])
  await expect(page.locator('[data-screen="HashtagTotalScreen"]')).toBeVisible()
  app.expectNoErrors()
})

test('signed out by default, on the home route alone', async ({ page }, testInfo) => {
  // Without options the harness must supply no account and no extra route, the starting point that
  // tests of signed-out users rely on.
  const app = await AppHarness.open(page, testInfo)
  expect(await app.top()).toBe('/')
  expect(await page.evaluate(() => window.tovelServices!.userRepository.isLoggedIn)).toBe(false)
  app.expectNoErrors()
})
