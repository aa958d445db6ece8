// The mobile-ads service: a rewarded ad (full screen, grants a reward when watched) and native ads laid out by
// the app. Loads reject when no ad could be had.

export interface AdReward {
  readonly amount: number
  readonly type: string
}

export interface FullScreenAdHandlers {
  /** The user closed the ad. */
  readonly onDismissed: () => void
  /** The ad could not be shown; it will never be dismissed. */
  readonly onFailedToShow: (error: unknown) => void
}

export abstract class RewardedAd {
  abstract setFullScreenHandlers(handlers: FullScreenAdHandlers): void
  /** Shows the ad; `onUserEarnedReward` runs each time the user earns the reward. */
  abstract show(onUserEarnedReward: (reward: AdReward) => void): void
  abstract dispose(): void
}

export abstract class NativeAd {
  abstract readonly headline: string
  abstract readonly body: string
  abstract readonly advertiser: string
  abstract readonly callToAction: string
  abstract dispose(): void
}

export abstract class MobileAds {
  abstract initialize(): Promise<void>
  abstract loadRewardedAd(adUnitId: string): Promise<RewardedAd>
  /** `factoryId` names the layout the native side registered for native ads. */
  abstract loadNativeAd(adUnitId: string, factoryId: string): Promise<NativeAd>
}
