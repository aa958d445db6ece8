// Builds the web view of one page of the maker's site: its address with the layout and language parameters the
// page needs, and the named channels through which the page asks the app for help.
import { AppSettings } from '../AppSettings'
import { registry } from '../framework/Registry'
import { IframeWebViewController } from '../platform/webview/IframeWebViewController'
import { WebBridgeChannels } from '../webbridge/WebBridgeChannels'
import { WebBridgePeers } from '../webbridge/WebBridgePeers'

/** The filter version pages are told, as the servers are. */
const TOVEL_FILTER_VERSION = '6'
/** What iOS reserves for its home indicator when the safe area reports no bottom inset. */
const IOS_DEFAULT_BOTTOM_PADDING = 34
/** Load failures that mean there is no network; others are left to the page. */
const NO_NETWORK_ERROR_CODES = new Set([-1009, -2, 2])

export interface WebViewControllerOptions {
  readonly callBack?: (message: string) => void
  readonly parameters?: Readonly<Record<string, string>>
  readonly setIsFirstScreen?: (isFirstScreen: boolean) => void
}

// biome-ignore lint/complexity/noStaticOnlyClass: one set of static helpers, called by class name app-wide
export class WebUtils {
  static getWebViewController(
    appVersion: string,
    isAdmin: () => boolean,
    onWebResourceError: () => void,
    path: string,
    userId: () => number | null,
    nickname: () => string | null,
    thumbnailUrl: () => string | null,
    token: () => string | null,
    { callBack, parameters = {}, setIsFirstScreen }: WebViewControllerOptions = {},
  ): IframeWebViewController {
    const peers = registry.find(WebBridgePeers)
    const controller = new IframeWebViewController(AppSettings.webSiteRoot)
    const channels = new WebBridgeChannels(
      { appVersion, isAdmin, userId, nickname, thumbnailUrl, token, callBack, setIsFirstScreen },
      peers,
      controller,
    )
    channels.register()
    controller.setOnWebResourceError((code) => {
      if (NO_NETWORK_ERROR_CODES.has(code)) onWebResourceError()
    })
    controller.loadRequest(WebUtils.pageAddress(path, parameters, peers))
    return controller
  }

  /** The page's address on the site: its own query, then `parameters`, then the layout and language parameters. */
  static pageAddress(path: string, parameters: Readonly<Record<string, string>>, peers: WebBridgePeers): URL {
    const languageCode = peers.languageCode() ?? 'en'
    const insets = peers.safeAreaInsets()
    const bottomPadding = insets.bottom === 0 && peers.isIOS ? IOS_DEFAULT_BOTTOM_PADDING : insets.bottom
    const site = new URL(AppSettings.webSiteRoot)
    const url = new URL(`${site.origin}/${path.replace(/^\/+/, '')}`)
    const query = url.searchParams
    // A key already present takes the new value in its place.
    for (const [key, value] of Object.entries(parameters)) query.set(key, value)
    query.set('topPadding', decimal(insets.top))
    query.set('bottomPadding', decimal(bottomPadding))
    query.set('bottomTabHeight', decimal(peers.bottomTabHeight()))
    query.set('tovelFilterVersion', TOVEL_FILTER_VERSION)
    query.set('langCode', languageCode)
    return url
  }
}

/** The shortest text that reads back as the number, always with a fraction: 63 is "63.0", 47.5 is "47.5". */
function decimal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value)
}
