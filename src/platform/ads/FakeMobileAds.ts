// Mobile ads for tests: every load waits until the test answers it; shown ads are driven by the test.
import { type AdReward, type FullScreenAdHandlers, MobileAds, NativeAd, RewardedAd } from './MobileAds'

/**
 * A load call held open: the promise's own resolve and reject are kept beside the ad unit asked
 * for, so the caller stays waiting until a test settles it.
 */
interface PendingLoad<T> {
  readonly adUnitId: string
  readonly resolve: (ad: T) => void
  readonly reject: (error: unknown) => void
}

class FakeRewardedAd extends RewardedAd {
  handlers: FullScreenAdHandlers | null = null
  onEarned: ((reward: AdReward) => void) | null = null
  shows = 0
  disposed = false
  /** When set, showing reports this failure instead. */
  showFailure: unknown = null

  setFullScreenHandlers(handlers: FullScreenAdHandlers): void {
    this.handlers = handlers
  }

  show(onUserEarnedReward: (reward: AdReward) => void): void {
    this.shows++
    this.onEarned = onUserEarnedReward
    // The handlers are looked up when the microtask runs, not now, so a failure reaches handlers
    // that were set just after `show` in the same turn. The reward callback is stored even when
    // showing fails.
    if (this.showFailure) queueMicrotask(() => this.handlers?.onFailedToShow(this.showFailure))
  }

  /**
   * Does nothing before `show` has handed over a callback; after it, each call grants the reward
   * once more.
   */
  earn(): void {
    this.onEarned?.({ amount: 1, type: 'point' })
  }

  dismiss(): void {
    this.handlers?.onDismissed()
  }

  dispose(): void {
    this.disposed = true
  }
}

class FakeNativeAd extends NativeAd {
  readonly headline = 'Native ad'
  readonly body = 'An ad for tests'
  readonly advertiser = 'Tests'
  readonly callToAction = 'Open'
  disposed = false

  dispose(): void {
    this.disposed = true
  }
}

export class FakeMobileAds extends MobileAds {
  initialized = false
  readonly rewardedLoads: PendingLoad<RewardedAd>[] = []
  readonly nativeLoads: PendingLoad<NativeAd>[] = []
  readonly nativeFactories: string[] = []

  async initialize(): Promise<void> {
    this.initialized = true
  }

  loadRewardedAd(adUnitId: string): Promise<RewardedAd> {
    return new Promise((resolve, reject) => this.rewardedLoads.push({ adUnitId, resolve, reject }))
  }

  loadNativeAd(adUnitId: string, factoryId: string): Promise<NativeAd> {
    // Kept in step with `nativeLoads`: the factory of a load stands at the same index in both
    // lists.
    this.nativeFactories.push(factoryId)
    return new Promise((resolve, reject) => this.nativeLoads.push({ adUnitId, resolve, reject }))
  }

  /** Answers the latest rewarded load with a new ad, or fails it. */
  answerRewarded(outcome: 'load' | 'fail' = 'load'): FakeRewardedAd {
    const ad = new FakeRewardedAd()
    // An answered load stays in the list. With two loads waiting, only the second can be answered
    // here, and a repeated answer hits that same promise, which ignores it; the first has to be
    // settled through `rewardedLoads[0]`.
    const load = this.rewardedLoads.at(-1)
    if (!load) throw new Error('no rewarded load to answer')
    if (outcome === 'load') load.resolve(ad)
    else load.reject(new Error('no fill'))
    // After 'fail' the ad is still returned, but the code that asked for the load never receives
    // it.
    return ad
  }

  answerNative(outcome: 'load' | 'fail' = 'load'): FakeNativeAd {
    const ad = new FakeNativeAd()
    const load = this.nativeLoads.at(-1)
    if (!load) throw new Error('no native load to answer')
    if (outcome === 'load') load.resolve(ad)
    else load.reject(new Error('no fill'))
    return ad
  }
}
