// Reads the app makes in every state: signed out they get the visitor's answer, a user who never posted is a snap
// user without a time, and only an unknown token or a stranger is refused.
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` })

describe('reads the app makes signed out and signed in', () => {
  it.each<[string, string, string, Record<string, string>, number, unknown]>([
    ['the daily alarm flag, signed out', 'GET', '/store/user/ai/everyday/alarm/on', {}, 200, null],
    [
      'the daily alarm flag, signed in',
      'GET',
      '/store/user/ai/everyday/alarm/on',
      bearer('standin-token-user-1'),
      200,
      false,
    ],
    [
      'the daily alarm flag, an unknown token',
      'GET',
      '/store/user/ai/everyday/alarm/on',
      bearer('nobody'),
      401,
      undefined,
    ],
    ['the daily-AI visit, signed out', 'POST', '/store/user/everyday_ai_filter?type=b', {}, 200, { ok: true }],
    ['the snap user of an account with no snaps', 'GET', '/snap/snap/user?userId=3', {}, 200, undefined],
    ['the snap user nobody is', 'GET', '/snap/snap/user?userId=99999', {}, 404, undefined],
  ])('%s', async (_name, method, path, headers, status, body) => {
    const answer = await createApp().request(path, { method, headers })
    expect(answer.status).toBe(status)
    if (body !== undefined) expect(await answer.json()).toEqual(body)
  })
})
