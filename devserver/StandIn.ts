// The stand-in's run-time state: the chosen scenario, the in-memory changes of every area, issued tokens, and the
// test-only forced statuses, delays and held pages. `reset` puts it back to a named scenario.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { dirname, join, normalize, sep } from 'node:path'
import { fileURLToPath } from 'node:url'

export const DEFAULT_SCENARIO = 'default'

const fixturesRoot = join(dirname(fileURLToPath(import.meta.url)), 'fixtures')

/** A rule that changes what matching requests get: a method (or any) and a path, exact or ending in "*". */
export interface RequestRule {
  readonly method: string | null
  readonly path: string
  /** How many more requests it applies to; Infinity until the next reset. */
  remaining: number
}

export interface ForcedStatus extends RequestRule {
  readonly status: number
  /** Raw body text, sent as JSON when it parses as JSON, else as plain text. */
  readonly body: string
}

export interface Delay extends RequestRule {
  readonly ms: number
}

/**
 * A page that never answers ("hang"), that arrives cut and then nothing more ("cut"), or that arrives cut and ends
 * there as if it were whole ("cut-closed").
 */
export interface HeldPage extends RequestRule {
  readonly mode: 'hang' | 'cut' | 'cut-closed'
}

export class StandIn {
  private currentScenario = DEFAULT_SCENARIO
  private readonly memories = new Map<string, unknown>()
  private tokens = new Map<string, number>()
  forcedStatuses: ForcedStatus[] = []
  delays: Delay[] = []
  heldPages: HeldPage[] = []
  /** The clock fixtures read as {{now}}; a test may set it, a reset lets it run again. */
  private fixedNowMillis: number | null = null

  constructor(scenario: string = DEFAULT_SCENARIO) {
    this.reset(scenario)
  }

  /** Epoch milliseconds: the set time, or the real one. */
  now(): number {
    return this.fixedNowMillis ?? Date.now()
  }

  setNow(millis: number | null): void {
    this.fixedNowMillis = millis
  }

  get scenario(): string {
    return this.currentScenario
  }

  static scenarios(): string[] {
    return readdirSync(fixturesRoot, { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => entry.name)
      .sort()
  }

  /** Forgets every change, rule and token issued since, and loads `scenario`'s fixtures. */
  reset(scenario: string = DEFAULT_SCENARIO): void {
    if (!StandIn.scenarios().includes(scenario)) throw new UnknownScenarioError(scenario)
    this.currentScenario = scenario
    this.memories.clear()
    this.forcedStatuses = []
    this.delays = []
    this.heldPages = []
    this.fixedNowMillis = null
    const tokens = JSON.parse(this.fixture('tokens.json')) as Record<string, number>
    this.tokens = new Map(Object.entries(tokens))
  }

  /**
   * A fixture's raw JSON text, exactly as written (so 3 and 3.0 stay apart): the scenario's own file, else the
   * default scenario's.
   */
  fixture(name: string): string {
    const relative = normalize(name)
    if (relative.startsWith('..') || relative.startsWith(sep)) throw new Error(`fixture outside the fixtures: ${name}`)
    for (const scenario of [this.currentScenario, DEFAULT_SCENARIO]) {
      const path = join(fixturesRoot, scenario, relative)
      if (existsSync(path)) return readFileSync(path, 'utf8')
    }
    throw new Error(`no fixture ${name} in scenario ${this.currentScenario} or ${DEFAULT_SCENARIO}`)
  }

  hasFixture(name: string): boolean {
    try {
      this.fixture(name)
      return true
    } catch {
      return false
    }
  }

  /** An area's in-memory state, made by `initial` on first use after each reset. */
  memory<T>(key: string, initial: () => T): T {
    if (!this.memories.has(key)) this.memories.set(key, initial())
    return this.memories.get(key) as T
  }

  /** The user a bearer token belongs to, or null. */
  userForToken(token: string): number | null {
    return this.tokens.get(token) ?? null
  }

  /** Issues a fresh token for `userId`, as a log-in would. */
  issueToken(userId: number): string {
    const token = `standin-${userId}-${Math.random().toString(36).slice(2, 12)}`
    this.tokens.set(token, userId)
    return token
  }

  revokeToken(token: string): void {
    this.tokens.delete(token)
  }

  /** The first rule matching the request, used up by one. */
  take<T extends RequestRule>(rules: T[], method: string, path: string): T | null {
    const rule = rules.find((candidate) => candidate.remaining > 0 && matches(candidate, method, path))
    if (!rule) return null
    rule.remaining -= 1
    return rule
  }
}

export class UnknownScenarioError extends Error {
  constructor(readonly scenario: string) {
    super(`unknown scenario ${scenario}; known: ${StandIn.scenarios().join(', ')}`)
  }
}

function matches(rule: RequestRule, method: string, path: string): boolean {
  if (rule.method && rule.method.toUpperCase() !== method.toUpperCase()) return false
  return rule.path.endsWith('*') ? path.startsWith(rule.path.slice(0, -1)) : path === rule.path
}
