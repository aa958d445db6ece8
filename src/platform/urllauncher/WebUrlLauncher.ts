// The browser's URL launcher: a new tab for web pages and for the browser view, the mail client for mailto.
import { isLaunchableUrl, type LaunchMode, type UrlLauncher } from './UrlLauncher'

export class WebUrlLauncher implements UrlLauncher {
  private browserView: Window | null = null

  constructor(private readonly win: Window = window) {}

  async canLaunchUrl(url: URL): Promise<boolean> {
    return isLaunchableUrl(url)
  }

  async launchUrl(url: URL, mode: LaunchMode = 'platformDefault'): Promise<boolean> {
    if (!isLaunchableUrl(url)) return false
    if (url.protocol === 'mailto:') {
      this.win.location.assign(url.href)
      return true
    }
    if (mode === 'inAppBrowserView') {
      // Kept (without noopener) only so it can be closed again; the page it shows is ours to open.
      this.browserView = this.win.open(url.href, '_blank')
      return this.browserView !== null
    }
    this.win.open(url.href, '_blank', 'noopener,noreferrer')
    return true
  }

  async closeInAppBrowserView(): Promise<void> {
    this.browserView?.close()
    this.browserView = null
  }
}
