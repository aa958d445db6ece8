// The remote-configuration service: in-app defaults, values fetched from the service and activated, typed reads.

export type RemoteConfigValue = string | number | boolean

export interface RemoteConfigSettings {
  readonly fetchTimeoutMs: number
  /** A fetch within this long of the last successful one keeps the cached values. */
  readonly minimumFetchIntervalMs: number
}

export abstract class RemoteConfig {
  abstract setDefaults(defaults: Readonly<Record<string, RemoteConfigValue>>): Promise<void>
  abstract setConfigSettings(settings: RemoteConfigSettings): Promise<void>
  /** Fetches the values (or keeps the cached ones within the minimum interval) and activates them. */
  abstract fetchAndActivate(): Promise<boolean>
  /** The activated value of `key`, else its default, else "". */
  abstract getString(key: string): string
  abstract getBool(key: string): boolean
  abstract getInt(key: string): number
}
