// The camera page at 1080p: preview frames a second with a lens (an inverting lookup table) applied, and the time
// from a tap on the shutter to the photo written to the app album. Chromium's fake camera is fed a generated
// 1080 × 1920 picture; a frame is counted each time the camera draws a new video frame into the pipeline.
// Run with `npm run bench:camera-page`. Not part of `npm test`.
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import { createServer } from 'vite'
import { chromiumPath, fakeCameraArgs, writeFakeCameraVideo } from '../e2e/fakeCameraVideo'
import { newCameraBenchPage } from './cameraBenchPage'

const shots = Number(process.env.BENCH_SHOTS ?? 7)
const port = Number(process.env.DEV_PORT ?? 5173)
const server = await createServer({ server: { port, strictPort: true, host: '127.0.0.1' }, logLevel: 'error' })
await server.listen()
const video = join(tmpdir(), `tovel-bench-camera-page-${process.pid}.y4m`)
writeFakeCameraVideo(video, 1080, 1920, 'bench')
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [...fakeCameraArgs(video), '--enable-unsafe-swiftshader'],
})
try {
  const page = await newCameraBenchPage(browser, ['camera', 'microphone'])
  await page.goto(`http://127.0.0.1:${port}/camera-page-lab.html`)
  await page.waitForFunction(() => 'cameraPageLab' in window, null, { timeout: 60_000 })
  await page.evaluate(() => window.cameraPageLab.openPage())
  await page.getByTestId('camera-preview').waitFor({ timeout: 30_000 })
  await page.evaluate(() => window.cameraPageLab.focusLens(1))
  await page.waitForFunction(
    () => window.cameraPageLab.state().lensId === 1 && !window.cameraPageLab.state().isApplyingFilter,
  )
  await page.waitForTimeout(2000)
  const fps = await page.evaluate(async () => {
    const w = window as unknown as { previewFrames: number }
    const start = w.previewFrames
    const t0 = performance.now()
    await new Promise((r) => setTimeout(r, 5000))
    return ((w.previewFrames - start) * 1000) / (performance.now() - t0)
  })
  const size = await page.evaluate(() => window.cameraPageLab.state().previewSize)
  const times: number[] = []
  for (let i = 0; i < shots; i++) {
    const before = await page.evaluate(() => window.cameraPageLab.lastSavedAt())
    const tapAt = await page.evaluate(() => {
      const button = document.querySelector('[data-testid="capture-button"]')!
      const at = performance.now()
      const init = { pointerId: 1, bubbles: true, clientX: 195, clientY: 760 }
      button.dispatchEvent(new PointerEvent('pointerdown', init))
      button.dispatchEvent(new PointerEvent('pointerup', init))
      return at
    })
    await page.waitForFunction((b) => window.cameraPageLab.lastSavedAt() > b, before, { timeout: 30_000 })
    times.push((await page.evaluate(() => window.cameraPageLab.lastSavedAt())) - tapAt)
    await page.waitForTimeout(700)
  }
  times.sort((a, b) => a - b)
  console.log(`\ncamera ${size}, inverting lens: preview ${fps.toFixed(1)} frames a second (5 s)`)
  console.log(
    `tap on the shutter to photo in the album: ${times[Math.floor(times.length / 2)].toFixed(0)} ms (median of ${shots}; ${times.map((t) => t.toFixed(0)).join(', ')})`,
  )
} finally {
  await browser.close()
  await server.close()
}
