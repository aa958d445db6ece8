// The asset host: read-only JSON files.
import { Hono } from 'hono'
import type { StandIn } from '../StandIn'
import { rawJson, type StandInArea, type StandInEnv } from '../StandInEnv'

export const assetArea: StandInArea = {
  prefix: '/asset',
  routes(standIn: StandIn) {
    const routes = new Hono<StandInEnv>()
    routes.get('/json/service_status.json', (c) => rawJson(c, standIn.fixture('asset/service_status.json')))
    return routes
  },
}
