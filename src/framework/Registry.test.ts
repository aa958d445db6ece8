/*
 * Checks that the registry stores and looks up instances by the exact class used as key. Small
 * local classes serve as keys, and each case builds its own `Registry`, so nothing leaks through
 * the shared one. Failed lookups are checked both ways: `find` throws, `tryFind` gives undefined.
 */
import { describe, expect, it } from 'vitest'
import { Registry } from './Registry'

class Alpha {}
class Beta {
  constructor(readonly n: number) {}
}
abstract class Service {
  abstract name(): string
}
class WebService extends Service {
  name() {
    return 'web'
  }
}

describe('Registry', () => {
  it('finds instances by their class and names a missing type in the error', () => {
    const registry = new Registry()
    const alpha = registry.put(new Alpha())
    expect(registry.find(Alpha)).toBe(alpha)
    expect(registry.isRegistered(Beta)).toBe(false)
    expect(() => registry.find(Beta)).toThrow(/Beta is not registered/)
  })

  it('replaces on a second put and forgets on delete', () => {
    const registry = new Registry()
    registry.put(new Beta(1))
    registry.put(new Beta(2))
    expect(registry.find(Beta).n).toBe(2)
    expect(registry.delete(Beta)?.n).toBe(2)
    expect(registry.isRegistered(Beta)).toBe(false)
    expect(registry.tryFind(Beta)).toBeUndefined()
  })

  it('registers an implementation under its interface type', () => {
    const registry = new Registry()
    // The explicit key replaces the instance's own constructor rather than adding to it, so
    // looking up `WebService` finds nothing.
    registry.put(new WebService(), Service)
    expect(registry.find(Service).name()).toBe('web')
    expect(registry.isRegistered(WebService)).toBe(false)
  })
})
