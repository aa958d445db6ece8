import { describe, expect, it } from 'vitest'
import { createApp } from '../app'

const as = (user: number) => ({ Authorization: `Bearer standin-token-user-${user}` })

async function json(app: ReturnType<typeof createApp>, path: string, user?: number, method = 'GET') {
  const response = await app.request(path, { method, headers: user ? as(user) : {} })
  return { status: response.status, body: await response.json() }
}

const nicknames = (body: { results: { nickname: string }[] }) => body.results.map((row) => row.nickname)

describe('the social graph', () => {
  it('pages followers 15 at a time, newest first, with a cursor relative to the server root', async () => {
    const app = createApp()
    const first = await json(app, '/store/profile/followers?tovelUserId=2&page=0&size=15')
    expect(first.body.results).toHaveLength(15)
    expect(first.body.results[0].nickname).toBe('woo')
    expect(first.body.next).toBe('profile/followers?tovelUserId=2&page=1&size=15')
    const second = await json(app, `/store/${first.body.next}`)
    expect(second.body.next).toBeNull()
    const all = [...nicknames(first.body), ...nicknames(second.body)]
    expect(all).toHaveLength((await json(app, '/store/profile?tovelUserId=2')).body.followerCount)
    expect(new Set(all).size).toBe(all.length)
  })

  it('follows and unfollows for the bearer only, and the counts and flags follow', async () => {
    const app = createApp()
    expect((await json(app, '/store/profile?tovelUserId=5', 1)).body).toMatchObject({ isFollowing: false })
    expect((await json(app, '/store/profile/follow?follow=true&tovelUserId=5', 1, 'POST')).status).toBe(200)
    const followed = (await json(app, '/store/profile?tovelUserId=5', 1)).body
    expect(followed).toMatchObject({ isFollowing: true, followerCount: 1 })
    // Another viewer sees the same count but not the bearer's flag.
    expect((await json(app, '/store/profile?tovelUserId=5', 3)).body).toMatchObject({ isFollowing: false })
    expect(nicknames((await json(app, '/store/profile/followers?tovelUserId=5', 3)).body)).toEqual(['tester'])
    await json(app, '/store/profile/follow?follow=false&tovelUserId=5', 1, 'POST')
    expect((await json(app, '/store/profile?tovelUserId=5', 1)).body.followerCount).toBe(0)
  })

  it.each<[string, string, number | undefined, number]>([
    ['a follow without a token', '/store/profile/follow?follow=true&tovelUserId=5', undefined, 401],
    ['a follow of oneself', '/store/profile/follow?follow=true&tovelUserId=1', 1, 404],
    ['a follow of nobody known', '/store/profile/follow?follow=true&tovelUserId=999', 1, 404],
    ['a follow without a flag', '/store/profile/follow?tovelUserId=5', 1, 400],
    ['a removal without a token', '/store/profile/delete/follower?followerId=2', undefined, 401],
    ['a list of nobody known', '/store/profile/followers?socialCreatorId=999', undefined, 404],
  ])('%s answers %i', async (_name, path, user, status) => {
    const method = path.includes('/follow?') ? 'POST' : 'GET'
    expect((await json(createApp(), path, user, method)).status).toBe(status)
  })

  it('removes a follower of the bearer only', async () => {
    const app = createApp()
    // User 2 follows both 1 and 3; user 1 removes user 2 from their own followers.
    await json(app, '/store/profile/delete/follower?followerId=2', 1)
    expect(nicknames((await json(app, '/store/profile/followers?tovelUserId=1')).body)).not.toContain('googler')
    expect(nicknames((await json(app, '/store/profile/followers?tovelUserId=3')).body)).toContain('googler')
    expect((await json(app, '/store/profile?tovelUserId=2', 1)).body.isFollowingMe).toBe(false)
  })

  it('tells a profile that blocked the viewer, and a social creator by its own id', async () => {
    const app = createApp()
    expect((await json(app, '/store/profile?tovelUserId=6', 1)).body.hasBlockedMe).toBe(true)
    expect((await json(app, '/store/profile?tovelUserId=6', 3)).body.hasBlockedMe).toBe(false)
    const creator = (await json(app, '/store/profile?socialCreatorId=901', 1)).body
    expect(creator).toMatchObject({ tovelUserId: null, nickname: 'lumi.looks', isFollowing: true, tiktokId: '' })
    expect((await json(app, '/store/profile/creator/published/filters/v3?socialCreatorId=901')).body).toHaveLength(2)
  })
})
