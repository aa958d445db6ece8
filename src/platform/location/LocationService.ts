// The device's location service: whether it is on, a single fix, a stream of changes and the service's settings.
// It never asks for the permission itself; that is the permissions layer's.

export interface LocationFix {
  readonly latitude: number
  readonly longitude: number
  /** Metres; null when unknown. */
  readonly accuracy: number | null
  readonly altitude: number | null
  readonly heading: number | null
  readonly speed: number | null
  /** When the fix was taken, in milliseconds since the epoch. */
  readonly time: number
}

export type LocationAccuracy = 'powerSave' | 'low' | 'balanced' | 'high' | 'navigation'

export interface LocationSettings {
  readonly accuracy: LocationAccuracy
  readonly intervalMs: number
  /** Metres a fix must lie from the last one delivered; 0 delivers every fix. */
  readonly distanceFilter: number
}

export interface LocationSubscription {
  cancel(): void
}

export interface LocationStream {
  listen(onFix: (fix: LocationFix) => void, onError?: (error: unknown) => void): LocationSubscription
}

export abstract class LocationService {
  abstract serviceEnabled(): Promise<boolean>
  /** Asks the user to turn the service on where the platform can; whether it is on afterwards. */
  abstract requestService(): Promise<boolean>
  abstract getLocation(): Promise<LocationFix>
  abstract changeSettings(settings: LocationSettings): Promise<void>
  abstract enableBackgroundMode(enable: boolean): Promise<void>
  /** The changes of location from now on; throws when the platform cannot watch. */
  abstract onLocationChanged(): LocationStream
}

/** Metres between two fixes on a sphere of the Earth's mean radius. */
export function distanceBetween(a: LocationFix, b: LocationFix): number {
  const rad = Math.PI / 180
  const dLat = (b.latitude - a.latitude) * rad
  const dLon = (b.longitude - a.longitude) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2
  return 2 * 6_371_000 * Math.asin(Math.min(1, Math.sqrt(h)))
}
