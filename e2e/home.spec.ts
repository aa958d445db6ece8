/*
 * Drives the home screen and what can stand over it: the bottom bar and its tabs, the service-off
 * notice, the popup dot, the create hub, the plus tooltip, the log-in screen and the update
 * dialog. Each test opens its own app through the harness and picks its start with a scenario, a
 * link, a first visit or a signed-in user. The `tabs` table feeds the loop over pages and colours,
 * which runs in both languages with the notice test; the other tests find buttons by their English
 * names. Many checks pair what is on screen with the route stack, because a covering page leaves
 * the home route beneath it.
 */
import { expect, type Page, test } from '@playwright/test'
import { AppHarness } from './AppHarness'
import { websiteOrigin } from './StandInSession'

const linkHost = 'link.tovel.app'
const bar = (p: Page) => p.getByTestId('main-bottom-navigation-bar')
/**
 * Without `exact` a name also matches as part of a longer one, whatever its case.
 */
const tab = (p: Page, name: string) => bar(p).getByRole('button', { name, exact: true })
/**
 * `page` is the tab's key here and `p` the browser page. The icon's colour is read from its
 * background colour.
 */
const tint = (p: Page, page: string) => p.getByTestId(`main-tab-${page}`).locator('.tovel-tinted-icon')

/**
 * The plus tab has no row, since it opens a route over the home screen rather than a page of its
 * own. `page` completes the item's test id, and `dark` tells which colours the bar takes while
 * that page shows.
 */
const tabs = [
  { page: 'snapFeed', testId: 'snap-feed-page', en: 'Home', ko: '홈', dark: true },
  { page: 'popup', testId: 'popup-store-web-page', en: 'Pop-up', ko: '팝업', dark: false },
  { page: 'pointStore', testId: 'point-store-page', en: 'Points', ko: '포인트', dark: false },
  { page: 'profile', testId: 'profile-page', en: 'Profile', ko: '프로필', dark: false },
] as const
/** The stand-in's service notice, in the request's language. */
const serviceNotice = {
  en: { title: 'Back soon', subtitle: 'The service is being updated.' },
  ko: { title: '곧 돌아올게요', subtitle: '서비스를 업데이트하고 있어요.' },
} as const

for (const language of ['en', 'ko'] as const) {
  test.describe(`the bottom bar in ${language}`, () => {
    test.use({ locale: language === 'ko' ? 'ko-KR' : 'en-US' })

    test('five tabs, dark on the feed and light elsewhere; each tab shows its own page', async ({ page }, testInfo) => {
      const app = await AppHarness.open(page, testInfo)
      // The four rows of the table and the plus.
      await expect(bar(page).getByRole('button')).toHaveCount(5)
      await expect(bar(page)).toHaveCSS('height', '63px')
      // The plus is drawn in its own colours, never tinted.
      await expect(page.getByTestId('main-tab-createAI').locator('img')).toHaveAttribute('width', '40')
      await expect(page.getByTestId('main-tab-createAI').locator('.tovel-tinted-icon')).toHaveCount(0)
      for (const t of tabs) {
        await tab(page, t[language]).click()
        await expect(page.getByTestId(t.testId)).toBeVisible()
        await expect(bar(page)).toHaveAttribute('data-dark', String(t.dark))
        await expect(bar(page)).toHaveCSS('background-color', t.dark ? 'rgb(0, 0, 0)' : 'rgb(255, 255, 255)')
        await expect(page.getByTestId('main-bottom-navigation-line')).toHaveCSS(
          'background-color',
          t.dark ? 'rgb(0, 0, 0)' : 'rgb(246, 246, 246)',
        )
        // The selected icon stands out from its bar: light grey on the black one, dark grey on the
        // white one.
        await expect(tint(page, t.page)).toHaveCSS(
          'background-color',
          t.dark ? 'rgb(246, 246, 246)' : 'rgb(51, 51, 51)',
        )
        // Some tab that is not selected is needed for comparison. Profile serves for the first
        // three rows, and the feed stands in when Profile itself is selected.
        const other = t.page === 'profile' ? 'snapFeed' : 'profile'
        await expect(tint(page, other)).toHaveCSS('background-color', t.dark ? 'rgb(51, 51, 51)' : 'rgb(187, 187, 187)')
        await page.waitForTimeout(250) // the press-scale's release
        await page.screenshot({ path: `e2e/screenshots/home-${t.page}-${language}.png` })
      }
      app.expectNoErrors()
    })

    // The link names the points tab, so it would have a tab to switch to if the notice did not
    // hold it back.
    test('the service-off notice replaces everything, and links to tabs change nothing', async ({ page }, testInfo) => {
      const app = await AppHarness.open(page, testInfo, {
        scenario: 'service-stopped',
        link: `https://${linkHost}/point_tab`,
      })
      const notice = page.getByTestId('service-notice')
      await expect(notice.getByRole('heading', { name: serviceNotice[language].title })).toBeVisible()
      await expect(notice.getByText(serviceNotice[language].subtitle)).toHaveCSS('color', 'rgb(0, 122, 255)')
      await expect(notice.locator('img')).toBeVisible()
      await expect(bar(page)).toHaveCount(0)
      await expect(page.getByTestId('main-plus-tooltip')).toHaveCount(0)
      await expect(page.getByRole('button')).toHaveCount(0)
      // Gives the link time to act, because the stack is read just once afterwards.
      await page.waitForTimeout(500)
      expect(await app.stack()).toEqual(['/'])
      await page.screenshot({ path: `e2e/screenshots/home-service-off-${language}.png` })
      app.expectNoErrors()
    })
  })
}

test('the popup red dot stands on the popup item only and goes with its tap', async ({ page }, testInfo) => {
  const app = await AppHarness.open(page, testInfo, { scenario: 'popup-red-dot', signedIn: 'tester' })
  const dot = page.getByTestId('main-tab-red-dot')
  // One dot in the whole page, and the next check finds it inside the popup item, so no other item
  // can have one.
  await expect(dot).toHaveCount(1)
  await expect(page.getByTestId('main-tab-popup').getByTestId('main-tab-red-dot')).toBeVisible()
  await page.screenshot({ path: 'e2e/screenshots/home-popup-red-dot.png' })
  await tab(page, 'Pop-up').click()
  await expect(dot).toHaveCount(0)
  await expect(page.getByTestId('popup-store-web-page')).toBeVisible()
  app.expectNoErrors()
})

test('the plus tab opens the create hub over the page below, which stays as it was', async ({ page }, testInfo) => {
  const app = await AppHarness.open(page, testInfo)
  // Profile is picked first so that the page under the hub is a known one, to be looked for while
  // the hub is open and after it closes.
  await tab(page, 'Profile').click()
  await tab(page, 'Create').click()
  await expect(page.getByTestId('camera-page')).toBeVisible()
  expect(await app.stack()).toEqual(['/', '/plus'])
  await page.waitForTimeout(400) // the hub's slide-up
  // Playwright's visibility does not ask whether something lies on top, so this holds while the
  // hub covers the page. It shows that the page was neither removed nor hidden.
  await expect(page.getByTestId('profile-page')).toBeVisible()
  await expect(page.getByTestId('main-tab-profile')).toHaveAttribute('data-selected', 'true')
  await page.screenshot({ path: 'e2e/screenshots/home-create-hub.png' })
  await page.goBack()
  await expect(page.getByTestId('camera-page')).toHaveCount(0)
  await expect(page.getByTestId('profile-page')).toBeVisible()
  app.expectNoErrors()
})

test('the plus tooltip of a first start stands above the bar and hides at the first touch, which goes through', async ({
  page,
}, testInfo) => {
  // Started through a link, so the first start opens no log-in screen.
  const app = await AppHarness.open(page, testInfo, { firstVisit: true, link: `https://${linkHost}/snap_feed` })
  const tooltip = page.getByTestId('main-plus-tooltip').locator('img')
  await expect(tooltip).toBeVisible()
  // The box is null for an element that is not visible, so the visibility check has to come first.
  const tipBox = (await tooltip.boundingBox())!
  const barBox = (await bar(page).boundingBox())!
  // The tooltip's lower edge meets the bar's upper edge, give or take a pixel.
  expect(Math.abs(tipBox.y + tipBox.height - barBox.y)).toBeLessThanOrEqual(1)
  // The centre is the left edge plus half the width: a tooltip 200 px wide starting at 95 gives
  // 195. That number is fixed, so another viewport width would need another one.
  expect(Math.abs(tipBox.x + tipBox.width / 2 - 195)).toBeLessThanOrEqual(1)
  await page.screenshot({ path: 'e2e/screenshots/home-plus-tooltip.png' })
  // One click has to do both: hide the tooltip and switch the tab.
  await tab(page, 'Points').click()
  await expect(page.getByTestId('main-plus-tooltip')).toHaveCount(0)
  await expect(page.getByTestId('point-store-page')).toBeVisible()
  await page.reload()
  // Waits for the bar after the reload, since a count of 0 would pass on a page that is still
  // blank. That the tooltip has been seen must outlast the reload.
  await expect(bar(page)).toBeVisible()
  await expect(page.getByTestId('main-plus-tooltip')).toHaveCount(0)
  app.expectNoErrors()
})

test('a first start without a link opens the log-in screen over the home screen, whose plus tooltip waits for it', async ({
  page,
}, testInfo) => {
  // Without a link the first start goes on to the log-in screen, which lies over the home route in
  // the stack.
  const app = await AppHarness.open(page, testInfo, { firstVisit: true })
  await expect(page.locator('[data-screen="LogInScreen2"]')).toBeVisible()
  expect(await app.stack()).toEqual(['/', '/login2'])
  // Taps on the log-in pages are not the home screen's touch.
  for (let i = 0; i < 4; i++) await page.getByRole('button', { name: 'Next' }).first().tap()
  await page.getByRole('button', { name: 'Close' }).tap()
  await expect.poll(() => app.top()).toBe('/')
  // Still there after the taps on the log-in screen. The tap on Points below is the first to reach
  // the home screen, and it hides the tooltip.
  await expect(page.getByTestId('main-plus-tooltip').locator('img')).toBeVisible()
  await tab(page, 'Points').tap()
  await expect(page.getByTestId('main-plus-tooltip')).toHaveCount(0)
  app.expectNoErrors()
})

test('back on the home route: a covering page pops back to the tab shown, the home route stays', async ({
  page,
}, testInfo) => {
  const app = await AppHarness.open(page, testInfo)
  // A tab other than the feed, so that going back can be seen to keep the selection.
  await tab(page, 'Points').click()
  await app.push('/settings')
  await page.goBack()
  await expect(page.locator('[data-screen="SettingsScreen"]')).toHaveCount(0)
  await expect(page.getByTestId('point-store-page')).toBeVisible()
  await expect(bar(page)).toBeVisible()
  // Nothing lies above the home route now, so Escape has nothing to close and must leave the stack
  // at its one entry.
  await page.keyboard.press('Escape')
  expect(await app.stack()).toEqual(['/'])
  await expect(page.getByTestId('main-screen')).toBeVisible()
  app.expectNoErrors()
})

test('a required build above the installed one shows the update dialog, which nothing closes', async ({
  page,
  context,
}, testInfo) => {
  const app = await AppHarness.open(page, testInfo, { scenario: 'force-update' })
  const dialog = page.getByRole('alertdialog', { name: 'Update is required for better experience.' })
  await expect(dialog).toBeVisible()
  await expect(dialog.getByText('Press confirm to move to play store.')).toBeVisible()
  await page.waitForTimeout(400) // the dialog's fade
  await page.screenshot({ path: 'e2e/screenshots/home-force-update.png' })
  // Neither the back key nor Escape closes it.
  await page.keyboard.press('Escape')
  await page.goBack()
  await expect(dialog).toBeVisible()
  // The dialog is a route of its own, named `popup`. It must still be in the stack after both
  // tries to close it.
  expect(await app.stack()).toEqual(['/', 'popup'])
  // The store page opens outside the app: the stand-in site's copy of the listing.
  const store = context.waitForEvent('page')
  await dialog.getByRole('button', { name: 'Confirm' }).click()
  const storePage = await store
  await storePage.waitForLoadState()
  expect(storePage.url()).toBe(`${websiteOrigin}/listing/google-play?id=com.tovel.camera`)
  await expect(storePage.getByRole('heading', { name: 'Tovel: filter camera' })).toBeVisible()
  // Going to the store does not count as updating: the dialog still covers the app after Confirm.
  await expect(dialog).toBeVisible()
  app.expectNoErrors()
})
