// The local stand-in for the outside servers, for development and tests only; it is not part of the shipped app.
import { serve } from '@hono/node-server'
import { createApp } from './app'

const port = Number(process.env.DEVSERVER_PORT ?? 8787)
serve({ fetch: createApp().fetch, port, hostname: '127.0.0.1' }, (info) => {
  console.log(`stand-in servers on http://127.0.0.1:${info.port}`)
})
