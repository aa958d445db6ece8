import { describe, expect, it } from 'vitest'
import { answerOnly, appOrigins, CONTROL_SECRET_HEADER } from './Callers'
import { SessionRouter } from './SessionRouter'

const app = 'http://127.0.0.1:4211'
const fetch = answerOnly(
  { origins: appOrigins({ DEV_PORT: '5211', PREVIEW_PORT: '4211' }), controlSecret: 'the-secret' },
  new SessionRouter().fetch,
)
const request = (path: string, init: RequestInit = {}) => fetch(new Request(`http://127.0.0.1:8811${path}`, init))
const preflight = (origin: string) =>
  request('/store/user/filters', {
    method: 'OPTIONS',
    headers: {
      Origin: origin,
      'Access-Control-Request-Method': 'GET',
      'Access-Control-Request-Headers': 'authorization',
    },
  })

describe('who the stand-in answers', () => {
  it("answers the app's dev and preview origins and refuses any other, its preflight included", async () => {
    for (const origin of [app, 'http://127.0.0.1:5211', 'http://localhost:5211']) {
      const answer = await preflight(origin)
      expect(answer.status, origin).toBeLessThan(300)
      expect(answer.headers.get('access-control-allow-origin')).toBe(origin)
    }
    for (const origin of [
      'http://127.0.0.1:9999',
      'https://evil.example',
      'null',
      'http://127.0.0.1:4211.evil.example',
    ]) {
      const answer = await preflight(origin)
      expect(answer.status, origin).toBe(403)
      expect(answer.headers.get('access-control-allow-origin')).toBeNull()
    }
    const read = await request('/store/user/filters', {
      headers: { Origin: 'https://evil.example', Authorization: 'Bearer standin-token-user-1' },
    })
    expect(read.status).toBe(403)
  })

  it('runs a control only with the harness secret, in a session or not', async () => {
    const force = (path: string, headers: Record<string, string>) =>
      request(path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...headers },
        body: JSON.stringify({ path: '/store/user/filters', status: 500 }),
      })
    for (const path of ['/__control/force-status', '/s/probe/__control/force-status']) {
      expect((await force(path, {})).status, path).toBe(403)
      expect((await force(path, { [CONTROL_SECRET_HEADER]: 'wrong' })).status, path).toBe(403)
      expect((await force(path, { Origin: app })).status, path).toBe(403)
    }
    const token = { Authorization: 'Bearer standin-token-user-1' }
    expect((await request('/s/probe/store/user/filters', { headers: token })).status).toBe(200)
    expect((await force('/s/probe/__control/force-status', { [CONTROL_SECRET_HEADER]: 'the-secret' })).status).toBe(200)
    expect((await request('/s/probe/store/user/filters', { headers: token })).status).toBe(500)
  })
})
