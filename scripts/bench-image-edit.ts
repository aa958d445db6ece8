// Times of the photo editor on a 12-megapixel photo (4000 × 3000 JPEG made in the page): from pushing the editor to
// its texture on screen, from choosing a lens to the filtered preview, and from "Next" to the rendered file on the
// upload route. Starts the stand-in servers on DEVSERVER_PORT and the Vite dev server on DEV_PORT.
// Run with `npm run bench:image-edit`. Not part of `npm test`.
import { type ChildProcess, spawn } from 'node:child_process'
import { chromium, type TestInfo } from '@playwright/test'
import { createServer } from 'vite'
import { AppHarness } from '../e2e/AppHarness'
import { chromiumPath } from '../e2e/fakeCameraVideo'

const port = Number(process.env.DEV_PORT ?? 5173)
/**
 * An odd number gives a true middle run; with 3 runs the median is the second fastest.
 */
const runs = Number(process.env.BENCH_RUNS ?? 3)

/**
 * Tries up to 100 times with 200 ms between tries, so about 20 seconds when connections are
 * refused at once. `fetch` rejects only when no response comes, so a response with an error status
 * also ends the wait.
 */
async function waitForServer(url: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      await fetch(url)
      return
    } catch {
      await new Promise((r) => setTimeout(r, 200))
    }
  }
  throw new Error(`no server at ${url}`)
}

/**
 * One run's result, returned from the page to Node, so it holds plain serializable values. The
 * three times are in milliseconds and each starts from its own reading, so they don't add up to a
 * total.
 */
type Times = { textureMs: number; filteredMs: number; savedMs: number; size: string }

// Its own process group, so the stand-in's child processes end with it.
const standIn: ChildProcess = spawn('npx', ['tsx', 'devserver/main.ts'], {
  stdio: 'ignore',
  env: process.env,
  detached: true,
})
/**
 * `strictPort` keeps the server on the port that `baseURL` names; a taken port ends the run.
 */
const server = await createServer({ server: { port, strictPort: true, host: '127.0.0.1' }, logLevel: 'error' })
await server.listen()
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--enable-unsafe-swiftshader'] })
try {
  // The spawned server gets this process's environment, so both sides read the same
  // `DEVSERVER_PORT`. It must answer before the first run, which fetches the lenses from it.
  await waitForServer(`http://127.0.0.1:${process.env.DEVSERVER_PORT ?? 8787}/health`)
  const results: Times[] = []
  for (let run = 0; run < runs; run++) {
    // Each run gets a new context with empty storage and cache, so a later run can't reuse the
    // lookup table an earlier one downloaded.
    const context = await browser.newContext({
      baseURL: `http://127.0.0.1:${port}`,
      viewport: { width: 390, height: 844 },
    })
    // tsx keeps function names with a helper that the page lacks.
    await context.addInitScript('window.__name = (f) => f')
    const page = await context.newPage()
    // There is no test runner here to supply a `TestInfo`, so the cast passes an object with just
    // three of its fields. The id differs for each run.
    const info = { testId: `bench-image-edit-${run}`, retry: 0, repeatEachIndex: 0 } as TestInfo
    await AppHarness.open(page, info, { scenario: 'image-edit', signedIn: 'tester' })
    // Stores the account's lenses through the app's own services, so that the editor has one to
    // choose. This has to come before the reload, which drops whatever the page holds only in
    // memory.
    await page.evaluate(async () => {
      const { tovelDio, appConstants, userLocalDataSource } = window.tovelServices!
      tovelDio.configure({ readToken: () => 'standin-token-user-1' })
      const json = await tovelDio.get(`${appConstants.storeServerRoot}/user/filters`)
      await userLocalDataSource.saveMyFilters({ json: json as never })
    })
    await page.reload()
    // While the app is still starting, `tovelServices` is undefined and the count falls back to 0,
    // so the wait goes on. At least one lens is needed because the timing below picks
    // `cameraFilters[0]`.
    await page.waitForFunction(() => (window.tovelServices?.userRepository.activatedTovelFilters.length ?? 0) > 0)
    // The whole measurement runs in a single `evaluate`, so the readings share the page's clock
    // and no round trip to Node falls between them.
    results.push(
      await page.evaluate(async (): Promise<Times> => {
        // The picture is drawn and encoded before `start` is read, so making it is not part of the
        // time to open.
        const canvas = new OffscreenCanvas(4000, 3000)
        const g = canvas.getContext('2d')!
        const gradient = g.createLinearGradient(0, 0, 4000, 3000)
        gradient.addColorStop(0, '#E04040')
        gradient.addColorStop(1, '#4060E0')
        g.fillStyle = gradient
        g.fillRect(0, 0, 4000, 3000)
        const imageBytes = new Uint8Array(
          await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 })).arrayBuffer(),
        )
        const frame = () => new Promise((r) => requestAnimationFrame(() => r(null)))
        // Checks once per animation frame, then waits one frame more so that the change can reach
        // the screen. Times are therefore rounded up to frames: at 60 Hz the extra one adds up to
        // about 17 ms.
        const until = async (check: () => boolean) => {
          while (!check()) await frame()
          await frame()
        }
        const services = window.tovelServices!
        // Names just the editor members used here. The controller is cast through `unknown`, so
        // the compiler won't notice when the real class renames one of them.
        type Editor = {
          filteredImageController: { textureId: { value: number }; aspectRatio: number } | null
          cameraFilters: unknown[]
          currentCameraFilter: unknown
          isApplyingLutFilter: boolean
          goToUpload(): Promise<void>
        }
        const start = performance.now()
        await services.openRoute!('/image_edit', { imageBytes, filePath: '/gallery/12mp.jpg' })
        const editor = services.navigator().routes.find((r) => r.name === '/image_edit')
          ?.controller as unknown as Editor
        await until(() => document.querySelector('[data-testid="texture-view"] canvas') !== null)
        const textureMs = performance.now() - start
        const lensAt = performance.now()
        editor.currentCameraFilter = editor.cameraFilters[0]
        // Gives the app a frame to raise `isApplyingLutFilter`. If the flag were still down at the
        // first check, the wait would end before the filter had been applied.
        await frame()
        await until(() => !editor.isApplyingLutFilter)
        const filteredMs = performance.now() - lensAt
        const nextAt = performance.now()
        // Not awaited, because the time ends when the upload route becomes current, whenever the
        // promise itself settles.
        void editor.goToUpload()
        await until(() => services.navigator().currentRoute?.name === '/upload_snap')
        const savedMs = performance.now() - nextAt
        const canvasEl = document.querySelector('[data-testid="texture-view"] canvas') as HTMLCanvasElement | null
        return { textureMs, filteredMs, savedMs, size: `${canvasEl?.width}×${canvasEl?.height}` }
      }),
    )
    await context.close()
  }
  // `map` makes a new array, so sorting leaves `results` in run order. Each median is taken on its
  // own, so the three printed times may come from different runs. With 3 runs the index is 1.
  const median = (key: 'textureMs' | 'filteredMs' | 'savedMs') =>
    results
      .map((r) => r[key])
      .sort((a, b) => a - b)
      [Math.floor(results.length / 2)].toFixed(0)
  console.log(`photo 4000×3000 (texture ${results[0].size}), median of ${runs} runs:`)
  console.log(`  open to photo on screen: ${median('textureMs')} ms`)
  console.log(`  lens chosen to filtered preview (first use: table downloaded): ${median('filteredMs')} ms`)
  console.log(`  "Next" to the rendered file on the upload route: ${median('savedMs')} ms`)
} finally {
  await browser.close()
  await server.close()
  // A negative pid signals the whole process group, which `detached` created with the spawned
  // process as its leader. Signalling `npx` alone could leave the server it started running. The
  // pid is undefined when the spawn failed.
  if (standIn.pid !== undefined) process.kill(-standIn.pid)
}
