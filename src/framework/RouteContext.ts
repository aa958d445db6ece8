// Gives a page the route it stands on, so a screen reads its arguments and parameters without constructor arguments.
import { createContext, useContext } from 'react'
import type { Route } from './Route'

export const RouteContext = createContext<Route | null>(null)

export function useRoute(): Route {
  const route = useContext(RouteContext)
  if (!route) throw new Error('useRoute is called outside a page of the navigator')
  return route
}
