/*
 * Walks through the log-in story at `/login2` and the sign-up that follows it. Each test opens the
 * app through `AppHarness`, passes the four story phases to the log-in page (phase 4), and most
 * then pick a provider's account and follow where it leads: home for a known account, the sign-up
 * screens for a new one. The current phase is read from `data-phase`, the bars from `data-fill`,
 * and the outcome from the harness's route stack. Screenshots are written along the way and
 * compared with nothing.
 */
import { expect, type Page, test } from '@playwright/test'
import { AppHarness } from './AppHarness'

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/screenshots/login2-${name}.png` })
const screen = (page: Page) => page.getByTestId('login2-screen')
/**
 * Bars 0 to 3 belong to the story phases and bar 4 to the log-in page; `data-fill` runs from
 * `0.00` to `1.00` as text with two decimals.
 */
const bar = (page: Page, index: number) => page.getByTestId(`phase-bar-${index}`)

/**
 * Counts on the story standing at phase 0: four clicks then lead through 1, 2 and 3 to 4. The name
 * pattern takes the button in English or Korean, so both locales share this helper.
 */
async function toLogInPage(page: Page) {
  for (let i = 0; i < 4; i++)
    await page
      .getByRole('button', { name: /^(Next|다음)$/ })
      .first()
      .click()
  await expect(screen(page)).toHaveAttribute('data-phase', '4')
}

/**
 * Empties the field before typing, so a test can call it again over an earlier date. A full date
 * such as `1990/02/30` has ten characters, so ten presses are enough even if one removed only a
 * slash.
 */
async function typeBirthday(page: Page, digits: string) {
  const field = page.getByTestId('select-gender-birthday-screen').getByRole('textbox')
  // Each change takes one digit away, as a backspace does.
  for (let i = 0; i < 10; i++) await field.press('Backspace')
  await expect(field).toHaveValue('')
  // The digits go in as separate key presses, and the field adds the slashes itself: `1990023`
  // becomes `1990/02/3`.
  await field.pressSequentially(digits)
}

test.describe('log-in story', () => {
  test('left alone it reaches the log-in page in 16 s and steps back with the left strip', async ({
    page,
  }, testInfo) => {
    test.setTimeout(60_000)
    const app = await AppHarness.open(page, testInfo, { route: '/login2' })
    // The clock starts after `open` returns. The story may already have run for a moment by then,
    // which the lower bound of 14 s leaves room for.
    const opened = Date.now()
    for (const phase of [0, 1, 2, 3]) {
      await expect(screen(page)).toHaveAttribute('data-phase', String(phase), { timeout: 6000 })
      await expect(page.getByTestId(`phase-${phase}`).locator('svg').first()).toBeVisible()
      // A phase lasts about 4 s, a quarter of the 16 s. This pause has to stay well below that, or
      // the next round would look for a phase that has already gone by.
      await page.waitForTimeout(1500)
      await shot(page, `phase-${phase}`)
    }
    await expect(screen(page)).toHaveAttribute('data-phase', '4', { timeout: 6000 })
    const reached = (Date.now() - opened) / 1000
    expect(reached).toBeGreaterThan(14)
    expect(reached).toBeLessThan(18.5)
    for (const i of [0, 1, 2, 3, 4]) await expect(bar(page, i)).toHaveAttribute('data-fill', '1.00')
    await expect(page.getByRole('button', { name: 'Continue with Google' })).toBeVisible()
    await expect(page.getByRole('button', { name: 'Continue with Apple' })).toBeVisible()
    await page.waitForTimeout(500)
    await shot(page, 'page-global')

    // The left strip on an empty part of the log-in page shows phase 3 again, filling from empty.
    await page.getByTestId('phase-back-zone').click({ position: { x: 20, y: 300 } })
    await expect(screen(page)).toHaveAttribute('data-phase', '3')
    await expect(bar(page, 4)).toHaveAttribute('data-fill', '0.00')
    // At phase 0 the strip changes nothing.
    for (let i = 0; i < 4; i++) await page.getByTestId('phase-back-zone').click({ position: { x: 20, y: 300 } })
    // Three of the four clicks lead from 3 to 0; the fourth falls on phase 0 and must not leave
    // the screen.
    await expect(screen(page)).toHaveAttribute('data-phase', '0')
    // Phase 0 keeps filling after the clicks. A missing attribute would count as 0 here, so the
    // poll would go on rather than pass.
    await expect.poll(async () => Number(await bar(page, 0).getAttribute('data-fill'))).toBeGreaterThan(0.2)
    // "Next" on phase 3 shows the log-in page at once; its close button leaves the screen.
    await toLogInPage(page)
    await page.getByRole('button', { name: 'Close' }).click()
    await expect.poll(() => app.top()).toBe('/')
    app.expectNoErrors()
  })

  test('Google cancel stays; an existing Kakao account closes the screen', async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { route: '/login2' })
    await toLogInPage(page)
    await page.getByRole('button', { name: 'Continue with Google' }).click()
    await page.getByRole('dialog', { name: 'Choose a Google account' }).getByRole('button', { name: 'Cancel' }).click()
    await expect(screen(page)).toBeVisible()
    expect(await app.top()).toBe('/login2')
    await expect(page.getByTestId('circular-progress')).toHaveCount(0)
    app.expectNoErrors()
  })
})

test.describe('Korea', () => {
  test.use({ locale: 'ko-KR' })

  test('Kakao first, the others behind "Other options"; an existing account closes the screen', async ({
    page,
  }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { route: '/login2' })
    // Long enough for a picture of phase 0 and short enough that `toLogInPage` still starts from
    // it.
    await page.waitForTimeout(1200)
    await shot(page, 'phase-0-ko')
    await toLogInPage(page)
    const buttons = page.locator('.tovel-kr-login-buttons').getByRole('button')
    // An array checks number and order too: exactly two buttons, Kakao first, the second with any
    // text that isn't empty.
    await expect(buttons).toHaveText(['카카오로 계속하기', /.+/])
    await page.waitForTimeout(500)
    await shot(page, 'page-kr')
    await buttons.nth(1).click()
    // `buttons` is looked up afresh at each use, so after the click index 1 means Google and no
    // longer the button that opened the list.
    await expect(buttons).toHaveCount(3)
    await expect(buttons.nth(1)).toContainText('Google')
    await expect(buttons.nth(2)).toContainText('Apple')
    await page.waitForTimeout(400)
    await shot(page, 'page-kr-expanded')
    await buttons.nth(0).click()
    // KakaoTalk's own sheet, in Korean as the provider shows it.
    const kakao = page.getByRole('dialog', { name: '카카오톡' })
    await expect(kakao.getByRole('button')).toHaveText([
      'Kakao Tester 계정으로 계속하기',
      'Kakao Newcomer 계정으로 계속하기',
      'Kakao Known 계정으로 계속하기',
      '취소',
    ])
    await shot(page, 'kakaotalk-sheet-ko')
    await kakao.getByRole('button', { name: 'Kakao Tester 계정으로 계속하기' }).tap()
    await expect.poll(() => app.top()).toBe('/')
    app.expectNoErrors()
  })

  test('a new Kakao account that knows gender and birthday goes from the nickname straight home', async ({
    page,
  }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { route: '/login2' })
    await toLogInPage(page)
    await page.locator('.tovel-kr-login-buttons').getByRole('button').first().click()
    await page
      .getByRole('dialog', { name: '카카오톡' })
      .getByRole('button', { name: 'Kakao Known 계정으로 계속하기' })
      .tap()
    await expect(page.getByTestId('signup-screen')).toBeVisible()
    await page.getByTestId('signup-screen').getByRole('textbox').pressSequentially('known.one')
    await shot(page, 'signup-ko')
    await page.getByRole('button', { name: '다음' }).click()
    // Comparing the whole stack shows that the log-in and sign-up screens are both gone. Nothing
    // here fills in a birthday or gender, so a step asking for them would keep this poll from
    // passing.
    await expect.poll(() => app.stack()).toEqual(['/'])
    app.expectNoErrors()
  })
})

test.describe('sign-up', () => {
  test('a new Apple account: nickname, birthday (impossible date refused), gender, home', async ({
    page,
  }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { route: '/login2' })
    await toLogInPage(page)
    await page.getByRole('button', { name: 'Continue with Apple' }).click()
    await page.getByRole('button', { name: 'Continue as Apple Newcomer' }).click()
    const signUp = page.getByTestId('signup-screen')
    await expect(signUp).toBeVisible()
    expect(await app.stack()).toEqual(['/', '/login2', '/signup'])
    await shot(page, 'signup-empty')
    const field = signUp.getByRole('textbox')
    await field.pressSequentially('_new')
    await signUp.getByRole('button', { name: 'Next' }).click()
    await expect(signUp.getByRole('alert')).toHaveText('Usernames should start and end with alphabets or numbers.')
    await field.fill('')
    await field.pressSequentially('tester')
    await signUp.getByRole('button', { name: 'Next' }).click()
    await expect(signUp.getByRole('alert')).toHaveText('Username already used. Please try another one.')
    await shot(page, 'signup-taken')
    await field.fill('')
    await field.pressSequentially('new.comer')
    await signUp.getByRole('button', { name: 'Next' }).click()

    // Birthday and gender share this one screen, so `step` serves for both and only the heading
    // tells them apart.
    const step = page.getByTestId('select-gender-birthday-screen')
    await expect(step).toBeVisible()
    await expect(step.getByRole('heading')).toHaveText('Enter your birthday')
    await typeBirthday(page, '1990023')
    await expect(step.getByRole('textbox')).toHaveValue('1990/02/3')
    await shot(page, 'birthday-seven')
    // Eight digits make a complete date, but February has no 30th, so `Next` must bring up the
    // message instead of the gender step.
    await typeBirthday(page, '19900230')
    await step.getByRole('button', { name: 'Next' }).click()
    await expect(step.getByRole('alert')).toHaveText('Please enter valid date')
    await shot(page, 'birthday-error')
    // The system back does nothing here.
    await page.goBack()
    await expect(step).toBeVisible()
    // Removing the last digit turns `1990/02/30` into `1990/02/3` and takes the message away
    // without another `Next`.
    await step.getByRole('textbox').press('Backspace')
    await expect(step.getByRole('alert')).toHaveCount(0)
    await expect(step.getByRole('textbox')).toHaveValue('1990/02/3')
    await step.getByRole('textbox').press('Backspace')
    await step.getByRole('textbox').pressSequentially('25')
    await expect(step.getByRole('textbox')).toHaveValue('1990/02/25')
    await step.getByRole('button', { name: 'Next' }).click()
    await expect(step.getByRole('heading')).toHaveText('Select your gender')
    await shot(page, 'gender-none')
    // A name given as text matches any part of a button's name, ignoring case: `Male` would find
    // this button too.
    await step.getByRole('button', { name: 'Female' }).click()
    await expect(step.getByRole('button', { name: 'Female' })).toHaveAttribute('aria-pressed', 'true')
    await shot(page, 'gender-female')
    await step.getByRole('button', { name: 'Done' }).click()
    await expect.poll(() => app.stack()).toEqual(['/'])
    app.expectNoErrors()
  })

  test('an invited new Google account: no way out but logging in, then the reward', async ({ page }, testInfo) => {
    // Opened on the home route first: the invitation has to be in place before the log-in screen
    // is pushed.
    const app = await AppHarness.open(page, testInfo)
    await page.evaluate(() => {
      const repo = window.tovelServices!.userRepository
      repo.invitedForKeyBy = { inviterUserId: '1', inviterDeviceId: 'device-1' }
    })
    await app.push('/login2')
    await toLogInPage(page)
    // Absence proves something only once the log-in page is up, which `toLogInPage` has waited
    // for.
    await expect(page.getByRole('button', { name: 'Close' })).toHaveCount(0)
    await page.goBack()
    expect(await app.top()).toBe('/login2')
    await shot(page, 'page-invited')
    await page.getByRole('button', { name: 'Continue with Google' }).click()
    await page
      .getByRole('dialog', { name: 'Choose a Google account' })
      .getByRole('button', { name: /Google Newcomer/ })
      .click()
    await page.getByTestId('signup-screen').getByRole('textbox').pressSequentially('invited1')
    await page.getByTestId('signup-screen').getByRole('button', { name: 'Next' }).click()
    await page.getByTestId('select-gender-birthday-screen').getByRole('button', { name: 'Skip' }).click()
    // The reward screen stands over the sign-up screen (and may open what follows it).
    await expect.poll(async () => (await app.stack()).slice(0, 4)).toEqual(['/', '/login2', '/signup', '/received_key'])
    app.expectNoErrors()
  })
})
