import { zipSync } from 'fflate'
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { STUDIO_ARCHIVE_MAX_ENTRIES } from './studioArchive'

const tester = { Authorization: 'Bearer standin-token-user-1' }
const googler = { Authorization: 'Bearer standin-token-user-2' }
const jpeg = Uint8Array.of(0xff, 0xd8, 0xff, 0xd9)

const post = (app: ReturnType<typeof createApp>, path: string, body: BodyInit, headers = tester) =>
  app.request(`/store${path}`, { method: 'POST', headers, body })

describe('the studio photo archive', () => {
  it.each([
    ['crops then full pictures', zipSync({ 'a.jpg': jpeg, original_1: jpeg }), 200],
    ['a folder in a name', zipSync({ 'faces/a.jpg': jpeg }), 400],
    ['a parent step', zipSync({ '..': jpeg }), 400],
    ['not a ZIP archive', Uint8Array.of(80, 75, 1), 400],
    ['no entries', zipSync({}), 400],
    [
      'too many entries',
      zipSync(Object.fromEntries(Array.from({ length: STUDIO_ARCHIVE_MAX_ENTRIES + 1 }, (_, i) => [`${i}.jpg`, jpeg]))),
      400,
    ],
  ])('validation of %s answers %i', async (_what, archive, status) => {
    const app = createApp()
    expect((await post(app, '/tovelStudio/ai/filter/input/validation', archive as BodyInit)).status).toBe(status)
  })

  it('refuses the first crops once when told to, by their names', async () => {
    const app = createApp()
    await app.request('/store/__studio/validation_refusals', {
      method: 'POST',
      body: JSON.stringify({ count: 1, reason: 'Blurry' }),
      headers: { 'Content-Type': 'application/json' },
    })
    const archive = zipSync({ 'b.jpg': jpeg, 'c.jpg': jpeg, original_1: jpeg, original_2: jpeg }) as BodyInit
    const first = await post(app, '/tovelStudio/ai/filter/input/validation', archive)
    expect(await first.json()).toEqual([{ imageName: 'b.jpg', reason: 'Blurry' }])
    expect(await (await post(app, '/tovelStudio/ai/filter/input/validation', archive)).json()).toEqual([])
  })
})

describe('made AI filters belong to their account', () => {
  it('shows, publishes and deletes a made filter only for its maker', async () => {
    const app = createApp()
    const made = await post(app, '/tovelStudio/ai/filter/make?gender=female', zipSync({ 'a.jpg': jpeg }) as BodyInit)
    const id = Number(await made.text())
    const home = async (headers: Record<string, string>) =>
      (
        (await (await app.request('/store/tovelStudio/home', { headers })).json()) as {
          aiFilters: { filterId: number }[]
        }
      ).aiFilters
    expect((await home(tester)).map((filter) => filter.filterId)).toContain(id)
    expect((await home(googler)).map((filter) => filter.filterId)).not.toContain(id)
    const publish = (headers: Record<string, string>) =>
      app.request(`/store/tovelStudio/ai/filter/publish?filterId=${id}`, {
        method: 'POST',
        headers: { ...headers, 'Content-Type': 'application/json' },
        body: JSON.stringify({ coverImageUrl: 'c', title: 't' }),
      })
    expect((await publish(googler)).status).toBe(404)
    expect((await publish(tester)).status).toBe(200)
    const remove = (headers: Record<string, string>) =>
      app.request(`/store/tovelStudio/ai/filter/delete?filterId=${id}`, { method: 'DELETE', headers })
    expect((await remove(googler)).status).toBe(404)
    expect((await remove(tester)).status).toBe(200)
    expect((await home(tester)).map((filter) => filter.filterId)).not.toContain(id)
  })
})
