// A photo added from the device ends its import on screen: in the gallery tab it is scrolled to and marked wherever
// its date puts it, and in a face-photo picker it is checked and selected as a tap would.
import { expect, type Page, test } from '@playwright/test'
import { AppHarness } from './AppHarness'
import { fillFaceSamples } from './faceSamples'

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true })

const top = (page: Page) => page.locator('.nav-layer').last()

/** Drops a photo file of the device on the page, dated long before every photo of the library, so it sorts last. */
async function dropOldPhoto(page: Page, testId: string, name: string) {
  await page.getByTestId(testId).evaluate(async (target, name) => {
    const canvas = document.createElement('canvas')
    canvas.width = 400
    canvas.height = 300
    const context = canvas.getContext('2d')!
    context.fillStyle = '#e2a13b'
    context.fillRect(0, 0, 400, 300)
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'))
    const files = new DataTransfer()
    files.items.add(new File([blob], name, { type: 'image/png', lastModified: Date.UTC(2009, 4, 1) }))
    target.dispatchEvent(new DragEvent('drop', { dataTransfer: files, bubbles: true, cancelable: true }))
  }, name)
}

async function addFromDevice(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser')
  await top(page).getByTestId('import-from-device').first().tap()
  await (await chooser).setFiles([file])
}

test('the gallery tab scrolls to a photo just added from the device and marks it', async ({ page }, testInfo) => {
  const app = await AppHarness.open(page, testInfo, { signedIn: 'tester' })
  await page.evaluate(async () => {
    const { photoLibrary, fillFixtureLibrary } = window.tovelServices!
    type Stored = Parameters<NonNullable<typeof fillFixtureLibrary>>[0]
    await fillFixtureLibrary!(photoLibrary as Stored, [{ name: 'Trips', count: 27 }])
  })
  await app.push('/plus', 'editPhoto')
  const grid = top(page).getByTestId('edit-photos-grid')
  await expect(grid).toHaveAttribute('data-asset-count', '27')
  await expect(top(page).getByTestId('imported-mark')).toHaveCount(0)
  await dropOldPhoto(page, 'edit-photos-page', 'old-trip.png')
  await expect(grid).toHaveAttribute('data-asset-count', '28')
  const cell = top(page).getByTestId('photo-old-trip.png')
  // The oldest photo is the last cell, far below the first screen; it comes into view with its mark.
  await expect(cell.getByTestId('imported-mark')).toBeVisible()
  await expect(cell).toBeInViewport()
  await expect(top(page).getByTestId('imported-mark')).toHaveCount(1)
  await page.waitForTimeout(300)
  await page.screenshot({ path: 'e2e/screenshots/photo-import-gallery.png' })
  app.expectNoErrors()
})

test('a face-photo picker checks and selects a face photo just added from the device', async ({ page }, testInfo) => {
  test.setTimeout(120_000)
  const app = await AppHarness.open(page, testInfo)
  await fillFaceSamples(page, [{ name: 'Trips', count: 12 }])
  await app.push('/ai_avatar_photos', { filterId: 126 })
  await expect(top(page).getByTestId('album-switcher')).toContainText('Favorites')
  // The device's file: the library's one-face picture again, under a name of its own.
  const oneFace = await page.evaluate(async () => {
    const library = window.tovelServices!.photoLibrary!
    const all = (await library.getAlbums()).find((album) => album.isAll)!
    const asset = (await all.getAssets(0, 100)).find((a) => a.title === 'one-face.jpg')!
    const bytes = new Uint8Array(await (await library.file(asset))!.arrayBuffer())
    let text = ''
    for (const byte of bytes) text += String.fromCharCode(byte)
    return btoa(text)
  })
  await addFromDevice(page, { name: 'me-today.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(oneFace, 'base64') })
  // Favourites cannot hold it: the picker shows all photos, the new one checked and selected first.
  const cell = top(page).getByTestId('photo-me-today.jpg')
  await expect(cell.getByTestId('selection-badge')).toHaveText('1', { timeout: 60_000 })
  await expect(cell).toBeInViewport()
  await expect(page.getByRole('button', { name: 'Next (1/3)' })).toBeVisible()
  await page.screenshot({ path: 'e2e/screenshots/photo-import-face-picker.png' })
  app.expectNoErrors()
})
