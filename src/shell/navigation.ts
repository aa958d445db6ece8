// How screens and services name and open the routes of the table. It knows the table by its types only: the table
// loads every screen, so a screen that imported it would load itself in a circle.
import type { Controller } from '../framework/Controller'
import { Navigator } from '../framework/Navigator'
import { registry } from '../framework/Registry'
import { useRouteArguments } from '../framework/RouteContext'
import { fillRouteName } from '../framework/RouteNames'
import type { Screen } from '../framework/Screen'
import { UserRepository } from '../repository/UserRepository'
import type { AppRouteArguments, AppRouteName, AppRouteResults } from './AppRouteTable'

export type { AppRouteArguments, AppRouteName, AppRouteResults }

/** The filter-detail routes carry their screen id as a query parameter. */
const screenIdQueryRoutes: readonly string[] = ['/tovelFilter/detail/:id', '/social/filter/detail/:id']

/** The name to push for a route of the table (see `fillRouteName`). */
export function routeName(pattern: AppRouteName, values: Readonly<Record<string, string | number>> = {}): string {
  return fillRouteName(pattern, values, screenIdQueryRoutes.includes(pattern))
}

/** Pushes a route of the table with its argument, giving ":screenId" routes a fresh id. */
export function pushAppRoute<P extends AppRouteName, R = AppRouteResults[P]>(
  navigator: Navigator,
  pattern: P,
  args: AppRouteArguments[P],
  values: Readonly<Record<string, string | number>> = {},
): Promise<R | undefined> {
  return navigator.pushNamed<R>(routeName(pattern, values), args)
}

/** Pushes a route of the table on the app's navigator; resolves with the route's result when it closes. */
export function navigate<P extends AppRouteName>(
  pattern: P,
  args: AppRouteArguments[P],
  values: Readonly<Record<string, string | number>> = {},
): Promise<AppRouteResults[P] | undefined> {
  return pushAppRoute(registry.find(Navigator), pattern, args, values)
}

/** Whether the user is logged in, asking them to log in first ("/quick_log_in", under `title`) when they are not. */
export async function ensureLoggedIn(title: string | null = null): Promise<boolean> {
  const users = registry.find(UserRepository)
  if (users.isLoggedIn) return true
  await navigate('/quick_log_in', title)
  return users.isLoggedIn
}

/** Pairs a screen's view with its controller, typed by the argument of its route `name`. */
export function defineAppScreen<N extends AppRouteName, C extends Controller = Controller>(
  _name: N,
  screen: Screen<AppRouteArguments[N], C>,
): Screen<AppRouteArguments[N], C> {
  return screen
}

/** The arguments of the page's route `name`, typed by the table. */
export function useAppRouteArguments<N extends AppRouteName>(_name: N): AppRouteArguments[N] {
  return useRouteArguments<AppRouteArguments[N]>()
}
