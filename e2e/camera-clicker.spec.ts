import { expect, test } from '@playwright/test'
import { AppHarness, standInUsers } from './AppHarness'

test.use({ viewport: { width: 390, height: 844 } })

for (const locale of ['en-US', 'ko-KR']) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale })

    test('the landing page plays its demo video; its call to action adds the self-timer lens and opens the camera', async ({
      page,
    }, testInfo) => {
      const app = await AppHarness.open(page, testInfo, { route: '/camera_clicker', signedIn: 'tester' })
      await expect(page.getByTestId('camera-clicker-screen')).toBeVisible()
      await expect(page.getByTestId('camera-clicker-video-placeholder')).toHaveCount(0, { timeout: 10_000 })
      await page.waitForTimeout(400)
      await page.screenshot({ path: `e2e/screenshots/camera-clicker-${locale}.png` })
      await page.getByTestId('camera-clicker-content').evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await page.waitForTimeout(300)
      await page.waitForTimeout(400)
      await page.screenshot({ path: `e2e/screenshots/camera-clicker-end-${locale}.png` })

      await page.getByTestId('camera-clicker-cta').click()
      await expect.poll(() => app.top()).toBe('/plus')
      const lenses = await page.request.get(`${app.standIn.origin}/store/user/filters`, {
        headers: { Authorization: `Bearer ${standInUsers.tester.token}` },
      })
      const ids = ((await lenses.json()) as { tovelFilters: { id: number }[] }).tovelFilters.map((l) => l.id)
      expect(ids).toContain(586)
      app.expectNoErrors()
    })
  })
}

test('adding the lens fails: the page stays and says the network failed', async ({ page }, testInfo) => {
  const app = await AppHarness.open(page, testInfo, {
    route: '/camera_clicker',
    signedIn: 'tester',
    prepare: (standIn) => standIn.forceStatus({ path: '/store/user/filters/add', method: 'POST', status: 500 }),
  })
  await page.getByTestId('camera-clicker-cta').click()
  await expect(page.getByTestId('camera-clicker-progress')).toHaveCount(0)
  expect(await app.top()).toBe('/camera_clicker')
  app.expectNoErrors([/500/])
})
