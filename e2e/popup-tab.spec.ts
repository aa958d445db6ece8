// The popup tab's web page in Chromium against the stand-in site: it stays loaded across tab switches and receives
// the refresh call on coming into view and the scroll-to-top call on a tap of its tab.
import { expect, type Page, test } from '@playwright/test'
import { AppHarness } from './AppHarness'

declare global {
  interface Window {
    calls?: string[]
    keptMark?: number
    RefreshData?: () => void
    ScrollToTop?: () => void
  }
}

const tab = (p: Page, name: string) =>
  p.getByTestId('main-bottom-navigation-bar').getByRole('button', { name, exact: true })
const popupFrame = (page: Page) => {
  const frame = page.frames().find((candidate) => candidate.url().includes('/inappwebview/popup-page'))
  if (!frame) throw new Error('no popup page')
  return frame
}
const calls = (page: Page) => popupFrame(page).evaluate(() => window.calls ?? [])
/** Records the app's calls of the page's two functions, which the page goes on handling. */
const recordCalls = (page: Page) =>
  popupFrame(page).evaluate(() => {
    window.calls = []
    for (const name of ['RefreshData', 'ScrollToTop'] as const) {
      const original = window[name]
      window[name] = () => {
        window.calls?.push(name)
        original?.()
      }
    }
  })

test.use({ locale: 'en-US' })

test('the popup page is kept across tab switches and gets its refresh and scroll calls', async ({ page }, testInfo) => {
  const app = await AppHarness.open(page, testInfo, { signedIn: 'tester' })
  await tab(page, 'Pop-up').click()
  const view = page.getByTestId('popup-store-web-page').getByTestId('web-view')
  // The first showing's refresh came before the page was there.
  await expect(view.contentFrame().getByRole('heading', { name: 'Pop-up store' })).toBeVisible()
  await recordCalls(page)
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
