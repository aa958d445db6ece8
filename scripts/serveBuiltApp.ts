// What the measuring scripts stand on: the last `npm run build:test` served with `vite preview` on PREVIEW_PORT and the
// stand-in servers on DEVSERVER_PORT, both started for the run and ended after it. MEASURE_DIST serves another test
// build's folder instead of dist-test/ (an earlier build kept for a before-and-after).
import { type ChildProcess, spawn } from 'node:child_process'
import { existsSync } from 'node:fs'

const previewPort = Number(process.env.PREVIEW_PORT ?? 4173)
const devserverPort = Number(process.env.DEVSERVER_PORT ?? 8787)

async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 200; i++) {
    try {
      if ((await fetch(url)).ok) return
    } catch {}
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
  throw new Error(`${url} did not answer`)
}

/** Runs `measure` against the served app's origin once both servers answer. */
export async function serveBuiltApp(measure: (origin: string) => Promise<void>): Promise<void> {
  const dist = process.env.MEASURE_DIST ?? 'dist-test'
  if (!existsSync(`${dist}/index.html`)) throw new Error(`${dist}/ is missing: run npm run build:test first`)
  const origin = `http://127.0.0.1:${previewPort}`
  const quietGroup = { stdio: 'ignore', detached: true } as const
  const servers: ChildProcess[] = [
    spawn('npx', ['tsx', 'devserver/main.ts'], quietGroup),
    spawn(
      'npx',
      ['vite', 'preview', '--mode', 'e2e', '--port', String(previewPort), '--strictPort', '--outDir', dist],
      quietGroup,
    ),
  ]
  try {
    await waitFor(`http://127.0.0.1:${devserverPort}/health`)
    await waitFor(origin)
    await measure(origin)
  } finally {
    // Each server runs in a process group of its own, ended whole.
    for (const server of servers) {
      try {
        if (server.pid) process.kill(-server.pid)
      } catch {
        // That server's group has ended already.
      }
    }
  }
}
