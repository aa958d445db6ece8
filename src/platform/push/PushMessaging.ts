// The push-messaging service: this device's registration token, and the messages the app reacts to (the one whose
// notification opened the app, those that arrive while it is in the foreground, and those whose notification is
// tapped while it runs in the background).
import { BrowserSessionStore, type SessionStore } from '../signin/SessionStore'
import {
  type NotificationAuthorizationStatus,
  webNotificationAuthorizationStatus,
} from './NotificationAuthorizationStatus'

export interface RemoteMessage {
  /** The message's data fields; the app reads "link". */
  readonly data: Readonly<Record<string, string>>
  readonly title?: string
  readonly body?: string
}

/** How a notification that arrives while the app is in the foreground is presented. */
export interface ForegroundPresentation {
  readonly alert: boolean
  readonly badge: boolean
  readonly sound: boolean
}

/** What the permission request asks for; iOS reads every field, other platforms only whether to ask. */
export interface NotificationPermissionRequest {
  readonly alert: boolean
  readonly announcement: boolean
  readonly badge: boolean
  readonly carPlay: boolean
  readonly criticalAlert: boolean
  readonly provisional: boolean
  readonly sound: boolean
}

export interface PushMessaging {
  /** The registration token, or null when the service gives none. */
  getToken(): Promise<string | null>
  getInitialMessage(): Promise<RemoteMessage | null>
  /** Each returns the function that stops the listener. */
  onMessage(listener: (message: RemoteMessage) => void): () => void
  onMessageOpenedApp(listener: (message: RemoteMessage) => void): () => void
  /** The authorization status of the notification settings; not determined when the service cannot tell. */
  getNotificationAuthorizationStatus?(): Promise<NotificationAuthorizationStatus>
  setForegroundNotificationPresentationOptions(options: ForegroundPresentation): Promise<void>
  /** Asks the user to allow notifications; the answer is the authorization status afterwards. */
  requestPermission(request: NotificationPermissionRequest): Promise<NotificationAuthorizationStatus>
}

/** A message as it came over a channel, or null when it is not one: only string data fields are kept. */
function readRemoteMessage(value: unknown): RemoteMessage | null {
  if (typeof value !== 'object' || value === null) return null
  const { data, title, body } = value as { data?: unknown; title?: unknown; body?: unknown }
  if (typeof data !== 'object' || data === null) return null
  const fields: Record<string, string> = {}
  for (const [key, field] of Object.entries(data)) if (typeof field === 'string') fields[key] = field
  return {
    data: fields,
    ...(typeof title === 'string' ? { title } : {}),
    ...(typeof body === 'string' ? { body } : {}),
  }
}

const standInPushChannelName = 'tovel.push.stand-in'

type Kind = 'opened' | 'foreground'

/**
 * A stand-in without a push service: one random registration token per installation, and messages that another
 * page of the same origin (a test, or a developer's console) posts on a broadcast channel as
 * {"kind": "opened" | "foreground", "message": {"data": {"link": "…"}}}. A broadcast channel only carries messages
 * between pages of this origin, so no other site can send one. No page is ever opened by a notification here.
 */
export class StandInPushMessaging implements PushMessaging {
  private readonly listeners = new Map<Kind, Set<(message: RemoteMessage) => void>>([
    ['opened', new Set()],
    ['foreground', new Set()],
  ])
  private channel: BroadcastChannel | null = null

  constructor(
    private readonly store: SessionStore = new BrowserSessionStore(),
    private readonly channelName = standInPushChannelName,
  ) {}

  async getToken(): Promise<string | null> {
    const key = 'standin.push.token'
    let token = this.store.read(key)
    if (!token) {
      const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16))
      token = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')
      this.store.write(key, token)
    }
    return token
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    return null
  }

  onMessage(listener: (message: RemoteMessage) => void): () => void {
    return this.listen('foreground', listener)
  }

  onMessageOpenedApp(listener: (message: RemoteMessage) => void): () => void {
    return this.listen('opened', listener)
  }

  private listen(kind: Kind, listener: (message: RemoteMessage) => void): () => void {
    this.open()
    this.listeners.get(kind)!.add(listener)
    return () => this.listeners.get(kind)!.delete(listener)
  }

  private open(): void {
    if (this.channel || typeof BroadcastChannel === 'undefined') return
    this.channel = new BroadcastChannel(this.channelName)
    this.channel.onmessage = (event: MessageEvent) => {
      const { kind, message } = (event.data ?? {}) as { kind?: unknown; message?: unknown }
      const read = readRemoteMessage(message)
      if ((kind !== 'opened' && kind !== 'foreground') || !read) return
      for (const listener of this.listeners.get(kind)!) listener(read)
    }
  }

  async getNotificationAuthorizationStatus(): Promise<NotificationAuthorizationStatus> {
    return webNotificationAuthorizationStatus()
  }

  async setForegroundNotificationPresentationOptions(_options: ForegroundPresentation): Promise<void> {}

  /** The browser's own prompt, where it has notifications; a refused or missing prompt reads as its status. */
  async requestPermission(_request: NotificationPermissionRequest): Promise<NotificationAuthorizationStatus> {
    const notification = (globalThis as { Notification?: { requestPermission?: () => Promise<string> } }).Notification
    try {
      await notification?.requestPermission?.()
    } catch {
      // Some browsers only ask from a tap; the status then stays as it was.
    }
    return webNotificationAuthorizationStatus()
  }
}
