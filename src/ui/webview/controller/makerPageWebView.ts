// The web view of one page of the maker's site, answering the page's bridge questions from the user's records.
import type { IframeWebViewController } from '../../../platform/webview/IframeWebViewController'
import type { UserRepository } from '../../../repository/UserRepository'
import { WebUtils, type WebViewControllerOptions } from '../../../util/WebUtils'

export function makerPageWebView(
  users: UserRepository,
  path: string,
  onWebResourceError: () => void,
  options: WebViewControllerOptions = {},
): IframeWebViewController {
  return WebUtils.getWebViewController(
    users.userMetaData.appVersion,
    () => users.isAdmin,
    onWebResourceError,
    path,
    () => users.logInInfo?.id ?? null,
    () => users.myProfile?.nickname ?? null,
    () => users.myProfile?.thumbnailUrl ?? null,
    () => users.logInInfo?.appToken ?? null,
    options,
  )
}
