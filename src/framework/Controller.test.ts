import { afterEach, describe, expect, it } from 'vitest'
import { Controller } from './Controller'
import { registry } from './Registry'
import { Route } from './Route'

class Clock extends Controller {
  readonly released: string[] = []
  start(name: string) {
    this.own(() => this.released.push(name))
  }
}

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
  page!: Page
  override onInit() {
    this.page = this.child(() => new Page(), { registerAs: [PagePort] })
  }
}

class Sheet extends Controller<string> {
  get ownRoute() {
    return this.route
  }
}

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
    clock.start('late')
    expect(clock.released).toEqual(['subscription', 'timer', 'late'])
  })

  it("a screen's controller reaches its route and closes through its context; one made without a screen says so", () => {
    const route = new Route({ settings: { name: '/sheet' }, build: () => null })
    const results: unknown[] = []
    const sheet = new Sheet({ args: 'a', route, close: (result) => results.push(result) })
    expect(sheet.ownRoute).toBe(route)
    sheet.close('done')
    expect(results).toEqual(['done'])

    const loose = new Sheet()
    expect(() => loose.ownRoute).toThrow('Sheet was not made for a screen, so it has no route to reach')
    expect(() => loose.close()).toThrow('Sheet was not made for a screen, so it has no route to close')
  })
})
