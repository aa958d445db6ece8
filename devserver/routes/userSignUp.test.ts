import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { isValidBirthDate } from './user'

const json = { 'Content-Type': 'application/json' }

async function kakaoToken(app: ReturnType<typeof createApp>, accountId: string): Promise<string> {
  const answer = await app.request('/identity/kakao/authorize', {
    method: 'POST',
    headers: json,
    body: JSON.stringify({ account_id: accountId }),
  })
  return ((await answer.json()) as { access_token: string }).access_token
}

async function signUp(app: ReturnType<typeof createApp>, accountId: string, nickname: string) {
  const token = await kakaoToken(app, accountId)
  const answer = await app.request('/api/user/signup/', {
    method: 'POST',
    headers: json,
    body: JSON.stringify({ auth_type: 'KAKAO', auth_token: token, nickname }),
  })
  const body = (await answer.json()) as { id?: number; app_token?: string }
  return { status: answer.status, id: body.id, appToken: body.app_token ?? '' }
}

const bearer = (token: string) => ({ ...json, Authorization: `Bearer ${token}` })

describe('sign-up stand-in', () => {
  it.each([
    ['', 400],
    ['_lead', 400],
    ['trail.', 400],
    ['Upper', 400],
    ['space d', 400],
    ['a'.repeat(21), 400],
    ['tester', 454], // taken by the fixture's Kakao account
    ['TESTER', 454], // taken whatever its case
    ['mina', 454], // taken by a fixture person without a log-in of theirs
    ['a', 200],
    ['a.b_1', 200],
  ])('a nickname %j answers %i', async (nickname, status) => {
    expect((await signUp(createApp(), '4200000002', nickname)).status).toBe(status)
  })

  it('gives a newcomer an id no one holds, and an empty profile of their own', async () => {
    const app = createApp()
    const { id, appToken } = await signUp(app, '4200000002', 'newcomer')
    const held = await app.request(`/store/profile?tovelUserId=${id}`)
    const profile = (await (await app.request('/store/profile', { headers: bearer(appToken) })).json()) as object
    expect(profile).toMatchObject({ tovelUserId: id, nickname: 'newcomer', followerCount: 0, isVerifiedCreator: false })
    expect(((await held.json()) as { nickname: string }).nickname).toBe('newcomer')
    const filters = await app.request('/store/profile/creator/published/filters/v3?isMyself=true', {
      headers: bearer(appToken),
    })
    expect(await filters.json()).toEqual([])
  })

  it('a forged provider token is 453', async () => {
    const answer = await createApp().request('/api/user/signup/', {
      method: 'POST',
      headers: json,
      body: JSON.stringify({ auth_type: 'KAKAO', auth_token: 'forged', nickname: 'fine' }),
    })
    expect(answer.status).toBe(453)
  })

  it.each([
    [{ birthDate: '19900115', gender: 'female' }, 200],
    [{ birthDate: '19900230', gender: 'male' }, 400],
    [{ birthDate: '1990-01-15', gender: 'male' }, 400],
    [{ birthDate: '19900115', gender: 'other' }, 400],
    [{ birthDate: 19900115, gender: 'male' }, 400],
  ])('personal details %j answer %i', async (details, status) => {
    const app = createApp()
    const { appToken } = await signUp(app, '4200000002', 'newcomer')
    const answer = await app.request('/store/user/personal/detail', {
      method: 'POST',
      headers: bearer(appToken),
      body: JSON.stringify(details),
    })
    expect(answer.status).toBe(status)
  })

  it.each([
    ['19900115', true],
    ['20260615', true],
    ['20260616', false],
    ['20240229', true],
    ['20230229', false],
    ['18000101', false],
  ])('birth date %s is valid: %s', (value, valid) => {
    expect(isValidBirthDate(value, new Date(2026, 5, 15, 12))).toBe(valid)
  })
})

describe('invitation reward stand-in', () => {
  const claim = async (app: ReturnType<typeof createApp>, token: string, inviterUserId: string) => {
    const answer = await app.request(
      `/store/friend/invite/received/key?inviterUserId=${inviterUserId}&inviterDeviceId=d`,
      {
        headers: bearer(token),
      },
    )
    return answer.json()
  }

  it('pays a fresh sign-up once, for an inviter who exists and is someone else', async () => {
    const app = createApp()
    const { appToken } = await signUp(app, '4200000002', 'invitee')
    expect(await claim(app, appToken, '1')).toBe(true)
    expect(await claim(app, appToken, '1')).toBe(false)
  })

  it.each([
    ['an unknown inviter', '999'],
    ['no inviter', ''],
  ])('refuses %s and then stays refused', async (_, inviter) => {
    const app = createApp()
    const { appToken } = await signUp(app, '4200000002', 'invitee')
    expect(await claim(app, appToken, inviter)).toBe(false)
    expect(await claim(app, appToken, '1')).toBe(false)
  })

  it('refuses the invitee as their own inviter, and an account that did not just sign up', async () => {
    const app = createApp()
    const { appToken, id } = await signUp(app, '4200000002', 'invitee')
    expect(await claim(app, appToken, String(id))).toBe(false)
    const logIn = await app.request('/api/user/login/', {
      method: 'POST',
      headers: json,
      body: JSON.stringify({ auth_type: 'KAKAO', auth_token: await kakaoToken(app, '4200000001') }),
    })
    const existing = ((await logIn.json()) as { app_token: string }).app_token
    expect(await claim(app, existing, '2')).toBe(false)
  })
})
