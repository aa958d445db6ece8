// A push service whose messages tests deliver.
import type { PushMessaging, RemoteMessage } from './PushMessaging'

export class FakePushMessaging implements PushMessaging {
  private readonly foreground = new Set<(message: RemoteMessage) => void>()
  private readonly opened = new Set<(message: RemoteMessage) => void>()

  constructor(
    private readonly initial: RemoteMessage | null = null,
    private readonly token: string | null = 'fake-push-token',
  ) {}

  async getToken(): Promise<string | null> {
    return this.token
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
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
    for (const listener of this.foreground) listener(message)
  }

  open(message: RemoteMessage): void {
    for (const listener of this.opened) listener(message)
  }
}
