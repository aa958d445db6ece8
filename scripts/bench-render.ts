// Render benchmark: frame times of the filter pipeline in headless Chromium (software GL here), as ratios to a
// plain texture copy. Run with `npm run bench:render`; not part of `npm test`.
import { chromium } from '@playwright/test'
import { createServer } from 'vite'
import { benchCameraPhoto } from './bench-camera-photo'
import { chromiumPath } from './chromiumPath'

const port = Number(process.env.DEV_PORT ?? 5173)
const frames = Number(process.env.BENCH_FRAMES ?? 10)
/**
 * Each round yields its own ratio, so more rounds steady the medians, while `BENCH_FRAMES`
 * lengthens each round.
 */
const rounds = Number(process.env.BENCH_ROUNDS ?? 5)
const sizes: [number, number][] = [
  [1920, 1080],
  [1280, 720],
]

const server = await createServer({ server: { port, strictPort: true, host: '127.0.0.1' }, logLevel: 'error' })
await server.listen()
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--enable-unsafe-swiftshader'] })
try {
  const page = await browser.newPage()
  // Any non-empty `BENCH_DETAIL` turns the detail on, even `0`, since the environment holds
  // strings.
  await page.goto(`http://127.0.0.1:${port}/native-lab.html${process.env.BENCH_DETAIL ? '?detail' : ''}`)
  await page.waitForFunction(() => 'nativeLab' in window, null, { timeout: 60_000 })
  // Times only compare between runs on the same renderer, so its name is printed first. It reads
  // `unknown` when WebGL 2 or the debug extension is unavailable.
  const renderer = await page.evaluate(() => {
    const gl = document.createElement('canvas').getContext('webgl2')
    const info = gl?.getExtension('WEBGL_debug_renderer_info')
    return gl && info ? String(gl.getParameter(info.UNMASKED_RENDERER_WEBGL)) : 'unknown'
  })
  console.log(`GL: ${renderer}`)
  console.log(
    `${frames} frames a round, ${rounds} rounds interleaved; times are medians of the rounds, ratios medians of each round's ratio; each frame is its draws and a GPU sync;`,
  )
  console.log('"new frame" rows upload a new 2D-canvas frame before every draw, as the camera preview does')
  for (const [width, height] of sizes) {
    // `evaluate` passes one argument to the page, so the four numbers travel as a tuple; `as
    // const` keeps its length in the type for the destructuring.
    const result = await page.evaluate(([w, h, f, r]) => window.nativeLab.bench(w, h, f, r), [
      width,
      height,
      frames,
      rounds,
    ] as const)
    console.log(`\n${width}×${height} (ratios to the plain copy of the same kind: same picture, or a new frame)`)
    for (const [name, { ms, ratio, steps }] of Object.entries(result)) {
      const what = steps === 'copy' ? 'copy shader' : `${steps} steps`
      // The ratio is relative to the plain copy: 2.50× means two and a half times its time.
      // Padding lines up the columns.
      console.log(`  ${name.padEnd(26)} ${ms.toFixed(2).padStart(8)} ms  ${ratio.toFixed(2).padStart(5)}×  (${what})`)
    }
  }
  // Launches a second browser with the fake camera's flags but uses this dev server, so it has to
  // finish before the server closes.
  await benchCameraPhoto(`http://127.0.0.1:${port}`)
} finally {
  await browser.close()
  await server.close()
}
