// Time to check one face photo (compression and face detection, as the pickers run them) on the face-api package's
// sample photos in headless Chromium, after the model has loaded; and the model's download size.
// Run with `npm run bench:face`. Not part of `npm test`.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import { createServer } from 'vite'
import { chromiumPath } from '../e2e/fakeCameraVideo'

const demo = 'node_modules/@vladmandic/face-api/demo'
const model = 'node_modules/@vladmandic/face-api/model'
/**
 * Rounds repeat the check on every sample. With the default of 3, five samples would give 15
 * totals for the median.
 */
const rounds = Number(process.env.BENCH_ROUNDS ?? 3)

const port = Number(process.env.DEV_PORT ?? 5173)
/**
 * The page address below is built from `port`, so `strictPort` makes a taken port an error instead
 * of letting Vite move to the next free one.
 */
const server = await createServer({ server: { port, strictPort: true, host: '127.0.0.1' }, logLevel: 'error' })
await server.listen()
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--enable-unsafe-swiftshader'] })
try {
  const page = await browser.newPage()
  const downloaded: Array<{ url: string; bytes: number }> = []
  page.on('response', async (response) => {
    if (/ssd_mobilenetv1|face-api/.test(response.url())) {
      downloaded.push({ url: response.url(), bytes: (await response.body().catch(() => Buffer.alloc(0))).length })
    }
  })
  await page.goto(`http://127.0.0.1:${port}/face-lab.html`)
  // The page sets `faceLab` on `window` from its own script, so the calls below have to wait for
  // it. The long limit leaves room for the dev server to transform modules on the first load.
  await page.waitForFunction(() => 'faceLab' in window, null, { timeout: 60_000 })
  // The pattern takes exactly one digit: `sample1.jpg` matches, `sample10.jpg` does not.
  const samples = readdirSync(demo).filter((name) => /^sample\d\.jpg$/.test(name))
  const first = performance.now()
  // Arguments to `evaluate` are serialized, so the file's bytes go over as a plain array of
  // numbers. This check is timed from Node and so includes that transfer as well as the model's
  // load; its result stays out of `totals`.
  await page.evaluate((bytes) => window.faceLab.check(bytes), [...readFileSync(join(demo, samples[0]))])
  console.log(`first check, with the model's load: ${(performance.now() - first).toFixed(0)} ms`)
  const totals: number[] = []
  for (const name of samples) {
    const bytes = [...readFileSync(join(demo, name))]
    for (let round = 0; round < rounds; round++) {
      const result = await page.evaluate((b) => window.faceLab.check(b), bytes)
      // These times are measured in the page, so handing over the byte array does not count.
      totals.push(result.compressMs + result.detectMs)
      if (round === 0) {
        const faces = result.faces.map(
          (f) => `${f.width.toFixed(0)}x${f.height.toFixed(0)}@${f.left.toFixed(0)},${f.top.toFixed(0)}`,
        )
        console.log(
          `${name}: ${result.width}x${result.height}, ${result.compressedBytes} B compressed, ` +
            `compress ${result.compressMs.toFixed(0)} ms, detect ${result.detectMs.toFixed(0)} ms, faces [${faces.join(' ')}]`,
        )
      }
    }
  }
  // Without the comparator `sort` would compare the numbers as text and put 100 before 20. For an
  // even count the index picks the upper middle value: 18 totals give index 9, the tenth.
  totals.sort((a, b) => a - b)
  console.log(`one photo check: median ${totals[Math.floor(totals.length / 2)].toFixed(0)} ms of ${totals.length}`)
  // The prefix leaves out the package's other models. Sizes are those of the files on disk,
  // summed.
  const files = readdirSync(model).filter((name) => name.startsWith('ssd_mobilenetv1'))
  const modelBytes = files.reduce((sum, name) => sum + statSync(join(model, name)).size, 0)
  console.log(`model files (${files.join(', ')}): ${modelBytes} B`)
} finally {
  await browser.close()
  await server.close()
}
