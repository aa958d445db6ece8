/*
 * Drives a camera in a real browser that is fed a generated video in place of a device, and checks
 * it by sampling pixels at fixed points. One test carries a single camera through preview, filter,
 * zoom, sticker, photo, recording and QR reading, so the steps depend on their order: the
 * inversion set early is still on when the photo is taken, and zoom must be back at 1 by then.
 * Scene colours come from the module that writes the video, which keeps expected and filmed values
 * together.
 */
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { expect, test } from '@playwright/test'
import { chromiumPath, fakeCameraArgs, sceneColours, writeFakeCameraVideo } from './fakeCameraVideo'

const wifiCode = 'WIFI:T:WPA;S:TovelLab;P:secret;;'
/**
 * The process id keeps parallel workers from writing over one another's video.
 */
const video = join(tmpdir(), `tovel-camera-${process.pid}.y4m`)
// Written while the module loads, so the file exists before a browser is launched with arguments
// that point to it.
writeFakeCameraVideo(video, 1280, 720, wifiCode)

test.use({ launchOptions: { executablePath: chromiumPath(), args: fakeCameraArgs(video) } })

type Pixel = [number, number, number]
/**
 * Compares channel by channel, limits included: for an expected 255, 215 passes and 214 fails. The
 * slack absorbs colour shifts from video and JPEG coding.
 */
const near = (actual: Pixel, expected: readonly number[], tolerance = 40) =>
  actual.every((v, i) => Math.abs(v - expected[i]) <= tolerance)
const inverted = (rgb: readonly number[]) => rgb.map((v) => 255 - v)
// Top band, bottom band, and the white beside the code.
const points: [number, number][] = [
  [0.5, 0.06],
  [0.5, 0.94],
  [0.04, 0.5],
]

test('the browser camera previews, filters, photographs, records and reads QR codes', async ({ page }) => {
  test.setTimeout(60_000)
  await page.goto('/camera-lab.html')
  await page.waitForFunction(() => 'cameraLab' in window)

  const cameras = await page.evaluate(() => window.cameraLab.cameras())
  expect(cameras).toHaveLength(1)
  expect(cameras[0]).toContain('CameraLensDirection.back')

  const opened = await page.evaluate(() => window.cameraLab.open(0.75, true))
  // 1280 x 720 cropped to an upright portrait: 406 x 720, the long side first.
  expect(opened.previewSize).toEqual({ width: 720, height: 406 })
  const preview = page.getByTestId('camera-preview')
  await expect(preview).toBeVisible()
  const box = (await preview.boundingBox())!
  expect(box.width / box.height).toBeCloseTo(406 / 720, 2)

  const previewPixels = () => page.evaluate((p) => window.cameraLab.previewPixels(p), points)
  const plain = await previewPixels()
  expect(near(plain[0], sceneColours.top), `top ${plain[0]}`).toBe(true)
  expect(near(plain[1], sceneColours.bottom), `bottom ${plain[1]}`).toBe(true)
  expect(near(plain[2], sceneColours.middle), `middle ${plain[2]}`).toBe(true)
  await page.screenshot({ path: 'e2e/screenshots/camera-preview.png' })

  await page.evaluate(() => window.cameraLab.invert())
  // Polled because a frame drawn before the filter took effect may still be showing; once the top
  // has turned, the other two points are read together.
  await expect
    .poll(async () => {
      const [top] = await page.evaluate((p) => window.cameraLab.previewPixels(p), points)
      return near(top, inverted(sceneColours.top))
    })
    .toBe(true)
  const filtered = await page.evaluate((p) => window.cameraLab.previewPixels(p), points)
  expect(near(filtered[1], inverted(sceneColours.bottom)), `bottom ${filtered[1]}`).toBe(true)
  expect(near(filtered[2], inverted(sceneColours.middle)), `middle ${filtered[2]}`).toBe(true)

  // Digital zoom 2: the top of the picture is now the white margin of the code, inverted.
  await page.evaluate(() => window.cameraLab.setZoomLevel(2))
  // At zoom 2 the sample at height 0.06 shows scene height 0.5 - 0.44 / 2 = 0.28, and inverted
  // white is black.
  await expect.poll(async () => near((await previewPixels())[0], [0, 0, 0])).toBe(true)
  await page.evaluate(() => window.cameraLab.setZoomLevel(1))
  // The photo's points assume zoom 1, so the top colour has to return before going on.
  await expect.poll(async () => near((await previewPixels())[0], inverted(sceneColours.top))).toBe(true)

  // A sticker right of centre and up (the renderer's y points up) on the saved 3:4 frame, which is the middle
  // 541 of the preview's 720 rows.
  const green = [30, 200, 30] as [number, number, number]
  await page.evaluate((rgb) => window.cameraLab.addSticker(1, 0.5, 0.5, 60, rgb), green)
  // The 3:4 frame is 406 / 0.75 = 541.33 rows high, leaving (720 - 541.33) / 2 = 89.33 above it.
  // Sticker x 0.5 on a -1 to 1 axis is 0.75 across; y 0.5 upwards is 0.25 down the frame, about
  // 0.31 of the preview.
  const stickerInPreview: [number, number] = [0.75, (89.33 + 0.25 * 541.33) / 720]
  const stickerColour = async () =>
    (await page.evaluate((p) => window.cameraLab.previewPixels(p), [stickerInPreview]))[0]
  // Either colour is accepted here; the photo is later held to whichever one the preview showed.
  await expect
    .poll(async () => near(await stickerColour(), green) || near(await stickerColour(), inverted(green)))
    .toBe(true)
  const stickerShown = await stickerColour()
  await page.screenshot({ path: 'e2e/screenshots/camera-preview-inverted.png' })

  const photo = await page.evaluate(
    (p) => window.cameraLab.takePicture(p),
    [...points, [0.75, 0.25] as [number, number]],
  )
  expect(photo.jpeg).toBe(true)
  expect(photo.captureStarted).toBe(1)
  expect(photo.width).toBe(406)
  // Whole heights from 540 to 543 pass.
  expect(Math.abs(photo.height - 406 / 0.75)).toBeLessThanOrEqual(2)
  expect(near(photo.pixels[0], inverted(sceneColours.top)), `photo top ${photo.pixels[0]}`).toBe(true)
  expect(near(photo.pixels[1], inverted(sceneColours.bottom)), `photo bottom ${photo.pixels[1]}`).toBe(true)
  expect(near(photo.pixels[2], inverted(sceneColours.middle)), `photo middle ${photo.pixels[2]}`).toBe(true)

  expect(near(photo.pixels[3], stickerShown, 30), `photo sticker ${photo.pixels[3]} preview ${stickerShown}`).toBe(true)

  const second = await page.evaluate(() => window.cameraLab.takePicture())
  expect(second.path).not.toBe(photo.path)

  const recording = await page.evaluate(() => window.cameraLab.record(2000, true))
  expect(recording.size).toBeGreaterThan(1000)
  expect(recording.playedTo).toBeGreaterThanOrEqual(0.5)
  // One digit of closeness means within 0.05 of 0.75.
  expect(recording.width / recording.height).toBeCloseTo(0.75, 1)
  expect(recording.audioBytes).toBeGreaterThan(0)

  await expect
    .poll(() =>
      page.evaluate(() =>
        window.cameraLab
          .qrEvents()
          .flat()
          .map((code) => code.rawValue),
      ),
    )
    .toContain(wifiCode)
  // The poll above has already seen this code, which is why the result is asserted to exist.
  const code = (await page.evaluate(() => window.cameraLab.qrEvents().flat())).find((c) => c.rawValue === wifiCode)!
  expect(code).toMatchObject({
    displayValue: 'TovelLab',
    wiFiSsid: 'TovelLab',
    wiFiPassword: 'secret',
    wiFiEncryption: 'wpa',
  })
  expect(code.distFromCenter as number).toBeLessThan(0.1)

  // Comes last, as nothing can use the camera after it is disposed of.
  expect(await page.evaluate(() => window.cameraLab.dispose())).toEqual({ texturesLeft: false })
})
