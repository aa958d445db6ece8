// Pages of the maker's site and the studio that never answer, arrive cut, or arrive cut and closed (a whole answer
// of a broken page): by the page deadline a screen with a retry view shows it (and the retry loads the page), and
// one without stops its progress and says the page could not be shown, with a way back.
import { expect, type Page, test } from '@playwright/test'
import { AppHarness } from './AppHarness'

/** The page deadline, and a little for the view to follow. */
const deadline = 12_000

type Mode = 'hang' | 'cut' | 'cut-closed'
/**
 * The loops run over this list. A mode added to the type needs an entry here to be tested, while
 * the record of names below fails to compile without one.
 */
const modes: readonly Mode[] = ['hang', 'cut', 'cut-closed']
const modeNames: Record<Mode, string> = {
  hang: 'never answering',
  cut: 'arriving cut',
  'cut-closed': 'arriving cut and closed',
}

/**
 * The path is passed as an argument because the function runs in the browser and can't see the
 * test's variables. The time in the route gives each overlay a name of its own. Nothing is
 * returned, so the call doesn't wait for the pushed page to close.
 */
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
  {
    name: 'the menu page',
    path: '/inappwebview/total-v2',
    open: (_app: AppHarness, page: Page) => openOverlay(page, 'inappwebview/total-v2'),
  },
]

// Three screens in three modes make nine tests.
for (const c of retryCases) {
  for (const mode of modes) {
    test(`${c.name}, ${modeNames[mode]}: the retry view, and the retry loads it`, async ({ page }, testInfo) => {
      // Up to 12 s can go on waiting for the retry view and another 12 s on the wait at the end,
      // before opening the app is counted.
      test.setTimeout(60_000)
      const app = await AppHarness.open(page, testInfo, { signedIn: 'tester' })
      // Held before the screen opens, and for one request, so that the retry gets the real page.
      await app.standIn.holdPage({ path: c.path, mode, times: 1 })
      const opened = Date.now()
      await c.open(app, page)
      const top = page.locator('.nav-layer').last()
      await expect(top.getByTestId('retry-view')).toBeVisible({ timeout: deadline })
      // The wait above starts counting once the push has returned; this counts from before it. If
      // opening took 1 s and the view came 11.5 s later, the wait would pass and this would fail
      // at 12.5 s.
      expect(Date.now() - opened).toBeLessThan(deadline)
      await expect(top.getByTestId('web-view')).toHaveCount(0)
      await page.screenshot({ path: `e2e/screenshots/held-page-${c.path.split('/').pop()}-${mode}.png` })
      await top.getByTestId('retry-view').getByRole('button', { name: 'Refresh' }).tap()
      await expect(top.getByTestId('web-view')).toBeVisible()
      // Looks inside the frame, since the frame element can be visible while its page is still
      // empty.
      await expect(top.getByTestId('web-view').contentFrame().locator('main')).toBeVisible()
      // Loaded in time: no retry view later on.
      await page.waitForTimeout(deadline)
      // A whole deadline has passed since the page showed, so a timer left running by either
      // attempt would have fired by now.
      await expect(top.getByTestId('retry-view')).toHaveCount(0)
      app.expectNoErrors([/504/])
    })
  }
}

/** The progress stops at the deadline, and the line saying the page could not be shown takes its place. */
async function expectNotShownLine(page: Page, opened: number) {
  const top = page.locator('.nav-layer').last()
  // The progress has to be seen first: a count of 0 would also pass before it had been built.
  await expect(top.getByTestId('circular-progress')).toBeVisible()
  await expect(top.getByTestId('circular-progress')).toHaveCount(0, { timeout: deadline })
  await expect(top.getByTestId('web-page-not-shown')).toBeVisible()
  await expect(top.getByText("This page couldn't be shown")).toBeVisible()
  // Together with the next line this sets a window of 5 to 12 s, so a screen that gives up on a
  // slow page too early fails as well.
  expect(Date.now() - opened).toBeGreaterThan(5_000)
  expect(Date.now() - opened).toBeLessThan(deadline)
  await expect(top.getByTestId('retry-view')).toHaveCount(0)
  return top
}

for (const mode of modes) {
  test.describe(modeNames[mode], () => {
    test('the survey says it could not be shown, and its back button leaves', async ({ page }, testInfo) => {
      test.setTimeout(60_000)
      const app = await AppHarness.open(page, testInfo, { signedIn: 'tester' })
      await app.standIn.holdPage({ path: '/inappwebview/nps', mode, times: 1 })
      const opened = Date.now()
      await app.push('/nps', { version: 3, filterName: 'Film' } as never)
      const top = await expectNotShownLine(page, opened)
      await page.screenshot({ path: `e2e/screenshots/held-page-nps-${mode}.png` })
      // The button inside the message itself, unlike the in-app browser below, which is left
      // through its bar.
      await top.getByTestId('web-page-not-shown').getByRole('button', { name: 'Back' }).tap()
      await expect.poll(() => app.stack()).toEqual(['/'])
      app.expectNoErrors([/504/])
    })

    test('the in-app browser says it could not be shown under its bar, whose back button leaves', async ({
      page,
    }, testInfo) => {
      test.setTimeout(60_000)
      const app = await AppHarness.open(page, testInfo, { signedIn: 'tester' })
      await app.standIn.holdPage({ path: '/studio/__test/', mode, times: 1 })
      const opened = Date.now()
      await app.push('/in_app_webview', { link: `${app.standIn.origin}/studio/__test/` })
      const top = await expectNotShownLine(page, opened)
      await expect(top.getByTestId('in-app-webview-top-bar')).toBeVisible()
      await page.screenshot({ path: `e2e/screenshots/held-page-in-app-browser-${mode}.png` })
      await top.getByTestId('in-app-webview-top-bar').getByRole('button').first().tap()
      await expect.poll(() => app.stack()).toEqual(['/'])
      app.expectNoErrors([/504/])
    })
  })
}

test('a survey shown in time: no line, and the page stays', async ({ page }, testInfo) => {
  test.setTimeout(60_000)
  const app = await AppHarness.open(page, testInfo, { signedIn: 'tester' })
  await app.push('/nps', { version: 3, filterName: 'Film' } as never)
  const top = page.locator('.nav-layer').last()
  await expect(top.getByTestId('web-view').contentFrame().getByText('A quick question')).toBeVisible()
  // Nothing is held here. Waiting out the deadline shows that a loaded page has called off the
  // message.
  await page.waitForTimeout(deadline)
  await expect(top.getByTestId('web-page-not-shown')).toHaveCount(0)
  app.expectNoErrors()
})
