// The stand-in's copy of the maker's web site, on an origin of its own: pages under /inappwebview/ that speak to the
// app through the bridge script, and images to save. Read-only; it keeps no state.
import { createHash } from 'node:crypto'
import { type Context, Hono } from 'hono'
import { type InlineHashes, siteHeaders } from '../../scripts/securityHeaders'
import { appOrigins } from '../Callers'
import { holdPage, sessionOf } from '../HeldPage'
import { solidPng } from '../images/Png'
import { type HeldPage, StandIn } from '../StandIn'
import { languageOf } from '../texts/ServerTexts'
import { bridgePage } from './pages'
import { serveSiteFonts } from './siteFonts'
import {
  alarmLogPage,
  articlePages,
  menuPage,
  notFoundPage,
  noticePage,
  npsPage,
  offerwallPage,
  type PopupBrand,
  popupPage,
  type SiteContext,
} from './sitePages'

const COLOURS: Record<string, readonly [number, number, number]> = {
  red: [220, 40, 40],
  blue: [40, 80, 220],
  green: [40, 160, 80],
}

interface Brand {
  readonly name: string
  readonly colour: string
  readonly intro: string
  readonly hours: string
  readonly menu: readonly string[]
}

const BRANDS: Record<string, Brand> = {
  berry: {
    name: 'Berry Cafe',
    colour: '#ffe3ea',
    intro: 'Strawberry lattes and berry tarts, baked every morning in Seongsu.',
    hours: 'Open daily 10:00 to 21:00',
    menu: ['Strawberry latte', 'Berry tart', 'Blueberry scone', 'Raspberry soda'],
  },
  toys: {
    name: 'Toy Museum',
    colour: '#e6f0ff',
    intro: 'Wooden trains, tin robots and a hundred years of play, in three halls.',
    hours: 'Open Tuesday to Sunday 09:30 to 18:00',
    menu: ['Tin robot room', 'Train hall', 'Doll houses', 'Museum shop'],
  },
}

function brandPage(brand: Brand, menuPage: boolean): string {
  const body = menuPage
    ? `<h1>${brand.name}</h1><h2>Menu</h2><ul>${brand.menu.map((item) => `<li>${item}</li>`).join('')}</ul>`
    : `<h1>Welcome to ${brand.name}</h1><p>${brand.intro}</p><p><b>${brand.hours}</b></p>` +
      '<p><a href="?page=2">See the menu</a></p>'
  return (
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
    `<title>${brand.name}</title><style>body{margin:0;padding:32px 20px;font:16px/1.5 system-ui,sans-serif;` +
    `background:${brand.colour};color:#2b2b2b}h1{margin:0 0 8px;font-size:28px}a{color:#c2185b}</style></head>` +
    `<body>${body}</body></html>`
  )
}

export interface WebSiteOptions {
  readonly siteOrigin: string
  readonly elsewhereUrl: string
  /** The stand-in servers, which the pages call and take their pictures from. */
  readonly standInOrigin: string
  /** The app's link host, for the links the pages hand to the app. */
  readonly linkHost?: string
  /** The origins that may frame the site's pages and speak to them: the app's (DEV_PORT, PREVIEW_PORT by default). */
  readonly appOrigins?: readonly string[]
  /** The held-page rule (test-only) of the stand-in session named by the request's cookie, used up by one. */
  readonly heldPage?: (session: string | null, method: string, path: string) => HeldPage | null
}

const PAGES: Record<string, (context: SiteContext) => string> = {
  'total-v2': menuPage,
  'popup-page': (context) => popupPage(context, listedPopupBrands()),
  'user-alarm-log': alarmLogPage,
  notice: noticePage,
  offerwall: offerwallPage,
  nps: npsPage,
  ...articlePages,
}

/** The brands whose pop-up is open: one filter each, those whose page is on this site. */
function listedPopupBrands(): PopupBrand[] {
  const { brands } = JSON.parse(new StandIn().fixture('catalogue/popup-brands.json')) as {
    brands: (PopupBrand & { webviewLink: string })[]
  }
  const onSite = brands.filter((brand) => brand.webviewLink.startsWith('{{website}}/'))
  return onSite.filter((brand, index) => onSite.findIndex((b) => b.popupBrandId === brand.popupBrandId) === index)
}

const ENTITIES: Record<string, string> = {
  '&quot;': '"',
  '&#39;': "'",
  '&#x27;': "'",
  '&lt;': '<',
  '&gt;': '>',
  '&amp;': '&',
}
const unescaped = (text: string) => text.replace(/&(quot|#39|#x27|lt|gt|amp);/g, (entity) => ENTITIES[entity])
const hashOf = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`
const attributes = (html: string, name: string) =>
  [...html.matchAll(new RegExp(`\\s${name}=(?:"([^"]*)"|'([^']*)')`, 'gi'))].map((m) => unescaped(m[1] ?? m[2]))

/** The page's inline scripts and handlers, and its style elements and attributes, by their hashes. */
function inlineHashes(html: string): InlineHashes {
  const elements = (tag: string) =>
    [...html.matchAll(new RegExp(`<${tag}(?![^>]*\\ssrc=)[^>]*>([\\s\\S]*?)</${tag}>`, 'gi'))].map((m) => m[1])
  const unique = (texts: string[]) => [...new Set(texts.map(hashOf))]
  return {
    scripts: unique([...elements('script'), ...attributes(html, 'on[a-z]+')]),
    styles: unique([...elements('style'), ...attributes(html, 'style')]),
  }
}

function contextOf(c: Context, options: WebSiteOptions): SiteContext {
  const padding = (name: string) => Math.max(0, Math.min(Number(c.req.query(name)) || 0, 200))
  return {
    language: languageOf(c.req.query('langCode')),
    topPadding: padding('topPadding'),
    bottomPadding: padding('bottomPadding'),
    standInOrigin: options.standInOrigin,
    linkHost: options.linkHost ?? 'link.tovel.app',
  }
}

export function createWebSiteApp(options: WebSiteOptions): Hono {
  const site = new Hono()
  const framers = options.appOrigins ?? appOrigins()
  site.get('/health', (c) => c.json({ ok: true }))
  site.use('*', async (c, next) => {
    const held = options.heldPage?.(sessionOf(c.req.raw), c.req.method, c.req.path)
    if (!held) return next()
    return holdPage(c, next, held)
  })
  // After the held pages (test-only, whose bodies never end): every page is whole here, so its inline parts are known.
  site.use('*', async (c, next) => {
    await next()
    const html = (c.res.headers.get('Content-Type') ?? '').startsWith('text/html') ? await c.res.clone().text() : ''
    const headers = siteHeaders(framers, [options.standInOrigin], inlineHashes(html))
    for (const [name, value] of Object.entries(headers)) c.res.headers.set(name, value)
  })
  serveSiteFonts(site)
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
  // Pop-up brands' own pages: pages of the brands' own sites, with a second page to move to.
  site.get('/brand/:name{[a-z]+}', (c) => {
    const brand = BRANDS[c.req.param('name')]
    if (!brand) return c.notFound()
    return c.html(brandPage(brand, c.req.query('page') === '2'))
  })
  site.get('/inappwebview/:page', (c) => {
    const page = PAGES[c.req.param('page')]
    return page ? c.html(page(contextOf(c, options))) : c.html(notFoundPage(contextOf(c, options)), 404)
  })
  // The bridge's test page, for the browser tests of the channels: any path below it is the same page.
  site.get('/bridge-test/*', (c) => {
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
