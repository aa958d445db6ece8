// The point store in the browser against the stand-in servers: the tab page, the sheet with its pull-down close,
// a rewarded-ad event through the ads stand-in to the bonus alarm, the history, and the studio browser's host rule.
import { expect, type Page, test } from '@playwright/test'
import { AppHarness } from './AppHarness'
import { dragDown } from './Touch'

/**
 * Switches to the tab through the test hook, then waits for an event row, the sign that the
 * store's data has arrived and not just the tab's frame.
 */
async function showTab(page: Page): Promise<void> {
  await page.evaluate(() => window.tovelServices!.showPointStoreTab!())
  await expect(page.getByTestId('point-store-event-10')).toBeVisible()
}

test.describe('the point store', () => {
  test('the tab: balance, history button, events and the offerwall row', async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { signedIn: 'tester' })
    await showTab(page)
    const tab = page.getByTestId('point-store-tab')
    await expect(tab.getByTestId('point-store-balance')).toHaveText('500')
    await expect(tab.getByText('Free Points')).toBeVisible()
    await expect(tab.getByTestId('point-store-history-button')).toBeVisible()
    // The event without a link is left out; the broken one is listed.
    await expect(tab.locator('[data-testid^="point-store-event-"]')).toHaveCount(6)
    await expect(tab.getByTestId('point-store-offerwall')).toHaveText('Get 3,000 more points')
    const row = await tab.getByTestId('point-store-event-10').boundingBox()
    // The row height is a fixed layout size, so it is compared exactly.
    expect(row?.height).toBe(80)
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'e2e/screenshots/point-store-tab.png' })
    // The affiliate event shows its disclosure first, on the two lines it is written on.
    await tab.getByTestId('point-store-event-5').tap()
    const disclosure = page.locator('.tovel-snack-bar-message')
    await expect(disclosure).toHaveText('쿠팡 파트너스 활동을 통해\n일정액의 수수료를 제공받을 수 있습니다.')
    // Counts the lines as drawn, not the line breaks in the text. The range yields rectangles for
    // the laid-out text, and those sharing a rounded top collapse into one set entry; a line that
    // wrapped would make it 3.
    const lines = await disclosure.evaluate((element) => {
      const range = document.createRange()
      range.selectNodeContents(element)
      return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size
    })
    expect(lines).toBe(2)
    await page.screenshot({ path: 'e2e/screenshots/point-store-affiliate-disclosure.png' })
    // Android build: the offerwall opens with no tracking step.
    await tab.getByTestId('point-store-offerwall').click()
    await expect.poll(() => app.top()).toBe('/offerwall/web')
    app.expectNoErrors()
  })

  // The pull has to behave alike for both kinds of input, so the same steps run once with each.
  for (const input of ['touch', 'mouse'] as const) {
    test(`"/point_store": a short pull springs back, a long one closes it (${input})`, async ({ page }, testInfo) => {
      const app = await AppHarness.open(page, testInfo, { signedIn: 'tester', route: '/point_store' })
      const list = page.getByTestId('point-store-list')
      await expect(page.getByTestId('point-store-event-10')).toBeVisible()
      await page.waitForTimeout(400)
      await page.screenshot({ path: 'e2e/screenshots/point-store-screen.png' })
      const box = (await list.boundingBox())!
      const screen = page.getByTestId('point-store-screen')
      // From the balance section, away from the event rows.
      const pull = (dy: number) =>
        dragDown(page, input, { x: box.x + 200, y: box.y + 110 }, dy, async () => {
          // The lookahead turns down translateY(0%), so the check passes only once the screen has
          // really moved: translateY(5%) matches. Without it, a pull that did nothing would look
          // like one that sprang back.
          await expect(screen).toHaveAttribute('style', /translateY\((?!0%)/)
        })
      // About 42 px, against about 127 px for the second pull, so the distance that closes the
      // screen has to lie between the two.
      await pull(844 * 0.05)
      // Leaves time for the spring-back, or for a wrong close, to finish. Polling the stack here
      // would succeed at once and prove nothing.
      await page.waitForTimeout(400)
      expect(await app.stack()).toEqual(['/', '/point_store'])
      const transform = await screen.evaluate((e) => getComputedStyle(e).transform)
      // A computed transform is either "none" or a matrix whose last number is the vertical
      // offset, as in matrix(1, 0, 0, 1, 0, 0). Ending in ", 0)" therefore means the screen is
      // back at its top.
      expect(transform === 'none' || transform.endsWith(', 0)')).toBe(true)
      await pull(844 * 0.15)
      await expect.poll(() => app.stack()).toEqual(['/'])
      app.expectNoErrors()
    })
  }

  test('a rewarded ad while the store never answers: the reward is asked for and the error shows in time', async ({
    page,
  }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { signedIn: 'tester', route: '/point_store' })
    await page.evaluate(() => {
      const ads = window.tovelServices!.outside!.mobileAds as unknown as { options: { watchSeconds: number } }
      ads.options.watchSeconds = 1
    })
    await expect(page.getByTestId('point-store-event-10')).toBeVisible()
    // Set after the event row has shown, because the list itself is read from the store. The 120
    // seconds are far beyond every wait in this test.
    await app.standIn.delay({ path: '/store/*', ms: 120000, times: 0 })
    // Starts listening before the click, since a request sent earlier than the listener would be
    // missed. It resolves when the request goes out, so the answer that hangs does not hold it up.
    const claimed = page.waitForRequest((r) => r.url().includes('/user/point/freeCharge'))
    await page.getByTestId('point-store-event-10').click()
    await expect(page.getByRole('dialog', { name: 'Rewarded ad' }).getByText('Reward earned')).toBeVisible()
    // The reward does not wait for the network's report, which hangs too.
    await claimed
    // The app has to give up on its own: 12 seconds is a tenth of the delay, so a late answer
    // cannot be what brings the error up.
    await expect(page.getByText('Temporary error occurred')).toBeVisible({ timeout: 12000 })
  })

  test('a rewarded-ad event: the ad, the reward snack bar, then the bonus alarm with notifications allowed', async ({
    page,
    context,
  }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { signedIn: 'tester', route: '/point_store' })
    await page.evaluate(() => {
      const ads = window.tovelServices!.outside!.mobileAds as unknown as { options: { watchSeconds: number } }
      ads.options.watchSeconds = 1
    })
    await page.getByTestId('point-store-event-10').click()
    const ad = page.getByRole('dialog', { name: 'Rewarded ad' })
    await expect(ad).toBeVisible()
    // Checked before the ad is closed, so the reward is announced on being earned and does not
    // depend on the close.
    await expect(page.getByText('I got 10 points!')).toBeVisible({ timeout: 5000 })
    await ad.getByRole('button', { name: 'Close ad' }).click()
    const sheet = page.getByTestId('bonus-point-alarm-sheet')
    await expect(sheet).toBeVisible()
    await expect(sheet).toHaveAttribute('data-authorized', 'false')
    // The sheet accounts for two entries, its route and a popup. Both have to be gone again at the
    // end.
    expect(await app.stack()).toEqual(['/', '/point_store', '/bonus_point_alarm', 'popup'])
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'e2e/screenshots/bonus-point-alarm-unauthorized.png' })
    // Granted before the button is pressed, so that the status read on the simulated return finds
    // it. Until that read the sheet still works from the old status.
    await context.grantPermissions(['notifications'])
    await sheet.getByTestId('bonus-point-alarm-cta').click()
    // Back from the system's settings: the app resumes and reads the status again.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
    await expect(sheet).toHaveAttribute('data-authorized', 'true')
    await expect(sheet.getByText('Sign up for alerts and get 300points')).toBeVisible()
    await page.waitForTimeout(300)
    await page.screenshot({ path: 'e2e/screenshots/bonus-point-alarm.png' })
    // The same button now signs up for the alarm, as the sheet knows it is authorized. The
    // listener is again in place before the click, and asking for POST keeps a request of another
    // method to this path from counting.
    const alarmOn = page.waitForRequest((r) => r.url().includes('/user/bonusPointAlarmOn') && r.method() === 'POST')
    await sheet.getByTestId('bonus-point-alarm-cta').click()
    await alarmOn
    await expect(sheet).toHaveCount(0)
    await expect.poll(() => app.stack()).toEqual(['/', '/point_store'])
    // The ad's 10 points and the alarm's 300.
    await expect(page.getByTestId('point-store-balance')).toHaveText('810')
    app.expectNoErrors()
  })

  test('the history: days grouped, spent and canceled rows, more pages on scrolling', async ({ page }, testInfo) => {
    // The newest entry is of the last midday (UTC) before the stand-in's scenario was loaded, which is while the
    // page opens.
    const dayOf = (millis: number) => {
      // Going back 12 hours makes the day change at midday UTC: at 09:00 on 5 May this gives "5.4"
      // under the year, at 13:00 it gives "5.5". The month gets 1 added because getUTCMonth counts
      // from 0.
      const day = new Date(millis - 12 * 3600000)
      return `${day.getUTCFullYear()}\n${day.getUTCMonth() + 1}.${day.getUTCDate()}`
    }
    // The day is taken on both sides of the opening, because midday may pass while the page loads.
    // Either one is then accepted for the newest row.
    const before = dayOf(Date.now())
    const app = await AppHarness.open(page, testInfo, { signedIn: 'tester', route: '/point_history' })
    const after = dayOf(Date.now())
    const rows = page.getByTestId('point-history-item')
    await expect(rows).toHaveCount(10)
    const newest = await rows.nth(0).getByTestId('point-history-date').innerText()
    expect([before, after]).toContain(newest)
    // The first row of a day carries the date; the second row belongs to the same day and leaves
    // it blank.
    await expect(rows.nth(1).getByTestId('point-history-date')).toHaveText('')
    await expect(rows.nth(2).getByTestId('point-history-points')).toHaveText('- 200 points')
    await page.waitForTimeout(300)
    await page.screenshot({ path: 'e2e/screenshots/point-history.png' })
    // Reaching the end of the list loads the next page: 10 rows, then 20, then 23 with a short
    // last page. Each count is awaited before the next scroll, since scrollHeight has to include
    // the new rows for the scroll to reach the new end.
    await page.getByTestId('point-history-list').evaluate((e) => e.scrollTo(0, e.scrollHeight))
    await expect(rows).toHaveCount(20)
    await page.getByTestId('point-history-list').evaluate((e) => e.scrollTo(0, e.scrollHeight))
    await expect(rows).toHaveCount(23)
    app.expectNoErrors()
  })
})

test.describe('the point-store tab shows no figure it has not read', () => {
  test('a slow balance read: the loading state, never "0", then the balance', async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, {
      signedIn: 'tester',
      // Put in place through prepare, so that the first balance read is already slow. Added after
      // the page opened, it could come too late.
      prepare: (standIn) => standIn.delay({ path: '/store/user/point/available', ms: 4000, times: 0 }),
    })
    // Every text the balance ever shows, from the first frame of the tab on.
    await page.evaluate(() => {
      // Shared with the test through window, because the array has to outlive this evaluate call
      // and be read at the end.
      const seen: string[] = []
      ;(window as unknown as { balancesSeen: string[] }).balancesSeen = seen
      const note = () => {
        const balance = document.querySelector('[data-testid="point-store-balance"]')
        // Compares with the last text noted, so a repeated redraw adds nothing, while a passing
        // "0" would leave ["0", "500"] and fail. The list starts empty and at(-1) is then
        // undefined, so even an empty balance text is recorded.
        if (balance && seen.at(-1) !== balance.textContent) seen.push(balance.textContent ?? '')
      }
      // Watches the whole body, as the balance element does not exist yet. Observer callbacks run
      // before the browser paints, so a text that reached the screen is not missed.
      new MutationObserver(note).observe(document.body, { subtree: true, childList: true, characterData: true })
    })
    await page.getByRole('button', { name: 'Points', exact: true }).tap()
    const tab = page.getByTestId('point-store-page')
    await expect(tab.getByTestId('point-store-loading')).toBeVisible()
    // While the balance is being read, the event list is held back as well, not shown beside a
    // gap.
    await expect(tab.getByTestId('point-store-events')).toHaveCount(0)
    await page.screenshot({ path: 'e2e/screenshots/point-store-tab-loading.png' })
    // The limit leaves room for the 4 seconds of delay.
    await expect(tab.getByTestId('point-store-balance')).toHaveText('500', { timeout: 10000 })
    expect(await page.evaluate(() => (window as unknown as { balancesSeen: string[] }).balancesSeen)).toEqual(['500'])
    app.expectNoErrors()
  })

  test('signed out and offline: the retry view, which brings the store back online', async ({
    page,
    context,
  }, testInfo) => {
    await AppHarness.open(page, testInfo)
    const pointsTab = page.getByRole('button', { name: 'Points', exact: true })
    const tab = page.getByTestId('point-store-page')
    // The tab's code is fetched once online; the next showing reads the store again.
    await pointsTab.tap()
    await expect(tab.getByTestId('point-store-event-10')).toBeVisible()
    await page.getByRole('button', { name: 'Home', exact: true }).tap()
    // The network goes while another tab is showing, so coming back to Points is what sets off the
    // failing read.
    await context.setOffline(true)
    await pointsTab.tap()
    // Allows for the time the app may take to give up on the store before it offers the retry.
    await expect(tab.getByTestId('retry-view')).toBeVisible({ timeout: 12000 })
    // A balance was on screen a moment ago when online; it must not be shown again as if it had
    // just been read.
    await expect(tab.getByTestId('point-store-balance')).toHaveCount(0)
    await page.screenshot({ path: 'e2e/screenshots/point-store-tab-offline.png' })
    await context.setOffline(false)
    await tab.getByRole('button', { name: 'Refresh' }).tap()
    await expect(tab.getByTestId('point-store-event-10')).toBeVisible()
    // With nobody signed in, 0 is the proper balance. It appears now that the store has been read,
    // which sets it apart from a placeholder.
    await expect(tab.getByTestId('point-store-balance')).toHaveText('0')
  })
})

test.describe('the point store in Korean', () => {
  test.use({ locale: 'ko-KR' })
  test('the sheet, the history and the bonus alarm read in Korean', async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { signedIn: 'tester', route: '/point_store' })
    await expect(page.getByText('무료 포인트')).toBeVisible()
    await expect(page.getByTestId('point-store-offerwall')).toHaveText('3,000포인트 더 받기')
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'e2e/screenshots/point-store-screen-ko.png' })
    await page.getByTestId('point-store-history-button').click()
    await expect(page.getByTestId('point-history-item').first()).toBeVisible()
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'e2e/screenshots/point-history-ko.png' })
    // Opened by its route, which spares this test the ad that leads to the sheet in the flow
    // above.
    await page.evaluate(() => window.tovelServices!.openRoute!('/bonus_point_alarm'))
    await expect(page.getByTestId('bonus-point-alarm-sheet')).toBeVisible()
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'e2e/screenshots/bonus-point-alarm-ko.png' })
    app.expectNoErrors()
  })
})

test.describe('the studio browser', () => {
  test('loads the studio, follows its pages, and sends a look-alike host outside', async ({
    page,
    context,
  }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { signedIn: 'tester' })
    await app.push('/in_app_webview', { link: `${app.standIn.origin}/studio/__test/` })
    // A frame locator looks the frame up again at each use, so it stays good while the studio
    // moves from page to page inside it.
    const frame = page.getByTestId('in-app-browser').contentFrame()
    await expect(frame.getByRole('heading', { name: 'Studio (stand-in)' })).toBeVisible()
    await frame.getByRole('link', { name: 'Stats' }).click()
    await expect(frame.getByRole('heading', { name: 'Stats' })).toBeVisible()
    const bar = page.getByTestId('in-app-webview-top-bar')
    await expect(bar).toHaveText('Tovel Studio')
    await page.waitForTimeout(300)
    await page.screenshot({ path: 'e2e/screenshots/in-app-webview-stats.png' })
    // The look-alike host resolves nowhere; the page opened outside is answered here.
    await context.route(/lookalike\.example/, (route) => route.fulfill({ contentType: 'text/html', body: 'outside' }))
    // Listening starts before the click, because the new page may open before the click call
    // returns. The route above is set on the context and so covers that page too; one set on this
    // page would not.
    const popup = context.waitForEvent('page')
    await frame.getByRole('link', { name: 'Look-alike' }).click()
    const outside = await popup
    await outside.waitForLoadState()
    // The name begins with the loopback address but is a different host. A rule that compared just
    // the beginning would have kept the link inside the app.
    expect(new URL(outside.url()).hostname).toBe('127.0.0.1.lookalike.example')
    // The browser stays on the studio's page.
    await expect(frame.getByRole('heading', { name: 'Stats' })).toBeVisible()
    // Opening the page outside adds no entry to the app's stack and does not close the studio
    // browser.
    expect(await app.stack()).toEqual(['/', '/in_app_webview'])
    app.expectNoErrors()
  })
})
