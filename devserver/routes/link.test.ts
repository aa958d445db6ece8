/*
 * Drives the short-link routes over HTTP: a long link is shortened, the code is cut from the
 * returned address, and the code is resolved back. Refused bodies and the effect of a reset are
 * checked too. Each test builds its own app, so no links carry over between them.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'

const json = { 'Content-Type': 'application/json' }
const deepLink = 'https://link.tovel.app/tovelFilter/detail?id=7'
/**
 * The deep link is encoded because its own "?" and "=" would otherwise mix with the long link's
 * parameters.
 */
const longLink = `https://link.tovel.app?link=${encodeURIComponent(deepLink)}&ofl=https%3A%2F%2Ftovel.app&efr=1&st=Film`

async function shorten(app: ReturnType<typeof createApp>, body: unknown) {
  const response = await app.request('/link/v1/shortLinks', {
    method: 'POST',
    headers: json,
    body: JSON.stringify(body),
  })
  return { status: response.status, body: await response.json() }
}

describe('link service stand-in', () => {
  it('makes a short address on the link host that resolves to the long link and its deep link', async () => {
    const app = createApp()
    const made = await shorten(app, { longDynamicLink: longLink, suffix: { option: 'SHORT' } })
    expect(made.status).toBe(200)
    // Four characters are expected because a new app holds no codes, so the first draw cannot
    // collide.
    expect(made.body.shortLink).toMatch(/^https:\/\/link\.tovel\.app\/[A-Za-z0-9]{4}$/)
    expect(made.body.warning).toEqual([])
    // Codes are random, so getting the same address twice shows that the stored entry was reused.
    const again = await shorten(app, { longDynamicLink: longLink, suffix: { option: 'SHORT' } })
    expect(again.body.shortLink).toBe(made.body.shortLink)
    const code = new URL(made.body.shortLink).pathname.slice(1)
    const resolved = await (await app.request(`/link/v1/shortLinks/${code}`)).json()
    expect(resolved).toEqual({ longDynamicLink: new URL(longLink).href, link: deepLink })
  })

  // The null body is sent as the JSON text "null", which parses without error, so that row covers
  // the route's handling of a null value.
  it.each([
    ['no body', null],
    ['a long link that is no address', { longDynamicLink: 'nope' }],
    ['a long link without a deep link', { longDynamicLink: 'https://link.tovel.app?ofl=x' }],
    ['a script as the deep link', { longDynamicLink: 'https://link.tovel.app?link=javascript%3Aalert(1)' }],
    ['an unknown suffix', { longDynamicLink: longLink, suffix: { option: 'TINY' } }],
  ])('refuses %s', async (_, body) => {
    const made = await shorten(createApp(), body)
    expect(made.status).toBe(400)
    expect(made.body.error.status).toBe('INVALID_ARGUMENT')
  })

  it('forgets its links on reset and answers 404 for an unknown code', async () => {
    const app = createApp()
    const made = await shorten(app, { longDynamicLink: longLink, suffix: { option: 'SHORT' } })
    const code = new URL(made.body.shortLink).pathname.slice(1)
    // The reset goes through the control route of the same app, so the code was valid until this
    // call.
    await app.request('/__control/reset', { method: 'POST', headers: json, body: '{}' })
    expect((await app.request(`/link/v1/shortLinks/${code}`)).status).toBe(404)
  })
})
