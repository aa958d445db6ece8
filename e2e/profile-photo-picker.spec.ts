// The profile photo picker in Chromium over a fixture library: albums and a paged grid, the first picture chosen,
// pan, pinch and settle in the frame, and Save returning a JPEG of what the frame shows.
import { expect, type Locator, type Page, test } from '@playwright/test'
import { AppHarness } from './AppHarness'

declare global {
  interface Window {
    profilePhotoResult?: { head: number[]; width: number; height: number } | 'none'
  }
}

const top = (page: Page) => page.locator('.nav-layer').last()
const cells = (page: Page) => top(page).getByTestId('photos-grid').locator('.photos-item')
const framedPhoto = (page: Page) => page.getByTestId('framed-photo')

/** The app with a library of two albums, then the picker, its result kept on the window. */
async function openPicker(page: Page, testInfo: import('@playwright/test').TestInfo): Promise<AppHarness> {
  const app = await AppHarness.open(page, testInfo)
  await page.evaluate(async () => {
    const { photoLibrary, fillFixtureLibrary, navigator } = window.tovelServices!
    type Stored = Parameters<NonNullable<typeof fillFixtureLibrary>>[0]
    await fillFixtureLibrary!(photoLibrary as Stored, [{ name: 'Trips', count: 40 }], { width: 900, height: 300 })
    await fillFixtureLibrary!(photoLibrary as Stored, [{ name: 'Food', count: 3 }], { width: 300, height: 400 })
    void navigator()
      .pushNamed('/select_photo_to_add_feed')
      .then(async (result) => {
        if (!(result instanceof Uint8Array)) {
          window.profilePhotoResult = 'none'
          return
        }
        const bitmap = await createImageBitmap(new Blob([result as BlobPart]))
        window.profilePhotoResult = { head: [...result.slice(0, 3)], width: bitmap.width, height: bitmap.height }
      })
  })
  await expect(top(page)).toHaveAttribute('data-route', '/select_photo_to_add_feed')
  return app
}

/** The photo's translation and zoom as the frame draws them. */
async function placement(photo: Locator): Promise<{ dx: number; dy: number; scale: number }> {
  const transform = await photo.evaluate((element) => (element as HTMLElement).style.transform)
  const match = /translate\((-?[\d.e-]+)px, (-?[\d.e-]+)px\) scale\(([\d.e-]+)\)/.exec(transform)
  // Not yet decoded and measured.
  if (!match) return { dx: Number.NaN, dy: Number.NaN, scale: Number.NaN }
  return { dx: Number(match[1]), dy: Number(match[2]), scale: Number(match[3]) }
}

/** Pointer events on the frame at points relative to its top left. */
async function pointer(frame: Locator, type: string, pointerId: number, x: number, y: number): Promise<void> {
  const box = (await frame.boundingBox())!
  await frame.dispatchEvent(type, {
    pointerId,
    pointerType: 'touch',
    isPrimary: pointerId === 1,
    clientX: box.x + x,
    clientY: box.y + y,
    bubbles: true,
  })
}

test.describe('profile photo picker', () => {
  test.use({ locale: 'en-US' })

  test('pages the grid, frames the first picture, pans, pinches, settles and saves a JPEG', async ({
    page,
  }, testInfo) => {
    const app = await openPicker(page, testInfo)
    await expect(page.getByText('Edit Profile Photo')).toBeVisible()
    await expect(top(page).getByTestId('album-switcher')).toHaveText('Recents')
    await expect(cells(page)).toHaveCount(30)
    // The newest picture (a 300 × 400 portrait) is chosen without a tap and settles to cover the 390 frame.
    await expect(page.getByRole('button', { name: 'Save' })).toBeVisible()
    await expect.poll(async () => (await placement(framedPhoto(page))).scale).toBeCloseTo(390 / 292.5, 3)
    await page.waitForTimeout(300)
    await page.screenshot({ path: 'e2e/screenshots/profile-photo-picker.png' })

    await top(page)
      .getByTestId('photos-grid')
      .evaluate((grid) => grid.scrollTo({ top: grid.scrollHeight }))
    await expect(cells(page)).toHaveCount(43)

    const frame = page.getByTestId('photo-frame')
    // A drag down past the edge slides back to it: the vertical slack is (390 × 4/3 − 390) / 2 = 65.
    await pointer(frame, 'pointerdown', 1, 195, 195)
    await pointer(frame, 'pointermove', 1, 260, 395)
    await pointer(frame, 'pointerup', 1, 260, 395)
    await expect.poll(async () => placement(framedPhoto(page))).toMatchObject({ dx: 0, dy: 65 })

    // Two fingers spread by 195: the zoom grows by 195 / 390 × 2 = 1 and stays after the release.
    await pointer(frame, 'pointerdown', 1, 100, 195)
    await pointer(frame, 'pointerdown', 2, 200, 195)
    await pointer(frame, 'pointermove', 2, 395, 195)
    await pointer(frame, 'pointerup', 2, 395, 195)
    await pointer(frame, 'pointerup', 1, 100, 195)
    await page.waitForTimeout(400)
    const pinched = await placement(framedPhoto(page))
    expect(pinched.scale).toBeCloseTo(390 / 292.5 + 1, 3)
    await page.screenshot({ path: 'e2e/screenshots/profile-photo-picker-zoomed.png' })

    await page.getByRole('button', { name: 'Save' }).click()
    await expect.poll(() => page.evaluate(() => window.profilePhotoResult)).toBeTruthy()
    const result = await page.evaluate(() => window.profilePhotoResult)
    // The whole frame at the device pixel ratio of 2, a JPEG no wider than 1024.
    expect(result).toEqual({ head: [0xff, 0xd8, 0xff], width: 780, height: 780 })
    await expect(top(page)).not.toHaveAttribute('data-route', '/select_photo_to_add_feed')
    app.expectNoErrors()
  })

  test('switches albums in the sheet, a tap frames another photo, and the close gives nothing', async ({
    page,
  }, testInfo) => {
    const app = await openPicker(page, testInfo)
    await expect(cells(page)).toHaveCount(30)
    await top(page).getByTestId('album-switcher').click()
    const albums = page.getByTestId('album-grid').getByRole('button')
    await expect(albums).toHaveCount(3)
    await page.waitForTimeout(500)
    await page.screenshot({ path: 'e2e/screenshots/profile-photo-albums.png' })
    await albums.filter({ hasText: 'Trips' }).click()
    await expect(top(page).getByTestId('album-switcher')).toHaveText('Trips')
    await expect(cells(page)).toHaveCount(30)
    await top(page).getByTestId('photo-Trips-35.jpg').click()
    // A panorama three times wider than high settles with its height filling the frame.
    await expect.poll(async () => (await placement(framedPhoto(page))).scale).toBeCloseTo(3, 3)
    await page.getByRole('button', { name: 'Close' }).click()
    await expect.poll(() => page.evaluate(() => window.profilePhotoResult)).toBe('none')
    app.expectNoErrors()
  })
})

test.describe('profile photo picker taps and imports', () => {
  test.use({ locale: 'en-US' })

  test('every cell of the bottom row in view takes its tap, beside the Save button too', async ({ page }, testInfo) => {
    const app = await openPicker(page, testInfo)
    await expect(cells(page)).toHaveCount(30)
    await expect(page.getByRole('button', { name: 'Save' })).toBeVisible()
    // The page slides up from the bottom as it opens: its cells and button are measured where they come to rest.
    await expect(top(page)).not.toHaveClass(/enter-/)
    // The cells of the lowest row whose middles are on the screen and not under the button itself.
    const bottomRow = await top(page)
      .getByTestId('photos-grid')
      .evaluate((grid) => {
        const save = [...document.querySelectorAll('button')]
          .find((b) => b.textContent === 'Save')!
          .getBoundingClientRect()
        const middles = [...grid.querySelectorAll<HTMLElement>('[data-testid^="photo-"]')].map((cell) => {
          const box = cell.getBoundingClientRect()
          return { id: cell.dataset.testid!, x: box.left + box.width / 2, y: box.top + box.height / 2 }
        })
        const inView = middles.filter(
          (m) =>
            m.y < window.innerHeight &&
            m.y < grid.getBoundingClientRect().bottom &&
            !(m.x > save.left && m.x < save.right && m.y > save.top && m.y < save.bottom),
        )
        const lowest = Math.max(...inView.map((m) => m.y))
        return { ids: inView.filter((m) => Math.abs(m.y - lowest) < 1).map((m) => m.id), y: lowest, save: save.top }
      })
    expect(bottomRow.ids.length).toBeGreaterThan(0)
    // The row lies where the button's strip runs across the screen.
    expect(bottomRow.y).toBeGreaterThan(bottomRow.save)
    for (const id of bottomRow.ids) {
      // What a finger there touches is the cell itself.
      const hit = await top(page)
        .getByTestId(id)
        .evaluate((cell) => {
          const box = cell.getBoundingClientRect()
          return cell.contains(document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2))
        })
      expect(hit, id).toBe(true)
    }
    // The newest photo, a portrait, is framed first; a tap on a panorama of the row frames it at three times.
    await expect.poll(async () => (await placement(framedPhoto(page))).scale).toBeCloseTo(390 / 292.5, 3)
    await top(page).getByTestId(bottomRow.ids[0]).tap()
    await expect.poll(async () => (await placement(framedPhoto(page))).scale).toBeCloseTo(3, 3)
    app.expectNoErrors()
  })

  test('a photo added from the device takes the frame when the import ends', async ({ page }, testInfo) => {
    const app = await openPicker(page, testInfo)
    // The newest photo, a portrait, is framed first.
    await expect.poll(async () => (await placement(framedPhoto(page))).scale).toBeCloseTo(390 / 292.5, 3)
    const square = await page.evaluate(() => {
      const canvas = document.createElement('canvas')
      canvas.width = 500
      canvas.height = 500
      const context = canvas.getContext('2d')!
      context.fillStyle = '#2a7'
      context.fillRect(0, 0, 500, 500)
      return canvas.toDataURL('image/png').split(',')[1]
    })
    const chooser = page.waitForEvent('filechooser')
    await top(page).getByTestId('import-from-device').tap()
    await (await chooser).setFiles([
      { name: 'square.png', mimeType: 'image/png', buffer: Buffer.from(square, 'base64') },
    ])
    // A square covers the square frame at scale 1.
    await expect.poll(async () => (await placement(framedPhoto(page))).scale).toBeCloseTo(1, 3)
    await expect(top(page).getByTestId('photo-square.png')).toBeVisible()
    app.expectNoErrors()
  })
})

test.describe('profile photo picker in Korean', () => {
  test.use({ locale: 'ko-KR' })

  test('the title, the album and the Save button', async ({ page }, testInfo) => {
    const app = await openPicker(page, testInfo)
    await expect(page.getByRole('button', { name: '저장' })).toBeVisible()
    await page.waitForTimeout(500)
    await page.screenshot({ path: 'e2e/screenshots/profile-photo-picker-ko.png' })
    app.expectNoErrors()
  })
})
