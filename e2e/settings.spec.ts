// The settings page signed in and out, log-out, and account deletion with its confirmation and its failure, in
// Chromium against the stand-in.
import { expect, type Page, test } from '@playwright/test'
import { AppHarness } from './AppHarness'
import { websiteOrigin } from './StandInSession'

/**
 * The last layer is the route on top. Layers of the routes beneath may still be in the document,
 * and some texts occur on more than one page: "Delete an account" is both a row in the settings
 * and the button on the deletion page.
 */
const top = (page: Page) => page.locator('.nav-layer').last()
const signedInRows = ['My faces', 'Manage keyword notifications', 'Log Out', 'Delete an account']
const everyoneRows = [
  'Notice',
  'Contact us',
  'Support us',
  'Explore our instagram',
  'Share this app',
  'Terms of Use',
  'Privacy Policy',
  'App Version',
]

test.describe('settings', () => {
  test.use({ locale: 'en-US' })

  test('signed out shows only the rows for everyone and the company block', async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { route: '/settings' })
    // Exact matching is needed because a plain text lookup ignores case and accepts substrings, so
    // a longer text containing the label would match as well.
    for (const row of everyoneRows) await expect(top(page).getByText(row, { exact: true })).toBeVisible()
    // Comes after the visible rows, when the list has been drawn; on a page still loading, a count
    // of zero would prove nothing.
    for (const row of signedInRows) await expect(top(page).getByText(row, { exact: true })).toHaveCount(0)
    await page.getByRole('button', { name: /사업자 정보/ }).click()
    await expect(page.getByTestId('company-info')).toBeVisible()
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'e2e/screenshots/settings-signed-out.png' })
    app.expectNoErrors()
  })

  test('signed in, a tap on the company block scrolls the list so the block shows', async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { route: '/settings', signedIn: 'tester' })
    // A touch tap rather than a click; Playwright allows it only in a context with touch enabled.
    await page.getByRole('button', { name: /사업자 정보/ }).tap()
    const block = page.getByTestId('company-info')
    await expect(block).toBeVisible()
    // Reads the scroll position of the block's grandparent, so the block must stay exactly two
    // levels below the scrolling element. The poll leaves time for the scrolling to happen.
    await expect
      .poll(() => block.evaluate((element) => element.parentElement!.parentElement!.scrollTop))
      .toBeGreaterThan(0)
    // A ratio of 1 asks for the whole block inside the viewport, not just its upper edge.
    await expect(block).toBeInViewport({ ratio: 1 })
    await page.screenshot({ path: 'e2e/screenshots/settings-company-block.png' })
    app.expectNoErrors()
  })

  test('signed in adds its rows; log-out needs no confirmation and lands home with the message', async ({
    page,
  }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { route: '/settings', signedIn: 'tester' })
    for (const row of [...signedInRows, ...everyoneRows]) {
      await expect(top(page).getByText(row, { exact: true })).toBeVisible()
    }
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'e2e/screenshots/settings-signed-in.png' })
    await top(page).getByRole('button', { name: 'Log Out' }).click()
    await expect(page.getByText('Successfully logged out.')).toBeVisible()
    await expect.poll(() => app.top()).toBe('/')
    // One route left means the settings page was removed from the stack, so going back cannot
    // return to it after log-out.
    expect(await page.evaluate(() => window.tovelServices!.navigator().routes.length)).toBe(1)
    app.expectNoErrors()
  })
})

test.describe('account deletion', () => {
  test.use({ locale: 'en-US' })

  // Expects the settings page on top with the tester signed in. It waits for the route and then
  // for the greeting, so callers can use the deletion page at once; the comma after the name
  // belongs to the English text.
  async function openSignOut(page: Page, app: AppHarness) {
    await top(page).getByRole('button', { name: 'Delete an account', exact: true }).click()
    await expect.poll(() => app.top()).toBe('/sign_out')
    await expect(top(page).getByText('tester,', { exact: false })).toBeVisible()
  }

  test('deletes only after the confirmation, then lands home with the message', async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { route: '/settings', signedIn: 'tester' })
    await openSignOut(page, app)
    // The locator is resolved again at each click, so the same constant serves before and after
    // the confirmation.
    const remove = top(page).getByRole('button', { name: 'Delete an account', exact: true })
    await remove.click()
    // The route is read only once below, and it would still be right immediately after the tap.
    // The pause gives a wrongly started deletion time to leave the page.
    await page.waitForTimeout(300)
    expect(await app.top()).toBe('/sign_out')
    await page.screenshot({ path: 'e2e/screenshots/sign-out-unconfirmed.png' })
    await top(page).getByRole('button', { name: 'I confirm to delete an account.' }).click()
    await page.screenshot({ path: 'e2e/screenshots/sign-out-confirmed.png' })
    await remove.click()
    await expect(page.getByText('You have signed out of Tovel.')).toBeVisible()
    // The full stack is compared, so neither the settings nor the deletion page may remain under
    // the home page.
    expect(await app.stack()).toEqual(['/'])
    app.expectNoErrors()
  })

  test('a refused deletion keeps the user signed in on the page with the error', async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, {
      route: '/settings',
      signedIn: 'tester',
      prepare: (standIn) => standIn.forceStatus({ path: '/api/user/signout/', status: 500 }),
    })
    await openSignOut(page, app)
    await top(page).getByRole('button', { name: 'I confirm to delete an account.' }).click()
    await top(page).getByRole('button', { name: 'Delete an account', exact: true }).click()
    await expect(page.getByText('Temporary error occurred')).toBeVisible()
    expect(await app.top()).toBe('/sign_out')
    await page.screenshot({ path: 'e2e/screenshots/sign-out-failed.png' })
    await top(page).getByRole('button', { name: 'Back' }).click()
    await expect.poll(() => app.top()).toBe('/settings')
    // Log Out is one of the rows shown to signed-in users only, so seeing it proves that the
    // refused deletion did not end the session.
    await expect(top(page).getByText('Log Out', { exact: true })).toBeVisible()
    app.expectNoErrors([/500/])
  })
})

test.describe('settings rows that leave the app', () => {
  // The loop registers one group per language while the file loads, and each group builds its own
  // rows. An entry holds the label to tap, the path expected in the address and the heading
  // expected on the page; the Korean terms and privacy pages have paths of their own.
  for (const locale of ['en-US', 'ko-KR']) {
    test.describe(locale, () => {
      test.use({ locale })
      const rows: [string, string, RegExp][] =
        locale === 'en-US'
          ? [
              ['Notice', '/help/notice', /Notices/],
              ['Support us', '/listing/google-play', /Tovel: filter camera/],
              ['Explore our instagram', '/social/instagram/', /Tovel on Instagram/],
              ['Terms of Use', '/terms', /Terms of Use/],
              ['Privacy Policy', '/privacy', /Privacy Policy/],
            ]
          : [
              ['공지사항', '/help/notice', /공지사항/],
              ['응원하기', '/listing/google-play', /토벨: 필터 카메라/],
              ['토벨 인스타그램 구경하기', '/social/instagram/', /토벨 인스타그램/],
              ['이용약관', '/terms_kr', /이용약관/],
              ['개인정보처리방침', '/privacy_kr', /개인정보 처리방침/],
            ]

      test("each opens a readable page of the maker's site in the browser", async ({ page, context }, testInfo) => {
        const app = await AppHarness.open(page, testInfo, { route: '/settings' })
        for (const [row, path, heading] of rows) {
          // The wait starts before the tap and is awaited after it. Started later, it could miss
          // the new page; awaited here, it would block the tap that opens the page.
          const opened = context.waitForEvent('page')
          await top(page).getByText(row, { exact: true }).tap()
          const outside = await opened
          await outside.waitForLoadState()
          // Only part of the address is compared, so a query or a longer path would pass; the
          // heading check after it settles which page and language was opened. The row's label is
          // the message on failure.
          expect(outside.url(), row).toContain(`${websiteOrigin}${path}`)
          await expect(outside.getByRole('heading', { level: 1 })).toHaveText(heading)
          // The path starts with a slash, so item 0 of the split is empty and item 1 is the first
          // segment: "/help/notice" gives "help" and "/terms_kr" gives "terms_kr".
          await outside.screenshot({ path: `e2e/screenshots/settings-outside-${path.split('/')[1]}-${locale}.png` })
          await outside.close()
        }
        app.expectNoErrors()
      })
    })
  }
})

test.describe('settings in Korean', () => {
  test.use({ locale: 'ko-KR' })

  test('the signed-in rows and the deletion page', async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { route: '/settings', signedIn: 'tester' })
    await expect(top(page).getByText('로그아웃', { exact: false })).toBeVisible()
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'e2e/screenshots/settings-ko.png' })
    // Pushed directly, because this test is about how the page looks in Korean and not about the
    // way to it.
    await app.push('/sign_out')
    await expect(top(page).getByText('tester님', { exact: false })).toBeVisible()
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'e2e/screenshots/sign-out-ko.png' })
    app.expectNoErrors()
  })
})

test.describe("the menu's rows", () => {
  test.use({ locale: 'en-US' })

  test('each opens a screen of the app or a page of the stand-in world', async ({ page }, testInfo) => {
    // Twelve rows are opened and left again in a single test, which takes longer than a usual one.
    test.setTimeout(90_000)
    const app = await AppHarness.open(page, testInfo, { signedIn: 'tester' })
    await page.getByTestId('main-tab-profile').tap()
    // The menu is a web page inside a frame. The locators built on it are resolved at each use, so
    // they also find the rows after the menu has been closed and opened again.
    const menu = page.getByTestId('web-view').last().contentFrame()
    const rows = menu.locator('button.row')
    // Some rows leave the menu for their screen; the menu is opened again from the profile for the next one.
    const openMenu = async () => {
      // If the row's screen was opened above the menu, going back has already uncovered it and
      // there is nothing to open. Otherwise the stack must first settle to the home page alone.
      if (/^\/overlay_webview\//.test(await app.top())) return
      await expect.poll(() => app.stack()).toEqual(['/'])
      await page.getByTestId('profile-total').tap()
      // Waits until the menu has loaded fully; the number has to agree with the bound of the loop
      // below.
      await expect(rows).toHaveCount(12)
    }
    for (let index = 0; index < 12; index++) {
      await openMenu()
      // Read before the tap, while the row is still there, to name the row in the messages of the
      // polls that follow.
      const label = (await rows.nth(index).innerText()).trim()
      await rows.nth(index).tap()
      // Passes once the top is anything but the menu itself. Another page in the same kind of
      // overlay counts as opened, because only an address containing total-v2 is ruled out.
      await expect.poll(() => app.top(), label).not.toMatch(/^\/overlay_webview\/.*total-v2/)
      await page.goBack()
      // Leaves out the home page and overlays, since either may remain after going back and
      // openMenu handles both. A stack of "/" and "/settings" gives "/settings" and keeps the poll
      // waiting; "/" with an overlay gives an empty list and passes.
      const others = async () => (await app.stack()).filter((r) => r !== '/' && !r.startsWith('/overlay_webview/'))
      await expect.poll(others, label).toEqual([])
    }
    app.expectNoErrors()
  })
})
