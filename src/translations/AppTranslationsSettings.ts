// The operator's details that some texts name, from build settings.
/** The operator's details that some texts name. */
export interface AppTranslationsSettings {
  /** The legal company name shown above the business information. */
  readonly companyName: string
  /** The address users write to for help and creator verification. */
  readonly contactAddress: string
}

export const defaultTranslationsSettings: AppTranslationsSettings = {
  companyName: import.meta.env?.VITE_COMPANY_NAME ?? '(주)토벨',
  contactAddress: import.meta.env?.VITE_CONTACT_ADDRESS ?? 'contact@tovel.app',
}
