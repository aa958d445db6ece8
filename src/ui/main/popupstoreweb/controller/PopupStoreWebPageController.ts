// The popup-store tab's controller, registered the first time the tab is shown and kept for the run; the web page
// itself comes later.
import { Controller } from '../../../../framework/Controller'

/** What the home screen runs in the tab's web page. */
export interface PopupStoreWebViewController {
  runJavaScript(script: string): Promise<void>
}

export class PopupStoreWebPageController extends Controller {
  /** None until the web page is built. */
  webViewController: PopupStoreWebViewController | null = null

  /** Reloads the page's data when the tab comes on top. */
  async refreshData(): Promise<void> {}
}
