// A one-off location ask while a watch runs is answered by the watch, as the browser may leave it unanswered.
import { describe, expect, it } from 'vitest'
import { WebLocationService } from './WebLocationService'

/**
 * A geolocation the test controls: one-off asks are counted but never answered, and watchers get a
 * fix only when emit is called.
 */
function fakeGeolocation() {
  const watchers = new Map<number, PositionCallback>()
  let asked = 0
  let nextId = 1
  const geolocation = {
    getCurrentPosition: () => {
      asked++
    },
    watchPosition: (success: PositionCallback) => {
      watchers.set(nextId, success)
      return nextId++
    },
    clearWatch: (id: number) => watchers.delete(id),
  } as unknown as Geolocation
  const emit = (latitude: number) => {
    for (const watcher of watchers.values())
      watcher({ coords: { latitude, longitude: 1, accuracy: 5 }, timestamp: 1 } as GeolocationPosition)
  }
  return { geolocation, emit, asked: () => asked }
}

describe('WebLocationService.getLocation', () => {
  it('waits for the watch’s next fix, then serves its latest; without a watch it asks the browser', async () => {
    const fake = fakeGeolocation()
    const service = new WebLocationService(fake.geolocation)
    const watch = service.onLocationChanged().listen(() => {})
    // Not awaited yet, because no fix exists until the emit below; awaiting here would hang.
    const pending = service.getLocation()
    fake.emit(37)
    expect((await pending).latitude).toBe(37)
    fake.emit(38)
    // No emit follows this ask, so it can only be answered by the fix the watch already delivered.
    expect((await service.getLocation()).latitude).toBe(38)
    expect(fake.asked()).toBe(0)
    watch.cancel()
    // The fake never answers a one-off ask, so the promise is dropped and only the count is
    // checked.
    void service.getLocation()
    expect(fake.asked()).toBe(1)
  })
})
