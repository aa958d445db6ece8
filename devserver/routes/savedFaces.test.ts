import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { StandIn } from '../StandIn'

const as = (user: 1 | 2) => ({ Authorization: `Bearer standin-token-user-${user}` })

describe('saved-face deletion', () => {
  it("deletes only the bearer's own face", async () => {
    const app = createApp(new StandIn('saved-faces'))
    const ids = async () =>
      ((await (await app.request('/store/user/ai/loras', { headers: as(1) })).json()) as { loraId: number }[]).map(
        (l) => l.loraId,
      )
    expect(await ids()).toEqual([7, 8, 9])
    // Another account naming user 1's face is refused like an unknown id.
    expect((await app.request('/store/user/ai/lora?id=8', { method: 'DELETE', headers: as(2) })).status).toBe(404)
    expect((await app.request('/store/user/ai/lora?id=8', { method: 'DELETE' })).status).toBe(401)
    expect(await ids()).toEqual([7, 8, 9])
    expect((await app.request('/store/user/ai/lora?id=8', { method: 'DELETE', headers: as(1) })).status).toBe(200)
    expect(await ids()).toEqual([7, 9])
    expect((await app.request('/store/user/ai/lora?id=8', { method: 'DELETE', headers: as(1) })).status).toBe(404)
  })
})
