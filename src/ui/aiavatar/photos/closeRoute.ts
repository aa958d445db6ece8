// Closes a picker's route with its result, whether or not a pop-up stands above it.
import { Navigator } from '../../../framework/Navigator'
import { registry } from '../../../framework/Registry'
import type { Route } from '../../../framework/Route'

export function closeRoute(route: Route, result?: unknown): void {
  const navigator = registry.find(Navigator)
  if (navigator.isCurrent(route)) navigator.pop(result)
  else navigator.removeRoute(route)
}
