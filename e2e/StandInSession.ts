// A browser test's own stand-in: a session of the stand-in servers that only this test's page talks to, reset to
// the scenario the test names, with the test-only controls.
import type { APIRequestContext, Page, TestInfo } from '@playwright/test'
import { CONTROL_SECRET_HEADER, readControlSecret } from '../devserver/Callers'

const devserverPort = Number(process.env.DEVSERVER_PORT ?? 8787)
const websiteOrigin = `http://127.0.0.1:${Number(process.env.WEBSITE_PORT ?? devserverPort + 1)}`

declare global {
  interface Window {
    tovelStandInSession?: string
  }
}

export interface RouteRule {
  /** An exact path below the role, like "/store/user/me", or a prefix ending in "*". */
  path: string
  method?: 'GET' | 'POST' | 'DELETE'
  /** How many requests it applies to (1 by default; 0 until the next reset). */
  times?: number
}

export class StandInSession {
  private constructor(
    private readonly request: APIRequestContext,
    readonly id: string,
    private readonly page: Page,
  ) {}

  /** The session's origin: the stand-in roles lie under it (`${origin}/store`, …). */
  get origin(): string {
    return `http://127.0.0.1:${devserverPort}/s/${this.id}`
  }

  /** Makes the page's app talk to a fresh session reset to `scenario`; call before `page.goto`. */
  static async open(page: Page, testInfo: TestInfo, scenario = 'default'): Promise<StandInSession> {
    const id = `${testInfo.testId}-${testInfo.retry}-${testInfo.repeatEachIndex}`
      .replace(/[^A-Za-z0-9_-]/g, '_')
      .slice(0, 64)
    const session = new StandInSession(page.request, id, page)
    await session.reset(scenario)
    await page.addInitScript((sessionId) => {
      window.tovelStandInSession = sessionId
    }, id)
    return session
  }

  async reset(scenario = 'default'): Promise<void> {
    await this.control('reset', { scenario })
  }

  /** The next matching request answers `status` (with `body`, JSON or text, when given). */
  async forceStatus(rule: RouteRule & { status: number; body?: unknown }): Promise<void> {
    await this.control('force-status', rule)
  }

  /** Sets the stand-in's clock (what its fixtures read as "now"); null lets it run again. */
  async setClock(nowMillis: number | null): Promise<void> {
    await this.control('clock', { nowMillis })
  }

  async delay(rule: RouteRule & { ms: number }): Promise<void> {
    await this.control('delay', rule)
  }

  /**
   * Matching pages never answer ("hang"), stop after their first half ("cut"), or end there ("cut-closed"): the
   * stand-in's own paths, or the maker's site's (`/inappwebview/…`), which knows the session by a cookie of the
   * test's browser.
   */
  async holdPage(rule: RouteRule & { mode: 'hang' | 'cut' | 'cut-closed' }): Promise<void> {
    await this.page.context().addCookies([{ name: 'tovel_standin_session', value: this.id, url: websiteOrigin }])
    await this.control('page', rule)
  }

  /** Moves the user's processing AI requests one step (`devserver/README.md`, test-only controls). */
  async advanceAI(body: { userId: number; aiRequestId?: number; outcome?: 'failed' }): Promise<void> {
    await this.control('advance-ai', body)
  }

  /** The user's AI requests as the stand-in holds them, with their archives' entry names. */
  async aiRequests(userId: number): Promise<
    Array<{
      aiRequestId: number
      filterId: number
      status: string
      archiveEntries: string[]
      archiveSizes: Array<{ width: number; height: number } | null>
    }>
  > {
    const url = `${this.origin}/__control/ai-requests?userId=${userId}`
    return (await this.request.get(url, { headers: controlHeaders() })).json()
  }

  /** Which pop-up brand each user holds a temporary use of. */
  async popupUsage(): Promise<Record<string, number>> {
    return (await this.request.get(`${this.origin}/store/__catalogue/popup-usage`)).json()
  }

  private async control(name: string, body: object): Promise<void> {
    const response = await this.request.post(`${this.origin}/__control/${name}`, {
      data: body,
      headers: controlHeaders(),
    })
    if (!response.ok())
      throw new Error(`stand-in control ${name} failed: ${response.status()} ${await response.text()}`)
  }
}

/** The controls answer only the harness: it sends the secret the stand-in wrote for it when it started. */
function controlHeaders(): Record<string, string> {
  return { [CONTROL_SECRET_HEADER]: readControlSecret(devserverPort) }
}
