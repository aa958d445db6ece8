// Measures a cold start of the app: the time from navigation to an interactive home screen (its tab bar drawn and
// a tab tap answered), and the JavaScript the page loaded by then. Serves the last `npm run build` with `vite preview`
// on PREVIEW_PORT and the stand-in servers on DEVSERVER_PORT, in headless Chromium (Debian's) at 390×844 with an
// empty cache each round. `MEASURE_ROUNDS` sets the rounds (default 5). Not part of `npm test`.
import { type ChildProcess, execSync, spawn } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'

const previewPort = Number(process.env.PREVIEW_PORT ?? 4173)
const devserverPort = Number(process.env.DEVSERVER_PORT ?? 8787)
const rounds = Number(process.env.MEASURE_ROUNDS ?? 5)
const origin = `http://127.0.0.1:${previewPort}`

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

if (!existsSync('dist/index.html')) throw new Error('dist/ is missing: run npm run build first')
const servers: ChildProcess[] = [
  spawn('npx', ['tsx', 'devserver/main.ts'], { stdio: 'ignore', detached: true }),
  spawn('npx', ['vite', 'preview', '--port', String(previewPort), '--strictPort'], { stdio: 'ignore', detached: true }),
]
try {
  await waitFor(`http://127.0.0.1:${devserverPort}/health`)
  await waitFor(origin)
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
  const files = scripts.map((path) => `dist${path}`).filter((file) => existsSync(file))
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
} finally {
  // Each server runs in a process group of its own, ended whole.
  for (const server of servers) if (server.pid) process.kill(-server.pid)
}
