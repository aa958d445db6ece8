// App-wide constants. Server roots are build settings: each `VITE_…` variable overrides its role's address,
// which otherwise lies on the local stand-in servers.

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
  /** The maker's web site, whose pages the app shows with the web-page bridge; the stand-in's site by default. */
  static readonly webSiteUri = (import.meta.env.VITE_WEB_SITE || import.meta.env.VITE_STANDIN_WEB_SITE_ORIGIN).replace(
    /\/+$/,
    '',
  )
}
