/*
 * Exercises the controller lifecycle from creation to close, using small subclasses that log their
 * calls into arrays. The first suite drives controllers by hand, calling `onInit` and `onClose`
 * itself, and its child pages land in the shared `registry`. The second suite lets a `Navigator`
 * create the controller, then checks when `closeAfterFailure` removes its route. Time there is
 * faked, so a frame comes only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Controller } from './Controller'
import { Navigator } from './Navigator'
import { Registry, registry } from './Registry'
import { pageRoute, Route } from './Route'
import { defineScreen } from './Screen'
import { ScreenController } from './ScreenController'

class Clock extends Controller {
  readonly released: string[] = []
  start(name: string) {
    this.own(() => this.released.push(name))
  }
}

/**
 * Serves purely as a second registry key. `Page` doesn't extend it, because `child` registers the
 * instance under whatever types `registerAs` lists.
 */
abstract class PagePort {}

class Page extends Controller {
  readonly events: string[] = []
  override onInit() {
    this.events.push('init')
  }
  override onClose() {
    this.events.push('close')
    super.onClose()
  }
}

class Screen extends Controller {
  /**
   * Unset until `onInit` runs, so a test must call `onInit` before reading it.
   */
  page!: Page
  override onInit() {
    this.page = this.child(() => new Page(), { registerAs: [PagePort] })
  }
}

class Sheet extends ScreenController<string> {
  get ownRoute() {
    return this.route
  }
}

// The `newer` page below outlives its test, since closing the screen leaves it registered; without
// this it would leak into the next one.
afterEach(() => registry.clear())

describe('Controller', () => {
  it('a child page starts with its parent, is registered while it lives, and closes with it', () => {
    const screen = new Screen()
    screen.onInit()
    const { page } = screen
    expect(page.events).toEqual(['init'])
    expect([registry.tryFind(Page), registry.tryFind(PagePort)]).toEqual([page, page])
    screen.onClose()
    expect(page.events).toEqual(['init', 'close'])
    expect([registry.isRegistered(Page), registry.isRegistered(PagePort)]).toEqual([false, false])
  })

  it('closing a child leaves a registration that another instance took since', () => {
    const screen = new Screen()
    screen.onInit()
    // Takes over the `Page` key only. `PagePort` still points to the screen's own page, so closing
    // removes that key and leaves this one.
    const newer = registry.put(new Page())
    screen.onClose()
    expect(registry.tryFind(Page)).toBe(newer)
    expect(registry.isRegistered(PagePort)).toBe(false)
  })

  it('releases what it owns on close, newest first, and at once after close', () => {
    const clock = new Clock()
    clock.start('timer')
    clock.start('subscription')
    clock.onClose()
    expect(clock.released).toEqual(['subscription', 'timer'])
    expect(clock.isClosed).toBe(true)
    // The controller is closed by now, so `own` runs the disposer immediately instead of storing
    // it.
    clock.start('late')
    expect(clock.released).toEqual(['subscription', 'timer', 'late'])
  })

  it.each([
    ['forgets super.onClose()', () => {}],
    [
      'throws',
      () => {
        throw new Error('stuck')
      },
    ],
  ])('an override that %s still releases what the controller owns, after its own releases', (_, body) => {
    // The base constructor finds this override and wraps it in try/finally, so 'own' is logged
    // first and 'pop guard' follows from the base's release.
    class Forgetful extends Clock {
      override onClose() {
        this.released.push('own')
        body()
      }
    }
    const forgetful = new Forgetful()
    forgetful.start('pop guard')
    // The wrapper doesn't swallow the error, so the throwing row needs this catch to reach the
    // same expectations as the other row.
    try {
      forgetful.onClose()
    } catch {}
    expect(forgetful.released).toEqual(['own', 'pop guard'])
    expect(forgetful.isClosed).toBe(true)
  })

  it("a screen's controller reaches its route and closes through its context", () => {
    const route = new Route({ settings: { name: '/sheet' }, build: () => null })
    const results: unknown[] = []
    const sheet = new Sheet({ args: 'a', route, close: (result) => results.push(result), back: () => {} })
    expect(sheet.ownRoute).toBe(route)
    sheet.close('done')
    expect(results).toEqual(['done'])
  })
})

describe('closing a screen after its failure', () => {
  class Failed extends ScreenController {}
  const failed = defineScreen({ view: () => null, controller: (screen) => new Failed(screen) })

  let navigator: Navigator
  beforeEach(() => {
    vi.useFakeTimers()
    // A frame takes 16 ms of fake time, so it falls between the 15 ms and the further 2 ms that
    // the test advances.
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => setTimeout(callback, 16))
    navigator = new Navigator({
      registry: new Registry(),
      onGenerateRoute: (settings) =>
        pageRoute({
          name: settings.name ?? '',
          arguments: settings.arguments,
          build: () => null,
          screen: settings.name === '/failed' ? failed : undefined,
        }),
    })
    navigator.pushNamed('/')
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  const names = () => navigator.routes.map((route) => route.name)

  it.each([
    { name: 'on top: popped', above: false, leaves: false, after: ['/'] },
    { name: 'under another: taken out', above: true, leaves: false, after: ['/', '/above'] },
    { name: 'gone already: nothing more', above: true, leaves: true, after: ['/', '/above'] },
  ])('$name, once the frame has been drawn', async ({ above, leaves, after }) => {
    void navigator.pushNamed('/failed')
    const route = navigator.currentRoute!
    const controller = route.controller as Failed
    // Spied on before `closeAfterFailure` so the later call is counted; the real `close` still
    // runs.
    const close = vi.spyOn(controller, 'close')
    if (above) void navigator.pushNamed('/above')
    controller.closeAfterFailure()
    if (leaves) navigator.removeRoute(route)
    expect(names()).toEqual(leaves ? ['/', '/above'] : above ? ['/', '/failed', '/above'] : ['/', '/failed'])
    // Nothing before the frame.
    await vi.advanceTimersByTimeAsync(15)
    expect(names().length).toBe(leaves ? 2 : above ? 3 : 2)
    // The frame, and right after it the close, which a route gone already never gets.
    await vi.advanceTimersByTimeAsync(2)
    expect(names()).toEqual(after)
    // In the "gone already" row the route names would look right even after a stray `close`, so
    // the call count is checked too.
    expect(close).toHaveBeenCalledTimes(leaves ? 0 : 1)
  })
})
