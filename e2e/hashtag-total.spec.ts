// The hashtag page in Chromium against the stand-in: the grid and its next page, the cache on a second visit, two
// pages stacked with their own hashtags, the header's translucency, favourites and share, in English and Korean.
import { expect, type Page, test } from '@playwright/test'
import { AppHarness } from './AppHarness'

const cards = (page: Page) => page.getByTestId('filter-grid-card')
/**
 * The last matching view is the upper page when two are stacked. The height is read at the moment
 * of the call, so once the next page has lengthened the list, reaching its end takes another call.
 */
const scrollToEnd = (page: Page) =>
  page
    .getByTestId('hashtag-scroll')
    .last()
    .evaluate((view) => view.scrollTo({ top: view.scrollHeight }))

test.describe('hashtag page', () => {
  test.use({ locale: 'en-US' })

  test('shows the hashtag, pages at the end, and shows every page again from the cache', async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { route: '/hashtag/total', args: 198 })
    await expect(page.getByTestId('hashtag-header')).toContainText('store')
    await expect(page.getByTestId('hashtag-header-background')).toHaveCSS('opacity', '1')
    await page.waitForTimeout(500)
    await page.screenshot({ path: 'e2e/screenshots/hashtag-total.png' })

    // The listener is added after the first page has shown, so that page's own request is not in
    // the list. The list outlives the page's closing and keeps counting through the second visit.
    const requests: string[] = []
    page.on('request', (request) => {
      if (request.url().includes('/store/hashtag')) requests.push(request.url())
    })
    // Only the rows in view are built; the last card shows once the next page has come.
    await scrollToEnd(page)
    await expect(page.getByTestId('hashtag-header-background')).toHaveCSS('opacity', '0.75')
    // Polled, as the request follows the scroll a little later. This one is the next page's.
    await expect.poll(() => requests.length).toBe(1)
    await scrollToEnd(page)
    // The pauses give an unwanted further request time to be sent. The length check after them
    // reads the list once, without retrying.
    await page.waitForTimeout(300)
    await scrollToEnd(page)
    await page.waitForTimeout(300)
    expect(requests).toHaveLength(1)
    // This counts the cards built around the end of the list, not every card loaded, so the second
    // visit has to be scrolled to the same place before the counts can be compared.
    const endCount = await cards(page).count()
    await page.screenshot({ path: 'e2e/screenshots/hashtag-total-end.png' })

    await page.getByRole('button', { name: 'Back' }).first().click()
    // The old page must be gone before the next push. With two headers present, the plain header
    // locator would match both and the text check would fail.
    await expect(page.getByTestId('hashtag-header')).toHaveCount(0)
    await app.push('/hashtag/total', 198)
    await expect(page.getByTestId('hashtag-header')).toContainText('store')
    await scrollToEnd(page)
    await expect(cards(page)).toHaveCount(endCount)
    // Still the one request from the first visit: neither opening the page again nor scrolling to
    // its end has sent another.
    expect(requests).toHaveLength(1)
    app.expectNoErrors()
  })

  test('two stacked pages each show their own hashtag', async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { route: '/hashtag/total', args: 198 })
    await expect(page.getByTestId('hashtag-header')).toContainText('store')
    // Pushed without closing the first page, so both stay in the document and `last()` picks the
    // upper one.
    await app.push('/hashtag/total', 5025)
    await expect(page.getByTestId('hashtag-header').last()).toContainText('portrait')
    await page.waitForTimeout(500)
    await page.screenshot({ path: 'e2e/screenshots/hashtag-total-second.png' })
    await page.getByRole('button', { name: 'Back' }).last().click()
    await expect(page.getByTestId('hashtag-header')).toHaveCount(1)
    // The lower page must still read its own hashtag after the upper one, with another, has come
    // and gone.
    await expect(page.getByTestId('hashtag-header')).toContainText('store')
    app.expectNoErrors()
  })

  test('a failed first page offers a retry that loads it', async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, {
      route: '/hashtag/total',
      args: 198,
      // The failure is handed in with the opening, because the route given there asks for its
      // first page straight away. The test does not lift it before the retry.
      prepare: (standIn) => standIn.forceStatus({ path: '/store/store/hashtag', status: 500 }),
    })
    await expect(page.getByRole('button', { name: 'Refresh' })).toBeVisible()
    await page.screenshot({ path: 'e2e/screenshots/hashtag-total-retry.png' })
    await page.getByRole('button', { name: 'Refresh' }).click()
    await expect(page.getByTestId('hashtag-header')).toContainText('store')
    app.expectNoErrors()
  })

  test('bookmarks a filter and shares the hashtag link', async ({ page }, testInfo) => {
    // Init scripts run before the page's own scripts, so this has to be added before the app is
    // opened. It replaces the browser's share sheet with a list that the test can read.
    await page.addInitScript(() => {
      const shared: string[] = []
      Object.assign(window, { sharedTexts: shared })
      Object.defineProperty(navigator, 'share', { value: async (data: { text: string }) => shared.push(data.text) })
    })
    const app = await AppHarness.open(page, testInfo, { route: '/hashtag/total', args: 198, signedIn: 'tester' })
    await expect(cards(page).first()).toBeVisible()
    await page.getByTestId('favorite-icon').first().click()
    await expect(page.getByText('Added to Bookmark')).toBeVisible()
    await expect(page.getByTestId('favorite-icon').first()).toHaveAttribute('aria-pressed', 'true')
    await page.getByTestId('hashtag-share').click()
    // Exactly one text is expected. The pattern is tied to the end, so any host passes, and
    // `/hashtag/198` matches where `/hashtag/1980` would not.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { sharedTexts: string[] }).sharedTexts))
      .toEqual([expect.stringMatching(/\/hashtag\/198$/)])
    app.expectNoErrors()
  })
})

test.describe('hashtag page in Korean', () => {
  test.use({ locale: 'ko-KR' })

  test('shows the grid under the header', async ({ page }, testInfo) => {
    // The English test reads the same hashtag, 5025, as "portrait".
    const app = await AppHarness.open(page, testInfo, { route: '/hashtag/total', args: 5025 })
    // The stand-in names the hashtag in the request's language.
    await expect(page.getByTestId('hashtag-header')).toContainText('인물')
    await page.waitForTimeout(500)
    await page.screenshot({ path: 'e2e/screenshots/hashtag-total-ko.png' })
    app.expectNoErrors()
  })
})
