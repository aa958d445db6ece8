// What the routes of the user's collections read from a request, and how they answer a list a page at a time.
import type { Context } from 'hono'
import type { StandInEnv } from '../StandInEnv'
import type { Json } from './collectionsState'

export async function jsonBody(c: Context<StandInEnv>): Promise<unknown> {
  return c.req.json().catch(() => undefined)
}

export function intQuery(c: Context<StandInEnv>, name: string): number | null {
  const text = c.req.query(name) ?? ''
  return /^-?\d+$/.test(text) ? Number(text) : null
}

/** One page of a list and the cursor of the next: the same path with the next page number, none after the last. */
export function page(c: Context<StandInEnv>, path: string, items: Json[], key: string): Response {
  const number = Math.max(0, intQuery(c, 'page') ?? 0)
  const size = Math.min(100, Math.max(1, intQuery(c, 'size') ?? 10))
  const slice = items.slice(number * size, (number + 1) * size)
  const more = (number + 1) * size < items.length
  return c.json({ next: more ? `${path}?page=${number + 1}&size=${size}` : null, [key]: slice })
}
