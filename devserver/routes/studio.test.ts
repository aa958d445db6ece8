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
