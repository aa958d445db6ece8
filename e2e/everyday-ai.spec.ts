// Today's free AI filters in Chromium against the stand-in with its clock set: the window of the last day, one cell
// per release of the tab's gender with its badge, the remembered tab, and a cell opening the AI filter page.
import { expect, type Page, type TestInfo, test } from '@playwright/test'
import { AppHarness, type StandInUser } from './AppHarness'

/** The time the scenario's release times are written against. */
const NOW = 1766000000000

/**
 * Earlier pages can remain as lower layers, so each lookup begins at the topmost one.
 */
const top = (page: Page) => page.locator('.nav-layer').last()
const cells = (page: Page) => top(page).getByTestId('everyday-ai-grid').locator('.everyday-ai-cell')

/** The everyday AI page over the scenario's releases, with the stand-in's clock at `NOW`. */
function openEverydayAI(page: Page, testInfo: TestInfo, signedIn?: StandInUser): Promise<AppHarness> {
  // The clock is set in prepare, ahead of the page's first load, because the badges depend on how
  // far each release is from that time. Without a user the page opens logged out.
  return AppHarness.open(page, testInfo, {
    route: '/everyday_ai',
    scenario: 'everyday-ai',
    signedIn,
    prepare: (standIn) => standIn.setClock(NOW),
  })
}

/**
 * Gives one string per cell in page order: the id, then a space and the badge text if the cell has
 * a badge, such as "405 Open now", or else the id alone. It reads the cells once without waiting,
 * so callers wait for the expected number of cells first.
 */
async function cellsAndBadges(page: Page): Promise<string[]> {
  return cells(page).evaluateAll((els) =>
    els.map((el) => {
      // The id is what remains of the test id after its prefix: "everyday-ai-cell-405" gives
      // "405". A cell without a test id gives an empty string.
      const id = el.getAttribute('data-testid')?.replace('everyday-ai-cell-', '') ?? ''
      const badge = el.querySelector('[data-testid="everyday-ai-badge"]')
      return badge ? `${id} ${badge.textContent}` : id
    }),
  )
}

for (const locale of ['en-US', 'ko-KR']) {
  test.describe(`everyday AI in ${locale}`, () => {
    test.use({ locale })

    test('shows the releases of each gender tab with their badges', async ({ page }, testInfo) => {
      const app = await openEverydayAI(page, testInfo)
      // The list must be complete before its texts are read in one go below.
      await expect(cells(page)).toHaveCount(4)
      const en = locale === 'en-US'
      // The order of the cells is checked along with the texts. Cell 406 pins an edge: with 0
      // hours shown it is still announced as coming, while 403 and 405 already count as open.
      expect(await cellsAndBadges(page)).toEqual(
        en
          ? ['403 Open now', '405 Open now', '406 Open in 0 hours', '408 Open in 5 hours']
          : ['403 오픈', '405 오픈', '406 0시간 후 오픈', '408 5시간 후 오픈'],
      )
      await page.waitForTimeout(400)
      await page.screenshot({ path: `e2e/screenshots/everyday-ai-female-${locale}.png` })
      // The tab is picked by position, counted from zero, so the same line works in both
      // languages.
      await top(page).getByRole('tab').nth(1).click()
      await expect(cells(page)).toHaveCount(3)
      // Ids hold no space, so the part before the first space is the id, with or without a badge.
      // The badge wording is already covered by the first tab.
      expect((await cellsAndBadges(page)).map((c) => c.split(' ')[0])).toEqual(['404', '407', '410'])
      await page.waitForTimeout(400)
      await page.screenshot({ path: `e2e/screenshots/everyday-ai-male-${locale}.png` })
      app.expectNoErrors()
    })
  })
}

test.describe('everyday AI', () => {
  test.use({ locale: 'en-US' })

  test('opens on the tab chosen last time', async ({ page }, testInfo) => {
    const app = await openEverydayAI(page, testInfo)
    await top(page).getByRole('tab').nth(1).click()
    // The choice has to have taken effect before the page is closed, or there might be nothing to
    // remember yet.
    await expect(top(page).getByRole('tab').nth(1)).toHaveAttribute('aria-selected', 'true')
    // Closes the page through the app's own navigator, without a browser reload. The push after it
    // builds a new page, so the selected tab there can't be left over from the old one.
    await page.evaluate(() => window.tovelServices!.navigator().maybePop())
    await app.push('/everyday_ai')
    await expect(top(page).getByRole('tab').nth(1)).toHaveAttribute('aria-selected', 'true')
    await expect(cells(page)).toHaveCount(3)
    app.expectNoErrors()
  })

  test('a logged-in tap opens the AI filter page', async ({ page }, testInfo) => {
    const app = await openEverydayAI(page, testInfo, 'tester')
    // Cell 405 is one of the releases shown as open in the first tab.
    await top(page).getByTestId('everyday-ai-cell-405').click()
    await expect.poll(() => app.top()).toMatch(/^\/ai_filter\//)
    app.expectNoErrors()
  })

  test('a logged-out tap opens the quick log-in', async ({ page }, testInfo) => {
    const app = await openEverydayAI(page, testInfo)
    await top(page).getByTestId('everyday-ai-cell-405').click()
    // Looks for the log-in anywhere in the stack, so the check doesn't depend on what lies above
    // it.
    await expect.poll(() => app.stack()).toContain('/quick_log_in')
    app.expectNoErrors()
  })

  test('a list that cannot be loaded shows the retry view', async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, {
      route: '/everyday_ai',
      // With times at 0 the refusal isn't used up by the first load; it lasts until the reset
      // further down. No clock is set, since no badge is checked here.
      prepare: (standIn) =>
        standIn.forceStatus({ path: '/content/store/everyday_ai_filters/v2', status: 500, times: 0 }),
    })
    const retry = top(page).getByTestId('retry-view')
    await expect(retry).toBeVisible()
    await page.screenshot({ path: 'e2e/screenshots/everyday-ai-retry.png' })
    // The list answers again: the retry loads everything.
    await app.standIn.reset()
    await retry.getByRole('button').click()
    await expect(top(page).getByTestId('everyday-ai-grid')).toBeVisible()
    app.expectNoErrors()
  })
})

test.describe('everyday AI alarm and promotion', () => {
  test.use({ locale: 'ko-KR' })

  test('with notifications allowed, one tap turns the alarm on and the row goes', async ({
    page,
    context,
  }, testInfo) => {
    // Granted before the app opens, so the page finds the permission in place and the tap needs no
    // question.
    await context.grantPermissions(['notifications'])
    const app = await openEverydayAI(page, testInfo, 'tester')
    const row = top(page).getByTestId('everyday-ai-alarm')
    await expect(row).toBeVisible()
    await page.waitForTimeout(300)
    await page.screenshot({ path: 'e2e/screenshots/everyday-ai-alarm-row.png' })
    // The wait is started before the click and awaited after it. Started afterwards, it could miss
    // a request that leaves at once.
    const turnedOn = page.waitForRequest((r) => r.method() === 'POST' && r.url().includes('/user/ai/everyday/alarm/on'))
    await row.getByRole('button').click()
    await turnedOn
    // The row offers to turn the alarm on, so it has no place once the alarm is on.
    await expect(row).toHaveCount(0)
    await expect(page.locator('.tovel-snack-bar')).toBeVisible()
    app.expectNoErrors()
  })

  test('with notifications never asked, the row opens the permission sheet', async ({ page }, testInfo) => {
    // Each test has a browser context of its own, so the permission granted in the test before
    // doesn't reach this one.
    const app = await openEverydayAI(page, testInfo, 'tester')
    await top(page).getByTestId('everyday-ai-alarm').getByRole('button').click()
    const sheet = page.getByTestId('everyday-ai-alarm-sheet')
    await expect(sheet).toBeVisible()
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'e2e/screenshots/everyday-ai-alarm-sheet.png' })
    await page.getByTestId('everyday-ai-alarm-sheet-button').click()
    await expect(sheet).toHaveCount(0)
    // The sheet's button closes the sheet, but the alarm is not on yet, so the row has to remain.
    await expect(top(page).getByTestId('everyday-ai-alarm')).toBeVisible()
    app.expectNoErrors()
  })

  test('the promotion banner counts down and loads its meta again at zero', async ({ page }, testInfo) => {
    const app = await openEverydayAI(page, testInfo, 'tester')
    const timer = top(page).getByTestId('fendle-timer')
    // Each text of the countdown stands for about a second only, so the steps up to zero have to
    // follow quickly and in this order.
    await expect(timer).toHaveText('0:00:02')
    await page.screenshot({ path: 'e2e/screenshots/everyday-ai-fendle-banner.png' })
    // The reload at zero is held until the test has made the fresh meta tell of more time left.
    await app.standIn.delay({ path: '/store/plus/fendle/meta', ms: 1500, times: 1 })
    // Begun before the countdown reaches zero, so the reload can't slip by unseen.
    const reloaded = page.waitForRequest((r) => r.url().includes('/plus/fendle/meta'))
    await expect(timer).toHaveText('0:00:01')
    await expect(timer).toHaveText('0:00:00')
    // From here the reload is on its way while its answer is held for 1.5 s, which is the time
    // left to put the new body in place.
    await reloaded
    // 7000 ms is 7 seconds. The pattern below accepts 5 or 6, as a second or two may pass before
    // the text is read; both lie above the 2 seconds of the first countdown, so a match can only
    // come from the new answer.
    await app.standIn.forceStatus({
      path: '/store/plus/fendle/meta',
      status: 200,
      body: { remainMillis: 7000, linkUrl: 'https://link.tovel.test/fendle', bottomSheetText: 'Follow us' },
    })
    // The countdown starts over from the fresh meta.
    await expect(timer).toHaveText(/0:00:0[56]/)
    app.expectNoErrors()
  })

  test('the banner sheet leads to the promotion link outside the app', async ({ page }, testInfo) => {
    const app = await openEverydayAI(page, testInfo, 'tester')
    await top(page).getByTestId('fendle-banner').click()
    const sheet = page.getByTestId('fendle-sheet')
    await expect(sheet).toBeVisible()
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'e2e/screenshots/everyday-ai-fendle-sheet.png' })
    // Listens on the whole context instead of this page, so the request is caught even when the
    // link opens in another tab. It is set up before the click for the same reason as any such
    // wait.
    const opened = page.context().waitForEvent('request', (r) => r.url().includes('/inappwebview/follow'))
    await sheet.getByRole('button').last().click()
    await opened
    // The sheet has to close by itself once the link has been followed.
    await expect(sheet).toHaveCount(0)
    app.expectNoErrors()
  })
})
