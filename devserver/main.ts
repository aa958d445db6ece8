// The local stand-in for the outside servers, for development and tests only; it is not part of the shipped app.
import { serve } from '@hono/node-server'
import { answerOnly, appOrigins, makeControlSecret } from './Callers'
import { startPictureHands } from './images/PictureHands'
import { SessionRouter } from './SessionRouter'
import { createWebSiteApp } from './website/WebSite'

const port = Number(process.env.DEVSERVER_PORT ?? 8787)
// The maker's web site stands on an origin of its own: the next port unless WEBSITE_PORT says otherwise.
const websitePort = Number(process.env.WEBSITE_PORT ?? port + 1)
const router = new SessionRouter()
const siteOrigin = `http://127.0.0.1:${websitePort}`
const standInOrigin = `http://127.0.0.1:${port}`
// The app's pages, the maker's site (its pages call the stand-in) and the stand-in's own pages (the studio).
const callers = { origins: [...appOrigins(), siteOrigin, standInOrigin], controlSecret: makeControlSecret(port) }
// Ready before the first page: a picture hand's first pictures otherwise wait for it to load.
await startPictureHands()
serve({ fetch: answerOnly(callers, router.fetch), port, hostname: '127.0.0.1' }, (info) => {
  const origin = `http://127.0.0.1:${info.port}`
  console.log(`stand-in servers on ${origin} (scenario default): store ${origin}/store, snap ${origin}/snap,`)
  console.log(`  api ${origin}/api, asset ${origin}/asset, content ${origin}/content`)
  console.log(`  try: curl ${origin}/asset/json/service_status.json`)
})

const elsewhereUrl = `http://127.0.0.1:${port}/elsewhere/page`
serve(
  {
    fetch: createWebSiteApp({
      siteOrigin,
      elsewhereUrl,
      standInOrigin,
      heldPage: (session, method, path) =>
        router.standIn(session).take(router.standIn(session).heldPages, method, path),
    }).fetch,
    port: websitePort,
    hostname: '127.0.0.1',
  },
  () => {
    console.log(`  the maker's web site on ${siteOrigin} (try ${siteOrigin}/inappwebview/total-v2)`)
  },
)
