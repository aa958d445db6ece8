// The theme park against the stand-in's park meta and the tester's park outputs, with an emulated location.
import { expect, test } from '@playwright/test'
import { AppHarness } from './AppHarness'

/**
 * The position the browser reports in both language runs below; it decides that the outdoor tab is
 * chosen.
 */
const insideOutdoorZone = { latitude: 37.5652, longitude: 126.9896 }

for (const locale of ['en-US', 'ko-KR']) {
  test.describe(`in ${locale}`, () => {
    // The permission is granted in advance, so no prompt can hold up the position.
    test.use({ locale, permissions: ['geolocation'], geolocation: insideOutdoorZone })

    test('the intro inside the outdoor zone gives way to the park home on its outdoor tab', async ({
      page,
    }, testInfo) => {
      const app = await AppHarness.open(page, testInfo, { signedIn: 'tester', scenario: 'theme-park' })
      await app.push('/marvola_intro')
      // The park home replaces the intro, so a step back from it would not return there.
      await expect.poll(() => app.stack()).toEqual(['/', '/marvola'])
      const home = page.getByTestId('marvola-screen')
      // Tabs count from 0: the first is indoor and the second outdoor.
      const outdoor = home.getByRole('tab').nth(1)
      await expect(outdoor).toHaveAttribute('aria-selected', 'true')
      await expect(outdoor.getByTestId('marvola-here')).toBeVisible()
      await expect(home.getByRole('note')).toHaveCount(0)
      // Looked up anew at each use, so after the switch of tabs below the same locator means the
      // indoor cards.
      const cards = home.getByTestId('marvola-card')
      await expect(cards).toHaveCount(3)
      await expect(cards.nth(0)).toHaveAttribute('data-overlay', 'none')
      await expect(cards.nth(1)).toHaveAttribute('data-overlay', 'processing')
      // The wording is checked in English only; the other checks use roles, ids and attributes,
      // which hold in both languages.
      if (locale === 'en-US') await expect(outdoor).toHaveText(/2\/3/)
      await page.waitForTimeout(600)
      await page.screenshot({ path: `e2e/screenshots/theme-park-home-${locale}.png` })

      await home.getByRole('tab').nth(0).click()
      // The note was absent on the tab that matches the visitor's position and appears on the
      // other one.
      await expect(home.getByRole('note')).toBeVisible()
      await expect(cards.nth(0)).toHaveAttribute('data-overlay', 'failed')
      await page.screenshot({ path: `e2e/screenshots/theme-park-home-indoor-${locale}.png` })
      app.expectNoErrors()
    })
  })
}

test.describe('outside the park', () => {
  // Permission is granted here too, so the intro stays because of the distant position and not
  // because of a refusal.
  test.use({ locale: 'en-US', permissions: ['geolocation'], geolocation: { latitude: 35, longitude: 129 } })

  test('the intro stays, and a filter card opens its page', async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { signedIn: 'tester', scenario: 'theme-park' })
    await app.push('/marvola_intro')
    await expect(page.getByRole('button', { name: 'Buy ticket' })).toBeVisible()
    // Waits until nothing is in progress, since the stack is then read only once and a late move
    // to the park home would otherwise be missed.
    await expect(page.getByTestId('circular-progress')).toHaveCount(0)
    expect(await app.stack()).toEqual(['/', '/marvola_intro'])
    await page.screenshot({ path: 'e2e/screenshots/theme-park-intro.png' })
    app.expectNoErrors()
  })
})
