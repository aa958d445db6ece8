// The location service for tests: the service switch, the user's answer to turning it on, the current fix and
// pushed changes are the test's.
import {
  type LocationFix,
  LocationService,
  type LocationSettings,
  type LocationStream,
  type LocationSubscription,
} from './LocationService'

export class FakeLocationService extends LocationService {
  enabled = true
  /** Whether the user turns the service on when asked. */
  turnsOnWhenAsked = false
  serviceRequests = 0
  fix: LocationFix | null = null
  settings: LocationSettings | null = null
  backgroundMode: boolean | null = null
  watchFails = false
  private readonly listeners = new Set<(fix: LocationFix) => void>()

  static fixAt(latitude: number, longitude: number): LocationFix {
    return { latitude, longitude, accuracy: 5, altitude: null, heading: null, speed: null, time: 0 }
  }

  async serviceEnabled(): Promise<boolean> {
    return this.enabled
  }

  async requestService(): Promise<boolean> {
    this.serviceRequests++
    if (this.turnsOnWhenAsked) this.enabled = true
    return this.enabled
  }

  async getLocation(): Promise<LocationFix> {
    if (!this.fix) throw new Error('no fix')
    return this.fix
  }

  async changeSettings(settings: LocationSettings): Promise<void> {
    this.settings = settings
  }

  async enableBackgroundMode(enable: boolean): Promise<void> {
    this.backgroundMode = enable
  }

  onLocationChanged(): LocationStream {
    if (this.watchFails) throw new Error('cannot watch')
    return {
      listen: (onFix): LocationSubscription => {
        this.listeners.add(onFix)
        return { cancel: () => this.listeners.delete(onFix) }
      },
    }
  }

  /** Delivers a new fix to every listener. */
  move(fix: LocationFix): void {
    this.fix = fix
    for (const listener of [...this.listeners]) listener(fix)
  }

  get listenerCount(): number {
    return this.listeners.size
  }
}
