// The push-messaging service as the data layer uses it: this device's registration token.
import { BrowserSessionStore, type SessionStore } from '../signin/SessionStore'

export interface PushMessaging {
  /** The registration token, or null when the service gives none. */
  getToken(): Promise<string | null>
}

/** A stand-in without a push service: one random registration token per installation. */
export class StandInPushMessaging implements PushMessaging {
  constructor(private readonly store: SessionStore = new BrowserSessionStore()) {}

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
}
