// App-wide constants and helpers. Server roots and hosts are build settings: each `VITE_…` variable overrides its
// role's address, which otherwise lies on the local stand-in servers (hosts default to the product's own).

import { routeName } from './AppRoutes'
import type { FilterType } from './entity/FilterType'
import { Navigator } from './framework/Navigator'
import { registry, type ServiceType } from './framework/Registry'
import { translations } from './framework/Translations'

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
  /**
   * The maker's web site: where a shared link leads on platforms without the app, and the only site whose pages the
   * web-page bridge serves. The stand-in's copy of the site by default.
   */
  static readonly webSiteRoot = setting('VITE_WEB_SITE', import.meta.env.VITE_STANDIN_WEB_SITE_ORIGIN).replace(
    /\/+$/,
    '',
  )
  /** The app's identifier in both stores (its Android package name and iOS bundle identifier). */
  static readonly storeIdentifier = setting('VITE_STORE_IDENTIFIER', 'com.tovel.camera')
  static readonly appStoreNumber = setting('VITE_APP_STORE_NUMBER', '6444000000')
  /** Hosts of the images that social networks show with a shared link. */
  static readonly assetHost = setting('VITE_SHARE_ASSET_HOST', 'assets.tovel.app')
  static readonly resizedAssetHost = setting('VITE_SHARE_RESIZED_ASSET_HOST', 'resized.tovel.app')
  static readonly storageBucketHost = setting('VITE_SHARE_STORAGE_BUCKET_HOST', 'storage.tovel.app')
  /** The short-link service; the stand-in's by default. */
  static readonly linkServiceRoot = root(env.VITE_LINK_SERVICE_ROOT, '/link')

  static get tovelAppStoreUri(): URL {
    return new URL(`https://apps.apple.com/app/id${AppConstants.appStoreNumber}`)
  }

  static get tovelPlayStoreUri(): URL {
    return new URL(`https://play.google.com/store/apps/details?id=${AppConstants.storeIdentifier}`)
  }

  /** True as soon as a `T` is registered; false after 6 checks 100 ms apart (about 600 ms). */
  static waitGetxControllerRegistered<T>(type: ServiceType<T>): Promise<boolean> {
    return AppConstants.waitFor(() => registry.isRegistered(type))
  }

  /** True as soon as no `T` is registered; false after 6 checks 100 ms apart. */
  static waitGetxControllerUnregistered<T>(type: ServiceType<T>): Promise<boolean> {
    return AppConstants.waitFor(() => !registry.isRegistered(type))
  }

  static isKoreanLanguage(): boolean {
    return translations.languageCode === 'ko'
  }

  /** Pushes the detail page of a lens of the store or of an outside platform; its result is not awaited. */
  static async openFilterDetailScreen(type: FilterType, id: number): Promise<void> {
    const route = type === 'tovel' ? '/tovelFilter/detail/:id' : '/social/filter/detail/:id'
    void registry.find(Navigator).pushNamed(routeName(route, { id }))
  }

  private static async waitFor(test: () => boolean): Promise<boolean> {
    for (let check = 0; check < waitChecks; check++) {
      if (test()) return true
      await delay(waitIntervalMs)
    }
    return false
  }
}
