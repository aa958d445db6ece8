// The stand-in's ads themselves: the rewarded ad's full-screen overlay and the native ad's house texts. Loaded with
// the first ad, not with the first page.
import { createElement } from 'react'
import { Overlay } from '../../framework/Overlay'
import { registry } from '../../framework/Registry'
import { type AdReward, type FullScreenAdHandlers, NativeAd, RewardedAd } from './MobileAds'
import type { RewardReport, StandInAdOptions } from './StandInMobileAds'

export class StandInRewardedAd extends RewardedAd {
  private handlers: FullScreenAdHandlers | null = null
  private shown = false
  private disposed = false
  private removeView: (() => void) | null = null

  constructor(
    private readonly options: StandInAdOptions,
    private readonly adUnitId: string,
    private readonly report: RewardReport,
  ) {
    super()
  }

  setFullScreenHandlers(handlers: FullScreenAdHandlers): void {
    this.handlers = handlers
  }

  show(onUserEarnedReward: (reward: AdReward) => void): void {
    const overlay = registry.tryFind(Overlay)
    if (this.shown || this.disposed || this.options.rewardedShow === 'fail' || !overlay) {
      const reason = this.shown ? 'ad already shown' : this.disposed ? 'ad disposed' : 'ad cannot be shown'
      queueMicrotask(() => this.handlers?.onFailedToShow(new Error(reason)))
      return
    }
    this.shown = true
    // The ad's view loads with the first ad shown, not with the first page.
    import('./StandInRewardedAdView').then(
      ({ StandInRewardedAdView }) => {
        if (this.disposed) return
        this.removeView = overlay.insert(() =>
          createElement(StandInRewardedAdView, {
            watchSeconds: this.options.watchSeconds,
            // The report goes first on its way; one that fails or hangs is the server's to miss, as with the real
            // network.
            onEarned: () => {
              void this.report(this.adUnitId, crypto.randomUUID()).catch(() => undefined)
              onUserEarnedReward({ amount: 1, type: 'reward' })
            },
            onClose: () => {
              this.removeView?.()
              this.removeView = null
              this.handlers?.onDismissed()
            },
          }),
        )
      },
      (error: unknown) => this.handlers?.onFailedToShow(error instanceof Error ? error : new Error(String(error))),
    )
  }

  dispose(): void {
    this.disposed = true
    this.removeView?.()
    this.removeView = null
  }
}

export class StandInNativeAd extends NativeAd {
  readonly headline = 'Tovel Studio'
  readonly body = 'Make your own filter and share it'
  readonly advertiser = 'Tovel'
  readonly callToAction = 'Open'
  dispose(): void {}
}
