// Turns the app's permission names into the platform's runtime permissions, asks for or checks them, and answers
// one yes or no per item asked.
import type { AppPermission } from './entity/AppPermission'
import { registry } from './framework/Registry'
import { PlatformProfile } from './platform/device/PlatformProfile'
import { type PermissionStatus, Permissions, type PlatformPermission } from './platform/permissions/Permissions'

interface DeviceFlags {
  readonly profile: PlatformProfile
  readonly isAndroidSdk29: boolean
  readonly isAndroidSdk33OrMore: boolean
}

const granted = (status: PermissionStatus | undefined) => status === 'granted' || status === 'limited'

// biome-ignore lint/complexity/noStaticOnlyClass: one set of static helpers, called by class name app-wide
export class AppPermissionManager {
  // Read once per process (per profile, so tests can switch profiles).
  private static flags: DeviceFlags | null = null

  static async requestPermissions(
    permissions: readonly AppPermission[],
    { openAppSettingsIfNeeded = false }: { openAppSettingsIfNeeded?: boolean } = {},
  ): Promise<boolean[]> {
    const perItem = permissions.map((p) => AppPermissionManager.platformPermissionsOf(p))
    const service = registry.find(Permissions)
    const statuses = await service.request([...new Set(perItem.flat())])
    if (openAppSettingsIfNeeded && [...statuses.values()].includes('permanentlyDenied')) {
      void service.openAppSettings()
    }
    return perItem.map((platform) => platform.every((p) => granted(statuses.get(p))))
  }

  static async hasPermissions(permissions: readonly AppPermission[]): Promise<boolean[]> {
    const perItem = permissions.map((p) => AppPermissionManager.platformPermissionsOf(p))
    const service = registry.find(Permissions)
    const statuses = new Map<PlatformPermission, PermissionStatus>()
    for (const p of new Set(perItem.flat())) statuses.set(p, await service.status(p))
    return perItem.map((platform) => platform.every((p) => granted(statuses.get(p))))
  }

  /** The platform permissions asked or checked together for one item. */
  static platformPermissionsOf(permission: AppPermission): PlatformPermission[] {
    const flags = AppPermissionManager.deviceFlags()
    switch (permission) {
      case 'camera':
        return ['camera']
      case 'photos':
        if (flags.isAndroidSdk29) return ['storage', 'accessMediaLocation']
        return flags.profile.isIOS || flags.isAndroidSdk33OrMore ? ['photos'] : ['storage']
      case 'mic':
        return ['microphone']
      case 'appTrackingTransparency':
        return ['appTrackingTransparency']
      case 'location':
        return ['locationWhenInUse']
    }
  }

  private static deviceFlags(): DeviceFlags {
    const profile = registry.find(PlatformProfile)
    if (AppPermissionManager.flags?.profile !== profile) {
      const sdk = profile.isAndroid ? profile.sdkLevel : null
      AppPermissionManager.flags = {
        profile,
        isAndroidSdk29: sdk === 29,
        isAndroidSdk33OrMore: sdk !== null && sdk >= 33,
      }
    }
    return AppPermissionManager.flags
  }
}
