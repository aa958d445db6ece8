// The popup tab's web page in Chromium against the stand-in site: it stays loaded across tab switches and receives
// the refresh call on coming into view and the scroll-to-top call on a tap of its tab.
import { expect, type Page, test } from '@playwright/test'
import { AppHarness } from './AppHarness'

declare global {
  interface Window {
    answers?: { name: string; args: unknown[] }[]
    keptMark?: number
  }
}

const tab = (p: Page, name: string) =>
  p.getByTestId('main-bottom-navigation-bar').getByRole('button', { name, exact: true })
const popupFrame = (page: Page) => {
  const frame = page.frames().find((candidate) => candidate.url().includes('/inappwebview/popup-page'))
  if (!frame) throw new Error('no popup page')
  return frame
}
const calls = async (page: Page) =>
  (await popupFrame(page).evaluate(() => window.answers ?? []))
    .map((a) => a.name)
    .filter((n) => /^(Refresh|Scroll)/.test(n))

test.use({ locale: 'en-US' })

test('the popup page is kept across tab switches and gets its refresh and scroll calls', async ({ page }, testInfo) => {
  const app = await AppHarness.open(page, testInfo, { signedIn: 'tester' })
  await tab(page, 'Pop-up').click()
  const view = page.getByTestId('popup-store-web-page').getByTestId('web-view')
  await expect(view.contentFrame().getByRole('heading').first()).toBeVisible()
  // The page answers the bridge once loaded; the first showing's refresh came before the page was there.
  await expect
    .poll(() =>
      popupFrame(page)
        .evaluate(() => (window.answers ?? []).length)
        .catch(() => -1),
    )
    .toBeGreaterThan(-1)
  await popupFrame(page).evaluate(() => {
    window.keptMark = 7
  })
  await page.screenshot({ path: 'e2e/screenshots/popup-tab.png' })
  const before = (await calls(page)).length
  await tab(page, 'Profile').click()
  await expect(page.getByTestId('profile-page')).toBeVisible()
  await tab(page, 'Pop-up').click()
  // The same document: the mark set before the switch is still there.
  expect(await popupFrame(page).evaluate(() => window.keptMark)).toBe(7)
  await expect.poll(async () => (await calls(page)).slice(before)).toEqual(['ScrollToTop', 'RefreshData'])
  await tab(page, 'Pop-up').click()
  await expect
    .poll(async () => (await calls(page)).slice(before))
    .toEqual(['ScrollToTop', 'RefreshData', 'ScrollToTop'])
  app.expectNoErrors()
})
