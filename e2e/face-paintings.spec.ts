// Face paintings on a face from the face-detection package's sample photos: the fake camera shows it, a lens with
// a painting generated in the mesh's texture space paints the face's landmarks and nothing outside the face, and
// the saved photo, a recording and a still image show it as the preview does.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { expect, type Page, test } from '@playwright/test'
import jpeg from 'jpeg-js'
import { AppHarness } from './AppHarness'
import { chromiumPath, fakeCameraArgs, writePhotoCameraVideo } from './fakeCameraVideo'

const demo = join(dirname(createRequire(import.meta.url).resolve('@vladmandic/face-api/package.json')), 'demo')
const video = join(tmpdir(), `tovel-face-camera-${process.pid}.y4m`)
// One face of sample3.jpg in the middle of a 1280 x 720 picture, inside the preview's upright crop.
writePhotoCameraVideo(video, join(demo, 'sample3.jpg'), 550, 20, 1280, 720)

test.use({
  launchOptions: { executablePath: chromiumPath(), args: [...fakeCameraArgs(video), '--enable-unsafe-swiftshader'] },
})

type Pixel = [number, number, number]
type Point = [number, number]
interface Box {
  left: number
  top: number
  right: number
  bottom: number
}

const near = (actual: Pixel, expected: readonly number[], tolerance = 60) =>
  actual.every((v, i) => Math.abs(v - expected[i]) <= tolerance)
const colours = { left: [0, 200, 0], right: [200, 0, 200] } as const
const painted = (p: Pixel) => near(p, colours.left) || near(p, colours.right)

// Landmarks well inside the mesh: left cheek, right cheek (as the picture shows them), forehead, chin, nose bridge.
const leftCheek = 50
const rightCheek = 280
const inner = [leftCheek, rightCheek, 151, 199, 6]
const at = (mesh: number[], index: number): Point => [mesh[index * 2], mesh[index * 2 + 1]]

/** Points around a face box, a box's size away from it on each side, clipped to the picture. */
function outside(box: Box): Point[] {
  const w = box.right - box.left
  const h = box.bottom - box.top
  const clip = (v: number) => Math.min(0.99, Math.max(0.01, v))
  return [
    [clip(box.left - w * 0.6), (box.top + box.bottom) / 2],
    [clip(box.right + w * 0.6), (box.top + box.bottom) / 2],
    [(box.left + box.right) / 2, clip(box.bottom + h * 0.6)],
    [(box.left + box.right) / 2, clip(box.top - h * 0.5)],
  ]
}

function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()))
  page.on('pageerror', (e) => errors.push(e.message))
  page.on('response', (r) => r.status() >= 400 && errors.push(`${r.status()} ${r.url()}`))
  return errors
}

/** A part of sample3.jpg of the face-check model's samples, as a base64 JPEG. */
function sampleCrop(left: number, top: number, width: number, height: number): string {
  const sample = jpeg.decode(readFileSync(join(demo, 'sample3.jpg')), { useTArray: true })
  const data = Buffer.alloc(width * height * 4)
  for (let y = 0; y < height; y++) {
    const from = ((top + y) * sample.width + left) * 4
    data.set(sample.data.subarray(from, from + width * 4), y * width * 4)
  }
  return Buffer.from(jpeg.encode({ width, height, data }, 92).data).toString('base64')
}
test('a face painting lies on the tracked face in the preview, the saved photo and a recording', async ({ page }) => {
  test.setTimeout(120_000)
  const errors = watchErrors(page)
  const requests: string[] = []
  page.on('request', (r) => requests.push(r.url()))
  await page.goto('/face-paint-lab.html')
  await page.waitForFunction(() => 'facePaintLab' in window)
  await page.evaluate(() => window.facePaintLab.openCamera(0.75))
  await expect(page.getByTestId('camera-preview')).toBeVisible()
  await page.screenshot({ path: 'e2e/screenshots/face-paint-preview-plain.png' })

  // A painting that cannot be decoded takes the whole set's face effects with it.
  await page.evaluate(() => window.facePaintLab.applyToCamera('broken'))
  expect(requests.some((url) => url.includes('/models/face/'))).toBe(false)

  const [mesh] = await page.evaluate(() => window.facePaintLab.previewLandmarks())
  expect(mesh).toHaveLength(468 * 2)
  const boxes = await page.evaluate(() => window.facePaintLab.previewFaceBoxes())
  expect(boxes).toHaveLength(1)
  const plainInside = await page.evaluate(
    (p) => window.facePaintLab.previewPixels(p),
    inner.map((i) => at(mesh, i)),
  )
  expect(plainInside.some(painted), `plain ${JSON.stringify(plainInside)}`).toBe(false)

  await page.evaluate(() => window.facePaintLab.applyToCamera('mask'))
  const points = [...inner.map((i) => at(mesh, i)), ...outside(boxes[0])]
  const shown = await page.evaluate((p) => window.facePaintLab.previewPixels(p), points)
  await page.screenshot({ path: 'e2e/screenshots/face-paint-preview.png' })
  const report = JSON.stringify({ points, shown })
  expect(near(shown[0], colours.left), report).toBe(true)
  expect(near(shown[1], colours.right), report).toBe(true)
  for (const p of shown.slice(2, inner.length)) expect(painted(p), report).toBe(true)
  for (const p of shown.slice(inner.length)) expect(painted(p), report).toBe(false)
  // The model came from the app's own origin.
  const models = requests.filter((url) => url.includes('/models/face/'))
  expect(models.length).toBeGreaterThan(0)
  for (const url of requests) expect(new URL(url).origin).toBe(new URL(page.url()).origin)

  // The photo is the 3:4 middle of the preview's rows.
  const toPhoto = ([x, y]: Point): Point => [x, (y - 0.5) * (720 / 541.33) + 0.5]
  const photo = await page.evaluate((p) => window.facePaintLab.takePicture(p), points.map(toPhoto))
  const photoReport = JSON.stringify(photo)
  expect(near(photo.pixels[0], colours.left), photoReport).toBe(true)
  expect(near(photo.pixels[1], colours.right), photoReport).toBe(true)
  for (const p of photo.pixels.slice(inner.length)) expect(painted(p), photoReport).toBe(false)

  // A recording is drawn from the preview: the same painting.
  const recorded = await page.evaluate((p) => window.facePaintLab.recordPixels(1500, p), points.map(toPhoto))
  const recordedReport = JSON.stringify(recorded)
  expect(near(recorded[0], colours.left), recordedReport).toBe(true)
  expect(near(recorded[1], colours.right), recordedReport).toBe(true)
  for (const p of recorded.slice(inner.length)) expect(painted(p), recordedReport).toBe(false)

  // A lens without face effects leaves the face as it is.
  await page.evaluate(() => window.facePaintLab.applyToCamera('none'))
  const after = await page.evaluate(
    (p) => window.facePaintLab.previewPixels(p),
    inner.map((i) => at(mesh, i)),
  )
  expect(after.some(painted), JSON.stringify(after)).toBe(false)
  await page.evaluate(() => window.facePaintLab.dispose())
  expect(errors).toEqual([])
})

test('a still photo of several faces is painted on each, and its saved file shows the same', async ({ page }) => {
  test.setTimeout(120_000)
  const errors = watchErrors(page)
  await page.goto('/face-paint-lab.html')
  await page.waitForFunction(() => 'facePaintLab' in window)
  // Two faces of sample3.jpg side by side.
  const photo = sampleCrop(440, 60, 1010, 710)
  await page.evaluate((b) => window.facePaintLab.openStill(b), photo)
  const meshes = await page.evaluate(() => window.facePaintLab.stillLandmarks())
  expect(meshes.length).toBeGreaterThanOrEqual(2)

  await page.evaluate(() => window.facePaintLab.applyToStill('mask'))
  expect(await page.evaluate(() => window.facePaintLab.stillFaces().length)).toBe(meshes.length)
  const points = meshes.flatMap((mesh) => [at(mesh, leftCheek), at(mesh, rightCheek)])
  const shown = await page.evaluate((p) => window.facePaintLab.stillPixels(p), points)
  await page.screenshot({ path: 'e2e/screenshots/face-paint-still.png' })
  const report = JSON.stringify({ points, shown })
  const sides = shown.map((_, i) => (i % 2 === 0 ? colours.left : colours.right))
  expect(
    shown.every((p, i) => near(p, sides[i])),
    report,
  ).toBe(true)
  const saved = await page.evaluate((p) => window.facePaintLab.saveStill(p), points)
  expect(
    saved.every((p, i) => near(p, sides[i])),
    JSON.stringify(saved),
  ).toBe(true)

  await page.evaluate(() => window.facePaintLab.applyToStill('broken'))
  expect(await page.evaluate(() => window.facePaintLab.stillFaces().length)).toBe(0)
  const unpainted = await page.evaluate((p) => window.facePaintLab.stillPixels(p), points)
  expect(unpainted.some(painted), JSON.stringify(unpainted)).toBe(false)
  await page.evaluate(() => window.facePaintLab.dispose())
  expect(errors).toEqual([])
})

/** The share of a picture's pixels in the painting's colours. */
async function paintedShareOf(
  page: Page,
  source: 'preview' | 'last photo' | 'video editor' | 'last video',
): Promise<number> {
  return page.evaluate(async (from) => {
    let image: CanvasImageSource
    if (from === 'video editor') {
      image = document.querySelector<HTMLCanvasElement>('[data-testid="texture-view"] canvas')!
    } else if (from === 'last video') {
      const library = window.tovelServices!.photoLibrary!
      const all = (await library.getAlbums()).find((a) => a.isAll)
      const videos = all ? (await all.getAssets(0, 50)).filter((a) => a.kind === 'video') : []
      if (videos.length === 0) return 0
      const newest = videos.reduce((a, b) => (b.createdAt > a.createdAt ? b : a))
      const video = document.createElement('video')
      video.muted = true
      video.src = URL.createObjectURL(await library.file(newest))
      await new Promise((resolve) => video.addEventListener('loadeddata', resolve, { once: true }))
      const seeked = new Promise((resolve) => video.addEventListener('seeked', resolve, { once: true }))
      video.currentTime = video.duration / 2
      await seeked
      const frame = new OffscreenCanvas(video.videoWidth, video.videoHeight)
      frame.getContext('2d')!.drawImage(video, 0, 0)
      image = frame
    } else if (from === 'preview') {
      // Read in the next frame's callbacks, before the preview's picture is handed to the screen.
      image = await new Promise<HTMLCanvasElement>((resolve) =>
        requestAnimationFrame(() =>
          resolve(document.querySelector<HTMLCanvasElement>('[data-testid="camera-preview"] canvas')!),
        ),
      )
    } else {
      const library = window.tovelServices!.photoLibrary!
      const album = (await library.getAlbums()).find((a) => a.name === 'Tovel')
      const [asset] = album ? await album.getAssets(0, 1) : []
      // Nothing saved yet.
      if (!asset) return 0
      image = await createImageBitmap(await library.file(asset))
    }
    const { width, height } = image as { width: number; height: number }
    const canvas = new OffscreenCanvas(width, height)
    const g = canvas.getContext('2d', { willReadFrequently: true })!
    g.drawImage(image, 0, 0)
    const data = g.getImageData(0, 0, width, height).data
    let painted = 0
    for (let i = 0; i < data.length; i += 4) {
      const [r, gr, b] = [data[i], data[i + 1], data[i + 2]]
      if ((r < 60 && gr > 140 && b < 60) || (r > 140 && gr < 60 && b > 140)) painted++
    }
    return painted / (width * height)
  }, source)
}

/** Taps a lens in the lens row (a tap brings it to the middle, which chooses it) and waits until it is chosen. */
async function chooseLens(page: Page, id: number) {
  const slot = page.getByTestId('lens-row').locator(`[data-lens-id="${id}"]`)
  await slot.click()
  await expect(slot).toHaveAttribute('aria-current', 'true')
}

for (const locale of ['en-US', 'ko-KR']) {
  test.describe(`the camera tab (${locale})`, () => {
    test.use({ locale })

    test('a lens with a face painting paints the face; a lens whose painting did not download paints none', async ({
      page,
    }, testInfo) => {
      test.setTimeout(120_000)
      const modelRequests: string[] = []
      page.on('request', (r) => /\/models\/face\/|FaceMeshModel/.test(r.url()) && modelRequests.push(r.url()))
      const app = await AppHarness.open(page, testInfo, { scenario: 'face-paint', signedIn: 'tester' })
      // A returning user's lenses come from the last log-in: loaded from the stand-in as a log-in would.
      await page.evaluate(() =>
        (window.tovelServices!.userRepository as unknown as { _refreshMyFilters(): Promise<void> })._refreshMyFilters(),
      )
      await app.push('/plus', 'camera')
      await expect(page.getByTestId('camera-preview')).toBeVisible({ timeout: 15_000 })
      await expect(page.getByTestId('lens-slot-2')).toBeAttached()
      expect(await paintedShareOf(page, 'preview')).toBeLessThan(0.001)
      // Neither the home screen nor the camera without a face lens loads the face model.
      expect(modelRequests).toEqual([])

      await chooseLens(page, 208)
      await expect.poll(() => paintedShareOf(page, 'preview'), { timeout: 30_000 }).toBeGreaterThan(0.01)
      await page.screenshot({ path: `e2e/screenshots/face-paint-camera-tab-${locale}.png` })
      expect(modelRequests.length).toBeGreaterThan(0)
      if (locale !== 'en-US') return app.expectNoErrors()

      await page.getByTestId('capture-button').click()
      await expect.poll(() => paintedShareOf(page, 'last photo'), { timeout: 15_000 }).toBeGreaterThan(0.01)

      // Its second painting is not on the asset host: the lens shows neither. Until its set is in place (its failed
      // download tried again first, longer on a busy machine) the preview keeps the last lens's painting.
      await chooseLens(page, 209)
      await expect.poll(() => paintedShareOf(page, 'preview'), { timeout: 30_000 }).toBeLessThan(0.001)
      // And stays so: no painting of this lens comes later.
      await expect(page.getByTestId('circular-progress')).toHaveCount(0)
      expect(await paintedShareOf(page, 'preview')).toBeLessThan(0.001)
      await page.screenshot({ path: 'e2e/screenshots/face-paint-camera-tab-download-failed.png' })
      app.expectNoErrors()
    })
  })
}

test.describe('the video editor', () => {
  test.use({ viewport: { width: 390, height: 844 } })

  test('a face lens paints the face of a clip in the preview and in the saved video', async ({ page }, testInfo) => {
    test.setTimeout(150_000)
    // The face of sample3.jpg the camera shows, as a still clip.
    const picture = sampleCrop(550, 20, 1280, 720)
    await page.goto('/video-lab.html')
    await page.waitForFunction(() => 'videoLab' in window)
    const clip = await page.evaluate(
      (p) => window.videoLab.clipBase64({ width: 640, height: 360, durationMs: 1500, withSound: false, picture: p }),
      picture,
    )

    const app = await AppHarness.open(page, testInfo, { scenario: 'face-paint', signedIn: 'tester' })
    await page.evaluate(() =>
      (window.tovelServices!.userRepository as unknown as { _refreshMyFilters(): Promise<void> })._refreshMyFilters(),
    )
    await page.evaluate(async (base64) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))
      await window.tovelServices!.openRoute!('/video_edit', new File([bytes], 'face.mp4', { type: 'video/mp4' }))
    }, clip.base64)
    await expect(page.getByTestId('texture-view').locator('canvas')).toBeVisible()
    await page.waitForTimeout(500)
    expect(await paintedShareOf(page, 'video editor')).toBeLessThan(0.001)

    // The sheet puts the first lens of the row on: the face lens.
    await page.getByTestId('lenses-bar-filter').getByRole('button').click()
    await expect(page.getByTestId('camera-filters-picker-sheet')).toBeVisible()
    await expect(page.getByTestId('picker-title')).toContainText('Face Paint')
    await expect.poll(() => paintedShareOf(page, 'video editor'), { timeout: 60_000 }).toBeGreaterThan(0.01)
    await page.screenshot({ path: 'e2e/screenshots/face-paint-video-edit-sheet.png' })
    await page.goBack()
    await expect(page.getByTestId('camera-filters-picker-sheet')).toHaveCount(0)
    await expect.poll(() => paintedShareOf(page, 'video editor'), { timeout: 30_000 }).toBeGreaterThan(0.01)
    await page.screenshot({ path: 'e2e/screenshots/face-paint-video-edit.png' })

    await page.getByRole('button', { name: 'Next' }).click()
    await page.getByTestId('video-edit-save').click()
    const toast = page.getByTestId('video-edit-screen').getByTestId('image-saved')
    // The save tracks the faces on 14 of the clip's 45 frames, a tenth of a second apart: about a second each on
    // software GL, up to five on a loaded machine; drawing, encoding and joining the sound take a few seconds more.
    await expect(toast).toHaveAttribute('data-visible', 'true', { timeout: 90_000 })
    expect(await paintedShareOf(page, 'last video')).toBeGreaterThan(0.01)
    app.expectNoErrors()
  })
})
