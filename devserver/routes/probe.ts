// Diagnostic routes for the HTTP client's own tests: what a request carried, and answers of awkward shapes.
import { Hono } from 'hono'
import type { StandIn } from '../StandIn'
import { rawJson, requireUser, type StandInArea, type StandInEnv } from '../StandInEnv'

interface NodeBindings {
  incoming?: { rawHeaders?: string[] }
}

export const probeArea: StandInArea = {
  prefix: '/__probe',
  routes(standIn: StandIn) {
    const routes = new Hono<StandInEnv>()

    // The request's headers in the order they arrived (when the Node server gives it), names as sent.
    routes.on(['GET', 'POST', 'DELETE'], '/echo', async (c) => {
      const raw = (c.env as NodeBindings | undefined)?.incoming?.rawHeaders
      const headers: Array<[string, string]> = []
      if (raw) for (let i = 0; i + 1 < raw.length; i += 2) headers.push([raw[i], raw[i + 1]])
      else for (const [name, value] of c.req.raw.headers) headers.push([name, value])
      const body = new Uint8Array(await c.req.arrayBuffer())
      return c.json({
        method: c.req.method,
        url: c.req.url,
        headers,
        body: new TextDecoder().decode(body),
        bodyLength: body.length,
      })
    })
    routes.get('/empty', (c) => c.body(null, 204))
    routes.get('/text', (c) => c.text(c.req.query('value') ?? '42'))
    routes.get('/json', (c) => rawJson(c, standIn.fixture('probe/numbers.json')))
    routes.get('/bytes', (c) =>
      c.body(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 255]), 200, { 'Content-Type': 'application/json' }),
    )
    routes.get('/me', requireUser, (c) => c.json({ userId: c.get('userId') }))
    return routes
  },
}
