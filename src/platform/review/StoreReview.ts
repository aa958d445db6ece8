// The stores' review facility: opens the application's listing in the store of the platform it runs on.
import { AppSettings } from '../../AppSettings'
import { registry } from '../../framework/Registry'
import { PlatformProfile } from '../device/PlatformProfile'
import { UrlLauncher } from '../urllauncher/UrlLauncher'

export abstract class StoreReview {
  /** Resolves once the listing was handed over; false when it could not be opened. */
  abstract openStoreListing(): Promise<boolean>

  /** Whether the app may ask for a review now; the web can always offer its listing. */
  async isAvailable(): Promise<boolean> {
    return true
  }
}

/** Without a store of its own, the web opens the listing page of the App Store on iOS and of Google Play elsewhere. */
export class WebStoreReview extends StoreReview {
  async openStoreListing(): Promise<boolean> {
    const listing = registry.find(PlatformProfile).isIOS ? AppSettings.appStoreListing : AppSettings.playStoreListing
    return registry.find(UrlLauncher).launchUrl(new URL(listing), 'externalApplication')
  }
}

/** The registered review facility, else the web's own. */
export function appStoreReview(): StoreReview {
  return registry.tryFind(StoreReview) ?? new WebStoreReview()
}
