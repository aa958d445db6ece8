/*
 * Measures, in a real browser fed a generated camera video, how long the create hub takes to open
 * and how much memory the camera holds on to. Timing rounds come first, each in a fresh context; a
 * separate session then records memory at first open, after many lens switches with the hub
 * closed, and after a simulated memory shortage. Two scripts injected into the page supply the
 * WebGL count and the time marks. The results travel as one figures object to the printer. Run
 * directly, it serves the built app and measures the photo editor afterwards.
 */
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { type Browser, type CDPSession, chromium, type Page, type TestInfo } from '@playwright/test'
import { AppHarness } from '../e2e/AppHarness'
import { chromiumPath, fakeCameraArgs, writeFakeCameraVideo } from '../e2e/fakeCameraVideo'
import { residentBytes } from './chromiumMemory'
import { measurePhotoEditorMemory } from './measurePhotoEditorMemory'
import { largest, type MemoryDump, memoryDump, printDumpChange } from './memoryDump'
import { serveBuiltApp } from './serveBuiltApp'

const MB = 1024 * 1024
/**
 * An odd number gives a true middle value; with an even one `median` takes the upper of the two
 * middle rounds.
 */
const rounds = Number(process.env.MEASURE_ROUNDS ?? 5)
const switches = Number(process.env.MEASURE_SWITCHES ?? 100)
/** Marks this run's browser among the machine's others, to find its renderer and GPU processes. */
const marker = `--tovel-camera-measure=${process.pid}`

export interface CameraOpenFigures {
  readonly tabsDrawnMs: number[]
  readonly livePreviewMs: number[]
  readonly firstOpen: MemoryFigures
  readonly afterSwitches: MemoryFigures
  /** The same, once told memory is short (a critical pressure notification): what the renderer's caches give back. */
  readonly afterPressure: MemoryFigures
  /** The browser's memory-infra dumps at the two moments, to name what moved. */
  readonly dumps: {
    readonly firstOpen: MemoryDump
    readonly afterSwitches: MemoryDump
    readonly afterPressure: MemoryDump
  }
}

interface MemoryFigures {
  readonly heapMB: number
  readonly rendererMB: number
  readonly gpuMB: number
  /**
   * Is -1 when the page has no counter, to tell that apart from a true zero.
   */
  readonly webglContexts: number
}

/**
 * Takes one reading after garbage has been collected, so that the figures show what is still held
 * and not what merely awaits collection. It costs at least 1.5 seconds and must stay outside the
 * timed part.
 */
async function memory(page: Page, cdp: CDPSession): Promise<MemoryFigures> {
  // Collecting several times lets a later pass free what an earlier one released; the pause after
  // it gives the processes time to return memory.
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  await page.waitForTimeout(1500)
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number; backingStorageSize?: number }
  const webglContexts = (await page.evaluate('window.liveWebGL ? window.liveWebGL.size : -1')) as number
  return {
    heapMB: (usage.usedSize + (usage.backingStorageSize ?? 0)) / MB,
    rendererMB: residentBytes(marker, 'renderer') / MB,
    gpuMB: residentBytes(marker, 'gpu-process') / MB,
    webglContexts,
  }
}

// The page's scripts are plain text: the TypeScript runner would wrap named functions in helpers the page lacks.

/** Counts the page's WebGL contexts that are neither lost nor collected, for the figures. */
const countWebGLContexts = `(() => {
  const live = new Set()
  const counted = new WeakSet()
  window.liveWebGL = {
    get size() {
      let n = 0
      for (const ref of live) {
        const gl = ref.deref()
        if (!gl || gl.isContextLost()) live.delete(ref)
        else n++
      }
      return n
    },
  }
  for (const type of [HTMLCanvasElement, OffscreenCanvas]) {
    const original = type.prototype.getContext
    type.prototype.getContext = function (...args) {
      const context = original.apply(this, args)
      if (context && (args[0] === 'webgl2' || args[0] === 'webgl') && !counted.has(this)) {
        counted.add(this)
        live.add(new WeakRef(context))
      }
      return context
    }
  }
})()`

/**
 * Stamps, in the page's clock, the tap on the hub's tab and the first frame that shows each awaited element: the
 * hub's tab bar, and the preview once it is live (faded in where the page marks it, else once it is there).
 */
const watchHubOpen = `(() => {
  const marks = {}
  window.hubMarks = marks
  const tab = document.querySelector('[data-testid="main-tab-createAI"]')
  tab.addEventListener('pointerdown', () => { if (marks.tap === undefined) marks.tap = performance.now() }, { capture: true })
  const frame = () => {
    if (marks.tap !== undefined) {
      const tabs = document.querySelector('[data-testid="plus-bottom-bar"] [data-testid^="plus-tab-"]')
      if (tabs && marks.tabs === undefined && tabs.getBoundingClientRect().height > 0) marks.tabs = performance.now()
      const preview = document.querySelector('[data-testid="camera-preview"]')
      const marked = preview && preview.closest('[data-preview-live]')
      const live = marked ? marked.getAttribute('data-preview-live') === 'true' : preview !== null
      if (live && marks.live === undefined) marks.live = performance.now()
    }
    if (marks.live === undefined) requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
})()`

async function openApp(browser: Browser, origin: string, name: string) {
  const context = await browser.newContext({
    baseURL: origin,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    permissions: ['camera', 'microphone'],
    serviceWorkers: 'block',
  })
  const page = await context.newPage()
  // Must be added before the app is opened: an init script runs ahead of the page's own scripts,
  // and a context made before `getContext` is wrapped would not be counted.
  await page.addInitScript({ content: countWebGLContexts })
  const testInfo = { testId: name, retry: 0, repeatEachIndex: 0 } as TestInfo
  const app = await AppHarness.open(page, testInfo, { signedIn: 'tester' })
  // A returning user's lenses come from the last log-in: loaded from the stand-in as a log-in would.
  await page.evaluate(() =>
    (window.tovelServices!.userRepository as unknown as { _refreshMyFilters(): Promise<void> })._refreshMyFilters(),
  )
  return { context, page, app }
}

/**
 * Returns milliseconds from the tap, both ends read from the page's own clock, so the delay
 * between this script and the browser stays out. Marks of 1000, 1180 and 1900 give 180 for the
 * tabs and 900 for the preview.
 */
async function tapHub(page: Page): Promise<{ tabs: number; live: number }> {
  // The watcher has to be in place before the tap, since it takes its start from the tab's
  // pointerdown.
  await page.evaluate(watchHubOpen)
  await page.getByTestId('main-tab-createAI').tap()
  // A function, not a string: the page's content security policy refuses evaluating strings.
  await page.waitForFunction(() => (window as { hubMarks?: { live?: number } }).hubMarks?.live !== undefined, null, {
    timeout: 30_000,
  })
  const marks = (await page.evaluate('window.hubMarks')) as Record<string, number>
  return { tabs: marks.tabs - marks.tap, live: marks.live - marks.tap }
}

export async function measureCameraOpen(origin: string): Promise<CameraOpenFigures> {
  const video = join(tmpdir(), `tovel-camera-measure-${process.pid}.y4m`)
  // Written before the launch, whose arguments name the file as the camera's source.
  writeFakeCameraVideo(video, 1280, 720, 'https://link.tovel.app/camera')
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...fakeCameraArgs(video), '--enable-unsafe-swiftshader', marker],
  })
  try {
    const tabsDrawnMs: number[] = []
    const livePreviewMs: number[] = []
    for (let round = 0; round < rounds; round++) {
      // A new context starts without the storage and cache of the round before, while the browser
      // process itself is shared and stays warm.
      const { context, page } = await openApp(browser, origin, `measure-camera-open-${round}`)
      const times = await tapHub(page)
      tabsDrawnMs.push(times.tabs)
      livePreviewMs.push(times.live)
      await context.close()
    }
    console.log(
      `tap to tabs drawn ${tabsDrawnMs.map(Math.round).join(', ')} ms; to the live preview ${livePreviewMs.map(Math.round).join(', ')} ms`,
    )

    const { context, page } = await openApp(browser, origin, 'measure-camera-memory')
    const cdp = await context.newCDPSession(page)
    await tapHub(page)
    await page.waitForTimeout(1000)
    const firstOpen = await memory(page, cdp)
    const firstDump = await memoryDump(browser)
    // Back and forth over the first lenses of the row and none, which stay in view.
    const slots = Math.min(4, await page.locator('[data-testid^="lens-slot-"]').count())
    // Up the row and back without repeating the ends: four slots give 0, 1, 2, 3, 2, 1. Repeated,
    // each click lands on a neighbour of the last slot, so no click reselects the current lens.
    const course = [
      ...Array.from({ length: slots }, (_, i) => i),
      ...Array.from({ length: slots - 2 }, (_, i) => slots - 2 - i),
    ]
    for (let i = 0; i < switches; i++) {
      const index = course[(i + 1) % course.length]
      await page.getByTestId(`lens-slot-${index}`).click()
      // Waits until the slot is marked current, so that each click counts as a finished switch
      // before the next begins.
      await page.getByTestId(`lens-slot-${index}`).and(page.locator('[aria-current="true"]')).waitFor()
      await page.waitForTimeout(100)
    }
    await page.locator('.camera-page-close').getByRole('button', { name: 'Close' }).click()
    // The hub must be gone before the reading, or its live camera would be counted as memory left
    // behind.
    await page.getByTestId('plus-screen').waitFor({ state: 'detached' })
    const afterSwitches = await memory(page, cdp)
    const afterDump = await memoryDump(browser)
    // Sent after the second reading and dump, which would otherwise already show the caches
    // emptied.
    await cdp.send('Memory.simulatePressureNotification', { level: 'critical' })
    const afterPressure = await memory(page, cdp)
    const pressureDump = await memoryDump(browser)
    await context.close()
    return {
      tabsDrawnMs,
      livePreviewMs,
      firstOpen,
      afterSwitches,
      afterPressure,
      dumps: { firstOpen: firstDump, afterSwitches: afterDump, afterPressure: pressureDump },
    }
  } finally {
    // Runs on failure too, and also closes a context that a failed step left open.
    await browser.close()
  }
}

/**
 * Sorts a copy, because the same array is printed afterwards in the order of the rounds. For 100,
 * 200, 300, 400 it picks 300.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

export function printCameraOpen(figures: CameraOpenFigures): void {
  const list = (values: number[]) => values.map((v) => v.toFixed(0)).join(', ')
  console.log(`create hub from home by a tap, ${figures.tabsDrawnMs.length} rounds:`)
  console.log(
    `  tap to its tabs drawn: median ${median(figures.tabsDrawnMs).toFixed(0)} ms (${list(figures.tabsDrawnMs)})`,
  )
  console.log(
    `  tap to the live preview: median ${median(figures.livePreviewMs).toFixed(0)} ms (${list(figures.livePreviewMs)})`,
  )
  const row = (name: string, m: MemoryFigures) =>
    `  ${name}: heap ${m.heapMB.toFixed(1)} MB, renderer ${m.rendererMB.toFixed(0)} MB, GPU process ${m.gpuMB.toFixed(0)} MB, live WebGL contexts ${m.webglContexts}`
  console.log(`memory, after a garbage collection:`)
  console.log(row('camera first open', figures.firstOpen))
  console.log(row(`after ${switches} lens switches, hub closed`, figures.afterSwitches))
  console.log(row('the same once told memory is short', figures.afterPressure))
  const a = figures.firstOpen
  const b = figures.afterSwitches
  console.log(
    `  difference: heap ${(b.heapMB - a.heapMB).toFixed(1)} MB, renderer ${(b.rendererMB - a.rendererMB).toFixed(0)} MB, GPU process ${(b.gpuMB - a.gpuMB).toFixed(0)} MB`,
  )
  const { firstOpen, afterSwitches, afterPressure } = figures.dumps
  console.log('memory-infra dumps, camera first open → after the switches, hub closed:')
  for (const kind of ['Renderer', 'GPU Process']) {
    printDumpChange(kind, largest(firstOpen, kind), largest(afterSwitches, kind))
  }
  console.log('memory-infra dumps, after the switches → once told memory is short:')
  printDumpChange('Renderer', largest(afterSwitches, 'Renderer'), largest(afterPressure, 'Renderer'))
}

// True only when this module is the script being run, so another script can import the measurement
// without starting it.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await serveBuiltApp(async (origin) => {
    printCameraOpen(await measureCameraOpen(origin))
    // Comes after the camera's browser has closed, so that browser's processes no longer carry the
    // shared marker.
    await measurePhotoEditorMemory(origin, marker)
  })
}
