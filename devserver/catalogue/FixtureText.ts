// Fixture text for the catalogue, snap and sketchbook areas. Fixtures may hold placeholders: {{asset}} (the asset
// host's root on this stand-in), {{now}} (the time in milliseconds), {{ago:90m}} (that long before the scenario was
// loaded: s, m, h, d or w) and per-route ones such as {{id}}. Lists that a
// route pages or changes are read with lossless-json, so numbers keep their text (3 and 3.0 stay apart).
import type { Context } from 'hono'
import { isLosslessNumber, parse, stringify } from 'lossless-json'
import type { StandIn } from '../StandIn'
import type { StandInEnv } from '../StandInEnv'

export type FixtureValue = unknown

/** The asset host's root as the app reaches it: images are the same for every session, so no session prefix. */
export function assetRoot(c: Context<StandInEnv>): string {
  return `${new URL(c.req.url).origin}/asset`
}

const AGE_UNIT_MS = { s: 1000, m: 60000, h: 3600000, d: 86400000, w: 604800000 }

/** `text` with its {{ago:…}} placeholders filled in: that long before the scenario was loaded (or the set clock). */
export function withAges(standIn: StandIn, text: string): string {
  return text.replace(/\{\{ago:(\d+)([smhdw])\}\}/g, (_whole, amount: string, unit: string) =>
    String(standIn.agesFrom() - Number(amount) * AGE_UNIT_MS[unit as keyof typeof AGE_UNIT_MS]),
  )
}

/** A fixture's text with its placeholders filled in; `vars` values are inserted as they are. */
export function fixtureText(
  c: Context<StandInEnv>,
  standIn: StandIn,
  name: string,
  vars: Readonly<Record<string, string | number>> = {},
): string {
  const values: Record<string, string> = { asset: assetRoot(c), now: String(standIn.now()), website: webSiteOrigin(c) }
  for (const [key, value] of Object.entries(vars)) values[key] = String(value)
  return withAges(standIn, standIn.fixture(name)).replace(
    /\{\{(\w+)\}\}/g,
    (whole, key: string) => values[key] ?? whole,
  )
}

export function parseFixture<T>(text: string): T {
  return parse(text) as T
}

/** JSON text of a value read with `parseFixture` (numbers as they were written). */
export function jsonText(value: FixtureValue): string {
  return stringify(value) ?? 'null'
}

/** A JSON text for a user's text, escaped. */
export function quoted(text: string): string {
  return JSON.stringify(text)
}

/** The number a fixture holds (a lossless number or a plain one). */
export function numberOf(value: unknown): number {
  if (isLosslessNumber(value)) return Number(value.value)
  return typeof value === 'number' ? value : Number.NaN
}

/** A query value as an integer, or null when it is missing or not one. */
export function intQuery(value: string | undefined): number | null {
  if (value == null || !/^-?\d+$/.test(value)) return null
  return Number(value)
}

/** The user a bearer token names, or null when the request carries none (routes open to visitors). */
export function optionalUser(c: Context<StandInEnv>, standIn: StandIn): number | null {
  const token = /^Bearer (\S+)$/.exec(c.req.header('Authorization') ?? '')?.[1]
  return token ? standIn.userForToken(token) : null
}

/** The maker's web-site stand-in: the same host, on WEBSITE_PORT or the next port (as `main.ts` serves it). */
function webSiteOrigin(c: Context<StandInEnv>): string {
  const url = new URL(c.req.url)
  const port = process.env.WEBSITE_PORT ?? String(Number(url.port || 80) + 1)
  return `${url.protocol}//${url.hostname}:${port}`
}
