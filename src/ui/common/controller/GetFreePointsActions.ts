// What the free-points waiting view's rows and close button do.
import { AppConstants } from '../../../AppConstants'
import { AppDynamicLink } from '../../../AppDynamicLink'
import { AppFirebaseLogger } from '../../../AppFirebaseLogger'
import { AppVibrate } from '../../../AppVibrate'
import type { CustomBannerAd } from '../../../entity/CustomBannerAd'
import type { PointStoreEvent } from '../../../entity/PointStoreEvent'
import { Navigator } from '../../../framework/Navigator'
import { registry } from '../../../framework/Registry'
import type { Route } from '../../../framework/Route'
import { PlatformProfile } from '../../../platform/device/PlatformProfile'
import { UrlLauncher } from '../../../platform/urllauncher/UrlLauncher'
import { navigate } from '../../../shell/navigation'
import { PointStorePageController } from '../../main/pointstore/controller/PointStorePageController'
import { OfferwallWebScreenController } from '../../webview/controller/OfferwallWebScreenController'

/**
 * An event's or an ad's address: the app's own link router first; one it does not take opens in another app only
 * when it is a web page (http or https). Addresses that do not parse are ignored.
 */
export async function openEarningLink(address: string): Promise<void> {
  let url: URL
  try {
    url = new URL(address.trim())
  } catch {
    return
  }
  if (await AppDynamicLink.handleDynamicLink(url)) return
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return
  const mode = registry.find(PlatformProfile).isAndroid ? 'externalApplication' : 'platformDefault'
  await registry.find(UrlLauncher).launchUrl(url, mode)
}

export async function onEventClicked(
  event: PointStoreEvent,
  filterId: number,
  checkAttGranted: () => Promise<boolean>,
): Promise<void> {
  AppVibrate.vibrate().catch(() => {})
  AppFirebaseLogger.logEvent('ai_generating_ad_btn', { filter_id: filterId })
  await AppDynamicLink.handleTovelDeepLink('/point_tab')
  // The event's link acts on the point store and the offerwall, so each is standing before it is followed.
  await AppConstants.waitGetxControllerRegistered(PointStorePageController)
  if (await checkAttGranted()) {
    void navigate('/offerwall/web', null)
    await AppConstants.waitGetxControllerRegistered(OfferwallWebScreenController)
  }
  await openEarningLink(event.deepLink)
}

export async function onBannerAdClicked(ad: CustomBannerAd): Promise<void> {
  AppVibrate.vibrate().catch(() => {})
  AppFirebaseLogger.logEvent('ai_generating_tovel_ad_btn', { ad_id: ad.id })
  await openEarningLink(ad.linkUrl)
}

/** The routes the waiting view's close goes back to: the nearest of these stays. */
export function isWaitingViewHome(route: Route): boolean {
  const name = route.name
  if (name == null) return false
  return (
    name.includes('/tovelFilter/detail') ||
    name === '/' ||
    name === '/everyday_ai' ||
    name === '/plus' ||
    name.includes('/user_profile')
  )
}

export function closeWaitingView(): void {
  registry.find(Navigator).popUntil(isWaitingViewHome)
}
