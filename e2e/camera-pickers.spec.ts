import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { expect, type Locator, type Page, type TestInfo, test } from '@playwright/test'
import { chromiumPath, fakeCameraArgs, sceneColours, writeFakeCameraVideo } from './fakeCameraVideo'
import { StandInSession } from './StandInSession'

const video = join(tmpdir(), `tovel-camera-pickers-${process.pid}.y4m`)
writeFakeCameraVideo(video, 1280, 720, 'https://example.com/pickers')

test.use({
  launchOptions: { executablePath: chromiumPath(), args: fakeCameraArgs(video) },
  viewport: { width: 390, height: 844 },
})

type Pixel = [number, number, number]
const distance = (a: Pixel, b: Pixel) => Math.abs(a[0] - b[0]) + Math.abs(a[1] - b[1]) + Math.abs(a[2] - b[2])
const topBand: [number, number] = [0.5, 0.06]

function recordProblems(page: Page): string[] {
  const problems: string[] = []
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`))
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console error: ${message.text()}`)
  })
  return problems
}

/** Drags `locator` horizontally by `dx` in small steps, slowly enough that it comes to rest where it is let go. */
async function drag(page: Page, locator: Locator, dx: number, { fromX = 0.5, steps = 20, pause = 25 } = {}) {
  const box = await locator.boundingBox()
  if (!box) throw new Error('not laid out')
  const x = box.x + box.width * fromX
  const y = box.y + box.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(x + (dx * i) / steps, y)
    await page.waitForTimeout(pause)
  }
  await page.waitForTimeout(150)
  await page.mouse.up()
}

async function openLab(page: Page, testInfo: TestInfo) {
  await StandInSession.open(page, testInfo, 'camera')
  await page.goto('/camera-page-lab.html')
  await page.waitForFunction(() => 'cameraPageLab' in window)
  await page.evaluate(() => window.cameraPageLab.openWithPickers())
  await expect(page.getByTestId('camera-preview')).toBeVisible()
  await expect(page.getByTestId('lens-slot-3')).toBeAttached()
}

const pickers = (page: Page) => page.evaluate(() => window.cameraPageLab.pickers())
const pixels = (page: Page) => page.evaluate((p) => window.cameraPageLab.previewPixels(p), [topBand])

test('scrolling the lens row applies each lens it stops on; the ruler sets the intensity', async ({
  page,
}, testInfo) => {
  test.setTimeout(90_000)
  const problems = recordProblems(page)
  await openLab(page, testInfo)
  expect(await pickers(page)).toMatchObject({ lensId: null })
  const [plain] = await pixels(page)
  expect(distance(plain, [...sceneColours.top])).toBeLessThan(60)
  await page.screenshot({ path: 'e2e/screenshots/camera-pickers-no-lens.png' })

  // One slot to the left: the first lens, its mono table at 70 %, reaches the renderer and the preview.
  const row = page.getByTestId('lens-row')
  await drag(page, row, -72)
  await expect.poll(async () => (await pickers(page)).lensId).toBe(201)
  await expect
    .poll(async () => (await page.evaluate(() => window.cameraPageLab.lastRenderParameters()))?.intensity)
    .toBe(0.7)
  expect((await page.evaluate(() => window.cameraPageLab.lastRenderParameters()))?.lut).not.toBeNull()
  // Mono at 70 %: far less red than the plain band.
  await expect.poll(async () => distance((await pixels(page))[0], plain)).toBeGreaterThan(80)
  const [mono] = await pixels(page)
  await expect(page.getByTestId('lens-subtitle')).toHaveText('Mono')
  await expect(page.getByTestId('sub-row')).toBeVisible()
  await page.screenshot({ path: 'e2e/screenshots/camera-pickers-rows.png' })

  // The sub row's next colour filter: warm.
  await drag(page, page.getByTestId('sub-row'), -48)
  await expect.poll(async () => (await pickers(page)).colorFilterId).toBe(2012)
  await expect.poll(async () => distance((await pixels(page))[0], mono)).toBeGreaterThan(40)

  // The ruler: open it from the arrow, drag it left (the value rises) and the controller gets the new intensity.
  await page.getByTestId('intensity-toggle').click()
  await expect(page.getByTestId('intensity-toggle')).toHaveAttribute('aria-expanded', 'true')
  const before = (await pickers(page)).intensity
  expect(before).toBe(0.7)
  await drag(page, page.getByTestId('intensity-bar'), -120, { fromX: 0.8, steps: 30 })
  await expect.poll(async () => (await pickers(page)).intensity).toBeGreaterThan(0.8)
  await expect
    .poll(async () => (await page.evaluate(() => window.cameraPageLab.lastRenderParameters()))?.intensity)
    .toBe((await pickers(page)).intensity)
  // The bubble showed the value and hides 500 ms after the last change.
  await expect(page.getByTestId('intensity-value')).toHaveText(
    String(Math.round(((await pickers(page)).intensity ?? 0) * 100)),
  )
  await expect(page.getByTestId('intensity-value')).toHaveAttribute('aria-hidden', 'true')
  await page.screenshot({ path: 'e2e/screenshots/camera-pickers-ruler.png' })

  // One slot further: the time-sticker lens shows its stamps in the sub row and no ruler.
  await drag(page, row, -72)
  await expect.poll(async () => (await pickers(page)).lensId).toBe(202)
  await expect(page.getByTestId('intensity-toggle')).toHaveCount(0)
  await page.screenshot({ path: 'e2e/screenshots/camera-pickers-time-stickers.png' })

  // Back to the no-lens slot.
  await drag(page, row, 200)
  await expect.poll(async () => (await pickers(page)).lensId).toBeNull()
  await expect.poll(async () => distance((await pixels(page))[0], plain)).toBeLessThan(30)
  expect(problems).toEqual([])
})

test('a sticker from the sheet shows on the board and in the next saved photo', async ({ page }, testInfo) => {
  test.setTimeout(90_000)
  const problems = recordProblems(page)
  await openLab(page, testInfo)
  await page.getByTestId('sticker-button').click()
  const sheet = page.getByTestId('sticker-sheet')
  await expect(sheet).toBeVisible()
  await expect(sheet.getByText('Cute Set')).toBeVisible()
  await expect(sheet.getByText('Party Set')).toBeAttached()
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'e2e/screenshots/camera-sticker-sheet.png' })

  // Expanded by a tap on its top line, then a tap outside closes it.
  await page.getByTestId('sticker-sheet-top-line').click()
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'e2e/screenshots/camera-sticker-sheet-expanded.png' })
  await page.getByTestId('sticker-sheet-top-line').click()
  await page.waitForTimeout(400)
  await page.mouse.click(195, 60)
  await expect(sheet).toHaveCount(0)

  // A photo without the sticker, then one with it: the middle of the frame, where the sticker lands, differs.
  const album = () => page.evaluate(() => window.cameraPageLab.appAlbum())
  const grid: [number, number][] = []
  for (let i = -2; i <= 2; i++) for (let j = -2; j <= 2; j++) grid.push([0.5 + i * 0.02, 0.5 + j * 0.02])
  const photoPixels = (title: string) =>
    page.evaluate(([t, points]) => window.cameraPageLab.albumPhotoPixels(t, points), [title, grid] as const)
  await page.evaluate(() => window.cameraPageLab.takePicture())
  await expect.poll(async () => (await album()).length, { timeout: 10_000 }).toBe(1)
  const plainTitle = (await album())[0].title
  const plain = await photoPixels(plainTitle)

  await page.getByTestId('sticker-button').click()
  await page.getByTestId('sticker-3005').click()
  await expect(sheet).toHaveCount(0)
  await expect.poll(async () => (await pickers(page)).boardItems).toBe(1)
  await expect(page.getByTestId('sticker-file-image')).toHaveCount(1)
  await page.screenshot({ path: 'e2e/screenshots/camera-sticker-on-board.png' })

  await page.evaluate(() => window.cameraPageLab.takePicture())
  await expect.poll(async () => (await album()).length, { timeout: 10_000 }).toBe(2)
  const stickerTitle = (await album()).map((item) => item.title).find((title) => title !== plainTitle) ?? ''
  const withSticker = await photoPixels(stickerTitle)
  const changed = withSticker.filter((p, i) => p.some((v, k) => Math.abs(v - plain[i][k]) > 60)).length
  expect(changed).toBeGreaterThan(grid.length / 2)
  await page.evaluate((t) => window.cameraPageLab.showAlbumPhoto(t), stickerTitle)
  await page.screenshot({ path: 'e2e/screenshots/camera-sticker-saved-photo.png' })
  await page.evaluate(() => window.cameraPageLab.hideAlbumPhoto())
  expect(problems).toEqual([])
})
