// The remote-configuration service: the scenario's values as one JSON object.
import { Hono } from 'hono'
import type { StandIn } from '../StandIn'
import { rawJson, type StandInArea, type StandInEnv } from '../StandInEnv'

export const remoteConfigArea: StandInArea = {
  prefix: '/remote-config',
  routes(standIn: StandIn) {
    const routes = new Hono<StandInEnv>()
    routes.get('/values', (c) => rawJson(c, standIn.fixture('remote-config/values.json')))
    return routes
  },
}
