// Test-only controls: reset to a named scenario, force the next status of a route, delay a route, hold a page.
import { Hono } from 'hono'
import { StandIn, UnknownScenarioError } from '../StandIn'
import type { StandInArea, StandInEnv } from '../StandInEnv'

interface RuleBody {
  method?: string
  path?: string
  times?: number
  status?: number
  body?: unknown
  ms?: number
  mode?: string
}

function remaining(times: number | undefined): number {
  // 0 keeps the rule until the next reset.
  return times === 0 ? Number.POSITIVE_INFINITY : (times ?? 1)
}

export const controlArea: StandInArea = {
  prefix: '/__control',
  routes(standIn: StandIn) {
    const routes = new Hono<StandInEnv>()

    routes.get('/', (c) =>
      c.json({
        scenario: standIn.scenario,
        scenarios: StandIn.scenarios(),
        forcedStatuses: standIn.forcedStatuses,
        delays: standIn.delays,
        heldPages: standIn.heldPages,
      }),
    )

    routes.post('/reset', async (c) => {
      const body = (await c.req.json().catch(() => ({}))) as { scenario?: string }
      const scenario = c.req.query('scenario') ?? body.scenario
      try {
        standIn.reset(scenario)
      } catch (error) {
        if (error instanceof UnknownScenarioError) return c.json({ detail: error.message }, 404)
        throw error
      }
      return c.json({ reset: true, scenario: standIn.scenario })
    })

    // {"nowMillis": n} sets the clock that fixtures read ({{now}}); {"nowMillis": null} lets it run again.
    routes.post('/clock', async (c) => {
      const body = (await c.req.json().catch(() => ({}))) as { nowMillis?: unknown }
      if (body.nowMillis !== null && (typeof body.nowMillis !== 'number' || !Number.isSafeInteger(body.nowMillis))) {
        return c.json({ detail: 'nowMillis must be whole milliseconds or null' }, 400)
      }
      standIn.setNow(body.nowMillis)
      return c.json({ nowMillis: standIn.now() })
    })
    routes.post('/force-status', async (c) => {
      const rule = (await c.req.json()) as RuleBody
      if (!rule.path || typeof rule.status !== 'number') return c.json({ detail: 'path and status are required' }, 400)
      const body =
        rule.body === undefined
          ? '{"detail":"forced"}'
          : typeof rule.body === 'string'
            ? rule.body
            : JSON.stringify(rule.body)
      standIn.forcedStatuses.push({
        method: rule.method ?? null,
        path: rule.path,
        status: rule.status,
        body,
        remaining: remaining(rule.times),
      })
      return c.json({ forced: true })
    })

    routes.post('/delay', async (c) => {
      const rule = (await c.req.json()) as RuleBody
      if (!rule.path || typeof rule.ms !== 'number') return c.json({ detail: 'path and ms are required' }, 400)
      standIn.delays.push({
        method: rule.method ?? null,
        path: rule.path,
        ms: rule.ms,
        remaining: remaining(rule.times),
      })
      return c.json({ delayed: true })
    })

    // A page that never answers or arrives cut: on the stand-in's own paths, and on the maker's site for a browser
    // whose session cookie names this stand-in.
    routes.post('/page', async (c) => {
      const rule = (await c.req.json()) as RuleBody
      if (!rule.path || (rule.mode !== 'hang' && rule.mode !== 'cut' && rule.mode !== 'cut-closed')) {
        return c.json({ detail: 'path and a mode of "hang", "cut" or "cut-closed" are required' }, 400)
      }
      standIn.heldPages.push({
        method: rule.method ?? null,
        path: rule.path,
        mode: rule.mode,
        remaining: remaining(rule.times),
      })
      return c.json({ held: true })
    })

    return routes
  },
}
