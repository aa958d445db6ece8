// Measures the create hub's gallery tab over a long library: how many cells stand in the page while the grid is
// scrolled from top to bottom, and the frame times of that scroll (a step every frame, 20 px per step, paging on
// the way). Serves the last `npm run build:test` with `vite preview` on PREVIEW_PORT and the stand-in servers on
// DEVSERVER_PORT, in headless Chromium (Debian's) at 390×844. `GALLERY_PHOTOS` sets the library's size (default
// 600). Not part of `npm test`.
import { chromium } from '@playwright/test'
import { chromiumPath } from '../e2e/fakeCameraVideo'
import type { BrowserTestServices } from '../src/shell/BrowserTestHook'
import { serveBuiltApp } from './serveBuiltApp'

const photos = Number(process.env.GALLERY_PHOTOS ?? 600)

declare global {
  interface Window {
    measured?: BrowserTestServices
  }
}

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? 0
}

await serveBuiltApp(async (origin) => {
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 })
  await context.addInitScript(() => {
    localStorage.setItem('tovel.is.first.visit', 'b:false')
    window.tovelTestHook = (services) => {
      window.measured = services
    }
  })
  const page = await context.newPage()
  await page.goto(origin)
  await page.waitForFunction(() => window.measured?.navigator().routes[0]?.name === '/')
  await page.evaluate(async (count) => {
    const { photoLibrary, fillFixtureLibrary } = window.measured!
    type Stored = Parameters<NonNullable<typeof fillFixtureLibrary>>[0]
    await fillFixtureLibrary!(photoLibrary as Stored, [{ name: 'Camera', count }])
    await window.measured!.openRoute!('/plus', 'editPhoto')
  }, photos)
  const grid = page.getByTestId('edit-photos-grid')
  await grid.waitFor()
  await page.waitForTimeout(1000)
  const result = await grid.evaluate(async (element, total) => {
    const frames: number[] = []
    let cellsMost = 0
    let last = performance.now()
    for (let step = 0; step < 6000; step++) {
      await new Promise((resolve) => requestAnimationFrame(resolve))
      const now = performance.now()
      frames.push(now - last)
      last = now
      cellsMost = Math.max(cellsMost, element.querySelectorAll('.photos-item').length)
      const end = element.scrollHeight - element.clientHeight
      if (element.scrollTop >= end - 1 && Number(element.dataset.assetCount) >= total) break
      // Pages arrive as the scroll nears the end; at the end itself the grid waits for them.
      element.scrollTop = Math.min(end, element.scrollTop + 20)
    }
    return { frames, cellsMost, loaded: Number(element.dataset.assetCount) }
  }, photos)
  const frames = result.frames.slice(1)
  console.log(`library: ${photos} photos; loaded while scrolling: ${result.loaded}`)
  console.log(`cells in the page at most: ${result.cellsMost}`)
  console.log(
    `frames: ${frames.length}, median ${percentile(frames, 50).toFixed(1)} ms, p95 ${percentile(frames, 95).toFixed(1)} ms, ` +
      `over 50 ms: ${frames.filter((f) => f > 50).length}`,
  )
  await browser.close()
})
