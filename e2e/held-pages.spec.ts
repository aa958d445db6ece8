// Pages of the maker's site and the studio that never answer, or arrive cut: by the page deadline a screen with a
// retry view shows it (and the retry loads the page), and one without stops its progress and keeps what came.
import { expect, type Page, test } from '@playwright/test'
import { AppHarness } from './AppHarness'

/** The page deadline, and a little for the view to follow. */
const deadline = 12_000

type Mode = 'hang' | 'cut'

const openOverlay = (page: Page, path: string) =>
  page.evaluate((path) => {
    void window.tovelServices!.navigator().pushNamed(`/overlay_webview/${Date.now()}?path=${path}`)
  }, path)

const retryCases = [
  {
    name: 'the points missions',
    path: '/inappwebview/offerwall',
    open: (app: AppHarness) => app.push('/offerwall/web', 'ad-key'),
  },
  {
    name: 'an overlay page',
    path: '/inappwebview/notice',
    open: (_app: AppHarness, page: Page) => openOverlay(page, 'inappwebview/notice'),
  },
]

for (const c of retryCases) {
  for (const mode of ['hang', 'cut'] as const) {
    test(`${c.name}, ${mode === 'hang' ? 'never answering' : 'arriving cut'}: the retry view, and the retry loads it`, async ({
      page,
    }, testInfo) => {
      test.setTimeout(60_000)
      const app = await AppHarness.open(page, testInfo, { signedIn: 'tester' })
      await app.standIn.holdPage({ path: c.path, mode, times: 1 })
      const opened = Date.now()
      await c.open(app, page)
      const top = page.locator('.nav-layer').last()
      await expect(top.getByTestId('retry-view')).toBeVisible({ timeout: deadline })
      expect(Date.now() - opened).toBeLessThan(deadline)
      await expect(top.getByTestId('web-view')).toHaveCount(0)
      await page.screenshot({ path: `e2e/screenshots/held-page-${c.path.split('/').pop()}-${mode}.png` })
      await top.getByTestId('retry-view').getByRole('button', { name: 'Refresh' }).tap()
      await expect(top.getByTestId('web-view')).toBeVisible()
      await expect(top.getByTestId('web-view').contentFrame().locator('main')).toBeVisible()
      // Loaded in time: no retry view later on.
      await page.waitForTimeout(deadline)
      await expect(top.getByTestId('retry-view')).toHaveCount(0)
      app.expectNoErrors([/504/])
    })
  }
}

async function expectProgressStops(page: Page, opened: number) {
  const top = page.locator('.nav-layer').last()
  await expect(top.getByTestId('circular-progress')).toBeVisible()
  await expect(top.getByTestId('circular-progress')).toHaveCount(0, { timeout: deadline })
  expect(Date.now() - opened).toBeGreaterThan(5_000)
  expect(Date.now() - opened).toBeLessThan(deadline)
  await expect(top.getByTestId('retry-view')).toHaveCount(0)
  return top
}

for (const mode of ['hang', 'cut'] as const satisfies readonly Mode[]) {
  test.describe(mode === 'hang' ? 'never answering' : 'arriving cut', () => {
    test('the survey stops its progress and keeps what came', async ({ page }, testInfo) => {
      test.setTimeout(60_000)
      const app = await AppHarness.open(page, testInfo, { signedIn: 'tester' })
      await app.standIn.holdPage({ path: '/inappwebview/nps', mode, times: 1 })
      const opened = Date.now()
      await app.push('/nps', { version: 3, filterName: 'Film' } as never)
      const top = await expectProgressStops(page, opened)
      await expect(top.getByTestId('web-view')).toHaveCount(1)
      if (mode === 'cut')
        await expect(top.getByTestId('web-view').contentFrame().getByText('A quick question')).toBeVisible()
      await page.screenshot({ path: `e2e/screenshots/held-page-nps-${mode}.png` })
      app.expectNoErrors([/504/])
    })

    test('the in-app browser stops its progress and shows its bar and the page as it is', async ({
      page,
    }, testInfo) => {
      test.setTimeout(60_000)
      const app = await AppHarness.open(page, testInfo, { signedIn: 'tester' })
      await app.standIn.holdPage({ path: '/studio/__test/', mode, times: 1 })
      const opened = Date.now()
      await app.push('/in_app_webview', { link: `${app.standIn.origin}/studio/__test/` })
      const top = await expectProgressStops(page, opened)
      await expect(top.getByTestId('in-app-webview-top-bar')).toBeVisible()
      await page.screenshot({ path: `e2e/screenshots/held-page-in-app-browser-${mode}.png` })
      // Its back button leaves.
      await top.getByTestId('in-app-webview-top-bar').getByRole('button').first().tap()
      await expect.poll(() => app.stack()).toEqual(['/'])
      app.expectNoErrors([/504/])
    })
  })
}
