// Face paintings on the camera preview at 720 × 1280 on software GL: preview frames a second without a lens and with
// a face painting, the tracker's runs a second, the first apply of a painting (the model fetched and started, the
// first face tracked), and the model's files and code as the page fetched them. Chromium's fake camera is fed a
// 720 × 1280 part of a face-detection package sample photo; a frame is counted each time the camera draws a new
// video frame into the pipeline. The last `npm run build:test` is served with `vite preview` on DEV_PORT, so the model's
// code and files are fetched as the app fetches them. Run with `npm run bench:face-paint`. Not part of `npm test`.
import { createRequire } from 'node:module'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { chromium } from '@playwright/test'
import { preview } from 'vite'
import { chromiumPath, fakeCameraArgs, writePhotoCameraVideo } from '../e2e/fakeCameraVideo'
import { newCameraBenchPage } from './cameraBenchPage'

const seconds = Number(process.env.BENCH_SECONDS ?? 8)
const port = Number(process.env.DEV_PORT ?? 5173)
const demo = join(dirname(createRequire(import.meta.url).resolve('@vladmandic/face-api/package.json')), 'demo')
const video = join(tmpdir(), `tovel-bench-face-paint-${process.pid}.y4m`)
writePhotoCameraVideo(video, join(demo, 'sample3.jpg'), 830, 0, 720, 1280)

const server = await preview({ mode: 'e2e', preview: { port, strictPort: true, host: '127.0.0.1' }, logLevel: 'error' })
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [...fakeCameraArgs(video), '--enable-unsafe-swiftshader'],
})
try {
  const page = await newCameraBenchPage(browser, ['camera'])
  await page.goto(`http://127.0.0.1:${port}/face-paint-lab.html`)
  await page.waitForFunction(() => 'facePaintLab' in window, null, { timeout: 60_000 })
  const { previewSize } = await page.evaluate(() => window.facePaintLab.openCamera(9 / 16))
  const fps = () =>
    page.evaluate(async (s) => {
      const w = window as unknown as { previewFrames: number }
      const [frames, runs, t0] = [w.previewFrames, window.facePaintLab.trackerRuns(), performance.now()]
      await new Promise((r) => setTimeout(r, s * 1000))
      const elapsed = (performance.now() - t0) / 1000
      return { fps: (w.previewFrames - frames) / elapsed, runs: (window.facePaintLab.trackerRuns() - runs) / elapsed }
    }, seconds)
  await page.waitForTimeout(2000)
  const plain = await fps()
  const applyMs = await page.evaluate(async () => {
    const t0 = performance.now()
    await window.facePaintLab.applyToCamera('mask')
    return performance.now() - t0
  })
  await page.evaluate(() => window.facePaintLab.countTrackerRuns())
  await page.waitForTimeout(2000)
  const painted = await fps()
  const fetched = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e as PerformanceResourceTiming)
      .filter((e) => /models\/face\/|FaceMeshModel/.test(e.name))
      .map((e) => ({ name: new URL(e.name).pathname, bytes: e.encodedBodySize, ms: e.duration })),
  )
  const origins = await page.evaluate(() => [
    ...new Set(performance.getEntriesByType('resource').map((e) => new URL(e.name).origin)),
  ])
  console.log(`\ncamera ${previewSize?.height} x ${previewSize?.width} (upright), software GL, ${seconds} s a row`)
  console.log(`no lens:        ${plain.fps.toFixed(1)} preview frames a second`)
  console.log(
    `face painting:  ${painted.fps.toFixed(1)} preview frames a second, ${painted.runs.toFixed(1)} tracker runs a second`,
  )
  console.log(`first apply of a painting (model fetched and started, first face tracked): ${applyMs.toFixed(0)} ms`)
  for (const f of fetched)
    console.log(
      `  ${f.name.padEnd(60)} ${(f.bytes / 1000).toFixed(0).padStart(6)} KB ${f.ms.toFixed(0).padStart(6)} ms`,
    )
  console.log(
    `model files: ${(fetched.filter((f) => f.name.includes('/models/face/')).reduce((n, f) => n + f.bytes, 0) / 1e6).toFixed(2)} MB`,
  )
  console.log(`origins fetched from: ${origins.join(', ')}`)
} finally {
  await browser.close()
  await server.close()
}
