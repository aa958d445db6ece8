// App-wide constants and helpers: server roots and fixed web addresses, registry waits, locale tests and the
// filter-detail opener. Every address is a build setting: each `VITE_…` variable overrides its default; server roots
// otherwise lie on the local stand-in servers.
import { createElement } from 'react'
import { routeName } from './AppRoutes'
import { AppVibrate } from './AppVibrate'
import type { FilterType } from './entity/FilterType'
import { Navigator } from './framework/Navigator'
import { registry, type ServiceType } from './framework/Registry'
import { SnackBars } from './framework/SnackBars'
import { tr, translations, trParams } from './framework/Translations'
import { PlatformProfile } from './platform/device/PlatformProfile'
import { type LaunchMode, UrlLauncher } from './platform/urllauncher/UrlLauncher'
import { UserRepository } from './repository/UserRepository'
import { snackBarDefaults, snackBarSlideMs, TovelSnackBar, type TovelSnackBarOptions } from './ui/common/TovelSnackBar'
import { debugLog } from './util/debugLog'

// A browser test may pick a stand-in session of its own (set before the app loads), so tests running side by side
// keep their scenarios apart. It changes only the stand-in defaults, never an address set for a deployment.
const session = (globalThis as { tovelStandInSession?: unknown }).tovelStandInSession
const standIn =
  typeof session === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(session)
    ? `${import.meta.env.VITE_STANDIN_ORIGIN}/s/${session}`
    : import.meta.env.VITE_STANDIN_ORIGIN

function root(setting: string | undefined, standInPath: string): string {
  return (setting || `${standIn}${standInPath}`).replace(/\/+$/, '')
}

const env: Partial<Record<string, string>> = import.meta.env ?? {}
const setting = (name: string, fallback: string) => env[name] || fallback

const waitChecks = 6
const waitIntervalMs = 100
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
  /** Users, profiles, lenses, filters, points, AI requests, the studio and the sketchbook. */
  static readonly storeServerRoot = root(import.meta.env.VITE_STORE_SERVER_ROOT, '/store')
  /** Snaps, comments, snap users and user search. */
  static readonly snapServerRoot = root(import.meta.env.VITE_SNAP_SERVER_ROOT, '/snap')
  /** Log-in, sign-up, sign-out and the required build number. */
  static readonly apiServerRoot = root(import.meta.env.VITE_API_SERVER_ROOT, '/api')
  /** Read-only files: the service status, images and videos. */
  static readonly assetHostRoot = root(import.meta.env.VITE_ASSET_HOST_ROOT, '/asset')
  /** Read-only JSON of the content-delivery host: the everyday-AI list and the theme-park meta. */
  static readonly contentHostRoot = root(import.meta.env.VITE_CONTENT_HOST_ROOT, '/content')
  /** The studio web app: its entry page and the only host a studio QR log-in is confirmed to. */
  static readonly studioWebRoot = root(import.meta.env.VITE_STUDIO_WEB_ROOT, '/studio')
  /** The sign-in stand-ins' identity provider (plays Kakao, Google, Apple and the authentication service). */
  static readonly identityProviderRoot = root(import.meta.env.VITE_IDENTITY_ORIGIN, '/identity')
  /** The host of every deep link and of the short links built for sharing. */
  static readonly linkHost = setting('VITE_LINK_HOST', 'link.tovel.app').toLowerCase()
  /** Hosts of the images that social networks show with a shared link. */
  static readonly assetHost = setting('VITE_SHARE_ASSET_HOST', 'assets.tovel.app')
  static readonly resizedAssetHost = setting('VITE_SHARE_RESIZED_ASSET_HOST', 'resized.tovel.app')
  static readonly storageBucketHost = setting('VITE_SHARE_STORAGE_BUCKET_HOST', 'storage.tovel.app')
  /** The short-link service; the stand-in's by default. */
  static readonly linkServiceRoot = root(env.VITE_LINK_SERVICE_ROOT, '/link')
  /** The remote-configuration service's stand-in. */
  static readonly remoteConfigRoot = root(import.meta.env.VITE_REMOTE_CONFIG_ROOT, '/remote-config')

  /**
   * The maker's web site: privacy policy and terms of use, where a shared link leads without the app, and the only
   * site whose pages the web-page bridge serves. The stand-in's copy of the site by default.
   */
  static readonly webSiteRoot = setting('VITE_WEB_SITE', import.meta.env.VITE_STANDIN_WEB_SITE_ORIGIN).replace(
    /\/+$/,
    '',
  )
  /** The help pages: the notice and the creator terms. */
  static readonly helpPagesRoot = setting('VITE_HELP_PAGES_ROOT', 'https://help.tovel.app').replace(/\/+$/, '')
  /** The app's identifier in both stores (the Android package name and the iOS bundle identifier). */
  static readonly storeIdentifier = setting('VITE_STORE_IDENTIFIER', 'com.tovel.camera')
  /** The app's number in Apple's App Store. */
  static readonly appStoreNumber = setting('VITE_APP_STORE_NUMBER', '6444000000')
  /** Where users write for help. */
  static readonly contactAddress = setting('VITE_CONTACT_ADDRESS', 'contact@tovel.app')
  /** Where creators ask to be verified. */
  static readonly creatorSupportAddress = setting('VITE_CREATOR_SUPPORT_ADDRESS', 'creator@tovel.app')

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
    return AppConstants.fixed(`https://apps.apple.com/app/id${AppConstants.appStoreNumber}`)
  }

  static get tovelPlayStoreUri(): URL {
    return AppConstants.fixed(`https://play.google.com/store/apps/details?id=${AppConstants.storeIdentifier}`)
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

  /** True as soon as a `T` is registered; false after 6 checks 100 ms apart (about 600 ms). */
  static waitGetxControllerRegistered<T>(type: ServiceType<T>): Promise<boolean> {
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
