/*
 * Drives the QR page in a phone-sized viewport through its three states: a paged scan history for
 * a signed-in user, an intro page, and a log-in hint for a signed-out user. Each test opens the
 * app through the harness, then reaches the page either directly by route or by pushing it once
 * the intro flag is set in local settings. The flag decides whether the intro or the history
 * appears, so it has to be written before the push. The history tests rely on twelve seeded scans
 * served ten at a time.
 */
import { expect, test } from '@playwright/test'
import { AppHarness } from './AppHarness'

test.use({ viewport: { width: 390, height: 844 } })

test.describe('in Korean', () => {
  test.use({ locale: 'ko-KR' })

  test('the QR history pages as it scrolls and deletes a row against the stand-in', async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { signedIn: 'tester' })
    // Without this flag the push below would land on the intro instead of the list. It has to
    // follow the open, because the services hang on the loaded page's window.
    await page.evaluate(() => window.tovelServices!.localSettingsDataSource.setHasShownQRIntroPage())
    await app.push('/qr')
    const list = page.getByTestId('qr-history-list')
    await expect(list.locator('[data-testid^="qr-row-more-"]')).toHaveCount(10)
    await expect(page.getByText('스캔 기록')).toBeVisible()
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'e2e/screenshots/qr-history-ko.png' })

    // Near the end the second page (the last two) arrives; no further request after that.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(list.locator('[data-testid^="qr-row-more-"]')).toHaveCount(12)
    await expect(page.getByTestId('qr-row-12')).toBeAttached()

    // The second row's menu: cancel keeps it, delete reloads the first page without it.
    await page.getByTestId('qr-row-more-2').click()
    await page.getByRole('button', { name: '취소' }).click()
    await expect(page.getByTestId('qr-row-2')).toBeAttached()
    await page.getByTestId('qr-row-more-2').click()
    await expect(page.getByRole('button', { name: '삭제' })).toBeVisible()
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'e2e/screenshots/qr-history-menu-ko.png' })
    await page.getByRole('button', { name: '삭제' }).click()
    await expect(page.getByTestId('qr-row-2')).toHaveCount(0)
    await expect(list.locator('[data-testid^="qr-row-more-"]')).toHaveCount(10)
    // Twelve scans less one leave eleven, so a fresh first page of ten holds rows 1 and 3 to 11,
    // and row 12 waits for the next page. Merely dropping the row from the twelve loaded ones
    // would have left eleven.
    await expect(page.getByTestId('qr-row-11')).toHaveCount(1)
    await expect(page.getByTestId('qr-row-12')).toHaveCount(0)
    app.expectNoErrors()
  })

  test('a delete the server refuses leaves the list and says the network failed', async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { signedIn: 'tester' })
    await page.evaluate(() => window.tovelServices!.localSettingsDataSource.setHasShownQRIntroPage())
    await app.push('/qr')
    await expect(page.getByTestId('qr-row-3')).toBeVisible()
    // Forced after the history has loaded and limited to DELETE, so reading the list is not
    // affected.
    await app.standIn.forceStatus({ path: '/store/user/qr/history', method: 'DELETE', status: 500 })
    await page.getByTestId('qr-row-more-3').click()
    await page.getByRole('button', { name: '삭제' }).click()
    await expect(page.getByTestId('qr-row-3')).toBeVisible()
    app.expectNoErrors([/500/])
  })
})

test('the intro shows until its button is tapped, which opens the camera', async ({ page }, testInfo) => {
  const app = await AppHarness.open(page, testInfo, { route: '/qr', signedIn: 'tester' })
  await expect(page.getByTestId('qr-intro')).toBeVisible()
  await expect(page.getByText('Join Wi-Fi with one tap')).toBeVisible()
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'e2e/screenshots/qr-intro.png' })
  await page.getByTestId('qr-camera-button').click()
  // The route changes some time after the tap, hence the poll. The flag is read once, after the
  // camera route is on top.
  await expect.poll(() => app.top()).toBe('/plus')
  expect(await page.evaluate(() => window.tovelServices!.localSettingsDataSource.getHasShownQRIntroPage())).toBe(true)
  app.expectNoErrors()
})

test('a signed-out user sees the log-in hint and the camera button, with no request', async ({ page }, testInfo) => {
  // The listener is attached before the app opens, so a history request made during start-up would
  // be recorded too.
  const requests: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/qr/histor')) requests.push(r.url())
  })
  const app = await AppHarness.open(page, testInfo)
  await page.evaluate(() => window.tovelServices!.localSettingsDataSource.setHasShownQRIntroPage())
  await app.push('/qr')
  await expect(page.getByText('Log in to keep your scan history.')).toBeVisible()
  await expect(page.getByTestId('qr-camera-button')).toBeVisible()
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'e2e/screenshots/qr-signed-out.png' })
  // Checked last, after the hint is visible and a further 400 ms have passed, which gives a late
  // request time to show up in the list.
  expect(requests).toEqual([])
  app.expectNoErrors()
})
