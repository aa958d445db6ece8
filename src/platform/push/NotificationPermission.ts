// Whether the app may show notifications, and asking for it: the push service's notification settings.
import {
  type NotificationAuthorizationStatus,
  webNotificationAuthorizationStatus,
} from './NotificationAuthorizationStatus'

export interface PresentationOptions {
  readonly alert: boolean
  readonly badge: boolean
  readonly sound: boolean
}

/** Abstract so the one instance can be registered and found by this type. */
export abstract class NotificationPermission {
  abstract authorizationStatus(): Promise<NotificationAuthorizationStatus>
  /** How a notification arriving while the app is open is shown. */
  abstract setForegroundPresentationOptions(options: PresentationOptions): Promise<void>
  /** Asks the user; the status afterwards. */
  abstract request(options: PresentationOptions): Promise<NotificationAuthorizationStatus>
}

/** The browser's notification permission. */
export class WebNotificationPermission extends NotificationPermission {
  async authorizationStatus(): Promise<NotificationAuthorizationStatus> {
    return webNotificationAuthorizationStatus()
  }

  async setForegroundPresentationOptions(_options: PresentationOptions): Promise<void> {}

  async request(_options: PresentationOptions): Promise<NotificationAuthorizationStatus> {
    const api = (globalThis as { Notification?: { requestPermission?: () => Promise<string> } }).Notification
    await api?.requestPermission?.().catch(() => 'default')
    return webNotificationAuthorizationStatus()
  }
}

/** A permission that tests set and whose requests they count. */
export class FakeNotificationPermission extends NotificationPermission {
  readonly requests: PresentationOptions[] = []
  readonly presentation: PresentationOptions[] = []

  constructor(
    public status: NotificationAuthorizationStatus = 'notDetermined',
    private readonly answer: NotificationAuthorizationStatus = 'authorized',
  ) {
    super()
  }

  async authorizationStatus(): Promise<NotificationAuthorizationStatus> {
    return this.status
  }

  async setForegroundPresentationOptions(options: PresentationOptions): Promise<void> {
    this.presentation.push(options)
  }

  async request(options: PresentationOptions): Promise<NotificationAuthorizationStatus> {
    this.requests.push(options)
    this.status = this.answer
    return this.status
  }
}
