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
      // A handle is kept so the view can be closed again, but the page loaded in it gets no way back to the app.
      const view = this.win.open('', '_blank')
      if (!view) return false
      view.opener = null
      view.location.href = url.href
      this.browserView = view
      return true
    }
    this.win.open(url.href, '_blank', 'noopener,noreferrer')
    return true
  }

  async closeInAppBrowserView(): Promise<void> {
    this.browserView?.close()
    this.browserView = null
  }
}
