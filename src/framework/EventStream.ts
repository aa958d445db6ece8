// A broadcast stream of events without replay: listeners get only the events added after they subscribed.
import type { Unsubscribe } from './Observable'

export class EventStream<T> {
  private readonly listeners = new Set<(event: T) => void>()

  listen(listener: (event: T) => void): Unsubscribe {
    const entry = (event: T) => listener(event)
    this.listeners.add(entry)
    return () => {
      this.listeners.delete(entry)
    }
  }

  add(event: T): void {
    for (const listener of [...this.listeners]) listener(event)
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0
  }
}
