// Opens addresses outside the app or in a browser view above it. Only web pages (http, https) and mail (mailto)
// are ever opened: a script, data or file address from a link, a QR code or a web page is refused here, whoever asks.

export type LaunchMode = 'platformDefault' | 'externalApplication' | 'inAppBrowserView'

export abstract class UrlLauncher {
  /** Whether `url` is one the launcher would open. */
  abstract canLaunchUrl(url: URL): Promise<boolean>
  /** Opens `url`; false when it is refused or could not be opened. */
  abstract launchUrl(url: URL, mode?: LaunchMode): Promise<boolean>
  /** Closes the browser view that `inAppBrowserView` may have opened; nothing when none is open. */
  abstract closeInAppBrowserView(): Promise<void>
}

const launchableSchemes = new Set(['http:', 'https:', 'mailto:'])

/** Whether `url` has a scheme the app may open: http, https or mailto. */
export function isLaunchableUrl(url: URL): boolean {
  return launchableSchemes.has(url.protocol)
}

/** Whether `text` is a whole http or https address, the only kind a web view may load. */
export function isWebAddress(text: string | null | undefined): text is string {
  if (text == null) return false
  const url = parseUrl(text.trim())
  return url !== null && (url.protocol === 'http:' || url.protocol === 'https:')
}

export function parseUrl(text: string): URL | null {
  try {
    return new URL(text)
  } catch {
    return null
  }
}
