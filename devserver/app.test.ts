import { describe, expect, it } from 'vitest'
import { createApp } from './app'

describe('stand-in server', () => {
  it('answers health and CORS preflight for the product headers', async () => {
    const app = createApp()
    expect(await (await app.request('/health')).json()).toEqual({ ok: true })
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
})
