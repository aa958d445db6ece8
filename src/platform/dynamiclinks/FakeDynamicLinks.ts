// Links that tests hand to the app: one at start, more while it runs.
import type { DynamicLinks } from './DynamicLinks'

export class FakeDynamicLinks implements DynamicLinks {
  private readonly listeners = new Set<{ next: (link: URL) => void; error?: (error: unknown) => void }>()

  constructor(private readonly initial: URL | null = null) {}

  async getInitialLink(): Promise<URL | null> {
    return this.initial
  }

  onLink(listener: (link: URL) => void, onError?: (error: unknown) => void): () => void {
    // A new object per call keeps registrations apart: the same function added twice is called
    // twice, and each returned function removes only its own entry.
    const entry = { next: listener, error: onError }
    this.listeners.add(entry)
    return () => this.listeners.delete(entry)
  }

  emit(link: URL): void {
    for (const listener of this.listeners) listener.next(link)
  }

  fail(error: unknown): void {
    // Listeners registered without an error callback are skipped, and stay registered.
    for (const listener of this.listeners) listener.error?.(error)
  }
}
