// What a snaps screen asks of its own route beyond closing it (the controller's own close): whether it still stands
// or is on top, and putting another screen in its place. A result that arrives after the user has left acts on this
// route only, wherever it stands, and never on the screen now on top.
import { Navigator } from '../../../framework/Navigator'
import { registry } from '../../../framework/Registry'
import type { Route } from '../../../framework/Route'

export class ScreenRouteHandle {
  constructor(private readonly route: Route | null) {}

  private get navigator(): Navigator {
    return registry.find(Navigator)
  }

  get isOnStack(): boolean {
    return this.route !== null && this.navigator.routes.includes(this.route)
  }

  get isOnTop(): boolean {
    return this.route !== null && this.navigator.currentRoute === this.route
  }

  /** Puts the screen `name` in this screen's place; nothing once this screen has gone. */
  replaceWith(name: string, args: unknown): void {
    const route = this.route
    if (route === null || !this.isOnStack) return
    const navigator = this.navigator
    navigator.replace(route, navigator.routeFor({ name, arguments: args }))
  }
}
