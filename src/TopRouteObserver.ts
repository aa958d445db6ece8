// Tells screens when their named route becomes, or stops being, the top of the stack. Unnamed pop-ups never
// change the top: while a dialog is open, the screen under it stays the top route.
import type { NavigatorObserver } from './framework/Navigator'
import type { Route } from './framework/Route'
import type { ScreenLifecycle } from './framework/Screen'
import { Pair } from './Pair'

type Listener = () => void

export class TopRouteObserver implements NavigatorObserver {
  /** The navigator's current route, read when a push or pop is reported. */
  constructor(private readonly currentRoute: () => Route | null = () => null) {}

  private readonly listeners = new Map<string, Pair<Listener, Listener | null>>()
  private topRoute: Route | null = null
  private routeBelowUnnamed: Route | null = null

  registerTopRouteListener(
    onBecameTopRoute: Listener,
    routeName: string,
    { onUnBecameTopRoute }: { onUnBecameTopRoute?: Listener } = {},
  ): void {
    const isNew = !this.listeners.has(routeName)
    this.listeners.set(routeName, new Pair(onBecameTopRoute, onUnBecameTopRoute ?? null))
    if (isNew) this.notifyBecameTopRoute()
  }

  notifyBecameTopRoute(): void {
    const name = this.topRoute?.name
    if (name != null) this.listeners.get(name)?.first()
  }

  notifyUnBecameTopRoute(): void {
    const name = this.topRoute?.name
    if (name != null) this.listeners.get(name)?.second?.()
  }

  /** A screen controller's top-of-stack hooks listen under the name its route was pushed with. */
  didAttachController(route: Route, controller: ScreenLifecycle): void {
    const { onBecameTopRoute, onUnBecameTopRoute } = controller
    if (route.name == null || (!onBecameTopRoute && !onUnBecameTopRoute)) return
    this.registerTopRouteListener(() => onBecameTopRoute?.call(controller), route.name, {
      onUnBecameTopRoute: onUnBecameTopRoute && (() => onUnBecameTopRoute.call(controller)),
    })
  }

  /** Whether the route named `routeName` (the main screen "/" unless told) is the top route. */
  isTopRoute(routeName = '/'): boolean {
    return this.topRoute?.name === routeName
  }

  didPush(route: Route, _previousRoute: Route | null): void {
    if (isUnnamed(route)) {
      this.routeBelowUnnamed = this.topRoute
      return
    }
    if (this.currentRoute() === route) {
      this.notifyUnBecameTopRoute()
      this.topRoute = route
    }
    this.notifyBecameTopRoute()
  }

  didPop(route: Route, previousRoute: Route | null): void {
    this.routeGone(route, previousRoute)
  }

  didRemove(route: Route, previousRoute: Route | null): void {
    this.routeGone(route, previousRoute)
  }

  didReplace(newRoute: Route | null, oldRoute: Route | null): void {
    if (!newRoute || isUnnamed(newRoute)) return
    if (this.currentRoute() === newRoute) {
      this.notifyUnBecameTopRoute()
      this.topRoute = newRoute
    }
    if (oldRoute?.name != null) this.listeners.delete(oldRoute.name)
    this.notifyBecameTopRoute()
  }

  private routeGone(route: Route, previousRoute: Route | null): void {
    if (isUnnamed(route)) return
    if (previousRoute && this.currentRoute() === previousRoute) {
      this.notifyUnBecameTopRoute()
      this.topRoute = isUnnamed(previousRoute) ? this.routeBelowUnnamed : previousRoute
    }
    if (route.name != null) this.listeners.delete(route.name)
    this.notifyBecameTopRoute()
  }
}

function isUnnamed(route: Route): boolean {
  return route.name == null
}
