// Remote configuration for tests: the service's values are set by the test, or the fetch fails or hangs.
import type { RemoteConfigValue } from './RemoteConfig'
import { StoredRemoteConfig } from './StoredRemoteConfig'

export class FakeRemoteConfig extends StoredRemoteConfig {
  serverValues: Record<string, RemoteConfigValue> = {}
  /** 'offline' rejects at once; 'hang' never answers, so only the time-out ends the fetch. */
  mode: 'online' | 'offline' | 'hang' = 'online'
  fetches = 0

  get appliedSettings() {
    return this.settings
  }

  protected fetchValues(timeoutMs: number): Promise<Record<string, RemoteConfigValue>> {
    this.fetches++
    if (this.mode === 'offline') return Promise.reject(new Error('offline'))
    if (this.mode === 'hang') {
      return new Promise((_, reject) => setTimeout(() => reject(new Error('fetch timed out')), timeoutMs))
    }
    return Promise.resolve({ ...this.serverValues })
  }
}
