// The web build's web view: an iframe of the trusted site. Channels are `postMessage` messages; a message counts
// only when it comes from this view's own frame (its `source`) and from the trusted origin (exact scheme, host and
// port). Calls go back to the trusted origin only, never to "*", so a page that has left the site gets nothing even
// when an answer was delayed.
import { ObservableValue } from '../../framework/Observable'
import { asChannelMessage, asPageStateMessage, BRIDGE_MARK, type PageCallMessage } from './BridgeProtocol'
import {
  type JavaScriptChannelHandler,
  type PageCallOptions,
  pageLoadDeadlineMs,
  WebViewController,
} from './WebViewController'

/** What the frame's host offers: the window messages arrive at, and a way to tell whether the site is reachable. */
export interface FrameHost {
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void
  /** Rejects when the address cannot be reached at all (no network, unknown host). */
  probe(url: URL): Promise<void>
}

/** The error code told when the site cannot be reached (as a host that did not resolve). */
export const HOST_LOOKUP_ERROR = -2

const browserHost = (): FrameHost => ({
  addEventListener: (type, listener) => window.addEventListener(type, listener),
  removeEventListener: (type, listener) => window.removeEventListener(type, listener),
  probe: async (url) => {
    // An opaque answer is enough: only a failure to connect rejects.
    await fetch(url.href, { mode: 'no-cors', credentials: 'omit', cache: 'no-store' })
  },
})

export class IframeWebViewController extends WebViewController {
  readonly trustedOrigin: string
  readonly pageUrl = new ObservableValue<string | null>(null, 'webView.pageUrl')
  /** The address the frame is told to load; the view observes it. */
  readonly requestedUrl = new ObservableValue<string | null>(null, 'webView.requestedUrl')
  private readonly channels = new Map<string, JavaScriptChannelHandler>()
  private onWebResourceError: (errorCode: number) => void = () => {}
  private frame: HTMLIFrameElement | null = null
  private loadDeadline: ReturnType<typeof setTimeout> | null = null
  /** Counts the loads asked, so that only the last one's probe is heard. */
  private requests = 0

  constructor(
    trustedOrigin: string,
    private readonly host: FrameHost = browserHost(),
  ) {
    super()
    this.trustedOrigin = new URL(trustedOrigin).origin
  }

  addJavaScriptChannel(name: string, onMessage: JavaScriptChannelHandler): void {
    this.channels.set(name, onMessage)
  }

  setOnWebResourceError(onError: (errorCode: number) => void): void {
    this.onWebResourceError = onError
  }

  loadRequest(url: URL): void {
    this.pageUrl.value = null
    this.requestedUrl.value = url.href
    this.clearLoadDeadline()
    let reported = false
    const unreachable = () => {
      if (reported) return
      reported = true
      this.clearLoadDeadline()
      this.onWebResourceError(HOST_LOOKUP_ERROR)
    }
    // A site that never answers, or whose page has not said it is shown by the deadline (held, or arrived without
    // its workings), is as unreachable as one that refuses. The frame's load alone proves nothing: a broken page
    // loads too.
    this.loadDeadline = setTimeout(unreachable, pageLoadDeadlineMs)
    // A browser loads its own error page into the frame, so a refusal counts even after the frame's load.
    const request = ++this.requests
    this.host.probe(url).catch(() => {
      if (request === this.requests) unreachable()
    })
  }

  private clearLoadDeadline(): void {
    if (this.loadDeadline !== null) clearTimeout(this.loadDeadline)
    this.loadDeadline = null
  }

  callPageFunction(name: string, args: readonly unknown[], options: PageCallOptions = {}): boolean {
    const target = this.frame?.contentWindow
    // Checked again at the time of the call: the page that asked may since have left the site.
    if (!target || this.pageUrl.value == null) return false
    const call: PageCallMessage = { bridge: BRIDGE_MARK, call: name, args, quiet: options.quiet ?? false }
    target.postMessage(call, this.trustedOrigin)
    return true
  }

  /** Connects the frame the view shows; returns the disconnection. */
  attach(frame: HTMLIFrameElement): () => void {
    this.frame = frame
    this.host.addEventListener('message', this.onMessage)
    return () => {
      this.host.removeEventListener('message', this.onMessage)
      if (this.frame === frame) {
        this.frame = null
        this.clearLoadDeadline()
      }
      this.pageUrl.value = null
    }
  }

  /** Handles one message posted to the app's window; public for the frame host's tests. */
  readonly onMessage = (event: MessageEvent): void => {
    if (this.frame == null || event.source == null || event.source !== this.frame.contentWindow) return
    if (event.origin !== this.trustedOrigin) return
    const state = asPageStateMessage(event.data)
    if (state) {
      const shown = state.state === 'shown' && sameOrigin(state.page, this.trustedOrigin)
      this.pageUrl.value = shown ? state.page : null
      // The page is on screen and set up: the load is over.
      if (shown) this.clearLoadDeadline()
      return
    }
    const message = asChannelMessage(event.data)
    if (!message) return
    // A channel message also proves the page is on the site (it may have come before the page said so).
    if (this.pageUrl.value == null) this.pageUrl.value = `${this.trustedOrigin}/`
    this.channels.get(message.channel)?.(message.message)
  }
}

function sameOrigin(address: string, origin: string): boolean {
  try {
    return new URL(address).origin === origin
  } catch {
    return false
  }
}
