// The stand-in's copy of the maker's web site, on an origin of its own: pages under /inappwebview/ that speak to the
// app through the bridge script, and images to save. Read-only; it keeps no state.
import { Hono } from 'hono'
import { solidPng } from '../images/Png'
import { bridgePage } from './pages'

const COLOURS: Record<string, readonly [number, number, number]> = {
  red: [220, 40, 40],
  blue: [40, 80, 220],
  green: [40, 160, 80],
}

export function createWebSiteApp(options: { siteOrigin: string; elsewhereUrl: string }): Hono {
  const site = new Hono()
  site.get('/health', (c) => c.json({ ok: true }))
  site.get('/images/:name{[a-z]+\\.png}', async (c) => {
    const colour = COLOURS[c.req.param('name').replace(/\.png$/, '')]
    if (!colour) return c.notFound()
    const delayMs = Math.min(Number(c.req.query('delayMs') ?? 0) || 0, 5000)
    if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs))
    // The app downloads the images a page saves from its own origin.
    return c.body(solidPng(48, 48, colour), 200, {
      'Content-Type': 'image/png',
      'Access-Control-Allow-Origin': '*',
      'Cache-Control': 'no-store',
    })
  })
  // Pop-up brands' own pages: plain pages of another site, with a second page to move to.
  site.get('/brand/:name{[a-z]+}', (c) => {
    const name = c.req.param('name')
    const next = c.req.query('page') === '2'
    return c.html(
      `<!doctype html><html><head><meta name="viewport" content="width=device-width"><title>${name}</title></head>` +
        '<body style="margin:0;font-family:sans-serif;background:#fff4ea">' +
        `<h1 style="margin:0;padding:32px 20px 8px;font-size:28px">${next ? 'More from' : 'Welcome to'} ${name}</h1>` +
        '<p style="padding:0 20px;color:#555">A pop-up brand page of the stand-in web site.</p>' +
        (next ? '' : `<p style="padding:0 20px"><a href="/brand/${name}?page=2">See the menu</a></p>`) +
        '</body></html>',
    )
  })
  site.get('/inappwebview/*', (c) => {
    const nested = c.req.query('nest') === '1' ? options.elsewhereUrl : undefined
    return c.html(
      bridgePage({
        title: "Maker's page",
        accent: '#ff5a36',
        elsewhereUrl: options.elsewhereUrl,
        siteOrigin: options.siteOrigin,
        nestedUrl: nested,
      }),
    )
  })
  return site
}
