import { describe, expect, it } from 'vitest'
import { createApp } from '../app'

const auth = { Authorization: 'Bearer standin-token-user-1' }

describe('studio filter pages', () => {
  it('an uploaded file becomes a server block of the stored page at its ordering, reals kept', async () => {
    const app = createApp()
    const body =
      '{"title":"T","subtitle":"S","exposure":20.0,"redMix":"0.0/0.0/0.0","blocks":[{"type":"text","text":"a","ordering":0},{"type":"text","text":"b","ordering":2}]}'
    const posted = await app.request('/store/tovelStudio/tovelFilter/detail?type=draft', {
      method: 'POST',
      headers: { ...auth, 'Content-Type': 'application/json' },
      body,
    })
    const id = Number(await posted.text())
    for (const [ordering, type] of [
      [1, 'image'],
      [3, 'colorFilterPreview'],
      [-1, 'image'],
    ] as const) {
      const upload = await app.request(
        `/store/tovelStudio/tovelFilter/detail/block?tovelFilterId=${id}&ordering=${ordering}&type=${type}`,
        { method: 'POST', headers: auth, body: new Uint8Array([1, 2, 3]) },
      )
      expect(upload.status).toBe(200)
    }
    const detail = await (
      await app.request(`/store/tovelStudio/tovelFilter/detail?tovelFilterId=${id}`, { headers: auth })
    ).text()
    expect(detail).toContain('"exposure":20.0')
    const page = JSON.parse(detail)
    expect(page.blocks.map((b: { type: string }) => b.type)).toEqual(['text', 'image', 'text', 'colorFilterPreview'])
    expect(page.blocks[3].colorFilterItems[0]).toMatchObject({ exposure: 20, redMix: '0.0/0.0/0.0' })
    const file = await app.request(new URL(page.blocks[1].imageUrls[0]).pathname)
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]))
  })
})

describe('the studio home', () => {
  const home = async (app: ReturnType<typeof createApp>, headers = auth) =>
    (await (await app.request('/store/tovelStudio/home', { headers })).json()) as {
      draft: { filterId: number; filterTitle: string; filterThumbnailUrl: string; creatorNickname: string }[]
      inReview: { filterId: number }[]
      creator: { thumbnailUrl: string }
    }
  const save = (app: ReturnType<typeof createApp>, type: string, id?: number) =>
    app.request(`/store/tovelStudio/tovelFilter/detail?type=${type}${id === undefined ? '' : `&tovelFilterId=${id}`}`, {
      method: 'POST',
      headers: { ...auth, 'Content-Type': 'application/json' },
      body: '{"title":"Dusk walk","blocks":[]}',
    })

  it('lists a saved draft with its card picture, then under review once it is sent, to its creator only', async () => {
    const app = createApp()
    const id = Number(await (await save(app, 'draft')).text())
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0])
    await app.request(`/store/tovelStudio/tovelFilter/detail/block?tovelFilterId=${id}&ordering=-1&type=image`, {
      method: 'POST',
      headers: auth,
      body: jpeg,
    })
    const [draft] = (await home(app)).draft
    expect(draft).toMatchObject({ filterId: id, filterTitle: 'Dusk walk', creatorNickname: 'tester' })
    const card = await app.request(new URL(draft.filterThumbnailUrl).pathname)
    expect(new Uint8Array(await card.arrayBuffer())).toEqual(jpeg)
    expect((await home(app, { Authorization: 'Bearer standin-token-user-2' })).draft).toEqual([])

    await save(app, 'inReview', id)
    const after = await home(app)
    expect([after.draft.map((row) => row.filterId), after.inReview.map((row) => row.filterId)]).toEqual([[], [id]])
  })

  it('shows the creator photo the studio profile was saved with', async () => {
    const app = createApp()
    const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]
    const posted = await app.request('/store/tovelStudio/profile', {
      method: 'POST',
      headers: { ...auth, 'Content-Type': 'application/json' },
      body: JSON.stringify({ imageBytes: png, phoneNumber: '010-1234-5678' }),
    })
    expect(posted.status).toBe(200)
    const photo = await app.request(new URL((await home(app)).creator.thumbnailUrl).pathname)
    expect([...new Uint8Array(await photo.arrayBuffer())]).toEqual(png)
  })
})
