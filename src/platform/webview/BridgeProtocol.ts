// The messages the app and the trusted site's bridge script exchange with `postMessage`; see
// devserver/website/tovel-bridge.js for the page's side.

/** Marks our messages among whatever else a page may post. */
export const BRIDGE_MARK = 'tovel-bridge-1'

/** Page to app: a text message posted to a named channel. */
export interface ChannelMessage {
  readonly bridge: typeof BRIDGE_MARK
  readonly channel: string
  readonly message: string
}

/** Page to app: the page now shown, once on screen and set up by its own script; or being left (on page hide). */
export interface PageStateMessage {
  readonly bridge: typeof BRIDGE_MARK
  readonly page: string
  readonly state: 'shown' | 'leaving'
}

/** App to page: call `window[call](...args)`, inside a try block when `quiet`. */
export interface PageCallMessage {
  readonly bridge: typeof BRIDGE_MARK
  readonly call: string
  readonly args: readonly unknown[]
  readonly quiet: boolean
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

export function asChannelMessage(data: unknown): ChannelMessage | null {
  if (!isRecord(data) || data.bridge !== BRIDGE_MARK) return null
  if (typeof data.channel !== 'string' || typeof data.message !== 'string') return null
  return { bridge: BRIDGE_MARK, channel: data.channel, message: data.message }
}

export function asPageStateMessage(data: unknown): PageStateMessage | null {
  if (!isRecord(data) || data.bridge !== BRIDGE_MARK || typeof data.page !== 'string') return null
  if (data.state !== 'shown' && data.state !== 'leaving') return null
  return { bridge: BRIDGE_MARK, page: data.page, state: data.state }
}
