// Roads a person walks by taps in the default scenario, where the stand-in does what the real servers do: pays a
// watched ad and the bonus alarm, keeps a new profile photo, names a commenter, makes a new account of one's own,
// serves today's free AI filters of each gender and lists a saved studio draft.
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { expect, type Page, test } from '@playwright/test'
import { AppHarness } from './AppHarness'
import { chromiumPath, fakeCameraArgs, writeFakeCameraVideo } from './fakeCameraVideo'

/**
 * The process id keeps parallel Playwright workers, each its own process, from writing to the same
 * file.
 */
const video = join(tmpdir(), `tovel-roads-${process.pid}.y4m`)
// Runs when the module loads, before any test starts, so the video exists by the time the browser
// is launched with arguments that point to it.
writeFakeCameraVideo(video, 1280, 720, 'https://link.tovel.app/camera')

// Launch options belong to the worker's browser, so they have to be set at file level; Playwright
// refuses them inside a describe group. The locale has no such limit, and the Korean group below
// overrides it.
test.use({ locale: 'en-US', launchOptions: { executablePath: chromiumPath(), args: fakeCameraArgs(video) } })

/**
 * The topmost navigation layer, looked up anew on each use. Wait for the route with app.top()
 * before using it after a navigation, or it may still find the layer underneath.
 */
const top = (page: Page) => page.locator('.nav-layer').last()

async function shot(page: Page, name: string): Promise<void> {
  // Lets short transitions finish before the picture is taken. Names must differ between tests,
  // since a repeated name overwrites the earlier file.
  await page.waitForTimeout(300)
  await page.screenshot({ path: `e2e/screenshots/road-${name}.png` })
}

/** Opens the create hub from the tab bar and waits until it has slid in. */
async function openHub(page: Page): Promise<void> {
  await page.getByTestId('main-tab-createAI').click()
  // While the screen is not laid out the value is undefined, which is not 0, so the poll goes on
  // until the hub's top edge rests exactly at the top.
  await expect.poll(async () => (await page.getByTestId('plus-screen').boundingBox())?.y).toBe(0)
}

/** Takes a photo with the create hub's camera and closes the hub again, so the library holds one. */
async function takePhoto(page: Page): Promise<void> {
  // Needs a library without photos: the count below must come to exactly 1, so a second call in
  // the same test would fail.
  await openHub(page)
  await page.getByTestId('plus-tab-camera').click()
  await expect(page.getByTestId('camera-preview')).toBeVisible({ timeout: 15_000 })
  await page.getByTestId('capture-button').click()
  await page.getByTestId('plus-tab-editPhoto').click()
  await expect(page.getByTestId('plus-tab-editPhoto')).toHaveAttribute('data-selected', 'true')
  // Waits until the shot has been stored, not just taken. Leaving the hub earlier could let a
  // later photo picker open on an empty grid.
  await expect(page.getByTestId('edit-photos-grid')).toHaveAttribute('data-asset-count', '1', { timeout: 10_000 })
  await page.goBack()
  await expect(page.getByTestId('main-bottom-navigation-bar')).toBeVisible()
}

async function pointStoreTab(page: Page) {
  await page.getByTestId('main-tab-pointStore').click()
  await expect(page.getByTestId('point-store-event-10')).toBeVisible()
  // Returns the page itself, so locators built on the result are not narrowed to the store tab.
  return page
}

test.describe('points the stand-in pays', () => {
  test('watching an ad to its end credits its points', async ({ page }, testInfo) => {
    test.setTimeout(60_000)
    const app = await AppHarness.open(page, testInfo, { signedIn: 'tester' })
    const tab = await pointStoreTab(page)
    // The starting balance is what the later sum rests on: 500 plus the ad's 10 gives the 510
    // expected at the end.
    await expect(tab.getByTestId('point-store-balance')).toHaveText('500')
    await tab.getByTestId('point-store-event-10').click()
    const ad = page.getByRole('dialog', { name: 'Rewarded ad' })
    await expect(ad).toBeVisible()
    // The message appears only once the ad has played through, hence the longer timeout. The ad is
    // closed after that, because this test is about watching to the end.
    await expect(page.getByText('I got 10 points!')).toBeVisible({ timeout: 10_000 })
    await shot(page, 'ad-rewarded')
    await ad.getByRole('button', { name: 'Close ad' }).click()
    // The bonus alarm is offered next; closing it leaves the alarm off.
    const sheet = page.getByTestId('bonus-point-alarm-sheet')
    await expect(sheet).toBeVisible()
    await sheet.getByRole('button', { name: 'Close' }).click()
    await expect(sheet).toHaveCount(0)
    await expect(tab.getByTestId('point-store-balance')).toHaveText('510')
    await shot(page, 'ad-balance')
    app.expectNoErrors()
  })

  test('turning the bonus alarm on credits its points once, and it is no longer offered', async ({
    page,
    context,
  }, testInfo) => {
    // Granted before the app opens, so the sheet already reads the permission as given and no
    // browser prompt stands in the way.
    await context.grantPermissions(['notifications'])
    const app = await AppHarness.open(page, testInfo, { signedIn: 'tester' })
    const tab = await pointStoreTab(page)
    await tab.getByTestId('point-store-event-3').click()
    const sheet = page.getByTestId('bonus-point-alarm-sheet')
    await expect(sheet).toHaveAttribute('data-authorized', 'true')
    await sheet.getByTestId('bonus-point-alarm-cta').click()
    await expect(page.getByText('I got 300 points!')).toBeVisible()
    await expect(sheet).toHaveCount(0)
    // 500 to start with plus 300 for the alarm. The row's disappearance, checked next, is what
    // shows that the reward cannot be claimed again from here.
    await expect(tab.getByTestId('point-store-balance')).toHaveText('800')
    await expect(tab.getByTestId('point-store-event-3')).toHaveCount(0)
    await shot(page, 'bonus-alarm-on')
    app.expectNoErrors()
  })
})

test.describe('people as the servers name them', () => {
  test('a comment shows under the commenter’s own nickname', async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { signedIn: 'tester' })
    const shown = page.locator('[data-page-index][data-in-view="true"] [data-testid="snap-view"]').first()
    await shown.getByTestId('snap-comment').click()
    const sheet = page.getByTestId('snap-chatting-sheet')
    await expect(sheet).toBeVisible()
    // count() reads once without waiting, so it comes after the sheet is visible. The later check
    // is relative to it and does not depend on how many comments the snap starts with.
    const before = await page.getByTestId('chatting-item').count()
    await page.getByRole('textbox').fill('Lovely light')
    await page.getByTestId('chatting-send').click()
    await expect(page.getByTestId('chatting-item')).toHaveCount(before + 1)
    const sent = page.getByTestId('chatting-item').filter({ hasText: 'Lovely light' })
    await expect(sent).toContainText('tester')
    // Guards against the comment appearing under a generic name as well as, or in place of, the
    // account's nickname.
    await expect(sent).not.toContainText('user1')
    await shot(page, 'comment-nickname')
    app.expectNoErrors()
  })

  test('a new profile photo shows on the profile', async ({ page }, testInfo) => {
    test.setTimeout(90_000)
    const app = await AppHarness.open(page, testInfo, { signedIn: 'tester' })
    // The photo picker further down offers what is in the library, so a photo has to be taken
    // before the profile is edited.
    await takePhoto(page)
    await page.getByTestId('main-tab-profile').click()
    const profile = page.getByTestId('profile-page')
    await profile.getByTestId('edit-profile').click()
    await page.getByTestId('edit-profile-thumbnail').click()
    await expect.poll(() => app.top()).toBe('/select_photo_to_add_feed')
    // Scoped to the top layer, so a grid of the same name in a layer below cannot be picked by
    // mistake.
    await top(page).getByTestId('photos-grid').getByRole('button').first().click()
    await expect(page.getByTestId('framed-photo')).toBeVisible()
    await page.getByRole('button', { name: 'Save' }).click()
    // The new photo must be in the form before it is submitted; otherwise the submit could go out
    // without it.
    await expect(page.getByTestId('edit-profile-new-photo')).toBeVisible()
    // The profile then shows the picture the store kept: the app fetches it from the address the profile names.
    const shown = page.waitForResponse((r) => r.url().includes('/store/util/image/') && r.status() === 200)
    // The wait for the response is set up before this click and awaited only later. Started after
    // the click, it could miss a picture that arrives quickly.
    await page.getByTestId('edit-profile-submit').click()
    await expect(page.getByTestId('edit-profile-screen')).toHaveCount(0)
    const picture = await shown
    expect(picture.headers()['content-type']).toBe('image/jpeg')
    // The tester posted snaps today, so the photo shows inside the snap ring.
    const thumbnail = profile.getByTestId('my-snap-ring').locator('img')
    await expect(thumbnail).toBeVisible()
    // A visible image is not enough, since the default thumbnail would be visible too.
    await expect(thumbnail).not.toHaveAttribute('src', /profile_default_thumbnail/)
    await shot(page, 'profile-photo')
    app.expectNoErrors()
  })

  test('a newcomer signs up and sees an empty profile of their own', async ({ page }, testInfo) => {
    // Opened without an account, so the profile tab offers the log-in.
    const app = await AppHarness.open(page, testInfo)
    await page.getByTestId('main-tab-profile').click()
    await page.getByTestId('profile-login').click()
    // Takes four steps forward. The anchored pattern accepts only a button named exactly "Next",
    // where a plain string would match any name containing it.
    for (let i = 0; i < 4; i++)
      await page
        .getByRole('button', { name: /^Next$/ })
        .first()
        .click()
    await page.getByRole('button', { name: 'Continue with Apple' }).click()
    await page.getByRole('button', { name: 'Continue as Apple Newcomer' }).click()
    const signUp = page.getByTestId('signup-screen')
    // Types key by key, so the field's handlers run for every character as they would for a person
    // typing.
    await signUp.getByRole('textbox').pressSequentially('new.comer')
    await signUp.getByRole('button', { name: 'Next' }).click()
    const step = page.getByTestId('select-gender-birthday-screen')
    await step.getByRole('textbox').pressSequentially('19900225')
    await step.getByRole('button', { name: 'Next' }).click()
    await step.getByRole('button', { name: 'Female' }).click()
    await step.getByRole('button', { name: 'Done' }).click()
    // Compares the whole stack, not just its top: the log-in and sign-up screens must be gone, not
    // merely covered by the home screen.
    await expect.poll(() => app.stack()).toEqual(['/'])

    await page.getByTestId('main-tab-profile').click()
    const profile = page.getByTestId('profile-page')
    await expect(profile.getByTestId('profile-info')).toContainText('new.comer')
    await expect(profile.getByTestId('profile-info')).not.toContainText('mina')
    // Follows the checks on the profile's text, so a zero here means an empty profile rather than
    // one that has not loaded yet.
    await expect(profile.getByTestId('published-filter-item')).toHaveCount(0)
    await shot(page, 'newcomer-profile')
    app.expectNoErrors()
  })
})

test.describe('today’s free AI filters', () => {
  // The index picks the tab, while the gender only names the test and its screenshots; the pairs
  // must follow the order of the tabs on the screen.
  for (const [index, gender] of [
    [0, 'female'],
    [1, 'male'],
  ] as const) {
    test(`the ${gender} tab lists today’s filters, and one opens its page`, async ({ page }, testInfo) => {
      const app = await AppHarness.open(page, testInfo, { signedIn: 'tester' })
      await openHub(page)
      await page.getByTestId('plus-tab-aiPhoto').click()
      await page.getByTestId('plus-tab-page-aiPhoto').getByTestId('everyday-ai-tile').click()
      await expect.poll(() => app.top()).toBe('/everyday_ai')
      await top(page).getByRole('tab').nth(index).click()
      // Waits for the switch to finish, so the cells counted next belong to this tab and not to
      // the one shown before.
      await expect(top(page).getByRole('tab').nth(index)).toHaveAttribute('aria-selected', 'true')
      const cells = top(page).getByTestId('everyday-ai-grid').locator('.everyday-ai-cell')
      // Today's release and tomorrow's, each in this gender.
      await expect(cells).toHaveCount(2)
      await expect(cells.first()).toContainText('Snow day')
      await shot(page, `everyday-ai-${gender}`)
      await cells.first().click()
      await expect.poll(() => app.top()).toMatch(/^\/ai_filter\//)
      await expect(top(page).getByTestId('ai-filter-screen')).toContainText('Snow day')
      // Checked after the filter's name has appeared, so the absence of the error is not just a
      // page that is still loading.
      await expect(page.getByText("Couldn't load the information.")).toHaveCount(0)
      await shot(page, `everyday-ai-${gender}-filter`)
      app.expectNoErrors()
    })
  }
})

test.describe('the creator studio', () => {
  test('a new creator gives a photo and a phone number, saves a colour filter and finds the draft at home', async ({
    page,
  }, testInfo) => {
    test.setTimeout(120_000)
    const app = await AppHarness.open(page, testInfo, { signedIn: 'tester' })
    // Both the creator's profile photo and the filter's picture are picked from the library later,
    // so this one shot serves twice.
    await takePhoto(page)
    // This is a full page load, so the photo just taken has to outlast it. The target is encoded
    // so that its colon and slashes stay inside the one query parameter.
    await page.goto(`/?link=${encodeURIComponent('https://link.tovel.app/studio_home')}`)
    // The studio's buttons are found by Korean names although the test runs in en-US; a change to
    // these labels breaks the road even if nothing else does.
    await page.getByRole('button', { name: '필터 만들기' }).click({ timeout: 15_000 })

    // The creator's own photo and phone number first.
    await expect.poll(() => app.top()).toBe('/studio_input_phone')
    await page.getByTestId('studio-phone-field').pressSequentially('123456789')
    await page.getByTestId('studio-profile-photo').click()
    await expect.poll(() => app.top()).toBe('/select_photo_to_add_feed')
    await top(page).getByTestId('photos-grid').getByRole('button').first().click()
    await page.getByRole('button', { name: 'Save' }).click()
    await page.getByTestId('studio-input-phone-next').click()

    await expect(page.getByTestId('studio-edit-filter-screen')).toBeVisible()
    const intro = page.getByTestId('studio-edit-intro-sheet')
    await intro.getByRole('button').click()
    await expect(intro).toHaveCount(0)
    await page.getByRole('button', { name: '사진 추가하기' }).click()
    await expect.poll(() => app.top()).toMatch(/^\/photos\//)
    await top(page).getByTestId('photos-grid').locator('.photos-item').first().click()
    const bar = page.getByTestId('edit-filter-bar')
    // The bar is enabled only once the chosen photo is in place; tapping a tool earlier would have
    // nothing to work on.
    await expect(bar).toHaveAttribute('data-enabled', 'true')
    await bar.getByRole('button', { name: '노출' }).click()
    // Sets the slider's value directly instead of dragging its thumb, so the result does not
    // depend on the slider's width.
    await page.getByTestId('one-edit-filter-slider').getByRole('slider').fill('30')
    await page.getByTestId('one-edit-filter-slider').getByRole('button', { name: 'Apply' }).click()
    await page.getByTestId('studio-edit-next').click()
    // The block editor opens under its intro.
    await page.getByRole('button', { name: '확인' }).click({ timeout: 20_000 })
    await expect.poll(() => app.top()).toBe('/studio_edit_blog')

    // Back out of the block editor and the maker: the studio home lists the new draft.
    await page.goBack()
    // Each step back is confirmed before the next; two in a row without this wait could overlap
    // and leave the wrong screen on top.
    await expect.poll(() => app.top()).toBe('/studio_edit_filter')
    await page.goBack()
    await expect.poll(() => app.top()).toBe('/studio_home')
    // The draft's id is not known in advance, so the items are matched by the prefix of their test
    // id.
    const drafts = page.locator('[data-testid^="studio-item-"]')
    await expect(drafts).toHaveCount(1)
    await shot(page, 'studio-draft')
    app.expectNoErrors()
  })
})

test.describe('in Korean', () => {
  test.use({ locale: 'ko-KR' })

  test('the bonus alarm and today’s male AI filter read in Korean', async ({ page, context }, testInfo) => {
    await context.grantPermissions(['notifications'])
    const app = await AppHarness.open(page, testInfo, { signedIn: 'tester' })
    await pointStoreTab(page)
    await page.getByTestId('point-store-event-3').click()
    await page.getByTestId('bonus-point-alarm-sheet').getByTestId('bonus-point-alarm-cta').click()
    await expect(page.getByText('300포인트를 받았어요!')).toBeVisible()
    // The same sum as in the English run, 500 plus 300: the language changes the message, not the
    // amount.
    await expect(page.getByTestId('point-store-balance')).toHaveText('800')
    await shot(page, 'bonus-alarm-on-ko')

    await openHub(page)
    await page.getByTestId('plus-tab-aiPhoto').click()
    await page.getByTestId('plus-tab-page-aiPhoto').getByTestId('everyday-ai-tile').click()
    await expect.poll(() => app.top()).toBe('/everyday_ai')
    // Index 1 is the male tab, as in the pairs of the English tests.
    await top(page).getByRole('tab').nth(1).click()
    const cells = top(page).getByTestId('everyday-ai-grid').locator('.everyday-ai-cell')
    await expect(cells).toHaveCount(2)
    await shot(page, 'everyday-ai-male-ko')
    await cells.first().click()
    // The Korean name of the filter that the English tests know as "Snow day", so the filter's own
    // text is translated and not only the labels around it.
    await expect(top(page).getByTestId('ai-filter-screen')).toContainText('눈 오는 날')
    await shot(page, 'everyday-ai-male-filter-ko')
    app.expectNoErrors()
  })
})
