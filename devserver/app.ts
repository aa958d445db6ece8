// One Hono app plays every server role under its own path prefix; each data source's issue adds its routes here.
import { Hono } from 'hono'
import { cors } from 'hono/cors'
import { IdentityProvider } from './identity/IdentityProvider'
import { identityRoutes } from './routes/identity'

export function createApp(idp = new IdentityProvider()): Hono {
  const app = new Hono()
  app.use(
    '*',
    cors({
      origin: (origin) => origin,
      allowHeaders: ['Authorization', 'Accept-Language', 'Tovel-Filter-Version', 'Tovel-App-Version', 'Content-Type'],
      allowMethods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    }),
  )
  app.get('/health', (c) => c.json({ ok: true }))
  // Test-only control: forget every change since start.
  app.post('/__control/reset', (c) => {
    idp.reset()
    return c.json({ reset: true })
  })
  identityRoutes(app, idp)
  return app
}
