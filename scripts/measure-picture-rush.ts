// Measures a rush of pictures on the stand-in: starts a fresh stand-in on DEVSERVER_PORT (nothing made yet), asks
// for every sketch of the sketchbook's first page at once, as the sketchbook screen does, and 50 ms later for the
// sketchbook's next page, then prints when the last picture came and how long the page took: once with every
// request sent at once, and once at most 6 at a time in the order asked, as Chromium sends them to one host.
// `MEASURE_RUNS` sets how many fresh stand-ins to measure for each (default 3). Not part of `npm test`.
import { spawn } from 'node:child_process'

const port = Number(process.env.DEVSERVER_PORT ?? 8787)
const runs = Number(process.env.MEASURE_RUNS ?? 3)
const origin = `http://127.0.0.1:${port}`
const headers = { Authorization: 'Bearer standin-token-user-1' }

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok
  } catch {
    return false
  }
}

/** `fetch` with at most `limit` requests under way, the rest waiting in the order asked. */
function limitedFetch(limit: number): (url: string, init?: RequestInit) => Promise<Response> {
  let running = 0
  const waiting: Array<() => void> = []
  return async (url, init) => {
    if (running >= limit) await new Promise<void>((resolve) => waiting.push(resolve))
    running += 1
    try {
      const response = await fetch(url, init)
      await response.clone().arrayBuffer()
      return response
    } finally {
      running -= 1
      waiting.shift()?.()
    }
  }
}

async function once(limit: number): Promise<{ pictures: number; last: number; page: number }> {
  const ask = limitedFetch(limit)
  const server = spawn('npx', ['tsx', 'devserver/main.ts'], { stdio: 'ignore', detached: true })
  try {
    while (!(await answers(`${origin}/health`))) await new Promise((resolve) => setTimeout(resolve, 100))
    const first = await (await fetch(`${origin}/store/store/ai/sketchbook?page=0&size=20`, { headers })).json()
    const urls = [
      ...new Set<string>(first.results.flatMap((entry: { responseImages?: string[] }) => entry.responseImages ?? [])),
    ]
    const started = performance.now()
    const pictures = urls.map((url) =>
      ask(url).then(async (response) => {
        await response.arrayBuffer()
        return performance.now() - started
      }),
    )
    await new Promise((resolve) => setTimeout(resolve, 50))
    const asked = performance.now()
    await (await ask(`${origin}/store/store/ai/sketchbook?page=1&size=20`, { headers })).arrayBuffer()
    const page = performance.now() - asked
    const last = Math.max(...(await Promise.all(pictures)))
    return { pictures: urls.length, last, page }
  } finally {
    if (server.pid) process.kill(-server.pid)
  }
}

for (const limit of [Number.POSITIVE_INFINITY, 6]) {
  for (let run = 0; run < runs; run += 1) {
    const { pictures, last, page } = await once(limit)
    const how = limit === 6 ? '6 at a time' : 'all at once'
    console.log(
      `${pictures} sketches, ${how}: the last after ${Math.round(last)} ms; the next page, asked 50 ms in: ${Math.round(page)} ms`,
    )
    await new Promise((resolve) => setTimeout(resolve, 500))
  }
}
