// Taps of my profile tab and the create hub that open another screen, in Chromium against the stand-in: the log-in
// prompt, the edit button, a tile of my snaps and the AI-photos tab's search, by touch, in English and Korean.
import { expect, type Page, test } from '@playwright/test'
import { AppHarness } from './AppHarness'

const bar = (p: Page) => p.getByTestId('main-bottom-navigation-bar')

/** The top route's argument, as far as it survives the trip out of the page. */
const topArgument = (page: Page) =>
  page.evaluate(() =>
    JSON.parse(JSON.stringify(window.tovelServices!.navigator().currentRoute?.settings.arguments ?? null)),
  )

for (const language of ['en', 'ko'] as const) {
  test.describe(`taps that leave the profile tab and the hub in ${language}`, () => {
    test.use({ locale: language === 'ko' ? 'ko-KR' : 'en-US' })
    const profileTab = language === 'ko' ? '프로필' : 'Profile'
    const snapsTab = language === 'ko' ? '스냅' : 'Snap'

    async function openProfileTab(page: Page) {
      await bar(page).getByRole('button', { name: profileTab, exact: true }).tap()
      await expect(page.getByTestId('profile-page')).toBeVisible()
    }

    test('signed out, the log-in prompt opens the log-in screen', async ({ page }, testInfo) => {
      const app = await AppHarness.open(page, testInfo)
      await openProfileTab(page)
      await page.getByTestId('profile-login').tap()
      await expect.poll(() => app.top()).toBe('/login2')
      expect(await app.stack()).toEqual(['/', '/login2'])
      app.expectNoErrors()
    })

    test('signed in, the edit button opens the profile editor and a snap tile opens my snaps at it', async ({
      page,
    }, testInfo) => {
      const app = await AppHarness.open(page, testInfo, { signedIn: 'tester' })
      await openProfileTab(page)
      await page.getByTestId('edit-profile').tap()
      await expect.poll(() => app.top()).toBe('/edit_profile')
      await page.goBack()
      await expect.poll(() => app.top()).toBe('/')
      await page.getByRole('tab', { name: snapsTab }).tap()
      const tiles = page.getByTestId('profile-snap-item')
      await expect(tiles.first()).toBeVisible()
      await page.screenshot({ path: `e2e/screenshots/profile-snap-tiles-${language}.png` })
      await tiles.nth(1).tap()
      await expect.poll(() => app.top()).toMatch(/^\/user_multiple_snaps\/\d+$/)
      // The pager stands over my snaps, at the tapped one.
      const pager = await topArgument(page)
      expect(pager.tovelUserId).toBe(1)
      expect(pager.snaps.length).toBe(await tiles.count())
      expect(pager.snapId).toBe(pager.snaps[1].snapId)
      await page.waitForTimeout(400)
      await page.screenshot({ path: `e2e/screenshots/profile-snap-pager-${language}.png` })
      app.expectNoErrors()
    })

    test("the AI-photos tab's search opens the search over filters", async ({ page }, testInfo) => {
      const app = await AppHarness.open(page, testInfo, { signedIn: 'tester' })
      await app.push('/plus', 'aiPhoto')
      const tabPage = page.getByTestId('plus-tab-page-aiPhoto')
      await tabPage.getByRole('button', { name: language === 'ko' ? '검색' : 'Search', exact: true }).tap()
      await expect.poll(() => app.top()).toBe('/search')
      expect(await topArgument(page)).toBe('filter')
      await page.waitForTimeout(400)
      await page.screenshot({ path: `e2e/screenshots/hub-ai-photos-search-${language}.png` })
      app.expectNoErrors()
    })
  })
}
