// The key screen, the coupon screen and the received key, against the stand-in's keys and coupons.
import { expect, test } from '@playwright/test'
import { AppHarness } from './AppHarness'

// A null text means that the check is skipped for that language, so the Korean run compares only
// the key balance and otherwise walks the same path. `as const` keeps each row a tuple, which lets
// the `if` checks below narrow the nulls away.
for (const [locale, texts] of [
  ['en-US', { keys: '3 keys', entry: 'Exchange keys for coupons', use: 'Use', share: 'Share link and get key' }],
  ['ko-KR', { keys: '열쇠 3개', entry: null, use: null, share: null }],
] as const) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale })

    test('keys lead to coupons, and a held coupon opens everyday AI', async ({ page }, testInfo) => {
      const app = await AppHarness.open(page, testInfo, { route: '/user_key', signedIn: 'tester' })
      const screen = page.getByTestId('user-key-screen')
      await expect(screen.getByTestId('key-balance')).toHaveText(texts.keys)
      if (texts.share) await expect(screen.getByRole('button', { name: texts.share })).toBeVisible()
      await page.waitForTimeout(400)
      await page.screenshot({ path: `e2e/screenshots/user-key-${locale}.png` })

      // Found by its class, not its text, so the step works in both languages.
      const entry = screen.locator('.user-key-coupon-entry')
      if (texts.entry) await expect(entry).toContainText(texts.entry)
      await entry.click()
      const coupons = page.getByTestId('user-coupon-screen')
      const card = coupons.getByTestId('coupon-item').first()
      // The first card has to be a held coupon: its button is what leads on to everyday AI below.
      await expect(card).toHaveAttribute('data-held', 'true')
      if (texts.use) await expect(card).toContainText(texts.use)
      await page.waitForTimeout(400)
      await page.screenshot({ path: `e2e/screenshots/user-coupon-${locale}.png` })

      await card.getByRole('button').click()
      await expect(page.getByTestId('everyday-ai')).toBeVisible()
      // Neither the key screen nor the coupon screen is left between, so going back from everyday
      // AI leads home.
      expect(await app.stack()).toEqual(['/', '/everyday_ai'])
      app.expectNoErrors()
    })
  })
}

test.describe('the invitation link', () => {
  // Reading the clipboard back in the test needs the read permission as well as the write one.
  test.use({ locale: 'en-US', permissions: ['clipboard-read', 'clipboard-write'] })

  test('is copied with the invitation text; a failing link service ends the busy state', async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { route: '/user_key', signedIn: 'tester' })
    const share = page.getByRole('button', { name: 'Share link and get key' })
    await share.click()
    await expect(page.getByText('Invite link copied')).toBeVisible()
    const copied = await page.evaluate(() => navigator.clipboard.readText())
    // Without the `m` flag `$` matches only at the very end, so the address must be the last line,
    // with a line break before it.
    expect(copied).toMatch(/\nhttps?:\/\/\S+$/)

    // Set after the first share has succeeded, and for one request only, so just the second click
    // meets the failure.
    await app.standIn.forceStatus({ path: '/link/v1/shortLinks', method: 'POST', status: 500, times: 1 })
    await share.click()
    await expect(page.getByTestId('share-link-overlay')).toHaveCount(0)
    await expect(share).toBeEnabled()
    // The forced 500 shows up among the page's errors, so it is the one pattern let through.
    app.expectNoErrors([/500/])
  })
})

test('the received key refuses back and its button ends on everyday AI over home', async ({ page }, testInfo) => {
  const app = await AppHarness.open(page, testInfo, { signedIn: 'tester' })
  await app.push('/signup', 'kakao')
  // The follow-inviter bridge opens over it once it is drawn, and closes itself: no invitation here. Its layer is
  // watched from before the push, as it may come and go between two looks at the stack.
  await page.evaluate(() => {
    const seen = window as { bridgeOpened?: boolean }
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          const layer = '.nav-layer[data-route="/follow_inviter_bridge"]'
          // The observer reports only the root of an inserted subtree, so the layer may be the
          // added node itself or lie inside it. Text nodes have no `matches` and are passed over.
          if (node instanceof Element && (node.matches(layer) || node.querySelector(layer))) seen.bridgeOpened = true
        }
      }
    }).observe(document.body, { childList: true, subtree: true })
  })
  await app.push('/received_key')
  // The flag is never set back, so this holds even when the bridge has already closed. Only then
  // is the top of the stack polled, so the back step below meets the key screen and not the
  // bridge.
  await page.waitForFunction(() => (window as { bridgeOpened?: boolean }).bridgeOpened === true)
  await expect.poll(() => app.top()).toBe('/received_key')
  await page.evaluate(() => window.tovelServices!.navigator().maybePop())
  expect(await app.top()).toBe('/received_key')
  await page.waitForTimeout(1100)
  await page.screenshot({ path: 'e2e/screenshots/received-key.png' })
  await page.getByRole('button', { name: 'Go use it' }).click()
  // The sign-up page and the received key are both gone from the stack.
  await expect.poll(() => app.stack()).toEqual(['/', '/everyday_ai'])
  app.expectNoErrors()
})
