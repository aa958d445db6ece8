import { describe, expect, it } from 'vitest'
import { createApp } from './app'
import { StandIn } from './StandIn'

const json = { 'Content-Type': 'application/json' }

describe('stand-in server', () => {
  it('answers health and CORS preflight for the product headers', async () => {
    const app = createApp()
    expect(await (await app.request('/health')).json()).toEqual({ ok: true, scenario: 'default' })
    const preflight = await app.request('/health', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:4173',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,tovel-app-version',
      },
    })
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173')
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/Tovel-App-Version/)
  })

  it('serves fixtures as raw text, the scenario file first and the default one otherwise', async () => {
    const app = createApp()
    const raw = '{"int":3,"real":3.0,"id":9007199254740993,"text":"caf\\u00e9"}\n'
    expect(await (await app.request('/__probe/json')).text()).toBe(raw)
    expect((await (await app.request('/asset/json/service_status.json')).json()).serviceOn).toBe(true)
    await app.request('/__control/reset', { method: 'POST', headers: json, body: '{"scenario":"service-stopped"}' })
    expect((await (await app.request('/asset/json/service_status.json')).json()).serviceOn).toBe(false)
    expect(await (await app.request('/__probe/json')).text()).toContain('"real":3.0')
    const unknown = await app.request('/__control/reset?scenario=nope', { method: 'POST' })
    expect(unknown.status).toBe(404)
  })

  it('requires a known bearer token where a user is implied', async () => {
    const app = createApp()
    const cases: Array<[string, number]> = [
      ['', 401],
      ['Bearer ', 401],
      ['Bearer wrong', 401],
      ['standin-token-user-1', 401],
      ['Bearer standin-token-user-1', 200],
    ]
    for (const [authorization, status] of cases) {
      const response = await app.request('/__probe/me', { headers: { Authorization: authorization } })
      expect([authorization, response.status]).toEqual([authorization, status])
    }
  })

  it('forces the next status of a route once, or until reset with times 0, and a reset forgets it', async () => {
    const standIn = new StandIn()
    const app = createApp(standIn)
    const force = (body: object) =>
      app.request('/__control/force-status', { method: 'POST', headers: json, body: JSON.stringify(body) })
    await force({ path: '/asset/json/service_status.json', status: 452 })
    const forced = await app.request('/asset/json/service_status.json')
    expect(forced.status).toBe(452)
    expect(await forced.json()).toEqual({ detail: 'forced' })
    expect((await app.request('/asset/json/service_status.json')).status).toBe(200)

    await force({ method: 'POST', path: '/asset/*', status: 500, body: 'boom', times: 0 })
    expect((await app.request('/asset/json/service_status.json')).status).toBe(200)
    for (let i = 0; i < 3; i++) {
      const response = await app.request('/asset/anything', { method: 'POST' })
      expect([response.status, await response.text()]).toEqual([500, 'boom'])
    }
    standIn.reset()
    expect((await app.request('/asset/anything', { method: 'POST' })).status).toBe(404)
  })

  it('delays a matching request by the given time', async () => {
    const app = createApp()
    await app.request('/__control/delay', { method: 'POST', headers: json, body: '{"path":"/health","ms":150}' })
    const started = Date.now()
    await app.request('/health')
    expect(Date.now() - started).toBeGreaterThanOrEqual(140)
    const again = Date.now()
    await app.request('/health')
    expect(Date.now() - again).toBeLessThan(100)
  })
})

describe('stand-in sessions', () => {
  it('keeps each /s/<session>/ prefix apart from the others and from the shared state', async () => {
    const { SessionRouter } = await import('./SessionRouter')
    const router = new SessionRouter()
    const call = (path: string, init?: RequestInit) => router.fetch(new Request(`http://stand.in${path}`, init))
    await call('/s/test-a/__control/reset?scenario=service-stopped', { method: 'POST' })
    await call('/s/test-b/__control/force-status', {
      method: 'POST',
      headers: json,
      body: '{"path":"/health","status":503}',
    })
    const status = async (path: string) => (await (await call(path)).json()).serviceOn
    expect(await status('/s/test-a/asset/json/service_status.json')).toBe(false)
    expect(await status('/s/test-b/asset/json/service_status.json')).toBe(true)
    expect(await status('/asset/json/service_status.json')).toBe(true)
    expect((await call('/s/test-b/health')).status).toBe(503)
    expect((await call('/s/test-a/health')).status).toBe(200)
    expect((await call('/s/bad%2Fid/health')).status).toBe(404)
  })
})
