import { describe, expect, it } from 'vitest'
import { createApp } from '../app'

const tiles = (html: string) => html.match(/class="tile"/g)?.length ?? 0

describe('the studio web app', () => {
  it('shows the creator it was opened for on each of its pages, in the browser language', async () => {
    const app = createApp()
    expect(tiles(await (await app.request('/studio/')).text())).toBe(0)
    const home = await (await app.request('/studio/?user_id=2')).text()
    expect(tiles(home)).toBe(4)
    const stats = await (
      await app.request('/studio/stats', { headers: { 'Accept-Language': 'ko-KR,ko;q=0.9' } })
    ).text()
    expect(stats).toContain('<html lang="ko">')
    expect(stats).toContain('조회')
    expect(stats.match(/<tr><td>/g)).toHaveLength(4)
  })

  it('keeps the browser test page apart, with its look-alike and outside links', async () => {
    const page = await (await createApp().request('/studio/__test/')).text()
    expect(page).toContain('Studio (stand-in)')
    expect(page).toContain('.lookalike.example')
    expect(await (await createApp().request('/studio/')).text()).not.toContain('lookalike')
  })
})
