// A broadcast stream that keeps its last value: listeners get every value added after they subscribed, and anyone
// may read the last one. Unlike an observable value, an equal value added again is delivered again.
import type { Unsubscribe } from './Observable'

export class BehaviorSubject<T> {
  private readonly listeners = new Set<(value: T) => void>()
  private last: { readonly value: T } | null = null

  /** The last value added, or null before the first. */
  get value(): T | null {
    return this.last ? this.last.value : null
  }

  get hasValue(): boolean {
    return this.last !== null
  }

  add(value: T): void {
    this.last = { value }
    for (const listener of [...this.listeners]) listener(value)
  }

  listen(listener: (value: T) => void): Unsubscribe {
    const entry = (value: T) => listener(value)
    this.listeners.add(entry)
    return () => {
      this.listeners.delete(entry)
    }
  }
}
