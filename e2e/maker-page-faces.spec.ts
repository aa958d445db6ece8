// The maker's pages inside the app are set in the app's own face for the language, served by the site itself, so
// the type does not change between the app and a page within it.
import { expect, type Page, test } from '@playwright/test'
import { AppHarness } from './AppHarness'

const profileTab = (page: Page) => page.getByTestId('main-tab-profile').getByRole('button')
const topPage = (page: Page) => page.getByTestId('web-view').last().contentFrame()

const CASES = [
  { locale: 'en-US', language: 'en', face: 'Pretendard Variable' },
  { locale: 'ko-KR', language: 'ko', face: 'Pretendard Variable' },
  { locale: 'ja-JP', language: 'ja', face: 'Pretendard JP Variable' },
  { locale: 'zh-CN', language: 'zh', face: 'Noto Sans SC Variable' },
] as const

for (const { locale, language, face } of CASES) {
  test.describe(`in ${language}`, () => {
    test.use({ locale })

    test(`the menu page is drawn in ${face}`, async ({ page }, testInfo) => {
      const app = await AppHarness.open(page, testInfo, { signedIn: 'tester' })
      await profileTab(page).click()
      await page.getByTestId('profile-total').click()
      const heading = topPage(page).getByRole('heading', { level: 1 })
      await expect(heading).toBeVisible()
      expect(await heading.evaluate(() => document.documentElement.lang)).toBe(language)
      const family = await heading.evaluate((element) => getComputedStyle(element).fontFamily)
      expect(family.split(',')[0].replace(/"/g, '').trim()).toBe(face)
      const row = topPage(page).locator('.row .label').first()
      expect(await row.evaluate((element) => getComputedStyle(element).fontFamily)).toBe(family)
      // The face's own files drew the words: some of its pieces came from the site and loaded.
      await expect
        .poll(() =>
          heading.evaluate((_, wanted) => {
            const faces = [...document.fonts].filter((font) => font.family.replace(/"/g, '') === wanted)
            return faces.some((font) => font.status === 'loaded')
          }, face),
        )
        .toBe(true)
      if (language === 'en' || language === 'ko') {
        await heading.evaluate(() => document.fonts.ready.then(() => undefined))
        await page.screenshot({ path: `e2e/screenshots/maker-menu-faces-${language}.png` })
      }
      app.expectNoErrors()
    })
  })
}
