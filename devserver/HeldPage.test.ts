import { describe, expect, it } from 'vitest'
import { createApp } from './app'
import { SESSION_COOKIE } from './HeldPage'
import { SessionRouter } from './SessionRouter'
import { createWebSiteApp } from './website/WebSite'

const json = { 'Content-Type': 'application/json' }

/** The first chunk of an answer that never ends, or null when none comes within `ms`. */
async function firstChunk(response: Response, ms = 200): Promise<string | null> {
  const reader = response.body!.getReader()
  const chunk = await Promise.race([reader.read(), new Promise<null>((resolve) => setTimeout(() => resolve(null), ms))])
  void reader.cancel()
  return chunk && !chunk.done ? new TextDecoder().decode(chunk.value) : null
}

describe('held pages', () => {
  it('holds a stand-in page unanswered until the browser gives up, once', async () => {
    const app = createApp()
    await app.request('/__control/page', { method: 'POST', headers: json, body: '{"path":"/studio/*","mode":"hang"}' })
    const abort = new AbortController()
    const held = Promise.resolve(app.request('/studio/__test/', { signal: abort.signal }))
    const early = await Promise.race([
      held.then(() => 'answered'),
      new Promise((r) => setTimeout(() => r('held'), 200)),
    ])
    expect(early).toBe('held')
    abort.abort()
    await held
    expect((await app.request('/studio/__test/')).status).toBe(200)
  })

  it('sends a cut page up to its last script, and keeps the rest', async () => {
    const app = createApp()
    const full = await (await app.request('/studio/__test/')).text()
    await app.request('/__control/page', { method: 'POST', headers: json, body: '{"path":"/studio/*","mode":"cut"}' })
    const abort = new AbortController()
    const cut = await firstChunk(await app.request('/studio/__test/', { signal: abort.signal }))
    abort.abort()
    expect(cut).not.toBeNull()
    expect(full.startsWith(cut!)).toBe(true)
    expect(cut!.length).toBeLessThan(full.length)
  })

  it('sends a cut-closed page up to its last script and ends the answer there', async () => {
    const app = createApp()
    const full = await (await app.request('/studio/__test/')).text()
    await app.request('/__control/page', {
      method: 'POST',
      headers: json,
      body: '{"path":"/studio/*","mode":"cut-closed"}',
    })
    const cut = await (await app.request('/studio/__test/')).text()
    expect(full.startsWith(cut)).toBe(true)
    expect(cut).not.toContain('<script')
    expect(cut.length).toBeGreaterThan(0)
  })

  it("holds the maker's site's page only for the session its cookie names", async () => {
    const router = new SessionRouter()
    const site = createWebSiteApp({
      siteOrigin: 'http://127.0.0.1:1',
      elsewhereUrl: 'http://127.0.0.1:2/elsewhere/page',
      standInOrigin: 'http://127.0.0.1:2',
      heldPage: (session, method, path) =>
        router.standIn(session).take(router.standIn(session).heldPages, method, path),
    })
    await router.fetch(
      new Request('http://127.0.0.1:2/s/t1/__control/page', {
        method: 'POST',
        headers: json,
        body: '{"path":"/inappwebview/nps","mode":"cut","times":0}',
      }),
    )
    const full = await (await site.request('/inappwebview/nps')).text()
    expect(
      await (await site.request('/inappwebview/nps', { headers: { Cookie: `${SESSION_COOKIE}=t2` } })).text(),
    ).toBe(full)
    const abort = new AbortController()
    const cut = await firstChunk(
      await site.request('/inappwebview/nps', { headers: { Cookie: `${SESSION_COOKIE}=t1` }, signal: abort.signal }),
    )
    abort.abort()
    expect(cut).toContain('<main>')
    expect(cut).not.toContain('</html>')
  })
})
