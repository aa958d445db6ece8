// The device's runtime permissions, by the platform's own permission names.
import type { BrowserFamily } from './BrowserFamily'

export type PlatformPermission =
  | 'camera'
  | 'microphone'
  | 'photos'
  | 'storage'
  | 'accessMediaLocation'
  | 'appTrackingTransparency'
  | 'locationWhenInUse'

/** `limited`: partial access (some photos only). `permanentlyDenied`: only the system settings can grant it. */
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'restricted'

export abstract class Permissions {
  /** Asks for all of `permissions` in one request; each asked once. */
  abstract request(permissions: readonly PlatformPermission[]): Promise<Map<PlatformPermission, PermissionStatus>>

  /** The status without asking. */
  abstract status(permission: PlatformPermission): Promise<PermissionStatus>

  /** Opens the app's page of the system settings; whether it could. */
  abstract openAppSettings(): Promise<boolean>

  /** Where no settings page can be opened (a browser): whose steps lift a refusal; null where one can. */
  settingsSteps(): BrowserFamily | null {
    return null
  }
}
