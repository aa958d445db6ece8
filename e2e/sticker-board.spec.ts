// The sticker board in Chromium: real touch input through the DevTools protocol (two fingers where needed) on the
// sticker lab page, the board's mirrored native calls, the guides, the trash and the time sticker's PNG.
import { expect, type Locator, type Page, test } from '@playwright/test'
import { type Point, Touch } from './Touch'

async function open(page: Page) {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  page.on('console', (message) => message.type() === 'error' && errors.push(message.text()))
  await page.goto('/sticker-lab.html')
  await page.waitForFunction(() => 'stickerLab' in window && window.stickerLab.state().viewport !== null)
  return errors
}

async function centreOf(locator: Locator): Promise<Point> {
  const box = (await locator.boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

const state = (page: Page) => page.evaluate(() => window.stickerLab.state())
const around = (c: Point, r: number, a: number): [Point, Point] => [
  { x: c.x - r * Math.cos(a), y: c.y - r * Math.sin(a) },
  { x: c.x + r * Math.cos(a), y: c.y + r * Math.sin(a) },
]

test('a sticker is dragged, pinched, turned, held on the guides and dropped on the trash', async ({ page }) => {
  const errors = await open(page)
  const id = await page.evaluate(() => window.stickerLab.addSticker('star', { center: { dx: 0.3, dy: 0.3 } }))
  const sticker = page.getByTestId('sticker-view')
  await expect(sticker.getByTestId('sticker-file-image')).toBeVisible()
  const { width: W, height: H } = (await state(page)).viewport!
  const touch = await Touch.on(page)

  // One finger drags it.
  const start = await centreOf(sticker)
  await touch.down(start)
  await touch.glide([start], [{ x: start.x + 60, y: start.y + 90 }])
  await touch.up()
  let item = (await state(page)).items[0]
  expect(item.center.dx).toBeCloseTo(0.3 + 60 / W, 3)
  expect(item.center.dy).toBeCloseTo(0.3 + 90 / H, 3)
  // Mirrored with the Android centre (y upwards), the stored picture, the size and the item id.
  const lastAdd = (await state(page)).calls
    .filter((c) => c.startsWith('add'))
    .at(-1)!
    .split(' ')
  expect(lastAdd.slice(0, 6)).toEqual([
    'add',
    String(id),
    (2 * item.center.dx - 1).toFixed(4),
    (1 - 2 * item.center.dy).toFixed(4),
    '96.00',
    '0.0000',
  ])
  expect(lastAdd[6]).toMatch(/^\/app-support\/stickers\/1-star-[0-9a-f]{16}\.png$/)

  // Two fingers either side spread 60 px wider: the size grows by the added distance.
  const middle = await centreOf(sticker)
  await touch.down(...around(middle, 30, 0))
  await touch.glide(around(middle, 30, 0), around(middle, 60, 0))
  await touch.up()
  item = (await state(page)).items[0]
  expect(item.size).toBeCloseTo(156, 0)
  expect(item.radians).toBeCloseTo(0, 3)

  // Turning two fingers by 0.5 rad turns the sticker with them.
  await touch.down(...around(middle, 50, 0))
  for (let i = 1; i <= 10; i++) await touch.move(...around(middle, 50, (0.5 * i) / 10))
  await touch.up()
  item = (await state(page)).items[0]
  expect(item.radians).toBeCloseTo(0.5, 2)
  expect(item.size).toBeCloseTo(156, 0)
  await page.screenshot({ path: 'e2e/screenshots/sticker-board-turned.png' })

  // Turning on towards a right angle stops there and shows the dashed guide through its centre.
  await touch.down(...around(middle, 50, 0.5))
  let angle = 0.5
  while (angle < Math.PI / 2 - 0.02) {
    angle += 0.01
    await touch.move(...around(middle, 50, angle))
  }
  await expect(page.getByTestId('guide-rotation-vertical')).toBeVisible()
  expect((await state(page)).items[0].radians).toBe(Math.PI / 2)
  await page.screenshot({ path: 'e2e/screenshots/sticker-board-rotation-guide.png' })
  await touch.up()

  // Dragged slowly to the middle, it is held on the centre lines with their guides.
  const now = await centreOf(sticker)
  await touch.down(now)
  const steps = Math.ceil(Math.max(Math.abs(W / 2 - now.x), Math.abs(H / 2 - now.y)) / 2)
  await touch.glide([now], [{ x: W / 2, y: H / 2 }], steps)
  await expect(page.getByTestId('guide-center-vertical')).toBeVisible()
  await expect(page.getByTestId('guide-center-horizontal')).toBeVisible()
  expect((await state(page)).items[0].center).toEqual({ dx: 0.5, dy: 0.5 })
  await expect(page.getByTestId('sticker-trash')).toHaveAttribute('data-highlighted', 'false')
  await page.screenshot({ path: 'e2e/screenshots/sticker-board-guides.png' })

  // Over the trash: the target lights up and the sticker shrinks and fades; letting go removes it.
  const trash = await centreOf(page.getByTestId('sticker-trash'))
  await touch.glide([{ x: W / 2, y: H / 2 }], [trash])
  await expect(page.getByTestId('sticker-trash')).toHaveAttribute('data-highlighted', 'true')
  await expect(sticker.locator('[data-delete-candidate="true"]')).toBeVisible()
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'e2e/screenshots/sticker-board-trash.png' })
  await touch.up()
  await expect(sticker).toHaveCount(0)
  await expect(page.getByTestId('sticker-trash')).toHaveCount(0)
  const after = await state(page)
  expect(after.items).toEqual([])
  expect(after.calls.at(-1)).toBe(`remove ${id}`)
  expect(after.haptics).toContain('medium')
  expect(after.haptics).toContain('selection')
  expect(errors).toEqual([])
})

test('a mouse drags a sticker too, and a sticker with an appear delay pops in after it', async ({ page }) => {
  const errors = await open(page)
  await page.evaluate(() => window.stickerLab.addSticker('mint', { appearDelay: 300 }))
  const sticker = page.getByTestId('sticker-view')
  await expect(sticker).toHaveCount(0)
  await expect(sticker).toBeVisible()
  const { width: W } = (await state(page)).viewport!
  const at = await centreOf(sticker)
  await page.mouse.move(at.x, at.y)
  await page.mouse.down()
  await page.mouse.move(at.x - 80, at.y, { steps: 8 })
  await page.mouse.up()
  expect((await state(page)).items[0].center.dx).toBeCloseTo(0.5 - 80 / W, 3)
  expect(errors).toEqual([])
})

test("the time sticker's PNG is its view at the device pixel ratio", async ({ page }) => {
  const errors = await open(page)
  await page.evaluate(() => window.stickerLab.addSticker('sun', { center: { dx: 0.25, dy: 0.75 } }))
  const time = await page.evaluate(() => window.stickerLab.setTimeSticker({}))
  expect(time?.file).toBe('/tmp/time_stickers/1.png')
  const view = page.getByTestId('time-sticker-view')
  await expect(view.getByTestId('time-sticker-rendered')).toBeVisible()
  // Past the pop-in.
  await page.waitForTimeout(800)
  const png = await page.evaluate((path) => window.stickerLab.fileBase64(path), time!.file!)
  const shown = (await view.screenshot()).toString('base64')
  const difference = await page.evaluate(([a, b]) => window.stickerLab.comparePngs(a, b), [png, shown])
  expect(difference.sizes).toEqual([320, 320, 320, 320])
  expect(difference.mean).toBeLessThan(2)
  await page.screenshot({ path: 'e2e/screenshots/time-sticker.png' })

  // Without a background the texts stand on a transparent square.
  const plain = await page.evaluate(() => window.stickerLab.setTimeSticker({ plain: true }))
  expect(plain?.file).toBe('/tmp/time_stickers/2.png')
  const plainPng = await page.evaluate((path) => window.stickerLab.fileBase64(path), plain!.file!)
  expect(await page.evaluate((b) => window.stickerLab.alphaAt(b, 2, 300), plainPng)).toBe(0)
  let s = await state(page)
  expect(s.items.map((i) => i.kind)).toEqual(['sticker', 'time'])
  expect(s.calls.filter((c) => c.startsWith('remove'))).toHaveLength(1)
  await page.waitForTimeout(800)
  await page.screenshot({ path: 'e2e/screenshots/time-sticker-plain.png' })

  // A background that can't be downloaded drops the time sticker without a word.
  expect(await page.evaluate(() => window.stickerLab.setTimeSticker({ brokenBackground: true }))).toBeNull()
  s = await state(page)
  expect(s.items.map((i) => i.kind)).toEqual(['sticker'])

  // Hiding the items fades them out without removing them.
  await page.evaluate(() => window.stickerLab.showItems(false))
  await page.waitForTimeout(400)
  const opacity = await page
    .getByTestId('sticker-view')
    .locator('[data-delete-candidate]')
    .evaluate((el) => getComputedStyle(el).opacity)
  expect(opacity).toBe('0')
  expect((await state(page)).items).toHaveLength(1)
  expect(errors).toEqual([])
})
