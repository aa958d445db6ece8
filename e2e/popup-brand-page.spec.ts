// The pop-up brand page against the stand-in's brand records and the brand pages of the stand-in web site.
import { expect, test } from '@playwright/test'
import { AppHarness } from './AppHarness'

for (const locale of ['en-US', 'ko-KR']) {
  // The locale in the title keeps the two passes apart, since Playwright rejects tests with the
  // same full title in one file.
  test.describe(`in ${locale}`, () => {
    test.use({ locale })
    test('a brand page loads in a sandboxed frame without the bridge', async ({ page }, testInfo) => {
      const app = await AppHarness.open(page, testInfo, {
        route: '/popup_v2_in_app_link',
        args: 401,
        signedIn: 'tester',
      })
      const frame = page.getByTestId('popup-v2-screen').getByTestId('web-view')
      // The whole attribute is compared, so an added, dropped or reordered token fails. Without
      // allow-same-origin the framed document gets an opaque origin and cannot reach into the
      // app's window.
      await expect(frame).toHaveAttribute(
        'sandbox',
        'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox',
      )
      await expect(page.frameLocator('[data-testid="web-view"]').getByRole('heading')).toHaveText(
        'Welcome to Berry Cafe',
      )
      await expect(page.locator('.popup-v2-loading-bar')).toHaveCount(0)
      await expect(page.getByRole('button', { name: 'reload' })).toBeEnabled()
      await page.waitForTimeout(400)
      await page.screenshot({ path: `e2e/screenshots/popup-brand-page-${locale}.png` })
      app.expectNoErrors()
    })
  })
}

test.describe('a brand page that cannot load', () => {
  test.use({ locale: 'en-US' })
  for (const [what, filterId] of [
    ['an unreachable site', 403],
    ['an address that is no web page', 404],
  ] as const) {
    test(`shows its retry view: ${what}`, async ({ page }, testInfo) => {
      const app = await AppHarness.open(page, testInfo, { route: '/popup_v2_in_app_link', args: filterId })
      const retry = page.getByTestId('retry-view')
      await expect(retry).toBeVisible()
      // The retry view replaces the frame: a web view that was merely hidden would still be
      // counted here.
      await expect(page.getByTestId('web-view')).toHaveCount(0)
      // Both cases would write the same path, so just the 403 case takes the picture.
      if (filterId === 403) await page.screenshot({ path: 'e2e/screenshots/popup-brand-page-retry.png' })
      await retry.getByRole('button').click()
      await expect(retry).toBeVisible()
      app.expectNoErrors([/ERR_CONNECTION_REFUSED|net::/])
    })
  }

  test('a filter without a brand record closes the screen', async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo)
    // The route is opened from inside the running app instead of as the start route, so '/' lies
    // beneath it and remains as the whole stack once the screen has closed.
    await page.evaluate(() => window.tovelServices!.openRoute!('/popup_v2_in_app_link', 999, {}))
    await expect.poll(() => app.stack()).toEqual(['/'])
  })
})
