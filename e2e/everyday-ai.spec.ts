// Today's free AI filters in Chromium against the stand-in with its clock set: the window of the last day, one cell
// per release of the tab's gender with its badge, the remembered tab, and a cell opening the AI filter page.
import { expect, type Page, test } from '@playwright/test'
import { AppHarness } from './AppHarness'

/** The time the scenario's release times are written against. */
const NOW = 1766000000000

const top = (page: Page) => page.locator('.nav-layer').last()
const cells = (page: Page) => top(page).getByTestId('everyday-ai-grid').locator('.everyday-ai-cell')

async function cellsAndBadges(page: Page): Promise<string[]> {
  return cells(page).evaluateAll((els) =>
    els.map((el) => {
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
      const app = await AppHarness.open(page, testInfo, {
        route: '/everyday_ai',
        scenario: 'everyday-ai',
        prepare: (standIn) => standIn.setClock(NOW),
      })
      await expect(cells(page)).toHaveCount(4)
      const en = locale === 'en-US'
      expect(await cellsAndBadges(page)).toEqual(
        en
          ? ['403 Open now', '405 Open now', '406 Open in 0 hours', '408 Open in 5 hours']
          : ['403 오픈', '405 오픈', '406 0시간 후 오픈', '408 5시간 후 오픈'],
      )
      await page.waitForTimeout(400)
      await page.screenshot({ path: `e2e/screenshots/everyday-ai-female-${locale}.png` })
      await top(page).getByRole('tab').nth(1).click()
      await expect(cells(page)).toHaveCount(3)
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
    const app = await AppHarness.open(page, testInfo, {
      route: '/everyday_ai',
      scenario: 'everyday-ai',
      prepare: (standIn) => standIn.setClock(NOW),
    })
    await top(page).getByRole('tab').nth(1).click()
    await expect(top(page).getByRole('tab').nth(1)).toHaveAttribute('aria-selected', 'true')
    await page.evaluate(() => window.tovelServices!.navigator().maybePop())
    await app.push('/everyday_ai')
    await expect(top(page).getByRole('tab').nth(1)).toHaveAttribute('aria-selected', 'true')
    await expect(cells(page)).toHaveCount(3)
    app.expectNoErrors()
  })

  test('a logged-in tap opens the AI filter page', async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, {
      route: '/everyday_ai',
      scenario: 'everyday-ai',
      signedIn: 'tester',
      prepare: (standIn) => standIn.setClock(NOW),
    })
    await top(page).getByTestId('everyday-ai-cell-405').click()
    await expect.poll(() => app.top()).toMatch(/^\/ai_filter\//)
    app.expectNoErrors()
  })

  test('a logged-out tap opens the quick log-in', async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, {
      route: '/everyday_ai',
      scenario: 'everyday-ai',
      prepare: (standIn) => standIn.setClock(NOW),
    })
    await top(page).getByTestId('everyday-ai-cell-405').click()
    await expect.poll(() => app.stack()).toContain('/quick_log_in')
    app.expectNoErrors()
  })

  test('a list that cannot be loaded shows the retry view', async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, {
      route: '/everyday_ai',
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
