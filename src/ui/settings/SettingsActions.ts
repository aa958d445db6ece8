// What the settings rows do when tapped: routes, outside pages, mail, review, share, log-out.
import { AppConstants } from '../../AppConstants'
import { AppFirebaseLogger } from '../../AppFirebaseLogger'
import { Navigator, withName } from '../../framework/Navigator'
import { registry } from '../../framework/Registry'
import { tr } from '../../framework/Translations'
import { PlatformProfile } from '../../platform/device/PlatformProfile'
import { StoreReview, WebStoreReview } from '../../platform/review/StoreReview'
import { ShareSheet } from '../../platform/share/ShareSheet'
import { WebShareSheet } from '../../platform/share/WebShareSheet'
import { type LaunchMode, UrlLauncher } from '../../platform/urllauncher/UrlLauncher'
import { navigate } from '../../shell/navigation'
import { debugLog } from '../../util/debugLog'
import type { SettingsScreenController } from './controller/SettingsScreenController'

/** Opens a page of the product's sites in the browser; only web addresses leave the app. */
export async function openOutsidePage(url: URL): Promise<void> {
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    debugLog(`not a web page: ${url.protocol}`)
    return
  }
  const mode: LaunchMode = registry.find(PlatformProfile).isAndroid ? 'externalApplication' : 'platformDefault'
  try {
    // Awaited inside the try so that a rejected launch ends in the catch. The rows call this
    // function with `void`, and without the await the rejection would go unhandled.
    await registry.find(UrlLauncher).launchUrl(url, mode)
  } catch (error) {
    debugLog(`page not opened: ${String(error)}`)
  }
}

/**
 * The handlers drop their promises with `void`, so a tap returns at once. logOut is the exception:
 * it returns its promise and needs the controller, which holds the busy flag.
 */
export const settingsActions = {
  userLora: () => void navigate('/user_lora', undefined),
  keywordAlarm: () => void navigate('/keyword_alarm', undefined),
  notice: () => void openOutsidePage(AppConstants.tovelNoticeUri),
  mail: () => {
    void AppConstants.sendEmailToTovelContact()
    AppFirebaseLogger.logEvent('settings_feedback_btn')
  },
  review: () => {
    // A registered StoreReview wins over the web one. The catch is needed because nobody awaits
    // the result, and the event below is logged without waiting, so it counts taps and not opened
    // listings.
    void (registry.tryFind(StoreReview) ?? new WebStoreReview()).openStoreListing().catch(() => false)
    AppFirebaseLogger.logEvent('settings_appreview_btn')
  },
  instagram: () => {
    void AppConstants.openInstagram(AppConstants.instagramAccount)
    AppFirebaseLogger.logEvent('settings_instagram_btn')
  },
  share: () => {
    const link = `https://${AppConstants.linkHost}/appstore`
    void (registry.tryFind(ShareSheet) ?? new WebShareSheet()).shareText(link).catch(() => false)
    AppFirebaseLogger.logEvent('settings_share_btn')
  },
  termsOfUse: () =>
    void openOutsidePage(AppConstants.isKoreanLanguage() ? AppConstants.koTermsOfUseUri : AppConstants.enTermsOfUseUri),
  privacyPolicy: () =>
    void openOutsidePage(
      AppConstants.isKoreanLanguage() ? AppConstants.koPrivacyPolicyUri : AppConstants.enPrivacyPolicyUri,
    ),
  logOut: async (controller: SettingsScreenController) => {
    await controller.logOut()
    // Runs only once logOut has resolved; if it rejects, the user stays on the page and sees no
    // message.
    registry.find(Navigator).popUntil(withName('/'))
    void AppConstants.showTovelSnackBar(tr('profile_logout_success'))
  },
  signOut: () => void navigate('/sign_out', undefined),
}
