// The AI filter page in Chromium against the stand-in: opened by its link, the tinted background, dots and meta
// line; drag to close with its threshold; favourite, follow and share; continue into the AI photo road; and the
// bottom button over the user's AI outputs, in English and Korean.
import { expect, type Page, test } from '@playwright/test'
import { aiSampleColours } from '../devserver/images/AIPictures'
import { withSceneKeys } from '../devserver/images/SceneWords'
import { AppHarness, type OpenOptions } from './AppHarness'

const filterLink = (filterId: number) => `https://link.tovel.app/ai_filter?filterId=${filterId}`
const top = (page: Page) => page.locator('.nav-layer').last()
/**
 * Asks the app's own navigator inside the page. A route without a name reads as 'popup', so a
 * comparison with a path fails with a readable value instead of throwing.
 */
const topRoute = (page: Page) => page.evaluate(() => window.tovelServices!.navigator().currentRoute?.name ?? 'popup')

/**
 * Opens a filter by its link and returns once its content is drawn, so callers can query the page
 * at once. It suits only filters that load: one that ends in the error view would time out here.
 */
async function openFilter(
  page: Page,
  testInfo: Parameters<typeof AppHarness.open>[1],
  filterId: number,
  options: OpenOptions<'/'> = {},
) {
  // `link` comes after the spread, so the filter id decides the link whatever `options` holds.
  const app = await AppHarness.open(page, testInfo, { ...options, link: filterLink(filterId) })
  await expect(top(page).getByTestId('ai-filter-content')).toBeVisible()
  return app
}

/** The colours filter 126's sample `n` fades into: it shows what "AI Wedding" names. */
const sampleColors = (n: number) => aiSampleColours(withSceneKeys(`ai-126-${n}`, 'AI Wedding'))

/** "#rrggbb" as the rgba() text the page writes. */
function rgbaOf(hex: string): number[] {
  // Reads two hex digits at each of the offsets 1, 3 and 5, which skips the "#": "#ff8000" gives
  // [255, 128, 0].
  return [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16))
}

/** The page's background reaches the sample's top colour (within 3 a channel); it follows the picture shown. */
async function expectGradientTop(page: Page, hex: string) {
  const gradient = top(page).getByTestId('ai-filter-gradient')
  const expected = rgbaOf(hex)
  // Polled because the background reaches its colour some time after the picture is shown; a
  // single read could catch a colour on the way.
  await expect
    .poll(async () => {
      // Takes the first three numbers of the text and drops the alpha: "rgba(12, 34, 56, 1)" gives
      // [12, 34, 56]. While the attribute is missing the list is empty, and the length check below
      // keeps polling, since `every` on an empty list is true.
      const shown = (await gradient.getAttribute('data-top'))?.match(/\d+/g)?.slice(0, 3).map(Number) ?? []
      return shown.length === 3 && shown.every((value, i) => Math.abs(value - expected[i]) <= 3)
    })
    .toBe(true)
}

/** A mouse press at the page's centre moved by `dy` in small steps, then let go. */
async function dragDown(page: Page, dy: number) {
  await page.mouse.move(195, 420)
  await page.mouse.down()
  // Twelve steps give the page a run of move events, as a real drag does, instead of a single jump
  // to the end.
  await page.mouse.move(195, 420 + dy, { steps: 12 })
  await page.mouse.up()
}

for (const locale of ['en-US', 'ko-KR']) {
  test.describe(`AI filter page in ${locale}`, () => {
    test.use({ locale })

    test('opens by its link with the tinted background, dots and meta line', async ({ page }, testInfo) => {
      const app = await openFilter(page, testInfo, 126)
      // Samples are numbered from 1, and the page opens on the first picture.
      await expectGradientTop(page, sampleColors(1).top)
      await expect(top(page).locator('.ai-filter-dot')).toHaveCount(3)
      await expect(top(page).locator('.ai-filter-dot[data-selected="true"]')).toHaveCount(1)
      const meta = top(page).getByTestId('ai-filter-meta')
      // The compact number follows the locale: English shortens thousands to K, Korean writes them
      // with 천.
      await expect(meta).toContainText(locale === 'en-US' ? '1.5K' : '1.5천')
      await expect(meta.locator('.ai-filter-meta-dot')).toHaveCount(2)
      await expect(top(page).getByTestId('ai-filter-keys')).toBeVisible()
      // A filter that is not premium shows the key balance and no badge; the premium test below
      // checks the exact reverse.
      await expect(top(page).getByTestId('ai-filter-premium')).toHaveCount(0)
      // The pause is only there for the screenshot; no assertion waits on it.
      await page.waitForTimeout(400)
      // The locale is part of the file name, otherwise the second language would overwrite the
      // picture of the first.
      await page.screenshot({ path: `e2e/screenshots/ai-filter-free-${locale}.png` })
      app.expectNoErrors()
    })

    test('a premium filter shows its badge and no key balance', async ({ page }, testInfo) => {
      const app = await openFilter(page, testInfo, 121)
      await expect(top(page).getByTestId('ai-filter-premium')).toBeVisible()
      await expect(top(page).getByTestId('ai-filter-keys')).toHaveCount(0)
      await expect(top(page).getByTestId('ai-filter-bottom')).toHaveAttribute('data-state', 'continue')
      await page.waitForTimeout(400)
      await page.screenshot({ path: `e2e/screenshots/ai-filter-premium-${locale}.png` })
      app.expectNoErrors()
    })
  })
}

test.describe('AI filter page', () => {
  test.use({ locale: 'en-US' })

  test('paging changes the dot and then the background', async ({ page }, testInfo) => {
    const app = await openFilter(page, testInfo, 126)
    await expectGradientTop(page, sampleColors(1).top)
    await page.mouse.move(300, 420)
    await page.mouse.down()
    // 240 px to the left at a constant height, so the gesture is purely horizontal and turns the
    // page instead of dragging it closed.
    await page.mouse.move(60, 420, { steps: 10 })
    await page.mouse.up()
    // `nth` counts from 0 and the samples from 1, so dot 1 and sample 2 belong to the same
    // picture.
    await expect(top(page).locator('.ai-filter-dot').nth(1)).toHaveAttribute('data-selected', 'true')
    await expectGradientTop(page, sampleColors(2).top)
    app.expectNoErrors()
  })

  test('a drag to 0.149 springs back, one to 0.15 closes', async ({ page }, testInfo) => {
    // Over a light page, so the uncovered screen shows through the veil.
    const app = await AppHarness.open(page, testInfo, { route: '/settings' })
    // Pushed rather than opened by link, so that /settings lies directly underneath and the stack
    // at the end can show that only the filter page went away.
    await app.push('/ai_filter/:screenId', { filterId: 126, initialImageUrl: null })
    await expect(top(page).getByTestId('ai-filter-content')).toBeVisible()
    const proper = top(page).getByTestId('ai-filter-proper')
    // An amount of 1 is a quarter of the 844 px height away: 0.149 is 81.4 px, 0.15 is 81.7 px.
    await page.mouse.move(195, 420)
    await page.mouse.down()
    // The figures above leave out the first 50 px of travel: (81.4 − 50) / 211 is about 0.149. At
    // 60 px the amount is therefore about 10 / 211 = 0.047, no longer zero but well short of
    // closing.
    await page.mouse.move(195, 420 + 60, { steps: 6 })
    await expect(proper).not.toHaveAttribute('data-amount', '0.000')
    await page.screenshot({ path: 'e2e/screenshots/ai-filter-dragging.png' })
    // (81.3 − 50) / 211 is about 0.148, just under the threshold, so letting go must bring the
    // page back to 0.
    await page.mouse.move(195, 420 + 81.3, { steps: 2 })
    await page.mouse.up()
    await expect(proper).toHaveAttribute('data-amount', '0.000')
    // Only the start of the name is matched, because the last segment is the screen's id.
    expect(await topRoute(page)).toMatch(/^\/ai_filter\//)

    // (81.8 − 50) / 211 is about 0.151, just over the threshold. Half a pixel separates this drag
    // from the one that sprang back, so changing the page height or the start of the count breaks
    // one of the two checks.
    await dragDown(page, 81.8)
    await expect.poll(() => app.stack()).toEqual(['/', '/settings'])
    app.expectNoErrors()
  })

  test('a single picture: no dots, no meta line, and a drag in any direction closes', async ({ page }, testInfo) => {
    const app = await openFilter(page, testInfo, 124)
    await expect(top(page).getByTestId('ai-filter-dots')).toHaveCount(0)
    await expect(top(page).getByTestId('ai-filter-meta')).toHaveCount(0)
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'e2e/screenshots/ai-filter-single.png' })
    await page.mouse.move(195, 420)
    await page.mouse.down()
    // 100 px to the left and 20 px up: mostly sideways and not downward at all, so the close
    // cannot come from the downward drag that the other filters need.
    await page.mouse.move(95, 400, { steps: 10 })
    await page.mouse.up()
    // Opened by its link, the page lies directly over home, so closing it leaves home alone.
    await expect.poll(() => app.stack()).toEqual(['/'])
    app.expectNoErrors()
  })

  test('favourite, follow and share act against the stand-in', async ({ page }, testInfo) => {
    // Puts a recorder in place of the browser's share function; it resolves at once, so no system
    // sheet holds up the test. An init script runs only in pages loaded after it is added, so this
    // must come before `openFilter`.
    await page.addInitScript(() => {
      const shared: string[] = []
      Object.assign(window, { sharedTexts: shared })
      Object.defineProperty(navigator, 'share', { value: async (data: { text: string }) => shared.push(data.text) })
    })
    const app = await openFilter(page, testInfo, 126, { signedIn: 'tester' })
    const favorite = top(page).getByTestId('ai-filter-favorite')
    await expect(favorite).toContainText('58')
    // The wait starts before the click: Playwright reports only requests sent after waiting began,
    // so the other order could miss this one.
    const saved = page.waitForRequest((r) => r.method() === 'POST' && /\/user\/favorite\?.*favorite=true/.test(r.url()))
    await favorite.click()
    await saved
    await expect(favorite).toHaveAttribute('aria-pressed', 'true')
    // The count goes from 58 to 59, so the page must have added the user's own favourite to the
    // number it shows.
    await expect(favorite).toContainText('59')

    const followed = page.waitForRequest((r) => r.url().includes('/profile/follow'))
    await top(page).getByTestId('ai-filter-follow').click()
    await followed
    // Following removes the button altogether; it does not turn into another state of itself.
    await expect(top(page).getByTestId('ai-filter-follow')).toHaveCount(0)

    await top(page).getByTestId('ai-filter-share').click()
    // The list must hold exactly one text, so a share sent twice fails as surely as one without a
    // link.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { sharedTexts: string[] }).sharedTexts))
      .toEqual([expect.stringContaining('http')])
    // The busy mark must go once sharing is done.
    await expect(top(page).getByTestId('ai-filter-busy')).toHaveCount(0)
    app.expectNoErrors()
  })

  test('a logged-out tap on the favourite opens the quick log-in', async ({ page }, testInfo) => {
    const app = await openFilter(page, testInfo, 126)
    await top(page).getByTestId('ai-filter-favorite').click()
    await expect.poll(() => app.stack()).toContain('/quick_log_in')
    app.expectNoErrors()
  })

  test('continue enters the AI photo road', async ({ page }, testInfo) => {
    // This user has no saved face, so the road begins at the intro and not at the choice of saved
    // faces.
    const app = await openFilter(page, testInfo, 126, { signedIn: 'googler' })
    await top(page).getByTestId('ai-filter-cta').click()
    await expect.poll(() => topRoute(page)).toBe('/ai_avatar_intro')
    app.expectNoErrors()
  })

  test('an unknown filter shows the error view with its retry', async ({ page }, testInfo) => {
    // Opened through the harness directly, because `openFilter` waits for content that this filter
    // does not show.
    const app = await AppHarness.open(page, testInfo, { link: filterLink(999) })
    await expect(top(page).getByTestId('ai-filter-error')).toBeVisible()
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'e2e/screenshots/ai-filter-error.png' })
    // The filter is just as unknown on a second try, so the error view is again the expected
    // result.
    await top(page).getByTestId('retry-view').getByRole('button').click()
    await expect(top(page).getByTestId('ai-filter-error')).toBeVisible()
    app.expectNoErrors()
  })
})

test.describe('AI filter bottom button over the outputs', () => {
  test.use({ locale: 'ko-KR' })

  const cases: Array<[string, number, string, string]> = [
    ['default', 125, 'shopAndCreate', 'popup-shop-and-create'],
    ['ai-filter-outputs', 126, 'failedHere', 'failed-here'],
    ['ai-filter-outputs', 123, 'failedElsewhere', 'failed-elsewhere-free'],
    ['ai-filter-outputs', 125, 'failedElsewhere', 'failed-elsewhere-popup'],
    ['ai-filter-outputs', 121, 'processing', 'premium-processing'],
    ['ai-filter-processing', 126, 'processing', 'processing'],
    ['ai-filter-processing', 125, 'shop', 'popup-shop'],
  ]
  for (const [scenario, filterId, state, name] of cases) {
    test(`${scenario}: filter ${filterId} shows ${state}`, async ({ page }, testInfo) => {
      const app = await openFilter(page, testInfo, filterId, { scenario, signedIn: 'tester' })
      await expect(top(page).getByTestId('ai-filter-bottom')).toHaveAttribute('data-state', state)
      await page.waitForTimeout(400)
      await page.screenshot({ path: `e2e/screenshots/ai-filter-button-${name}.png` })
      app.expectNoErrors()
    })
  }

  test('cancelling the failed output shows the next one, a ready result', async ({ page }, testInfo) => {
    const app = await openFilter(page, testInfo, 126, { scenario: 'ai-filter-outputs', signedIn: 'tester' })
    // Waits for the response, not just the request, because the status is checked below; it is set
    // up before the click so that a quick answer is not missed.
    const cancelled = page.waitForResponse((r) => r.url().includes('/user/ai/failed/cancel'))
    await top(page).getByTestId('ai-filter-cancel').click()
    expect((await cancelled).ok()).toBe(true)
    // In this scenario filter 126 starts as `failedHere`, as the table above has it, so `ready`
    // can only appear after the cancelled output has given way to the next.
    await expect(top(page).getByTestId('ai-filter-bottom')).toHaveAttribute('data-state', 'ready')
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'e2e/screenshots/ai-filter-button-ready.png' })
    app.expectNoErrors()
  })
})
