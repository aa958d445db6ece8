// The location service over the browser's geolocation. The browser has no switch for the service itself: it is on
// wherever geolocation exists. Background location does not exist on the web, so turning it off is a no-op.
import {
  distanceBetween,
  type LocationFix,
  LocationService,
  type LocationSettings,
  type LocationStream,
} from './LocationService'

function toFix(position: GeolocationPosition): LocationFix {
  const c = position.coords
  return {
    latitude: c.latitude,
    longitude: c.longitude,
    accuracy: c.accuracy ?? null,
    altitude: c.altitude ?? null,
    heading: c.heading ?? null,
    speed: c.speed ?? null,
    time: position.timestamp,
  }
}

export class WebLocationService extends LocationService {
  /**
   * Used until changeSettings is called. A stream reads its settings when it is created, so a
   * change applies to later streams and one-off asks, not to a running watch.
   */
  private settings: LocationSettings = { accuracy: 'high', intervalMs: 1000, distanceFilter: 0 }
  private activeWatches = 0
  /**
   * The latest fix of any running watch, dropped when the last watch is cancelled so that an old
   * position is not served later.
   */
  private lastWatchedFix: LocationFix | null = null
  /**
   * One-off asks made while a watch runs but has not yet delivered a fix.
   */
  private nextFixWaiters: Array<(fix: LocationFix) => void> = []

  constructor(private readonly geolocation: Geolocation | undefined = globalThis.navigator?.geolocation) {
    super()
  }

  async serviceEnabled(): Promise<boolean> {
    return this.geolocation !== undefined
  }

  async requestService(): Promise<boolean> {
    // There is nothing to turn on, so this reports the same as serviceEnabled.
    return this.serviceEnabled()
  }

  /**
   * Takes one of three ways: the running watch's latest fix, its next fix if it has none yet, or
   * the browser when nothing is watching.
   */
  getLocation(): Promise<LocationFix> {
    const geolocation = this.geolocation
    if (!geolocation) return Promise.reject(new Error('geolocation is not available'))
    // A one-off ask may never be answered while a watch runs (Chromium): the watch's fixes answer it instead.
    if (this.activeWatches > 0) {
      if (this.lastWatchedFix) return Promise.resolve(this.lastWatchedFix)
      return new Promise((resolve) => this.nextFixWaiters.push(resolve))
    }
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition((position) => resolve(toFix(position)), reject, this.positionOptions())
    })
  }

  async changeSettings(settings: LocationSettings): Promise<void> {
    this.settings = settings
  }

  async enableBackgroundMode(_enable: boolean): Promise<void> {}

  onLocationChanged(): LocationStream {
    const geolocation = this.geolocation
    if (!geolocation) throw new Error('geolocation is not available')
    const options = this.positionOptions()
    const distanceFilter = this.settings.distanceFilter
    return {
      listen: (onFix, onError) => {
        let last: LocationFix | null = null
        this.activeWatches++
        const id = geolocation.watchPosition(
          (position) => {
            const fix = toFix(position)
            // Stored, and handed to the waiters, before the distance filter: a fix too near for
            // the listener is still a valid answer to a one-off ask.
            this.lastWatchedFix = fix
            // splice(0) empties the list as it hands it over, so each waiter is answered once.
            for (const resolve of this.nextFixWaiters.splice(0)) resolve(fix)
            // Measured from the last delivered fix, not the last received one, so slow movement
            // adds up. With a filter of 10, fixes at 0, 6 and 12 metres deliver the first and the
            // third. The first fix always passes.
            if (last && distanceFilter > 0 && distanceBetween(last, fix) < distanceFilter) return
            last = fix
            onFix(fix)
          },
          (error) => onError?.(error),
          options,
        )
        let cancelled = false
        return {
          cancel: () => {
            // A second cancel must not lower the count again, or another running watch would no
            // longer be counted.
            if (cancelled) return
            cancelled = true
            geolocation.clearWatch(id)
            this.activeWatches--
            if (this.activeWatches === 0) this.lastWatchedFix = null
          },
        }
      },
    }
  }

  private positionOptions(): PositionOptions {
    const precise = this.settings.accuracy === 'high' || this.settings.accuracy === 'navigation'
    // The interval serves as the greatest age of a cached position the browser may return: one
    // second with the default settings. A request without a position after 30 seconds reports an
    // error.
    return { enableHighAccuracy: precise, maximumAge: this.settings.intervalMs, timeout: 30_000 }
  }
}
