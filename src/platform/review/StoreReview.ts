// The stores' review facility: opens the application's listing in the store of the platform it runs on.
import { AppConstants } from '../../AppConstants'
import { registry } from '../../framework/Registry'
import { PlatformProfile } from '../device/PlatformProfile'
import { UrlLauncher } from '../urllauncher/UrlLauncher'

export abstract class StoreReview {
  /** Resolves once the listing was handed over; false when it could not be opened. */
  abstract openStoreListing(): Promise<boolean>
}

/** Without a store of its own, the web opens the listing page of the App Store on iOS and of Google Play elsewhere. */
export class WebStoreReview extends StoreReview {
  async openStoreListing(): Promise<boolean> {
    const listing = registry.find(PlatformProfile).isIOS
      ? AppConstants.tovelAppStoreUri
      : AppConstants.tovelPlayStoreUri
    return registry.find(UrlLauncher).launchUrl(listing, 'externalApplication')
  }
}
