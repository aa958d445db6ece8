// A broadcast stream without replay: a listener sees only what is added after it subscribed.
import type { ChannelSubscription } from '../platform/channel/EventChannel'

export interface EventStream<T> {
  listen(onEvent: (event: T) => void): ChannelSubscription
}

export class BroadcastStream<T> implements EventStream<T> {
  private readonly listeners = new Set<(event: T) => void>()

  add(event: T): void {
    for (const listener of [...this.listeners]) listener(event)
  }

  listen(onEvent: (event: T) => void): ChannelSubscription {
    // Wrapped, so one function may listen twice and cancel each subscription on its own.
    const listener = (event: T) => onEvent(event)
    this.listeners.add(listener)
    return { cancel: () => this.listeners.delete(listener) }
  }

  /** The events of this stream that pass `test`. */
  where<S extends T>(test: (event: T) => event is S): EventStream<S> {
    return {
      listen: (onEvent) =>
        this.listen((event) => {
          if (test(event)) onEvent(event)
        }),
    }
  }
}

/** The next event of `stream`, and a way to stop waiting for it. */
export function firstEvent<T>(stream: EventStream<T>): { event: Promise<T>; cancel: () => void } {
  let subscription: ChannelSubscription | null = null
  const event = new Promise<T>((resolve) => {
    subscription = stream.listen((e) => {
      subscription?.cancel()
      resolve(e)
    })
  })
  return { event, cancel: () => subscription?.cancel() }
}
