import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { expect, test } from '@playwright/test'
import { openCameraPageLab } from './cameraPageLab'
import { chromiumPath, fakeCameraArgs, sceneColours, writeFakeCameraVideo } from './fakeCameraVideo'

const video = join(tmpdir(), `tovel-camera-page-${process.pid}.y4m`)
writeFakeCameraVideo(video, 1280, 720, 'https://link.tovel.app/camera')

test.use({ launchOptions: { executablePath: chromiumPath(), args: fakeCameraArgs(video) } })

type Pixel = [number, number, number]
const near = (actual: Pixel, expected: readonly number[], tolerance = 40) =>
  actual.every((v, i) => Math.abs(v - expected[i]) <= tolerance)
const inverted = (rgb: readonly number[]) => rgb.map((v) => 255 - v)
// Top band, bottom band, and the white beside the code.
const points: [number, number][] = [
  [0.5, 0.06],
  [0.5, 0.94],
  [0.04, 0.5],
]

test('the camera page controller starts the camera, applies a lens, and stops and restarts with it', async ({
  page,
}) => {
  test.setTimeout(60_000)
  const problems = await openCameraPageLab(page)

  const state = () => page.evaluate(() => window.cameraPageLab.state())
  const pixels = () => page.evaluate((p) => window.cameraPageLab.previewPixels(p), points)
  const looksPlain = async () => {
    const [top, bottom, middle] = await pixels()
    return near(top, sceneColours.top) && near(bottom, sceneColours.bottom) && near(middle, sceneColours.middle)
  }
  const looksInverted = async () => {
    const [top, bottom, middle] = await pixels()
    return (
      near(top, inverted(sceneColours.top)) &&
      near(bottom, inverted(sceneColours.bottom)) &&
      near(middle, inverted(sceneColours.middle))
    )
  }

  await expect(page.getByTestId('camera-preview')).toBeVisible()
  await expect.poll(async () => (await state()).desiredCameraState).toBeNull()
  const first = await state()
  expect(first).toMatchObject({ isInitialized: true, isStartingCamera: false, error: null, lensId: null })
  await expect.poll(looksPlain).toBe(true)
  await page.screenshot({ path: 'e2e/screenshots/camera-page-started.png' })

  // The lens's lookup table is downloaded into the app's files and reaches the renderer.
  await page.evaluate(() => window.cameraPageLab.focusLens(1))
  await expect.poll(looksInverted).toBe(true)
  expect(await state()).toMatchObject({ lensId: 1, isApplyingFilter: false })
  await page.screenshot({ path: 'e2e/screenshots/camera-page-lens.png' })

  await page.evaluate(() => window.cameraPageLab.stop())
  await expect(page.getByTestId('camera-stopped')).toBeAttached()
  expect(await state()).toMatchObject({ cameraId: null, desiredCameraState: 'stop' })
  await page.screenshot({ path: 'e2e/screenshots/camera-page-stopped.png' })

  // A new camera, with the lens sent to it again.
  await page.evaluate(() => window.cameraPageLab.start())
  await expect(page.getByTestId('camera-preview')).toBeVisible()
  const restarted = await state()
  expect(restarted).toMatchObject({ isInitialized: true, desiredCameraState: null, lensId: 1 })
  expect(restarted.cameraId).not.toBe(first.cameraId)
  await expect.poll(looksInverted).toBe(true)
  await page.screenshot({ path: 'e2e/screenshots/camera-page-restarted.png' })

  await page.evaluate(() => window.cameraPageLab.clearLens())
  await expect.poll(looksPlain).toBe(true)
  expect(problems).toEqual([])
})
