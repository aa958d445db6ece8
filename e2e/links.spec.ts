import { expect, type Page, test } from '@playwright/test'

const linkHost = 'link.tovel.app'
const updateText = 'Update is required for better experience.'

function openWithLink(page: Page, link: string) {
  return page.goto(`/?link=${encodeURIComponent(link)}`)
}

test('a start link the app does not know asks to update; Cancel closes the dialog and the link is used once', async ({
  page,
}) => {
  await openWithLink(page, `https://${linkHost}/does_not_exist?x=1`)
  const dialog = page.getByRole('alertdialog')
  await expect(dialog).toContainText(updateText)
  await expect(dialog.getByRole('button')).toHaveText(['Cancel', 'Confirm'])
  expect(new URL(page.url()).searchParams.has('link')).toBe(false)
  await page.waitForTimeout(400) // the dialog's fade-in
  await page.screenshot({ path: 'e2e/screenshots/link-update-dialog.png' })
  await dialog.getByRole('button', { name: 'Cancel' }).click()
  await expect(dialog).toHaveCount(0)
  await page.reload()
  await expect(page.getByRole('heading', { name: 'Tovel' })).toBeVisible()
  await page.waitForTimeout(300)
  await expect(page.getByRole('alertdialog')).toHaveCount(0)
})

test('links of other hosts and script addresses are left alone', async ({ page }) => {
  for (const link of [`https://example.com/does_not_exist`, 'javascript:alert(1)', `https://${linkHost}/`]) {
    await openWithLink(page, link)
    await expect(page.getByRole('heading', { name: 'Tovel' })).toBeVisible()
    await page.waitForTimeout(300)
    await expect(page.getByRole('alertdialog')).toHaveCount(0)
  }
})

test('the link of a tapped push notification reaches the router of the running app', async ({ page, context }) => {
  await page.goto('/')
  await expect(page.getByRole('heading', { name: 'Tovel' })).toBeVisible()
  await page.waitForTimeout(300)
  const sender = await context.newPage()
  await sender.goto('/')
  await sender.evaluate((link) => {
    const channel = new BroadcastChannel('tovel.push.stand-in')
    channel.postMessage({ kind: 'foreground', message: { data: { link } } })
    channel.postMessage({ kind: 'opened', message: { data: { link } } })
    channel.close()
  }, `https://${linkHost}/not_in_this_version`)
  await expect(page.getByRole('alertdialog')).toHaveCount(1)
  // Confirm leads to the store page, in a page of its own.
  await context.route('https://apps.apple.com/**', (route) => route.fulfill({ body: 'store page' }))
  const store = context.waitForEvent('page')
  await page.getByRole('alertdialog').getByRole('button', { name: 'Confirm' }).click()
  expect((await store).url()).toMatch(/^https:\/\/apps\.apple\.com\/app\/id\d+$/)
  await expect(page.getByRole('alertdialog')).toHaveCount(0)
})
