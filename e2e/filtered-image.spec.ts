// The filtered-image surface end to end: the channel, the native side, the texture view and the saved JPEG.
import { readFileSync } from 'node:fs'
import { expect, type Page, test } from '@playwright/test'
import jpeg from 'jpeg-js'
import { emptyApplyFilterFields, filterParameterMap } from '../src/camera/FilterParameterMap'
import type { LabImage } from '../src/labs/nativeLab'
import { flat, generate, gradient, invertingLut } from '../src/native/render/GeneratedImages'
import { type RgbaImage, renderReference } from '../src/native/render/PixelReference'
import { parseRenderParameters } from '../src/native/render/RenderParameters'

/**
 * Arguments and results of page.evaluate are serialised between Node and the browser, so pixels
 * cross as base64 text along with their size. fromLab is the exact inverse, and its bytes end up
 * in a plain Uint8Array instead of a Buffer.
 */
const toLab = (image: RgbaImage): LabImage => ({
  width: image.width,
  height: image.height,
  base64: Buffer.from(image.data).toString('base64'),
})
const fromLab = (image: LabImage): RgbaImage => ({
  width: image.width,
  height: image.height,
  data: new Uint8Array(Buffer.from(image.base64, 'base64')),
})

/**
 * Compares byte by byte over all four channels, alpha included. The sizes are checked first
 * because equal indexes mean the same pixel only when the widths agree. The mean is per byte, not
 * per pixel: two pixels hold 8 bytes, so a single byte off by 4 gives a max of 4 and a mean of
 * 0.5. An empty image would give a mean of NaN.
 */
function difference(a: RgbaImage, b: RgbaImage) {
  expect([a.width, a.height]).toEqual([b.width, b.height])
  let max = 0
  let sum = 0
  for (let i = 0; i < a.data.length; i++) {
    const d = Math.abs(a.data[i] - b.data[i])
    max = Math.max(max, d)
    sum += d
  }
  return { max, mean: sum / a.data.length }
}

/**
 * The page's load can finish before its script has set window.nativeLab, so each test goes through
 * here before its first call to the lab.
 */
async function open(page: Page) {
  await page.goto('/native-lab.html')
  await page.waitForFunction(() => 'nativeLab' in window)
}

const source = gradient(64, 48)
const look = { localLutFilePath: '/lut.png', intensity: 0.7, exposure: 0.3, contrast: 0.2, vignette: 0.6 }

test('a filtered image shows the reference, and its saved JPEG equals what the view shows', async ({ page }) => {
  await open(page)
  // The table must be stored under its path before applyFilter names that path. The reference
  // further down is given the same table with the same tile layout.
  await page.evaluate(
    (lut) => window.nativeLab.putPng('/lut.png', lut),
    toLab(invertingLut({ size: 16, tilesPerRow: 4 })),
  )
  const opened = await page.evaluate((s) => window.nativeLab.openSurface(s), toLab(source))
  expect(opened.textureId).toBeGreaterThan(0)
  expect(opened.aspectRatio).toBeCloseTo(64 / 48)
  await expect(page.getByTestId('texture-view').locator('canvas')).toBeVisible()

  await page.evaluate((f) => window.nativeLab.applyFilter(f), look)
  const shown = fromLab(await page.evaluate(() => window.nativeLab.viewPixels()))
  // The reference takes the same fields through the parameter map and the parser, with the empty
  // set filling in what the look leaves out. Both renderers thus work from equal parameters, and a
  // difference can only come from the drawing.
  const args = filterParameterMap('textureId', opened.textureId, { ...emptyApplyFilterFields, ...look })
  const reference = renderReference(source, parseRenderParameters(args), {
    lut: invertingLut({ size: 16, tilesPerRow: 4 }),
  })
  // Two levels out of 255 leave room for rounding between the two renderers, but not for a missing
  // or misplaced effect.
  expect(difference(shown, reference).max).toBeLessThanOrEqual(2)

  const saved = await page.evaluate(() => window.nativeLab.save())
  expect(saved.path).toMatch(/^\/tmp\/filtered_image_.+\.jpg$/)
  expect(saved.jpeg).toBe(true)
  // Nothing changed between the two saves, yet the second must get a path of its own, so that it
  // can't overwrite the first file.
  const again = await page.evaluate(() => window.nativeLab.save())
  expect(again.path).not.toBe(saved.path)
  // JPEG is lossy: the same picture within its coding error.
  const d = difference(fromLab(saved.image!), shown)
  // The two limits catch different errors: a shift of 3 on every byte would pass the max of 24 but
  // fail the mean, while one badly wrong spot hardly moves the mean but breaks the max.
  expect(d.mean).toBeLessThan(2)
  expect(d.max).toBeLessThanOrEqual(24)
  await page.screenshot({ path: 'e2e/screenshots/filtered-image.png' })

  await page.evaluate(() => window.nativeLab.dispose())
  // After disposal a save must still resolve, with a null path, instead of rejecting.
  expect((await page.evaluate(() => window.nativeLab.save())).path).toBeNull()
})

test('the latest parameter set wins even when an earlier one is still loading its files', async ({ page }) => {
  await open(page)
  await page.evaluate(
    (lut) => window.nativeLab.putPng('/slow/lut.png', lut),
    toLab(invertingLut({ size: 16, tilesPerRow: 16 })),
  )
  await page.evaluate((s) => window.nativeLab.openSurface(s), toLab(source))
  // The second set names no file, so it can be ready while the first still waits for its table.
  // When that table arrives, it must not bring the first set back.
  await page.evaluate(() =>
    window.nativeLab.applyTwo({ localLutFilePath: '/slow/lut.png', intensity: 1 }, { exposure: -0.5 }),
  )
  const shown = fromLab(await page.evaluate(() => window.nativeLab.viewPixels()))
  // Only the exposure is in the expected picture. Had the inverting table been applied as well,
  // the colours would be far outside the limit of 2.
  const expected = renderReference(
    source,
    parseRenderParameters({ ...filterParameterMap('textureId', 1, emptyApplyFilterFields), exposure: -0.5 }),
  )
  expect(difference(shown, expected).max).toBeLessThanOrEqual(2)
})

test('each change of a slider on one picture shows its reference, the passes made from the picture kept or redrawn', async ({
  page,
}) => {
  await open(page)
  // Neighbouring pixels differ strongly, so blurring, splitting or sharpening shows up in the
  // numbers. Red climbs by 11 per column and wraps: 253 at column 23, then 264 - 256 = 8 at column
  // 24 in every row.
  const detailed = generate(210, 96, (x, y) => [(x * 11) % 256, (y * 29 + x) % 256, ((x ^ y) * 5) % 256])
  await page.evaluate((s) => window.nativeLab.openSurface(s), toLab(detailed))
  // Each set changes one thing from the one before: what reads the passes, then what each pass is made with.
  const steps = [
    { radialBlur: 0.6, rgbSplit: 0.5, sharpen: 0.5, highlight: -0.3, shadow: 0.4 },
    { radialBlur: 0.6, rgbSplit: 0.5, sharpen: 0.5, highlight: -0.3, shadow: 0.4, vignette: 0.5 },
    { radialBlur: 0.6, rgbSplit: 0.5, sharpen: -0.4, highlight: -0.3, shadow: 0.4 },
    { radialBlur: 0.6, rgbSplit: 0.5, sharpen: -0.4, highlight: 0.3, shadow: 0.4 },
    { radialBlur: 0.6, rgbSplit: 0.5, sharpen: -0.4, highlight: 0.3, shadow: -0.6 },
    { radialBlur: 1, rgbSplit: 0.5, sharpen: -0.4, highlight: 0.3, shadow: -0.6 },
    { radialBlur: 1, rgbSplit: 0.9, sharpen: -0.4, highlight: 0.3, shadow: -0.6 },
    { rgbSplit: 0.9, sharpen: 0.6, shadow: -0.6 },
    { rgbSplit: 0.9, radialBlur: 0.3 },
  ]
  const failures: string[] = []
  // The sets run in order on one surface, so each is drawn over what the previous one left behind.
  // A field missing from a set must fall back to its empty value: the vignette of 0.5 in set 1 may
  // not linger in set 2.
  for (const [i, fields] of steps.entries()) {
    await page.evaluate((f) => window.nativeLab.applyFilter(f), fields)
    const shown = fromLab(await page.evaluate(() => window.nativeLab.viewPixels()))
    const args = filterParameterMap('textureId', 1, { ...emptyApplyFilterFields, ...fields })
    const max = difference(shown, renderReference(detailed, parseRenderParameters(args))).max
    // Failures are collected, not thrown, so one run names every set that is off; a lone failure
    // points at the pass whose setting changed there.
    if (max > 2) failures.push(`set ${i}: ${max}`)
  }
  expect(failures).toEqual([])
})

test('stickers and frames are drawn into the output, and the saved picture holds them', async ({ page }) => {
  await open(page)
  const red = flat(10, 10, [255, 0, 0, 255])
  // Blue and opaque in the four leftmost columns, fully transparent elsewhere, so the picture must
  // show through the rest.
  const frame = generate(64, 48, (x) => (x < 4 ? [0, 0, 255, 255] : [0, 0, 0, 0]))
  await page.evaluate(
    ([s, f]) => Promise.all([window.nativeLab.putPng('/sticker.png', s), window.nativeLab.putPng('/frame.png', f)]),
    [toLab(red), toLab(frame)] as const,
  )
  await page.evaluate((s) => window.nativeLab.openSurface(s), toLab(flat(64, 48, [128, 128, 128, 255])))
  // The viewport is five times the 64 by 48 picture in both directions; sticker sizes are given in
  // viewport pixels and shrink by that factor.
  await page.evaluate(() => window.nativeLab.setViewport(320, 240))
  // No file is put under the face effect's path in this test, and the frame and sticker are still
  // expected in the output.
  await page.evaluate(() =>
    window.nativeLab.applyFilter({ frameEffects: ['/frame.png'], faceEffects: ['/face/mask.binarypb'] }),
  )
  // Centre (0.5, 0.5) with the vertical axis up: three quarters across, one quarter down; 50 of 320 = 10 pixels.
  await page.evaluate(() => window.nativeLab.addSticker(1, '/sticker.png', 0.5, 0.5, 50, 0))
  const shown = fromLab(await page.evaluate(() => window.nativeLab.viewPixels()))
  // Pixels lie row by row, four bytes each, and the alpha byte is left out. For (48, 12) the
  // offset is (12 * 64 + 48) * 4 = 3264.
  const at = (x: number, y: number) => [...shown.data.subarray((y * 64 + x) * 4, (y * 64 + x) * 4 + 3)]
  // The sticker is 10 pixels wide around this point. With the vertical axis turned the other way
  // its centre would be at row 36, and this pixel would stay grey.
  expect(at(48, 12)).toEqual([255, 0, 0])
  expect(at(1, 30)).toEqual([0, 0, 255])
  expect(at(30, 30)).toEqual([128, 128, 128])
  expect(at(48, 30)).toEqual([128, 128, 128])
  const saved = fromLab((await page.evaluate(() => window.nativeLab.save())).image!)
  const pixel = [...saved.data.subarray((12 * 64 + 48) * 4, (12 * 64 + 48) * 4 + 3)]
  // The saved picture has been through JPEG, so pure red is only approximately kept and wide
  // limits replace the exact values.
  expect(pixel[0]).toBeGreaterThan(220)
  expect(pixel[1]).toBeLessThan(40)
})

test('a frame of another shape reaches every edge of the picture, its corners unstretched', async ({ page }) => {
  await open(page)
  // A 3:4 frame with a blue border 3 pixels wide and a red square in its top-left corner, on a 4:3 picture.
  const frame = generate(30, 40, (x, y) => {
    // The border wins over the square, and a ring one pixel wide stays transparent between them.
    // The square covers 4 to 9 on both axes, which makes it 6 by 6.
    if (x < 3 || x >= 27 || y < 3 || y >= 37) return [0, 0, 255, 255]
    return x >= 4 && x < 10 && y >= 4 && y < 10 ? [255, 0, 0, 255] : [0, 0, 0, 0]
  })
  await page.evaluate((f) => window.nativeLab.putPng('/tall-frame.png', f), toLab(frame))
  await page.evaluate((s) => window.nativeLab.openSurface(s), toLab(flat(64, 48, [128, 128, 128, 255])))
  await page.evaluate(() => window.nativeLab.applyFilter({ frameEffects: ['/tall-frame.png'] }))
  const shown = fromLab(await page.evaluate(() => window.nativeLab.viewPixels()))
  const at = (x: number, y: number) => [...shown.data.subarray((y * 64 + x) * 4, (y * 64 + x) * 4 + 3)]
  // One point in the middle of each edge, within two pixels of it: a frame fitted by its own shape
  // would leave the left and right ones grey.
  for (const [x, y] of [
    [1, 24],
    [62, 24],
    [32, 1],
    [32, 46],
  ])
    expect(at(x, y)).toEqual([0, 0, 255])
  expect(at(32, 24)).toEqual([128, 128, 128])
  // Thresholds let softened edge pixels of the square count as red, while the grey picture fails
  // on its red value of 128 and the border on its blue.
  const red = (x: number, y: number) => at(x, y)[0] > 200 && at(x, y)[2] < 60
  const across = Array.from({ length: 32 }, (_, x) => red(x, 8)).filter(Boolean).length
  const down = Array.from({ length: 24 }, (_, y) => red(8, y)).filter(Boolean).length
  expect(across).toBeGreaterThanOrEqual(6)
  // Equal counts mean the square is still square. Plain stretching would scale it by 64/30 across
  // and 48/40 down, giving about 13 by 7 pixels.
  expect(across).toBe(down)
})

test('a film look on a full-size face photo shows its reference: a sharp middle, streaks and a split outside', async ({
  page,
}) => {
  await open(page)
  // The path is relative, so the tests must be started from the project root. The option makes the
  // decoder return a Uint8Array instead of a Buffer.
  const decoded = jpeg.decode(readFileSync('node_modules/@vladmandic/face-api/demo/sample1.jpg'), { useTArray: true })
  const photo: RgbaImage = { width: decoded.width, height: decoded.height, data: decoded.data }
  const film = { radialBlur: 1, rgbSplit: 1, sharpen: 0.7 }
  const opened = await page.evaluate(
    (s) => window.nativeLab.openSurface(s, 4096, { width: 390, height: 260 }),
    toLab(photo),
  )
  await page.evaluate((f) => window.nativeLab.applyFilter(f), film)
  const shown = fromLab(await page.evaluate(() => window.nativeLab.viewPixels()))
  const args = filterParameterMap('textureId', opened.textureId, { ...emptyApplyFilterFields, ...film })
  expect(difference(shown, renderReference(photo, parseRenderParameters(args))).max).toBeLessThanOrEqual(2)
  await page.screenshot({ path: 'e2e/screenshots/filtered-image-film-look.png' })
})

test('a sized view covers its box: a 3:4 image in 300 by 300 is 300 wide and 400 high', async ({ page }) => {
  await open(page)
  await page.evaluate(
    (s) => window.nativeLab.openSurface(s, 4096, { width: 300, height: 300 }),
    toLab(gradient(30, 40)),
  )
  const content = page.getByTestId('filtered-image-content')
  await expect(content).toBeVisible()
  const box = await content.boundingBox()
  // Covering takes the larger of the two scales: 300/30 = 10 and 300/40 = 7.5, so 10 gives 300 by
  // 400. The outer box below must stay 300 by 300, with the extra 100 pixels of height not pushing
  // it larger.
  expect([Math.round(box!.width), Math.round(box!.height)]).toEqual([300, 400])
  const outer = await page.getByTestId('filtered-image').boundingBox()
  expect([Math.round(outer!.width), Math.round(outer!.height)]).toEqual([300, 300])
  await page.screenshot({ path: 'e2e/screenshots/filtered-image-cover.png' })
})
