import { expect, test } from '@playwright/test'

test('opens the home page, pushes a page and pops it with the back button and by tap', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByRole('heading', { name: 'Tovel' })).toBeVisible()
  await page.screenshot({ path: 'e2e/screenshots/home.png' })

  await page.getByRole('button', { name: 'About' }).click()
  await expect(page.getByRole('heading', { name: 'About' })).toBeVisible()
  await expect(page.locator('[data-route="/"]')).toHaveAttribute('inert', '')
  await expect(page.locator('[data-route="/"]')).toBeHidden()
  await page.screenshot({ path: 'e2e/screenshots/about.png' })

  await page.goBack()
  await expect(page.getByRole('heading', { name: 'About' })).toHaveCount(0)
  await expect(page.getByRole('heading', { name: 'Tovel' })).toBeVisible()

  await page.getByRole('button', { name: 'About' }).click()
  await page.getByRole('button', { name: 'Back' }).click()
  await expect(page.getByRole('heading', { name: 'About' })).toHaveCount(0)
})
