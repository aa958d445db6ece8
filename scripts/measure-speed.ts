// Measures where a person waits, against the last `npm run build:test` (served as measure-home.ts serves it) in headless
// Chromium (Debian's) at a 390×844 touch page:
// - start to the painted feed (a returning user, warm HTTP cache) and to the intro (a first visit), median of 5;
// - 20 feed swipes by a finger with the renderer's CPU throttled ×4: the longest frame the compositor drew and the
//   share of frames over 50 ms, beside a plain scrolling page swiped the same way under the same throttle;
// - the renderer's resident memory and the JS heap after each of 5 loops of opening and closing 20 screens by taps.
// Then runs scripts/measure-camera-open.ts when it exists, with the same environment. `MEASURE_ROUNDS` sets the start
// rounds (default 5), `MEASURE_SKIP` a comma list of parts to leave out (start, swipes, screens, camera).
// Not part of `npm test`.
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { loadavg } from 'node:os'
import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from '@playwright/test'
import { CONTROL_SECRET_HEADER, readControlSecret } from '../devserver/Callers'
import { chromiumPath } from '../e2e/fakeCameraVideo'
import { type Point, Touch } from '../e2e/Touch'
import { BareChromium } from './bareChromium'
import { residentBytes } from './chromiumMemory'
import { largest, memoryDump, printDumpChange } from './memoryDump'
import { serveBuiltApp } from './serveBuiltApp'

const rounds = Number(process.env.MEASURE_ROUNDS ?? 5)
const skipped = new Set((process.env.MEASURE_SKIP ?? '').split(',').filter(Boolean))
const devserverPort = Number(process.env.DEVSERVER_PORT ?? 8787)
const MB = 1024 * 1024
/** Marks this run's browser process among the machine's others. */
const marker = `--tovel-speed-measure=${process.pid}`
const phone = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 1 }

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const load = () =>
  loadavg()
    .map((v) => v.toFixed(2))
    .join(' ')

declare global {
  interface Window {
    paintedAt?: number
    frameLog?: number[]
  }
}

/** Resets a stand-in session of its own to `scenario`. */
async function standIn(session: string, scenario = 'default'): Promise<void> {
  const reset = await fetch(`http://127.0.0.1:${devserverPort}/s/${session}/__control/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', [CONTROL_SECRET_HEADER]: readControlSecret(devserverPort) },
    body: JSON.stringify({ scenario }),
  })
  if (!reset.ok) throw new Error(`stand-in reset: ${reset.status}`)
}

/**
 * What a phone's page on a stand-in session runs before the app; `returning` marks the app as started before. The
 * page notes the time of the first frame in which `painted` holds: the feed once the first snap's picture is in a
 * frame, the intro once its first page's title and animation are. A string, so no bundler helper reaches the page.
 */
function phoneInitScript(session: string, returning: boolean): string {
  return `(() => {
    window.tovelStandInSession = ${JSON.stringify(session)}
    if (${returning}) {
      localStorage.setItem('tovel.is.first.visit', 'b:false')
      localStorage.setItem('tovel.has.shown.plus.tooltip', 'b:true')
      localStorage.setItem('tovel.asked.for.push.permission.v2', 'b:true')
      localStorage.setItem('tovel.photo.library.started', 'b:true')
    }
    const painted = () => {
      const picture = document.querySelector('[data-page-index="0"] [data-testid="snap-image"] img')
      if (picture && picture.complete && picture.naturalWidth > 0) return true
      return document.querySelector('[data-testid="phase-0"] h1') !== null &&
        document.querySelector('[data-testid="phase-0"] [data-animation] svg') !== null
    }
    const tick = (now) => {
      if (painted()) window.paintedAt = now
      else requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })()`
}

/** A context as a phone's browser on a stand-in session. */
async function phoneContext(browser: Browser, session: string, returning: boolean): Promise<BrowserContext> {
  // No service worker: each round measures the app's own work over the HTTP cache, not the offline copy.
  const context = await browser.newContext({ ...phone, locale: 'en-US', serviceWorkers: 'block' })
  await context.addInitScript(phoneInitScript(session, returning))
  return context
}

async function paintedAt(page: Page): Promise<number> {
  await page.waitForFunction(() => window.paintedAt !== undefined, undefined, { timeout: 30_000 })
  return page.evaluate(() => window.paintedAt!)
}

async function measureStart(browser: Browser): Promise<void> {
  const returning: number[] = []
  const firstVisit: number[] = []
  const domReady: number[] = []
  for (let round = 0; round < rounds; round++) {
    const session = `measure-speed-start-${process.pid}-${round}`
    await standIn(session)
    const back = await phoneContext(browser, session, true)
    const page = await back.newPage()
    // The first start fills the HTTP cache; the measured one is the start after it.
    await page.goto('about:blank')
    const origin = process.env.MEASURE_ORIGIN!
    await page.goto(origin)
    await paintedAt(page)
    await page.goto('about:blank')
    await page.goto(origin)
    returning.push(await paintedAt(page))
    domReady.push(
      await page.evaluate(() => {
        const entry = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming
        return entry.domContentLoadedEventEnd
      }),
    )
    await back.close()

    await standIn(session)
    const fresh = await phoneContext(browser, session, false)
    const first = await fresh.newPage()
    await first.goto(origin)
    firstVisit.push(await paintedAt(first))
    await fresh.close()
  }
  const row = (values: number[]) =>
    `median ${median(values).toFixed(0)} ms (${values.map((v) => v.toFixed(0)).join(', ')})`
  console.log(`start, ${rounds} rounds (load ${load()}):`)
  console.log(`  to the painted feed, returning user: ${row(returning)}; DOMContentLoaded ${row(domReady)}`)
  console.log(`  to the intro, first visit:           ${row(firstVisit)}`)
}

/** A finger swipe up by half the page at 60 Hz, then the settle's time. */
async function swipeUp(page: Page, touch: Touch, middle: Point): Promise<void> {
  await touch.down(middle)
  await touch.glide([middle], [{ x: middle.x, y: middle.y - 400 }], 12)
  await touch.up()
  await page.waitForTimeout(700)
}

/** The gaps between the frames the compositor drew while `work` ran, in ms. */
async function compositorFrames(cdp: CDPSession, work: () => Promise<void>): Promise<number[]> {
  const events: { name: string; ts: number; ph: string }[] = []
  const collect = (event: { value: object[] }) => events.push(...(event.value as typeof events))
  cdp.on('Tracing.dataCollected', collect)
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: ['disabled-by-default-devtools.timeline.frame'] },
    transferMode: 'ReportEvents',
  })
  await work()
  const ended = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve))
  await cdp.send('Tracing.end')
  await ended
  cdp.off('Tracing.dataCollected', collect)
  const draws = events
    .filter((event) => event.name === 'DrawFrame')
    .map((event) => event.ts / 1000)
    .sort((a, b) => a - b)
  return draws.slice(1).map((t, i) => t - draws[i])
}

/**
 * Each swipe's frames: from its first drawn frame to its last, while the page moves. Between swipes nothing moves
 * and the compositor draws nothing, so only gaps inside a swipe count.
 */
async function swipeFrames(page: Page, swipes: number): Promise<number[]> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const touch = await Touch.on(page, { stepMs: 16 })
  const box = await page.locator('[data-swipe-area]').first().boundingBox()
  const { width, height } = box ?? { width: 390, height: 844 }
  const middle = { x: (box?.x ?? 0) + width / 2, y: (box?.y ?? 0) + height * 0.75 }
  const gaps: number[] = []
  for (let i = 0; i < swipes; i++) {
    gaps.push(...(await compositorFrames(cdp, () => swipeUp(page, touch, middle))).filter((gap) => gap < 600))
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await cdp.detach()
  return gaps
}

/** A plain page of 21 screens that scrolls natively and snaps to each. */
const plainPage = `<!doctype html><meta name="viewport" content="width=device-width, initial-scale=1">
<style>html,body{margin:0;height:100%}main{height:100%;overflow-y:scroll;scroll-snap-type:y mandatory}
section{height:100%;scroll-snap-align:start;display:grid;place-items:center;font:700 40px sans-serif;color:#fff}</style>
<main data-swipe-area>${Array.from({ length: 21 }, (_, i) => `<section style="background:hsl(${i * 37},60%,40%)">${i}</section>`).join('')}</main>`

async function measureSwipes(browser: Browser, origin: string): Promise<void> {
  const swipes = 20
  const session = `measure-speed-swipes-${process.pid}`
  await standIn(session, 'long-feed')
  const context = await phoneContext(browser, session, true)
  const page = await context.newPage()
  await page.goto(origin)
  await paintedAt(page)
  await page.evaluate(() =>
    document.querySelector('[data-testid="snap-feed-pager"]')?.setAttribute('data-swipe-area', ''),
  )
  await page.waitForTimeout(1000)
  const feed = await swipeFrames(page, swipes)
  const reached = await page.getByTestId('snap-feed-page').getAttribute('data-current-page')
  await context.close()

  const plainContext = await browser.newContext(phone)
  const plain = await plainContext.newPage()
  await plain.setContent(plainPage)
  const yardstick = await swipeFrames(plain, swipes)
  await plainContext.close()

  const row = (gaps: number[]) =>
    `longest frame ${Math.max(...gaps).toFixed(1)} ms, ${((100 * gaps.filter((g) => g > 50).length) / gaps.length).toFixed(1)} % of ${gaps.length} frames over 50 ms`
  console.log(`${swipes} swipes by a finger, CPU throttled ×4, frames the compositor drew (load ${load()}):`)
  console.log(`  the feed (page ${reached} reached): ${row(feed)}`)
  console.log(`  a plain scrolling page:     ${row(yardstick)}`)
}

/**
 * One screen a signed-out user opens by taps from the home screen: its tab's name and the element tapped, as page
 * expressions (the loop drives a BareChromium, see measureScreens).
 */
interface ScreenRoad {
  readonly tab: string
  readonly open: string
}

const inView = (testId: string) => `document.querySelector('[data-in-view="true"] [data-testid="${testId}"]')`
const byTestId = (testId: string) => `document.querySelector('[data-testid="${testId}"]')`
const buttonNamed = (name: string, within = 'body') =>
  `[...document.querySelectorAll('${within} button, ${within} [role="button"]')].find((b) => b.getAttribute('aria-label') === ${JSON.stringify(name)} || b.textContent.trim() === ${JSON.stringify(name)})`
const tabButton = (name: string) => buttonNamed(name, '[data-testid="main-bottom-navigation-bar"]')
const kinds: readonly ScreenRoad[] = [
  { tab: 'Home', open: buttonNamed('Search users') },
  { tab: 'Home', open: inView('snap-filter-chip') },
  { tab: 'Home', open: inView('snap-author-picture') },
  { tab: 'Home', open: inView('snap-comment') },
  { tab: 'Home', open: byTestId('snap-feed-bell') },
  { tab: 'Points', open: byTestId('point-store-event-10') },
  { tab: 'Profile', open: byTestId('profile-login') },
]
/** Twenty opens a loop: the search, a lens page, a profile, comments, the alarm log, the quick log-in and the intro. */
// MEASURE_SCREEN_KINDS (a comma list of indexes into `kinds`) narrows the loop to some kinds, to find what grows;
// MEASURE_LOOPS sets the number of loops (default 5).
const chosen = (process.env.MEASURE_SCREEN_KINDS ?? '').split(',').filter(Boolean).map(Number)
const looped = chosen.length ? chosen.map((i) => kinds[i]) : kinds
const screenRoads: readonly ScreenRoad[] = Array.from({ length: 20 }, (_, i) => looped[i % looped.length])

/**
 * The loops of screens, in a browser of their own driven over a bare DevTools connection: Playwright's Network agent
 * would keep every response body in the renderer (about 50 MB a loop, up to 200 MB) and be counted as the app's.
 */
async function measureScreens(origin: string): Promise<void> {
  const loops = Number(process.env.MEASURE_LOOPS ?? 5)
  const session = `measure-speed-screens-${process.pid}`
  await standIn(session)
  const browser = await BareChromium.launch([marker])
  const page = await browser.newPage(phone.viewport, phoneInitScript(session, true))
  await page.goto(origin)
  await page.waitFor('window.paintedAt !== undefined', 30_000)
  const settle = async () => {
    await page.sleep(500)
    await page.send('HeapProfiler.collectGarbage')
    await page.sleep(500)
    await page.send('HeapProfiler.collectGarbage')
    const heap = await page.send<{ usedSize: number }>('Runtime.getHeapUsage')
    const dom = await page.send<DomCounters>('Memory.getDOMCounters')
    const rss = residentBytes(marker, 'renderer') / MB
    // The browser's own account of the app's renderer, by allocator, to name what grows.
    const allocators = largest(await memoryDump(browser), 'Renderer')
    // What the renderer gives back when the system runs short: its caches of decoded pictures and the like.
    await page.send('Memory.simulatePressureNotification', { level: 'critical' })
    await page.sleep(1000)
    await page.send('HeapProfiler.collectGarbage')
    return { rss, pressed: residentBytes(marker, 'renderer') / MB, heap: heap.usedSize / MB, dom, allocators }
  }
  const layers = `document.querySelectorAll('.nav-layer').length`
  const start = await settle()
  const figures: Awaited<ReturnType<typeof settle>>[] = []
  try {
    for (let loop = 0; loop < loops; loop++) {
      for (const road of screenRoads) {
        await page.tap(tabButton(road.tab))
        await page.tap(road.open)
        await page.waitFor(`${layers} > 1`)
        // A second on the screen, as a person looks at it, then the system back.
        await page.sleep(1000)
        await page.back()
        await page.waitFor(`${layers} === 1`)
      }
      await page.tap(tabButton('Home'))
      figures.push(await settle())
    }
  } finally {
    await browser.close()
  }
  console.log(
    `${loops} loops of ${screenRoads.length} screens opened by taps and closed by the system back, after GC (load ${load()}):`,
  )
  const pressed = (f: typeof start) => ` (${f.pressed.toFixed(1)} MB once told memory is short)`
  const counters = ({ dom }: typeof start) =>
    `${dom.documents} documents, ${dom.nodes} nodes, ${dom.jsEventListeners} listeners`
  const signed = (value: number) => `${value >= 0 ? '+' : ''}${value.toFixed(1)}`
  console.log(
    `  at start: renderer ${start.rss.toFixed(1)} MB${pressed(start)}, JS heap ${start.heap.toFixed(1)} MB; ${counters(start)}`,
  )
  figures.forEach((f, i) => {
    const before = i === 0 ? start : figures[i - 1]
    console.log(
      `  after loop ${i + 1}: renderer ${f.rss.toFixed(1)} MB (${signed(f.rss - before.rss)})${pressed(f)}, JS heap ${f.heap.toFixed(1)} MB (${signed(f.heap - before.heap)}); ${counters(f)}`,
    )
  })
  const later = figures.slice(1).map((f, i) => f.rss - figures[i].rss)
  const last = figures.length - 1
  console.log(
    `  renderer growth per later loop: median ${median(later).toFixed(2)} MB; from loop 1 to loop ${last + 1}, ${((figures[last].rss - figures[0].rss) / last).toFixed(2)} MB a loop`,
  )
  console.log("  memory-infra dumps of the renderer, before each later loop's pressure notification:")
  for (let i = 1; i < figures.length; i++) {
    printDumpChange(`loop ${i} → ${i + 1}`, figures[i - 1].allocators, figures[i].allocators)
  }
  // What creeps by less than a megabyte a loop shows over all the later loops together.
  printDumpChange(`loop 1 → ${last + 1}, by 0.25 MB or more`, figures[0].allocators, figures[last].allocators, 0.25)
  const laterPressed = figures.slice(1).map((f, i) => f.pressed - figures[i].pressed)
  console.log(`  the same once told memory is short: median ${median(laterPressed).toFixed(2)} MB`)
}

interface DomCounters {
  readonly documents: number
  readonly nodes: number
  readonly jsEventListeners: number
}

await serveBuiltApp(async (origin) => {
  process.env.MEASURE_ORIGIN = origin
  console.log(`machine load at the start: ${load()}`)
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [marker] })
  try {
    if (!skipped.has('start')) await measureStart(browser)
    if (!skipped.has('swipes')) await measureSwipes(browser, origin)
    if (!skipped.has('screens')) await measureScreens(origin)
  } finally {
    await browser.close()
  }
})

// The camera lane's own measure, run with the same environment when it is there.
const camera = 'scripts/measure-camera-open.ts'
if (!skipped.has('camera') && existsSync(camera)) {
  const run = spawnSync('npx', ['tsx', camera], {
    env: process.env,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  process.stdout.write(run.stdout ?? '')
  process.stderr.write(run.stderr ?? '')
  if (run.status !== 0) process.exitCode = run.status ?? 1
}
console.log(`machine load at the end: ${load()}`)
