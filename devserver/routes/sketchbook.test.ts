import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { StandIn } from '../StandIn'

type Message = { id: number; type: string; request?: string; createdAt: number }

describe('the sketchbook', () => {
  it("keeps each account's own conversation: a fixture past for the testers, none for anyone else", async () => {
    const standIn = new StandIn()
    const app = createApp(standIn)
    const tokens = new Map([1, 2, 3].map((id) => [id, standIn.issueToken(id)]))
    const auth = (userId: number) => ({ Authorization: `Bearer ${tokens.get(userId)}` })
    const read = async (userId: number) =>
      (
        (await (await app.request('/store/store/ai/sketchbook?page=0&size=100', { headers: auth(userId) })).json()) as {
          count: number
          results: Message[]
        }
      ).results
    const [one, two, three] = [await read(1), await read(2), await read(3)]
    expect([one.length, two.length, three.length]).toEqual([25, 3, 0])
    expect(two.filter((m) => one.some((o) => o.id === m.id || (m.request && o.request === m.request)))).toEqual([])
    const posted = await app.request('/store/store/ai/sketchbook', {
      method: 'POST',
      headers: { ...auth(3), 'Content-Type': 'application/json' },
      body: JSON.stringify({ type: 'processing', isRetry: false, request: 'a red kite' }),
    })
    expect(posted.status).toBe(200)
    expect((await read(3)).map((m) => m.request)).toEqual(['a red kite'])
    expect((await read(1)).some((m) => m.request === 'a red kite')).toBe(false)
    const now = Date.now()
    for (const message of one) expect(now - message.createdAt).toBeLessThan(4 * 7 * 86400000)
    expect(one.map((m) => m.createdAt)).toEqual(one.map((m) => m.createdAt).sort((a, b) => b - a))
  })
})
