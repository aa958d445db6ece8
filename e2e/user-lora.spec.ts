// The saved faces in Chromium against the stand-in: the list with the first face lowest, a deletion after both
// questions that the stand-in checks against the bearer's account, and the empty state that opens the create hub.
import { expect, type Page, test } from '@playwright/test'
import { AppHarness } from './AppHarness'

// Pages below the top stay drawn: look only at the top one.
const top = (page: Page) => page.locator('.nav-layer').last()
const rows = (page: Page) => page.getByTestId('user-lora-list').locator('.user-lora-row')

/** How the photo-count badge of face `loraId` on the top screen looks and where it sits in its thumbnail. */
const badgeLook = (page: Page, loraId: number) =>
  top(page)
    .locator(`[data-testid$="lora-${loraId}"]`)
    .getByTestId('lora-photos-badge')
    .evaluate((badge) => {
      const style = getComputedStyle(badge)
      const box = badge.getBoundingClientRect()
      const thumb = (badge.parentElement as HTMLElement).getBoundingClientRect()
      // To a hundredth of a pixel: a layer still sliding in stands at a fraction of a pixel, which adds noise.
      const px = (value: number) => Math.round(value * 100) / 100
      return {
        text: badge.textContent,
        background: style.backgroundColor,
        color: style.color,
        radius: style.borderRadius,
        height: px(box.height),
        right: px(thumb.right - box.right),
        bottom: px(thumb.bottom - box.bottom),
      }
    })

for (const locale of ['en-US', 'ko-KR']) {
  test.describe(`saved faces in ${locale}`, () => {
    test.use({ locale })

    test('deletes a face only after both questions', async ({ page }, testInfo) => {
      const app = await AppHarness.open(page, testInfo, {
        route: '/user_lora',
        scenario: 'saved-faces',
        signedIn: 'tester',
      })
      await expect(rows(page)).toHaveCount(3)
      // The first face is the lowest row.
      expect(await rows(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')))).toEqual([
        'user-lora-9',
        'user-lora-8',
        'user-lora-7',
      ])
      await page.waitForTimeout(400)
      await page.screenshot({ path: `e2e/screenshots/user-lora-${locale}.png` })

      const more = page.getByTestId('user-lora-8').getByTestId('user-lora-more')
      // Dismissing the first question deletes nothing.
      await more.click()
      await expect(page.getByTestId('delete-lora-choice')).toBeVisible()
      await page.screenshot({ path: `e2e/screenshots/user-lora-choice-${locale}.png` })
      await page.getByTestId('delete-lora-choice').getByRole('button').nth(1).click()
      await expect(page.getByTestId('delete-lora-choice')).toHaveCount(0)

      await more.click()
      await page.getByTestId('delete-lora-choice').getByRole('button').first().click()
      const confirm = page.getByTestId('delete-lora-confirm')
      await expect(confirm).toBeVisible()
      const yes = page.getByTestId('delete-lora-confirm-yes')
      // Inert until ticked, and inert again once unticked (tapped past the browser's own disabled check).
      await yes.click({ force: true })
      await expect(confirm).toBeVisible()
      await page.getByTestId('delete-lora-check').click()
      await page.getByTestId('delete-lora-check').click()
      await expect(yes).toHaveAttribute('aria-disabled', 'true')
      await yes.click({ force: true })
      await expect(confirm).toBeVisible()
      await page.getByTestId('delete-lora-check').click()
      await expect(yes).toHaveAttribute('aria-disabled', 'false')
      await page.waitForTimeout(300)
      await page.screenshot({ path: `e2e/screenshots/user-lora-confirm-${locale}.png` })
      const deleted = page.waitForResponse(
        (r) => r.request().method() === 'DELETE' && r.url().includes('/user/ai/lora'),
      )
      await yes.click()
      expect((await deleted).ok()).toBe(true)
      await expect(rows(page)).toHaveCount(2)
      await expect(page.getByTestId('user-lora-8')).toHaveCount(0)
      await expect(page.locator('.tovel-snack-bar')).toBeVisible()
      app.expectNoErrors()
    })

    test("the photo badge is the face choice's white pill", async ({ page }, testInfo) => {
      const app = await AppHarness.open(page, testInfo, {
        scenario: 'saved-faces',
        signedIn: 'tester',
        link: 'https://link.tovel.app/select_lora_or_ai_intro_bridge?filterId=126',
      })
      const choice = await badgeLook(page, 8)
      expect(choice).toMatchObject({ background: 'rgb(255, 255, 255)', color: 'rgb(0, 0, 0)', right: 4, bottom: 4 })
      // Not awaited: the push settles only when the route closes.
      await page.evaluate(() => {
        void window.tovelServices!.navigator().pushNamed('/user_lora', null)
      })
      await expect(rows(page)).toHaveCount(3)
      expect(await badgeLook(page, 8)).toEqual(choice)
      await page.waitForTimeout(400)
      await page.screenshot({ path: `e2e/screenshots/user-lora-badge-${locale}.png` })
      app.expectNoErrors()
    })
  })
}

test.describe('saved faces', () => {
  test.use({ locale: 'en-US' })

  test('without a saved face the empty state opens the create hub', async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { route: '/user_lora', signedIn: 'googler' })
    await expect(top(page).getByTestId('user-lora-empty')).toBeVisible()
    await page.waitForTimeout(300)
    await page.screenshot({ path: 'e2e/screenshots/user-lora-empty.png' })
    await top(page).getByTestId('user-lora-empty').getByRole('button').click()
    await expect.poll(() => app.stack()).toContain('/plus')
    app.expectNoErrors([/camera|getUserMedia|NotAllowed|NotFound/i])
  })

  test('a refused deletion keeps the face and shows the network error', async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, {
      route: '/user_lora',
      scenario: 'saved-faces',
      signedIn: 'tester',
      prepare: (standIn) => standIn.forceStatus({ path: '/store/user/ai/lora', method: 'DELETE', status: 500 }),
    })
    await page.getByTestId('user-lora-7').getByTestId('user-lora-more').click()
    await page.getByTestId('delete-lora-choice').getByRole('button').first().click()
    await page.getByTestId('delete-lora-check').click()
    await page.getByTestId('delete-lora-confirm-yes').click()
    await expect(page.locator('.tovel-snack-bar')).toBeVisible()
    await expect(rows(page)).toHaveCount(3)
    app.expectNoErrors()
  })
})
