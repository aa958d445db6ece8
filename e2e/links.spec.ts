/*
 * Sends links into the app in a real browser and checks which screens they leave on the stack. A
 * link arrives either at the start, through the `link` option of `AppHarness.open`, or while the
 * app runs, as a tapped push message posted on a broadcast channel. Tests that expect nothing to
 * open first let the home screen settle, and then look for dialogs and read the screen names. One
 * test leaves the router aside and talks to the link service itself. Each test opens the app anew
 * and relies on no other test.
 */
import { expect, type Page, test } from '@playwright/test'
import { AppHarness } from './AppHarness'

/**
 * The router acts on links of this host; the tests below show that another host, or this one
 * without a path, opens nothing.
 */
const linkHost = 'link.tovel.app'
const updateText = 'Update is required for better experience.'

/** A push message whose notification was tapped, as the stand-in push service delivers it. */
function sendOpenedPush(page: Page, link: string) {
  // The link is passed in as an argument because the callback runs in the page. A channel object
  // does not hear its own messages, but others of the same name do, even in the same page, so a
  // message can be sent from the app's own page.
  return page.evaluate((link) => {
    const channel = new BroadcastChannel('tovel.push.stand-in')
    channel.postMessage({ kind: 'opened', message: { data: { link } } })
    channel.close()
  }, link)
}

// The home screen and the placeholder pages each name their screen.
const screenNames = (page: Page) =>
  page.locator('[data-screen]').evaluateAll((pages) => pages.map((p) => (p as HTMLElement).dataset.screen))

/**
 * Call this before checking that nothing opened: without the pause such a check could pass merely
 * because the router had not acted yet.
 */
async function homeStands(page: Page) {
  await expect(page.locator('[data-screen="MainScreen"]')).toBeVisible()
  // The start link's 100 ms and the router's steps.
  await page.waitForTimeout(400)
}

test('a start link opens its screen above the home screen, once', async ({ page }, testInfo) => {
  await AppHarness.open(page, testInfo, { link: `https://${linkHost}/tovelFilter/detail?id=7&until=main` })
  await expect(page.getByTestId('filter-detail')).toBeVisible()
  // The link's `id=7` moves from the query into the path, `until=main` is not carried along, and a
  // `screenId` of 13 digits is added.
  await expect(page.locator('.nav-layer').last()).toHaveAttribute(
    'data-route',
    /^\/tovelFilter\/detail\/7\?screenId=\d{13}$/,
  )
  // The detail page carries no `data-screen`, so it is missing from the names; the count of two
  // layers is what shows it above home.
  expect(await screenNames(page)).toEqual(['MainScreen'])
  await expect(page.locator('.nav-layer')).toHaveCount(2)
  // The link is gone from the address, so the reload below starts the app without it and stops at
  // home.
  expect(new URL(page.url()).searchParams.has('link')).toBe(false)
  await page.waitForTimeout(400) // the page's slide-in
  await page.screenshot({ path: 'e2e/screenshots/link-filter-detail.png' })
  await page.reload()
  await homeStands(page)
  expect(await screenNames(page)).toEqual(['MainScreen'])
})

test("the key invitation link opens the key sheet over today's free AI filters", async ({ page }, testInfo) => {
  const app = await AppHarness.open(page, testInfo, {
    signedIn: 'tester',
    link: `https://${linkHost}/invite_friend_for_key`,
  })
  await expect(page.getByTestId('share-to-get-key-sheet')).toBeVisible({ timeout: 10_000 })
  // Only the top two entries are compared: the sheet counts as a `popup` entry directly above its
  // screen.
  expect((await app.stack()).slice(-2)).toEqual(['/everyday_ai', 'popup'])
  await page.waitForTimeout(400) // the sheet's slide-in
  await page.screenshot({ path: 'e2e/screenshots/link-invite-friend-for-key.png' })
  app.expectNoErrors()
})

test('on a cold start whose screen code is slow to come, the key invitation link still opens the key sheet', async ({
  page,
}, testInfo) => {
  // The screen's code takes two seconds, as on a slow network on the first start.
  await page.route(/\/assets\/EverydayAIScreen-[\w-]+\.js$/, async (route) => {
    // The request is held back and then passed on unchanged. The route is set up before the app
    // opens, so the first fetch of the screen's code cannot slip past it.
    await new Promise((resolve) => setTimeout(resolve, 2000))
    await route.continue()
  })
  const app = await AppHarness.open(page, testInfo, {
    signedIn: 'tester',
    link: `https://${linkHost}/invite_friend_for_key`,
  })
  await expect(page.getByTestId('share-to-get-key-sheet')).toBeVisible({ timeout: 10_000 })
  expect((await app.stack()).slice(-2)).toEqual(['/everyday_ai', 'popup'])
  app.expectNoErrors()
})

test('an invitation link sends a signed-out user to the log-in; gated links give such a user nothing', async ({
  page,
}, testInfo) => {
  await AppHarness.open(page, testInfo, {
    link: `https://${linkHost}/invite_for_key?inviterUserId=9&inviterDeviceId=dev-1`,
  })
  await expect(page.locator('[data-screen="LogInScreen2"]')).toBeVisible()
  // The names come in document order, so the log-in stands above home and does not replace it.
  expect(await screenNames(page)).toEqual(['MainScreen', 'LogInScreen2'])
  // Opened again, still with no `signedIn`: this link leads neither to its own screen nor to the
  // log-in.
  await AppHarness.open(page, testInfo, { link: `https://${linkHost}/user_key` })
  await homeStands(page)
  expect(await screenNames(page)).toEqual(['MainScreen'])
})

test('a start link the app does not know asks to update; Cancel closes the dialog', async ({ page }, testInfo) => {
  await AppHarness.open(page, testInfo, { link: `https://${linkHost}/does_not_exist?x=1` })
  const dialog = page.getByRole('alertdialog')
  await expect(dialog).toContainText(updateText)
  // The array asks for exactly these two buttons, in this order.
  await expect(dialog.getByRole('button')).toHaveText(['Cancel', 'Confirm'])
  await page.waitForTimeout(400) // the dialog's fade-in
  await page.screenshot({ path: 'e2e/screenshots/link-update-dialog.png' })
  await dialog.getByRole('button', { name: 'Cancel' }).click()
  await expect(dialog).toHaveCount(0)
  expect(await screenNames(page)).toEqual(['MainScreen'])
})

test('links of other hosts, script addresses and the bare host are left alone', async ({ page }, testInfo) => {
  // Three ways to be left alone: a foreign host, a scheme that is not a web address, and the right
  // host with no path. Unlike an unknown path on the right host, none of them asks for an update.
  // The app is opened afresh for each, so one link cannot hide the effect of another.
  for (const link of ['https://example.com/settings', 'javascript:alert(1)', `https://${linkHost}/`]) {
    await AppHarness.open(page, testInfo, { link: link })
    await homeStands(page)
    await expect(page.getByRole('alertdialog')).toHaveCount(0)
    expect(await screenNames(page)).toEqual(['MainScreen'])
  }
})

test('a web-view link with a script address opens nothing', async ({ page }, testInfo) => {
  // The outer link has the app's host and a path it knows, so it gets further than the script
  // address in the test above; it is the inner address that is turned down. Encoding keeps that
  // address a single parameter value.
  await AppHarness.open(page, testInfo, {
    link: `https://${linkHost}/in_app_webview?link=${encodeURIComponent('javascript:alert(1)')}`,
  })
  await homeStands(page)
  await expect(page.getByRole('alertdialog')).toHaveCount(0)
  expect(await screenNames(page)).toEqual(['MainScreen'])
})

test('the link of a tapped push notification reaches the router of the running app', async ({
  page,
  context,
}, testInfo) => {
  await AppHarness.open(page, testInfo)
  await homeStands(page)
  // A second page of the same context shares the origin's broadcast channels with the app's page.
  // It has to load `/` first, since a blank page has another origin and its messages would not
  // arrive.
  const sender = await context.newPage()
  await sender.goto('/')
  const send = (kind: string, link: string) =>
    sender.evaluate(
      ([kind, link]) => {
        const channel = new BroadcastChannel('tovel.push.stand-in')
        channel.postMessage({ kind, message: { data: { link } } })
        channel.close()
      },
      [kind, link],
    )
  // Sent first and with the other kind, so the web view checked below comes up with this message
  // already posted.
  await send('foreground', `https://${linkHost}/qr`)
  await send('opened', `https://${linkHost}/overlay_webview?path=${encodeURIComponent('inappwebview/total-v2')}`)
  // The overlay web page shows the maker's page of that path.
  await expect(page.getByTestId('web-view')).toBeVisible()
  // The frame may still be loading when the view is visible, hence the poll. The `?` at the end
  // matters: the link's path has no query, so the app must have added one.
  await expect.poll(() => page.frames().some((frame) => frame.url().includes('/inappwebview/total-v2?'))).toBe(true)
  expect(await screenNames(page)).toEqual(['MainScreen'])

  await send('opened', `https://${linkHost}/not_in_this_version`)
  await expect(page.getByRole('alertdialog')).toHaveCount(1)
  // Confirm leads to the store page, in a page of its own (recorded here, so the test needs no network).
  await page.evaluate(() => {
    // The same array is put on `window` and filled by the replaced `window.open`, so calls made
    // after this callback has ended can still be read by the later `evaluate`.
    const opened: string[][] = []
    ;(window as unknown as { opened: string[][] }).opened = opened
    window.open = (url?: string | URL, target?: string, features?: string) => {
      opened.push([String(url), target ?? '', features ?? ''])
      return null
    }
  })
  await page.getByRole('alertdialog').getByRole('button', { name: 'Confirm' }).click()
  const opened = await page.evaluate(() => (window as unknown as { opened: string[][] }).opened)
  expect(opened).toHaveLength(1)
  // The browser tests run as an Android phone, which gets the Play store.
  expect(opened[0][0]).toBe('https://play.google.com/store/apps/details?id=com.tovel.camera')
  // With these features the store page gets no handle on the app's window and no referrer.
  expect(opened[0][2]).toBe('noopener,noreferrer')
  await expect(page.getByRole('alertdialog')).toHaveCount(0)
})

test('the app page reaches the stand-in link service across origins for a short link', async ({ page }, testInfo) => {
  await AppHarness.open(page, testInfo)
  const devserver = `http://127.0.0.1:${Number(process.env.DEVSERVER_PORT ?? 8787)}`
  const answer = await page.evaluate(async (root) => {
    const longLink = `https://link.tovel.app?link=${encodeURIComponent('https://link.tovel.app/sketchbook')}&efr=1`
    // A JSON content type makes the browser send a preflight across origins, so the service must
    // answer that as well as the POST.
    const made = await fetch(`${root}/link/v1/shortLinks`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ longDynamicLink: longLink, suffix: { option: 'SHORT' } }),
    })
    const { shortLink } = await made.json()
    const resolved = await fetch(`${root}/link/v1/shortLinks/${new URL(shortLink).pathname.slice(1)}`)
    return { shortLink, link: (await resolved.json()).link }
  }, devserver)
  expect(answer.shortLink).toMatch(/^https:\/\/link\.tovel\.app\/[A-Za-z0-9]{4}$/)
  // What comes back is the inner link alone, decoded and without the `efr` parameter of the long
  // one.
  expect(answer.link).toBe('https://link.tovel.app/sketchbook')
})

test('a link for a screen that is open acts on that screen and stacks no second page', async ({ page }, testInfo) => {
  const app = await AppHarness.open(page, testInfo)
  await homeStands(page)
  const screen = page.getByTestId('reward-ads-for-point')
  const ad = page.getByRole('dialog', { name: 'Rewarded ad' })
  await sendOpenedPush(page, `https://${linkHost}/reward_ads_for_point?points=30`)
  await expect(ad).toBeVisible()
  await expect(screen).toHaveCount(1)
  expect(await app.stack()).toEqual(['/', '/reward_ads_for_point'])
  // The same link again, with the ad still showing. A second page would need a moment to appear,
  // so the stack is read only after the pause.
  await sendOpenedPush(page, `https://${linkHost}/reward_ads_for_point?points=30`)
  await page.waitForTimeout(400) // the router's steps
  expect(await app.stack()).toEqual(['/', '/reward_ads_for_point'])
  // Closed without the reward, the invisible page goes with its controller, and the link opens it again.
  await ad.getByRole('button', { name: 'Close ad' }).click()
  await expect(screen).toHaveCount(0)
  expect(await app.stack()).toEqual(['/'])
  await sendOpenedPush(page, `https://${linkHost}/reward_ads_for_point?points=30`)
  await expect(ad).toBeVisible()
  await page.screenshot({ path: 'e2e/screenshots/link-open-screen.png' })
  app.expectNoErrors()
})
