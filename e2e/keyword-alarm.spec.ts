// Keyword alarms in Chromium against the stand-in: the permission sheet first, then adding with the done key and
// removing by tapping the chip.
import { expect, test } from '@playwright/test'
import { AppHarness } from './AppHarness'

/**
 * `toHaveText` with an array, as used on these chips below, checks their number and order too, not
 * just their words.
 */
const chips = (page: import('@playwright/test').Page) => page.getByTestId('keyword-chip')

test.describe('keyword alarms', () => {
  test.use({ locale: 'en-US' })

  // This test grants no notification permission, unlike the block below; that is what brings up
  // the sheet in place of a new chip.
  test('asks for notifications before anything is added', async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { route: '/keyword_alarm', signedIn: 'tester' })
    const field = page.getByRole('textbox', { name: 'Type keyword' })
    // The stand-in's tester already follows "cat".
    await expect(chips(page)).toHaveText(['cat'])
    await field.fill('dog')
    await field.press('Enter')
    await expect(page.getByTestId('turn-on-notification-sheet')).toBeVisible()
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'e2e/screenshots/keyword-alarm-permission.png' })
    // Under the sheet the page is inert, out of the accessibility tree: read the field directly.
    await expect(chips(page)).toHaveText(['cat'])
    await expect(page.locator('input[enterkeyhint="done"]')).toHaveValue('dog')
    app.expectNoErrors()
  })

  test.describe('with notifications allowed', () => {
    // With the permission granted beforehand the sheet does not come between, and Enter adds the
    // keyword directly.
    test.use({ permissions: ['notifications'] })

    test('adds with the done key, warns of a duplicate, removes by tapping', async ({ page }, testInfo) => {
      const app = await AppHarness.open(page, testInfo, { route: '/keyword_alarm', signedIn: 'tester' })
      await expect(chips(page)).toHaveText(['cat'])
      const field = page.getByRole('textbox', { name: 'Type keyword' })
      await field.fill('dog')
      await field.press('Enter')
      // The emptied field shows that the keyword was taken; the new chip then stands before the
      // older one.
      await expect(field).toHaveValue('')
      await expect(chips(page)).toHaveText(['dog', 'cat'])
      await field.fill('cat')
      // "cat" is on the list already, so this Enter brings the warning. The list is not changed by
      // it: after "dog" is removed, a single "cat" is left.
      await field.press('Enter')
      await expect(page.getByText('Already added keyword.')).toBeVisible()
      await page.waitForTimeout(400)
      await page.screenshot({ path: 'e2e/screenshots/keyword-alarm.png' })
      // Clearing the field is what takes the warning away, before the chips are tapped.
      await field.fill('')
      await expect(page.getByText('Already added keyword.')).toHaveCount(0)
      await page.getByRole('button', { name: 'dog' }).click()
      await expect(chips(page)).toHaveText(['cat'])
      // Removing the last keyword brings the empty list's text back.
      await page.getByRole('button', { name: 'cat' }).click()
      await expect(page.getByText('Get notified of new filters of keywords.')).toBeVisible()
      app.expectNoErrors()
    })
  })
})

test.describe('keyword alarms in Korean', () => {
  test.use({ locale: 'ko-KR', permissions: ['notifications'] })

  test('the list with a keyword', async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { route: '/keyword_alarm', signedIn: 'tester' })
    // Looked up without a name, as the label is translated; this relies on the page having a
    // single text box.
    const field = page.getByRole('textbox')
    await field.fill('고양이')
    await field.press('Enter')
    await expect(chips(page)).toHaveText(['고양이', 'cat'])
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'e2e/screenshots/keyword-alarm-ko.png' })
    app.expectNoErrors()
  })
})
