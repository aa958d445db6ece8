// The short-link service: a long link on the link host becomes a short address on the same host, and back.
import { Hono } from 'hono'
import type { StandIn } from '../StandIn'
import type { StandInArea, StandInEnv } from '../StandInEnv'

interface ShortLinkEntry {
  readonly code: string
  readonly longDynamicLink: string
  readonly link: string
}

/**
 * Both maps hold the same entry objects and must be filled together: byCode resolves a code and
 * detects collisions, byLongLink finds an entry to reuse.
 */
interface LinkState {
  readonly byCode: Map<string, ShortLinkEntry>
  readonly byLongLink: Map<string, ShortLinkEntry>
}

/**
 * Leaves out l, I, O, 0 and 1, which are easily confused when read. The remaining 57 characters
 * are indexed by remainder: byte 60 gives index 3, "d".
 */
const letters = 'abcdefghijkmnopqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ23456789'

function randomCode(length: number): string {
  const bytes = crypto.getRandomValues(new Uint8Array(length))
  return [...bytes].map((b) => letters[b % letters.length]).join('')
}

function invalid(message: string) {
  return { error: { code: 400, message, status: 'INVALID_ARGUMENT' } }
}

/**
 * Returns null for non-strings as well as for unreadable addresses, so a missing field or query
 * parameter needs no check of its own.
 */
function parse(text: unknown): URL | null {
  if (typeof text !== 'string') return null
  try {
    return new URL(text)
  } catch {
    return null
  }
}

export function linkState(standIn: StandIn): LinkState {
  return standIn.memory('link.shortLinks', () => ({ byCode: new Map(), byLongLink: new Map() }))
}

export const linkArea: StandInArea = {
  prefix: '/link',
  routes(standIn: StandIn) {
    const routes = new Hono<StandInEnv>()

    routes.post('/v1/shortLinks', async (c) => {
      const body = (await c.req.json().catch(() => null)) as {
        longDynamicLink?: unknown
        suffix?: { option?: unknown }
      } | null
      const longLink = parse(body?.longDynamicLink)
      // A null longLink gives undefined here, so this one comparison also refuses a missing or
      // malformed address.
      if (longLink?.protocol !== 'https:') return c.json(invalid('longDynamicLink is not an https address'), 400)
      const link = parse(longLink.searchParams.get('link'))
      if (!link || (link.protocol !== 'https:' && link.protocol !== 'http:')) {
        return c.json(invalid('the long link has no deep link in "link"'), 400)
      }
      const option = body?.suffix?.option ?? 'UNGUESSABLE'
      if (option !== 'SHORT' && option !== 'UNGUESSABLE') return c.json(invalid('unknown suffix option'), 400)
      // Looked up on each request, not kept when the routes are built, so links made before a
      // reset are not found after it.
      const state = linkState(standIn)
      // The option is part of the key, so one long link can have both a SHORT and an UNGUESSABLE
      // code, and repeating either request returns its earlier code.
      const key = `${option} ${longLink.href}`
      let entry = state.byLongLink.get(key)
      if (!entry) {
        let code = randomCode(option === 'SHORT' ? 4 : 17)
        // After a collision a SHORT code grows from four to five characters, so the loop can end
        // even when the four-character codes are crowded.
        while (state.byCode.has(code)) code = randomCode(option === 'SHORT' ? 5 : 17)
        entry = { code, longDynamicLink: longLink.href, link: link.href }
        state.byCode.set(code, entry)
        state.byLongLink.set(key, entry)
      }
      // The host comes from the long link itself, so the short address stays on whichever host was
      // sent.
      const shortLink = `${longLink.origin}/${entry.code}`
      return c.json({ shortLink, warning: [], previewLink: `${shortLink}?d=1` })
    })

    // What a short address leads to, as the app would be handed it.
    routes.get('/v1/shortLinks/:code', (c) => {
      const entry = linkState(standIn).byCode.get(c.req.param('code'))
      if (!entry) return c.json({ error: { code: 404, message: 'no such short link', status: 'NOT_FOUND' } }, 404)
      return c.json({ longDynamicLink: entry.longDynamicLink, link: entry.link })
    })

    return routes
  },
}
