import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { StandIn } from '../StandIn'
import { UPLOAD_IMAGE_MAX_BYTES } from './collectionsState'

const as = (user: number) => ({ Authorization: `Bearer standin-token-user-${user}` })
const png = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13)
const jpeg = Uint8Array.of(0xff, 0xd8, 0xff, 0xe0, 0, 16)
// User 1 of this scenario owns the AI output items 91031 and 91032.
const withOutputs = () => createApp(new StandIn('ai-filter-outputs'))

async function upload(app: ReturnType<typeof createApp>, body: Uint8Array, fileName = 'a.jpg', user = 1) {
  return app.request(`/store/util/save/image?fileName=${encodeURIComponent(fileName)}`, {
    method: 'POST',
    headers: as(user),
    body: body as Uint8Array<ArrayBuffer>,
  })
}

async function post(app: ReturnType<typeof createApp>, body: object, user = 1) {
  return app.request('/snap/snap', {
    method: 'POST',
    headers: { ...as(user), 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
}

async function outputImage(app: ReturnType<typeof createApp>, itemId: number): Promise<string> {
  const { aiOutputs } = await (await app.request('/store/user/ai/outputs/v3', { headers: as(1) })).json()
  const items = aiOutputs.flatMap((o: { items: { id: number; imageUrl: string }[] }) => o.items)
  return items.find((item: { id: number }) => item.id === itemId).imageUrl
}

describe('picture uploads', () => {
  it.each([
    ['a PNG', png, 200],
    ['a JPEG named to climb out of a folder', jpeg, 200],
    ['bytes that are no picture', Uint8Array.of(1, 2, 3, 4), 415],
    ['an empty body', new Uint8Array(0), 400],
    ['a picture past the size limit', new Uint8Array(UPLOAD_IMAGE_MAX_BYTES + 1).fill(0xff), 413],
  ])('%s', async (_what, body, status) => {
    expect((await upload(createApp(), body, '../../etc/passwd')).status).toBe(status)
  })

  it('keeps the picture under its own address, whatever the name, and serves it back', async () => {
    const app = createApp()
    const address: string = await (await upload(app, png, '../x/../../secret.png')).json()
    expect(address).not.toContain('secret')
    const served = await app.request(new URL(address).pathname)
    expect(served.headers.get('Content-Type')).toBe('image/png')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(png)
  })
})

describe('posting a snap', () => {
  it('accepts an uploaded picture and an own AI output, with or without a filter, and lists them first', async () => {
    const app = withOutputs()
    const uploaded: string = await (await upload(app, jpeg)).json()
    expect((await post(app, { imageUrl: uploaded, text: '', filterId: 7, aiOutputId: null })).status).toBe(200)
    const own = await outputImage(app, 91031)
    expect((await post(app, { imageUrl: own, text: 'a\nb ', filterId: null, aiOutputId: 91031 })).status).toBe(200)
    const feed = await (await app.request('/snap/feed/list?size=5', { headers: as(1) })).text()
    expect(feed.indexOf(own)).toBeGreaterThan(-1)
    expect(feed.indexOf(own)).toBeLessThan(feed.indexOf(uploaded))
  })

  it.each<[string, (app: ReturnType<typeof createApp>) => Promise<object>, number]>([
    ['any outside address', async () => ({ imageUrl: 'https://evil.test/x.png', text: '', filterId: 1 }), 403],
    [
      "another user's upload",
      async (app) => ({ imageUrl: await (await upload(app, png, 'b.png', 2)).json(), text: '', filterId: 1 }),
      403,
    ],
    [
      "another user's AI output id",
      async (app) => ({ imageUrl: await outputImage(app, 91031), text: '', filterId: 1, aiOutputId: 999 }),
      404,
    ],
    ['no caption text', async (app) => ({ imageUrl: await outputImage(app, 91031), filterId: 1 }), 400],
  ])('refuses %s', async (_what, body, status) => {
    const app = withOutputs()
    expect((await post(app, await body(app))).status).toBe(status)
  })
})

describe('AI output items of the bearer only', () => {
  it.each([
    ['discards an own output', 'POST', '/snap/user/output/discard?aiOutputId=91031', 1, 200],
    ["refuses to discard another user's output", 'POST', '/snap/user/output/discard?aiOutputId=91031', 2, 404],
    ["refuses to delete another user's output", 'DELETE', '/store/user/ai/outputs?itemId=91031', 2, 404],
    ['deletes an own output', 'DELETE', '/store/user/ai/outputs?itemId=91031', 1, 200],
  ])('%s', async (_what, method, path, user, status) => {
    expect((await withOutputs().request(path, { method, headers: as(user) })).status).toBe(status)
  })
})
