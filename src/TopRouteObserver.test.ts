/*
 * Runs TopRouteObserver inside a Navigator and records in `calls` the order in which listeners
 * hear that they gained or lost the top. The first group registers listeners by hand under route
 * names. The second pushes routes that carry screens, so the observer registers the hooks of their
 * controllers itself. Where a test empties the log midway, its expectation covers only the steps
 * after that.
 */
import { describe, expect, it } from 'vitest'
import { Navigator } from './framework/Navigator'
import { Registry } from './framework/Registry'
import { pageRoute, popupRoute } from './framework/Route'
import { defineScreen } from './framework/Screen'
import { ScreenController } from './framework/ScreenController'
import { TopRouteObserver } from './TopRouteObserver'

function setup() {
  // The navigator takes the observer in its constructor, and the observer needs the navigator's
  // current route. The closure breaks this circle by reading `navigator` late, which works as long
  // as no route is asked for before the assignment.
  let navigator!: Navigator
  const observer = new TopRouteObserver(() => navigator.currentRoute)
  navigator = new Navigator({
    onGenerateRoute: (s) => pageRoute({ name: s.name!, build: () => null }),
    observers: [observer],
  })
  const calls: string[] = []
  const listen = (name: string) =>
    observer.registerTopRouteListener(() => calls.push(`top ${name}`), name, {
      onUnBecameTopRoute: () => calls.push(`untop ${name}`),
    })
  const dialog = () => navigator.push(popupRoute(() => null, { kind: 'dialog' }))
  return { navigator, observer, calls, listen, dialog }
}

describe('TopRouteObserver', () => {
  it('isTopRoute is false before the first push and true while "/" is on top', () => {
    const { navigator, observer } = setup()
    expect(observer.isTopRoute()).toBe(false)
    navigator.pushNamed('/')
    expect(observer.isTopRoute()).toBe(true)
    navigator.pushNamed('/detail')
    expect(observer.isTopRoute()).toBe(false)
  })

  it('a new registration is called at once; a repeated one replaces it silently', () => {
    const { navigator, observer, calls, listen } = setup()
    navigator.pushNamed('/')
    listen('/')
    const later: string[] = []
    // The name "/" is already in the map, so its pair is replaced without a call. The old `untop`
    // function goes with it, since this registration gives none.
    observer.registerTopRouteListener(() => later.push('again'), '/')
    expect(calls).toEqual(['top /'])
    expect(later).toEqual([])
    observer.notifyBecameTopRoute()
    expect(later).toEqual(['again'])
  })

  it('push and pop move the top and tell both screens', () => {
    const { navigator, calls, listen } = setup()
    navigator.pushNamed('/')
    listen('/')
    navigator.pushNamed('/a')
    listen('/a')
    navigator.pop()
    // "untop /" fires before the top moves to "/a". No listener for "/a" exists at that point, so
    // "top /a" comes from the registration itself. The pop calls "/a" first, then deletes its
    // entry, then calls "/".
    expect(calls).toEqual(['top /', 'untop /', 'top /a', 'untop /a', 'top /'])
  })

  it('opening and closing a dialog over a screen calls none of its functions', () => {
    const { navigator, calls, listen, dialog } = setup()
    navigator.pushNamed('/')
    listen('/')
    calls.length = 0
    // A dialog route has no name: its push only notes the route below it, and its pop returns
    // before any listener is looked up.
    dialog()
    navigator.pop()
    expect(calls).toEqual([])
  })

  it('a named push from inside a dialog, popped, makes the screen under the dialog the top again', () => {
    const { navigator, observer, calls, listen, dialog } = setup()
    navigator.pushNamed('/')
    listen('/')
    dialog()
    navigator.pushNamed('/a')
    listen('/a')
    calls.length = 0
    // The route under "/a" is the unnamed dialog, so the observer falls back to the route it noted
    // when the dialog opened, which is "/".
    navigator.pop()
    expect(calls).toEqual(['untop /a', 'top /'])
    expect(observer.isTopRoute()).toBe(true)
  })

  it('two pushes of one name share an entry; popping the upper removes it', () => {
    const { navigator, calls, listen } = setup()
    navigator.pushNamed('/')
    navigator.pushNamed('/same')
    listen('/same')
    navigator.pushNamed('/same')
    // Entries are keyed by name, not by route, so this pop deletes the listener although the lower
    // "/same" is still on the stack. The later push and pop of "/other" therefore find nobody to
    // call.
    navigator.pop()
    calls.length = 0
    navigator.pushNamed('/other')
    navigator.pop()
    expect(calls).toEqual([])
  })

  it('replace and remove drop the old name and tell the new top', () => {
    const { navigator, calls, listen } = setup()
    navigator.pushNamed('/')
    listen('/')
    navigator.pushNamed('/a')
    listen('/a')
    calls.length = 0
    navigator.pushReplacementNamed('/b')
    listen('/b')
    navigator.removeRoute(navigator.currentRoute!)
    // Each old name hears its `untop` before its entry is deleted; "top /b" again comes from
    // registering, as the replacement ran before "/b" had a listener.
    expect(calls).toEqual(['untop /a', 'top /b', 'untop /b', 'top /'])
  })
})

describe('TopRouteObserver: screen controllers', () => {
  // Shared by the whole group because the controller class below closes over it; `setup` empties
  // it for each test.
  const calls: string[] = []
  class Watching extends ScreenController<string> {
    override onInit() {
      calls.push(`init ${this.args}`)
    }
    override onBecameTopRoute() {
      calls.push(`top ${this.args}`)
    }
    override onUnBecameTopRoute() {
      calls.push(`untop ${this.args}`)
    }
  }
  class Quiet extends ScreenController<unknown> {}
  const watching = defineScreen<string, Watching>({ view: () => null, controller: (screen) => new Watching(screen) })
  const quiet = defineScreen({ view: () => null, controller: (screen) => new Quiet(screen), several: true })

  function setup(lazy: boolean) {
    calls.length = 0
    let navigator!: Navigator
    const observer = new TopRouteObserver(() => navigator.currentRoute)
    navigator = new Navigator({
      registry: new Registry(),
      observers: [observer],
      onGenerateRoute: (s) => {
        const screen = s.name!.startsWith('/watch') ? watching : quiet
        return pageRoute({
          name: s.name!,
          arguments: s.arguments,
          build: () => null,
          screen: lazy ? () => Promise.resolve(screen) : screen,
        })
      },
    })
    return { navigator, observer }
  }

  it.each([
    ['given at once', false],
    ['loaded on push', true],
  ])('the hooks of a screen %s hear its pushed name, after onInit, through covers and pop-ups', async (_, lazy) => {
    const { navigator } = setup(lazy)
    navigator.pushNamed('/')
    // A screen loaded on push gets its controller only after its promise resolves, so the test
    // waits here before the next navigation.
    await navigator.currentRoute!.screenSet
    navigator.pushNamed('/watch/7', 'w')
    await navigator.currentRoute!.screenSet
    expect(calls).toEqual(['init w', 'top w'])
    navigator.push(popupRoute(() => null, { kind: 'dialog' }))
    navigator.pop()
    navigator.pushNamed('/other')
    await navigator.currentRoute!.screenSet
    navigator.pop()
    // The dialog adds nothing; covering the screen with "/other" adds "untop w", and popping that
    // adds "top w".
    expect(calls).toEqual(['init w', 'top w', 'untop w', 'top w'])
  })

  it('a controller without hooks leaves a listener registered by hand in place', () => {
    const { navigator, observer } = setup(false)
    navigator.pushNamed('/')
    const heard: string[] = []
    // Registered before the push, while "/" is on top, so nothing is heard yet. Attaching the
    // hookless controller must then return early, or it would overwrite this entry and "top" would
    // be lost.
    observer.registerTopRouteListener(() => heard.push('top'), '/quiet')
    navigator.pushNamed('/quiet')
    expect(heard).toEqual(['top'])
  })
})
