// A push service whose messages tests deliver.
import type { NotificationAuthorizationStatus } from './NotificationAuthorizationStatus'
import type {
  ForegroundPresentation,
  NotificationPermissionRequest,
  PushMessaging,
  RemoteMessage,
} from './PushMessaging'

export class FakePushMessaging implements PushMessaging {
  private readonly foreground = new Set<(message: RemoteMessage) => void>()
  private readonly opened = new Set<(message: RemoteMessage) => void>()

  /**
   * With no arguments there is no initial message but there is a token. Pass null as the token to
   * play a service that gives none; undefined would bring the default back.
   */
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
    // Removes just this listener; calling it again does nothing.
    return () => this.foreground.delete(listener)
  }

  onMessageOpenedApp(listener: (message: RemoteMessage) => void): () => void {
    this.opened.add(listener)
    return () => this.opened.delete(listener)
  }

  /** Every presentation set and permission request, in order. */
  readonly presentations: ForegroundPresentation[] = []
  readonly permissionRequests: NotificationPermissionRequest[] = []

  async setForegroundNotificationPresentationOptions(options: ForegroundPresentation): Promise<void> {
    // Recorded during the call itself, so a test sees the entry even before the promise is
    // awaited.
    this.presentations.push(options)
  }

  async requestPermission(request: NotificationPermissionRequest): Promise<NotificationAuthorizationStatus> {
    this.permissionRequests.push(request)
    // Granted whatever was asked for; the request affects only the record above.
    return 'authorized'
  }

  receive(message: RemoteMessage): void {
    // Reaches only onMessage listeners, synchronously and in the order added. With none registered
    // the message is lost, not queued for later ones.
    for (const listener of this.foreground) listener(message)
  }

  open(message: RemoteMessage): void {
    // Reaches only onMessageOpenedApp listeners and leaves what getInitialMessage gives unchanged.
    for (const listener of this.opened) listener(message)
  }
}
