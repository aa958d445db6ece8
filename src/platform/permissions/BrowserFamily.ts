// Browsers keep a site's refused permissions in their own settings, reached differently in each family.
export type BrowserFamily = 'chromium' | 'safari' | 'firefox' | 'other'

export function browserFamilyOf(userAgent: string): BrowserFamily {
  if (/Firefox\/|FxiOS\//.test(userAgent)) return 'firefox'
  if (/Chrome\/|Chromium\/|CriOS\/|Edg\/|EdgiOS\/|SamsungBrowser\//.test(userAgent)) return 'chromium'
  if (/Version\/[\d.]+.*Safari\//.test(userAgent)) return 'safari'
  return 'other'
}
