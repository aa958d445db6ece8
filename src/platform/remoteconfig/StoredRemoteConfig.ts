// The part every remote-configuration stand-in shares: defaults, activated values, the fetch interval and the
// typed reads. A subclass only fetches.
import { RemoteConfig, type RemoteConfigSettings, type RemoteConfigValue } from './RemoteConfig'

export abstract class StoredRemoteConfig extends RemoteConfig {
  private defaults: Readonly<Record<string, RemoteConfigValue>> = {}
  private activated: Readonly<Record<string, RemoteConfigValue>> = {}
  /**
   * The last successful fetch, kept apart from the activated values so that fetchAndActivate can
   * tell whether there is something new to apply.
   */
  private fetched: Readonly<Record<string, RemoteConfigValue>> | null = null
  private lastFetchAt: number | null = null
  protected settings: RemoteConfigSettings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 12 * 3_600_000 }

  constructor(private readonly clock: () => number = () => Date.now()) {
    super()
  }

  /** Asks the service for its values; rejects on a failure or after `timeoutMs`. */
  protected abstract fetchValues(timeoutMs: number): Promise<Record<string, RemoteConfigValue>>

  async setDefaults(defaults: Readonly<Record<string, RemoteConfigValue>>): Promise<void> {
    // Copied, so later changes to the caller's object have no effect. A second call replaces the
    // earlier defaults instead of merging with them.
    this.defaults = { ...defaults }
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings
  }

  async fetchAndActivate(): Promise<boolean> {
    const now = this.clock()
    // With the initial 12-hour interval, a fetch at 08:00 keeps calls before 20:00 on the cached
    // values; at exactly 20:00 it fetches again. Until one fetch has succeeded, every call tries.
    const fresh = this.lastFetchAt !== null && now - this.lastFetchAt < this.settings.minimumFetchIntervalMs
    if (!fresh) {
      // A rejection leaves here before either field is set, so the activated values stay in use
      // and the next call tries again at once.
      this.fetched = await this.fetchValues(this.settings.fetchTimeoutMs)
      this.lastFetchAt = now
    }
    // Compares object identity, not contents: a repeat call within the interval gives false, while
    // a newly fetched object counts as a change even if its values are equal.
    if (!this.fetched || this.fetched === this.activated) return false
    this.activated = this.fetched
    return true
  }

  getString(key: string): string {
    const value = this.value(key)
    return value === undefined ? '' : String(value)
  }

  getBool(key: string): boolean {
    const value = this.value(key)
    if (typeof value === 'boolean') return value
    return typeof value === 'string' && ['1', 'true', 't', 'yes', 'y', 'on'].includes(value.toLowerCase())
  }

  getInt(key: string): number {
    const value = this.value(key)
    // Numeric strings are converted and then cut toward zero, so "12.9" gives 12 and "-1.5" gives
    // -1. Booleans, missing keys and text such as "abc" become NaN and end as 0.
    const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : Number.NaN
    return Number.isFinite(n) ? Math.trunc(n) : 0
  }

  private value(key: string): RemoteConfigValue | undefined {
    // Tests for the key's presence, not its value, so an activated false, 0 or empty string still
    // overrides the default.
    return Object.hasOwn(this.activated, key) ? this.activated[key] : this.defaults[key]
  }
}
