// "/nps": the satisfaction survey page. The survey is not worth a retry screen: a page not shown by its deadline
// stops the progress and the screen says so, so it never looks as if it were still loading.
import { AppFirebaseLogger } from '../../../AppFirebaseLogger'
import type { UserNps } from '../../../entity/UserNps'
import { ObservableValue } from '../../../framework/Observable'
import { registry } from '../../../framework/Registry'
import { ScreenController } from '../../../framework/ScreenController'
import type { IframeWebViewController } from '../../../platform/webview/IframeWebViewController'
import { UserRepository } from '../../../repository/UserRepository'
import { makerPageWebView } from './makerPageWebView'

const npsPath = 'inappwebview/nps'

/** The survey's query: the page decodes the filter name twice, so it is encoded here once before the address's own. */
function npsParameters(args: UserNps): Record<string, string> {
  return { filterName: encodeURIComponent(args.filterName), version: String(args.version) }
}

export class NpsScreenController extends ScreenController<UserNps> {
  webViewController: IframeWebViewController | null = null
  readonly isPageUnreachable = new ObservableValue(false, 'nps.isPageUnreachable')

  override onInit(): void {
    const users = registry.find(UserRepository)
    this.webViewController = makerPageWebView(users, npsPath, () => (this.isPageUnreachable.value = true), {
      parameters: npsParameters(this.args),
    })
    AppFirebaseLogger.logEvent('nps_view', { filter_name: this.args.filterName })
  }

  override onClose(): void {
    AppFirebaseLogger.logEvent('nps_done', { filter_name: this.args.filterName })
    super.onClose()
  }
}
