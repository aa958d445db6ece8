// The AI sketchbook in Chromium against the stand-in: the tutorial of an empty conversation, a prompt from its
// temporary block to the finished pictures, older pages with the finished tutorial on top, the processing limit and
// a picture opening the snap upload.
import { expect, type Page, test } from '@playwright/test'
import { AppHarness } from './AppHarness'

/**
 * Screens are stacked as layers, and the last in the document is the one on top. Searching within
 * it keeps matches in lower layers out.
 */
const top = (page: Page) => page.locator('.nav-layer').last()
/**
 * The kind is the end of the test id: 'done' finds `sketchbook-block-done`.
 */
const blocks = (page: Page, kind: string) => top(page).getByTestId(`sketchbook-block-${kind}`)
const brush = (page: Page) => top(page).getByTestId('sketchbook-brush')

/**
 * The fixed pause lets movement settle before the picture. The path is the same in every run, so a
 * name must differ per test and locale or one shot overwrites another.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400)
  await page.screenshot({ path: `e2e/screenshots/sketchbook-${name}.png` })
}

// Registers the tests below once per locale; the `describe` keeps each `test.use` to its own
// round.
for (const locale of ['en-US', 'ko-KR']) {
  test.describe(`sketchbook in ${locale}`, () => {
    test.use({ locale })

    test('an empty conversation runs the tutorial and then offers the sample prompt', async ({ page }, testInfo) => {
      const app = await AppHarness.open(page, testInfo, {
        route: '/sketchbook',
        scenario: 'empty-feeds',
        signedIn: 'tester',
      })
      const button = top(page).getByTestId('sketchbook-tutorial-button')
      // The tutorial's texts are expected in Korean under both locales.
      await expect(button).toHaveText('다음')
      await expect(blocks(page, 'tutorial1')).toHaveCount(1)
      await expect(top(page).getByTestId('sketchbook-karlo')).toBeVisible()
      await shot(page, `tutorial1-${locale}`)
      await button.click()
      // The old button must be gone before the next is looked for. The locator searches afresh
      // each time, so the following line finds the second step's button.
      await expect(button).toHaveCount(0)
      await expect(button).toHaveText('직접 그려보기')
      await expect(blocks(page, 'tutorial2').getByTestId('sketchbook-avatar')).toBeVisible()
      await shot(page, `tutorial2-${locale}`)
      await button.click()
      await expect(button).toHaveCount(0)
      // The input is absent while the last step plays and comes with the sample prompt already
      // filled in.
      await expect(top(page).getByTestId('sketchbook-input')).toHaveCount(0)
      const prompt = top(page).getByTestId('sketchbook-prompt')
      await expect(prompt).toHaveValue(/아기 고양이/, { timeout: 5000 })
      await expect(prompt).toBeFocused()
      await expect(blocks(page, 'tutorial3').locator('img.sketchbook-picture-bubble')).toHaveCount(2)
      await shot(page, `tutorial-done-${locale}`)
      app.expectNoErrors()
    })

    test('a prompt shows at once and is followed until its pictures are drawn', async ({ page }, testInfo) => {
      const app = await AppHarness.open(page, testInfo, { route: '/sketchbook', signedIn: 'tester' })
      // The prompt's post is held until the prompt has been seen waiting for it, however slow the machine.
      let release = () => {}
      // The executor runs at once, so `release` is the real resolver before the route below is set
      // up.
      const held = new Promise<void>((resolve) => {
        release = resolve
      })
      // The pattern ends at a query or the end of the address, so longer paths under the
      // sketchbook are not caught.
      await page.context().route(/\/store\/store\/ai\/sketchbook(\?|$)/, async (route) => {
        // The conversation's own loading uses the same address, so just the POST is held back.
        if (route.request().method() === 'POST') await held
        // `fallback` passes the request on to handlers registered earlier, where `continue` would
        // send it straight to the network.
        await route.fallback()
      })
      await expect(blocks(page, 'done').first()).toBeVisible()
      await expect(blocks(page, 'tutorial1')).toHaveCount(0)
      await shot(page, `conversation-${locale}`)
      const prompt = top(page).getByTestId('sketchbook-prompt')
      await prompt.fill('a bear on a bicycle')
      await expect(top(page).getByTestId('sketchbook-clear')).toBeVisible()
      await brush(page).click()
      await expect(blocks(page, 'temp')).toHaveText(/a bear on a bicycle/)
      await expect(prompt).toHaveValue('')
      // Released only after the temporary block and the emptied field were seen, which proves that
      // both came without the server's answer.
      release()
      await expect(blocks(page, 'processing')).toHaveCount(1)
      await expect(blocks(page, 'temp')).toHaveCount(0)
      await shot(page, `processing-${locale}`)
      // New blocks come first. The locator is searched anew at every check: it begins as an older
      // finished block and becomes the new one once drawn, which the text check below waits for.
      const newest = blocks(page, 'done').first()
      await expect(newest).toContainText('a bear on a bicycle', { timeout: 10_000 })
      await expect(blocks(page, 'processing')).toHaveCount(0)
      await expect(newest.getByTestId('sketchbook-done-image')).toHaveCount(4)
      await shot(page, `drawn-${locale}`)
      app.expectNoErrors()
    })
  })
}

test.describe('sketchbook', () => {
  test.use({ locale: 'en-US' })

  test('scrolling up loads the older page and the finished tutorial above it', async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { route: '/sketchbook', signedIn: 'tester' })
    await expect(blocks(page, 'done').first()).toBeVisible()
    const list = top(page).getByTestId('sketchbook-list')
    // `count` does not wait, so the check above that a block is visible has to come first. The
    // first page holds 20.
    const count = await list.locator('.sketchbook-block').count()
    expect(count).toBe(20)
    // The list is scrolled from its bottom, so positions further up are negative. Minus the full
    // height lies beyond the range, and the browser stops at the oldest end.
    await list.evaluate((element) => element.scrollTo({ top: -element.scrollHeight }))
    // The 20 blocks of the first page and 5 older ones, with the 3 tutorial blocks above them: 28.
    await expect(list.locator('.sketchbook-block')).toHaveCount(25 + 3)
    // The older page made the list taller, so the top has to be reached again.
    await list.evaluate((element) => element.scrollTo({ top: -element.scrollHeight }))
    await expect(blocks(page, 'tutorial1')).toBeVisible()
    await shot(page, 'oldest')
    app.expectNoErrors()
  })

  test('the processing limit greys the brush, and a picture opens the snap upload', async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, {
      route: '/sketchbook',
      scenario: 'sketchbook-busy',
      signedIn: 'tester',
    })
    await expect(blocks(page, 'processing')).toHaveCount(2)
    await expect(brush(page)).toHaveAttribute('aria-disabled', 'true')
    await expect(brush(page)).toHaveCSS('background-color', 'rgb(187, 187, 187)')
    await expect(blocks(page, 'processing').first()).toContainText('다시 시도')
    await top(page).getByTestId('sketchbook-prompt').fill('one more')
    // Collected from here on, after the conversation has loaded, and narrowed to the posts a
    // prompt would make.
    const posts: string[] = []
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().includes('/ai/sketchbook')) posts.push(request.url())
    })
    // Playwright counts `aria-disabled` as disabled and would wait for it to end; `force` clicks
    // all the same.
    await brush(page).click({ force: true })
    // That nothing was sent cannot be waited for, so a post gets 300 ms to appear.
    await page.waitForTimeout(300)
    expect(posts).toEqual([])
    await expect(blocks(page, 'done').getByTestId('sketchbook-done-image')).toHaveCount(4)
    await shot(page, 'busy')
    // Counted from zero, this is the third of the four pictures.
    await blocks(page, 'done').getByTestId('sketchbook-done-image').nth(2).click()
    await expect.poll(() => app.top()).toBe('/upload_snap')
    app.expectNoErrors()
  })
})

test.describe('sketchbook copying', () => {
  // Without the read permission the test could not check what was copied.
  test.use({ locale: 'ko-KR', permissions: ['clipboard-read', 'clipboard-write'] })

  test('a tap copies the user’s own prompt; the retry line and tutorial texts are no buttons', async ({
    page,
  }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, {
      route: '/sketchbook',
      scenario: 'sketchbook-busy',
      signedIn: 'tester',
    })
    const processing = blocks(page, 'processing').first()
    await expect(processing.getByRole('button', { name: 'a lighthouse in the snow' })).toBeVisible()
    await expect(processing.getByRole('button', { name: '다시 시도' })).toHaveCount(0)
    await expect(blocks(page, 'tutorial2').getByRole('button')).toHaveCount(0)
    await processing.getByRole('button', { name: 'a lighthouse in the snow' }).click()
    await expect(page.getByText('메시지를 복사했어요')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('a lighthouse in the snow')
    await shot(page, 'copied-ko-KR')
    app.expectNoErrors()
  })

  test('share hands the system sheet the text with the sketchbook link', async ({ page }, testInfo) => {
    // An init script runs before the page's own scripts, so it must be added before the app is
    // opened.
    await page.addInitScript(() => {
      const shared: string[] = []
      // The window holds the very array that the replaced `share` pushes to, so later reads see
      // every text.
      Object.assign(window, { sharedTexts: shared })
      // Defined on `navigator` itself, which hides a built-in `share` or supplies one where the
      // browser has none, and no system sheet opens.
      Object.defineProperty(navigator, 'share', {
        value: async (data: ShareData) => {
          shared.push(data.text ?? '')
        },
      })
    })
    const app = await AppHarness.open(page, testInfo, { route: '/sketchbook', signedIn: 'tester' })
    await expect(blocks(page, 'done').first()).toBeVisible()
    await top(page).getByTestId('sketchbook-share').click()
    const shared = () => page.evaluate(() => (window as unknown as { sharedTexts: string[] }).sharedTexts)
    await expect.poll(shared).toHaveLength(1)
    const [text] = await shared()
    // The anchors take in the whole text: two lines, an empty one, then a link with nothing after
    // it.
    expect(text).toMatch(/^상상하는 모든 것\nAI 그림판으로 간편하게 그려보세요\n\nhttps?:\/\/\S+$/)
    app.expectNoErrors()
  })
})

test.describe('a newcomer', () => {
  test.use({ locale: 'en-US' })

  test('signed up a moment ago, finds the tutorial in the sketchbook and none of the testers’ prompts', async ({
    page,
  }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { route: '/login2' })
    // One tap for each of the four introduction pages that come before the log-in buttons.
    for (let i = 0; i < 4; i++) await page.getByRole('button', { name: 'Next' }).first().tap()
    await page.getByRole('button', { name: 'Continue with Apple' }).tap()
    await page.getByRole('button', { name: 'Continue as Apple Newcomer' }).tap()
    const signUp = page.getByTestId('signup-screen')
    // Typed key by key, so the field handles every character as it would from a keyboard.
    await signUp.getByRole('textbox').pressSequentially('fresh.one')
    await signUp.getByRole('button', { name: 'Next' }).tap()
    const step = page.getByTestId('select-gender-birthday-screen')
    await step.getByRole('textbox').pressSequentially('19900225')
    await step.getByRole('button', { name: 'Next' }).tap()
    await step.getByRole('button', { name: 'Female' }).tap()
    await step.getByRole('button', { name: 'Done' }).tap()
    // A stack of the home screen alone shows that the sign-up screens are gone, so the push below
    // lands on a settled app.
    await expect.poll(() => app.stack()).toEqual(['/'])
    await app.push('/sketchbook', undefined)
    await expect(blocks(page, 'tutorial1')).toHaveCount(1)
    await expect(blocks(page, 'done')).toHaveCount(0)
    // A prompt from the testers' conversation; finding it here would mean the newcomer was shown
    // another account's blocks.
    await expect(top(page).getByText('a cat reading a newspaper')).toHaveCount(0)
    app.expectNoErrors()
  })
})
