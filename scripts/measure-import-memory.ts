// Measures what importing a large video through "Add from device" costs the page's memory: a short generated clip
// padded to IMPORT_MB megabytes (default 200) by a trailing `free` box is chosen in the gallery tab's file chooser,
// while the renderer's resident memory and JS heap (ArrayBuffers included) are sampled every 20 ms. The same file read
// whole with `arrayBuffer()` afterwards is the yardstick for a read that holds it all. Serves the last `npm run build:test`
// with `vite preview` on PREVIEW_PORT and the stand-in servers on DEVSERVER_PORT, in headless Chromium (Debian's).
// Not part of `npm test`.
import { once } from 'node:events'
import { createWriteStream, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { type CDPSession, chromium, type Page } from '@playwright/test'
import { chromiumPath } from '../e2e/fakeCameraVideo'
import type { BrowserTestServices } from '../src/shell/BrowserTestHook'
import { residentBytes } from './chromiumMemory'
import { serveBuiltApp } from './serveBuiltApp'

const megabytes = Number(process.env.IMPORT_MB ?? 200)
const MB = 1024 * 1024

declare global {
  interface Window {
    measured?: BrowserTestServices
    importedFile?: Blob
    wholeRead?: ArrayBuffer
  }
}

/** Writes the clip followed by a `free` box of zeros, so the file is `megabytes` long and still plays. */
async function writePaddedClip(path: string, clip: Buffer): Promise<void> {
  const out = createWriteStream(path)
  const padding = megabytes * MB - clip.length
  out.write(clip)
  if (padding > 8) {
    const header = Buffer.alloc(8)
    header.writeUInt32BE(padding, 0)
    header.write('free', 4, 'latin1')
    out.write(header)
  }
  const chunk = Buffer.alloc(4 * MB)
  for (let left = padding - 8; left > 0; left -= chunk.length) {
    if (!out.write(left >= chunk.length ? chunk : chunk.subarray(0, left))) await once(out, 'drain')
  }
  out.end()
  await once(out, 'finish')
}

/** Marks this run's browser process among the machine's others. */
const marker = `--tovel-import-measure=${process.pid}`

/** The JS heap in use, ArrayBuffers' storage included where the browser reports it. */
async function heapBytes(cdp: CDPSession): Promise<number> {
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number; backingStorageSize?: number }
  return usage.usedSize + (usage.backingStorageSize ?? 0)
}

/** The peak growth over the starting figures while `work` runs. */
async function peakGrowth(page: Page, cdp: CDPSession, work: () => Promise<void>) {
  await cdp.send('HeapProfiler.collectGarbage')
  await page.waitForTimeout(500)
  const startRss = residentBytes(marker, 'renderer')
  const startHeap = await heapBytes(cdp)
  let peakRss = startRss
  let peakHeap = startHeap
  let running = true
  const sampling = (async () => {
    while (running) {
      peakRss = Math.max(peakRss, residentBytes(marker, 'renderer'))
      peakHeap = Math.max(peakHeap, await heapBytes(cdp))
      await new Promise((resolve) => setTimeout(resolve, 20))
    }
  })()
  const started = performance.now()
  try {
    await work()
  } finally {
    running = false
    await sampling
  }
  const ms = performance.now() - started
  return { rssMB: (peakRss - startRss) / MB, heapMB: (peakHeap - startHeap) / MB, ms }
}

const title = `tovel-import-${process.pid}.mp4`
const file = join(tmpdir(), title)
await serveBuiltApp(async (origin) => {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [marker] })
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
    await context.addInitScript(() => {
      localStorage.setItem('tovel.is.first.visit', 'b:false')
      window.tovelTestHook = (services) => {
        window.measured = services
      }
    })
    const page = await context.newPage()
    await page.goto(`${origin}/video-lab.html`)
    await page.waitForFunction(() => 'videoLab' in window)
    const clip = await page.evaluate(() =>
      window.videoLab.clipBase64({ width: 320, height: 240, durationMs: 1500, withSound: true }),
    )
    await writePaddedClip(file, Buffer.from(clip.base64, 'base64'))

    await page.goto(origin)
    await page.waitForFunction(() => window.measured?.navigator().routes[0]?.name === '/')
    await page.evaluate(() => window.measured!.openRoute!('/plus', 'editPhoto'))
    const button = page.getByTestId('import-from-device')
    await button.waitFor()
    const cdp = await context.newCDPSession(page)
    page.on('crash', () => console.error('the page crashed'))

    const imported = await peakGrowth(page, cdp, async () => {
      const chooser = page.waitForEvent('filechooser')
      await button.click()
      await (await chooser).setFiles(file)
      await page.getByTestId(`photo-${title}`).waitFor({ timeout: 120_000 })
    })
    const stored = await page.evaluate(async (title) => {
      const library = window.measured!.photoLibrary!
      const all = (await library.getAlbums()).find((a) => a.isAll)!
      const asset = (await all.getAssets(0, 100)).find((a) => a.title === title)!
      window.importedFile = await library.file(asset)
      return { size: window.importedFile.size, durationMs: asset.durationMs }
    }, title)
    const wholeRead = await peakGrowth(page, cdp, () =>
      page.evaluate(async () => {
        window.wholeRead = await window.importedFile!.arrayBuffer()
      }),
    )
    const row = (name: string, m: { rssMB: number; heapMB: number; ms: number }) =>
      `${name.padEnd(26)} renderer memory +${m.rssMB.toFixed(1)} MB, JS heap +${m.heapMB.toFixed(1)} MB (${(m.ms / 1000).toFixed(1)} s)`
    console.log(
      `${megabytes} MB video (${(stored.size / MB).toFixed(1)} MB stored, ${(stored.durationMs / 1000).toFixed(1)} s long)`,
    )
    console.log(row('import through chooser:', imported))
    console.log(row('yardstick, read whole:', wholeRead))
  } catch (error) {
    console.error(`measure failed: ${String(error)}`)
    process.exitCode = 1
  } finally {
    await browser.close()
    rmSync(file, { force: true })
  }
})
