/*
 * Drives the navigator with no view attached and checks the stack, the promises and the observer
 * reports after each operation. Every test calls `setup` for its own navigator, whose observer
 * turns each report into a line of text, so comparing one array checks kind, order and
 * neighbouring route at once. Tests about a later step build their stack first, then empty that
 * log.
 */
import { describe, expect, it, vi } from 'vitest'
import { Navigator, type NavigatorObserver, withName } from './Navigator'
import { pageRoute, popupRoute, type Route } from './Route'

function setup() {
  const calls: string[] = []
  const label = (r: Route | null) => (r ? (r.name ?? 'popup') : 'null')
  const observer: NavigatorObserver = {
    didPush: (r, p) => calls.push(`push ${label(r)} over ${label(p)}`),
    didPop: (r, p) => calls.push(`pop ${label(r)} to ${label(p)}`),
    didRemove: (r, p) => calls.push(`remove ${label(r)} above ${label(p)}`),
    didReplace: (n, o) => calls.push(`replace ${label(o)} by ${label(n)}`),
  }
  const navigator = new Navigator({
    // Only names with a leading slash give a route; null for the rest makes `routeFor` throw.
    onGenerateRoute: (settings) =>
      settings.name?.startsWith('/')
        ? pageRoute({ name: settings.name, arguments: settings.arguments, build: () => null })
        : null,
    observers: [observer],
  })
  const names = () => navigator.routes.map((r) => r.name ?? 'popup')
  return { navigator, calls, names }
}

describe('Navigator', () => {
  it('push resolves with the result the route is popped with', async () => {
    const { navigator, calls } = setup()
    navigator.pushNamed('/')
    // The promise is kept, not awaited: it settles only when the pop below completes the route.
    const result = navigator.pushNamed<number>('/detail', { id: 7 })
    expect(navigator.currentRoute?.settings.arguments).toEqual({ id: 7 })
    expect(navigator.pop(42)).toBe(true)
    await expect(result).resolves.toBe(42)
    expect(calls).toEqual(['push / over null', 'push /detail over /', 'pop /detail to /'])
  })

  it('never pops the last route', () => {
    const { navigator, calls } = setup()
    navigator.pushNamed('/')
    expect(navigator.pop()).toBe(false)
    expect(navigator.canPop()).toBe(false)
    // The one entry is the push of `/`; a refused pop returns before it tells the observers.
    expect(calls).toHaveLength(1)
  })

  it('an unnamed dialog over a page is popped with its result like a page', async () => {
    const { navigator, calls, names } = setup()
    navigator.pushNamed('/')
    const answer = navigator.push(popupRoute<boolean>(() => null, { kind: 'dialog' }))
    expect(names()).toEqual(['/', 'popup'])
    navigator.pop(true)
    await expect(answer).resolves.toBe(true)
    expect(calls.slice(1)).toEqual(['push popup over /', 'pop popup to /'])
  })

  it('maybePop honours a route that refuses and a root that cannot pop', () => {
    const { navigator } = setup()
    navigator.pushNamed('/')
    expect(navigator.maybePop()).toBe(false)
    // With two routes on the stack, only `willPop` can be what refuses here.
    navigator.push(popupRoute(() => null, { kind: 'sheet', willPop: () => false }))
    expect(navigator.maybePop()).toBe(false)
    expect(navigator.routes).toHaveLength(2)
  })

  it('maybePop is refused while a page guard says no, and allowed again once the guard is removed', () => {
    const { navigator } = setup()
    navigator.pushNamed('/')
    navigator.pushNamed('/detail')
    let busy = true
    // The guard reads `busy` each time it is asked, so changing the variable changes the answer.
    const remove = navigator.currentRoute!.addPopGuard(() => !busy)
    expect(navigator.maybePop()).toBe(false)
    busy = false
    expect(navigator.maybePop()).toBe(true)
    navigator.pushNamed('/detail')
    navigator.currentRoute!.addPopGuard(() => false)
    // This remover belongs to the `/detail` already popped; the guard on the new one must survive
    // it.
    remove()
    expect(navigator.maybePop()).toBe(false)
    // `pop` does not ask the route, so it succeeds where `maybePop` was just refused.
    expect(navigator.pop()).toBe(true)
  })

  it('popUntil pops each route above the match, top first', () => {
    const { navigator, calls, names } = setup()
    for (const name of ['/', '/a', '/b', '/c']) navigator.pushNamed(name)
    // Emptied in place, because the observer goes on writing to this same array.
    calls.length = 0
    navigator.popUntil(withName('/a'))
    expect(names()).toEqual(['/', '/a'])
    expect(calls).toEqual(['pop /c to /b', 'pop /b to /a'])
    // With no match, popping goes on until `pop` refuses the last route, so `/` stays although the
    // predicate never held.
    navigator.popUntil(withName('/missing'))
    expect(names()).toEqual(['/'])
  })

  it('replace, pushReplacement and removeRoute report the routes the toolkit gives', async () => {
    const { navigator, calls, names } = setup()
    for (const name of ['/', '/a', '/b']) navigator.pushNamed(name)
    const a = navigator.routes[1]
    const b = navigator.currentRoute!
    calls.length = 0
    navigator.replace(a, navigator.routeFor({ name: '/a2' }))
    // The stack goes from `/`, `/a2`, `/b` to `/`, `/a2`, `/c`. 'done' completes the outgoing
    // `/b`, while the returned promise belongs to `/c`.
    const c = navigator.pushReplacementNamed('/c', undefined, 'done')
    await expect(b.popped).resolves.toBe('done')
    navigator.removeRoute(navigator.routes[1])
    expect(names()).toEqual(['/', '/c'])
    expect(calls).toEqual(['replace /a by /a2', 'replace /b by /c', 'remove /a2 above /'])
    navigator.pop('x')
    await expect(c).resolves.toBe('x')
  })

  it('pushNamedAndRemoveUntil pushes first, then removes from the top down', async () => {
    const { navigator, calls, names } = setup()
    for (const name of ['/', '/a', '/b']) navigator.pushNamed(name)
    const a = navigator.routes[1]
    calls.length = 0
    navigator.pushNamedAndRemoveUntil('/home2', withName('/'))
    expect(names()).toEqual(['/', '/home2'])
    // Both removals name `/` because `/b` and `/a` have left the stack before the first report
    // goes out.
    expect(calls).toEqual(['push /home2 over /b', 'remove /b above /', 'remove /a above /'])
    await expect(a.popped).resolves.toBeUndefined()
  })

  it('names an unknown route', () => {
    const { navigator } = setup()
    // The error is thrown at once, not through the promise, hence the wrapping function.
    expect(() => navigator.pushNamed('nowhere')).toThrow(/No route is named nowhere/)
  })

  it('ends an exit whose animation never reports, shortly after its duration', () => {
    // Faked before the pop, so that the navigator's own timeout runs on this clock.
    vi.useFakeTimers()
    try {
      const { navigator } = setup()
      navigator.pushNamed('/')
      navigator.pushNamed('/a')
      const a = navigator.currentRoute!
      navigator.pop()
      navigator.pushNamed('/b')
      expect(navigator.leaving).toEqual([a])
      // The timeout is set to the duration plus 300 ms, so at the bare duration the route is still
      // leaving.
      vi.advanceTimersByTime(a.transition.durationMs)
      expect(navigator.leaving).toEqual([a])
      vi.advanceTimersByTime(300)
      expect(navigator.leaving).toEqual([])
    } finally {
      vi.useRealTimers()
    }
  })
})
