// The app's plain settings: server roots, hosts and fixed addresses. Every one is a build setting: each `VITE_…`
// variable overrides its default; server roots otherwise lie on the local stand-in servers. Imports nothing, so any
// module may read it.

// In a test build a browser test may pick a stand-in session of its own (set before the app loads), so tests running
// side by side keep their scenarios apart. It changes only the stand-in defaults, never an address set for a
// deployment; a production build has neither (its roots are all set, or it is not built).
const session = import.meta.env.TEST_BUILD
  ? (globalThis as { tovelStandInSession?: unknown }).tovelStandInSession
  : undefined
const standIn =
  typeof session === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(session)
    ? `${import.meta.env.VITE_STANDIN_ORIGIN}/s/${session}`
    : import.meta.env.VITE_STANDIN_ORIGIN

function root(setting: string | undefined, standInPath: string): string {
  return (setting || `${standIn}${standInPath}`).replace(/\/+$/, '')
}

const env: Partial<Record<string, string>> = import.meta.env ?? {}
const setting = (name: string, fallback: string) => env[name] || fallback

// biome-ignore lint/complexity/noStaticOnlyClass: one app-wide holder, reached by its name
export class AppSettings {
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
  /** The help pages: the notice and the creator terms; the stand-in site's copy by default. */
  static readonly helpPagesRoot = setting('VITE_HELP_PAGES_ROOT', `${AppSettings.webSiteRoot}/help`).replace(/\/+$/, '')
  /** The app's identifier in both stores (the Android package name and the iOS bundle identifier). */
  static readonly storeIdentifier = setting('VITE_STORE_IDENTIFIER', 'com.tovel.camera')
  /** The app's number in Apple's App Store. */
  static readonly appStoreNumber = setting('VITE_APP_STORE_NUMBER', '6444000000')
  /** The app's listings in the App Store and on Google Play; the stand-in site's copies by default. */
  static readonly appStoreListing = setting(
    'VITE_APP_STORE_LISTING',
    `${AppSettings.webSiteRoot}/listing/app-store/id${AppSettings.appStoreNumber}`,
  )
  static readonly playStoreListing = setting(
    'VITE_PLAY_STORE_LISTING',
    `${AppSettings.webSiteRoot}/listing/google-play?id=${AppSettings.storeIdentifier}`,
  )
  /** Where users write for help. */
  static readonly contactAddress = setting('VITE_CONTACT_ADDRESS', 'contact@tovel.app')
  /** Where creators ask to be verified. */
  static readonly creatorSupportAddress = setting('VITE_CREATOR_SUPPORT_ADDRESS', 'creator@tovel.app')
  /** The product's Instagram account name. */
  static readonly instagramAccount = setting('VITE_INSTAGRAM_ACCOUNT', 'tovel.app')
  // The social networks' sites are read by name: a production build must set them and so holds no stand-in default.
  /** Where an Instagram account's web page lies (the account's name follows); the stand-in site's copy by default. */
  static readonly instagramWebRoot = AppSettings.socialSite(import.meta.env.VITE_INSTAGRAM_WEB_ROOT, 'instagram')
  /** TikTok's web site (a profile lies at `/@name`); the stand-in site's copy by default. */
  static readonly tiktokWebRoot = AppSettings.socialSite(import.meta.env.VITE_TIKTOK_WEB_ROOT, 'tiktok')
  /** Snapchat's web site (adding a friend lies at `/add/name`); the stand-in site's copy by default. */
  static readonly snapchatWebRoot = AppSettings.socialSite(import.meta.env.VITE_SNAPCHAT_WEB_ROOT, 'snapchat')

  private static socialSite(setting: string | undefined, network: string): string {
    return setting || `${AppSettings.webSiteRoot}/social/${network}`
  }
}
