// The app's one door to the device's location. Only `ensureLocationServiceAndPermission` may prompt the user.
import { AppPermissionManager } from '../AppPermissionManager'
import { ObservableValue } from '../framework/Observable'
import { registry } from '../framework/Registry'
import {
  type LocationFix,
  LocationService,
  type LocationSettings,
  type LocationStream,
} from '../platform/location/LocationService'
import { debugLog } from '../util/debugLog'

/** The location permission as this repository needs it. */
export interface LocationPermissionGate {
  /** Whether the permission is held, without asking. */
  has(): Promise<boolean>
  /** Asks for it; whether it was granted. */
  request(openAppSettingsIfNeeded: boolean): Promise<boolean>
}

/** The location permission through the app's permission manager. */
const appLocationPermission: LocationPermissionGate = {
  // The manager takes a list of permissions and answers with a list, so the answer for the single
  // entry is at index 0.
  has: async () => (await AppPermissionManager.hasPermissions(['location']))[0],
  request: async (openAppSettingsIfNeeded) =>
    (await AppPermissionManager.requestPermissions(['location'], { openAppSettingsIfNeeded }))[0],
}

const serviceSettings: LocationSettings = { accuracy: 'navigation', intervalMs: 1000, distanceFilter: 0 }

/**
 * Init, refresh and observing first check `isUsable` and quietly do nothing, or return null, when
 * it fails. Callers that want the user asked must go through `ensureLocationServiceAndPermission`.
 */
export class LocationRepository {
  /**
   * Null until a refresh has succeeded; after that it holds the fix of the latest successful
   * refresh.
   */
  private readonly latest = new ObservableValue<LocationFix | null>(null, 'latestLocation')

  constructor(
    private readonly service: LocationService = registry.find(LocationService),
    private readonly permission: LocationPermissionGate = appLocationPermission,
  ) {}

  get latestLocation(): LocationFix | null {
    return this.latest.value
  }

  /** The observable behind `latestLocation`. */
  get latestLocationValue(): ObservableValue<LocationFix | null> {
    return this.latest
  }

  /**
   * When location is not usable yet the settings are not applied here; a later grant through
   * `ensureLocationServiceAndPermission` applies them.
   */
  async init(): Promise<void> {
    if (await this.isUsable()) await this.applySettings()
  }

  async refreshLatestLocation(): Promise<void> {
    // Returning early leaves an earlier fix in place instead of clearing it. An error from
    // `getLocation` reaches the caller and also leaves the old value.
    if (!(await this.isUsable())) return
    this.latest.value = await this.service.getLocation()
  }

  async startObservingLocation(): Promise<LocationStream | null> {
    if (!(await this.isUsable())) return null
    try {
      // The catch covers a throw from this call only, not errors raised later while the stream is
      // running.
      return this.service.onLocationChanged()
    } catch (error) {
      debugLog(`location stream not available: ${String(error)}`)
      return null
    }
  }

  async ensureLocationServiceAndPermission(openAppSettingsIfNeeded: boolean): Promise<boolean> {
    // The service comes before the permission. The user is asked to turn it on only when it is
    // off, and declining returns false without a permission prompt.
    if (!(await this.service.serviceEnabled()) && !(await this.service.requestService())) return false
    const granted = await this.permission.request(openAppSettingsIfNeeded)
    if (granted) await this.applySettings()
    return granted
  }

  private async isUsable(): Promise<boolean> {
    // Both checks only read state, so this never prompts; with the service off the permission is
    // not even looked up.
    return (await this.service.serviceEnabled()) && (await this.permission.has())
  }

  private async applySettings(): Promise<void> {
    await this.service.enableBackgroundMode(false)
    await this.service.changeSettings(serviceSettings)
  }
}
