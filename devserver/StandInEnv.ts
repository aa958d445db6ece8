// The Hono environment every area's routes share: the stand-in's state and, behind `requireUser`, the user id.
import type { Context, Hono, MiddlewareHandler } from 'hono'
import type { ContentfulStatusCode } from 'hono/utils/http-status'
import type { StandIn } from './StandIn'

export interface StandInEnv {
  Variables: {
    standIn: StandIn
    userId: number
  }
}

/** One server area: a path prefix (the role) and the routes under it. */
export interface StandInArea {
  readonly prefix: string
  routes(standIn: StandIn): Hono<StandInEnv>
}

/**
 * Requires "Authorization: Bearer <token>" with a token of the scenario or one issued since; sets `userId`.
 * Use it on every route where a user is implied, state-changing GETs included.
 */
export const requireUser: MiddlewareHandler<StandInEnv> = async (c, next) => {
  const header = c.req.header('Authorization') ?? ''
  const match = /^Bearer (\S+)$/.exec(header)
  const userId = match ? c.get('standIn').userForToken(match[1]) : null
  if (userId == null) return c.json({ detail: 'not logged in' }, 401)
  c.set('userId', userId)
  await next()
}

/** Answers a fixture's raw text as JSON, byte for byte. */
export function rawJson(c: Context<StandInEnv>, text: string, status: ContentfulStatusCode = 200): Response {
  return c.body(text, status, { 'Content-Type': 'application/json; charset=utf-8' })
}
