// The photo editor opened and closed again and again on one photo: the GPU and renderer processes' memory before
// and after, and the memory-infra dumps' allocators that moved. Run from measure-camera-open.ts, in a browser of
// its own marked with `marker`.
import { type Browser, chromium, type Page, type TestInfo } from '@playwright/test'
import { AppHarness } from '../e2e/AppHarness'
import { chromiumPath } from '../e2e/fakeCameraVideo'
import { openPhotoEditorOnGradient } from '../e2e/photoEditorOnGradient'
import { residentBytes } from './chromiumMemory'
import { largest, memoryDump, printDumpChange } from './memoryDump'

const MB = 1024 * 1024
const opens = Number(process.env.MEASURE_EDITOR_OPENS ?? 20)

/** Opens the editor on a generated 1200×1600 photo, as the photo item views do, and waits for its picture. */
async function openEditor(page: Page): Promise<void> {
  await openPhotoEditorOnGradient(page, { width: 1200, height: 1600, colours: ['#E04040', '#4060E0'] })
  await page.getByTestId('texture-view').locator('canvas').waitFor()
  await page.waitForTimeout(800)
}

export async function measurePhotoEditorMemory(origin: string, marker: string): Promise<void> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--enable-unsafe-swiftshader', marker],
  })
  try {
    await measureIn(browser, origin, marker)
  } finally {
    await browser.close()
  }
}

async function measureIn(browser: Browser, origin: string, marker: string): Promise<void> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    serviceWorkers: 'block',
    baseURL: origin,
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  const testInfo = { testId: 'measure-photo-editor', retry: 0, repeatEachIndex: 0 } as TestInfo
  const app = await AppHarness.open(page, testInfo, { scenario: 'image-edit', signedIn: 'tester' })
  const read = async () => {
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
    await page.waitForTimeout(1500)
    return {
      gpu: residentBytes(marker, 'gpu-process') / MB,
      renderer: residentBytes(marker, 'renderer') / MB,
      dump: await memoryDump(browser),
    }
  }
  const openAndClose = async () => {
    await openEditor(page)
    await page.goBack()
    await page.getByTestId('texture-view').waitFor({ state: 'detached' })
    if ((await app.top()) === '/image_edit') throw new Error('the editor did not close')
  }
  // The first open loads the editor's code and the shaders' programs: measured from after it.
  await openAndClose()
  const first = await read()
  for (let i = 0; i < opens; i++) await openAndClose()
  const last = await read()
  await context.close()
  const perOpen = (a: number, b: number) => `${(b - a).toFixed(1)} MB, ${((b - a) / opens).toFixed(2)} MB an open`
  console.log(`photo editor opened and closed ${opens} times after a first, after GC:`)
  console.log(`  GPU process ${first.gpu.toFixed(0)} → ${last.gpu.toFixed(0)} MB (${perOpen(first.gpu, last.gpu)})`)
  console.log(
    `  renderer ${first.renderer.toFixed(0)} → ${last.renderer.toFixed(0)} MB (${perOpen(first.renderer, last.renderer)})`,
  )
  for (const kind of ['GPU Process', 'Renderer'])
    printDumpChange(kind, largest(first.dump, kind), largest(last.dump, kind))
}
