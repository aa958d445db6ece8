// The photo editor in the browser: its colour-filter picker sheet over a generated photo.
import { expect, type Page, test } from '@playwright/test'
import { AppHarness } from './AppHarness'
import { openPhotoEditorOnGradient } from './photoEditorOnGradient'
import { pointIn, Touch } from './Touch'

test.use({ viewport: { width: 390, height: 844 } })

/** Opens the editor on a generated 600×800 photo (a colour gradient) as the photo item views would, or by a tap on
 * a photo of the create hub's gallery tab. */
async function openEditor(page: Page, testInfo: Parameters<typeof AppHarness.open>[1], { fromGallery = false } = {}) {
  const app = await AppHarness.open(page, testInfo, { scenario: 'image-edit', signedIn: 'tester', lenses: true })
  if (fromGallery) {
    await page.evaluate(async () => {
      const { photoLibrary, fillFixtureLibrary } = window.tovelServices!
      type Stored = Parameters<NonNullable<typeof fillFixtureLibrary>>[0]
      await fillFixtureLibrary!(photoLibrary as Stored, [{ name: 'Trips', count: 4 }])
    })
    await app.push('/plus', 'editPhoto')
    await page.getByTestId('photo-Trips-3.jpg').click()
    await expect.poll(() => app.top()).toBe('/image_edit')
    await expect(page.getByTestId('texture-view').locator('canvas')).toBeVisible()
    return app
  }
  await openPhotoEditorOnGradient(page, { width: 600, height: 800, colours: ['#E04040', '#40C060', '#4060E0'] })
  await expect(page.getByTestId('texture-view').locator('canvas')).toBeVisible()
  return app
}

/** The texture's mean colour over its middle. */
function texturePixels(page: Page): Promise<[number, number, number]> {
  return page
    .getByTestId('texture-view')
    .locator('canvas')
    .evaluate((canvas: HTMLCanvasElement) => {
      const copy = document.createElement('canvas')
      copy.width = 60
      copy.height = 80
      const g = copy.getContext('2d')!
      g.drawImage(canvas, 0, 0, 60, 80)
      const data = g.getImageData(10, 10, 40, 60).data
      const sum = [0, 0, 0]
      for (let i = 0; i < data.length; i += 4) for (let k = 0; k < 3; k++) sum[k] += data[i + k]
      const n = data.length / 4
      return [sum[0] / n, sum[1] / n, sum[2] / n] as [number, number, number]
    })
}

const distance = (a: number[], b: number[]) => a.reduce((s, v, i) => s + Math.abs(v - b[i]), 0)

/** Records every transform given to the element of `testId` (once it exists) and every bubble visibility. */
async function recordMoves(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { moves: string[]; bubble: string[] }
    w.moves = []
    w.bubble = []
    new MutationObserver(() => {
      const row = document.querySelector('[data-testid="main-filters-row"] [style*="translateX"]') as HTMLElement | null
      if (row && w.moves.at(-1) !== row.style.transform) w.moves.push(row.style.transform)
      const bubble = document.querySelector('[data-testid="intensity-value"]')
      if (bubble) w.bubble.push(bubble.getAttribute('data-visible') ?? '')
    }).observe(document.body, { subtree: true, attributes: true, childList: true })
  })
}

const mainRowItem = (page: Page, index: number) =>
  page.getByTestId('main-filters-row').getByTestId('main-filter-item').nth(index)

test('the colour-filter sheet: lens row, colour filters, ruler and bubble', async ({ page }, testInfo) => {
  test.setTimeout(60_000)
  const app = await openEditor(page, testInfo)
  await page.screenshot({ path: 'e2e/screenshots/image-edit-opened.png' })
  const unfiltered = await texturePixels(page)

  // The sheet opens on the first lens; tapping lenses brings them to the middle.
  await page.getByRole('button', { name: 'Filter' }).click()
  const sheet = page.getByTestId('camera-filters-picker-sheet')
  await expect(sheet).toBeVisible()
  await expect(page.getByTestId('picker-title')).toHaveText('Mono Mood')
  await page.waitForTimeout(400) // the sheet has slid in
  await mainRowItem(page, 2).click()
  await expect(page.getByTestId('picker-title')).toHaveText('Summer Day')
  await page.waitForTimeout(400)
  await mainRowItem(page, 4).click()
  await expect(page.getByTestId('picker-title')).toHaveText('Old Paper')
  // The lens's look reaches the texture once its files are in and the renderer has drawn it.
  await expect.poll(async () => distance(await texturePixels(page), unfiltered)).toBeGreaterThan(5)

  // A tap on the centre ring closes the sheet; reopened, the fifth lens stands centred at once.
  await page.getByTestId('main-filters-row-ring').click({ force: true })
  await expect(sheet).toHaveCount(0)
  await recordMoves(page)
  await page.getByRole('button', { name: 'Filter' }).click()
  await expect(sheet).toBeVisible()
  await page.waitForTimeout(500)
  const { moves, bubble, rowWidth } = await page.evaluate(() => {
    const w = window as unknown as { moves: string[]; bubble: string[] }
    const row = document.querySelector('[data-testid="main-filters-row"]') as HTMLElement
    return { moves: w.moves, bubble: w.bubble, rowWidth: row.clientWidth }
  })
  // Before the row has measured itself its padding is -35, then half its width less 35; an animation from there
  // would pass through values between.
  const padding = rowWidth / 2 - 35
  const centredFifth = `translateX(${padding - 280}px)`
  expect(moves.at(-1)).toBe(centredFifth)
  expect(moves.filter((m) => ![centredFifth, 'translateX(-35px)', `translateX(${padding}px)`].includes(m))).toEqual([])
  // The ruler stands at 0.4 (offset 113.6) and has sent nothing: the bubble never showed.
  await expect(page.getByTestId('intensity-ticks')).toHaveAttribute('style', /translateX\(-113\.6px\)/)
  expect(bubble.every((v) => v === 'false')).toBe(true)
  await page.screenshot({ path: 'e2e/screenshots/image-edit-filters-sheet.png' })

  // Another colour filter changes the photo's pixels, and the ruler moves to its strength.
  const before = await texturePixels(page)
  await page.getByTestId('sub-filters-row').getByTestId('sub-filter-item').nth(1).click()
  await expect(page.getByTestId('intensity-ticks')).toHaveAttribute('style', /translateX\(-198\.8px\)/)
  // The new look reaches the texture once the renderer has drawn it, a busy machine's frames later.
  await expect.poll(async () => distance(await texturePixels(page), before)).toBeGreaterThan(20)

  // Dragging the ruler shows the bubble, which fades 500 ms after the last change.
  const ruler = page.getByTestId('intensity-bar')
  const box = (await ruler.boundingBox())!
  await page.mouse.move(box.x + 195, box.y + 24)
  await page.mouse.down()
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + 195 + i * 3, box.y + 24)
  await expect(page.getByTestId('intensity-value')).toHaveAttribute('data-visible', 'true')
  await page.screenshot({ path: 'e2e/screenshots/image-edit-intensity.png' })
  // A finger moving right lowers the value: 30 px of 284 from 70.
  await expect(page.getByTestId('intensity-value')).toHaveText('59')
  await page.mouse.up()
  await expect(page.getByTestId('intensity-value')).toHaveAttribute('data-visible', 'false', { timeout: 1500 })
  app.expectNoErrors()
})

/** A picture element's pixels at 30 × 40, as numbers 0..255. */
const smallPixels = (page: Page, selector: string) =>
  page.locator(selector).evaluate((element: HTMLCanvasElement | HTMLImageElement) => {
    const copy = document.createElement('canvas')
    copy.width = 30
    copy.height = 40
    const g = copy.getContext('2d')!
    g.drawImage(element, 0, 0, 30, 40)
    return Array.from(g.getImageData(0, 0, 30, 40).data).filter((_, i) => i % 4 !== 3)
  })

const meanDifference = (a: number[], b: number[]) => a.reduce((s, v, i) => s + Math.abs(v - b[i]), 0) / a.length

test('the colour-filter sheet stays on the editor: a held finger shows the photo unfiltered, two pinch it, a tap or back closes the sheet', async ({
  page,
}, testInfo) => {
  test.setTimeout(60_000)
  const app = await openEditor(page, testInfo)
  const unfiltered = await texturePixels(page)
  const sheet = page.getByTestId('camera-filters-picker-sheet')
  await page.getByRole('button', { name: 'Filter' }).tap()
  await expect(sheet).toBeVisible()
  await expect.poll(async () => distance(await texturePixels(page), unfiltered)).toBeGreaterThan(20)
  const filtered = await texturePixels(page)
  const picture = page.getByTestId('image-edit-picture')
  const at = await pointIn(picture, 0.5, 0.3)
  const touch = await Touch.on(page)

  // Held: the photo without its filter, and the sheet stays.
  await touch.down(at)
  await expect.poll(async () => distance(await texturePixels(page), unfiltered)).toBeLessThan(4)
  await expect(sheet).toBeVisible()
  await page.screenshot({ path: 'e2e/screenshots/image-edit-sheet-held.png' })
  await touch.up()
  await expect.poll(async () => distance(await texturePixels(page), filtered)).toBeLessThan(4)
  await expect(sheet).toBeVisible()

  // Two fingers zoom the photo under the open sheet.
  const spread = (d: number) => [
    { x: at.x - d, y: at.y },
    { x: at.x + d, y: at.y },
  ]
  await touch.down(...spread(30))
  await touch.glide(spread(30), spread(90), 8)
  await touch.up()
  await expect(picture.getByTestId('pinch-zoom').locator('> div')).toHaveCSS('transform', /matrix\((2|3|1\.[5-9])/)
  await expect(sheet).toBeVisible()

  // A tap closes it; opened again, the system back closes it and the editor stays.
  await page.touchscreen.tap(at.x, at.y)
  await expect(sheet).toHaveCount(0)
  await page.getByRole('button', { name: 'Filter' }).tap()
  await expect(sheet).toBeVisible()
  await page.goBack()
  await expect(sheet).toHaveCount(0)
  expect(await app.top()).toBe('/image_edit')
  await expect(page.getByRole('button', { name: 'Leave' })).toHaveCount(0)
  app.expectNoErrors()
})

test('a pressed sticker cell shrinks under the finger and, lifted, goes on the photo', async ({ page }, testInfo) => {
  const app = await openEditor(page, testInfo)
  await page.getByRole('button', { name: 'Sticker' }).tap()
  const sheet = page.getByTestId('editor-sticker-sheet')
  await expect(sheet).toBeVisible()
  const cell = page.getByTestId('sticker-3001')
  await expect(cell).toBeVisible()
  const touch = await Touch.on(page)
  await touch.down(await pointIn(cell))
  await expect(cell.locator('..')).toHaveCSS('transform', 'matrix(0.875, 0, 0, 0.875, 0, 0)')
  await touch.up()
  await expect(sheet).toHaveCount(0)
  await expect(page.getByTestId('lenses-bar-sticker-dot')).toBeVisible()
  app.expectNoErrors()
})

test('the whole edit: a lens, its strength, a held look, a sticker, the discard question and the upload', async ({
  page,
}, testInfo) => {
  test.setTimeout(90_000)
  const app = await openEditor(page, testInfo, { fromGallery: true })
  const texture = '[data-testid="texture-view"] canvas'
  const unfiltered = await texturePixels(page)

  // A lens through the bar; the bubble shows while the strength changes and fades 500 ms after the last change.
  await page.getByRole('button', { name: 'Filter' }).click()
  await expect(page.getByTestId('picker-title')).toHaveText('Mono Mood')
  await page.waitForTimeout(400)
  const ruler = page.getByTestId('intensity-bar')
  const box = (await ruler.boundingBox())!
  await page.mouse.move(box.x + 195, box.y + 24)
  await page.mouse.down()
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + 195 - i * 4, box.y + 24)
  await page.mouse.up()
  const bubble = page.getByTestId('intensity-value')
  await expect(bubble).toHaveAttribute('data-visible', 'true')
  await expect(bubble).toHaveAttribute('data-visible', 'false', { timeout: 1500 })
  await page.screenshot({ path: 'e2e/screenshots/image-edit-lens.png' })
  // A tap on the centred lens closes the sheet.
  await page.getByTestId('main-filters-row-ring').click({ force: true })
  await expect(page.getByTestId('camera-filters-picker-sheet')).toHaveCount(0)
  await expect.poll(async () => distance(await texturePixels(page), unfiltered)).toBeGreaterThan(20)
  const filtered = await texturePixels(page)

  // Held, the picture shows without its filter; released, with it again.
  const picture = (await page.getByTestId('image-edit-picture').boundingBox())!
  await page.mouse.move(picture.x + 60, picture.y + 60)
  await page.mouse.down()
  await expect.poll(async () => distance(await texturePixels(page), unfiltered)).toBeLessThan(4)
  await page.mouse.up()
  await expect.poll(async () => distance(await texturePixels(page), filtered)).toBeLessThan(4)

  // A sticker from the sheet.
  await page.getByRole('button', { name: 'Sticker' }).click()
  await expect(page.getByTestId('editor-sticker-sheet')).toBeVisible()
  await page.waitForTimeout(500)
  await page.screenshot({ path: 'e2e/screenshots/image-edit-sticker-sheet.png' })
  await page.getByTestId('sticker-3001').click()
  await expect(page.getByTestId('editor-sticker-sheet')).toHaveCount(0)
  await expect(page.getByTestId('lenses-bar-sticker-dot')).toBeVisible()
  await page.waitForTimeout(1200)
  await page.screenshot({ path: 'e2e/screenshots/image-edit-lens-and-sticker.png' })

  // Back with changes asks first; "Cancel" stays.
  await page.goBack()
  await expect(page.getByRole('button', { name: 'Leave' })).toBeVisible()
  await page.waitForTimeout(300)
  await page.screenshot({ path: 'e2e/screenshots/image-edit-discard.png' })
  await page.getByRole('button', { name: 'Cancel' }).click()
  await expect(page.getByRole('button', { name: 'Leave' })).toHaveCount(0)
  expect(await app.top()).toBe('/image_edit')

  // "Next" renders the picture through the same pipeline and opens the upload route with it.
  const shown = await smallPixels(page, texture)
  const fullSize = await page.locator(texture).evaluate((c: HTMLCanvasElement) => [c.width, c.height])
  await page.getByRole('button', { name: 'Next' }).click()
  await expect.poll(() => app.top()).toBe('/upload_snap')
  const rendered = await page.evaluate(async () => {
    const top = window.tovelServices!.navigator().currentRoute!
    const file = (top.settings.arguments as { imageFile: Blob }).imageFile
    const bitmap = await createImageBitmap(file)
    const copy = document.createElement('canvas')
    copy.width = 30
    copy.height = 40
    const g = copy.getContext('2d')!
    g.drawImage(bitmap, 0, 0, 30, 40)
    const pixels = Array.from(g.getImageData(0, 0, 30, 40).data).filter((_, i) => i % 4 !== 3)
    return { type: file.type, size: [bitmap.width, bitmap.height], pixels }
  })
  expect(rendered.type).toBe('image/jpeg')
  // At the photo's full resolution, as the texture renders it.
  expect(rendered.size).toEqual(fullSize)
  expect(meanDifference(rendered.pixels, shown)).toBeLessThan(4)
  app.expectNoErrors()
})

test.describe('in Korean', () => {
  test.use({ locale: 'ko-KR' })
  test('the sheet and bar read in Korean', async ({ page }, testInfo) => {
    const app = await openEditor(page, testInfo)
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'e2e/screenshots/image-edit-ko.png' })
    await page.getByTestId('lenses-bar-filter').getByRole('button').click()
    await expect(page.getByTestId('camera-filters-picker-sheet')).toBeVisible()
    await page.waitForTimeout(500)
    await page.screenshot({ path: 'e2e/screenshots/image-edit-filters-sheet-ko.png' })
    app.expectNoErrors()
  })
})
