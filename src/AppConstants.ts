// App-wide constants and helpers: fixed web addresses, registry waits, locale tests and the filter-detail opener.
// The plain settings (server roots, hosts) are in AppSettings.
import { createElement } from 'react'
import { AppSettings } from './AppSettings'
import { AppVibrate } from './AppVibrate'
import type { FilterType } from './entity/FilterType'
import { Navigator } from './framework/Navigator'
import { registry, type ServiceType } from './framework/Registry'
import { SnackBars } from './framework/SnackBars'
import { tr, translations, trParams } from './framework/Translations'
import { PlatformProfile } from './platform/device/PlatformProfile'
import { type LaunchMode, UrlLauncher } from './platform/urllauncher/UrlLauncher'
import { UserRepository } from './repository/UserRepository'
import { routeName } from './shell/navigation'
import { snackBarDefaults, snackBarSlideMs, TovelSnackBar, type TovelSnackBarOptions } from './ui/common/TovelSnackBar'
import { debugLog } from './util/debugLog'

const waitChecks = 6
const waitIntervalMs = 100

/** Whether a route of the stack still waits for its screen's code (one whose fetch failed waits for a retry). */
function screenCodeLoading(): boolean {
  const navigator = registry.tryFind(Navigator)
  return (
    navigator?.routes.some((route) => route.screenSource !== null && route.screen === null && !route.loadFailed) ??
    false
  )
}
const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** Percent-encodes a query pair's part as a URI component: a space becomes %20, never +. */
const component = (text: string) => encodeURIComponent(text)

function parsedUrl(text: string): URL | null {
  try {
    return new URL(text)
  } catch {
    return null
  }
}

/** The framework's current locale, its deprecated codes replaced ("iw" reads "he", "BU" reads "MM"). */
function currentLocale(): Intl.Locale | null {
  const tag = translations.locale
  if (!tag) return null
  try {
    return new Intl.Locale(tag.replace(/_/g, '-'))
  } catch {
    return null
  }
}

// biome-ignore lint/complexity/noStaticOnlyClass: one app-wide holder, reached by its name
export class AppConstants {
  // The plain settings, kept here too for the helpers' callers; modules that need only them read AppSettings.
  static readonly storeServerRoot = AppSettings.storeServerRoot
  static readonly snapServerRoot = AppSettings.snapServerRoot
  static readonly apiServerRoot = AppSettings.apiServerRoot
  static readonly assetHostRoot = AppSettings.assetHostRoot
  static readonly contentHostRoot = AppSettings.contentHostRoot
  static readonly studioWebRoot = AppSettings.studioWebRoot
  static readonly identityProviderRoot = AppSettings.identityProviderRoot
  static readonly linkHost = AppSettings.linkHost
  static readonly assetHost = AppSettings.assetHost
  static readonly resizedAssetHost = AppSettings.resizedAssetHost
  static readonly storageBucketHost = AppSettings.storageBucketHost
  static readonly linkServiceRoot = AppSettings.linkServiceRoot
  static readonly remoteConfigRoot = AppSettings.remoteConfigRoot
  static readonly webSiteRoot = AppSettings.webSiteRoot
  static readonly helpPagesRoot = AppSettings.helpPagesRoot
  static readonly storeIdentifier = AppSettings.storeIdentifier
  static readonly appStoreNumber = AppSettings.appStoreNumber
  static readonly contactAddress = AppSettings.contactAddress
  static readonly creatorSupportAddress = AppSettings.creatorSupportAddress
  static readonly instagramAccount = AppSettings.instagramAccount

  private static readonly parsed = new Map<string, URL>()

  private static fixed(address: string): URL {
    let url = AppConstants.parsed.get(address)
    if (!url) {
      url = new URL(address)
      AppConstants.parsed.set(address, url)
    }
    return url
  }

  static get tovelAppStoreUri(): URL {
    return AppConstants.fixed(AppSettings.appStoreListing)
  }

  static get tovelPlayStoreUri(): URL {
    return AppConstants.fixed(AppSettings.playStoreListing)
  }

  static get enPrivacyPolicyUri(): URL {
    return AppConstants.fixed(`${AppConstants.webSiteRoot}/privacy`)
  }

  static get koPrivacyPolicyUri(): URL {
    return AppConstants.fixed(`${AppConstants.webSiteRoot}/privacy_kr`)
  }

  static get enTermsOfUseUri(): URL {
    return AppConstants.fixed(`${AppConstants.webSiteRoot}/terms`)
  }

  static get koTermsOfUseUri(): URL {
    return AppConstants.fixed(`${AppConstants.webSiteRoot}/terms_kr`)
  }

  static get tovelNoticeUri(): URL {
    return AppConstants.fixed(`${AppConstants.helpPagesRoot}/notice`)
  }

  /**
   * Shows the app's snack bar; bars shown while another stands wait their turn. Completes once the bar is handed to
   * the queue (after the delay and, with `showOnlyOneSnackBar`, after the bar on screen has left). Never throws.
   */
  static async showTovelSnackBar(message: string, options: TovelSnackBarOptions = {}): Promise<void> {
    try {
      const snackBars = registry.find(SnackBars)
      if (options.showOnlyOneSnackBar && snackBars.isShowingOrQueued) {
        await snackBars.closeCurrent().catch(() => {})
      }
      const delaySeconds = options.delaySeconds ?? 0
      if (delaySeconds > 0) await delay(delaySeconds * 1000)
      if (options.vibrate) AppVibrate.vibrateSnackBar().catch(() => {})
      void snackBars.show({
        build: (state) => createElement(TovelSnackBar, { message, options, state }),
        durationMs: (options.seconds ?? snackBarDefaults.seconds) * 1000,
        exitMs: snackBarSlideMs,
      })
    } catch (error) {
      debugLog(`snack bar not shown: ${String(error)}`)
    }
  }

  /** The network-lost bar, at the top. */
  static showNetworkErrorSnackBar({
    horizontalMargin = 20,
    topMargin = 21,
  }: {
    horizontalMargin?: number
    topMargin?: number
  } = {}): void {
    void AppConstants.showTovelSnackBar(tr('app_network_lost'), {
      subMsg: tr('app_network_lost_sub'),
      icon: 'assets/images/alert.png',
      backgroundColor: '#F6F6F6',
      msgColor: '#000000',
      position: 'top',
      vibrate: true,
      horizontalMargin,
      topMargin,
    })
  }

  /**
   * True as soon as a `T` is registered; false after 6 checks 100 ms apart (about 600 ms), counted once no screen
   * of the stack is still fetching its code: on a cold start the screen that registers `T` may take seconds.
   */
  static async waitGetxControllerRegistered<T>(type: ServiceType<T>): Promise<boolean> {
    while (screenCodeLoading() && !registry.isRegistered(type)) await delay(waitIntervalMs)
    return AppConstants.waitFor(() => registry.isRegistered(type))
  }

  /** True as soon as no `T` is registered; false after 6 checks 100 ms apart. */
  static waitGetxControllerUnregistered<T>(type: ServiceType<T>): Promise<boolean> {
    return AppConstants.waitFor(() => !registry.isRegistered(type))
  }

  private static async waitFor(test: () => boolean): Promise<boolean> {
    for (let check = 0; check < waitChecks; check++) {
      if (test()) return true
      await delay(waitIntervalMs)
    }
    return false
  }

  static isKoreaCountry(): boolean {
    return currentLocale()?.region === 'KR'
  }

  static isKoreanLanguage(): boolean {
    return currentLocale()?.language === 'ko'
  }

  /** Opens the mail application on a message to the contact address with the user's device facts. */
  static async sendEmailToTovelContact(): Promise<void> {
    const user = registry.find(UserRepository)
    const meta = user.userMetaData
    const bodyKey = registry.find(PlatformProfile).isIOS ? 'profile_mail_body_ios' : 'profile_mail_body_android'
    await AppConstants.openMail(
      AppConstants.contactAddress,
      tr('profile_mail_title'),
      trParams(bodyKey, {
        nickname: user.myProfile?.nickname ?? '',
        device: meta.device,
        osversion: meta.osVersion,
        appversion: meta.appVersion,
      }),
    )
  }

  /** Opens the mail application on a request to verify `nickname` as a creator. */
  static async requestCreatorValidation(nickname: string): Promise<void> {
    const own = registry.find(UserRepository).myProfile?.nickname ?? ''
    await AppConstants.openMail(
      AppConstants.creatorSupportAddress,
      trParams('user_profile_verify_mail_title', { nickname }),
      trParams('user_profile_verify_mail_body', { nickname: own }),
    )
  }

  /** Opens the account's Instagram page: the Instagram application on iOS where it can, else the web site. */
  static async openInstagram(account: string): Promise<void> {
    try {
      const launcher = registry.find(UrlLauncher)
      const mode: LaunchMode = registry.find(PlatformProfile).isAndroid ? 'externalApplication' : 'platformDefault'
      const encoded = component(account)
      const web = parsedUrl(`https://www.instagram.com/${encoded}/`)
      const first = registry.find(PlatformProfile).isIOS ? parsedUrl(`instagram://user?username=${encoded}`) : web
      if (first && (await launcher.canLaunchUrl(first))) {
        await launcher.launchUrl(first, mode)
        return
      }
      if (web) await launcher.launchUrl(web, mode)
    } catch (error) {
      debugLog(`Instagram not opened: ${String(error)}`)
    }
  }

  private static async openMail(address: string, subject: string, body: string): Promise<void> {
    const query = [
      ['subject', subject],
      ['body', body],
    ]
      .map(([key, value]) => `${component(key)}=${component(value)}`)
      .join('&')
    const url = parsedUrl(`mailto:${address}?${query}`)
    try {
      const launcher = registry.find(UrlLauncher)
      if (url && (await launcher.canLaunchUrl(url))) {
        const mode: LaunchMode = registry.find(PlatformProfile).isAndroid ? 'externalApplication' : 'platformDefault'
        void launcher.launchUrl(url, mode).catch((error) => debugLog(`mail not opened: ${String(error)}`))
        return
      }
    } catch (error) {
      debugLog(`mail not opened: ${String(error)}`)
    }
    void AppConstants.showTovelSnackBar(tr('profile_unable_to_email'))
  }

  /** Pushes the detail page of a lens of the store or of an outside platform; its result is not awaited. */
  static async openFilterDetailScreen(type: FilterType, id: number): Promise<void> {
    const route = type === 'tovel' ? '/tovelFilter/detail/:id' : '/social/filter/detail/:id'
    void registry.find(Navigator).pushNamed(routeName(route, { id }))
  }
}
