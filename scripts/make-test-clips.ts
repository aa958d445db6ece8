// Writes the stand-in asset host's video clips (devserver/media/) by recording them in Chromium from the video lab
// page's test-clip generator. Run with `npx tsx scripts/make-test-clips.ts`; the files are committed.
import { writeFileSync } from 'node:fs'
import { chromium } from '@playwright/test'
import { createServer } from 'vite'
import { chromiumPath } from './chromiumPath'

const port = Number(process.env.DEV_PORT ?? 5173)
const clips = [
  { file: 'devserver/media/self_timer.mp4', width: 360, height: 640, durationMs: 3000, withSound: false },
] as const

const server = await createServer({ server: { port, strictPort: true, host: '127.0.0.1' }, logLevel: 'error' })
await server.listen()
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--enable-unsafe-swiftshader'] })
try {
  const page = await browser.newPage()
  await page.goto(`http://127.0.0.1:${port}/video-lab.html`)
  await page.waitForFunction(() => 'videoLab' in window, null, { timeout: 60_000 })
  for (const { file, ...options } of clips) {
    const clip = await page.evaluate((o) => window.videoLab.clipBase64(o), options)
    if (!clip.mimeType.startsWith('video/mp4')) throw new Error(`Recorded ${clip.mimeType}, not MP4`)
    const bytes = Buffer.from(clip.base64, 'base64')
    writeFileSync(file, bytes)
    console.log(`${file}: ${clip.mimeType}, ${bytes.length} bytes, sound ${clip.hasSound}`)
  }
} finally {
  await browser.close()
  await server.close()
}
