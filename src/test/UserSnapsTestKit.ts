// A signed-in (or signed-out) app over the in-process stand-in for the snaps screens' controller tests, with a gate
// that holds chosen requests until a test lets them through.
import { vi } from 'vitest'
import { createApp } from '../../devserver/app'
import { StandIn } from '../../devserver/StandIn'
import { inProcessClient } from '../../devserver/testing/inProcessClient'
import type { Route } from '../framework/Route'
import type { FakeHttpHandler } from '../platform/http/FakeHttpClient'
import type { StoredPreference } from '../platform/preferences/InMemoryPreferences'
import { type AppRouteArguments, type AppRouteName, pushAppRoute } from '../shell/navigation'
import { signInAsStandInUser } from './StandInTestKit'
import { TestApp } from './TestApp'

const notFirstVisit: [string, StoredPreference] = ['is.first.visit', { type: 'bool', value: false }]

export interface SnapsTestApp {
  app: TestApp
  /** Every request's path and query, without the origin. */
  requests: string[]
  /** Holds requests whose path contains `part` until the returned release is called. */
  hold(part: string): () => void
  /** Pushes a route of the table and answers it once it is on top; ":screenId" gets a fresh id. */
  push<P extends AppRouteName>(pattern: P, args?: AppRouteArguments[P]): Route
}

export async function startSnapsApp({ signedIn = true } = {}): Promise<SnapsTestApp> {
  vi.stubGlobal('requestAnimationFrame', (callback: (now: number) => void) =>
    setTimeout(() => callback(Date.now()), 16),
  )
  vi.stubGlobal('cancelAnimationFrame', (id: number) => clearTimeout(id))
  const client = inProcessClient(createApp(new StandIn('default')))
  const requests: string[] = []
  const gates = new Map<string, Promise<void>>()
  const serve: FakeHttpHandler = async (request) => {
    const path = request.url.replace(/^https?:\/\/[^/]+/, '')
    requests.push(path)
    for (const [part, gate] of gates) if (path.includes(part)) await gate
    return client.send(request)
  }
  const app = await TestApp.start({ serve, preferences: [notFirstVisit] })
  await app.navigator.routes[0].screenSet
  if (signedIn) await signInAsStandInUser()
  await app.advance(200)
  return {
    app,
    requests,
    hold(part) {
      let release = () => {}
      gates.set(
        part,
        new Promise<void>((resolve) => {
          release = () => {
            gates.delete(part)
            resolve()
          }
        }),
      )
      return release
    },
    push(pattern, args) {
      void pushAppRoute(app.navigator, pattern, args as AppRouteArguments[typeof pattern])
      const route = app.navigator.currentRoute
      if (!route) throw new Error('nothing pushed')
      return route
    },
  }
}

/** The controller the navigator made for `route`'s screen, once its code has loaded. */
export async function controllerOn<C>(route: Route, type: abstract new (...args: never[]) => C): Promise<C> {
  await route.screenSet
  const controller = route.controller
  if (!(controller instanceof type)) throw new Error(`${route} holds no ${type.name}`)
  return controller
}

/** Lets requests and the frames after them run. */
export async function settle(app: TestApp, ms = 200): Promise<void> {
  for (let t = 0; t < ms; t += 20) await app.advance(20)
}
