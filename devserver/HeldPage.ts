// Answers for a held page: one that never answers, or one that arrives cut (its content but not its last script, or
// the first half of what is no page) and then nothing more. Either stays open until the browser gives up on it, as a
// stalled server would; "cut-closed" ends the cut answer there, as a page the server sent broken but complete.
import type { Context, Next } from 'hono'
import type { HeldPage } from './StandIn'

/** The cookie that names a browser test's stand-in session on the maker's site, whose requests carry no prefix. */
export const SESSION_COOKIE = 'tovel_standin_session'

function untilAborted(signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal.aborted) resolve()
    else signal.addEventListener('abort', () => resolve(), { once: true })
  })
}

/** Where a cut answer stops: before a page's last script in its body (its content came, its workings not), else half way. */
function cutAt(bytes: Uint8Array): number {
  const text = new TextDecoder().decode(bytes)
  const body = text.indexOf('<body')
  const script = text.lastIndexOf('<script')
  if (body >= 0 && script > body) return new TextEncoder().encode(text.slice(0, script)).length
  return Math.floor(bytes.length / 2)
}

/** Answers a held request in a middleware: nothing ever, or the first half of what the route answers. */
export async function holdPage(c: Context, next: Next, rule: HeldPage): Promise<Response | undefined> {
  const signal = c.req.raw.signal
  if (rule.mode === 'hang') {
    await untilAborted(signal)
    return new Response(null, { status: 504 })
  }
  await next()
  const bytes = new Uint8Array(await c.res.arrayBuffer())
  const half = bytes.slice(0, cutAt(bytes))
  const body = new ReadableStream<Uint8Array>({
    // Left open unless asked: the server cancels the stream when the browser lets go.
    start(controller) {
      controller.enqueue(half)
      if (rule.mode === 'cut-closed') controller.close()
    },
  })
  const headers = new Headers(c.res.headers)
  headers.delete('Content-Length')
  const cut = new Response(body, { status: c.res.status, headers })
  // Hono replaces a finished answer only once the old one is let go.
  c.res = undefined
  c.res = cut
  return undefined
}

export function sessionOf(request: Request): string | null {
  const cookies = request.headers.get('Cookie') ?? ''
  const match = new RegExp(`(?:^|;\\s*)${SESSION_COOKIE}=([A-Za-z0-9_-]{1,64})`).exec(cookies)
  return match ? match[1] : null
}
