// The one way a browser test opens the app: at a route of the table with its arguments, against a stand-in session
// in a named scenario, signed in or out; it records what the page logged as an error.
import { expect, type Page, type TestInfo } from '@playwright/test'
import type { JsonObject } from '../src/dto/json/Json'
import type { AppRouteArguments, AppRouteName } from '../src/shell/AppRouteTable'
import type { BrowserTestServices } from '../src/shell/BrowserTestHook'
import { StandInSession } from './StandInSession'

declare global {
  interface Window {
    tovelServices?: BrowserTestServices
  }
}

/** The stand-in accounts a test can be signed in as (`devserver/fixtures/default/users.json`, `tokens.json`). */
export const standInUsers = {
  tester: { id: 1, authType: 'kakao', token: 'standin-token-user-1', nickname: 'tester' },
  googler: { id: 2, authType: 'google', token: 'standin-token-user-2', nickname: 'googler' },
} as const

export type StandInUser = keyof typeof standInUsers

export interface OpenOptions<N extends AppRouteName> {
  /** The route to open above the home route; the home route alone when left out. */
  readonly route?: N
  /** The route's argument, as the table types it (sent to the page as JSON). */
  readonly args?: AppRouteArguments[N]
  /** Path parameters of the pattern (":id"); ":screenId" gets a fresh id unless given. */
  readonly values?: Readonly<Record<string, string | number>>
  /** The stand-in scenario (`devserver/fixtures/<scenario>/`). */
  readonly scenario?: string
  /** A stand-in account to be signed in as; signed out when left out. */
  readonly signedIn?: StandInUser
  /** The signed-in account's lenses, as a past session leaves them in the app's files; the app starts with them. */
  readonly lenses?: boolean
  /** A link the app is started with (`?link=` on the app's address). */
  readonly link?: string
  /**
   * A fresh installation: the first start logs its first open, shows the plus tooltip and, signed out and without a
   * link, opens the log-in screen. Left out, the app starts as a returning user's, past those one-time steps.
   */
  readonly firstVisit?: boolean
  /** Runs on the fresh stand-in session before the app loads: forced statuses, delays. */
  readonly prepare?: (standIn: StandInSession) => Promise<void>
}

/** The one-time flags of a first start, as a past start leaves them (local-storage preferences). */
export function markReturningUser(): void {
  try {
    for (const [key, value] of [
      ['tovel.is.first.visit', 'b:false'],
      ['tovel.has.shown.plus.tooltip', 'b:true'],
      ['tovel.asked.for.push.permission.v2', 'b:true'],
      ['tovel.photo.library.started', 'b:true'],
    ]) {
      if (localStorage.getItem(key) === null) localStorage.setItem(key, value)
    }
  } catch {
    // A frame without storage of the app's origin.
  }
}

/** A page opened more than once reports to the harness opened last. */
const harnessOfPage = new WeakMap<Page, AppHarness>()

export class AppHarness {
  /** Console errors and uncaught exceptions of the page since it was opened. */
  readonly errors: string[] = []
  /** What the security policy refused in any frame of the page since it was opened: "directive address (page)". */
  readonly policyViolations: string[] = []

  private constructor(
    readonly page: Page,
    readonly standIn: StandInSession,
  ) {
    page.on('pageerror', (error) => this.errors.push(String(error)))
    page.on('console', (message) => {
      // The browser's own line for a failed request is no page error: answers like 401 signed out are handled.
      if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
        this.errors.push(message.text())
      }
    })
  }

  static async open<N extends AppRouteName = '/'>(
    page: Page,
    testInfo: TestInfo,
    options: OpenOptions<N> = {},
  ): Promise<AppHarness> {
    const standIn = await StandInSession.open(page, testInfo, options.scenario)
    await options.prepare?.(standIn)
    const harness = new AppHarness(page, standIn)
    await harness.watchPolicyViolations()
    await page.addInitScript(() => {
      window.tovelTestHook = (services) => {
        window.tovelServices = services
      }
    })
    if (!options.firstVisit) await page.addInitScript(markReturningUser)
    const address = options.link ? `/?link=${encodeURIComponent(options.link)}` : '/'
    if (options.signedIn) {
      await page.goto('/')
      await harness.waitForApp()
      await harness.writeSignedIn(options.signedIn)
      if (options.lenses) await harness.writeLenses(options.signedIn)
    }
    await page.goto(address)
    await harness.waitForApp()
    if (options.lenses) {
      await page.waitForFunction(() => (window.tovelServices?.userRepository.activatedTovelFilters.length ?? 0) > 0)
    }
    if (options.route && options.route !== '/') await harness.push(options.route, options.args, options.values)
    return harness
  }

  /** Pushes a route of the table and waits until its screen is drawn; returns the pushed name. */
  async push<N extends AppRouteName>(
    route: N,
    args?: AppRouteArguments[N],
    values: Readonly<Record<string, string | number>> = {},
  ): Promise<string> {
    const name = await this.page.evaluate(
      ({ route, args, values }) => window.tovelServices!.openRoute!(route, args, values),
      { route, args: args as unknown, values },
    )
    await expect(this.page.locator('.nav-layer').last()).toHaveAttribute('data-route', name)
    return name
  }

  /** The names of the routes on the stack, bottom first. */
  stack(): Promise<string[]> {
    return this.page.evaluate(() => window.tovelServices!.navigator().routes.map((r) => r.name ?? 'popup'))
  }

  /** The name of the top route. */
  async top(): Promise<string> {
    return (await this.stack()).at(-1) ?? ''
  }

  /** Fails when the page logged an error, apart from messages matching `allowed`, or broke the security policy. */
  expectNoErrors(allowed: RegExp[] = []): void {
    expect(this.errors.filter((e) => !allowed.some((pattern) => pattern.test(e)))).toEqual([])
    expect(this.policyViolations).toEqual([])
  }

  /** Collects the `securitypolicyviolation` events of every frame the page makes, for its newest harness. */
  private async watchPolicyViolations(): Promise<void> {
    const watched = harnessOfPage.has(this.page)
    harnessOfPage.set(this.page, this)
    if (watched) return
    await this.page.exposeBinding('tovelPolicyViolation', ({ frame, page }, line: string) => {
      harnessOfPage.get(page)?.policyViolations.push(`${line} (${frame.url()})`)
    })
    await this.page.addInitScript(() => {
      document.addEventListener(
        'securitypolicyviolation',
        (event) => {
          const report = (window as { tovelPolicyViolation?: (line: string) => void }).tovelPolicyViolation
          report?.(`${event.effectiveDirective} ${event.blockedURI || 'inline'}`)
        },
        true,
      )
    })
  }

  /** Waits until start-up has run and the root view has made the page stack. */
  private async waitForApp(): Promise<void> {
    await this.page.waitForFunction(() => {
      try {
        return window.tovelServices?.navigator().routes[0]?.name === '/'
      } catch {
        return false
      }
    })
  }

  /** Writes the account's log-in and profile into the app's local files, as a past sign-in leaves them. */
  private async writeSignedIn(user: StandInUser): Promise<void> {
    await this.page.evaluate(async (account) => {
      const { userLocalDataSource: local, localSettingsDataSource: settings } = window.tovelServices!
      await settings.setLastLoggedInLogInType(account.authType)
      // Parsed, as the files hold them: ids are JSON integers.
      const logIn = JSON.parse(
        `{"id": ${account.id}, "auth_type": "${account.authType}", "app_token": "${account.token}", "created_at": "2024-01-02"}`,
      )
      const profile = { ...JSON.parse(`{"tovelUserId": ${account.id}}`), nickname: account.nickname }
      await local.saveLogInInfo({ json: logIn })
      await local.saveMyProfile({ json: profile })
    }, standInUsers[user])
  }

  /** Writes the account's lenses, as the stand-in lists them, into the app's files (the app reads them at start). */
  private async writeLenses(user: StandInUser): Promise<void> {
    await this.page.evaluate(async (token) => {
      const { tovelDio, appConstants, userLocalDataSource } = window.tovelServices!
      tovelDio.configure({ readToken: () => token })
      const json = await tovelDio.get(`${appConstants.storeServerRoot}/user/filters`)
      await userLocalDataSource.saveMyFilters({ json: json as JsonObject })
    }, standInUsers[user].token)
  }
}
