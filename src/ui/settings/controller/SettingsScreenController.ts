// The settings page's state and what its rows do: the version shown, the list's scroll position, the routes, outside
// pages, mail, review and share the rows open, and the guard of log-out and deletion. The sign-out page above it uses
// the same instance.

import { AppConstants } from '../../../AppConstants'
import { AppFirebaseLogger } from '../../../AppFirebaseLogger'
import type { UserProfile } from '../../../entity/UserProfile'
import { Navigator, withName } from '../../../framework/Navigator'
import { ObservableValue } from '../../../framework/Observable'
import { registry } from '../../../framework/Registry'
import { ScreenController } from '../../../framework/ScreenController'
import { tr } from '../../../framework/Translations'
import { PlatformProfile } from '../../../platform/device/PlatformProfile'
import { StoreReview, WebStoreReview } from '../../../platform/review/StoreReview'
import { ShareSheet } from '../../../platform/share/ShareSheet'
import { WebShareSheet } from '../../../platform/share/WebShareSheet'
import { type LaunchMode, UrlLauncher } from '../../../platform/urllauncher/UrlLauncher'
import { UserRepository } from '../../../repository/UserRepository'
import { navigate } from '../../../shell/navigation'
import { debugLog } from '../../../util/debugLog'
import { ListScrollController } from './ListScrollController'

/** Opens a page of the product's sites in the browser; only web addresses leave the app. */
export async function openOutsidePage(url: URL): Promise<void> {
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    debugLog(`not a web page: ${url.protocol}`)
    return
  }
  // Only Android asks for an external application; other platforms leave the choice to the
  // launcher.
  const mode: LaunchMode = registry.find(PlatformProfile).isAndroid ? 'externalApplication' : 'platformDefault'
  try {
    await registry.find(UrlLauncher).launchUrl(url, mode)
  } catch (error) {
    debugLog(`page not opened: ${String(error)}`)
  }
}

/**
 * One busy flag covers both log-out and deletion, so at most one of them runs at a time, also when
 * the calls come from different pages.
 */
export class SettingsScreenController extends ScreenController<undefined> {
  /**
   * This and scrollController are filled in onInit, not in the constructor. Reading userProfile
   * before onInit has run would throw.
   */
  private _userRepository!: UserRepository
  scrollController!: ListScrollController
  /**
   * Empty until the lookup started in onInit answers, so the version row first shows a blank
   * value.
   */
  readonly appVersion = new ObservableValue('', 'settings.appVersion')
  readonly isLoading = new ObservableValue(false, 'settings.isLoading')

  /**
   * Reads the repository each time and keeps no copy, so a log-out made elsewhere is seen here
   * too.
   */
  get userProfile(): UserProfile | null {
    return this._userRepository.myProfile
  }

  override onInit(): void {
    super.onInit()
    this._userRepository = registry.find(UserRepository)
    this.scrollController = new ListScrollController()
    // Must come after the repository is set, because _init uses it synchronously. It is not
    // awaited, so the page opens without waiting for the version.
    void this._init()
  }

  private async _init(): Promise<void> {
    const version = await this._userRepository.appVersion()
    // The page may have been closed during the await; a late answer is then dropped.
    if (!this.isClosed) this.appVersion.value = version
  }

  openUserLora(): void {
    void navigate('/user_lora', undefined)
  }

  openKeywordAlarm(): void {
    void navigate('/keyword_alarm', undefined)
  }

  openNotice(): void {
    void openOutsidePage(AppConstants.tovelNoticeUri)
  }

  sendMail(): void {
    void AppConstants.sendEmailToTovelContact()
    AppFirebaseLogger.logEvent('settings_feedback_btn')
  }

  openStoreReview(): void {
    // The catch turns a failed opening into an ignored false, since nothing awaits this promise.
    void (registry.tryFind(StoreReview) ?? new WebStoreReview()).openStoreListing().catch(() => false)
    AppFirebaseLogger.logEvent('settings_appreview_btn')
  }

  openInstagram(): void {
    void AppConstants.openInstagram(AppConstants.instagramAccount)
    AppFirebaseLogger.logEvent('settings_instagram_btn')
  }

  shareApp(): void {
    const link = `https://${AppConstants.linkHost}/appstore`
    void (registry.tryFind(ShareSheet) ?? new WebShareSheet()).shareText(link).catch(() => false)
    AppFirebaseLogger.logEvent('settings_share_btn')
  }

  openTermsOfUse(): void {
    // The language is asked at each tap, so the page opened follows the setting of that moment.
    void openOutsidePage(AppConstants.isKoreanLanguage() ? AppConstants.koTermsOfUseUri : AppConstants.enTermsOfUseUri)
  }

  openPrivacyPolicy(): void {
    void openOutsidePage(
      AppConstants.isKoreanLanguage() ? AppConstants.koPrivacyPolicyUri : AppConstants.enPrivacyPolicyUri,
    )
  }

  openSignOut(): void {
    void navigate('/sign_out', undefined)
  }

  /** The log-out row: logs out, back to home with the message. */
  async logOutAndGoHome(): Promise<void> {
    // An error from logOut ends the method here: no return to home and no success message.
    await this.logOut()
    registry.find(Navigator).popUntil(withName('/'))
    void AppConstants.showTovelSnackBar(tr('profile_logout_success'))
  }

  async logOut(): Promise<void> {
    // No await stands between this check and setting the flag, so two quick taps cannot both get
    // through.
    if (this.isLoading.value) return
    this.isLoading.value = true
    try {
      await this._userRepository.logOut()
    } finally {
      // Clears the flag after a failure as well, or the page would stay busy and refuse later
      // attempts. The error still goes on to the caller.
      this.isLoading.value = false
    }
  }

  /** Deletes the account; true when the server accepted. */
  async signOut(): Promise<boolean> {
    // False therefore covers two cases: the server refused, or another run was still going and
    // nothing was sent.
    if (this.isLoading.value) return false
    this.isLoading.value = true
    try {
      // The await matters: with a plain return, finally would clear the flag as soon as the
      // request started, and a second call could slip in while the first is pending.
      return await this._userRepository.signOut()
    } finally {
      this.isLoading.value = false
    }
  }
}
