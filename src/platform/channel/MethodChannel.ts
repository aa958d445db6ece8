import { type ChannelMessenger, channelMessenger } from './ChannelMessenger'
import type { ChannelValue, MethodHandler } from './ChannelValue'

/** A named channel for method calls: the app calls the native side, and may handle calls from it. */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly messenger: ChannelMessenger = channelMessenger,
  ) {}

  invokeMethod<T extends ChannelValue = ChannelValue>(method: string, args: ChannelValue = null): Promise<T> {
    return this.messenger.invokeNative(this.name, method, args) as Promise<T>
  }

  setMethodCallHandler(handler: MethodHandler | null): void {
    this.messenger.setAppHandler(this.name, handler)
  }
}
