// Our page stack. Observers are told of every change after the stack has changed, additions (push, replace) before
// deletions (pop, remove), deletions from the top down, as the toolkit the screens were designed for does.
// The rule of the screen layer: only the navigator creates and closes a route's controller (views and other
// controllers never make, register or dispose one; a screen's own pages are its controller's children).
import { type IObservableArray, observable } from 'mobx'
import { debugLog } from '../util/debugLog'
import { registry as appRegistry, type Registry, type ServiceType } from './Registry'
import type { Route, RouteSettings } from './Route'
import type { AnyScreen, ScreenContext, ScreenLifecycle } from './Screen'

/** How long past its duration an exit may run before the navigator ends it itself. */
const leaveGraceMs = 300

export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | null): void
  didPop?(route: Route, previousRoute: Route | null): void
  didRemove?(route: Route, previousRoute: Route | null): void
  didReplace?(newRoute: Route | null, oldRoute: Route | null): void
  /** A route's screen has made its controller and started it (`onInit`). */
  didAttachController?(route: Route, controller: ScreenLifecycle): void
}

export type RouteFactory = (settings: RouteSettings) => Route | null

export type RoutePredicate = (route: Route) => boolean

/** Matches the route pushed with exactly this name. */
export const withName =
  (name: string): RoutePredicate =>
  (route) =>
    route.name === name

export class UnknownRouteError extends Error {}

export class Navigator {
  /** The stack, bottom first. Views observe it. */
  readonly routes: IObservableArray<Route> = observable.array([], { deep: false, name: 'navigator.routes' })
  /** Routes that have left the stack but are still animating out. */
  readonly leaving: IObservableArray<Route> = observable.array([], { deep: false, name: 'navigator.leaving' })
  private readonly observers: NavigatorObserver[]
  private readonly generate: RouteFactory
  private readonly registry: Registry
  /** The screens' lives: routes whose controller the navigator made, and what it registered for them. */
  private readonly lives = new Map<Route, ScreenLife>()

  constructor(options: { onGenerateRoute: RouteFactory; observers?: NavigatorObserver[]; registry?: Registry }) {
    this.generate = options.onGenerateRoute
    this.observers = [...(options.observers ?? [])]
    this.registry = options.registry ?? appRegistry
  }

  get currentRoute(): Route | null {
    return this.routes.length ? this.routes[this.routes.length - 1] : null
  }

  isCurrent(route: Route): boolean {
    return this.currentRoute === route
  }

  canPop(): boolean {
    return this.routes.length > 1
  }

  addObserver(observer: NavigatorObserver): void {
    this.observers.push(observer)
  }

  routeFor(settings: RouteSettings): Route {
    const route = this.generate(settings)
    if (!route) throw new UnknownRouteError(`No route is named ${settings.name}`)
    return route
  }

  push<R = unknown>(route: Route<R>): Promise<R | undefined> {
    const previous = this.currentRoute
    this.routes.push(route as Route)
    this.openScreen(route as Route)
    this.notify((o) => o.didPush?.(route as Route, previous))
    return route.popped
  }

  pushNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return this.push(this.routeFor({ name, arguments: args }) as Route<R>)
  }

  /** Pops the top route with `result`. The last route is never popped; returns whether a route was popped. */
  pop<R = unknown>(result?: R): boolean {
    if (!this.canPop()) return false
    const route = this.routes.pop()!
    this.leave(route)
    this.closeScreen(route)
    route.complete(result)
    this.notify((o) => o.didPop?.(route, this.currentRoute))
    return true
  }

  /** A pop the user asked for (back button, swipe, barrier): the route may refuse it. */
  maybePop(): boolean {
    const route = this.currentRoute
    if (!route || !this.canPop() || !route.willPop() || route.backHandler?.() === false) return false
    return this.pop()
  }

  popUntil(predicate: RoutePredicate): void {
    while (this.currentRoute && !predicate(this.currentRoute) && this.pop()) {}
  }

  /** Puts `newRoute` in the place of `oldRoute`, which completes with nothing. */
  replace(oldRoute: Route, newRoute: Route): void {
    const index = this.routes.indexOf(oldRoute)
    if (index < 0) throw new Error(`${oldRoute} is not on the stack`)
    this.routes[index] = newRoute
    if (index === this.routes.length - 1) this.leave(oldRoute)
    this.closeScreen(oldRoute)
    this.openScreen(newRoute)
    oldRoute.complete(undefined)
    this.notify((o) => o.didReplace?.(newRoute, oldRoute))
  }

  /** Replaces the top route; the old one completes with `result`. */
  pushReplacement<R = unknown>(route: Route<R>, result?: unknown): Promise<R | undefined> {
    const old = this.currentRoute
    if (!old) return this.push(route)
    const index = this.routes.length - 1
    this.routes[index] = route as Route
    this.leave(old)
    this.closeScreen(old)
    this.openScreen(route as Route)
    old.complete(result)
    this.notify((o) => o.didReplace?.(route as Route, old))
    return route.popped
  }

  pushReplacementNamed<R = unknown>(name: string, args?: unknown, result?: unknown): Promise<R | undefined> {
    return this.pushReplacement(this.routeFor({ name, arguments: args }) as Route<R>, result)
  }

  /** Ends `route` from its own code: popped with `result` when it is on top, else taken out of the stack. */
  close(route: Route, result?: unknown): void {
    if (this.isCurrent(route)) this.pop(result)
    else this.removeRoute(route)
  }

  /** Takes `route` off the stack wherever it stands, without animation; it completes with nothing. */
  removeRoute(route: Route): void {
    const index = this.routes.indexOf(route)
    if (index < 0) return
    this.routes.splice(index, 1)
    this.closeScreen(route)
    route.complete(undefined)
    this.notify((o) => o.didRemove?.(route, index > 0 ? this.routes[index - 1] : null))
  }

  /** Pushes `route`, then removes the routes below it from the top down until one satisfies `predicate`. */
  pushAndRemoveUntil<R = unknown>(route: Route<R>, predicate: RoutePredicate): Promise<R | undefined> {
    const previous = this.currentRoute
    const removed: Route[] = []
    while (this.routes.length && !predicate(this.currentRoute!)) removed.push(this.routes.pop()!)
    this.routes.push(route as Route)
    if (previous && removed.includes(previous)) this.leave(previous)
    for (const gone of removed) this.closeScreen(gone)
    this.openScreen(route as Route)
    this.notify((o) => o.didPush?.(route as Route, previous))
    // Each removed route is reported with the route that stays below it.
    const below = this.routes.length > 1 ? this.routes[this.routes.length - 2] : null
    for (const gone of removed) {
      gone.complete(undefined)
      this.notify((o) => o.didRemove?.(gone, below))
    }
    return route.popped
  }

  pushNamedAndRemoveUntil<R = unknown>(name: string, predicate: RoutePredicate, args?: unknown) {
    return this.pushAndRemoveUntil(this.routeFor({ name, arguments: args }) as Route<R>, predicate)
  }

  /** Called by the view when a leaving route's exit animation has ended. */
  finishLeaving(route: Route): void {
    this.leaving.remove(route)
  }

  /** Called by the view once the route's screen has drawn its first frame: the controller's `onReady`, once. */
  screenDrawn(route: Route): void {
    const life = this.lives.get(route)
    if (!life || life.closed || life.ready) return
    life.ready = true
    if (life.made) call(life.controller, 'onReady')
  }

  /** Loads the route's screen, then makes its controller, registers it and calls `onInit`. */
  private openScreen(route: Route): void {
    const source = route.screenSource
    if (!source) return
    const life: ScreenLife = { controller: null, made: false, registeredAs: [], ready: false, closed: false }
    this.lives.set(route, life)
    if (typeof source !== 'function') {
      this.attach(route, life, source)
      return
    }
    this.loadScreen(route, life, source)
  }

  /** Fetches the code of a screen whose load failed once more (back online, say); the route stays where it is. */
  retryScreen(route: Route): void {
    const life = this.lives.get(route)
    const source = route.screenSource
    if (!life || life.closed || !route.loadFailed || typeof source !== 'function') return
    this.loadScreen(route, life, source)
  }

  private loadScreen(route: Route, life: ScreenLife, load: () => Promise<AnyScreen>): void {
    route.setLoadFailed(false)
    load().then(
      (screen) => {
        if (!life.closed) this.attach(route, life, screen)
      },
      // A route closed while its screen was loading no longer cares why the load failed.
      (error) => {
        if (life.closed) return
        debugLog(`The screen of ${route} did not load: ${String(error)}`)
        route.setLoadFailed(true)
      },
    )
  }

  private attach(route: Route, life: ScreenLife, screen: AnyScreen): void {
    if (screen.controller) {
      const made = make(screen, {
        args: route.settings.arguments,
        route,
        close: (result) => this.close(route, result),
        back: () => {
          if (this.isCurrent(route)) this.maybePop()
        },
      })
      if (!made) return
      const type = made.constructor as ServiceType<object>
      if (!screen.several && this.registry.isRegistered(type)) {
        // Registering again keeps the first instance; its own route closes it.
        route.controller = this.registry.find(type)
      } else {
        if (!screen.several) {
          for (const as of [type, ...(screen.registerAs ?? [])]) {
            if (this.registry.isRegistered(as)) continue
            this.registry.put(made, as)
            life.registeredAs.push(as)
          }
        }
        life.controller = made
        life.made = true
        route.controller = made
        call(made, 'onInit')
        this.notify((o) => o.didAttachController?.(route, made))
      }
    }
    route.setScreen(screen)
  }

  /** Ends every screen the navigator made (the app is going away): controllers closed, screens still loading never attach. */
  dispose(): void {
    for (const route of [...this.lives.keys()]) this.closeScreen(route)
  }

  /** Deletes the controller the route registered and closes the one it made: timers, subscriptions, reactions. */
  private closeScreen(route: Route): void {
    const life = this.lives.get(route)
    if (!life) return
    this.lives.delete(route)
    life.closed = true
    for (const as of life.registeredAs) {
      if (this.registry.tryFind(as) === life.controller) this.registry.delete(as)
    }
    if (life.made) call(life.controller, 'onClose')
  }

  private leave(route: Route): void {
    if (route.transition.durationMs <= 0) return
    this.leaving.push(route)
    // The view ends the exit when its animation reports; this ends one that never runs or never reports.
    setTimeout(() => this.finishLeaving(route), route.transition.durationMs + leaveGraceMs)
  }

  private notify(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this.observers) call(observer)
  }
}

interface ScreenLife {
  controller: (ScreenLifecycle & object) | null
  /** Whether this route made the controller (and so closes it), rather than finding one already registered. */
  made: boolean
  registeredAs: ServiceType<object>[]
  ready: boolean
  closed: boolean
}

/** The screen's controller, or null when making it failed: the route then stays blank, and the failure surfaces. */
function make(screen: AnyScreen, context: ScreenContext): (ScreenLifecycle & object) | null {
  try {
    return screen.controller?.(context) ?? null
  } catch (error) {
    queueMicrotask(() => {
      throw error
    })
    return null
  }
}

function call(controller: ScreenLifecycle | null, hook: 'onInit' | 'onReady' | 'onClose'): void {
  try {
    controller?.[hook]?.()
  } catch (error) {
    // The stack's bookkeeping goes on; the failure still surfaces as an uncaught error.
    queueMicrotask(() => {
      throw error
    })
  }
}
