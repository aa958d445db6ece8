// The studio web app's host: its entry page and the log-in confirmation that a scanned studio QR code sends.
import { Hono } from 'hono'
import type { StandIn } from '../StandIn'
import { requireUser, type StandInArea, type StandInEnv } from '../StandInEnv'

export function studioLogins(standIn: StandIn): { uuid: string; userId: number }[] {
  return standIn.memory('studio.logins', () => [])
}

export const studioWebArea: StandInArea = {
  prefix: '/studio',
  routes(standIn: StandIn) {
    const routes = new Hono<StandInEnv>()
    routes.get('/', (c) => c.html('<!doctype html><title>Studio</title><h1>Studio (stand-in)</h1>'))
    routes.get('/login/success', requireUser, (c) => {
      studioLogins(standIn).push({ uuid: c.req.query('uuid') ?? '', userId: c.get('userId') })
      return c.json({ ok: true })
    })
    return routes
  },
}
