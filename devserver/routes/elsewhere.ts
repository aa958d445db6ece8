// A page of another site than the maker's, on the stand-in's main origin: it carries the same bridge script and
// asks every channel, and must get nothing.
import { Hono } from 'hono'
import type { StandIn } from '../StandIn'
import type { StandInArea, StandInEnv } from '../StandInEnv'
import { bridgePage } from '../website/pages'

export const elsewhereArea: StandInArea = {
  prefix: '/elsewhere',
  routes(_standIn: StandIn) {
    const routes = new Hono<StandInEnv>()
    routes.get('/page', (c) => {
      const origin = new URL(c.req.url).origin
      return c.html(
        bridgePage({
          title: 'Another site',
          accent: '#555',
          elsewhereUrl: `${origin}/elsewhere/page`,
          siteOrigin: origin,
        }),
      )
    })
    return routes
  },
}
