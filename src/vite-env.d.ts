/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** A test build (and development): the browser tests' hook, the stand-in session and the stand-in's addresses. */
  readonly TEST_BUILD: boolean
  /** The stand-in servers' origin in a test build, where every server address setting defaults to a path under it. */
  readonly VITE_STANDIN_ORIGIN: string
  /** The sign-in stand-ins' identity provider; defaults to /identity on the stand-in servers. */
  readonly VITE_IDENTITY_ORIGIN?: string
  /** The application's version name. */
  readonly VITE_APP_VERSION?: string
  readonly VITE_APP_BUILD_NUMBER?: string
  /** The Kakao SDK's app key. */
  readonly VITE_KAKAO_APP_KEY?: string
  readonly VITE_STORE_SERVER_ROOT?: string
  readonly VITE_SNAP_SERVER_ROOT?: string
  readonly VITE_API_SERVER_ROOT?: string
  readonly VITE_ASSET_HOST_ROOT?: string
  readonly VITE_CONTENT_HOST_ROOT?: string
  /** The studio web app's root address (scheme and host); defaults to /studio on the stand-in servers. */
  readonly VITE_STUDIO_WEB_ROOT?: string
  /** The stand-in's copy of the maker's web site: an origin of its own, the default of `VITE_WEB_SITE`. */
  readonly VITE_STANDIN_WEB_SITE_ORIGIN: string
  /** The maker's web site, whose pages the app shows with the web-page bridge. */
  readonly VITE_WEB_SITE?: string
  /** The operator's legal company name, shown with the business information. */
  readonly VITE_COMPANY_NAME?: string
  /** The address users write to for help. */
  readonly VITE_CONTACT_ADDRESS?: string
  readonly VITE_REMOTE_CONFIG_ROOT?: string
  /** The maker's web site (privacy policy, terms of use). */
  readonly VITE_WEB_SITE?: string
  /** The help pages' root (notice, creator terms). */
  readonly VITE_HELP_PAGES_ROOT?: string
  readonly VITE_STORE_IDENTIFIER?: string
  readonly VITE_APP_STORE_NUMBER?: string
  readonly VITE_CREATOR_SUPPORT_ADDRESS?: string
  /** The asset host of the caution images that remote configuration defaults to. */
  readonly VITE_CAUTION_IMAGE_HOST?: string
  /** The company information shown by default, four lines. */
  readonly VITE_COMPANY_INFO?: string
  readonly VITE_AD_UNIT_REWARDED_ANDROID?: string
  readonly VITE_AD_UNIT_REWARDED_IOS?: string
  readonly VITE_AD_UNIT_NATIVE_ANDROID?: string
  readonly VITE_AD_UNIT_NATIVE_IOS?: string
  /** The social networks' web sites a profile's links open; the stand-in site's copies by default. */
  readonly VITE_INSTAGRAM_WEB_ROOT?: string
  readonly VITE_TIKTOK_WEB_ROOT?: string
  readonly VITE_SNAPCHAT_WEB_ROOT?: string
}
