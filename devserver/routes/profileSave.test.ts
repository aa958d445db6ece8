import { describe, expect, it } from 'vitest'
import { createApp } from '../app'

const headers = { 'Content-Type': 'application/json', Authorization: 'Bearer standin-token-user-1' }

async function save(app: ReturnType<typeof createApp>, body: object) {
  return (await app.request('/store/profile/save', { method: 'POST', headers, body: JSON.stringify(body) })).status
}

describe('profile save', () => {
  it.each<[string, object, number]>([
    ['a nickname another account holds', { nickname: 'googler' }, 409],
    ['an upper-case nickname', { nickname: 'Tester2' }, 400],
    ['a nickname ending in a full stop', { nickname: 'tester.' }, 400],
    ['a 21-character nickname', { nickname: 'a'.repeat(21) }, 400],
    ['an empty nickname', { nickname: '' }, 400],
    ['a social id past 30 characters', { instagram_id: 'i'.repeat(31) }, 400],
    ['a social id that is not a text', { tiktok_id: 5 }, 400],
    ['a self-introduction of 81 characters', { description: 'd'.repeat(81) }, 400],
    ['a self-introduction of 5 lines', { description: 'a\nb\nc\nd\ne' }, 400],
    ['a valid nickname and ids', { nickname: 'new_name.1', instagram_id: 'me', snapchat_id: '' }, 200],
  ])('%s answers %i', async (_name, body, status) => {
    expect(await save(createApp(), body)).toBe(status)
  })

  it('keeps what was set, leaves null keys as they were and clears an id sent empty', async () => {
    const app = createApp()
    expect(await save(app, { nickname: 'renamed', description: 'hi', instagram_id: 'insta' })).toBe(200)
    expect(await save(app, { nickname: null, instagram_id: '' })).toBe(200)
    const profile = await (await app.request('/store/profile', { headers })).json()
    expect(profile).toMatchObject({ nickname: 'renamed', description: 'hi', instagramId: null })
  })
})
