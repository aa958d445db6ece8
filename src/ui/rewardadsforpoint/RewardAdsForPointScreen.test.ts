// @vitest-environment happy-dom
// The invisible rewarded-ad screen leaves the stack exactly once, however the ad ends.
import { afterEach, describe, expect, it } from 'vitest'
import { PointStoreEvent } from '../../entity/PointStoreEvent'
import { registry } from '../../framework/Registry'
import { FakeHttpClient } from '../../platform/http/FakeHttpClient'
import { UserRepository } from '../../repository/UserRepository'
import { TestApp } from '../../test/TestApp'

/**
 * Closed after each test, so every test has to start its own, directly or through openAd.
 */
let app: TestApp
afterEach(() => app.close())

const stack = () => app.navigator.routes.map((r) => r.name)

/**
 * Only the id matters to the screen, which compares it with bonusAlarmEventId.
 */
function event(id: number): PointStoreEvent {
  return new PointStoreEvent({ id, title: 't', subtitle: 's', ctaText: '', imageUrl: '', deepLink: '' })
}

/**
 * Opens the screen with 10 points and answers its ad request. The first advance lets the
 * controller reach that request, the second lets the answer arrive. The events are filled in
 * beforehand, because the controller reads them as soon as the credit succeeds.
 */
async function openAd(events: number[] = []) {
  app = await TestApp.start()
  registry.find(UserRepository).pointStoreEvents.replace(events.map(event))
  await app.open('/reward_ads_for_point', 10)
  await app.advance(0)
  const ad = app.outside.mobileAds.answerRewarded()
  await app.advance(0)
  return ad
}

describe('the rewarded-ad screen', () => {
  it('closed without the reward: the invisible screen goes, and nothing is credited', async () => {
    const ad = await openAd()
    expect(stack()).toEqual(['/', '/reward_ads_for_point'])
    // No reward came first, so onAdClosed finds rewardEarned false and leaves.
    ad.dismiss()
    await app.advance(0)
    expect(stack()).toEqual(['/'])
    expect(app.http.requests.some((r) => r.url.includes('freeCharge'))).toBe(false)
  })

  it('earned: credits once and leaves once, even when the ad is closed afterwards', async () => {
    const ad = await openAd()
    // A screen opened over it meanwhile must not be the one closed.
    void app.navigator.pushNamed('/settings')
    ad.earn()
    await app.advance(0)
    // The later close is ignored, as rewardEarned is already true. A second leave could otherwise
    // take another route off the stack.
    ad.dismiss()
    await app.advance(0)
    expect(stack()).toEqual(['/', '/settings'])
    expect(app.http.requests.filter((r) => r.url.includes('freeCharge'))).toHaveLength(1)
  })

  it('earned with the bonus-alarm event listed: the alarm screen takes its place', async () => {
    // Of the two ids, 3 is the one that brings the alarm, as the next test also lists it.
    const ad = await openAd([1, 3])
    ad.earn()
    await app.advance(0)
    ad.dismiss()
    await app.advance(0)
    expect(stack()).toEqual(['/', '/bonus_point_alarm'])
  })

  it('a failed credit closes the screen without the alarm', async () => {
    const ad = await openAd([3])
    // Set after the screen is open; only the credit request fails. Event 3 is listed, yet the
    // alarm is looked for only after a successful credit.
    app.http.handler = (r) =>
      r.url.includes('freeCharge') ? FakeHttpClient.json(500, {}) : FakeHttpClient.json(200, {})
    ad.earn()
    await app.advance(0)
    expect(stack()).toEqual(['/'])
  })

  it('no ad to be had: the screen closes by itself', async () => {
    app = await TestApp.start()
    await app.open('/reward_ads_for_point', 10)
    await app.advance(0)
    // An ad that never showed sends neither a reward nor a close, so showRewardAd itself has to
    // leave.
    app.outside.mobileAds.answerRewarded('fail')
    await app.advance(0)
    expect(stack()).toEqual(['/'])
  })

  it('back is refused while the ad loads', async () => {
    app = await TestApp.start()
    await app.open('/reward_ads_for_point', 10)
    await app.advance(0)
    // The ad request is still unanswered, so isLoadingAd is true and the route's pop guard
    // refuses.
    expect(app.navigator.maybePop()).toBe(false)
    expect(stack()).toEqual(['/', '/reward_ads_for_point'])
  })
})
