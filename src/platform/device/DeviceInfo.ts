// Package and device information as the data layer reads it once at start-up.

export type DevicePlatform = 'android' | 'ios' | 'other'

export interface DeviceInfo {
  readonly platform: DevicePlatform
  /** The application's version name. */
  appVersion(): Promise<string>
  /** The application's build number as the package states it (a decimal integer in every real build). */
  buildNumber(): Promise<string>
  /** The platform's device identifier, or null where it gives none. */
  deviceId(): Promise<string | null>
  /** Android: the release name and API level; iOS: the system version; elsewhere null. */
  osVersion(): Promise<string | null>
  /** The device model or machine identifier, or null. */
  model(): Promise<string | null>
  /** The device locale's language and, when there is one, country code (e.g. "ko", "KR"). */
  locale(): { languageCode: string; countryCode: string | null }
}

/** The browser: no device id, no operating-system version, no model; the locale from the browser. */
export class WebDeviceInfo implements DeviceInfo {
  readonly platform: DevicePlatform = 'other'

  constructor(
    private readonly version: string = import.meta.env?.VITE_APP_VERSION || '0.1.0',
    private readonly build: string = import.meta.env?.VITE_APP_BUILD_NUMBER || '1',
  ) {}

  async appVersion(): Promise<string> {
    return this.version
  }
  async buildNumber(): Promise<string> {
    return this.build
  }
  async deviceId(): Promise<string | null> {
    return null
  }
  async osVersion(): Promise<string | null> {
    return null
  }
  async model(): Promise<string | null> {
    return null
  }
  locale(): { languageCode: string; countryCode: string | null } {
    const [language, country] = (globalThis.navigator?.language ?? 'en').split(/[-_]/)
    return { languageCode: language || 'en', countryCode: country ? country.toUpperCase() : null }
  }
}
