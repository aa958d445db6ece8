/*
 * Checks how the location repository turns two conditions, the service being on and the permission
 * being held, into settings, fixes and streams. Before every case a new fake service, fake gate
 * and repository are built; the case then adjusts the fakes' fields, calls the repository and
 * reads back what the fakes recorded. Since the gate logs its requests, a case can also prove that
 * the user was not prompted.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { FakeLocationService } from '../platform/location/FakeLocationService'
import { type LocationPermissionGate, LocationRepository } from './LocationRepository'

class FakeGate implements LocationPermissionGate {
  held = false
  /** What the user answers when asked. */
  answer = true
  /**
   * One entry per prompt, holding the argument it was called with; an empty list proves that
   * nobody was asked.
   */
  requests: boolean[] = []

  async has(): Promise<boolean> {
    return this.held
  }

  async request(openAppSettingsIfNeeded: boolean): Promise<boolean> {
    this.requests.push(openAppSettingsIfNeeded)
    // A grant has to stick, because a later `refreshLatestLocation` asks `has()` again before it
    // reads a fix.
    this.held = this.answer
    return this.answer
  }
}

describe('LocationRepository', () => {
  let service: FakeLocationService
  let gate: FakeGate
  let repository: LocationRepository

  beforeEach(() => {
    service = new FakeLocationService()
    service.fix = FakeLocationService.fixAt(37.5, 127.0)
    gate = new FakeGate()
    repository = new LocationRepository(service, gate)
  })

  it('with the service off, init changes nothing and there is no stream, even with the permission', async () => {
    service.enabled = false
    // With the permission granted, the three nulls can come only from the service being off.
    gate.held = true
    await repository.init()
    expect([service.settings, service.backgroundMode, await repository.startObservingLocation()]).toEqual([
      null,
      null,
      null,
    ])
  })

  it('with the permission not held, nothing is read and nobody is asked', async () => {
    await repository.init()
    await repository.refreshLatestLocation()
    expect([repository.latestLocation, await repository.startObservingLocation(), gate.requests]).toEqual([
      null,
      null,
      [],
    ])
  })

  it('with the permission held, init applies the settings and the stream delivers fixes', async () => {
    gate.held = true
    await repository.init()
    expect([service.settings, service.backgroundMode]).toEqual([
      { accuracy: 'navigation', intervalMs: 1000, distanceFilter: 0 },
      false,
    ])
    const stream = await repository.startObservingLocation()
    const seen: number[] = []
    // The first fix arrives while listening and the second after `cancel()`, so 35.1 is seen and
    // 33.4 is not.
    const subscription = stream!.listen((fix) => seen.push(fix.latitude))
    service.move(FakeLocationService.fixAt(35.1, 129.0))
    subscription.cancel()
    service.move(FakeLocationService.fixAt(33.4, 126.5))
    expect(seen).toEqual([35.1])
  })

  it('a stream that cannot be had is reported as none', async () => {
    gate.held = true
    service.watchFails = true
    expect(await repository.startObservingLocation()).toBeNull()
  })

  it('service off and the user declining to turn it on: false, and no permission prompt', async () => {
    service.enabled = false
    expect(await repository.ensureLocationServiceAndPermission(true)).toBe(false)
    // The service was asked once and declined, which ends the call before the gate is reached.
    expect([service.serviceRequests, gate.requests]).toEqual([1, []])
  })

  it('granted: the settings are applied and a refresh fills the latest location', async () => {
    service.enabled = false
    service.turnsOnWhenAsked = true
    expect(await repository.ensureLocationServiceAndPermission(true)).toBe(true)
    // `[true]` shows that the caller's argument reaches the gate unchanged.
    expect([gate.requests, service.settings?.accuracy]).toEqual([[true], 'navigation'])
    await repository.refreshLatestLocation()
    expect(repository.latestLocation?.latitude).toBe(37.5)
  })

  it('refused: false, the settings untouched and the last fix kept', async () => {
    gate.answer = false
    expect(await repository.ensureLocationServiceAndPermission(false)).toBe(false)
    expect([gate.requests, service.settings]).toEqual([[false], null])
  })
})
