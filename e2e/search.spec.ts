// The search page in Chromium against the stand-in: filters and users as the user types, recommended hashtags,
// bookmarks, follows and the keyword notification with its permission sheet, in English and Korean.
import { expect, type Page, test } from '@playwright/test'
import { AppHarness } from './AppHarness'

/**
 * These helpers return locators, which look the elements up anew at each use, so they stay valid
 * while the results are replaced during typing.
 */
const field = (page: Page) => page.locator('input[type="search"]')
const cards = (page: Page) => page.getByTestId('filter-card')
const rows = (page: Page) => page.getByTestId('search-user-row')
const keywordButton = (page: Page) => page.getByTestId('alarm-keyword-button')

test.describe('filter search', () => {
  test.use({ locale: 'en-US' })

  test('recommends hashtags, shows the searching line, the grid and the empty result', async ({ page }, testInfo) => {
    // The delay applies to one search only. The chip's search is slow enough to observe, and the
    // later ones answer at normal speed.
    const app = await AppHarness.open(page, testInfo, {
      route: '/search',
      args: 'filter',
      // Long enough to see the searching line.
      prepare: (standIn) => standIn.delay({ path: '/store/store/search', ms: 1500, times: 1 }),
    })
    await expect(field(page)).toBeFocused()
    await expect(page.getByText('Recommended keywords')).toBeVisible()
    await expect(page.getByTestId('search-chip')).toHaveCount(7)
    await page.waitForTimeout(300)
    await page.screenshot({ path: 'e2e/screenshots/search-recommend.png' })

    // Tapping a chip has to do two things: put its text in the field and start the search, with no
    // typing in between.
    await page.getByTestId('search-chip').filter({ hasText: 'film' }).click()
    await expect(field(page)).toHaveValue('film')
    // True only while the delayed answer is pending, so this check and the screenshot after it
    // must stay ahead of the checks on the cards.
    await expect(page.getByText("Searching 'film'..")).toBeVisible()
    await page.screenshot({ path: 'e2e/screenshots/search-typing.png' })
    await expect(cards(page).first()).toBeVisible()
    await expect(cards(page)).toHaveCount(1)
    await expect(page.getByLabel('Morning Film', { exact: true })).toBeVisible()

    // A query is shown as typed, never read as markup.
    await field(page).fill('<b>zz</b>')
    // The text is matched with its angle brackets. Were the query inserted as HTML, the tags would
    // vanish from the visible text and this would find nothing.
    await expect(page.getByText("No search results for '<b>zz</b>'")).toBeVisible()
    await expect(page.getByText('Try other keywords.')).toBeVisible()
    // A signed-out user gets no keyword button, even though the result is empty; the signed-in
    // test further down expects the offer in the same situation.
    await expect(keywordButton(page)).toHaveCount(0)
    await expect(page.getByText('Recommended keywords')).toBeVisible()
    await page.waitForTimeout(300)
    await page.screenshot({ path: 'e2e/screenshots/search-empty-signed-out.png' })

    // Clearing has to bring back the starting state: an empty field that keeps the focus and the
    // seven recommended chips.
    await page.getByRole('button', { name: 'Close' }).click()
    await expect(field(page)).toHaveValue('')
    await expect(field(page)).toBeFocused()
    await expect(page.getByTestId('search-chip')).toHaveCount(7)
    app.expectNoErrors()
  })

  test('a failed search offers a retry that sends the query again', async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, {
      route: '/search',
      args: 'filter',
      // No count is given, yet the search sent by Refresh must succeed, so the test relies on the
      // forced status being spent on the first request.
      prepare: (standIn) => standIn.forceStatus({ path: '/store/store/search', status: 500 }),
    })
    await field(page).fill('o')
    await expect(page.getByRole('button', { name: 'Refresh' })).toBeVisible()
    await page.screenshot({ path: 'e2e/screenshots/search-retry.png' })
    await page.getByRole('button', { name: 'Refresh' }).click()
    await expect(cards(page).first()).toBeVisible()
    await page.waitForTimeout(500)
    await page.screenshot({ path: 'e2e/screenshots/search-grid.png' })
    // The pattern covers the server error this test provokes itself.
    app.expectNoErrors([/500/])
  })

  test('signed in without notifications: the keyword button shows the permission sheet only', async ({
    page,
  }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { route: '/search', args: 'filter', signedIn: 'tester' })
    await field(page).fill('qqq')
    await expect(page.getByText('Get notified when relevant filters are added')).toBeVisible()
    await page.waitForTimeout(300)
    await page.screenshot({ path: 'e2e/screenshots/search-empty-signed-in.png' })
    await keywordButton(page).click()
    await expect(page.getByTestId('turn-on-notification-sheet')).toBeVisible()
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'e2e/screenshots/search-permission-sheet.png' })
    // The label still offers to turn the notification on, which shows that the tap opened the
    // sheet without registering the keyword.
    await expect(keywordButton(page)).toHaveText('Turn on keyword notification')
    app.expectNoErrors()
  })

  test.describe('with notifications allowed', () => {
    // Permissions belong to the browser context and are granted when it is created, so this case
    // needs a group of its own beside the one without them.
    test.use({ permissions: ['notifications'] })

    test('turns the keyword on and off and bookmarks a filter', async ({ page }, testInfo) => {
      const app = await AppHarness.open(page, testInfo, { route: '/search', args: 'filter', signedIn: 'tester' })
      await field(page).fill('film')
      await expect(cards(page).first()).toBeVisible()
      // The tester bookmarked this filter already: off, then on again with the message.
      const bookmark = page.getByTestId('favorite-icon').first()
      // The starting state matters: the first tap must remove the bookmark, and only the second
      // one adds it and brings up the message.
      await expect(bookmark).toHaveAttribute('aria-pressed', 'true')
      await bookmark.click()
      await expect(bookmark).toHaveAttribute('aria-pressed', 'false')
      await bookmark.click()
      await expect(page.getByText('Added to Bookmark')).toBeVisible()
      await expect(bookmark).toHaveAttribute('aria-pressed', 'true')
      // Snack bars stand over the floating button while they show.
      await expect(page.getByText('Added to Bookmark')).toHaveCount(0, { timeout: 10_000 })
      await expect(keywordButton(page)).toHaveText('Turn on keyword notification')
      await keywordButton(page).click()
      await expect(keywordButton(page)).toHaveText('Turn off keyword notification')
      await expect(page.getByText('Keyword notification is added')).toBeVisible()
      await page.waitForTimeout(300)
      await page.screenshot({ path: 'e2e/screenshots/search-keyword-on.png' })
      // The same wait as above, for the message of the keyword button itself, before that button
      // is tapped again.
      await expect(page.getByText('Keyword notification is added')).toHaveCount(0, { timeout: 10_000 })

      // Off and on once more, ending with the keyword on, because the list read below has to
      // contain it.
      await keywordButton(page).click()
      await expect(keywordButton(page)).toHaveText('Turn on keyword notification')
      await keywordButton(page).click()
      await expect(keywordButton(page)).toHaveText('Turn off keyword notification')
      // The keyword list comes back from the store server.
      await app.push('/keyword_alarm', undefined)
      // An array makes this check the number and the order of the chips as well as their text. The
      // keyword film was added in this test; cat was not, so it comes from the tester's existing
      // keywords.
      await expect(page.getByTestId('keyword-chip')).toHaveText(['film', 'cat'])
      app.expectNoErrors()
    })
  })
})

test.describe('user search', () => {
  test.use({ locale: 'en-US' })

  test('rows with Follow only for users not followed; a refused follow comes back', async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { route: '/search', args: 'user', signedIn: 'tester' })
    await expect(field(page)).toHaveAttribute('placeholder', 'Search for Username')
    await field(page).fill('er')
    // Waiting for both rows first gives the next check its meaning: with no rows on the page, a
    // count of zero Follow buttons would pass at once.
    await expect(rows(page)).toHaveCount(2)
    // Both already followed.
    await expect(page.getByRole('button', { name: 'Follow' })).toHaveCount(0)
    await expect(keywordButton(page)).toHaveCount(0)

    await field(page).fill('n')
    await expect(rows(page)).toHaveCount(2)
    // The button is looked up inside the row that contains the name, since other rows may have a
    // Follow button too.
    await expect(rows(page).filter({ hasText: 'mina' }).getByRole('button', { name: 'Follow' })).toBeVisible()
    await page.waitForTimeout(300)
    await page.screenshot({ path: 'e2e/screenshots/search-users.png' })
    await rows(page).filter({ hasText: 'mina' }).getByRole('button', { name: 'Follow' }).click()
    await expect(rows(page).filter({ hasText: 'mina' }).getByRole('button', { name: 'Follow' })).toHaveCount(0)

    // Set after mina has been followed, so the refusal meets the request for jun and not the
    // earlier one.
    await app.standIn.forceStatus({ path: '/store/profile/follow', method: 'POST', status: 500 })
    await rows(page).filter({ hasText: 'jun' }).getByRole('button', { name: 'Follow' }).click()
    await expect(page.getByText('Temporary error occurred')).toBeVisible()
    // Checked after the error message, when the request has already failed: the button must be
    // there again so that the user can retry.
    await expect(rows(page).filter({ hasText: 'jun' }).getByRole('button', { name: 'Follow' })).toBeVisible()

    await field(page).fill('nobody')
    await expect(page.getByText("No search results for 'nobody'")).toBeVisible()
    // Unlike the filter search, an empty user search gives neither the advice to try other
    // keywords nor the keyword button.
    await expect(page.getByText('Try other keywords.')).toHaveCount(0)
    await expect(keywordButton(page)).toHaveCount(0)
    app.expectNoErrors([/500/])
  })

  test('signed out, Follow asks to log in first and keeps the button', async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { route: '/search', args: 'user' })
    await field(page).fill('mina')
    // A click needs exactly one match, so the query has to narrow the list to a single row with a
    // Follow button. The click also waits for that row to arrive.
    await rows(page).getByRole('button', { name: 'Follow' }).click()
    await expect(page.getByTestId('quick-log-in-sheet')).toBeVisible()
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'e2e/screenshots/search-follow-log-in.png' })
    app.expectNoErrors()
  })
})

test.describe('search in Korean', () => {
  test.use({ locale: 'ko-KR', permissions: ['notifications'] })

  test('filters, the keyword button and users', async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { route: '/search', args: 'filter', signedIn: 'tester' })
    await expect(page.getByTestId('search-chip').first()).toBeVisible()
    await page.waitForTimeout(300)
    await page.screenshot({ path: 'e2e/screenshots/search-recommend-ko.png' })
    await field(page).fill('o')
    await expect(cards(page).first()).toBeVisible()
    await expect(keywordButton(page)).toBeVisible()
    await page.waitForTimeout(500)
    await page.screenshot({ path: 'e2e/screenshots/search-grid-ko.png' })
    await field(page).fill('없는말')
    // Found by test id, so the check does not depend on the Korean wording.
    await expect(page.getByTestId('search-empty')).toBeVisible()
    await page.waitForTimeout(300)
    await page.screenshot({ path: 'e2e/screenshots/search-empty-ko.png' })
    // The page's controller lives with its route: a user search opens after this one closes.
    await page.getByRole('button', { name: '뒤로' }).click()
    // Waiting for the old page to leave also keeps the field locator unambiguous: with two search
    // pages in the document it would match two inputs and fill would fail.
    await expect(page.getByTestId('search-screen')).toHaveCount(0)
    await app.push('/search', 'user')
    await field(page).fill('n')
    await expect(rows(page)).toHaveCount(2)
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'e2e/screenshots/search-users-ko.png' })
    app.expectNoErrors()
  })
})
