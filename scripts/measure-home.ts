// Measures a cold start of the app: the time from navigation to an interactive home screen (its tab bar drawn and
// a tab tap answered), and the JavaScript the page loaded by then. Serves the last `npm run build:test` with `vite preview`
// on PREVIEW_PORT and the stand-in servers on DEVSERVER_PORT, in headless Chromium (Debian's) at 390×844 with an
// empty cache each round. `MEASURE_ROUNDS` sets the rounds (default 5). Not part of `npm test`.
import { existsSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { chromiumPath } from '../e2e/fakeCameraVideo'
import { serveBuiltApp } from './serveBuiltApp'

const rounds = Number(process.env.MEASURE_ROUNDS ?? 5)

await serveBuiltApp(async (origin) => {
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  const times: number[] = []
  const drawn: number[] = []
  let scripts: string[] = []
  for (let round = 0; round < rounds; round++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ko-KR' })
    // A returning user, as most starts are: the first start's log-in screen would cover the home screen.
    await context.addInitScript(() => localStorage.setItem('tovel.is.first.visit', 'b:false'))
    const page = await context.newPage()
    const loaded: string[] = []
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') loaded.push(new URL(response.url()).pathname)
    })
    await page.goto(origin)
    await page.getByTestId('main-bottom-navigation-bar').waitFor()
    drawn.push(await page.evaluate(() => performance.now()))
    const tab = page.getByRole('button', { name: '포인트', exact: true })
    await tab.click()
    await page.getByTestId('point-store-page').waitFor()
    // The tap's answer marks the home screen as interactive.
    times.push(await page.evaluate(() => performance.now()))
    scripts = [...new Set(loaded)]
    await context.close()
  }
  await browser.close()
  const files = scripts.map((path) => `dist-test${path}`).filter((file) => existsSync(file))
  const raw = files.reduce((sum, file) => sum + readFileSync(file).length, 0)
  const gzip = files.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0)
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
  times.sort((a, b) => a - b)
  console.log(`cold load to an interactive home screen (a tab tap answered), ${rounds} rounds, Korean device:`)
  console.log(`  the tab bar drawn: median ${median(drawn).toFixed(0)} ms`)
  console.log(
    `  a tab tap answered: median ${median(times).toFixed(0)} ms, fastest ${times[0].toFixed(0)} ms, slowest ${times.at(-1)?.toFixed(0)} ms`,
  )
  console.log(
    `JavaScript loaded by then: ${files.length} files, ${(raw / 1000).toFixed(1)} KB, ${(gzip / 1000).toFixed(1)} KB gzip`,
  )
})
