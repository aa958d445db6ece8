// The studio web app's host: its entry page and the log-in confirmation that a scanned studio QR code sends.
import { Hono } from 'hono'
import type { StandIn } from '../StandIn'
import { requireUser, type StandInArea, type StandInEnv } from '../StandInEnv'

export function studioLogins(standIn: StandIn): { uuid: string; userId: number }[] {
  return standIn.memory('studio.logins', () => [])
}

/**
 * A studio page as the app's browser sees it: it reports the address it shows and offers each link's address to
 * the app first, as the app's browser view expects; the app answers by loading the address or opening it outside.
 */
function studioPage(url: URL, heading: string): string {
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
<script>
const tell = (inAppBrowser, url) => parent.postMessage({ inAppBrowser, url }, '*')
tell('visited', location.href)
addEventListener('hashchange', () => tell('visited', location.href))
document.addEventListener('click', (e) => {
  const a = e.target.closest('a')
  if (!a) return
  e.preventDefault()
  tell('navigate', a.href)
})
</script>`
}

export const studioWebArea: StandInArea = {
  prefix: '/studio',
  routes(standIn: StandIn) {
    const routes = new Hono<StandInEnv>()
    routes.get('/login/success', requireUser, (c) => {
      studioLogins(standIn).push({ uuid: c.req.query('uuid') ?? '', userId: c.get('userId') })
      return c.json({ ok: true })
    })
    // Every other page, "/studio/" (the entry's "#/…" stays in the browser) among them.
    routes.get('/*', (c) => {
      const url = new URL(c.req.url)
      const heading = url.pathname.endsWith('/register')
        ? 'Register'
        : url.pathname.endsWith('/stats')
          ? 'Stats'
          : 'Studio (stand-in)'
      return c.html(studioPage(url, heading))
    })
    return routes
  },
}
