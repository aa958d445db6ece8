import { type ChannelMessenger, channelMessenger } from './ChannelMessenger'
import type { MessageCodec } from './StandardMessageCodec'

/** A named channel of binary messages in `codec`: each `send` is answered by one reply, null when nobody answers. */
export class BasicMessageChannel<T> {
  constructor(
    readonly name: string,
    readonly codec: MessageCodec<T>,
    private readonly messenger: ChannelMessenger = channelMessenger,
  ) {}

  async send(message: T | null): Promise<T | null> {
    const reply = await this.messenger.sendBinary(this.name, this.codec.encodeMessage(message))
    return this.codec.decodeMessage(reply)
  }
}
