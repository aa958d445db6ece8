// The stand-in world as a Korean and a Japanese user sees it in the default scenario: the pop-up store, today's
// free AI filters, a sketch result and the feed, in the user's language, with pictures that are not blocky.
import { expect, type Page, test } from '@playwright/test'
import { AppHarness } from './AppHarness'

const top = (page: Page) => page.locator('.nav-layer').last()

async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(600)
  await page.screenshot({ path: `e2e/screenshots/world-${name}.png` })
}

/** Pictures on the page that did not load, or that are shown larger than they were made (at a 2× screen). */
async function poorPictures(page: Page, scope = page.locator('body')): Promise<string[]> {
  return scope.locator('img').evaluateAll((images) =>
    (images as HTMLImageElement[])
      .filter((image) => image.getBoundingClientRect().width > 0 && image.complete)
      .filter(
        (image) =>
          image.naturalWidth === 0 ||
          (image.src.includes('/asset/image/') && image.naturalWidth < image.getBoundingClientRect().width * 2 - 1),
      )
      .map((image) => `${image.src} ${image.naturalWidth} for ${Math.round(image.getBoundingClientRect().width)}`),
  )
}

for (const [locale, texts] of [
  ['ko-KR', { store: '팝업 스토어', brand: '팝업: 베리 카페', today: '오늘의 무료 사진' }],
  ['ja-JP', { store: 'ポップアップストア', brand: 'ポップアップ：ベリーカフェ', today: '今日の無料写真' }],
] as const) {
  test.describe(locale, () => {
    test.use({ locale })

    test('the pop-up store, today’s AI, a sketch result and the feed speak the language', async ({
      page,
    }, testInfo) => {
      const app = await AppHarness.open(page, testInfo, { signedIn: 'tester' })
      await expect(page.getByTestId('snap-feed-bell')).toBeVisible()
      await shot(page, `feed-${locale}`)

      await page.getByTestId('main-tab-popup').tap()
      const store = page.getByTestId('popup-store-web-page').getByTestId('web-view').contentFrame()
      await expect(store.getByRole('heading', { name: texts.store, level: 1 })).toBeVisible()
      await expect(store.getByRole('heading', { level: 2 }).first()).toHaveText(texts.brand)
      await expect
        .poll(() =>
          store.locator('img').evaluateAll((i) => i.every((x) => (x as HTMLImageElement).naturalWidth >= 700)),
        )
        .toBe(true)
      await shot(page, `popup-store-${locale}`)

      await app.push('/everyday_ai', undefined)
      await expect(top(page).getByText(texts.today).first()).toBeVisible()
      await shot(page, `today-ai-${locale}`)
      expect(await poorPictures(page, top(page))).toEqual([])

      await app.push('/sketchbook', undefined)
      const drawing = top(page).getByTestId('sketchbook-block-done').last()
      await expect(drawing).toBeVisible()
      await expect
        .poll(() =>
          drawing
            .locator('img')
            .evaluateAll((images) =>
              images.every(
                (image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0,
              ),
            ),
        )
        .toBe(true)
      await shot(page, `sketch-${locale}`)
      expect(await poorPictures(page, drawing)).toEqual([])
      app.expectNoErrors()
    })
  })
}
