// A broadcast stream that remembers its latest event: a new listener is handed that event first, then every later
// one, so a view that subscribes after an event was added still sees it.
import type { Unsubscribe } from './Observable'

export class ReplayingEventStream<T> {
  private readonly listeners = new Set<(event: T) => void>()

  constructor(private latest: T) {}

  get value(): T {
    return this.latest
  }

  listen(listener: (event: T) => void): Unsubscribe {
    const entry = (event: T) => listener(event)
    this.listeners.add(entry)
    entry(this.latest)
    return () => {
      this.listeners.delete(entry)
    }
  }

  add(event: T): void {
    this.latest = event
    for (const listener of [...this.listeners]) listener(event)
  }
}
