// Who the stand-in answers on a developer's machine: pages of the app's own dev and preview origins (and of the
// stand-in's own sites), and its test-only controls only to the test harness, which sends the controls' secret.
// Any other page a developer visits while it runs gets nothing.
import { randomBytes } from 'node:crypto'
import { readFileSync, renameSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

/** The header that carries the controls' secret; a page of another origin cannot send it (it is not allowed in CORS). */
export const CONTROL_SECRET_HEADER = 'Tovel-Control-Secret'

type Env = Partial<Record<string, string>>

const loopbackOrigins = (port: number) => [`http://127.0.0.1:${port}`, `http://localhost:${port}`]

/** The app's origins: the dev server's and the preview's (DEV_PORT, PREVIEW_PORT). */
export function appOrigins(env: Env = process.env): string[] {
  return [Number(env.DEV_PORT ?? 5173), Number(env.PREVIEW_PORT ?? 4173)].flatMap(loopbackOrigins)
}

/** Where the stand-in on `port` keeps its controls' secret for the harness: readable by this user alone. */
export function controlSecretFile(port: number): string {
  return join(tmpdir(), `tovel-standin-${port}.secret`)
}

/** The controls' secret of the stand-in on `port`, as the harness sends it. */
export function readControlSecret(port: number, env: Env = process.env): string {
  return env.TOVEL_CONTROL_SECRET || readFileSync(controlSecretFile(port), 'utf8').trim()
}

/** A new secret for the stand-in on `port` (TOVEL_CONTROL_SECRET if set), written where the harness reads it. */
export function makeControlSecret(port: number, env: Env = process.env): string {
  const secret = env.TOVEL_CONTROL_SECRET || randomBytes(24).toString('hex')
  const file = controlSecretFile(port)
  writeFileSync(`${file}.${process.pid}`, secret, { mode: 0o600 })
  renameSync(`${file}.${process.pid}`, file)
  return secret
}

type Fetch = (request: Request, env?: unknown) => Response | Promise<Response>

const CONTROL_PATH = /^(\/s\/[A-Za-z0-9_-]{1,64})?\/__control(\/|$)/

/**
 * Refuses a request from a page of any origin but `origins` (a preflight included) and a control call without the
 * secret; passes the rest on. Requests without an origin (the harness, the browser's own loads of pictures) pass.
 */
export function answerOnly(options: { origins: readonly string[]; controlSecret: string }, fetch: Fetch): Fetch {
  const allowed = new Set(options.origins)
  return (request, env) => {
    const origin = request.headers.get('Origin')
    if (origin !== null && !allowed.has(origin)) return new Response('origin not allowed', { status: 403 })
    if (
      CONTROL_PATH.test(new URL(request.url).pathname) &&
      request.headers.get(CONTROL_SECRET_HEADER) !== options.controlSecret
    ) {
      return new Response('the test controls answer the test harness only', { status: 403 })
    }
    return fetch(request, env)
  }
}
