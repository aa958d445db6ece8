// The create hub's AI-photos and drafts tabs in Chromium against the stand-in: the everyday-AI tile and the AI
// catalogue with its ordering, in English and Korean.
import { expect, test } from '@playwright/test'
import { AppHarness } from './AppHarness'

for (const language of ['en', 'ko'] as const) {
  test.describe(`the AI-photos tab in ${language}`, () => {
    test.use({ locale: language === 'ko' ? 'ko-KR' : 'en-US' })

    test('shows the everyday-AI tile first, then the AI filters; the ordering row flips', async ({
      page,
    }, testInfo) => {
      const app = await AppHarness.open(page, testInfo, { signedIn: 'tester' })
      await app.push('/plus', 'aiPhoto')
      const tabPage = page.getByTestId('plus-tab-page-aiPhoto')
      await expect(tabPage.getByTestId('everyday-ai-tile')).toBeVisible()
      await expect(tabPage.getByTestId('ai-photos-filter').first()).toBeVisible()
      const ordering = tabPage.getByTestId('ai-photos-ordering')
      await expect(ordering).toHaveText(language === 'ko' ? '최신순' : 'Recent')
      await page.waitForTimeout(600)
      await page.screenshot({ path: `e2e/screenshots/hub-ai-photos-${language}.png` })
      await ordering.click()
      await expect(ordering).toHaveText(language === 'ko' ? '인기순' : 'Popular')
      await tabPage.getByTestId('everyday-ai-tile').click()
      await expect.poll(() => app.top()).toBe('/everyday_ai')
      app.expectNoErrors()
    })
  })
}
