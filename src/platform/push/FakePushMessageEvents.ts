// Push messages that tests deliver.
import type { PushMessageEvents, RemoteMessage } from './PushMessageEvents'

export class FakePushMessageEvents implements PushMessageEvents {
  /**
   * Being a set, it holds a function registered twice only once, and either returned stop function
   * then removes it.
   */
  private readonly foreground = new Set<(message: RemoteMessage) => void>()
  private readonly opened = new Set<(message: RemoteMessage) => void>()

  constructor(private readonly initial: RemoteMessage | null = null) {}

  async getInitialMessage(): Promise<RemoteMessage | null> {
    // Not used up by reading: each call gives the same message.
    return this.initial
  }

  onMessage(listener: (message: RemoteMessage) => void): () => void {
    this.foreground.add(listener)
    return () => this.foreground.delete(listener)
  }

  onMessageOpenedApp(listener: (message: RemoteMessage) => void): () => void {
    this.opened.add(listener)
    return () => this.opened.delete(listener)
  }

  receive(message: RemoteMessage): void {
    // Listeners run synchronously in the order they were added, so a test can check their effects
    // as soon as this returns.
    for (const listener of this.foreground) listener(message)
  }

  open(message: RemoteMessage): void {
    for (const listener of this.opened) listener(message)
  }
}
