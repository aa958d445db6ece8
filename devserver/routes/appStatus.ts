// The API server's required build: the build number each platform must have at least, answered as plain text, as
// the real server does. The scenario's `api/required_build_number.json` holds it per platform.
import { Hono } from 'hono'
import type { StandIn } from '../StandIn'
import type { StandInArea, StandInEnv } from '../StandInEnv'

export const appStatusArea: StandInArea = {
  prefix: '/api',
  routes(standIn: StandIn) {
    const routes = new Hono<StandInEnv>()
    routes.get('/check_required_build_number/:platform{(android|ios)}/', (c) => {
      const builds = JSON.parse(standIn.fixture('api/required_build_number.json')) as Record<string, string>
      return c.text(builds[c.req.param('platform')] ?? '')
    })
    return routes
  },
}
