// Ends a route from its own code: popped with the result when it is on top, else taken out of the stack.
import { Navigator } from './Navigator'
import { registry } from './Registry'
import type { Route } from './Route'

export function closeRoute<R>(route: Route<R>, result?: R): void {
  registry.find(Navigator).close(route as Route, result)
}
