// The app's own pictures where they are shown, in English and Korean: the log-in intro's five animations and the
// everyday-AI tile's draw their embedded photographs, and the studio's type cards, landing and review page, the AI
// advice sheet, the QR intro, the empty feed and the last page without friends to poke, the saved faces' empty
// state, the self-timer remote, the sketchbook's finished tutorial, the notification sheet and the new-face coupon
// show their pictures (the advice and the filter maker's intro in the page's language).
import { expect, type Locator, type Page, test } from '@playwright/test'
import { AppHarness } from './AppHarness'
import { pointIn, swipe } from './Touch'

/**
 * Playwright resolves this locator anew at each use, so it follows whichever layer is last at that
 * moment, also after a push. Tests scope by it so that a like-named element in an earlier layer
 * does not match.
 */
const top = (page: Page) => page.locator('.nav-layer').last()

/** The animation in `scope` has drawn at least one of its embedded pictures. */
async function expectAnimationPictures(scope: Locator, path: string) {
  // The path must equal `data-animation` in full, and just `image` elements inside an SVG count.
  const images = scope.locator(`[data-animation="${path}"] svg image`)
  // Attached is enough, as a picture may be transparent or out of sight at this moment of the
  // animation. The wait itself is needed: `every` on an empty list is true, so without it the
  // check below would pass with no picture at all.
  await expect(images.first()).toBeAttached()
  const hrefs = await images.evaluateAll((all) => all.map((image) => image.getAttribute('href') ?? ''))
  // A missing address became an empty string above and fails here, as does one that points to a
  // file or a server instead of carrying the picture's data.
  expect(hrefs.every((href) => href.startsWith('data:image/'))).toBe(true)
}

/** Every picture in `scope` whose address ends with `name` has loaded. */
async function expectPictureLoaded(scope: Locator, name: string) {
  // `$=` compares the end of the address, so the folder does not matter, but nothing may follow
  // the name. With several matches, the first in document order is the one examined.
  const picture = scope.locator(`img[src$="${name}"]`).first()
  await expect(picture).toBeVisible()
  // `complete` is also true for a picture that failed to load, and its `naturalWidth` is then 0.
  // The expression gives false while loading, 0 after a failure and the width in pixels after
  // success, so just the last ends the wait.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0)
}

/** `moving` (a sheet, a page) has stopped moving: at the same place two frames apart. */
async function expectAtRest(moving: Locator) {
  // Each try takes both readings afresh; movement gives false and leads to another try. Something
  // that has not begun to move also counts as resting, so callers first wait for a picture or
  // button on it.
  await expect
    .poll(() =>
      moving.evaluate(async (element) => {
        // The exact numbers are compared as text, so even a fraction of a pixel counts as
        // movement. A change of size or opacity that leaves the corner in place does not.
        const place = () => `${element.getBoundingClientRect().left} ${element.getBoundingClientRect().top}`
        const before = place()
        // The inner callback runs one frame after the outer one, so a whole frame of movement
        // falls between the readings. With a single request, both could be taken before an
        // animation has advanced.
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
        return place() === before
      }),
    )
    .toBe(true)
}

// Registers the whole group once per language. The language also ends each screenshot's name, so
// the second run does not overwrite the pictures of the first.
for (const language of ['en', 'ko'] as const) {
  test.describe(`in ${language}`, () => {
    // The browser context gets its locale when it is created, before a test's body runs, so it has
    // to be set for the group.
    test.use({ locale: language === 'ko' ? 'ko-KR' : 'en-US' })

    test('the log-in intro plays a picture animation on every page', async ({ page }, testInfo) => {
      // Five phases are awaited in turn for up to 6 seconds each. That alone may come to 30
      // seconds, Playwright's default limit for a whole test.
      test.setTimeout(60_000)
      const app = await AppHarness.open(page, testInfo, { route: '/login2' })
      const screen = page.getByTestId('login2-screen')
      // The test taps nothing: `data-phase` moves on by itself, and each phase has to be caught
      // while it lasts. Slow steps added to this loop could make it miss the next one.
      for (const phase of [0, 1, 2, 3]) {
        await expect(screen).toHaveAttribute('data-phase', String(phase), { timeout: 6000 })
        await expectAnimationPictures(page.getByTestId(`phase-${phase}`), `assets/lottie/login2_${phase}.json`)
        await page.screenshot({ path: `e2e/screenshots/feature-login2-phase-${phase}-${language}.png` })
      }
      await expect(screen).toHaveAttribute('data-phase', '4', { timeout: 6000 })
      // This animation is looked for in the whole screen and not under a `phase-4` id, which is
      // why the last phase stands outside the loop. The exact path keeps the other four animations
      // from matching.
      await expectAnimationPictures(screen, 'assets/lottie/login2_4.json')
      await page.screenshot({ path: `e2e/screenshots/feature-login2-phase-4-${language}.png` })
      app.expectNoErrors()
    })

    test("the studio's type choice shows its pictures", async ({ page }, testInfo) => {
      const app = await AppHarness.open(page, testInfo, { scenario: 'studio-variant', signedIn: 'tester' })
      await app.push('/studio_home')
      // In this scenario the type choice takes the place of `/studio_home` on the stack instead of
      // lying above it, so two entries are expected, not three.
      await expect.poll(() => app.stack()).toEqual(['/', '/studio_choose_filter_type'])
      await expectPictureLoaded(page.getByTestId('studio-type-ai'), 'studio_type_ai.png')
      await page.screenshot({ path: `e2e/screenshots/feature-studio-type-choice-${language}.png` })
      await expectPictureLoaded(page.getByTestId('studio-type-color'), 'studio_type_color.png')
      app.expectNoErrors()
    })

    test("the studio's landing shows its picture", async ({ page }, testInfo) => {
      const app = await AppHarness.open(page, testInfo, {
        scenario: 'studio-new',
        signedIn: 'tester',
        route: '/studio_home',
      })
      await expect(page.getByTestId('studio-home-landing')).toBeVisible()
      await expectPictureLoaded(page.getByTestId('studio-home-landing'), 'studio_home_empty.png')
      await page.screenshot({ path: `e2e/screenshots/feature-studio-landing-${language}.png` })
      app.expectNoErrors()
    })

    test("the AI advice sheet shows the advice in the page's language", async ({ page }, testInfo) => {
      const app = await AppHarness.open(page, testInfo, {
        signedIn: 'googler',
        link: 'https://link.tovel.app/select_lora_or_ai_intro_bridge?filterId=126',
      })
      await expect(top(page).getByTestId('ai-intro')).toBeVisible()
      await expectPictureLoaded(top(page), 'ai_check_photos_info.jpg')
      await page.screenshot({ path: `e2e/screenshots/feature-ai-intro-${language}.png` })
      await top(page).locator('.ai-blue-button').click()
      const sheet = page.getByTestId('ai-careful-sheet')
      // The language is part of the file name: the English run asks for `ai_careful_body_en.png`,
      // and the Korean picture would not satisfy it.
      await expectPictureLoaded(sheet, `ai_careful_body_${language}.png`)
      // The sheet has risen all the way: whole on the screen and no longer moving between two frames.
      await expect(sheet.getByRole('button')).toBeInViewport({ ratio: 1 })
      await expectAtRest(sheet)
      await page.screenshot({ path: `e2e/screenshots/feature-ai-careful-sheet-${language}.png` })
      app.expectNoErrors()
    })

    test('the QR intro shows its picture', async ({ page }, testInfo) => {
      const app = await AppHarness.open(page, testInfo, { route: '/qr', signedIn: 'tester' })
      await expect(page.getByTestId('qr-intro')).toBeVisible()
      await expectPictureLoaded(page.getByTestId('qr-intro'), 'qr_intro_qr.png')
      await page.screenshot({ path: `e2e/screenshots/feature-qr-intro-${language}.png` })
      app.expectNoErrors()
    })

    test('the everyday-AI tile plays its picture animation', async ({ page }, testInfo) => {
      const app = await AppHarness.open(page, testInfo, { signedIn: 'tester' })
      await app.push('/plus', 'aiPhoto')
      const tile = page.getByTestId('plus-tab-page-aiPhoto').getByTestId('everyday-ai-tile')
      await expect(tile).toBeVisible()
      await expectAnimationPictures(tile, 'assets/lottie/todays_thum.json')
      await page.screenshot({ path: `e2e/screenshots/feature-everyday-ai-tile-${language}.png` })
      app.expectNoErrors()
    })

    test('the empty feed shows its picture', async ({ page }, testInfo) => {
      const app = await AppHarness.open(page, testInfo, { signedIn: 'tester', scenario: 'empty-feeds' })
      await expectPictureLoaded(page.getByTestId('snap-feed-empty'), 'snap_feed_empty.png')
      await page.screenshot({ path: `e2e/screenshots/feature-snap-feed-empty-${language}.png` })
      app.expectNoErrors()
    })

    test('the last page shows its picture once every friend is poked', async ({ page }, testInfo) => {
      const app = await AppHarness.open(page, testInfo, { signedIn: 'tester', scenario: 'short-feed' })
      const feed = page.getByTestId('snap-feed-page')
      const pager = page.getByTestId('snap-feed-pager')
      await expect(pager).toHaveAttribute('data-page-count', '3')
      // After swipe `i` the current page must be `i + 1`, so the swipes lead to 1, 2 and 3.
      // Counted from 0, page 3 lies just past the three that `data-page-count` gives, and it holds
      // the friends to poke.
      for (let i = 0; i < 3; i++) {
        const middle = await pointIn(pager)
        await swipe(page, middle, { x: middle.x, y: middle.y - 400 }, 12, { stepMs: 16 })
        // Without this wait the next swipe could begin before the page has turned, and two swipes
        // might move the feed by one page.
        await expect(feed).toHaveAttribute('data-current-page', String(i + 1))
      }
      const poke = page.getByTestId('poke-friends')
      await expect(poke).toBeInViewport()
      // There are two friends, and a poked one leaves the list, so `first()` is a different friend
      // in each round. The counts expected after the taps are 1 and then 0; waiting for them keeps
      // the second tap off the friend already poked.
      for (const left of [1, 0]) {
        await poke.getByTestId('poke-friend').first().getByRole('button').click()
        await expect(poke.getByTestId('poke-friend')).toHaveCount(left)
      }
      await expectPictureLoaded(poke, 'snap_no_friends.png')
      await page.screenshot({ path: `e2e/screenshots/feature-snap-no-friends-${language}.png` })
      app.expectNoErrors()
    })

    test("the saved faces' empty state shows its picture", async ({ page }, testInfo) => {
      const app = await AppHarness.open(page, testInfo, { route: '/user_lora', signedIn: 'googler' })
      await expectPictureLoaded(top(page).getByTestId('user-lora-empty'), 'no_user_lora.png')
      await expectAtRest(top(page))
      await page.screenshot({ path: `e2e/screenshots/feature-user-lora-empty-${language}.png` })
      // `NotAllowedError` and `NotFoundError` are what `getUserMedia` rejects with when permission
      // is refused or no camera exists. The pattern covers such camera messages on this route, in
      // upper or lower case.
      app.expectNoErrors([/camera|getUserMedia|NotAllowed|NotFound/i])
    })

    test('the self-timer remote shows its picture', async ({ page }, testInfo) => {
      const app = await AppHarness.open(page, testInfo, { route: '/camera_clicker', signedIn: 'tester' })
      await expectPictureLoaded(page.getByTestId('camera-clicker-screen'), 'camera_clicker_main.png')
      await expectAtRest(top(page))
      await page.screenshot({ path: `e2e/screenshots/feature-camera-clicker-${language}.png` })
      app.expectNoErrors()
    })

    test("the sketchbook's finished tutorial shows its last answer", async ({ page }, testInfo) => {
      const app = await AppHarness.open(page, testInfo, {
        route: '/sketchbook',
        scenario: 'empty-feeds',
        signedIn: 'tester',
      })
      const button = top(page).getByTestId('sketchbook-tutorial-button')
      // The button leaves the page after each tap and comes back with the next label. Its absence
      // after the second tap shows that the tutorial has moved past its last question. Both labels
      // are Korean in the English run too.
      for (const label of ['다음', '직접 그려보기']) {
        await expect(button).toHaveText(label)
        await button.click()
        await expect(button).toHaveCount(0)
      }
      await expectPictureLoaded(top(page), 'message_tutorial4.png')
      // A loaded picture may still lie outside the visible part of the page, so it is scrolled
      // into the screenshot, and the wait below lets that movement end.
      await top(page).locator('img[src$="message_tutorial4.png"]').scrollIntoViewIfNeeded()
      await expectAtRest(top(page))
      await page.screenshot({ path: `e2e/screenshots/feature-sketchbook-tutorial-${language}.png` })
      app.expectNoErrors()
    })

    test('the review-requested page shows its picture', async ({ page }, testInfo) => {
      const app = await AppHarness.open(page, testInfo, {
        route: '/studio_review_requested',
        scenario: 'studio-creator',
        signedIn: 'tester',
      })
      await expectPictureLoaded(top(page), 'studio_review_requested.png')
      await expectAtRest(top(page))
      await page.screenshot({ path: `e2e/screenshots/feature-studio-review-requested-${language}.png` })
      app.expectNoErrors()
    })

    test('the notification sheet shows a new-filter notification', async ({ page }, testInfo) => {
      const app = await AppHarness.open(page, testInfo, { route: '/keyword_alarm', signedIn: 'tester' })
      const field = page.getByRole('textbox')
      await field.fill('dog')
      await field.press('Enter')
      const sheet = page.getByTestId('turn-on-notification-sheet')
      // Android's picture or iOS's, as the device is.
      const picture = sheet.locator('img[src*="/turn_on_notification_"]')
      await expect(picture).toBeVisible()
      // The same load check as in `expectPictureLoaded`, written out because the end of the file
      // name depends on the device: that helper compares the end of an address, while `*=` above
      // finds the shared middle part.
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
        .toBeGreaterThan(0)
      await expect(sheet.locator('.turn-on-notification-button')).toBeInViewport({ ratio: 1 })
      await expectAtRest(sheet)
      await page.screenshot({ path: `e2e/screenshots/feature-notification-sheet-${language}.png` })
      app.expectNoErrors()
    })

    test('the new-face coupon is drawn on its picture', async ({ page }, testInfo) => {
      const app = await AppHarness.open(page, testInfo, { route: '/user_coupon', args: false, signedIn: 'tester' })
      const card = page.locator('.new-face-coupon-card').first()
      await expect(card).toBeVisible()
      // The picture is a CSS background, so there is no `img` element whose loading could be asked
      // for. The computed value wraps the full address in `url(...)`, hence a search for the name
      // and not an exact comparison.
      await expect
        .poll(() => card.evaluate((element) => getComputedStyle(element).backgroundImage))
        .toContain('user_coupon_new_face_bg.png')
      await expectAtRest(top(page))
      await page.screenshot({ path: `e2e/screenshots/feature-user-coupon-${language}.png` })
      app.expectNoErrors()
    })

    test("the filter maker's intro sheet shows its picture, its words in Korean in every language", async ({
      page,
    }, testInfo) => {
      const app = await AppHarness.open(page, testInfo, { signedIn: 'tester' })
      // The route is opened from inside the page through the app's own service, with null as its
      // arguments. If `openRoute` is absent, the call throws and the test ends here.
      await page.evaluate(() => window.tovelServices!.openRoute!('/studio_edit_filter', null))
      const intro = page.getByTestId('studio-edit-intro-sheet')
      await expectPictureLoaded(intro, 'studio_edit_filter_intro.png')
      // The studio editors' texts are Korean in every language, as the translation tables hold them.
      await expect(intro).toContainText('나만의 필터를 만들어보세요')
      await expect(intro.getByRole('button')).toHaveText('확인')
      await expectAtRest(intro)
      await page.screenshot({ path: `e2e/screenshots/feature-studio-edit-intro-${language}.png` })
      app.expectNoErrors()
    })
  })
}
