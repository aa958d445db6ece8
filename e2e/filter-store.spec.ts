// The store list and the filter page in Chromium against the stand-in: tabs, ordering, paging and the drag-down
// close; a page's blocks, the pinned bar, the blocked creator, an AI-model page, and adding a lens.
import { expect, type Page, test } from '@playwright/test'
import { AppHarness } from './AppHarness'
import { dragDown, pointIn } from './Touch'

/**
 * A locator is looked up afresh at each use, so the same call finds the cells of whichever tab,
 * ordering or page count is showing at that moment.
 */
const cells = (page: Page) => page.getByTestId('store-cell')

/**
 * Reads the labels in one call inside the page, so they all come from one state of the list. It
 * doesn't wait: with no cells yet it returns an empty array, which is why callers wait for a cell
 * count first or poll this function. A cell without a label gives an empty string.
 */
async function cellTitles(page: Page): Promise<string[]> {
  return cells(page).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''))
}

test.describe('store list', () => {
  test.use({ locale: 'en-US' })

  test('shows the premium tab by popularity, switches tab and ordering, and pages at the end', async ({
    page,
  }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { route: '/filter' })
    // Waits until the first page of 15 has been drawn; the titles read further down would
    // otherwise be taken from a list still loading.
    await expect(cells(page)).toHaveCount(15)
    await expect(page.getByRole('tab', { name: 'Premium' })).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByRole('button', { name: 'Popular' })).toBeVisible()
    // The pause only lets the screen settle for the picture. Screenshots are written to disk and
    // not compared, so no check hangs on it.
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'e2e/screenshots/filter-store.png' })
    const paid = await cellTitles(page)

    await page.getByRole('tab', { name: 'Free' }).click()
    await expect(page.getByRole('tab', { name: 'Free' })).toHaveAttribute('aria-selected', 'true')
    // The tab can be marked selected before its cells have been replaced, so the titles are polled
    // until they differ from the premium ones.
    await expect.poll(() => cellTitles(page)).not.toEqual(paid)
    const free = await cellTitles(page)
    expect(free.some((title) => paid.includes(title))).toBe(false)

    // The button is named after the ordering in force, so it is found as "Popular" and must
    // afterwards read "Recent".
    await page.getByRole('button', { name: 'Popular' }).click()
    await expect(page.getByRole('button', { name: 'Recent' })).toBeVisible()
    // The arrays are compared in order: the same titles in another sequence already count as a
    // change.
    await expect.poll(() => cellTitles(page)).not.toEqual(free)

    await page.getByTestId('filter-list').evaluate((list) => list.scrollTo({ top: list.scrollHeight }))
    // Waits for the next page to bring this title in, and fails if the page was appended twice,
    // since the count must be exactly one.
    await expect(cells(page).filter({ hasText: 'Candle Glow' })).toHaveCount(1)
    app.expectNoErrors()
  })

  // Registers the test once per kind of input. The const assertion keeps the two words as literal
  // types instead of widening them to string.
  for (const input of ['touch', 'mouse'] as const) {
    test(`closes when dragged down past its top by a tenth of the screen, and springs back from less (${input})`, async ({
      page,
    }, testInfo) => {
      const app = await AppHarness.open(page, testInfo, { route: '/filter' })
      await expect(cells(page)).toHaveCount(15)
      const screen = page.getByTestId('filter-screen')
      const from = await pointIn(page.getByTestId('filter-list'), 0.5, 0)
      const start = { x: from.x, y: from.y + 80 }
      // The callback requires a shift that isn't zero: translateY(12px) matches the pattern, while
      // translateY(0px) is turned down by the lookahead. Without it, a list that never moved could
      // pass the short drag below.
      const drag = (distance: number) =>
        dragDown(page, input, start, distance, async () => {
          await expect(screen).toHaveAttribute('style', /translateY\((?!0px)/)
        })
      // The two distances must lie on either side of a tenth of the screen height. 50 and 140
      // pixels do so on a screen taller than 500 and shorter than 1400 pixels.
      await drag(50)
      // The shift must be gone from the style altogether before the second drag, which starts from
      // the same point and expects the screen to be at rest.
      await expect(screen).not.toHaveAttribute('style', /translateY/)
      expect(await app.top()).toBe('/filter')
      await drag(140)
      // Polled because the route may change only after the drag call has returned.
      await expect.poll(() => app.top()).toBe('/')
      app.expectNoErrors()
    })
  }

  test('opens the filter page of a tapped card', async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { route: '/filter' })
    await page.getByRole('button', { name: 'Morning Film' }).click()
    // The card must lead to id 101; the screenId may be any run of digits.
    await expect.poll(() => app.top()).toMatch(/^\/tovelFilter\/detail\/101\?screenId=\d+$/)
    await expect(page.getByRole('heading', { name: 'Morning Film', level: 1 })).toBeVisible()
    app.expectNoErrors()
  })
})

test.describe('store list in Korean', () => {
  // The locale belongs to the browser context, so it has to be set for the whole group before the
  // page exists; the test body needs no language step.
  test.use({ locale: 'ko-KR' })

  test('reads in Korean', async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { route: '/filter' })
    await expect(cells(page)).toHaveCount(15)
    await expect(page.getByRole('heading', { name: '필터' })).toBeVisible()
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'e2e/screenshots/filter-store-ko.png' })
    app.expectNoErrors()
  })
})

test.describe('filter page', () => {
  test.use({ locale: 'en-US' })

  test('shows text, image and video blocks, plays the focused video and fades the pinned bar in', async ({
    page,
  }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, {
      route: '/tovelFilter/detail/:id',
      values: { id: 101 },
      signedIn: 'tester',
    })
    // The harness writes the log-in but not the lens file, so the lenses come from the server here.
    await page.evaluate(() =>
      (window.tovelServices!.userRepository as unknown as { _refreshMyFilters(): Promise<void> })._refreshMyFilters(),
    )
    await expect(page.getByRole('heading', { name: 'Morning Film', level: 1 })).toBeVisible()
    await expect(page.getByTestId('filter-facts')).toContainText('Warm film grain')
    await expect(page.getByTestId('text-block')).toContainText('A soft film look')
    await expect(page.getByTestId('image-block')).toBeVisible()
    await expect(page.getByRole('button', { name: 'Take photo' })).toBeVisible()
    // At the top of the page the bar is almost transparent: the pattern takes 0.01 or 0.05, but
    // neither a plain 0 nor 0.1. Together with the 1 expected after scrolling, it shows that the
    // opacity follows the scroll position.
    await expect(page.getByTestId('pinned-background')).toHaveCSS('opacity', /^0\.0\d+$/)
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'e2e/screenshots/filter-page.png' })

    await page.getByTestId('video-block').scrollIntoViewIfNeeded()
    await expect(page.getByTestId('pinned-background')).toHaveCSS('opacity', '1')
    // Playing depends on the video having loaded as well as on the scroll, hence the longer limit
    // of ten seconds.
    await expect(page.getByTestId('video-block')).toHaveAttribute('data-playing', 'true', { timeout: 10_000 })
    await page.waitForTimeout(600)
    await page.screenshot({ path: 'e2e/screenshots/filter-page-video.png' })

    // Scrolling on past the video hands the focus to the next block and releases the player.
    await page.getByTestId('ar-filter-block').scrollIntoViewIfNeeded()
    await expect(page.getByTestId('video-block')).toHaveAttribute('data-playing', 'false')
    app.expectNoErrors()
  })

  test('shows only the blocked creator and the notice when the user blocked the creator', async ({
    page,
  }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { signedIn: 'tester' })
    // The block is made from the home route before the page is pushed, so the page is built with
    // the creator already blocked. User 2 is the creator of filter 101.
    await page.evaluate(() => window.tovelServices!.userRepository.blockUser(2))
    await app.push('/tovelFilter/detail/:id', undefined, { id: 101 })
    await expect(page.getByTestId('blocked-creator')).toContainText('googler')
    await expect(page.getByTestId('blocked-creator')).toContainText('This content is from a blocked user.')
    // A count of zero also holds on a page that hasn't been drawn, so these two checks must come
    // after the waits for the blocked-creator text.
    await expect(page.getByTestId('addable-item-bar')).toHaveCount(0)
    await expect(page.getByTestId('blocks')).toHaveCount(0)
    await page.screenshot({ path: 'e2e/screenshots/filter-page-blocked.png' })
    app.expectNoErrors()
  })

  test("names the lens's own creator on its creator row, and the new name after the creator renames", async ({
    page,
  }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { signedIn: 'googler' })
    // Pages stack: the row of the page on top.
    const creatorRow = page.locator('.nav-layer').last().getByTestId('creator-row')
    // Lens 137 belongs to someone other than the signed-in googler, so a row that showed the
    // user's own name would fail here. The locator is resolved again after each push and so
    // follows the top page.
    await app.push('/tovelFilter/detail/:id', undefined, { id: 137 })
    await expect(creatorRow).toContainText('studio.lu')
    await app.push('/tovelFilter/detail/:id', undefined, { id: 101 })
    await expect(creatorRow).toContainText('googler')
    await app.push('/edit_profile', undefined)
    await page.getByLabel('Username').fill('googler.two')
    // A tap needs a browser context with touch enabled; Playwright throws without it.
    await page.getByTestId('edit-profile-submit').tap()
    // The edit screen has to be gone before the next push, so that the following page opens after
    // the rename has finished.
    await expect(page.getByTestId('edit-profile-screen')).toHaveCount(0)
    // Lens 102 has the same creator but wasn't opened before. The old name "googler" doesn't
    // contain "googler.two", so a stale name fails.
    await app.push('/tovelFilter/detail/:id', undefined, { id: 102 })
    await expect(creatorRow).toContainText('googler.two')
    app.expectNoErrors()
  })

  test('has no add bar on an AI-model page and names the supported gender', async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { route: '/tovelFilter/detail/:id', values: { id: 131 } })
    await expect(page.getByRole('heading', { name: 'Paper Moon', level: 1 })).toBeVisible()
    await expect(page.getByTestId('filter-facts')).toContainText('Female')
    await expect(page.getByTestId('addable-item-bar')).toHaveCount(0)
    app.expectNoErrors()
  })

  test('asks a logged-out user to log in, naming the lens, before adding it', async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { route: '/tovelFilter/detail/:id', values: { id: 101 } })
    // No account was given to the harness, so this click has to bring up the log-in request
    // instead of adding the lens.
    await page.getByRole('button', { name: 'Add to camera' }).click()
    await expect(page.getByText(/Add Morning Film/)).toBeVisible()
    await page.waitForTimeout(500)
    await page.screenshot({ path: 'e2e/screenshots/filter-page-log-in.png' })
    app.expectNoErrors()
  })

  test("adds the user's first lens and goes to the camera tab of the create hub", async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, {
      route: '/tovelFilter/detail/:id',
      values: { id: 103 },
      // Google Tester holds no lens there.
      scenario: 'few-lenses',
      signedIn: 'googler',
    })
    await page.getByRole('button', { name: 'Add to camera' }).click()
    await expect.poll(() => app.top()).toMatch(/^\/plus/)
    // The stack must hold just the home route and the create hub: the filter page may not stay
    // beneath the hub, where going back would reach it.
    expect(await app.stack()).toEqual(['/', expect.stringMatching(/^\/plus/)])
    const lenses = await page.evaluate(() => window.tovelServices!.userRepository.allTovelFilters.map((l) => l.id))
    // Exactly one id is expected, which holds only because the chosen scenario starts this account
    // with no lenses.
    expect(lenses).toEqual([103])
    // The camera tab shows the new lens as the chosen one.
    await expect(page.getByTestId('camera-preview')).toBeVisible({ timeout: 15_000 })
    await expect(page.getByTestId('lens-row').locator('[data-lens-id="103"]')).toHaveAttribute('aria-current', 'true')
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'e2e/screenshots/filter-page-lens-on-camera.png' })
    app.expectNoErrors()
  })
})

test.describe('filter page in Korean', () => {
  test.use({ locale: 'ko-KR' })

  test('reads in Korean', async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { route: '/tovelFilter/detail/:id', values: { id: 101 } })
    await expect(page.getByRole('button', { name: '카메라에 추가하기' })).toBeVisible()
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'e2e/screenshots/filter-page-ko.png' })
    app.expectNoErrors()
  })
})

test.describe('filter page in Japanese', () => {
  test.use({ locale: 'ja-JP' })

  test('keeps the count row on one line, the description cut with an ellipsis', async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { route: '/tovelFilter/detail/:id', values: { id: 102 } })
    const facts = page.getByTestId('filter-facts')
    // The measuring below runs once and doesn't wait, so the translated count has to be on screen
    // first.
    await expect(facts).toContainText('回使用')
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'e2e/screenshots/filter-page-ja.png' })
    // Each text of the row is one line box, wholly inside the row: a text that wrapped gives more than one.
    const texts = await facts.evaluate((row) => {
      const walker = document.createTreeWalker(row, NodeFilter.SHOW_TEXT)
      const bounds = row.getBoundingClientRect()
      const found: { text: string; lines: number; inside: boolean }[] = []
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        // A range over a text node reports a rectangle for each line box, which the element's own
        // bounding box would merge into one.
        const range = document.createRange()
        range.selectNodeContents(node)
        const rects = [...range.getClientRects()]
        // Tops are rounded and counted once each: 100.2 and 100.4 make one line, 100 and 118 make
        // two. A text with no rectangles has zero lines and is reported too. The inside test
        // compares top and bottom only, with one pixel of slack, so a text cut off sideways by the
        // ellipsis still passes.
        found.push({
          text: node.textContent ?? '',
          lines: new Set(rects.map((rect) => Math.round(rect.top))).size,
          inside: rects.every((rect) => rect.top >= bounds.top - 1 && rect.bottom <= bounds.bottom + 1),
        })
      }
      return found
    })
    // Comparing the offenders with an empty list makes a failure print the text that wrapped or
    // stuck out.
    expect(texts.filter((t) => t.lines !== 1 || !t.inside)).toEqual([])
    app.expectNoErrors()
  })
})
