// Push messages without a push service: another page of the same origin (a test, or a developer's console) posts
// them on a broadcast channel, as {"kind": "opened" | "foreground", "message": {"data": {"link": "…"}}}.
// A broadcast channel only carries messages between pages of this origin, so no other site can send one.
import { type PushMessageEvents, type RemoteMessage, readRemoteMessage } from './PushMessageEvents'

export const standInPushChannelName = 'tovel.push.stand-in'

type Kind = 'opened' | 'foreground'

export class StandInPushMessageEvents implements PushMessageEvents {
  private readonly listeners = new Map<Kind, Set<(message: RemoteMessage) => void>>([
    ['opened', new Set()],
    ['foreground', new Set()],
  ])
  private channel: BroadcastChannel | null = null

  constructor(private readonly channelName = standInPushChannelName) {}

  // A page is never opened by a notification here.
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
}
