/*
 * Runs closeRouteAfterFailure against a real Navigator with fake timers, to pin down when and how
 * a failed screen leaves the stack. The navigator is put in the registry because closeRoute looks
 * it up there, and it starts with "/" at the bottom of its stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeRouteAfterFailure } from './closeRoute'
import { Navigator } from './Navigator'
import { registry } from './Registry'
import { pageRoute } from './Route'

let navigator: Navigator
beforeEach(() => {
  vi.useFakeTimers()
  // A frame becomes a 16 ms timer, so the fake clock decides when it comes: 15 ms stops just short
  // of it and 2 more go past it.
  vi.stubGlobal('requestAnimationFrame', (callback: () => void) => setTimeout(callback, 16))
  navigator = new Navigator({
    onGenerateRoute: (settings) =>
      pageRoute({ name: settings.name ?? '', arguments: settings.arguments, build: () => null }),
  })
  registry.put(navigator)
  navigator.pushNamed('/')
})
afterEach(() => {
  registry.delete(Navigator)
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

const names = () => navigator.routes.map((route) => route.name)

describe('closing a screen after its failure', () => {
  it.each([
    { name: 'on top: popped', above: false, leaves: false, after: ['/'] },
    { name: 'under another: taken out', above: true, leaves: false, after: ['/', '/above'] },
    { name: 'gone already: nothing more', above: true, leaves: true, after: ['/', '/above'] },
  ])('$name, once the frame has been drawn', async ({ above, leaves, after }) => {
    void navigator.pushNamed('/failed')
    const failed = navigator.currentRoute!
    if (above) void navigator.pushNamed('/above')
    closeRouteAfterFailure(failed)
    // Removed after the close was asked for but before the frame, so the deferred check finds the
    // route gone.
    if (leaves) navigator.removeRoute(failed)
    expect(names()).toEqual(leaves ? ['/', '/above'] : above ? ['/', '/failed', '/above'] : ['/', '/failed'])
    // Nothing before the frame.
    await vi.advanceTimersByTimeAsync(15)
    expect(names().length).toBe(leaves ? 2 : above ? 3 : 2)
    // The frame, and right after it the close.
    await vi.advanceTimersByTimeAsync(2)
    expect(names()).toEqual(after)
  })
})
