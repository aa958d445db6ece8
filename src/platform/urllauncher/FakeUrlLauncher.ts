// An in-memory URL launcher for tests: records what was opened, with the same refusals as the real one.
import { isLaunchableUrl, type LaunchMode, type UrlLauncher } from './UrlLauncher'

export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: { url: string; mode: LaunchMode }[] = []
  readonly refused: string[] = []
  browserViewOpen = false
  closedBrowserViews = 0

  async canLaunchUrl(url: URL): Promise<boolean> {
    return isLaunchableUrl(url)
  }

  async launchUrl(url: URL, mode: LaunchMode = 'platformDefault'): Promise<boolean> {
    if (!isLaunchableUrl(url)) {
      this.refused.push(url.href)
      return false
    }
    this.launched.push({ url: url.href, mode })
    if (mode === 'inAppBrowserView') this.browserViewOpen = true
    return true
  }

  async closeInAppBrowserView(): Promise<void> {
    if (this.browserViewOpen) this.closedBrowserViews++
    this.browserViewOpen = false
  }
}
