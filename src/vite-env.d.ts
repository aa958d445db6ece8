/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The stand-in servers' origin; every server address setting defaults to a path under it. */
  readonly VITE_STANDIN_ORIGIN: string
  /** The sign-in stand-ins' identity provider; defaults to /identity on the stand-in servers. */
  readonly VITE_IDENTITY_ORIGIN?: string
  /** The application's version name. */
  readonly VITE_APP_VERSION?: string
  /** The Kakao SDK's app key. */
  readonly VITE_KAKAO_APP_KEY?: string
  /** The operator's legal company name, shown with the business information. */
  readonly VITE_COMPANY_NAME?: string
  /** The address users write to for help. */
  readonly VITE_CONTACT_ADDRESS?: string
}
