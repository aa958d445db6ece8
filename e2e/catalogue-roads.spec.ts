// The catalogue as a person walks it in the default stand-in world, by taps only: from the camera to the store, a
// filter's page, its lens added and a photo taken through it; a favourite opened from the profile; the photo
// library of a first start. No screen on the way shows a broken picture.
import { expect, type Page, test } from '@playwright/test'
import { AppHarness } from './AppHarness'

/**
 * The pictures of the page that failed to load (a broken-image glyph), each with its nearest test id. An image just
 * given its address can read as complete with no size for a moment before it decodes, so each is asked to decode:
 * that settles once it is drawn and fails only for a broken picture.
 */
async function brokenImages(page: Page): Promise<string[]> {
  await expect
    .poll(() => page.evaluate(() => [...document.images].filter((img) => img.src && !img.complete).length), {
      timeout: 10_000,
    })
    .toBe(0)
  return page.evaluate(async () => {
    const broken = await Promise.all(
      [...document.images]
        .filter((img) => img.src)
        .map((img) =>
          img.decode().then(
            () => null,
            () => (img.isConnected ? `${img.closest('[data-testid]')?.getAttribute('data-testid')} ${img.src}` : null),
          ),
        ),
    )
    return broken.filter((entry) => entry !== null)
  })
}

/** Scrolls a scroller to its end in steps, so every lazily loaded picture on the way is asked for. */
async function scrollThrough(page: Page, testId: string) {
  const scroller = page.getByTestId(testId)
  for (let i = 0; i < 12; i++) {
    const atEnd = await scroller.evaluate((el) => {
      el.scrollBy(0, el.clientHeight * 0.8)
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 2
    })
    await page.waitForTimeout(150)
    if (atEnd) break
  }
}

/** The kinds of the items the camera saved to the app's album. */
const savedKinds = (page: Page) =>
  page.evaluate(async () => {
    const album = (await window.tovelServices!.photoLibrary!.getAlbums()).find((a) => a.name === 'Tovel')
    return album ? (await album.getAssets(0, 100)).map((a) => a.kind) : []
  })

const bar = (page: Page) => page.getByTestId('main-bottom-navigation-bar')

/** Waits until the create hub has slid in: a tap on its tabs during the slide is not taken. */
const hubSettled = (page: Page) =>
  expect.poll(async () => (await page.getByTestId('plus-screen').boundingBox())?.y).toBe(0)

for (const language of ['en', 'ko'] as const) {
  test.describe(`the catalogue in ${language}`, () => {
    test.use({ locale: language === 'en' ? 'en-US' : 'ko-KR' })

    test('from the camera to the store, a filter page, its lens added and a photo taken through it', async ({
      page,
    }, testInfo) => {
      test.setTimeout(90_000)
      const app = await AppHarness.open(page, testInfo, { signedIn: 'tester' })
      await page.getByTestId('main-tab-createAI').click()
      await expect(page.getByTestId('camera-preview')).toBeVisible({ timeout: 15_000 })
      await hubSettled(page)
      await page.getByTestId('camera-search-color-filter').click()

      const cells = page.getByTestId('store-cell')
      await expect(cells.first()).toBeVisible()
      await page.waitForTimeout(600)
      expect(await brokenImages(page)).toEqual([])
      await page.screenshot({ path: `e2e/screenshots/catalogue-store-${language}.png` })

      // A lens the user does not hold yet: the second card of the list (117, not among Kakao Tester's lenses).
      const cell = cells.nth(1)
      const title = (await cell.getAttribute('aria-label')) ?? ''
      await cell.click()
      await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible()
      await page.waitForTimeout(600)
      await page.screenshot({ path: `e2e/screenshots/catalogue-filter-page-${language}.png` })
      await scrollThrough(page, 'filter-detail-scroll')
      expect(await brokenImages(page)).toEqual([])
      await page.screenshot({ path: `e2e/screenshots/catalogue-filter-page-end-${language}.png` })

      const add = language === 'en' ? 'Add to camera' : /카메라에 추가/
      const take = language === 'en' ? 'Take photo' : /촬영하기|사진 찍기/
      await page.getByRole('button', { name: add }).click()
      await page.getByRole('button', { name: take }).click()
      await expect(page.getByTestId('camera-preview')).toBeVisible({ timeout: 15_000 })
      const chosen = page.getByTestId('lens-row').locator('[aria-current="true"]')
      await expect(chosen).toHaveCount(1)
      await page.waitForTimeout(1500)
      expect(await brokenImages(page)).toEqual([])
      await page.screenshot({ path: `e2e/screenshots/catalogue-camera-${language}.png` })

      await page.getByTestId('capture-button').click()
      await expect.poll(() => savedKinds(page), { timeout: 15_000 }).toEqual(['image'])
      app.expectNoErrors()
    })
  })
}

test.describe('favourites', () => {
  test.use({ locale: 'en-US' })

  test("a favourite opens its filter's page", async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { signedIn: 'tester' })
    await bar(page).getByRole('button', { name: 'Profile', exact: true }).click()
    await page.getByTestId('profile-favorite').click()
    await expect(page.getByTestId('favorite-item')).toHaveText(['Cinema Teal', 'Morning Film'])
    expect(await brokenImages(page)).toEqual([])
    await page.waitForTimeout(500)
    await page.screenshot({ path: 'e2e/screenshots/catalogue-favourites.png' })
    await page.getByTestId('favorite-item').filter({ hasText: 'Cinema Teal' }).click()
    await expect(page.getByRole('heading', { name: 'Cinema Teal', level: 1 })).toBeVisible()
    app.expectNoErrors()
  })
})

test.describe('the photo library of a first start, in Korean', () => {
  test.use({ locale: 'ko-KR' })

  test('holds a dozen photographs in its all-media album, named in Korean', async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { signedIn: 'tester', firstVisit: true })
    await page.getByTestId('main-tab-createAI').click()
    await hubSettled(page)
    await page.getByTestId('plus-tab-editPhoto').click()
    await expect(page.getByTestId('album-switcher')).toContainText('최근 항목')
    await expect(page.getByTestId('edit-photos-grid')).toHaveAttribute('data-asset-count', '12')
    await expect(page.getByTestId('photo-portrait-6.jpg')).toBeVisible()
    // The last photos may land while the grid is open (the first load's filling resumed after the harness's reload);
    // their cells are drawn again once each thumbnail is made, so the settled grid is what is checked.
    await expect.poll(() => brokenImages(page), { timeout: 5_000 }).toEqual([])
    await page.waitForTimeout(500)
    await page.screenshot({ path: 'e2e/screenshots/catalogue-first-start-gallery-ko.png' })
    app.expectNoErrors()
  })
})

test.describe('the AI caution', () => {
  test.use({ locale: 'en-US' })

  test('shows its guide picture from the asset host', async ({ page }, testInfo) => {
    const link = 'https://link.tovel.app/select_lora_or_ai_intro_bridge?filterId=126'
    const app = await AppHarness.open(page, testInfo, { signedIn: 'googler', link })
    await page.locator('.nav-layer').last().getByRole('button', { name: 'Please read before you start' }).click()
    const guide = page.getByTestId('ai-caution-picture')
    await expect(guide).toHaveAttribute('data-state', 'shown', { timeout: 10_000 })
    await expect
      .poll(() => guide.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0)
    expect(await brokenImages(page)).toEqual([])
    await page.waitForTimeout(500)
    await page.screenshot({ path: 'e2e/screenshots/catalogue-ai-caution.png' })
    app.expectNoErrors()
  })
})
