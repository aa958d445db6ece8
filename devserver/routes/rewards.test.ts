// Points the stand-in pays on its own: a rewarded ad the ad network reported, and the bonus alarm, each once.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp } from '../app'

type App = ReturnType<typeof createApp>
const as = (user: number) => ({ Authorization: `Bearer standin-token-user-${user}` })
const claim = (app: App, user = 1) =>
  app.request('/store/user/point/freeCharge?points=10&expireDays=30&chargeType=pointStoreRewardAds', {
    headers: as(user),
  })
const report = (app: App, transaction: string) =>
  app.request(`/store/ads/rewarded/report?ad_unit=rewarded&transaction_id=${transaction}`)
const points = async (app: App, user = 1) =>
  (await (await app.request('/store/user/point/available', { headers: as(user) })).json()) as number

describe('rewarded ads', () => {
  afterEach(() => vi.useRealTimers())

  /** A claim with no report to pay it waits for one a few seconds, then is refused. */
  const unpaidClaim = async (app: App) => {
    const answer = claim(app)
    await vi.advanceTimersByTimeAsync(3000)
    return (await answer).status
  }

  it('pay once for each watch the ad network reports, a repeated report counting once', async () => {
    vi.useFakeTimers()
    const app = createApp()
    const before = await points(app)
    expect(await unpaidClaim(app)).toBe(409)
    await report(app, 'watch-1')
    await report(app, 'watch-1')
    expect((await claim(app)).status).toBe(200)
    expect(await unpaidClaim(app)).toBe(409)
    expect(await points(app)).toBe(before + 10)
    expect((await app.request('/store/ads/rewarded/report?ad_unit=rewarded')).status).toBe(400)
  })

  it('pay a claim that came just before its report, as the network reports beside the reward', async () => {
    vi.useFakeTimers()
    const app = createApp()
    const before = await points(app)
    const answer = claim(app)
    await vi.advanceTimersByTimeAsync(500)
    await report(app, 'watch-2')
    expect((await answer).status).toBe(200)
    expect(await points(app)).toBe(before + 10)
  })
})

describe('the bonus alarm', () => {
  it('pays its event’s points the first time only, and its event is offered until then', async () => {
    const app = createApp()
    const eventIds = async () =>
      ((await (await app.request('/store/point/store/events', { headers: as(1) })).json()) as { id: number }[]).map(
        (event) => event.id,
      )
    const before = await points(app)
    expect(await eventIds()).toContain(3)
    const turnOn = () => app.request('/store/user/bonusPointAlarmOn', { method: 'POST', headers: as(1) })
    expect((await turnOn()).status).toBe(200)
    expect((await turnOn()).status).toBe(409)
    expect(await points(app)).toBe(before + 300)
    expect(await eventIds()).not.toContain(3)
    // Another user still has the offer.
    const theirs = await app.request('/store/point/store/events', { headers: as(2) })
    expect(((await theirs.json()) as { id: number }[]).map((event) => event.id)).toContain(3)
  })
})
