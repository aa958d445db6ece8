// What the screens that show the AI waiting view share: the point-store events offered, the native ad, the
// tracking check and the notification call to action.
import { AppConstants } from '../../../../AppConstants'
import { AppFirebaseLogger } from '../../../../AppFirebaseLogger'
import { AppPermissionManager } from '../../../../AppPermissionManager'
import { AppRemoteConfigManager } from '../../../../AppRemoteConfigManager'
import type { CustomBannerAd } from '../../../../entity/CustomBannerAd'
import type { PointStoreEvent } from '../../../../entity/PointStoreEvent'
import { ObservableValue } from '../../../../framework/Observable'
import { registry } from '../../../../framework/Registry'
import type { NativeAd } from '../../../../platform/ads/MobileAds'
import { PlatformProfile } from '../../../../platform/device/PlatformProfile'
import { type AppLifecycleObserver, appLifecycle } from '../../../../platform/lifecycle/AppLifecycle'
import type { PushMessaging } from '../../../../platform/push/PushMessaging'
import { AdRepository } from '../../../../repository/AdRepository'
import { UserRepository } from '../../../../repository/UserRepository'
import { askForNotifications } from '../../../common/controller/askForNotifications'
import { closeWaitingView, onBannerAdClicked, onEventClicked } from '../../../common/controller/GetFreePointsActions'
import { MainScreenServices } from '../../../main/controller/MainScreenServices'

/** Event 2 everywhere, and 5 too in Korea, in the list's order; reversed when the affiliate ad goes first. */
export function availableEventsOf(
  events: readonly PointStoreEvent[],
  isKorea: boolean,
  showCoupangAdFirst: boolean,
): PointStoreEvent[] {
  const wanted = isKorea ? [2, 5] : [2]
  const kept = events.filter((event) => wanted.includes(event.id))
  return showCoupangAdFirst ? kept.reverse() : kept
}

export class AIWaitingSupport {
  readonly isNotificationPermissionGranted = new ObservableValue(false, 'aiWaiting.isNotificationPermissionGranted')
  readonly nativeAd = new ObservableValue<NativeAd | null>(null, 'aiWaiting.nativeAd')
  private readonly _userRepository = registry.find(UserRepository)
  private readonly _adRepository = registry.find(AdRepository)

  /** Starts following the lifecycle; the returned function stops it. */
  start(): () => void {
    const observer: AppLifecycleObserver = {
      didChangeAppLifecycleState: (state) => {
        if (state === 'resumed') void this.initNotificationPermissionGranted()
      },
    }
    appLifecycle.addObserver(observer)
    void this.initNotificationPermissionGranted()
    void this._initNativeAd()
    return () => appLifecycle.removeObserver(observer)
  }

  get availableEvents(): PointStoreEvent[] {
    return availableEventsOf(
      this._userRepository.pointStoreEvents,
      AppConstants.isKoreaCountry(),
      AppRemoteConfigManager.getShowCoupangAdFirst(),
    )
  }

  get customBannerAds() {
    return this._adRepository.customBannerAds
  }

  private async _initNativeAd(): Promise<void> {
    this.nativeAd.value = await this._adRepository.requestNativeAd()
  }

  async initNotificationPermissionGranted(): Promise<void> {
    const status = (await push().getNotificationAuthorizationStatus?.()) ?? 'notDetermined'
    this.isNotificationPermissionGranted.value = status === 'authorized'
  }

  readonly checkAttGranted = async (): Promise<boolean> => {
    if (registry.find(PlatformProfile).isAndroid) return true
    return (await AppPermissionManager.hasPermissions(['appTrackingTransparency']))[0]
  }

  readonly grantNotificationPermission = async (): Promise<void> => {
    AppFirebaseLogger.logEvent('ai_generating_cta_btn')
    await askForNotifications()
    await this.initNotificationPermissionGranted()
  }

  /** An event row of the earning list, for the request of `filterId`. */
  onEventClicked(event: PointStoreEvent, filterId: number): Promise<void> {
    return onEventClicked(event, filterId, this.checkAttGranted)
  }

  /** A banner-ad row of the earning list. */
  onBannerAdClicked(ad: CustomBannerAd): Promise<void> {
    return onBannerAdClicked(ad)
  }

  /** The waiting view's close: back to the nearest screen the request was made from. */
  closeWaitingView(): void {
    closeWaitingView()
  }

  /** The shown ad is dropped and a fresh one loaded for the next screen. */
  close(): void {
    void this._adRepository.loadNewNativeAd()
  }
}

function push(): PushMessaging {
  return registry.find(MainScreenServices).pushMessaging
}
