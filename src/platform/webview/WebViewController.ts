// An embedded web view as the app's code sees it: named channels that the page posts text messages to, functions
// of the page that the app calls with structured values, and the page load. One trusted origin per view: messages
// from any other page are dropped, and calls reach the page only while it is on that origin.
import type { ObservableValue } from '../../framework/Observable'

/** How long a page may take to answer before its screen stops waiting for it, as a server read's time-out. */
export const pageLoadDeadlineMs = 10_000

export type JavaScriptChannelHandler = (message: string) => void

export interface PageCallOptions {
  /** The page may lack the function; a missing one is then ignored instead of reported in the page. */
  readonly quiet?: boolean
}

export abstract class WebViewController {
  /** The only origin (scheme, host and port) whose pages may use the channels and receive calls. */
  abstract readonly trustedOrigin: string
  /** The address of the page shown, as the page last reported it; null while unknown or off the trusted origin. */
  abstract readonly pageUrl: ObservableValue<string | null>

  abstract addJavaScriptChannel(name: string, onMessage: JavaScriptChannelHandler): void
  /** Called when a load fails for lack of a network, with the platform's error code. */
  abstract setOnWebResourceError(onError: (errorCode: number) => void): void
  abstract loadRequest(url: URL): void
  /**
   * Calls `window[name](...args)` in the page with the values as structured data (never as script text). Dropped
   * when the page shown is not on the trusted origin; returns whether it was sent.
   */
  abstract callPageFunction(name: string, args: readonly unknown[], options?: PageCallOptions): boolean
}
