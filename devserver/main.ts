// The local stand-in for the outside servers, for development and tests only; it is not part of the shipped app.
import { serve } from '@hono/node-server'
import { SessionRouter } from './SessionRouter'

const port = Number(process.env.DEVSERVER_PORT ?? 8787)
serve({ fetch: new SessionRouter().fetch, port, hostname: '127.0.0.1' }, (info) => {
  const origin = `http://127.0.0.1:${info.port}`
  console.log(`stand-in servers on ${origin} (scenario default): store ${origin}/store, snap ${origin}/snap,`)
  console.log(`  api ${origin}/api, asset ${origin}/asset, content ${origin}/content`)
  console.log(`  try: curl ${origin}/asset/json/service_status.json`)
})
