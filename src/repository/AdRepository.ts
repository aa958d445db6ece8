// The app's ads: at most one rewarded ad and one native ad ready, one load of each kind at a time, and the store
// server's house banners.
import type { CustomBannerAdDTO } from '../dto/CustomBannerAdDTO'
import type { CustomBannerAd } from '../entity/CustomBannerAd'
import { ObservableValue, observableList } from '../framework/Observable'
import { registry } from '../framework/Registry'
import { MobileAds, type NativeAd, type RewardedAd } from '../platform/ads/MobileAds'
import type { Result } from '../Result'
import { debugLog } from '../util/debugLog'

/** What this repository reads of the filter network data source. */
export interface BannerAdSource {
  getCustomBannerAds(): Promise<Result<CustomBannerAdDTO[]>>
}

export interface AdUnitIds {
  readonly rewarded: string
  readonly native: string
}

/** The ad units of the maker's advertising account, per build; the defaults are the stand-in's. */
export function adUnitIdsFor(isIOS: boolean): AdUnitIds {
  return isIOS
    ? {
        rewarded: import.meta.env.VITE_AD_UNIT_REWARDED_IOS || 'stand-in/ios/rewarded',
        native: import.meta.env.VITE_AD_UNIT_NATIVE_IOS || 'stand-in/ios/native',
      }
    : {
        rewarded: import.meta.env.VITE_AD_UNIT_REWARDED_ANDROID || 'stand-in/android/rewarded',
        native: import.meta.env.VITE_AD_UNIT_NATIVE_ANDROID || 'stand-in/android/native',
      }
}

export class AdRepository {
  static readonly myNativeAdFactory = 'myNativeAdFactory'

  readonly rewardedAd = new ObservableValue<RewardedAd | null>(null, 'rewardedAd')
  /**
   * Holds the promise itself rather than a flag, so a second caller can wait for the load already
   * under way. Null means no load is running, whether the last one succeeded or failed.
   */
  readonly rewardedLoad = new ObservableValue<Promise<void> | null>(null, 'rewardedLoad')
  readonly nativeAd = new ObservableValue<NativeAd | null>(null, 'nativeAd')
  readonly nativeLoad = new ObservableValue<Promise<void> | null>(null, 'nativeLoad')
  /**
   * Belongs to one showing: requestShowRewardedAd sets it, and closeRewardedAd takes it out again.
   */
  onFullscreenRewardedAdClosed: (() => void) | null = null
  readonly customBannerAds = observableList<CustomBannerAd>([], 'customBannerAds')

  constructor(
    private readonly filterNetworkDataSource: BannerAdSource,
    private readonly adUnitIds: AdUnitIds = adUnitIdsFor(false),
    private readonly ads: MobileAds = registry.find(MobileAds),
  ) {}

  get isLoadingRewardedAd(): boolean {
    return this.rewardedLoad.value !== null
  }

  get isLoadingNativeAd(): boolean {
    return this.nativeLoad.value !== null
  }

  /**
   * Resolves once the ads platform is initialized. The three loads start only after that and are
   * not awaited, so a slow or failed ad does not hold up the caller.
   */
  async init(): Promise<void> {
    await this.ads.initialize()
    void this.prepareRewardedAdIfNeeded()
    void this.loadNewNativeAd()
    void this.loadCustomBannerAds()
  }

  prepareRewardedAdIfNeeded(): Promise<void> {
    const running = this.rewardedLoad.value
    // A running load is checked before a ready ad, so callers share one request. With an ad
    // already in hand nothing is loaded.
    if (running) return running
    if (this.rewardedAd.value) return Promise.resolve()
    const load = this.ads.loadRewardedAd(this.adUnitIds.rewarded).then(
      (ad) => {
        ad.setFullScreenHandlers({
          onDismissed: () => this.closeRewardedAd(ad),
          onFailedToShow: (error) => {
            debugLog(`rewardedAd failed to show: ${String(error)}`)
            this.closeRewardedAd(ad)
          },
        })
        this.rewardedAd.value = ad
        this.rewardedLoad.value = null
      },
      (error) => {
        debugLog(`rewardedAd failed to load: ${String(error)}`)
        this.rewardedLoad.value = null
      },
    )
    // Promise handlers run only after the current code has finished, so this assignment comes
    // before either handler's reset to null, even if the ad arrives at once.
    this.rewardedLoad.value = load
    return load
  }

  /** Shows the rewarded ad, loading one first when none is ready; false when none could be had. */
  async requestShowRewardedAd(
    onUserEarnedReward: (() => void) | null,
    { onFullscreenRewardedAdClosed = null }: { onFullscreenRewardedAdClosed?: (() => void) | null } = {},
  ): Promise<boolean> {
    // A failed load is logged and still resolves, so the ad has to be read again afterwards to
    // learn whether one arrived.
    if (!this.rewardedAd.value) await this.prepareRewardedAdIfNeeded()
    const ad = this.rewardedAd.value
    if (!ad) return false
    // Set before show, so that a dismissal or a failure to show finds the callback in place. The
    // true returned below means that showing was started, not that a reward was earned.
    this.onFullscreenRewardedAdClosed = onFullscreenRewardedAdClosed
    ad.show(() => onUserEarnedReward?.())
    return true
  }

  loadNewNativeAd(): Promise<void> {
    const running = this.nativeLoad.value
    if (running) return running
    // Unlike the rewarded ad, a ready native ad is given up here before its successor is loaded.
    // If that load fails, nativeAd stays null.
    this.nativeAd.value?.dispose()
    this.nativeAd.value = null
    const load = this.ads.loadNativeAd(this.adUnitIds.native, AdRepository.myNativeAdFactory).then(
      (ad) => {
        this.nativeAd.value = ad
        this.nativeLoad.value = null
      },
      (error) => {
        debugLog(`nativeAd failed to load: ${String(error)}`)
        this.nativeLoad.value = null
      },
    )
    this.nativeLoad.value = load
    return load
  }

  async requestNativeAd(): Promise<NativeAd | null> {
    if (!this.nativeAd.value) await this.loadNewNativeAd()
    return this.nativeAd.value
  }

  // Runs when the shown ad is dismissed, and when it cannot be shown at all, so a screen waiting for the close
  // is always released.
  private closeRewardedAd(ad: RewardedAd): void {
    // Taken out and cleared before it is called, so a repeated close event cannot run the same
    // callback twice.
    const closed = this.onFullscreenRewardedAdClosed
    this.onFullscreenRewardedAdClosed = null
    closed?.()
    ad.dispose()
    // Compares by identity, so closing this ad leaves a different one held here untouched.
    if (this.rewardedAd.value === ad) this.rewardedAd.value = null
  }

  private async loadCustomBannerAds(): Promise<void> {
    const result = await this.filterNetworkDataSource.getCustomBannerAds()
    const ads = (result.data ?? []).map((dto) => dto.toModel()).filter((ad): ad is CustomBannerAd => ad !== null)
    // On an error the list is emptied, dropping banners from an earlier load as well as any data
    // that came with the error.
    this.customBannerAds.replace(result.error == null ? ads : [])
  }
}
