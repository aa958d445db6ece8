// Gives a page the route it stands on, so a screen reads its arguments, parameters and controller without
// constructor arguments.
import { createContext, useCallback, useContext } from 'react'
import { Navigator } from './Navigator'
import { registry, type ServiceType } from './Registry'
import type { Route } from './Route'

export const RouteContext = createContext<Route | null>(null)

/** The navigator drawing the page; null outside a navigator's view. */
export const NavigatorContext = createContext<Navigator | null>(null)

export function useRoute(): Route {
  const route = useContext(RouteContext)
  if (!route) throw new Error('useRoute is called outside a page of the navigator')
  return route
}

/** The controller the navigator made for this page's screen. */
export function useController<C>(type: ServiceType<C>): C {
  const route = useRoute()
  const controller = route.controller
  if (!(controller instanceof (type as unknown as abstract new () => object))) {
    throw new Error(
      `${route} has no ${type.name}; its screen's controller is ${controller?.constructor.name ?? 'none'}`,
    )
  }
  return controller as C
}

/** The arguments the page's route was pushed with, as the route table types them. */
export function useRouteArguments<A>(): A {
  return useRoute().settings.arguments as A
}

/** The navigator drawing the page: the one of the nearest navigator view, else the app's. */
function usePageNavigator(): Navigator {
  return useContext(NavigatorContext) ?? registry.find(Navigator)
}

/**
 * Closes the page's own route with `result` for whoever pushed it: popped when it is on top, else taken out of the
 * stack. For a sheet or page that ends itself (a choice made, a done button).
 */
export function useCloseRoute<R = unknown>(): (result?: R) => void {
  const route = useRoute()
  const navigator = usePageNavigator()
  return useCallback((result?: R) => navigator.close(route, result), [navigator, route])
}

/**
 * The user's "back" on this page (a back or close button): pops the page when it is on top and lets it refuse, as the
 * system back does; does nothing once another page covers it.
 */
export function useRouteBack(): () => void {
  const route = useRoute()
  const navigator = usePageNavigator()
  return useCallback(() => {
    if (navigator.currentRoute === route) navigator.maybePop()
  }, [navigator, route])
}
