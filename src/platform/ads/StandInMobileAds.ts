// The mobile-ads stand-in of the browser build: a rewarded ad is a full-screen overlay that grants its reward
// after a few seconds of watching and closes on its close button; native ads are house texts. Loads and shows can
// be made to fail, for tests and for trying a screen's failure path. As the real ad network does, it reports each
// rewarded ad watched to its end to the app's server on the side: the app hears of the reward when it is earned,
// whatever the report does.
import { MobileAds, type NativeAd, type RewardedAd } from './MobileAds'

export interface StandInAdOptions {
  rewardedLoad: 'fill' | 'fail'
  rewardedShow: 'show' | 'fail'
  nativeLoad: 'fill' | 'fail'
  loadDelayMs: number
  /** How long the user watches before the reward is earned. */
  watchSeconds: number
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** Tells the app's server that the ad unit's rewarded ad was watched, once per watch (its transaction id). */
export type RewardReport = (adUnitId: string, transactionId: string) => Promise<void>

/** How long the network's report may take before it is given up. */
export const rewardReportTimeoutMs = 10000

/** The ad network's server-side report: a GET of the server's callback address with the unit and transaction. */
export function rewardReportTo(callbackAddress: string): RewardReport {
  return async (adUnitId, transactionId) => {
    const query = new URLSearchParams({ ad_unit: adUnitId, transaction_id: transactionId })
    const response = await fetch(`${callbackAddress}?${query}`, {
      credentials: 'omit',
      signal: AbortSignal.timeout(rewardReportTimeoutMs),
    })
    if (!response.ok) throw new Error(`reward report answered ${response.status}`)
  }
}

export class StandInMobileAds extends MobileAds {
  constructor(private readonly report: RewardReport) {
    super()
  }

  readonly options: StandInAdOptions = {
    rewardedLoad: 'fill',
    rewardedShow: 'show',
    nativeLoad: 'fill',
    loadDelayMs: 300,
    watchSeconds: 5,
  }

  async initialize(): Promise<void> {}

  async loadRewardedAd(adUnitId: string): Promise<RewardedAd> {
    await wait(this.options.loadDelayMs)
    if (this.options.rewardedLoad === 'fail') throw new Error('no fill')
    const { StandInRewardedAd } = await import('./StandInAds')
    return new StandInRewardedAd(this.options, adUnitId, this.report)
  }

  async loadNativeAd(_adUnitId: string, _factoryId: string): Promise<NativeAd> {
    await wait(this.options.loadDelayMs)
    if (this.options.nativeLoad === 'fail') throw new Error('no fill')
    const { StandInNativeAd } = await import('./StandInAds')
    return new StandInNativeAd()
  }
}
