/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The stand-in servers' origin; every server address setting defaults to a path under it. */
  readonly VITE_STANDIN_ORIGIN: string
  readonly VITE_STORE_SERVER_ROOT?: string
  readonly VITE_SNAP_SERVER_ROOT?: string
  readonly VITE_API_SERVER_ROOT?: string
  readonly VITE_ASSET_HOST_ROOT?: string
  readonly VITE_CONTENT_HOST_ROOT?: string
  /** The stand-in's copy of the maker's web site: an origin of its own, the default of `VITE_WEB_SITE`. */
  readonly VITE_STANDIN_WEB_SITE_ORIGIN: string
  /** The maker's web site, whose pages the app shows with the web-page bridge. */
  readonly VITE_WEB_SITE?: string
  /** The operator's legal company name, shown with the business information. */
  readonly VITE_COMPANY_NAME?: string
  /** The address users write to for help. */
  readonly VITE_CONTACT_ADDRESS?: string
}

/** The app's version, from package.json. */
declare const __APP_VERSION__: string
