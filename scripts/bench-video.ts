// Video benchmark: frames shown per second while a 1080p clip plays through a typical lens, and the time a filtered
// save takes per second of video, in headless Chromium (software GL here). Run with `npm run bench:video`; not part
// of `npm test`. BENCH_CLIP_MS sets the clip's length.
import { chromium } from '@playwright/test'
import { createServer } from 'vite'
import { chromiumPath } from './chromiumPath'

const port = Number(process.env.DEV_PORT ?? 5173)
const clipMs = Number(process.env.BENCH_CLIP_MS ?? 5000)

const server = await createServer({ server: { port, strictPort: true, host: '127.0.0.1' }, logLevel: 'error' })
await server.listen()
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--enable-unsafe-swiftshader'] })
try {
  const page = await browser.newPage()
  await page.goto(`http://127.0.0.1:${port}/video-lab.html`)
  await page.waitForFunction(() => 'videoLab' in window, null, { timeout: 60_000 })
  const clip = await page.evaluate(
    (ms) =>
      window.videoLab.makeClip('/bench/1080p.mp4', { width: 1920, height: 1080, durationMs: ms, withSound: false }),
    clipMs,
  )
  console.log(`clip: 1920×1080, ${clipMs} ms, ${clip.mimeType}, ${clip.size} bytes`)
  // The clip was recorded in real time, so it holds as many frames as the recorder kept.
  const clipRate = await page.evaluate(() => window.videoLab.frameRateOf('/bench/1080p.mp4'))
  console.log(`the clip itself, played with nothing drawn: ${clipRate.toFixed(1)} frames per second`)
  await page.evaluate(() => window.videoLab.open('/bench/1080p.mp4'))
  const plain = await page.evaluate(() => window.videoLab.framesPerSecond(3000))
  console.log(`frames shown with no filter: ${plain.toFixed(1)} per second`)
  await page.evaluate(() => window.videoLab.typicalLens())
  const fps = await page.evaluate(() => window.videoLab.framesPerSecond(3000))
  const quality = await page.evaluate(() => window.videoLab.playbackQuality())
  console.log(`frames shown through the typical lens: ${fps.toFixed(1)} per second`)
  console.log(`video element since opening: ${quality.total} frames decoded, ${quality.dropped} dropped`)
  await page.evaluate(() => window.videoLab.pause())
  const saved = await page.evaluate(() => window.videoLab.save('/bench/1080p.mp4'))
  const perSecond = saved.elapsedMs / (saved.durationMs / 1000)
  console.log(
    `save: ${saved.elapsedMs.toFixed(0)} ms for ${saved.durationMs} ms of video (${(perSecond / 1000).toFixed(2)} s per second), ` +
      `${saved.width}×${saved.height}, ${saved.size} bytes, ${saved.head === 'ftyp' ? 'MP4' : 'WebM'}`,
  )
  const savedRate = await page.evaluate((path) => window.videoLab.frameRateOf(path), saved.path)
  console.log(`the saved file holds ${savedRate.toFixed(1)} frames per second`)
} finally {
  await browser.close()
  await server.close()
}
