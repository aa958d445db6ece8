// The 25 named channels through which a page of the maker's site asks the app for help. The web view delivers only
// messages of the site's own pages in our own frame (see IframeWebViewController), and answers go back as structured
// values to the site's origin only.
import type { JsLiteralValue } from '../dto/json/JsLiteral'
import { joinPath } from '../platform/files/FilePath'
import type { WebViewController } from '../platform/webview/WebViewController'
import { debugLog } from '../util/debugLog'
import { galleryImageName } from '../util/galleryImageName'
import { Utils } from '../util/Utils'
import type { WebBridgePeers } from './WebBridgePeers'

/** The arguments of one page's bridge; getters are read anew for every message. */
export interface WebBridgeArguments {
  readonly appVersion: string
  readonly isAdmin: () => boolean
  readonly userId: () => number | null
  readonly nickname: () => string | null
  readonly thumbnailUrl: () => string | null
  readonly token: () => string | null
  readonly callBack?: (message: string) => void
  readonly setIsFirstScreen?: (isFirstScreen: boolean) => void
}

const DEFAULT_NETWORK_ERROR_TOP_MARGIN = 21

/** An absent text reaches the page as the text "null", as pages have always received it. */
const text = (value: string | null | undefined): string => value ?? 'null'

let saveCounter = 0

export class WebBridgeChannels {
  constructor(
    private readonly args: WebBridgeArguments,
    private readonly peers: WebBridgePeers,
    private readonly controller: WebViewController,
  ) {}

  /** Registers the channels, in their fixed order. */
  register(): void {
    const { args, controller, peers } = this
    const channels: Array<[string, (message: string) => void | Promise<void>]> = [
      ['Print', (message) => debugLog(message)],
      ['GetUser', () => this.answer('SetUser', this.user())],
      ['GetAuthorization', () => this.answer('SetAuthorization', text(args.token()))],
      ['GetUserId', () => this.answer('SetUserId', args.userId())],
      ['GetIsAdmin', () => this.answer('SetIsAdmin', args.isAdmin())],
      ['GetAppVersion', () => this.answer('SetAppVersion', args.appVersion)],
      ['LaunchUrl', (message) => this.launch(message, peers.isAndroid ? 'externalApplication' : 'platformDefault')],
      ['LaunchUrlExternal', (message) => this.launch(message, 'externalApplication')],
      ['GetUserNickname', () => this.answer('SetUserNickname', text(args.nickname()))],
      ['GetUserThumbnailUrl', () => this.answer('SetUserThumbnailUrl', text(args.thumbnailUrl()))],
      ['AppVibrate', () => peers.vibrate()],
      [
        'OpenLoginBottomSheet',
        async () => {
          await peers.openLogInSheet()
          this.answer('SetAuthorization', text(args.token()), true)
        },
      ],
      ['ShowNetworkErrorSnackBar', (message) => peers.showNetworkErrorSnackBar(networkErrorTopMargin(message))],
      ['ShowTovelSnackBar', (message) => this.showSnackBar(message)],
      ['GetBack', (message) => this.getBack(message)],
      ['CallBack', (message) => args.callBack?.(message)],
      ['IsFirstScreen', (message) => args.setIsFirstScreen?.(message.toLowerCase() === 'true')],
      [
        'TovelDeepLinkOpen',
        async (message) => {
          const url = parseAddress(message)
          if (url) await peers.handleDynamicLink(url)
        },
      ],
      [
        'GetDeviceIfa',
        async () => {
          // The advertising id goes only to a user who allowed tracking.
          const id = (await peers.isTrackingPermitted()) ? await peers.advertisingId() : null
          this.answer('SetDeviceIfa', text(id))
        },
      ],
      ['GetDeviceIp', async () => this.answer('SetDeviceIp', text(await peers.wifiIpAddress()))],
      ['GetIsAndroid', () => this.answer('SetIsAndroid', String(peers.isAndroid))],
      ['SaveImageUrlToGallery', (message) => this.saveImageToGallery(message)],
      ['GetIsAlarmOn', async () => this.answer('SetIsAlarmOn', String(await peers.isAlarmOn()))],
      [
        'GetMyAIOutputs',
        async (message) => {
          if (message === 'true') await peers.refreshMyAIOutputs()
          const outputs = peers.myAIOutputs()
          this.answer('SetMyAIOutputs', outputs == null ? null : literalToData(outputs.toJson()))
        },
      ],
      [
        'GetLatestCheckedAIOutputsMillis',
        () => this.answer('SetLatestCheckedAIOutputsMillis', peers.latestCheckedAIOutputsMillis()),
      ],
    ]
    for (const [name, handle] of channels) {
      controller.addJavaScriptChannel(name, (message) => {
        // Handled at once up to its first wait, so getters read the values of the moment.
        const failed = (error: unknown) => debugLog(`web channel ${name} failed: ${String(error)}`)
        try {
          void Promise.resolve(handle(message)).catch(failed)
        } catch (error) {
          failed(error)
        }
      })
    }
  }

  private user(): Record<string, unknown> {
    const { args } = this
    return {
      id: args.userId(),
      authToken: text(args.token()),
      isAdmin: args.isAdmin(),
      nickname: text(args.nickname()),
      thumbnailUrl: text(args.thumbnailUrl()),
    }
  }

  private answer(name: string, value: unknown, quiet = false): void {
    this.controller.callPageFunction(name, [value], { quiet })
  }

  private launch(message: string, mode: 'platformDefault' | 'externalApplication'): void {
    const url = parseAddress(message)
    if (url) void this.peers.launchUrl(url, mode)
  }

  private showSnackBar(message: string): void {
    const [label, margin] = message.split('_')
    // A margin that is no number puts the bar at the top edge.
    const topMargin = Number.parseFloat(margin ?? '')
    this.peers.showTovelSnackBar(label, Number.isFinite(topMargin) ? topMargin : 0)
  }

  private async getBack(message: string): Promise<void> {
    if (message === '') this.peers.closeTopRoute()
    else await this.peers.handleTovelDeepLink('/', { until: message })
  }

  /** Downloads to a temporary file of its own (two saves in a row never share one), saves it, and answers. */
  private async saveImageToGallery(address: string): Promise<void> {
    const { peers } = this
    const files = Utils.fileSystem()
    const temporary = joinPath(await files.getTemporaryDirectory(), `gallery_save_${Date.now()}_${++saveCounter}.png`)
    try {
      const url = parseWebAddress(address)
      const downloaded = url != null && (await Utils.downloadToFileIfNeeded(temporary, url.href)).data != null
      if (downloaded) {
        const bytes = await files.readBytes(temporary)
        await peers.saveImageToGallery(bytes, galleryImageName(bytes))
        peers.showTovelSnackBar(peers.imageSavedText(), 0)
      } else {
        peers.showNetworkErrorSnackBar(DEFAULT_NETWORK_ERROR_TOP_MARGIN)
      }
    } catch (error) {
      debugLog(`saving an image of a web page failed: ${String(error)}`)
      peers.showNetworkErrorSnackBar(DEFAULT_NETWORK_ERROR_TOP_MARGIN)
    } finally {
      await files.delete(temporary).catch(() => {})
      this.controller.callPageFunction('onImageSaveCompleted', [], { quiet: true })
    }
  }
}

/** "topMargin=" followed by a number, possibly followed by "&…"; 21 otherwise. */
function networkErrorTopMargin(message: string): number {
  const match = /topMargin=([^&]*)/.exec(message)
  const margin = match ? Number(match[1]) : Number.NaN
  return match && match[1].trim() !== '' && Number.isFinite(margin) ? margin : DEFAULT_NETWORK_ERROR_TOP_MARGIN
}

/** A whole address, or null; the launcher and the router decide what they accept. */
function parseAddress(text: string): URL | null {
  try {
    return new URL(text.trim())
  } catch {
    return null
  }
}

/** Only web images are downloaded. */
function parseWebAddress(text: string): URL | null {
  const url = parseAddress(text)
  return url && (url.protocol === 'http:' || url.protocol === 'https:') ? url : null
}

/** A record's page form (texts already written as literals) as plain structured data. */
function literalToData(value: JsLiteralValue): unknown {
  if (value === null || typeof value === 'boolean' || typeof value === 'number') return value
  if (typeof value === 'string') return JSON.parse(value) as unknown
  if (Array.isArray(value)) return value.map(literalToData)
  const out: Record<string, unknown> = {}
  for (const key of Object.keys(value)) out[key] = literalToData((value as Record<string, JsLiteralValue>)[key])
  return out
}
