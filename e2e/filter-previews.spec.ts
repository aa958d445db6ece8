// A filter page's preview blocks in Chromium against the stand-in: live colour-filter previews whose pixels are
// filtered, a photo of the user's own through the gallery picker, the sticker board's presets, the photo counter,
// a page of twelve previews drawn to the end, and the page of a filter on an outside platform.
import { expect, type Locator, type Page, test } from '@playwright/test'
import { AppHarness } from './AppHarness'
import { pointIn, swipe, Touch } from './Touch'

/** Waits until the block stands still on the page and its photos have stopped sliding (a fling or a snap is over). */
async function atRest(block: Locator): Promise<void> {
  await expect
    .poll(() =>
      block.evaluate(
        (element) =>
          new Promise<boolean>((resolve) => {
            const pages = element.querySelector('[data-testid="image-pages"]')
            // `y` changes while the page scrolls under the block, `scrollLeft` while the photos
            // slide inside it; either makes the two readings differ. In a block without
            // `image-pages` the second part reads `undefined` both times, and the position alone
            // decides.
            const where = () => `${element.getBoundingClientRect().y} ${pages?.scrollLeft}`
            const before = where()
            // The readings lie two animation frames apart, so a fling that is still running has
            // time to move something between them.
            requestAnimationFrame(() => requestAnimationFrame(() => resolve(where() === before)))
          }),
      ),
    )
    .toBe(true)
}

/** The middle pixel of the preview page's canvas in a block, or null before it is drawn. */
async function centrePixel(block: Locator, index: number): Promise<number[] | null> {
  // The function runs in the browser and cannot see this file's variables, so `index` is handed
  // over as an argument.
  return block.evaluate((element, i) => {
    const canvas = element.querySelector<HTMLCanvasElement>(`[data-testid="preview-page-${i}"] canvas`)
    const context = canvas?.getContext('2d')
    // The width test matters because reading a canvas without size yields zeros, which would pass
    // for a black pixel. Null tells the callers that there is nothing to compare yet.
    if (!canvas || !context || canvas.width === 0) return null
    // The shift halves and drops the fraction: a canvas 375 wide is read at column 187. The slice
    // leaves out the fourth value, the opacity, and spreading makes a plain array of red, green
    // and blue.
    return [...context.getImageData(canvas.width >> 1, canvas.height >> 1, 1, 1).data.slice(0, 3)]
  }, index)
}

/**
 * The largest difference in a single channel, not the sum: [200, 100, 50] against [210, 80, 55]
 * gives 20. A pixel that is not there yet gives -1, which lies below the thresholds of the waits
 * for a difference, so they go on.
 */
const distance = (a: number[] | null, b: number[] | null) =>
  a && b ? Math.max(...a.map((value, i) => Math.abs(value - b[i]))) : -1

/** Waits until page 1 of the block shows a picture that differs from the untouched page 0. */
async function expectFiltered(block: Locator) {
  // Both pixels are read again in each try, so it does not matter which page is drawn first. Some
  // channel has to differ by at least 13 of 255, which small differences from scaling or rounding
  // do not reach.
  await expect
    .poll(async () => distance(await centrePixel(block, 0), await centrePixel(block, 1)), { timeout: 10_000 })
    .toBeGreaterThan(12)
}

async function swipeTo(block: Locator, page: number) {
  await block.getByTestId('preview-swipe').evaluate((row, p) => {
    // Page `p` begins at `p` times the width of the first page: with pages 300 wide, page 3 is at
    // 900. This holds as long as the pages are equally wide and have no gaps.
    const width = (row.firstElementChild as HTMLElement).offsetWidth
    // `instant` overrides smooth scrolling from the style sheet, so the row does not pass slowly
    // over the pages between.
    row.scrollTo({ left: p * width, behavior: 'instant' })
  }, page)
}

/**
 * To be called once the app is open, since the library lives in the browser on
 * `window.tovelServices`, and before the picker is opened, which otherwise shows its empty state.
 */
async function fillLibrary(page: Page) {
  await page.evaluate(async () => {
    const { photoLibrary, fillFixtureLibrary } = window.tovelServices!
    // The type is taken from the first parameter of the fixture function itself, so the cast below
    // follows any change there. It has no effect at run time.
    type Stored = Parameters<NonNullable<typeof fillFixtureLibrary>>[0]
    await fillFixtureLibrary!(photoLibrary as Stored, [{ name: 'Camera', count: 7 }])
  })
}

test.describe('preview blocks', () => {
  test.use({ locale: 'en-US' })

  test('live colour-filter previews, their labels and swipe event, and a photo of the own through the picker', async ({
    page,
  }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { route: '/tovelFilter/detail/:id', values: { id: 101 } })
    await fillLibrary(page)
    const block = page.getByTestId('color-filter-block')
    await block.scrollIntoViewIfNeeded()
    await page.getByTestId('filter-detail-scroll').evaluate((scroll) => scroll.scrollBy(0, 120))
    await expectFiltered(block)
    await expect(block.getByTestId('preview-label')).toHaveText('Before')
    await expect(block.getByTestId('preview-title')).toHaveText('Original image')
    // The pause serves the screenshot alone; the checks before it wait by themselves.
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'e2e/screenshots/filter-preview-block.png' })

    await swipeTo(block, 1)
    await expect(block.getByTestId('preview-label')).toHaveText('After1')
    await expect(block.getByTestId('preview-title')).toHaveText('Warm')
    await swipeTo(block, 3)
    await expect(block.getByTestId('preview-label')).toHaveText('After3')
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'e2e/screenshots/filter-preview-block-after.png' })
    const swipes = await page.evaluate(() => {
      const sink = window.tovelServices!.outside!.analytics as unknown as { events: { name: string }[] }
      return sink.events.filter((event) => event.name === 'prdtdetail_preview_swipe').length
    })
    // Two moves were made, 0 to 1 and 1 to 3. An event for each page passed would give 3, and so
    // would one for the first showing of page 0. The count is read just once, so the waits for the
    // labels have to come before it.
    expect(swipes).toBe(2)

    // Try your photo: the picker opens over the page and hands back the tapped photo.
    const before = await centrePixel(block, 0)
    await block.getByTestId('preview-photo-button').click()
    await expect(page.getByTestId('photos-grid')).toBeVisible()
    await expect(page.getByTestId('album-switcher')).toContainText('Recents')
    await page.waitForTimeout(500)
    await page.screenshot({ path: 'e2e/screenshots/photo-picker.png' })
    await page.getByTestId('photo-Camera-6.jpg').click()
    await expect(page.getByTestId('photos-screen')).toHaveCount(0)
    await expect(block.getByTestId('preview-photo-button')).toHaveText('Revert to default')

    await expect
      .poll(async () => distance(await centrePixel(block, 0), before), { timeout: 10_000 })
      .toBeGreaterThan(12)
    // Page 0 now shows the chosen photo, so this proves that the filter was applied to that photo
    // as well and that page 1 does not simply match it.
    await expectFiltered(block)
    await block.getByTestId('preview-photo-button').click()
    await expect(block.getByTestId('preview-photo-button')).toHaveText('Try your photo')
    // Drawing the same photo again may round a channel differently, so a difference of up to 2 is
    // accepted.
    await expect.poll(async () => distance(await centrePixel(block, 0), before), { timeout: 10_000 }).toBeLessThan(3)
    app.expectNoErrors()
  })

  test('a finger turns the photos, scrolls the page over them and pinches a photo, which springs back', async ({
    page,
  }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { route: '/tovelFilter/detail/:id', values: { id: 101 } })
    const images = page.getByTestId('image-block')
    await images.evaluate((block) => block.scrollIntoView({ block: 'center', behavior: 'instant' }))
    await expect(images.getByTestId('image-counter')).toHaveText('1/3')
    const first = images.getByTestId('pinch-zoom').first().locator('> div')
    // Pictures above the block may still be arriving and move it: each swipe aims at where the photos stand now.
    const swipeLeft = async () => {
      await atRest(images)
      const middle = await pointIn(images.getByTestId('image-pages'))
      // The finger travels 240 pixels to the left, from 120 right of the middle to 120 left of it,
      // which brings in the next photo.
      await swipe(page, { x: middle.x + 120, y: middle.y }, { x: middle.x - 120, y: middle.y })
    }

    await swipeLeft()
    await expect(images.getByTestId('image-counter')).toHaveText('2/3')
    await swipeLeft()
    await expect(images.getByTestId('image-counter')).toHaveText('3/3')
    // The photo a finger dragged is not left out of place.
    await expect(first).not.toHaveCSS('transform', /matrix\((?!1, 0, 0, 1, 0, 0\))/)
    await page.screenshot({ path: 'e2e/screenshots/filter-image-block-touch.png' })

    const before = (await images.boundingBox())!.y
    const middle = await pointIn(images.getByTestId('image-pages'))
    await swipe(page, { x: middle.x, y: middle.y + 100 }, { x: middle.x, y: middle.y - 100 })
    // The finger moves 200 pixels up, but just over 50 are asked of the page, as a browser uses up
    // part of the way before it takes a touch for scrolling.
    await expect.poll(async () => (await images.boundingBox())!.y).toBeLessThan(before - 50)

    // Two fingers zoom the third photo; lifted, it returns to its own size.
    const third = images.getByTestId('pinch-zoom').nth(2).locator('> div')
    // The swipe flings the page on for a while: measure once it has come to rest.
    await atRest(images)
    const centre = await pointIn(images.getByTestId('image-pages'))
    // Read after the rest, because it is later compared exactly: what remained of the fling would
    // look like the pinch moving the page.
    const pinchedAt = (await images.boundingBox())!.y
    const touch = await Touch.on(page)
    // Two fingers level with each other, `d` pixels to either side of the centre. Going from 40 to
    // 100 widens the gap from 80 to 200 pixels, a factor of 2.5.
    const spread = (d: number) => [
      { x: centre.x - d, y: centre.y },
      { x: centre.x + d, y: centre.y },
    ]
    await touch.down(...spread(40))
    await touch.glide(spread(40), spread(100), 8)
    // Accepts a scale from 1.5 to just under 3, so the full 2.5 passes and so does a pinch that
    // lost a little at its start. It has to be read while the fingers are down, as lifting them
    // resets the photo.
    await expect(third).toHaveCSS('transform', /matrix\((2|1\.[5-9])/)
    // The pinch moved the photo, not the page.
    expect((await images.boundingBox())!.y).toBe(pinchedAt)
    await touch.up()
    // At its own size the photo keeps an identity matrix and does not go back to `none`. The check
    // retries, so it also waits for the spring to finish.
    await expect(third).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)')
    app.expectNoErrors()
  })

  test('the sticker board places its presets on the first focus only, and the photo counter follows the swipe', async ({
    page,
  }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { route: '/tovelFilter/detail/:id', values: { id: 101 } })
    const block = page.getByTestId('sticker-block')
    const stickers = block.getByTestId('sticker-board').locator('[data-testid^="sticker-view"]')
    // Taken before any scrolling, this shows that the presets are not there from the start and
    // that the two counted later come from the board being reached.
    await expect(stickers).toHaveCount(0)

    const images = page.getByTestId('image-block')
    await images.scrollIntoViewIfNeeded()
    await expect(images.getByTestId('image-counter')).toHaveText('1/3')
    // Moves the row by exactly its own visible width, which is the second photo, without a finger.
    await images
      .getByTestId('image-pages')
      .evaluate((row) => row.scrollTo({ left: row.clientWidth, behavior: 'instant' }))
    await expect(images.getByTestId('image-counter')).toHaveText('2/3')
    await page.waitForTimeout(300)
    await page.screenshot({ path: 'e2e/screenshots/filter-image-block.png' })

    await block.getByTestId('sticker-board-box').scrollIntoViewIfNeeded()
    await expect(stickers).toHaveCount(2, { timeout: 10_000 })
    await page.waitForTimeout(600)
    await page.screenshot({ path: 'e2e/screenshots/filter-sticker-block.png' })
    await block.getByTestId('sticker-item-33').evaluate((item) => item.scrollIntoView({ block: 'center' }))
    await block.getByTestId('sticker-item-33').click()
    // The two presets and the tapped sticker make three.
    await expect(stickers).toHaveCount(3, { timeout: 10_000 })
    await page.getByTestId('text-block').scrollIntoViewIfNeeded()
    await block.getByTestId('sticker-board-box').scrollIntoViewIfNeeded()
    // Scrolling to the text block and back brings the board into focus a second time. Presets
    // placed again would make 3 + 2 = 5, but perhaps not at once, and the count below passes as
    // soon as it sees 3; the pause gives them time to appear.
    await page.waitForTimeout(500)
    await expect(stickers).toHaveCount(3)
    app.expectNoErrors()
  })

  test('a page of twelve colour-filter blocks still draws every preview after scrolling through all of them', async ({
    page,
  }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { route: '/tovelFilter/detail/:id', values: { id: 128 } })
    const blocks = page.getByTestId('color-filter-block')
    await expect(blocks).toHaveCount(12)
    const scroll = page.getByTestId('filter-detail-scroll')
    // Goes through blocks 0 to 11 and then back to 0, so that a block which lost the focus long
    // ago has to draw its previews again.
    for (const index of [...Array(12).keys(), 0]) {
      const block = blocks.nth(index)
      await block.evaluate((element) => element.scrollIntoView({ block: 'center' }))
      // Where the block already stood in place, `scrollIntoView` moves nothing and the browser
      // sends no event. This one reaches the page's scroll listeners in either case.
      await scroll.evaluate((element) => element.dispatchEvent(new Event('scroll')))
      await expectFiltered(block)
    }
    // Only the focused block holds pages, each a plain 2D canvas fed by the one shared context.
    await expect(page.locator('[data-testid^="preview-page-"]')).toHaveCount(3)
    app.expectNoErrors()
  })
})

test.describe('social filter page', () => {
  test.use({ locale: 'en-US' })

  test('shows its platform, one preview and a try-on button that asks a logged-out user to log in first', async ({
    page,
  }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { route: '/social/filter/detail/:id', values: { id: 111 } })
    await expect(page.getByRole('heading', { name: 'Insta Sparkle', level: 1 })).toBeVisible()
    await expect(page.getByTestId('social-platform')).toHaveText('Instagram')
    await expect(page.getByTestId('ar-filter-block')).toBeVisible()
    const tryOn = page.getByRole('button', { name: 'Try on Instagram' })
    await expect(tryOn).toBeVisible()
    await page.waitForTimeout(500)
    await page.screenshot({ path: 'e2e/screenshots/social-filter.png' })

    // Replaces the system's share function before the tap, so no share dialog is needed. The texts
    // go into an array on `window`, because a later `evaluate` cannot see the local variable.
    await page.evaluate(() => {
      const shared: string[] = []
      Object.assign(window, { sharedTexts: shared })
      Object.defineProperty(navigator, 'share', { value: async (data: { text: string }) => shared.push(data.text) })
    })
    await page.getByTestId('filter-share').click()
    // The list must hold exactly one text, so a tap that shared twice would fail. The `$` demands
    // that the text end with the filter's address.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { sharedTexts: string[] }).sharedTexts))
      .toEqual([expect.stringMatching(/\/social-filter\/111$/)])

    await tryOn.click()
    // The log-in screen opens (with its sheet above it); the platform does not.
    await expect.poll(async () => (await app.stack()).some((name) => name.startsWith('/quick_log_in'))).toBe(true)
    await page.waitForTimeout(500)
    await page.screenshot({ path: 'e2e/screenshots/social-filter-log-in.png' })
    app.expectNoErrors()
  })

  test.describe('in Korean', () => {
    test.use({ locale: 'ko-KR' })
    test('the colour-filter block and the picker read in Korean', async ({ page }, testInfo) => {
      const app = await AppHarness.open(page, testInfo, { route: '/tovelFilter/detail/:id', values: { id: 101 } })
      const block = page.getByTestId('color-filter-block')
      await block.evaluate((element) => element.scrollIntoView({ block: 'start' }))
      await expectFiltered(block)
      await swipeTo(block, 2)
      await expect(block.getByTestId('preview-label')).toHaveText('After2')
      await page.waitForTimeout(400)
      await page.screenshot({ path: 'e2e/screenshots/filter-preview-block-ko.png' })
      await block.getByTestId('preview-photo-button').click()
      // `fillLibrary` is not called in this test, so the picker opens on its empty state.
      await expect(page.getByTestId('photos-empty')).toBeVisible()
      await page.waitForTimeout(400)
      await page.screenshot({ path: 'e2e/screenshots/photo-picker-empty-ko.png' })
      await page.getByTestId('photos-empty').getByRole('button', { name: '닫기' }).click()
      await expect(page.getByTestId('photos-screen')).toHaveCount(0)
      app.expectNoErrors()
    })

    test('reads in Korean', async ({ page }, testInfo) => {
      const videos: string[] = []
      // Attached before the app opens, so that requests made during loading are recorded too.
      // Keeping just the path makes the comparisons below independent of host and query.
      page.on('request', (request) => {
        if (request.url().includes('/asset/video/')) videos.push(new URL(request.url()).pathname)
      })
      const app = await AppHarness.open(page, testInfo, { route: '/social/filter/detail/:id', values: { id: 112 } })
      await expect(page.getByRole('button', { name: '틱톡에서 써보기' })).toBeVisible()
      // The preview plays the lens's own look on a photograph, not the test clip.
      await expect.poll(() => videos).toContain('/asset/video/lens-112.mp4')
      // Checked after the lens's own video has been seen: right at the start the list is empty,
      // and this would pass without proving anything.
      expect(videos).not.toContain('/asset/video/lens-preview.mp4')
      await page.waitForTimeout(500)
      await page.screenshot({ path: 'e2e/screenshots/social-filter-ko.png' })
      app.expectNoErrors()
    })
  })
})
