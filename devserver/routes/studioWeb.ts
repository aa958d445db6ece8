// The studio web app's host: its pages (the creator's filters, the registration guide, the numbers), the log-in
// confirmation that a scanned studio QR code sends, and a plain page for the browser's tests under /__test/.
import { type Context, Hono } from 'hono'
import { intQuery } from '../catalogue/FixtureText'
import type { StandIn } from '../StandIn'
import { requireUser, type StandInArea, type StandInEnv } from '../StandInEnv'
import { type Language, languageOf, textIn } from '../texts/ServerTexts'
import { escapeHtml } from '../website/pages'
import { SocialGraph, userKey } from './social'
import { userState } from './user'

export function studioLogins(standIn: StandIn): { uuid: string; userId: number }[] {
  return standIn.memory('studio.logins', () => [])
}

/** Tells the app's browser which address the page shows, and offers it each link's address before following it. */
const BROWSER_SCRIPT = `
const tell = (inAppBrowser, url) => parent.postMessage({ inAppBrowser, url }, '*')
tell('visited', location.href)
addEventListener('hashchange', () => tell('visited', location.href))
document.addEventListener('click', (e) => {
  const a = e.target.closest('a')
  if (!a) return
  e.preventDefault()
  tell('navigate', a.href)
})`

/** The browser test's studio page: plain links of every kind the app's browser must tell apart. */
function testPage(url: URL, heading: string): string {
  // Relative, so a test's own stand-in session (a path prefix) is kept.
  const links: [string, string][] = [
    ['Home', './#/'],
    ['Register', 'register'],
    ['Stats', 'stats'],
    // Its host starts with the studio's host name but is another host.
    ['Look-alike', `${url.protocol}//${url.hostname}.lookalike.example:${url.port}/studio/`],
    ['Elsewhere', 'https://example.com/elsewhere'],
  ]
  const items = links.map(([label, href]) => `<li><a href="${href}">${label}</a></li>`).join('')
  return `<!doctype html><meta name="viewport" content="width=device-width"><title>${heading}</title>
<style>body{font:16px sans-serif;margin:0;padding:70px 20px}a{display:block;padding:12px 0;color:#007aff}</style>
<h1>${heading}</h1><ul>${items}</ul>
<script>${BROWSER_SCRIPT}</script>`
}

type StudioView = 'home' | 'register' | 'stats'

const STUDIO_STYLE = `*{box-sizing:border-box}body{margin:0;font:15px/1.45 system-ui,"Noto Sans CJK KR",sans-serif;color:#1d1d1f;background:#f7f7f8}
nav{display:flex;gap:18px;padding:14px 18px 14px 60px;background:#fff;border-bottom:1px solid #eee}
nav a{color:#555;text-decoration:none}nav a.on{color:#ff5a36;font-weight:600}
main{padding:18px}h1{margin:0 0 4px;font-size:22px}p.lead{margin:0 0 18px;color:#666}
.grid{display:grid;grid-template-columns:1fr 1fr;gap:12px}
.tile{background:#fff;border-radius:14px;overflow:hidden;box-shadow:0 1px 3px #0001}
.tile img{display:block;width:100%;aspect-ratio:1;object-fit:cover;background:#eee}
.tile b{display:block;padding:8px 10px 0}.tile small{display:block;padding:0 10px 10px;color:#888}
.button{display:inline-block;margin-top:12px;padding:10px 18px;border-radius:999px;background:#ff5a36;color:#fff;
text-decoration:none;font-weight:600}
table{width:100%;border-collapse:collapse;background:#fff;border-radius:12px;overflow:hidden}
td,th{padding:10px;border-bottom:1px solid #f0f0f0;text-align:left}td.n,th.n{text-align:right}
footer{padding:20px 18px;color:#999;font-size:13px}footer a{color:#888}`

/** The studio web app: its home with the creator's filters, the registration guide and the filters' numbers. */
function studioPage(view: StudioView, language: Language, filters: StudioFilter[]): string {
  const tr = (english: string) => escapeHtml(textIn(language, english))
  const tab = (target: StudioView, href: string, label: string) =>
    `<a href="${href}"${view === target ? ' class="on"' : ''}>${tr(label)}</a>`
  const tiles = filters
    .map(
      (filter) =>
        `<div class="tile"><img src="${escapeHtml(filter.thumbnailUrl)}" alt=""><b>${escapeHtml(filter.title)}</b>` +
        `<small>${filter.views.toLocaleString('en')} ${tr('views')}</small></div>`,
    )
    .join('')
  const rows = filters
    .map(
      (filter) =>
        `<tr><td>${escapeHtml(filter.title)}</td><td class="n">${filter.views.toLocaleString('en')}</td>` +
        `<td class="n">${filter.saves.toLocaleString('en')}</td></tr>`,
    )
    .join('')
  const body = {
    home: `<h1 id="greeting">${tr('Tovel Studio')}</h1><p class="lead">${tr('Your published filters')}</p>${
      tiles ? `<div class="grid">${tiles}</div>` : `<p>${tr('No published filters yet.')}</p>`
    }<a class="button" href="register">${tr('Register a filter')}</a>`,
    register: `<h1>${tr('Register a filter')}</h1><p class="lead">${tr(
      "Make a colour filter or an AI filter in the app's creator studio, then send it for review.",
    )}</p><ol><li>${tr('Choose the kind of filter')}</li><li>${tr('Make its look and its page')}</li><li>${tr(
      'Send it for review',
    )}</li></ol>`,
    stats: `<h1>${tr('Stats')}</h1><p class="lead">${tr('Views and saves of your filters')}</p>${
      rows
        ? `<table><tr><th>${tr('Filter')}</th><th class="n">${tr('views')}</th><th class="n">${tr('saves')}</th></tr>${rows}</table>`
        : `<p>${tr('No published filters yet.')}</p>`
    }`,
  }[view]
  return `<!doctype html><html lang="${language}"><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${tr('Tovel Studio')}</title><style>${STUDIO_STYLE}</style>
${
  // The app's browser lays its own white bar over the top of the registration page.
  view === 'register'
    ? '<div style="height:46px"></div>'
    : `<nav>${tab('home', './#/', 'Home')}${tab('register', 'register', 'Register')}${tab('stats', 'stats', 'Stats')}</nav>`
}
<main>${body}</main><footer><a href="https://help.tovel.app/creator">${tr('Creator help')}</a></footer>
<script>${BROWSER_SCRIPT}
// The app opens the studio at "#/entry?user_id=…&nickname=…"; the greeting uses the nickname.
const entry = new URLSearchParams(location.hash.split('?')[1] || '')
// The server learns the creator from the query; the hash never reaches it.
if (entry.get('user_id') && !new URLSearchParams(location.search).has('user_id')) {
  location.replace('?user_id=' + encodeURIComponent(entry.get('user_id')) + location.hash)
}
const greeting = document.getElementById('greeting')
if (greeting && entry.get('nickname')) greeting.textContent = ${JSON.stringify(textIn(language, 'Hello, [nickname]'))}.replace('[nickname]', entry.get('nickname'))
</script></html>`
}

interface StudioFilter {
  title: string
  thumbnailUrl: string
  views: number
  saves: number
}

/** The published filters of the creator the entry names: the user the studio was opened for, else none. */
function creatorFilters(standIn: StandIn, c: Context<StandInEnv>, userId: number | null): StudioFilter[] {
  if (userId === null) return []
  const graph = new SocialGraph(standIn, c, userState(standIn).accounts)
  return graph.publishedFilters(userKey(userId)).map((filter) => {
    const id = Number(filter.filterId)
    // Steady numbers per filter, as a real studio's counts would be between two looks.
    return {
      title: String(filter.filterTitle),
      thumbnailUrl: String(filter.filterThumbnailUrl),
      views: 1200 + ((id * 7919) % 9000),
      saves: 80 + ((id * 104729) % 900),
    }
  })
}

export const studioWebArea: StandInArea = {
  prefix: '/studio',
  routes(standIn: StandIn) {
    const routes = new Hono<StandInEnv>()
    routes.get('/login/success', requireUser, (c) => {
      studioLogins(standIn).push({ uuid: c.req.query('uuid') ?? '', userId: c.get('userId') })
      return c.json({ ok: true })
    })
    routes.get('/__test/*', (c) => {
      const url = new URL(c.req.url)
      const heading = url.pathname.endsWith('/register')
        ? 'Register'
        : url.pathname.endsWith('/stats')
          ? 'Stats'
          : 'Studio (stand-in)'
      return c.html(testPage(url, heading))
    })
    // Every other page, "/studio/" (the entry's "#/…" stays in the browser) among them. The studio remembers the
    // creator it was opened for, as its own sign-in would.
    routes.get('/*', (c) => {
      const path = new URL(c.req.url).pathname
      const view: StudioView = path.endsWith('/register') ? 'register' : path.endsWith('/stats') ? 'stats' : 'home'
      const opened = standIn.memory('studio.webCreator', () => ({ userId: null as number | null }))
      opened.userId = intQuery(c.req.query('user_id')) ?? opened.userId
      const userId = opened.userId ?? studioLogins(standIn).at(-1)?.userId ?? null
      const language = languageOf(c.req.header('Accept-Language'))
      return c.html(studioPage(view, language, creatorFilters(standIn, c, userId)))
    })
    return routes
  },
}
