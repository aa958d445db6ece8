// Users as every server names them: one account store behind profiles, snaps, comments and rows, pictures that keep
// serving, likes that are the viewer's own, and fresh ids for new accounts.
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { SessionRouter } from '../SessionRouter'

type App = ReturnType<typeof createApp>
/**
 * The number in the token selects the account that a request acts as.
 */
const as = (user: number) => ({
  Authorization: `Bearer standin-token-user-${user}`,
  'Content-Type': 'application/json',
})
/**
 * Kept as a plain array so that it can go into a JSON body as it is, become a Uint8Array for raw
 * uploads, and be compared with the bytes served back.
 */
const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]

/**
 * Without a user no Authorization header is sent, which is the signed-out view. The status is not
 * checked, so a failed request shows up in the assertions on its body.
 */
const get = async (app: App, path: string, user?: number) =>
  (await app.request(path, { headers: user === undefined ? {} : as(user) })).json()
/**
 * Returns the raw response, unlike get, so callers can check the status. It acts as user 1 unless
 * told otherwise.
 */
const post = (app: App, path: string, body: object, user = 1) =>
  app.request(path, { method: 'POST', headers: as(user), body: JSON.stringify(body) })

describe('the account store', () => {
  it('names a renamed user and their new picture on their profile, snaps, comments and the user strip', async () => {
    const app = createApp()
    expect((await post(app, '/store/profile/save', { nickname: 'renamed', image: png }, 2)).status).toBe(200)
    const profile = await get(app, '/store/profile', 2)
    expect(profile).toMatchObject({ nickname: 'renamed', thumbnailUrl: expect.stringContaining('/store/util/image/') })
    // The thumbnail is an absolute address; only its path is requested, which is what the app
    // routes on.
    const picture = await app.request(new URL(profile.thumbnailUrl).pathname)
    expect([picture.headers.get('content-type'), [...new Uint8Array(await picture.arrayBuffer())]]).toEqual([
      'image/png',
      png,
    ])
    // Compared with toEqual below, so each place must name the user with exactly these three
    // fields and the same picture address as the profile.
    const own = { userId: 2, nickname: 'renamed', thumbnailUrl: profile.thumbnailUrl }
    const feed = await get(app, '/snap/feed/list?size=30', 1)
    const theirs = feed.filter((snap: { user: { userId: number } }) => snap.user.userId === 2)
    // Without a snap by user 2 in the feed, the loop below would check nothing.
    expect(theirs.length).toBeGreaterThan(0)
    for (const snap of theirs) expect(snap.user).toEqual(own)
    const comments = await get(app, '/snap/snap/comment/list?snapId=5023', 1)
    // If user 2 had no comment on this snap, find would give undefined and reading user would
    // throw, so the test also needs that fixture comment.
    expect(comments.find((comment: { user: { userId: number } }) => comment.user.userId === 2).user).toEqual(own)
    const strip = await get(app, '/snap/snap/user/list', 1)
    expect(strip.find((entry: { user: { userId: number } }) => entry.user.userId === 2).user).toEqual(own)
  })

  it('names the commenter by their own nickname, never a made-up one', async () => {
    const app = createApp()
    expect((await post(app, '/snap/snap/comment?snapId=5001', { text: 'nice' })).status).toBe(200)
    // Takes the first comment of the list, so the one just posted must come first.
    const [comment] = await get(app, '/snap/snap/comment/list?snapId=5001')
    expect(comment.user).toMatchObject({ userId: 1, nickname: 'tester' })
  })

  // Each row lists isLiked for the first three snaps of the feed. The feed is the same request in
  // each row; only the headers differ, so a change in the flags comes from the viewer.
  it.each<[string, Record<string, string>, boolean[]]>([
    ['signed out', {}, [false, false, false]],
    ['as the tester who liked them', as(1), [true, false, false]],
    ['as another user', as(2), [false, false, false]],
  ])('shows likes as the viewer’s own: %s', async (_name, headers, expected) => {
    const app = createApp()
    const feed = await (await app.request('/snap/feed/list?size=3', { headers })).json()
    expect(feed.map((snap: { isLiked: boolean }) => snap.isLiked)).toEqual(expected)
  })

  it('takes back a fixture like, which then shows for nobody', async () => {
    const app = createApp()
    // The like being withdrawn comes from the fixture, not from an earlier request in this test.
    // The next line reads back only one snap, so the check depends on 5023 heading the feed.
    await app.request('/snap/snap/like?snapId=5023&isLike=false', { method: 'POST', headers: as(1) })
    const [snap] = await get(app, '/snap/feed/list?size=1', 1)
    expect(snap.isLiked).toBe(false)
  })
})

describe('uploaded pictures', () => {
  it('keep an address that serves them from a test session and outside it', async () => {
    const router = new SessionRouter()
    // The upload is made inside session "one". The picture is then read at the returned address
    // and again under session "other", so neither read may depend on the session that stored it.
    const upload = await router.fetch(
      new Request('http://127.0.0.1/s/one/store/util/save/image?fileName=a.png', {
        method: 'POST',
        headers: as(1),
        body: Uint8Array.from(png),
      }),
    )
    const address = (await upload.json()) as string
    for (const at of [address, address.replace('/store/', '/s/other/store/')]) {
      expect((await router.fetch(new Request(at))).status).toBe(200)
    }
  })
})

describe('user snaps', () => {
  it('answers the whole list for afterOneDay true and only the last day for false, and rings the poster', async () => {
    const app = createApp()
    // The tester's fixture snaps are older than any story: the snap-user record has no time to ring them yet.
    expect(await get(app, '/snap/snap/user?userId=1')).toMatchObject({ user: { userId: 1, nickname: 'tester' } })
    // A missing field and an explicit null both count as having no time.
    expect((await get(app, '/snap/snap/user?userId=1')).recentlyUploadedAt ?? null).toBeNull()
    const upload = await app.request('/store/util/save/image?fileName=a.png', {
      method: 'POST',
      headers: as(1),
      body: Uint8Array.from(png),
    })
    // The upload answers with the address as a JSON string, which the new snap then uses as its
    // picture.
    const imageUrl = (await upload.json()) as string
    expect((await post(app, '/snap/snap', { imageUrl, text: 'today', filterId: 101 })).status).toBe(200)
    // Returns only the snap texts, in the order of the list, so the position of the new snap can
    // be checked.
    const texts = async (afterOneDay: boolean) =>
      (await get(app, `/snap/snap/uploaded/list?userId=1&afterOneDay=${afterOneDay}`)).map(
        (snap: { text: string }) => snap.text,
      )
    const whole = await texts(true)
    // More than one snap is needed here, or the shorter last-day list below could not both contain
    // "today" and be smaller than the whole.
    expect(whole.length).toBeGreaterThan(1)
    expect(whole[0]).toBe('today')
    // The last day holds the new snap and the fixture's recent ones, not the older ones.
    const lastDay = await texts(false)
    // Strictly fewer snaps proves that some older ones were left out.
    expect([lastDay[0], lastDay.length < whole.length]).toEqual(['today', true])
    // The poster's snap-user record now rings their picture.
    const [newest] = await get(app, '/snap/snap/uploaded/list?userId=1&afterOneDay=false')
    // The expected time is taken from the listed snap, not from a clock, so the match is exact
    // however long the test takes.
    expect(await get(app, '/snap/snap/user?userId=1')).toMatchObject({
      user: { userId: 1, nickname: 'tester' },
      recentlyUploadedAt: newest.createdAt,
    })
  })
})
