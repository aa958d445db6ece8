/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The stand-in servers' origin; every server address setting defaults to a path under it. */
  readonly VITE_STANDIN_ORIGIN: string
  /** The operator's legal company name, shown with the business information. */
  readonly VITE_COMPANY_NAME?: string
  /** The address users write to for help. */
  readonly VITE_CONTACT_ADDRESS?: string
}
