// Ends a route from its own code: popped with the result when it is on top, else taken out of the stack.
import { afterNextFrame } from '../util/afterNextFrame'
import { Navigator } from './Navigator'
import { registry } from './Registry'
import type { Route } from './Route'

export function closeRoute<R>(route: Route<R>, result?: R): void {
  registry.find(Navigator).close(route as Route, result)
}

/**
 * A screen whose read failed and left it nothing to show closes the same way everywhere: after the frame being drawn
 * (never in the middle of its own push), popped or taken out wherever its route stands by then, and not at all once
 * it has gone.
 */
export function closeAfterFailure(close: () => void, hasGone: () => boolean): void {
  afterNextFrame(() => {
    if (!hasGone()) close()
  })
}

/** `closeAfterFailure` for a screen that holds its route, not a registered controller. */
export function closeRouteAfterFailure(route: Route): void {
  closeAfterFailure(
    () => closeRoute(route),
    () => !registry.find(Navigator).routes.includes(route),
  )
}
