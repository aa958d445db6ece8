/*
 * Runs the ad repository against a fake ad platform that records each load and leaves it pending
 * until the case answers it with an ad or with `fail`. That makes the moments between request,
 * load, show and dismissal visible, so the cases can check that loads are shared, that a used ad
 * is disposed and that callbacks run once. Banners come from a small stub source instead.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { CustomBannerAdDTO } from '../dto/CustomBannerAdDTO'
import { type JsonObject, parseJson } from '../dto/json/Json'
import { FakeMobileAds } from '../platform/ads/FakeMobileAds'
import { Result } from '../Result'
import { AdRepository, type BannerAdSource } from './AdRepository'

/**
 * Promise callbacks already queued run before a zero timer, so after this the repository has taken
 * in the last answer.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

function banners(json: string): BannerAdSource {
  const list = (parseJson(json) as JsonObject[]).map((item) => CustomBannerAdDTO.fromJson(item))
  return { getCustomBannerAds: async () => Result.success(list) }
}

const noBanners: BannerAdSource = { getCustomBannerAds: async () => Result.success([]) }

describe('AdRepository rewarded ad', () => {
  let ads: FakeMobileAds
  let repository: AdRepository

  beforeEach(() => {
    ads = new FakeMobileAds()
    repository = new AdRepository(noBanners, { rewarded: 'r-unit', native: 'n-unit' }, ads)
  })

  it('two prepares in a row start one load and both complete when it ends', async () => {
    const first = repository.prepareRewardedAdIfNeeded()
    const second = repository.prepareRewardedAdIfNeeded()
    // The very same promise, not merely a second one: the later caller joins the load under way.
    expect(second).toBe(first)
    expect([ads.rewardedLoads.length, ads.rewardedLoads[0].adUnitId, repository.isLoadingRewardedAd]).toEqual([
      1,
      'r-unit',
      true,
    ])
    ads.answerRewarded()
    await Promise.all([first, second])
    expect(repository.isLoadingRewardedAd).toBe(false)
    // An ad is ready now, so this returns without a load and the count stays at 1.
    await repository.prepareRewardedAdIfNeeded()
    expect(ads.rewardedLoads.length).toBe(1)
  })

  it('shows a ready ad without loading; earned and dismissed run their callbacks once', async () => {
    // Not awaited, because it settles only once the load is answered on the next line.
    void repository.prepareRewardedAdIfNeeded()
    const ad = ads.answerRewarded()
    await flush()
    const outcomes: string[] = []
    const shown = await repository.requestShowRewardedAd(() => outcomes.push('earned'), {
      onFullscreenRewardedAdClosed: () => outcomes.push('closed'),
    })
    expect([shown, ads.rewardedLoads.length, ad.shows]).toEqual([true, 1, 1])
    ad.earn()
    ad.dismiss()
    // The repeated dismissal must not run the closed callback again, hence a single `closed`
    // below.
    ad.dismiss()
    expect(outcomes).toEqual(['earned', 'closed'])
    expect([ad.disposed, repository.rewardedAd.value, repository.isLoadingRewardedAd]).toEqual([true, null, false])
  })

  it('dismissed without earning: only the closed callback', async () => {
    // `outcomes` is declared further down; that works because the callbacks read it only when they
    // run, after the declaration.
    const request = repository.requestShowRewardedAd(() => outcomes.push('earned'), {
      onFullscreenRewardedAdClosed: () => outcomes.push('closed'),
    })
    const outcomes: string[] = []
    // No ad was prepared, so the request started this load itself and waits for the answer before
    // showing.
    const ad = ads.answerRewarded()
    expect(await request).toBe(true)
    ad.dismiss()
    expect(outcomes).toEqual(['closed'])
  })

  it('no ad and a failing load: false, and the next request loads again', async () => {
    const request = repository.requestShowRewardedAd(null)
    ads.answerRewarded('fail')
    expect(await request).toBe(false)
    expect(repository.isLoadingRewardedAd).toBe(false)
    // The failure must clear the loading state; otherwise this request would wait on the finished
    // load and the count would stay at 1.
    void repository.requestShowRewardedAd(null)
    expect(ads.rewardedLoads.length).toBe(2)
  })

  it('a second request while the ad is on screen replaces the pending closed callback', async () => {
    void repository.prepareRewardedAdIfNeeded()
    const ad = ads.answerRewarded()
    await flush()
    const closed: string[] = []
    await repository.requestShowRewardedAd(null, { onFullscreenRewardedAdClosed: () => closed.push('first') })
    // The ad is still on screen, so this request only swaps the callback; the first one is dropped
    // without being run.
    await repository.requestShowRewardedAd(null, { onFullscreenRewardedAdClosed: () => closed.push('second') })
    ad.dismiss()
    expect(closed).toEqual(['second'])
  })

  it('an ad that fails to show is disposed and releases the waiting screen', async () => {
    void repository.prepareRewardedAdIfNeeded()
    const ad = ads.answerRewarded()
    ad.showFailure = new Error('already used')
    await flush()
    let closed = 0
    // True although showing fails: the failure is told through the closed callback, which is what
    // frees a screen waiting for the ad to end.
    expect(await repository.requestShowRewardedAd(null, { onFullscreenRewardedAdClosed: () => closed++ })).toBe(true)
    await flush()
    expect([closed, ad.disposed, repository.rewardedAd.value]).toEqual([1, true, null])
  })
})

describe('AdRepository native ad and banners', () => {
  it('one native load at a time; a ready ad is handed out without loading; a new load replaces it', async () => {
    const ads = new FakeMobileAds()
    const repository = new AdRepository(noBanners, undefined, ads)
    const first = repository.loadNewNativeAd()
    // As with the rewarded ad, a call during a load gets the promise of that load.
    expect(repository.loadNewNativeAd()).toBe(first)
    expect([ads.nativeLoads.length, ads.nativeFactories, repository.isLoadingNativeAd]).toEqual([
      1,
      ['myNativeAdFactory'],
      true,
    ])
    const ad = ads.answerNative()
    await first
    expect(await repository.requestNativeAd()).toBe(ad)
    expect(ads.nativeLoads.length).toBe(1)
    const next = repository.loadNewNativeAd()
    // The old ad is gone as soon as the new load starts, before its outcome is known, so a failed
    // load leaves no ad to fall back on.
    expect(ad.disposed).toBe(true)
    ads.answerNative('fail')
    await next
    // Nothing is ready after the failure, so the request starts a load of its own, and null is the
    // answer when that fails too.
    const request = repository.requestNativeAd()
    ads.answerNative('fail')
    expect(await request).toBeNull()
  })

  it('init starts both loads and fills the banners, dropping records that do not convert', async () => {
    const ads = new FakeMobileAds()
    const source = banners(
      '[{"id": 1, "thumbnailUrl": "a.jpg", "title": "A", "subtitle": "a", "linkUrl": "https://x/1"}, {"title": "no id"}]',
    )
    const repository = new AdRepository(source, undefined, ads)
    await repository.init()
    // Gives the work started by `init` a turn to finish before the results are read.
    await flush()
    expect([ads.initialized, ads.rewardedLoads.length, ads.nativeLoads.length]).toEqual([true, 1, 1])
    // The second record has no `id`; it is left out without costing the first one its place.
    expect(repository.customBannerAds.map((b) => b.id)).toEqual([1])
  })

  it('a failed banner load leaves an empty list', async () => {
    const failing: BannerAdSource = { getCustomBannerAds: async () => Result.failure(new Error('offline')) }
    const repository = new AdRepository(failing, undefined, new FakeMobileAds())
    // The source answers with a failure result rather than throwing, and `init` still completes.
    await repository.init()
    await flush()
    expect(repository.customBannerAds.length).toBe(0)
  })
})
