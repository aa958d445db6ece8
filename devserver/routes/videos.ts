// Videos on the asset host: the clips in devserver/media (made by scripts/make-test-clips.ts and
// scripts/make-lens-clips.ts), answered with byte ranges as a video element asks for them.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { Hono } from 'hono'
import type { StandInArea, StandInEnv } from '../StandInEnv'

/** Served path → file under devserver/media. */
const clips: Record<string, string> = {
  '/clicker/self_timer.mp4': 'self_timer.mp4',
  // The catalogue's filter pages play the same generated clip in their video and AR-filter blocks.
  '/video/page-101.mp4': 'self_timer.mp4',
  '/video/ar-101.mp4': 'self_timer.mp4',
  '/video/lens-preview.mp4': 'self_timer.mp4',
  // The lenses of outside platforms play their own look on a photograph (scripts/make-lens-clips.ts).
  ...Object.fromEntries([111, 112, 113, 127].map((id) => [`/video/lens-${id}.mp4`, `lens-${id}.mp4`])),
}

const loaded = new Map<string, Uint8Array>()

function clip(file: string): Uint8Array {
  let bytes = loaded.get(file)
  if (!bytes) {
    bytes = new Uint8Array(readFileSync(fileURLToPath(new URL(`../media/${file}`, import.meta.url))))
    loaded.set(file, bytes)
  }
  return bytes
}

/** The byte range a Range header asks for, null for the whole file, 'bad' when it cannot be met. */
export function byteRange(header: string | undefined, size: number): { start: number; end: number } | null | 'bad' {
  if (!header) return null
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim())
  if (!match || (match[1] === '' && match[2] === '')) return 'bad'
  let start: number
  let end: number
  if (match[1] === '') {
    start = Math.max(0, size - Number(match[2]))
    end = size - 1
  } else {
    start = Number(match[1])
    end = match[2] === '' ? size - 1 : Math.min(size - 1, Number(match[2]))
  }
  return start > end || start >= size ? 'bad' : { start, end }
}

export const videosArea: StandInArea = {
  prefix: '/asset',
  routes() {
    const routes = new Hono<StandInEnv>()
    for (const [path, file] of Object.entries(clips)) {
      routes.get(path, (c) => {
        const bytes = clip(file)
        const range = byteRange(c.req.header('Range'), bytes.length)
        const headers = { 'Content-Type': 'video/mp4', 'Accept-Ranges': 'bytes', 'Cache-Control': 'no-cache' }
        if (range === 'bad') {
          return c.body(null, 416, { ...headers, 'Content-Range': `bytes */${bytes.length}` })
        }
        if (range === null) return c.body(bytes as Uint8Array<ArrayBuffer>, 200, headers)
        return c.body(bytes.slice(range.start, range.end + 1) as Uint8Array<ArrayBuffer>, 206, {
          ...headers,
          'Content-Range': `bytes ${range.start}-${range.end}/${bytes.length}`,
        })
      })
    }
    return routes
  },
}
