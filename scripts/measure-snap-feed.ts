// Measures the snap feed in headless Chromium (Debian's) at 390×844: frames per second while swiping through the
// feed, and the JavaScript heap and DOM size after a hundred snaps (after a garbage collection). Serves the last
// build with `vite preview` on PREVIEW_PORT and the stand-in on DEVSERVER_PORT (started when not already answering),
// in the stand-in's 120-snap "long-feed" scenario. `MEASURE_SNAPS` sets how many snaps to swipe (default 100).
// Not part of `npm test`.
import { type ChildProcess, spawn } from 'node:child_process'
import { existsSync } from 'node:fs'
import { chromium, type Page } from '@playwright/test'
import { CONTROL_SECRET_HEADER, readControlSecret } from '../devserver/Callers'
import { chromiumPath } from './chromiumPath'

const previewPort = Number(process.env.PREVIEW_PORT ?? 4173)
const devserverPort = Number(process.env.DEVSERVER_PORT ?? 8787)
const snapsToSwipe = Number(process.env.MEASURE_SNAPS ?? 100)
const origin = `http://127.0.0.1:${previewPort}`
const session = 'measure-snap-feed'

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok
  } catch {
    return false
  }
}

async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (await answers(url)) return
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
  throw new Error(`${url} did not answer`)
}

async function swipeUp(page: Page): Promise<void> {
  const box = await page.getByTestId('snap-feed-pager').boundingBox()
  if (!box) throw new Error('no pager')
  const x = box.x + box.width / 2
  const y = box.y + box.height * 0.75
  await page.mouse.move(x, y)
  await page.mouse.down()
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, y - (box.height * 0.5 * i) / 10)
  await page.mouse.up()
  await page.waitForTimeout(350)
}

if (!existsSync('dist-test/index.html')) throw new Error('dist-test/ is missing: run npm run build:test first')
const servers: ChildProcess[] = []
if (!(await answers(`http://127.0.0.1:${devserverPort}/health`)))
  servers.push(spawn('npx', ['tsx', 'devserver/main.ts'], { stdio: 'ignore', detached: true }))
if (!(await answers(origin)))
  servers.push(
    spawn('npx', ['vite', 'preview', '--mode', 'e2e', '--port', String(previewPort), '--strictPort'], {
      stdio: 'ignore',
      detached: true,
    }),
  )
try {
  await waitFor(`http://127.0.0.1:${devserverPort}/health`)
  await waitFor(origin)
  const reset = await fetch(`http://127.0.0.1:${devserverPort}/s/${session}/__control/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', [CONTROL_SECRET_HEADER]: readControlSecret(devserverPort) },
    body: JSON.stringify({ scenario: 'long-feed' }),
  })
  if (!reset.ok) throw new Error(`stand-in reset: ${reset.status}`)
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' })
  await context.addInitScript((id) => {
    localStorage.setItem('tovel.is.first.visit', 'b:false')
    localStorage.setItem('tovel.has.shown.plus.tooltip', 'b:true')
    localStorage.setItem('tovel.asked.for.push.permission.v2', 'b:true')
    ;(window as { tovelStandInSession?: string }).tovelStandInSession = id
  }, session)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  await page.goto(`${origin}/`)
  await page.locator('[data-testid="snap-view"][data-snap-id="9120"]').waitFor()
  await page.waitForTimeout(1000)
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    const { metrics } = await cdp.send('Performance.getMetrics')
    const value = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0
    return { heapMB: value('JSHeapUsedSize') / 2 ** 20, nodes: value('Nodes') }
  }
  const before = await heap()
  // Frames are counted by the page itself, each gap over 50 ms counted as a long frame.
  // A string, so the bundler's helpers never reach the page.
  await page.evaluate(`(() => {
    window.frameLog = []
    const tick = (now) => { window.frameLog.push(now); requestAnimationFrame(tick) }
    requestAnimationFrame(tick)
  })()`)
  const started = Date.now()
  for (let i = 0; i < snapsToSwipe; i++) await swipeUp(page)
  const seconds = (Date.now() - started) / 1000
  const frames = (await page.evaluate('window.frameLog')) as number[]
  const gaps = frames.slice(1).map((t, i) => t - frames[i])
  const shown = await page.getByTestId('snap-feed-page').getAttribute('data-current-page')
  const after = await heap()
  console.log(`swiped ${snapsToSwipe} snaps in ${seconds.toFixed(1)} s, now on page ${shown}`)
  console.log(
    `frames: ${(frames.length / seconds).toFixed(1)} fps on average, ${gaps.filter((g) => g > 50).length} frames over 50 ms, longest ${Math.max(...gaps).toFixed(0)} ms`,
  )
  console.log(
    `after GC: JS heap ${before.heapMB.toFixed(1)} MB before, ${after.heapMB.toFixed(1)} MB after ${snapsToSwipe} snaps; DOM nodes ${before.nodes} before, ${after.nodes} after`,
  )
  await browser.close()
} finally {
  for (const server of servers) if (server.pid) process.kill(-server.pid)
}
