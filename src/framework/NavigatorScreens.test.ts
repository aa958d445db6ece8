/*
 * Follows screen controllers through the stack: made and started when a route opens, found through
 * the registry, closed when the route goes. `setup` builds a navigator with its own registry and
 * the screens a test names, and pushes a root without a screen. The detail controller logs its
 * hooks to one shared array, so tests can compare the order of closing and starting. Later tests
 * cover shared controllers, screens that may stand twice, and screens whose code loads late or
 * fails to load.
 */
import { describe, expect, it } from 'vitest'
import { Navigator, withName } from './Navigator'
import { Registry } from './Registry'
import { pageRoute, type Route } from './Route'
import { type AnyScreen, defineScreen, type ScreenContext, type ScreenSource } from './Screen'
import { ScreenController } from './ScreenController'

/**
 * Shared by all tests in the file and emptied by `setup`, so a test must call `setup` before it
 * reads the log.
 */
const events: string[] = []

class DetailController extends ScreenController<unknown> {
  released = false
  constructor(screen: ScreenContext) {
    super(screen)
    // Sets a flag when the controller releases what it owns, so a test can see that closing
    // reached this callback.
    this.own(() => {
      this.released = true
    })
  }
  override onInit() {
    events.push(`init ${this.args}`)
  }
  override onReady() {
    events.push(`ready ${this.args}`)
  }
  override onClose() {
    events.push(`close ${this.args}`)
    super.onClose()
  }
}

class ProfileController extends ScreenController<number> {
  get userId(): number {
    return this.args
  }
}

const View = () => null
/**
 * Without `several`, the controller is registered under its class, and a second route with this
 * screen is given the first one's instance.
 */
const detail = defineScreen<string, DetailController>({
  view: View,
  controller: (screen) => new DetailController(screen),
})
/**
 * `several` keeps the controller out of the registry, so each route holds its own.
 */
const profile = defineScreen<number, ProfileController>({
  view: View,
  controller: (screen) => new ProfileController(screen),
  several: true,
})

function setup(screens: Record<string, ScreenSource> = {}) {
  events.length = 0
  // A registry of its own keeps controllers out of the app-wide one, which the navigator would
  // otherwise use.
  const registry = new Registry()
  const navigator = new Navigator({
    registry,
    onGenerateRoute: (s) => {
      // The first path segment picks the screen: `/detail` splits so that index 1 is `detail`. The
      // root matches no key the tests pass, so it gets no controller.
      const path = s.name!.split('/')[1]
      return pageRoute({ name: s.name!, arguments: s.arguments, build: () => null, screen: screens[path] })
    },
  })
  navigator.pushNamed('/')
  // A function, because the answer changes as routes come and go.
  const registered = () => registry.tryFind(DetailController)
  return { navigator, registry, registered }
}

const controllerOf = (route: Route | null) => route?.controller as DetailController

describe('Navigator: screen controllers', () => {
  it('push makes, registers and starts the controller; pop deletes and closes it, releasing what it owned', () => {
    const { navigator, registered } = setup({ detail })
    navigator.pushNamed('/detail', 'a')
    const made = controllerOf(navigator.currentRoute)
    expect(made.args).toBe('a')
    expect(registered()).toBe(made)
    // The screen is given as an object, not a loader, so `onInit` has already run when the push
    // returns.
    expect(events).toEqual(['init a'])
    navigator.pop()
    expect(registered()).toBeUndefined()
    expect(made.isClosed).toBe(true)
    expect(made.released).toBe(true)
    expect(events).toEqual(['init a', 'close a'])
  })

  it('onReady runs once, after the first frame, and never for a closed route', () => {
    const { navigator } = setup({ detail })
    navigator.pushNamed('/detail', 'a')
    const route = navigator.currentRoute!
    expect(events).toEqual(['init a'])
    navigator.screenDrawn(route)
    // The second report does nothing, because the first marked the route's screen as ready.
    navigator.screenDrawn(route)
    expect(events).toEqual(['init a', 'ready a'])
    navigator.pushNamed('/detail', 'b')
    const second = navigator.currentRoute!
    navigator.pop()
    // The pop dropped the navigator's record of this route, so a late first frame finds nothing to
    // start.
    navigator.screenDrawn(second)
    expect(events).not.toContain('ready b')
  })

  // Each operation that takes a route off the stack closes its controller; the one it brings starts.
  const operations: [string, (n: Navigator) => void, string[]][] = [
    ['pop', (n) => n.pop(), ['close a']],
    ['removeRoute', (n) => n.removeRoute(n.currentRoute!), ['close a']],
    [
      'replace',
      (n) => n.replace(n.currentRoute!, n.routeFor({ name: '/detail', arguments: 'b' })),
      ['close a', 'init b'],
    ],
    ['pushReplacementNamed', (n) => n.pushReplacementNamed('/detail', 'b'), ['close a', 'init b']],
    ['pushNamedAndRemoveUntil', (n) => n.pushNamedAndRemoveUntil('/detail', withName('/'), 'b'), ['close a', 'init b']],
    ['popUntil', (n) => n.popUntil(withName('/')), ['close a']],
  ]
  it.each(operations)('%s closes the leaving controller before the next one starts', (_, operate, expected) => {
    const { navigator, registered } = setup({ detail })
    navigator.pushNamed('/detail', 'a')
    const first = controllerOf(navigator.currentRoute)
    // Drops 'init a', leaving only what the operation itself causes.
    events.length = 0
    operate(navigator)
    // The order matters for a registered controller: if the next screen attached first, it would
    // find the old instance under the same class and share it, only to see it closed.
    expect(events).toEqual(expected)
    expect(first.isClosed).toBe(true)
    // The three replacing operations leave a new `/detail`, whose controller must be the
    // registered one; after the others the class must be free.
    const stillOpen = navigator.routes.find((r) => r.name === '/detail')
    expect(registered()).toBe(stillOpen ? stillOpen.controller : undefined)
  })

  it('close pops its route with the result when on top, and takes it out from under another route', async () => {
    const { navigator } = setup({ detail, other: defineScreen({ view: View }) })
    const onTop = navigator.pushNamed('/detail', 'a')
    controllerOf(navigator.currentRoute).close('done')
    expect(await onTop).toBe('done')
    expect(navigator.routes.map((r) => r.name)).toEqual(['/'])

    const below = navigator.pushNamed('/detail', 'b')
    const controller = controllerOf(navigator.currentRoute)
    navigator.pushNamed('/other')
    // Under another route, `close` goes through `removeRoute`, which completes with nothing, so
    // the result is dropped.
    controller.close('ignored')
    expect(await below).toBeUndefined()
    expect(navigator.routes.map((r) => r.name)).toEqual(['/', '/other'])
    expect(controller.isClosed).toBe(true)
  })

  it('a screen registers its controller under its ports while its route lives, leaving a port taken by another', () => {
    // The abstract classes serve only as registry keys; neither is ever instantiated.
    abstract class DetailPort {}
    abstract class TakenPort {}
    const ported = defineScreen<string, DetailController>({
      view: View,
      controller: (screen) => new DetailController(screen),
      registerAs: [DetailPort, TakenPort],
    })
    const { navigator, registry } = setup({ ported })
    // Taken before the push, so attaching skips this key and records only the class and
    // `DetailPort` as its own.
    const other = registry.put({}, TakenPort)
    navigator.pushNamed('/ported', 'a')
    const made = controllerOf(navigator.currentRoute)
    expect([registry.tryFind(DetailPort), registry.tryFind(TakenPort)]).toEqual([made, other])
    navigator.pop()
    // Closing deletes just the keys the route recorded, so the other object stays registered.
    expect([registry.tryFind(DetailPort), registry.tryFind(TakenPort)]).toEqual([undefined, other])
  })

  it('a removed route below the top closes its controller; the top keeps its own', () => {
    const { navigator, registered } = setup({ detail, other: defineScreen({ view: View }) })
    navigator.pushNamed('/detail', 'a')
    const below = navigator.currentRoute!
    navigator.pushNamed('/other')
    navigator.removeRoute(below)
    expect(events).toEqual(['init a', 'close a'])
    expect(registered()).toBeUndefined()
    expect(navigator.currentRoute?.controller).toBeNull()
  })

  it('registering again keeps the first instance; only its own route closes it', () => {
    const { navigator, registered } = setup({ detail })
    navigator.pushNamed('/detail', 'a')
    const first = controllerOf(navigator.currentRoute)
    navigator.pushNamed('/detail', 'b')
    expect(controllerOf(navigator.currentRoute)).toBe(first)
    // No 'init b': the registered instance is used instead, and `onInit` runs only for a
    // controller the route keeps as its own.
    expect(events).toEqual(['init a'])
    navigator.pop()
    // The second route neither made nor registered the controller, so its pop leaves it open; the
    // next pop ends the route that did.
    expect(first.isClosed).toBe(false)
    expect(registered()).toBe(first)
    navigator.pop()
    expect(first.isClosed).toBe(true)
    expect(registered()).toBeUndefined()
  })

  it('a screen that stands twice holds a controller of its own on each route, unregistered', () => {
    const { navigator, registry } = setup({ profile })
    navigator.pushNamed('/profile', 1)
    navigator.pushNamed('/profile', 2)
    // Skips the root, which has no controller.
    const [first, second] = navigator.routes.slice(1).map((r) => r.controller as ProfileController)
    expect([first.userId, second.userId]).toEqual([1, 2])
    expect(registry.isRegistered(ProfileController)).toBe(false)
    navigator.pop()
    expect([first.isClosed, second.isClosed]).toEqual([false, true])
  })

  it('a lazy screen makes its controller once loaded, and not at all when its route left first', async () => {
    let load!: (screen: AnyScreen) => void
    // Each push of this screen calls the loader again and puts a new resolver in `load`, so a
    // later `load` settles the latest push.
    const { navigator, registered } = setup({ detail: () => new Promise<AnyScreen>((resolve) => (load = resolve)) })
    navigator.pushNamed('/detail', 'a')
    const route = navigator.currentRoute!
    expect(route.screen).toBeNull()
    load(detail)
    // Attaching happens in a promise callback, after `load` has returned, so the test has to wait
    // for it.
    await route.screenSet
    expect(route.screen).toBe(detail)
    expect(registered()).toBe(route.controller)

    navigator.pop()
    navigator.pushNamed('/detail', 'b')
    navigator.pop()
    // The code arrives after the pop has marked this screen's life as closed, so it is not
    // attached.
    load(detail)
    // One turn of the microtask queue lets the load callback run; checked sooner, the result would
    // prove nothing.
    await Promise.resolve()
    expect(registered()).toBeUndefined()
    expect(events).toEqual(['init a', 'close a'])
  })

  it('a screen whose code fails to load marks its route, and a retry loads it in place; a closed route never retries', async () => {
    let fetches = 0
    const { navigator, registered } = setup({
      // The count rises before the comparison, so the first fetch fails and later ones succeed.
      detail: () => (++fetches === 1 ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve(detail)),
    })
    navigator.pushNamed('/detail', 'a')
    const route = navigator.currentRoute!
    // Polled, because the rejection is handled after the push has returned.
    await expect.poll(() => route.loadFailed).toBe(true)
    expect(route.screen).toBeNull()

    navigator.retryScreen(route)
    // The mark is cleared as the retry starts, before the code arrives.
    expect(route.loadFailed).toBe(false)
    await route.screenSet
    expect(route.screen).toBe(detail)
    expect(registered()).toBe(route.controller)
    // Loaded, a retry fetches nothing.
    navigator.retryScreen(route)
    // One failed fetch and one retry; with the failure mark gone, the further call returned early.
    expect(fetches).toBe(2)

    navigator.pop()
    navigator.retryScreen(route)
    expect(fetches).toBe(2)
    // The failed load made no controller, so there is one start and one close despite two fetches.
    expect(events).toEqual(['init a', 'close a'])
  })
})
