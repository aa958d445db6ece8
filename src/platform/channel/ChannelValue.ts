// The values that cross a channel: the standard method encoding's maps with string keys, lists, strings, numbers,
// booleans, null and byte arrays. Values are copied across, so neither side shares objects with the other.
// Map keys keep the order they were written in (channel keys are never integer-like, which JS objects would reorder).

export type ChannelValue =
  null | boolean | number | string | Uint8Array | readonly ChannelValue[] | { readonly [key: string]: ChannelValue }

export type ChannelMap = { readonly [key: string]: ChannelValue }

export interface MethodCall {
  readonly method: string
  readonly arguments: ChannelValue
}

/** A failure reported by the other side, with its code, message and details. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message: string | null = null,
    readonly details: ChannelValue = null,
  ) {
    super(message ?? code)
    this.name = 'PlatformException'
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.message}, ${this.details})`
  }
}

/** The other side has no handler for the channel, or its handler does not implement the method. */
export class MissingPluginException extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'MissingPluginException'
  }
}

/** Returned by a handler for a method it does not implement. */
export const notImplemented: unique symbol = Symbol('notImplemented')

export type MethodHandler = (call: MethodCall) => Promise<ChannelValue | typeof notImplemented | undefined>

export function copyValue(value: ChannelValue | undefined): ChannelValue {
  if (value === undefined || value === null) return null
  if (typeof value !== 'object') return value
  // A byte array may be a view on a larger buffer: copy only its own bytes.
  if (value instanceof Uint8Array) return value.slice()
  if (Array.isArray(value)) return value.map(copyValue)
  const copy: { [key: string]: ChannelValue } = {}
  for (const [key, item] of Object.entries(value)) copy[key] = copyValue(item)
  return copy
}
