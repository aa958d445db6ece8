// How screens and services name and open the routes of the table. It knows the table by its types only: the table
// loads every screen, so a screen that imported it would load itself in a circle.
import { Navigator, type RoutePredicate } from '../framework/Navigator'
import { registry } from '../framework/Registry'
import { useRouteArguments } from '../framework/RouteContext'
import { fillRouteName } from '../framework/RouteNames'
import type { Screen } from '../framework/Screen'
import type { ScreenController } from '../framework/ScreenController'
import { UserRepository } from '../repository/UserRepository'
import type { AppRouteArguments, AppRouteName, AppRouteResults } from './AppRouteTable'

export type { AppRouteArguments, AppRouteName, AppRouteResults }

/** The filter-detail routes carry their screen id as a query parameter. */
const screenIdQueryRoutes: readonly string[] = ['/tovelFilter/detail/:id', '/social/filter/detail/:id']

type RouteValues = Readonly<Record<string, string | number>>

/** Query parameters a screen reads from its route's name ("?path=…"). */
type RouteQuery = Readonly<Record<string, string>>

/** The name to push for a route of the table (see `fillRouteName`), with `query` after it. */
export function routeName(pattern: AppRouteName, values: RouteValues = {}, query: RouteQuery = {}): string {
  const name = fillRouteName(pattern, values, screenIdQueryRoutes.includes(pattern))
  const parameters = Object.entries(query).map(([key, value]) => `${key}=${queryValue(value)}`)
  if (parameters.length === 0) return name
  return `${name}${name.includes('?') ? '&' : '?'}${parameters.join('&')}`
}

/** Pushes a route of the table with its argument, giving ":screenId" routes a fresh id. */
export function pushAppRoute<P extends AppRouteName, R = AppRouteResults[P]>(
  navigator: Navigator,
  pattern: P,
  args: AppRouteArguments[P],
  values: RouteValues = {},
  query: RouteQuery = {},
): Promise<R | undefined> {
  return navigator.pushNamed<R>(routeName(pattern, values, query), args)
}

/** Pushes a route of the table on the app's navigator; resolves with the route's result when it closes. */
export function navigate<P extends AppRouteName>(
  pattern: P,
  args: AppRouteArguments[P],
  values: RouteValues = {},
  query: RouteQuery = {},
): Promise<AppRouteResults[P] | undefined> {
  const appNavigator = registry.find(Navigator)
  return pushAppRoute(appNavigator, pattern, args, values, query)
}

/** Pushes a route of the table and removes the routes above the nearest one `keep` holds to. */
export function navigateAndRemoveUntil<P extends AppRouteName>(
  pattern: P,
  keep: RoutePredicate,
  args: AppRouteArguments[P],
  values: RouteValues = {},
): Promise<AppRouteResults[P] | undefined> {
  return registry.find(Navigator).pushNamedAndRemoveUntil<AppRouteResults[P]>(routeName(pattern, values), keep, args)
}

/** Whether the user is logged in, asking them to log in first ("/quick_log_in", under `title`) when they are not. */
export async function ensureLoggedIn(title: string | null = null): Promise<boolean> {
  if (isLoggedIn()) return true
  // The log-in closes with true once the user is in; a page run without the account goes by that answer alone.
  const answer = await navigate('/quick_log_in', title)
  return answer === true || isLoggedIn()
}

const isLoggedIn = () => registry.tryFind(UserRepository)?.isLoggedIn === true

/**
 * Pairs a screen's view with its controller, typed by the argument of its route `name`: the controller is made from
 * the screen's context, so its arguments, route and close are always its own.
 */
// biome-ignore lint/suspicious/noExplicitAny: a controller may read its arguments as any type the route's type allows
export function defineAppScreen<N extends AppRouteName, C extends ScreenController<any> = ScreenController<any>>(
  _name: N,
  screen: Screen<AppRouteArguments[N], C>,
): Screen<AppRouteArguments[N], C> {
  return screen
}

/** The arguments of the page's route `name`, typed by the table. */
export function useAppRouteArguments<N extends AppRouteName>(_name: N): AppRouteArguments[N] {
  return useRouteArguments<AppRouteArguments[N]>()
}

/** A query value as it goes into a route name: encoded, with "/" kept readable (links search names for paths). */
function queryValue(value: string): string {
  return encodeURIComponent(value).replace(/%2F/gi, '/')
}
