// The local stand-in for the outside servers, for development and tests only; it is not part of the shipped app.
import { serve } from '@hono/node-server'
import { createApp } from './app'
import { DEFAULT_SCENARIO, StandIn } from './StandIn'

const port = Number(process.env.DEVSERVER_PORT ?? 8787)
const scenario = process.env.STANDIN_SCENARIO ?? DEFAULT_SCENARIO
serve({ fetch: createApp(new StandIn(scenario)).fetch, port, hostname: '127.0.0.1' }, (info) => {
  const origin = `http://127.0.0.1:${info.port}`
  console.log(`stand-in servers on ${origin} (scenario ${scenario}): store ${origin}/store, snap ${origin}/snap,`)
  console.log(`  api ${origin}/api, asset ${origin}/asset, content ${origin}/content; try ${origin}/health`)
})
