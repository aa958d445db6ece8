// The home screen's snap feed against the stand-in feed: playing, swiping, refreshing, paging, the end page, likes,
// the more menu, saving, the bell with its bubble, and the theme-park banner.
import { expect, type Page, test } from '@playwright/test'
import { AppHarness } from './AppHarness'
import { swipe as fingerSwipe, pointIn, Touch } from './Touch'

const feedPage = (p: Page) => p.getByTestId('snap-feed-page')
const pager = (p: Page) => p.getByTestId('snap-feed-pager')
/**
 * Reads the attribute once, with no retry, and gives a string or null. That is why the tests
 * compare it with '4' or '0' rather than numbers, and either let the pager settle first or wrap
 * the call in expect.poll.
 */
const current = (p: Page) => feedPage(p).getAttribute('data-current-page')
/** The pages any part of which shows: one alone once the pager is at rest. */
const inView = (p: Page) => p.locator('[data-page-index][data-in-view="true"]')
/** The snap page the pager shows now. */
const shown = (p: Page) => p.locator('[data-page-index][data-in-view="true"] [data-testid="snap-view"]').first()

/** A finger drag over the pager by `dy` px (negative: up, to the next snap), a move each `stepMs` (60 Hz unless told). */
async function swipe(page: Page, dy: number, steps = 8, stepMs = 16) {
  // The drag is centred on the pager: with dy = -400 it starts 200 px below the centre and ends
  // 200 px above it. The pager must therefore be at least as tall as the drag for both ends to
  // fall inside it.
  const box = await pager(page).boundingBox()
  if (!box) throw new Error('no pager')
  const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 - dy / 2 }
  await fingerSwipe(page, from, { x: from.x, y: from.y + dy }, steps, { stepMs })
  // Gives the pager time to settle after the lift. Callers that loop over swipes or read current()
  // straight afterwards rely on this pause.
  await page.waitForTimeout(400)
}

/**
 * Call this before the app opens, or the start-up requests go uncounted. The returned array is
 * live: the listener keeps pushing to it for as long as the page lasts, so a test can read its
 * length again later.
 */
function feedRequests(page: Page): string[] {
  const seen: string[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    // A request without a cursor is recorded as an empty string, so '' marks a load from the top
    // and anything else a request for the snaps after that id.
    if (url.pathname.endsWith('/snap/feed/list')) seen.push(url.searchParams.get('lastSnapId') ?? '')
  })
  return seen
}

// The locale goes into both the group title and the screenshot names, so the two runs do not
// overwrite each other's pictures.
for (const locale of ['en-US', 'ko-KR']) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale })

    test('the home plays the feed: header, caption, actions and the alarm bubble', async ({ page }, testInfo) => {
      const app = await AppHarness.open(page, testInfo, { signedIn: 'tester' })
      await expect(shown(page)).toHaveAttribute('data-snap-id', '5023')
      await expect(page.getByTestId('snap-feed-bell')).toHaveAttribute('data-on', 'true')
      const bubble = page.getByTestId('user-alarm-summary')
      await expect(bubble).toBeVisible()
      await expect(bubble.getByTestId('user-alarm-follow')).toHaveText('2')
      await expect(bubble.getByTestId('user-alarm-like')).toHaveText('3')
      await expect(bubble.getByTestId('user-alarm-comment')).toHaveText('1')
      await page.waitForTimeout(400)
      await page.screenshot({ path: `e2e/screenshots/snap-feed-${locale}.png` })

      // The long caption of the second snap folds to 19 characters with "more", and unfolds on a tap.
      await swipe(page, -400)
      await expect(shown(page)).toHaveAttribute('data-snap-id', '5022')
      // The locator is lazy and hangs on the snap in view, so it must be used before the next
      // swipe; after one it would find another snap's caption.
      const caption = shown(page).getByTestId('snap-caption')
      // A string given to toHaveText must match the whole text, so this also proves that the
      // "more" label sits outside the caption element.
      await expect(caption).toHaveText('Cafe corner on a sl')
      await expect(shown(page).getByTestId('snap-text-more')).toBeVisible()
      await caption.click()
      await expect(caption).toHaveText(/that went cold while we talked$/)
      await page.screenshot({ path: `e2e/screenshots/snap-feed-caption-${locale}.png` })
      app.expectNoErrors()
    })

    test('the poke page, reached by a finger, starts its title under the alarm bubble', async ({ page }, testInfo) => {
      const app = await AppHarness.open(page, testInfo, { signedIn: 'tester', scenario: 'short-feed' })
      // The count covers the snaps only: they take indexes 0 to 2, and the poke page follows at
      // index 3, which the third swipe reaches. Waiting for it keeps the first swipe from starting
      // before the feed has loaded.
      await expect(pager(page)).toHaveAttribute('data-page-count', '3')
      const middle = await pointIn(pager(page))
      for (let i = 0; i < 3; i++) {
        // A finger at 60 Hz, however busy the machine is.
        await fingerSwipe(page, middle, { x: middle.x, y: middle.y - 400 }, 12, { stepMs: 16 })
        await expect(feedPage(page)).toHaveAttribute('data-current-page', String(i + 1))
        // The current page turns halfway through the settle: the next swipe waits for the pager to come to rest.
        await expect(inView(page)).toHaveCount(1)
        // Comes after the count of one because the attribute check needs a single match; in
        // mid-settle two pages are in view and Playwright would reject the locator.
        await expect(inView(page)).toHaveAttribute('data-page-index', String(i + 1))
      }
      const bubble = page.getByTestId('user-alarm-summary')
      // At rest: the pop-up scales the bubble from its centre.
      await expect(bubble).toHaveCSS('opacity', '1')
      // boundingBox measures once and does not wait, so both boxes are taken only after the pager
      // and the bubble have come to rest.
      const title = await page.getByTestId('poke-friends-title').boundingBox()
      const bubbleBox = await bubble.boundingBox()
      if (!title || !bubbleBox) throw new Error('not laid out')
      // The title's top edge may touch the bubble's bottom edge but not cross it: a bubble at y 50
      // that is 40 px high needs a title at 90 or lower.
      expect(title.y).toBeGreaterThanOrEqual(bubbleBox.y + bubbleBox.height)
      await page.waitForTimeout(400)
      await page.screenshot({ path: `e2e/screenshots/snap-feed-poke-${locale}.png` })
      app.expectNoErrors()
    })
  })
}

test.describe('paging', () => {
  test.use({ locale: 'en-US' })

  test('swipes, pulls to refresh, loads more five before the end, and turns by itself after 10 s', async ({
    page,
  }, testInfo) => {
    const requests = feedRequests(page)
    const app = await AppHarness.open(page, testInfo, { signedIn: 'tester' })
    await expect(shown(page)).toHaveAttribute('data-snap-id', '5023')
    // Start-up reloads the feed more than once (the signed-in profile reloads it too): count from when it is quiet.
    await page.waitForLoadState('networkidle')
    const reloads = requests.length
    // None of the start-up requests carries a cursor, so nothing was paged in while the first snap
    // was showing.
    expect(requests.every((cursor) => cursor === '')).toBe(true)

    // A pull from the top reloads once; the indicator goes back up.
    await swipe(page, 380, 12)
    // The expected value is relative to the quiet count, so the test does not depend on how many
    // reloads start-up makes.
    await expect.poll(() => requests.length).toBe(reloads + 1)
    await expect(page.getByTestId('pull-to-refresh')).toHaveAttribute('data-value', '0.00')

    for (let i = 1; i <= 4; i++) await swipe(page, -400)
    expect(await current(page)).toBe('4')
    // Checks two things at once: the pull caused no late second reload, and reaching page 4 has
    // not yet asked for more snaps.
    expect(requests).toHaveLength(reloads + 1)
    await swipe(page, -400)
    expect(await current(page)).toBe('5')
    // The cursor is the last snap loaded. Ids go down by one per page (5023 at index 0, 5017 at
    // index 6), so 5014 is index 9 of ten snaps, and at index 5 five are left, counting the
    // current one.
    await expect.poll(() => requests.at(-1)).toBe('5014')

    // A slow small drag goes back to where it was.
    await swipe(page, -60, 6, 60)
    // The drag covers 60 px in six moves 60 ms apart, about 10 px a move, so it is both too short
    // and too slow to turn the page.
    expect(await current(page)).toBe('5')

    // No swipe happens here; the page has to turn by itself. The timeout is longer than the 10 s
    // turn, with some room for a slow machine.
    await expect.poll(() => current(page), { timeout: 13_000 }).toBe('6')
    await expect(shown(page)).toHaveAttribute('data-snap-id', '5017')
    app.expectNoErrors()
  })

  test('a quick drag held still before the lift goes back to its page', async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { signedIn: 'tester', scenario: 'short-feed' })
    await expect(pager(page)).toHaveAttribute('data-page-count', '3')
    const from = await pointIn(pager(page))
    const touch = await Touch.on(page, { stepMs: 16 })
    await touch.down(from)
    // Eight moves of 25 px, 16 ms apart, are fast enough to count as a flick if the finger lifted
    // at once.
    await touch.glide([from], [{ x: from.x, y: from.y - 200 }], 8)
    // Holding still lets that speed die away before the lift. Without the hold this would test an
    // ordinary flick, which is meant to turn the page.
    await touch.hold(600)
    await touch.up()
    // The pager must be back at rest before the single read of the current page below.
    await expect(inView(page)).toHaveCount(1)
    expect(await current(page)).toBe('0')
    await expect(inView(page)).toHaveAttribute('data-page-index', '0')
    app.expectNoErrors()
  })

  test('a short feed ends in the poke page after the last snap; a poke drops the friend', async ({
    page,
  }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { signedIn: 'tester', scenario: 'short-feed' })
    await expect(pager(page)).toHaveAttribute('data-page-count', '3')
    for (let i = 0; i < 3; i++) await swipe(page, -400)
    const poke = page.getByTestId('poke-friends')
    // Checks the viewport rather than mere visibility, since Playwright also calls an element
    // visible when it is laid out off-screen.
    await expect(poke).toBeInViewport()
    await expect(poke.getByTestId('poke-friend')).toHaveCount(2)
    await page.screenshot({ path: 'e2e/screenshots/snap-feed-poke.png' })
    await poke.getByTestId('poke-friend').first().getByRole('button', { name: 'Poke' }).click()
    await expect(page.getByText('Poked appler')).toBeVisible()
    await expect(poke.getByTestId('poke-friend')).toHaveCount(1)
    app.expectNoErrors()
  })
})

test.describe('actions', () => {
  test.use({ locale: 'en-US' })

  test('like with the heart, save own with the toast, delete own, report another', async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { signedIn: 'tester', scenario: 'short-feed' })
    // This locator is resolved afresh on each use. It means the user's own snap only until the
    // delete below, after which the same expression finds the next one.
    const own = shown(page)
    await expect(own).toHaveAttribute('data-snap-id', '7003')
    const like = own.getByTestId('snap-like')
    await expect(own.getByTestId('snap-like-count')).toHaveText('4')
    await like.click()
    await expect(like).toHaveAttribute('aria-pressed', 'true')
    await expect(own.getByTestId('snap-like-count')).toHaveText('5')
    // The animation has to be seen at full opacity before it is expected to fade; checking for 0
    // alone would pass before it had even started.
    await expect(own.getByTestId('like-animation')).toHaveCSS('opacity', '1')
    await page.screenshot({ path: 'e2e/screenshots/snap-feed-like.png' })
    await expect(own.getByTestId('like-animation')).toHaveCSS('opacity', '0')

    await own.getByTestId('snap-save').click()
    await expect(own.getByTestId('image-saved')).toHaveAttribute('data-visible', 'true')
    await page.screenshot({ path: 'e2e/screenshots/snap-feed-saved.png' })
    await expect(own.getByTestId('image-saved')).not.toHaveAttribute('data-visible', 'true')

    await own.getByTestId('snap-more').click()
    await page.getByRole('button', { name: 'Delete' }).click()
    await expect(shown(page)).toHaveAttribute('data-snap-id', '7002')

    const other = shown(page)
    // A count of zero passes at once on an empty page, so these two checks mean something only
    // because snap 7002 has already been waited for.
    await expect(other.getByTestId('snap-save')).toHaveCount(0)
    await expect(other.getByTestId('snap-view-count')).toHaveCount(0)
    await other.getByTestId('snap-more').click()
    await page.screenshot({ path: 'e2e/screenshots/snap-feed-more.png' })
    await page.getByRole('button', { name: 'Report' }).click()
    await expect(page.getByText('Report has been received')).toBeVisible()
    app.expectNoErrors()
  })

  test('signed out, a like asks for the log-in first and leaves the snap unliked', async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { scenario: 'short-feed' })
    const own = shown(page)
    await expect(own.getByTestId('snap-save')).toHaveCount(0)
    await own.getByTestId('snap-like').click()
    await expect.poll(() => app.stack()).toContain('/quick_log_in')
    await page.screenshot({ path: 'e2e/screenshots/snap-feed-like-signed-out.png' })
    // Goes back until the home route is on top, however many layers the log-in opened. If the root
    // were never reached, only the test's timeout would end the loop.
    while ((await app.top()) !== '/') await page.goBack()
    await expect(own.getByTestId('snap-like')).toHaveAttribute('aria-pressed', 'false')
    app.expectNoErrors()
  })

  test('the bell opens the alarm log; coming back checks the alarms and empties the bubble', async ({
    page,
  }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { signedIn: 'tester' })
    // The bubble must be seen first; otherwise its absence at the end would not show that coming
    // back removed it.
    await expect(page.getByTestId('user-alarm-summary')).toBeVisible()
    await page.getByTestId('snap-feed-bell').click()
    // The number in the route may vary from run to run, so only its form is checked, while the
    // rest must match exactly.
    await expect.poll(() => app.top()).toMatch(/^\/overlay_webview\/\d+\?path=inappwebview\/user-alarm-log$/)
    await page.goBack()
    await expect(page.getByTestId('snap-feed-bell')).toHaveAttribute('data-on', 'false')
    await expect(page.getByTestId('user-alarm-summary')).toHaveCount(0)
    app.expectNoErrors()
  })
})

test.describe('the theme park', () => {
  // The coordinates reach the page only together with the permission; with either one missing the
  // app could not read a position.
  test.use({ locale: 'en-US', permissions: ['geolocation'], geolocation: { latitude: 37.5652, longitude: 126.9896 } })

  test('inside a zone the feed shows the banner, which opens the park', async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { signedIn: 'tester', scenario: 'theme-park' })
    const banner = page.getByTestId('marvola-banner')
    await expect(banner).toBeVisible()
    await page.screenshot({ path: 'e2e/screenshots/snap-feed-marvola.png' })
    await banner.click()
    await expect.poll(() => app.top()).toBe('/marvola')
    app.expectNoErrors()
  })
})
