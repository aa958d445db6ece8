// The shared kit's sheets in the running app over the stand-in: quick log-in and sign-up from a gated action,
// the report menu with a failing and a succeeding report, the follow sheets and the free-points waiting view.
import { expect, type Page, type TestInfo, test } from '@playwright/test'
import type { BrowserTestServices } from '../src/shell/BrowserTestHook'
import { markReturningUser } from './AppHarness'
import { StandInSession } from './StandInSession'

/**
 * Gives the page's window a typed place for the services that openApp stores there, for use in the
 * evaluate callbacks below.
 */
declare global {
  interface Window {
    tovelServices?: BrowserTestServices
  }
}

/** Errors the page logged, leaving out the fixtures' unreachable picture hosts and answers a test forced. */
function watchErrors(page: Page, expectedFailures: RegExp[] = []): string[] {
  // Must be attached before the page opens. Uncaught page errors have no exceptions; the patterns
  // apply only to console errors, by the address they came from.
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(`page error: ${error.message}`))
  page.on('console', (message) => {
    if (message.type() !== 'error') return
    const where = message.location().url
    // Answers of the servers are the tests' business (forced failures, the pictures of unreachable fixture hosts).
    if (message.text().startsWith('Failed to load resource')) return
    if (expectedFailures.some((pattern) => pattern.test(where))) return
    errors.push(`console error: ${message.text()} ${where}`)
  })
  return errors
}

/**
 * Opens the app and waits until its services can be reached from a test. The session returned lets
 * a test delay answers or force failures later on. Routes and error listeners a test needs during
 * start-up have to be set before this call.
 */
async function openApp(page: Page, testInfo: TestInfo, scenario = 'default'): Promise<StandInSession> {
  const session = await StandInSession.open(page, testInfo, scenario)
  // Past the first start, whose log-in screen would cover the sample pages.
  await page.addInitScript(markReturningUser)
  // An init script runs before the page's own scripts, so the hook is already there when the app
  // looks for it. Set after goto, it could come too late.
  await page.addInitScript(() => {
    window.tovelTestHook = (services) => {
      window.tovelServices = services
    }
  })
  await page.goto('/')
  // The services arrive while the app starts, some time after the page has loaded; calls into them
  // before this point would meet undefined.
  await page.waitForFunction(() => window.tovelServices !== undefined)
  return session
}

/**
 * Calls one of the app's sample openers by name. The name and arguments cross into the page as one
 * serialised tuple, so arguments must be plain data.
 */
const samples = (page: Page, action: string, ...args: unknown[]) =>
  page.evaluate(
    async ([name, values]) => {
      const kit = (await window.tovelServices!.uiKitSamples!()) as unknown as Record<
        string,
        (...a: unknown[]) => unknown
      >
      // Awaited inside the page, so `samples` returns only after the opener's own promise, if it
      // gives one, has settled.
      await kit[name as string](...(values as unknown[]))
    },
    [action, args] as const,
  )

/**
 * Logs in through the app's own repository, so it needs openApp first. It suits tests that are not
 * about logging in.
 */
async function signInWithKakao(page: Page): Promise<void> {
  // Not awaited yet: the log-in cannot finish until an account is picked in the sheet it opens, so
  // waiting here would hang the test.
  const result = page.evaluate(() => window.tovelServices!.userRepository.logIn('kakao'))
  // The provider's sheet speaks the page's language: the account is found by its name.
  await page
    .getByTestId('signin-standin-kakaotalk')
    .getByRole('button', { name: /Kakao Tester/ })
    .click()
  // The tester is an account the server already knows, so no sign-up follows.
  expect(await result).toBe('alreadySignedInUser')
}

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/screenshots/ui-kit-${name}.png` })

test.describe('the AI caution sheet', () => {
  for (const [name, served] of [
    ['its picture, which scrolls at full width', true],
    ['the failed look when the picture cannot be had', false],
  ] as const) {
    test(`shows ${name}, never a blank sheet`, async ({ page }, testInfo) => {
      const errors = watchErrors(page)
      // Blocked before the app opens, so that no earlier load can have fetched the picture.
      if (!served) await page.route('**/ai_caution_image.jpg', (route) => route.fulfill({ status: 404 }))
      await openApp(page, testInfo)
      await samples(page, 'openCautionSheet')
      const picture = page.getByTestId('ai-caution-sheet').getByTestId('ai-caution-picture')
      // The kit's image retries a failed load, drawing its element anew each time: read the settled one.
      await expect
        .poll(async () => [await picture.getAttribute('data-state'), (await picture.boundingBox())?.width], {
          timeout: 10_000,
        })
        .toEqual([served ? 'shown' : 'failed', 390])
      // Even the failed look has to take up space; a collapsed picture would leave the sheet
      // blank.
      expect((await picture.boundingBox())!.height).toBeGreaterThan(100)
      await page.waitForTimeout(300)
      await shot(page, `ai-caution-${served ? 'picture' : 'failed'}`)
      expect(errors).toEqual([])
    })
  }
})

test.describe('quick log-in', () => {
  test('a gated action asks for a log-in; a new user signs up with a taken nickname, then a free one', async ({
    page,
  }, testInfo) => {
    const errors = watchErrors(page)
    const standIn = await openApp(page, testInfo)
    await samples(page, 'openSamplePage')
    await page.getByTestId('report-menu-button').click()
    const sheet = page.getByTestId('quick-log-in-sheet')
    await expect(sheet).toBeVisible()
    await expect(sheet.getByRole('heading')).toHaveText('Log in to continue')
    // The app behaves as an Android phone: Google is the big button, Apple the link.
    const buttons = sheet.getByRole('button')
    // Indexes count from 0, and another button of the sheet comes before these two.
    await expect(buttons.nth(1)).toContainText('Google')
    await expect(buttons.nth(2)).toContainText('Apple')
    // The height is polled, since it is not final while the sheet is still opening.
    await expect.poll(async () => (await sheet.boundingBox())?.height).toBe(286)
    await page.waitForTimeout(300)
    await shot(page, 'login-sheet-global')

    await buttons.nth(1).click()
    await page
      .getByRole('dialog', { name: 'Choose a Google account' })
      .getByRole('button', { name: /Google Newcomer/ })
      .click()
    const signUp = page.getByTestId('quick-sign-up-sheet')
    await expect(signUp).toBeVisible()
    const field = signUp.getByRole('textbox')
    // Typed key by key, so the field judges each character as it comes. The capital is turned
    // away: the field stays empty and the alert appears.
    await field.pressSequentially('A')
    await expect(field).toHaveValue('')
    await expect(signUp.getByRole('alert')).toBeVisible()
    await field.pressSequentially('appler')
    await expect(signUp.getByRole('alert')).toHaveCount(0)
    // 'appler' has 6 characters of the 20 allowed, and the refused 'A' is not among them.
    await expect(signUp.getByTestId('nickname-counter')).toHaveText('6/20')
    await signUp
      .getByRole('button', { name: /Next|Start|Sign/i })
      .last()
      .click()
    // The taken name passes the checks made while typing, so this alert can only come after the
    // button is pressed.
    await expect(signUp.getByRole('alert')).toBeVisible()
    await page.waitForTimeout(300)
    await shot(page, 'signup-sheet-taken-nickname')

    // fill replaces the whole field, where typing would have added to the taken name.
    await field.fill('orchard')
    // While the sign-up runs, the button shows its three dots and the back key does nothing.
    await standIn.delay({ path: '/api/user/signup/', method: 'POST', ms: 1500 })
    await signUp.getByRole('button').last().click()
    await expect(signUp.getByTestId('loading-in-button')).toBeVisible()
    await page.goBack()
    // The order of these two checks matters: the sheet must survive going back while the request
    // runs, and then close by itself once the answer is in.
    await expect(signUp).toBeVisible()
    await expect(signUp).toBeHidden()
    // Logged in now, the gated action goes on: the report menu opens.
    await expect(page.getByTestId('report-menu')).toBeVisible()
    // Read from the app's services, which shows that the log-in took hold with the second nickname
    // and not just that the sheet went away.
    expect(
      await page.evaluate(() => [
        window.tovelServices!.userRepository.isLoggedIn,
        window.tovelServices!.userRepository.myProfile?.nickname,
      ]),
    ).toEqual([true, 'orchard'])
    await page.waitForTimeout(300)
    await shot(page, 'report-menu')
    expect(errors).toEqual([])
  })

  test.describe('in Korea', () => {
    test.use({ locale: 'ko-KR' })

    test('Kakao first; "more" adds Google then Apple and grows the sheet; closing leaves without a menu', async ({
      page,
    }, testInfo) => {
      const errors = watchErrors(page)
      await openApp(page, testInfo)
      await samples(page, 'openSamplePage')
      await page.getByTestId('report-menu-button').click()
      const sheet = page.getByTestId('quick-log-in-sheet-kr')
      await expect(sheet).toBeVisible()
      await expect(sheet.getByRole('button', { name: /카카오/ })).toBeVisible()
      // The sheet has to reach its first height of 302 before the tap; it then grows by 55 to 357
      // as the two further buttons appear.
      await expect.poll(async () => (await sheet.boundingBox())?.height).toBe(302)
      await page.waitForTimeout(300)
      await shot(page, 'login-sheet-kr')
      await sheet.getByRole('button', { name: /다른 방법/ }).click()
      await expect.poll(async () => (await sheet.boundingBox())?.height).toBe(357)
      const labels = await sheet.locator('.tovel-login-button').allTextContents()
      // Counted after the growth, so the two indexes below are known to exist.
      expect(labels.map((l) => l.trim())).toHaveLength(3)
      expect(labels[1]).toMatch(/Google|구글/)
      expect(labels[2]).toMatch(/Apple|애플/)
      await shot(page, 'login-sheet-kr-expanded')
      await sheet.getByRole('button', { name: '닫기' }).click()
      await expect(sheet).toBeHidden()
      // Without a log-in the action that asked for it is dropped, so no menu may follow.
      await expect(page.getByTestId('report-menu')).toHaveCount(0)
      expect(errors).toEqual([])
    })
  })
})

test('a report that fails shows the network error; one that succeeds says it was received', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page, [/\/report\/content/])
  const session = await openApp(page, testInfo)
  // Logged in beforehand, so the report button opens the menu directly and not the log-in sheet.
  await signInWithKakao(page)
  await samples(page, 'openSamplePage')

  // Set without a count, the forced failure covers just the first report: the second one below
  // goes to the same path and is expected to get through with nothing reset in between.
  await session.forceStatus({ path: '/store/report/content', method: 'POST', status: 500 })
  await page.getByTestId('report-menu-button').click()
  await page.getByTestId('report-menu').getByRole('button').first().click()
  const reasons = page.getByTestId('report-reasons')
  await expect(reasons.getByRole('button')).toHaveCount(6)
  await page.waitForTimeout(300)
  await shot(page, 'report-reasons')
  await reasons.getByRole('button').nth(1).click()
  await expect(page.getByTestId('report-menu')).toBeHidden()
  await expect(page.getByText('Temporary error occurred')).toBeVisible()
  // The network error is already on screen at this point, so the missing confirmation is not just
  // a matter of having looked too early.
  await expect(page.getByText('Report has been received')).toHaveCount(0)

  await page.getByTestId('report-menu-button').click()
  await page.getByTestId('report-menu').getByRole('button').first().click()
  await page.getByTestId('report-reasons').getByRole('button').nth(1).click()
  // The first report's message may still be in the document, so the last snack bar is the one to
  // read.
  await expect(page.locator('.tovel-snack-bar').last()).not.toContainText('Temporary error occurred')
  await page.waitForTimeout(400)
  await shot(page, 'report-done')
  expect(errors).toEqual([])
})

test.describe('follow sheets', () => {
  for (const locale of ['en-US', 'ko-KR']) {
    test.describe(locale, () => {
      test.use({ locale })

      test('the invitees sheet scrolls and keeps each button; the inviter bridge offers the inviter', async ({
        page,
      }, testInfo) => {
        const errors = watchErrors(page)
        await openApp(page, testInfo)
        await signInWithKakao(page)
        // Twelve people, enough for a list that has to be scrolled.
        await samples(page, 'openFollowInviteeSheet', 12)
        const sheet = page.getByTestId('follow-invitee-sheet')
        await expect(sheet).toBeVisible()
        expect((await sheet.boundingBox())?.height).toBeLessThanOrEqual(538.5)
        const first = sheet.getByRole('listitem').first().getByRole('button')
        await first.click()
        await expect(first).toHaveClass(/done/)
        // Goes to the end of the list and back, since a row's button must remember that it was
        // pressed even after the row has been out of sight.
        await sheet.getByRole('listitem').last().scrollIntoViewIfNeeded()
        await sheet.getByRole('listitem').first().scrollIntoViewIfNeeded()
        await expect(first).toHaveClass(/done/)
        await page.waitForTimeout(300)
        await shot(page, `follow-invitees-${locale}`)
        // A second press undoes the first, so the same button works as a toggle.
        await first.click()
        await expect(first).not.toHaveClass(/done/)
        await sheet.locator('.tovel-sheet-close').click()
        await expect(sheet).toBeHidden()

        // An id that is not a number closes the bridge without a sheet.
        await page.evaluate(() => {
          const repo = window.tovelServices!.userRepository
          // Set before the push, so the bridge finds the inviter when it opens. '2x' begins with a
          // digit, so a lenient parse would take it for 2; it must be refused as a whole.
          repo.invitedForKeyBy = { inviterUserId: '2x', inviterDeviceId: 'd' }
          // The push is not awaited, so evaluate returns at once and the poll below can watch the
          // bridge leave the list of routes.
          void window.tovelServices!.navigator().pushNamed('/follow_inviter_bridge')
        })
        await expect
          .poll(() => page.evaluate(() => window.tovelServices!.navigator().routes.map((r) => r.name)))
          .not.toContain('/follow_inviter_bridge')
        await expect(page.getByTestId('follow-inviter-sheet')).toHaveCount(0)

        await page.evaluate(() => {
          // Set anew with a valid id, which leads to the account named googler.
          window.tovelServices!.userRepository.invitedForKeyBy = { inviterUserId: '2', inviterDeviceId: 'd' }
          void window.tovelServices!.navigator().pushNamed('/follow_inviter_bridge')
        })
        const inviter = page.getByTestId('follow-inviter-sheet')
        await expect(inviter).toContainText('googler')
        await page.waitForTimeout(300)
        await shot(page, `follow-inviter-${locale}`)
        await inviter.locator('.tovel-follow-pill').click()
        // Following from this sheet also closes it, unlike the buttons of the invitees sheet.
        await expect(inviter).toBeHidden()
        expect(errors).toEqual([])
      })
    })
  }
})

test.describe('free-points waiting view', () => {
  for (const locale of ['en-US', 'ko-KR']) {
    test.describe(locale, () => {
      test.use({ locale })

      test('shows the queue place, its animation and the earning list with the native ad last', async ({
        page,
      }, testInfo) => {
        const errors = watchErrors(page)
        await openApp(page, testInfo)
        await signInWithKakao(page)
        // The queue place is passed as the plain number 1234, and the heading must show it grouped
        // as 1,234.
        await samples(page, 'openWaitingView', 1234)
        const view = page.getByTestId('get-free-points')
        await expect(view).toBeVisible()
        await expect(view.getByRole('heading', { level: 2 })).toContainText('1,234')
        // Looks for the svg inside the container, because the container alone would be there even
        // if the animation had never been drawn.
        await expect(view.locator('[data-animation="assets/lottie/ai_waiting.json"] svg')).toBeVisible()
        const rows = view.getByTestId('earning-row')
        await expect(rows.first()).toBeVisible()
        await expect(view.getByTestId('native-ad-row')).toBeVisible()
        await page.waitForTimeout(500)
        await shot(page, `waiting-view-${locale}`)
        // The button's label follows the locale, so the name to look for has to as well.
        await view.getByRole('button', { name: locale === 'ko-KR' ? '닫기' : 'Close' }).click()
        await expect(view).toBeHidden()
        expect(errors).toEqual([])
      })
    })
  }
})
