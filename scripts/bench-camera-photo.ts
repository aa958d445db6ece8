// Shutter-to-file time of a 1080p photo: the camera lab takes photos from Chromium's fake camera, fed a generated
// 1080 x 1920 picture, through the filter pipeline with an inverting lookup table, to a JPEG file.
// Run with `npm run bench:camera`; the render benchmark calls `benchCameraPhoto` too. Not part of `npm test`.
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { chromium } from '@playwright/test'
import { createServer } from 'vite'
import { chromiumPath, fakeCameraArgs, writeFakeCameraVideo } from '../e2e/fakeCameraVideo'

/** Prints the median shutter-to-file time of `shots` photos, using the dev server at `origin`. */
export async function benchCameraPhoto(origin: string, shots = Number(process.env.BENCH_SHOTS ?? 7)): Promise<void> {
  const video = join(tmpdir(), `tovel-bench-camera-${process.pid}.y4m`)
  writeFakeCameraVideo(video, 1080, 1920, 'bench')
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...fakeCameraArgs(video), '--enable-unsafe-swiftshader'],
  })
  try {
    const context = await browser.newContext({ permissions: ['camera'] })
    const page = await context.newPage()
    await page.goto(`${origin}/camera-lab.html`)
    await page.waitForFunction(() => 'cameraLab' in window, null, { timeout: 60_000 })
    await page.evaluate(() => window.cameraLab.open(0.5625))
    await page.evaluate(() => window.cameraLab.invert())
    await page.evaluate(() => window.cameraLab.takePicture())
    const times: number[] = []
    let size = ''
    for (let i = 0; i < shots; i++) {
      const photo = await page.evaluate(() => window.cameraLab.takePicture())
      times.push(photo.elapsedMs)
      size = `${photo.width}×${photo.height}`
    }
    times.sort((a, b) => a - b)
    const median = times[Math.floor(times.length / 2)]
    console.log(`\nphoto ${size}, filtered, JPEG written: shutter to file ${median.toFixed(1)} ms (median of ${shots})`)
    await page.evaluate(() => window.cameraLab.dispose())
  } finally {
    await browser.close()
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const port = Number(process.env.DEV_PORT ?? 5173)
  const server = await createServer({ server: { port, strictPort: true, host: '127.0.0.1' }, logLevel: 'error' })
  await server.listen()
  try {
    await benchCameraPhoto(`http://127.0.0.1:${port}`)
  } finally {
    await server.close()
  }
}
