// Gives a page the route it stands on, so a screen reads its arguments, parameters and controller without
// constructor arguments.
import { createContext, useContext } from 'react'
import type { Navigator } from './Navigator'
import type { ServiceType } from './Registry'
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
