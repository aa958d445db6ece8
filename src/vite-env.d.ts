/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The stand-in servers' origin; every server address setting defaults to a path under it. */
  readonly VITE_STANDIN_ORIGIN: string
  readonly VITE_STORE_SERVER_ROOT?: string
  readonly VITE_SNAP_SERVER_ROOT?: string
  readonly VITE_API_SERVER_ROOT?: string
  readonly VITE_ASSET_HOST_ROOT?: string
  readonly VITE_CONTENT_HOST_ROOT?: string
  /** The operator's legal company name, shown with the business information. */
  readonly VITE_COMPANY_NAME?: string
  /** The address users write to for help. */
  readonly VITE_CONTACT_ADDRESS?: string
}
