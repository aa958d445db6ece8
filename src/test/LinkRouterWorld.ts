// The link router's test world: the real route table over a navigator whose screens register the ports the links
// look for, fake link services, connectivity and launcher, and the helpers the router's tests share (a link handled
// with every timer run out, the stack's names, tables of cases).
import { afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest'
import { AppConstants } from '../AppConstants'
import { AppDynamicLink } from '../AppDynamicLink'
import { AppTranslations } from '../AppTranslations'
import { AIOutputDTO } from '../dto/AIOutputDTO'
import { parseJson } from '../dto/json/Json'
import { JsonAnswer } from '../dto/json/JsonAnswer'
import { SnapDTO } from '../dto/SnapDTO'
import type { AIOutput } from '../entity/AIOutput'
import type { MainScreenPage } from '../entity/MainScreenPage'
import type { Snap } from '../entity/Snap'
import type { Navigator } from '../framework/Navigator'
import { registry, type ServiceType } from '../framework/Registry'
import type { Route } from '../framework/Route'
import { translations } from '../framework/Translations'
import { DeepLinkServices } from '../links/DeepLinkServices'
import { EverydayAIScreenPort } from '../links/EverydayAIScreenPort'
import { FakeDeepLinkServices } from '../links/FakeDeepLinkServices'
import { MainTabSwitcher } from '../links/MainTabSwitcher'
import { PlusTabSwitcher } from '../links/PlusTabSwitcher'
import { RewardAdsForPointScreenPort } from '../links/RewardAdsForPointScreenPort'
import { SnapFeedHome } from '../links/SnapFeedHome'
import { StudioHomeScreenPort } from '../links/StudioHomeScreenPort'
import { UploadSnapScreenPort } from '../links/UploadSnapScreenPort'
import { Connectivity } from '../platform/connectivity/Connectivity'
import { FakeConnectivity } from '../platform/connectivity/FakeConnectivity'
import { FakeUrlLauncher } from '../platform/urllauncher/FakeUrlLauncher'
import { UrlLauncher } from '../platform/urllauncher/UrlLauncher'
import { AppRouter, createGetPage, createRouteTable, type GetPage } from '../shell/AppRoutes'
import { plusHubWithTabs } from '../test/PlusHubTestKit'
import { testScreen } from '../test/testScreen'
import { EverydayAIScreenController } from '../ui/everydayai/controller/EverydayAIScreenController'
import { PlusScreenController } from '../ui/plus/controller/PlusScreenController'
import { RewardAdsForPointScreenController } from '../ui/rewardadsforpoint/controller/RewardAdsForPointScreenController'
import { StudioHomeScreenController } from '../ui/studio/home/controller/StudioHomeScreenController'
import { UploadSnapScreenController } from '../ui/uploadsnap/controller/UploadSnapScreenController'

export const host = AppConstants.linkHost
export const NOW = Date.UTC(2026, 11, 21, 12, 0, 0)
export const HOUR = 3_600_000

// The create hub's controller is not made by its route yet; the other screens the links look for register theirs
// through the route table, under the port the router asks.
const screens: [string, ServiceType<object>, () => object][] = [
  ['/plus', PlusScreenController, () => plusHubWithTabs(['aiPhoto', 'camera', 'draft'])],
  ['/reward_ads_for_point', RewardAdsForPointScreenPort, () => new RewardAdsForPointScreenController(testScreen(0))],
  ['/studio_home', StudioHomeScreenPort, () => new StudioHomeScreenController(testScreen(undefined))],
  ['/everyday_ai', EverydayAIScreenPort, () => new EverydayAIScreenController(testScreen(undefined))],
  ['/upload_snap', UploadSnapScreenPort, () => new UploadSnapScreenController(testScreen(null))],
]

function screenOf(name: string | null) {
  return screens.find(([prefix]) => name === prefix)
}

export interface World {
  navigator: Navigator
  services: FakeDeepLinkServices
  connectivity: FakeConnectivity
  launcher: FakeUrlLauncher
  main: HomeTabs
  feedReloads: number
}

export let world: World

/** The home screen's tabs as the links drive them; the controller's own start-up is tested with it. */
class HomeTabs {
  currentPage: MainScreenPage = 'snapFeed'
  async clickBottomNavigationTab(page: MainScreenPage): Promise<void> {
    if (page !== 'createAI') this.currentPage = page
  }
}

export interface WorldOptions {
  /** The keys screen's route stands without registering its controller. */
  readonly keysScreenNeverOpens?: boolean
}

function makeWorld({ keysScreenNeverOpens = false }: WorldOptions = {}): World {
  registry.clear()
  const release = (route: Route) => {
    const screen = screenOf(route.name)
    if (screen) registry.delete(screen[1])
    if (route.name === '/plus') registry.delete(PlusTabSwitcher)
  }
  // The real route table: a handler that pushed a name the table does not hold would fail here. Built screens are
  // left out (their controllers need the whole app); placeholder pages keep the controllers the links look for.
  const bare = (page: GetPage) => createGetPage(page.name, { view: () => null }, page)
  const router = new AppRouter(
    createRouteTable().map((page) =>
      typeof page.screen === 'function' || (keysScreenNeverOpens && page.name === '/user_key') ? bare(page) : page,
    ),
  )
  const navigator = router.createNavigator([
    {
      didPush: (route) => {
        const screen = screenOf(route.name)
        const made = screen ? registry.put(screen[2](), screen[1]) : null
        // The hub's `onInit` registers it for the router as well.
        if (made instanceof PlusScreenController) registry.put(made, PlusTabSwitcher)
      },
      didPop: release,
      didRemove: release,
    },
  ])
  registry.put(navigator)
  const services = new FakeDeepLinkServices()
  const connectivity = new FakeConnectivity()
  const launcher = new FakeUrlLauncher()
  registry.put(services, DeepLinkServices)
  registry.put(connectivity, Connectivity)
  registry.put(launcher, UrlLauncher)
  const main = new HomeTabs()
  registry.put(main, MainTabSwitcher)
  const w: World = {
    navigator,
    services,
    connectivity,
    launcher,
    main,
    feedReloads: 0,
  }
  const feed = {
    reload: async () => {
      w.feedReloads++
    },
  }
  registry.put(feed as unknown as SnapFeedHome, SnapFeedHome)
  navigator.pushNamed('/')
  return w
}

/** The stack's names, screen ids (millisecond clocks) shown as ":id" and pop-ups as "popup". */
export function stack(): string[] {
  return world.navigator.routes.map((r) => (r.name ?? 'popup').replace(/\d{13,}/g, ':id'))
}

export const top = () => world.navigator.currentRoute!

export function link(text: string): URL {
  return new URL(/^[a-z]+:/.test(text) ? text : `https://${host}${text}`)
}

/** Handles `text` with every timer run out; the router's answer. */
export async function handle(text: string | URL, options?: { pushAsync?: boolean }): Promise<boolean> {
  const done = AppDynamicLink.handleDynamicLink(typeof text === 'string' ? link(text) : text, options)
  await vi.runAllTimersAsync()
  return done
}

export function snap(snapId: number, hoursAgo: number): Snap {
  const text = `{"snapId": ${snapId}, "createdAt": ${NOW - hoursAgo * HOUR}, "isLiked": false, "likeCount": 0, "commentCount": 0, "imageUrl": "i", "thumbnailUrl": "t", "filter": {"filterId": 8, "filterThumbnailUrl": "ft", "filterTitle": "F", "isPavlin": false, "deeplink": "d"}}`
  return JsonAnswer.object(parseJson(text), SnapDTO.fromJson).toModel()!
}

export function aiOutput(filterId: number, itemIds: number[]): AIOutput {
  const items = itemIds.map((id) => `{"id": ${id}, "imageUrl": "img${id}"}`).join(', ')
  const text = `{"filterId": ${filterId}, "filterTitle": "Film", "filterThumbnailUrl": "th", "aiRequestId": 1, "status": "done", "createdAt": 1000, "isEverydayAIFilter": false, "waitCount": 0, "isFendle": false, "items": [${items}]}`
  return JsonAnswer.object(parseJson(text), AIOutputDTO.fromJson).toModel()!
}

/**
 * A new world before each test of the file, in English on a fixed clock. The router's code is loaded first, as the
 * app's first link does, so no test's timers run out before its handlers are there.
 */
export function startLinkRouterWorldEachTest(): void {
  beforeAll(() => import('../AppDynamicLinkRouter'))
  beforeEach(() => {
    vi.useFakeTimers({ now: NOW })
    translations.install(new AppTranslations().keys)
    translations.setLocale('en')
    world = makeWorld()
  })

  afterEach(() => {
    vi.useRealTimers()
    registry.clear()
  })
}

/** Makes the world again within a test, with `options`. */
export function remakeWorld(options: WorldOptions): void {
  world = makeWorld(options)
}

export interface Case {
  /** Route names above the home route before the link. */
  readonly above?: readonly string[]
  readonly loggedIn?: boolean
  readonly setup?: (w: World) => void
  /** The whole stack afterwards. */
  readonly after: readonly string[]
  /** The top route's argument afterwards, when given. */
  readonly args?: unknown
  readonly check?: (w: World) => void
}

export function runCases(cases: Record<string, Case>) {
  it.each(Object.entries(cases))('%s', async (text, c) => {
    for (const name of c.above ?? []) world.navigator.pushNamed(name)
    world.services.loggedIn = c.loggedIn ?? false
    c.setup?.(world)
    expect(await handle(text.split(' ')[0])).toBe(true)
    expect(stack()).toEqual(c.after)
    if ('args' in c) expect(top().settings.arguments).toEqual(c.args)
    c.check?.(world)
  })
}
