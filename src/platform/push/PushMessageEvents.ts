// Push messages as the app reacts to them: the one whose notification opened the app, those that arrive while it
// is in the foreground, and those whose notification is tapped while it runs in the background.

export interface RemoteMessage {
  /** The message's data fields; the app reads "link". */
  readonly data: Readonly<Record<string, string>>
  readonly title?: string
  readonly body?: string
}

export abstract class PushMessageEvents {
  abstract getInitialMessage(): Promise<RemoteMessage | null>
  abstract onMessage(listener: (message: RemoteMessage) => void): () => void
  abstract onMessageOpenedApp(listener: (message: RemoteMessage) => void): () => void
}

/** A message as it came over a channel, or null when it is not one: only string data fields are kept. */
export function readRemoteMessage(value: unknown): RemoteMessage | null {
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
