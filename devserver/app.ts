// One Hono app plays every server role under its own path prefix (/store, /snap, /api, /asset, /content).
// Each area's routes are one file in routes/, mounted with one line below; see README.md.
import { Hono } from 'hono'
import { cors } from 'hono/cors'
import type { ContentfulStatusCode } from 'hono/utils/http-status'
import { holdPage } from './HeldPage'
import { alarmLogArea } from './routes/alarmLog'
import { appStatusArea } from './routes/appStatus'
import { assetArea } from './routes/asset'
import { catalogueArea, catalogueContentArea } from './routes/catalogue'
import { catalogueImagesArea } from './routes/catalogueImages'
import { controlArea } from './routes/control'
import { elsewhereArea } from './routes/elsewhere'
import { identityArea } from './routes/identity'
import { linkArea } from './routes/link'
import { probeArea } from './routes/probe'
import { remoteConfigArea } from './routes/remoteConfig'
import { sketchbookArea } from './routes/sketchbook'
import { snapArea } from './routes/snap'
import { studioArea } from './routes/studio'
import { studioWebArea } from './routes/studioWeb'
import { apiUserArea, storeUserArea } from './routes/user'
import { storeUserCollectionsArea, userCollectionsControlArea } from './routes/userCollections'
import { videosArea } from './routes/videos'
import { DEFAULT_SCENARIO, StandIn } from './StandIn'
import type { StandInArea, StandInEnv } from './StandInEnv'
import { localisedAnswers } from './texts/ServerTexts'

export function createApp(standIn: StandIn = new StandIn(DEFAULT_SCENARIO)): Hono<StandInEnv> {
  const app = new Hono<StandInEnv>()
  app.use(
    '*',
    cors({
      origin: (origin) => origin,
      allowHeaders: ['Authorization', 'Accept-Language', 'Tovel-Filter-Version', 'Tovel-App-Version', 'Content-Type'],
      allowMethods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    }),
  )
  app.use('*', localisedAnswers)
  app.use('*', async (c, next) => {
    c.set('standIn', standIn)
    if (c.req.method === 'OPTIONS' || c.req.path.startsWith('/__control')) return next()
    const held = standIn.take(standIn.heldPages, c.req.method, c.req.path)
    if (held) return holdPage(c, next, held)
    const delay = standIn.take(standIn.delays, c.req.method, c.req.path)
    if (delay) await new Promise((resolve) => setTimeout(resolve, delay.ms))
    const forced = standIn.take(standIn.forcedStatuses, c.req.method, c.req.path)
    if (forced) {
      const isJson = (() => {
        try {
          JSON.parse(forced.body)
          return true
        } catch {
          return false
        }
      })()
      const contentType = isJson ? 'application/json; charset=utf-8' : 'text/plain; charset=utf-8'
      return c.body(forced.body, forced.status as ContentfulStatusCode, { 'Content-Type': contentType })
    }
    return next()
  })
  app.get('/health', (c) => c.json({ ok: true, scenario: standIn.scenario }))

  const mount = (area: StandInArea) => app.route(area.prefix, area.routes(standIn))
  mount(controlArea)
  mount(probeArea)
  mount(assetArea)
  mount(appStatusArea)
  mount(remoteConfigArea)
  mount(linkArea)
  mount(catalogueArea)
  mount(catalogueContentArea)
  mount(catalogueImagesArea)
  mount(videosArea)
  mount(sketchbookArea)
  mount(snapArea)
  mount(identityArea)
  mount(apiUserArea)
  mount(storeUserArea)
  mount(alarmLogArea)
  mount(storeUserCollectionsArea)
  mount(userCollectionsControlArea)
  mount(studioWebArea)
  mount(studioArea)
  mount(elsewhereArea)
  return app
}
