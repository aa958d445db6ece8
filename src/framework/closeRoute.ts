// Ends a route from its own code: popped with the result when it is on top, else taken out of the stack.
import { Navigator } from './Navigator'
import { registry } from './Registry'
import type { Route } from './Route'

export function closeRoute<R>(route: Route<R>, result?: R): void {
  const navigator = registry.find(Navigator)
  if (navigator.isCurrent(route as Route)) navigator.pop(result)
  else if (navigator.routes.includes(route as Route)) navigator.removeRoute(route as Route)
}
