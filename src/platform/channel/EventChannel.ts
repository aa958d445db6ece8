import { type ChannelMessenger, channelMessenger } from './ChannelMessenger'
import type { ChannelValue, PlatformException } from './ChannelValue'

export interface ChannelSubscription {
  cancel(): void
}

/** A named channel on which the native side sends a stream of events while the app listens. */
export class EventChannel {
  constructor(
    readonly name: string,
    private readonly messenger: ChannelMessenger = channelMessenger,
  ) {}

  listen(
    onEvent: (event: ChannelValue) => void,
    options: { args?: ChannelValue; onError?: (error: PlatformException) => void; onDone?: () => void } = {},
  ): ChannelSubscription {
    const cancel = this.messenger.listen(this.name, options.args ?? null, {
      onEvent,
      onError: (error) => options.onError?.(error),
      onDone: () => options.onDone?.(),
    })
    return { cancel }
  }
}
