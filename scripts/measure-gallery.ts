// Measures the create hub's gallery tab over a long library: how many cells stand in the page while the grid is
// scrolled from top to bottom, and the frame times of that scroll (a step every frame, 20 px per step, paging on
// the way). Serves the last `npm run build` with `vite preview` on PREVIEW_PORT and the stand-in servers on
// DEVSERVER_PORT, in headless Chromium (Debian's) at 390×844. `GALLERY_PHOTOS` sets the library's size (default
// 600). Not part of `npm test`.
import { type ChildProcess, execSync, spawn } from 'node:child_process'
import { existsSync } from 'node:fs'
import { chromium } from '@playwright/test'
import type { BrowserTestServices } from '../src/shell/BrowserTestHook'

const previewPort = Number(process.env.PREVIEW_PORT ?? 4173)
const devserverPort = Number(process.env.DEVSERVER_PORT ?? 8787)
const photos = Number(process.env.GALLERY_PHOTOS ?? 600)
const origin = `http://127.0.0.1:${previewPort}`

declare global {
  interface Window {
    measured?: BrowserTestServices
  }
}

function chromiumPath(): string {
  return (
    process.env.CHROMIUM_PATH ??
    execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim()
  )
}

async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 200; i++) {
    try {
      if ((await fetch(url)).ok) return
    } catch {}
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
  throw new Error(`${url} did not answer`)
}

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? 0
}

if (!existsSync('dist/index.html')) throw new Error('dist/ is missing: run npm run build first')
const servers: ChildProcess[] = [
  spawn('npx', ['tsx', 'devserver/main.ts'], { stdio: 'ignore', detached: true }),
  spawn('npx', ['vite', 'preview', '--port', String(previewPort), '--strictPort'], { stdio: 'ignore', detached: true }),
]
try {
  await waitFor(`http://127.0.0.1:${devserverPort}/health`)
  await waitFor(origin)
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
} finally {
  for (const server of servers) if (server.pid) process.kill(-server.pid)
}
