// The messenger between the app and the native side. The native side (src/native/, or a test's fake) registers
// handlers here by channel name; every delivery is asynchronous and copies its values.
import {
  type ChannelValue,
  copyValue,
  type MethodCall,
  type MethodHandler,
  MissingPluginException,
  notImplemented,
  PlatformException,
} from './ChannelValue'

export interface EventSink {
  success(event: ChannelValue): void
  error(code: string, message?: string | null, details?: ChannelValue): void
  endOfStream(): void
}

export interface StreamHandler {
  onListen(args: ChannelValue, sink: EventSink): void | Promise<void>
  onCancel?(args: ChannelValue): void | Promise<void>
}

export interface EventListener {
  onEvent(event: ChannelValue): void
  onError(error: PlatformException): void
  onDone(): void
}

/** The native side's answer to one binary message: the reply's bytes, or null for no reply. */
export type BinaryHandler = (message: Uint8Array | null) => Promise<Uint8Array | null>

const later = (work: () => void) => queueMicrotask(work)

export class ChannelMessenger {
  private readonly nativeHandlers = new Map<string, MethodHandler>()
  private readonly appHandlers = new Map<string, MethodHandler>()
  private readonly streamHandlers = new Map<string, StreamHandler>()
  private readonly binaryHandlers = new Map<string, BinaryHandler>()

  // ---- the native side

  setNativeHandler(channel: string, handler: MethodHandler | null): void {
    if (handler) this.nativeHandlers.set(channel, handler)
    else this.nativeHandlers.delete(channel)
  }

  setNativeStreamHandler(channel: string, handler: StreamHandler | null): void {
    if (handler) this.streamHandlers.set(channel, handler)
    else this.streamHandlers.delete(channel)
  }

  setNativeBinaryHandler(channel: string, handler: BinaryHandler | null): void {
    if (handler) this.binaryHandlers.set(channel, handler)
    else this.binaryHandlers.delete(channel)
  }

  /** The handlers the native side has set on `channel`: what a stand-in that loads its code late forwards to. */
  nativeHandlersOf(channel: string): { method?: MethodHandler; stream?: StreamHandler; binary?: BinaryHandler } {
    return {
      method: this.nativeHandlers.get(channel),
      stream: this.streamHandlers.get(channel),
      binary: this.binaryHandlers.get(channel),
    }
  }

  /** A call from the native side to the app's handler of `channel`. */
  invokeApp(channel: string, method: string, args: ChannelValue = null): Promise<ChannelValue> {
    return this.deliver(this.appHandlers.get(channel), channel, { method, arguments: copyValue(args) })
  }

  // ---- the app side

  setAppHandler(channel: string, handler: MethodHandler | null): void {
    if (handler) this.appHandlers.set(channel, handler)
    else this.appHandlers.delete(channel)
  }

  invokeNative(channel: string, method: string, args: ChannelValue = null): Promise<ChannelValue> {
    return this.deliver(this.nativeHandlers.get(channel), channel, { method, arguments: copyValue(args) })
  }

  /** One binary message to the native side; the reply is null when no handler answers or the handler fails. */
  sendBinary(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    const handler = this.binaryHandlers.get(channel)
    const copy = message ? message.slice() : null
    return new Promise((resolve) => {
      later(() => {
        if (!handler) {
          resolve(null)
          return
        }
        Promise.resolve()
          .then(() => handler(copy))
          .then(
            (reply) => resolve(reply ? reply.slice() : null),
            () => resolve(null),
          )
      })
    })
  }

  /** Starts listening on an event channel; the returned function cancels. */
  listen(channel: string, args: ChannelValue, listener: EventListener): () => void {
    let active = true
    const sink: EventSink = {
      success: (event) => {
        const copy = copyValue(event)
        later(() => active && listener.onEvent(copy))
      },
      error: (code, message = null, details = null) => {
        const error = new PlatformException(code, message, copyValue(details))
        later(() => active && listener.onError(error))
      },
      endOfStream: () =>
        later(() => {
          if (!active) return
          active = false
          listener.onDone()
        }),
    }
    const handler = this.streamHandlers.get(channel)
    const copy = copyValue(args)
    later(() => {
      if (!active) return
      if (!handler) {
        listener.onError(new PlatformException('error', `No stream handler for ${channel}`))
        return
      }
      const fail = (error: unknown) =>
        listener.onError(error instanceof PlatformException ? error : new PlatformException('error', String(error)))
      try {
        void Promise.resolve(handler.onListen(copy, sink)).catch(fail)
      } catch (error) {
        fail(error)
      }
    })
    return () => {
      if (!active) return
      active = false
      later(() => void handler?.onCancel?.(copy))
    }
  }

  private deliver(handler: MethodHandler | undefined, channel: string, call: MethodCall): Promise<ChannelValue> {
    return new Promise((resolve, reject) => {
      later(() => {
        if (!handler) {
          reject(new MissingPluginException(`No implementation found for method ${call.method} on channel ${channel}`))
          return
        }
        // A handler that throws before returning its promise is reported like one that rejects.
        Promise.resolve()
          .then(() => handler(call))
          .then(
            (reply) => {
              if (reply === notImplemented) {
                reject(
                  new MissingPluginException(`No implementation found for method ${call.method} on channel ${channel}`),
                )
              } else resolve(copyValue(reply))
            },
            (error: unknown) =>
              reject(error instanceof PlatformException ? error : new PlatformException('error', String(error))),
          )
      })
    })
  }
}

/** The app's one messenger; the native side is attached to it at start-up, and tests attach fakes. */
export const channelMessenger = new ChannelMessenger()
