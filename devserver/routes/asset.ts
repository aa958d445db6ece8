// The asset host: read-only JSON files. The service status is the scenario's (`service-stopped`: the service is off).
import { Hono } from 'hono'
import { fixtureText } from '../catalogue/FixtureText'
import type { StandIn } from '../StandIn'
import { rawJson, type StandInArea, type StandInEnv } from '../StandInEnv'

export const assetArea: StandInArea = {
  prefix: '/asset',
  routes(standIn: StandIn) {
    const routes = new Hono<StandInEnv>()
    routes.get('/json/service_status.json', (c) => rawJson(c, fixtureText(c, standIn, 'asset/service_status.json')))
    return routes
  },
}
