import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { expect, test } from '@playwright/test'
import { openCameraPageLab } from './cameraPageLab'
import { chromiumPath, fakeCameraArgs, writeFakeCameraVideo } from './fakeCameraVideo'

const video = join(tmpdir(), `tovel-camera-capture-${process.pid}.y4m`)
writeFakeCameraVideo(video, 1280, 720, 'https://link.tovel.app/camera')

test.use({ launchOptions: { executablePath: chromiumPath(), args: fakeCameraArgs(video) } })

test('the camera offers the QR code it sees, saves a timed photo and a recording with sound to the app album', async ({
  page,
}) => {
  test.setTimeout(60_000)
  const problems = await openCameraPageLab(page)
  await expect(page.getByTestId('camera-preview')).toBeVisible()
  const capture = () => page.evaluate(() => window.cameraPageLab.capture())
  const album = () => page.evaluate(() => window.cameraPageLab.appAlbum())

  // The code in the picture is the app's own link: its chip shows the address without the scheme.
  await expect(page.getByTestId('qr-chip')).toHaveText('link.tovel.app/camera', { timeout: 15_000 })
  await page.screenshot({ path: 'e2e/screenshots/camera-capture-qr-chip.png' })

  await page.evaluate(() => window.cameraPageLab.setShotTimer(3))
  await page.evaluate(() => void window.cameraPageLab.takePicture())
  await expect(page.getByTestId('shot-timer-countdown')).toBeVisible()
  expect(await capture()).toMatchObject({ isWaitingForShotTimer: true })
  await page.screenshot({ path: 'e2e/screenshots/camera-capture-countdown.png' })
  expect(await album()).toEqual([])
  await expect.poll(async () => (await album()).length, { timeout: 10_000 }).toBe(1)
  const [photo] = await album()
  expect(photo).toMatchObject({ kind: 'image', mimeType: 'image/jpeg' })
  expect(photo.title).toMatch(/^IMG_.*\.jpg$/)
  // The default frame is 9:16, cut from the camera's 16:9 picture turned upright.
  expect(photo.width).toBeGreaterThan(0)
  expect(photo.height / photo.width).toBeCloseTo(16 / 9, 1)
  expect(await capture()).toMatchObject({ isWaitingForShotTimer: false, isTakingPicture: false })
  await page.evaluate((title) => window.cameraPageLab.showAlbumPhoto(title), photo.title)
  await page.screenshot({ path: 'e2e/screenshots/camera-capture-saved-photo.png' })
  await page.evaluate(() => window.cameraPageLab.hideAlbumPhoto())

  expect(await page.evaluate(() => window.cameraPageLab.startRecording())).toBe(true)
  await expect(page.getByTestId('recording')).toBeVisible()
  await page.screenshot({ path: 'e2e/screenshots/camera-capture-recording.png' })
  await page.waitForTimeout(1500)
  await page.evaluate(() => window.cameraPageLab.stopRecording())
  await expect(page.getByTestId('recording')).toHaveCount(0)
  const saved = await album()
  expect(saved).toHaveLength(2)
  const recording = saved.find((item) => item.kind === 'video')
  expect(recording).toMatchObject({ hasSoundTrack: true })
  // MP4 where the recorder offers it, as this browser does; a file that states its length and opens on a picture.
  expect(recording?.title).toMatch(/^VID_.*\.mp4$/)
  expect(recording?.width).toBeGreaterThan(0)
  expect(recording?.durationMs).toBeGreaterThan(1000)
  expect(recording?.firstFrameBrightest).toBeGreaterThan(40)
  expect(problems).toEqual([])
})
