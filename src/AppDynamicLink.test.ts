import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppConstants } from './AppConstants'
import { AppDynamicLink } from './AppDynamicLink'
import { AppTranslations } from './AppTranslations'
import { AIOutputDTO } from './dto/AIOutputDTO'
import { parseJson } from './dto/json/Json'
import { JsonAnswer } from './dto/json/JsonAnswer'
import { SnapDTO } from './dto/SnapDTO'
import type { AIOutput } from './entity/AIOutput'
import { InvitedForKeyBy } from './entity/InvitedForKeyBy'
import type { MainScreenPage } from './entity/MainScreenPage'
import type { Snap } from './entity/Snap'
import { UserNps } from './entity/UserNps'
import type { Navigator } from './framework/Navigator'
import { registry, type ServiceType } from './framework/Registry'
import type { Route } from './framework/Route'
import { translations } from './framework/Translations'
import { DeepLinkServices } from './links/DeepLinkServices'
import { EverydayAIScreenPort } from './links/EverydayAIScreenPort'
import { FakeDeepLinkServices } from './links/FakeDeepLinkServices'
import { MainTabSwitcher } from './links/MainTabSwitcher'
import { PlusTabSwitcher } from './links/PlusTabSwitcher'
import { RewardAdsForPointScreenPort } from './links/RewardAdsForPointScreenPort'
import { StudioHomeScreenPort } from './links/StudioHomeScreenPort'
import { UploadSnapScreenPort } from './links/UploadSnapScreenPort'
import { Pair } from './Pair'
import { Connectivity } from './platform/connectivity/Connectivity'
import { FakeConnectivity } from './platform/connectivity/FakeConnectivity'
import { FakeUrlLauncher } from './platform/urllauncher/FakeUrlLauncher'
import { UrlLauncher } from './platform/urllauncher/UrlLauncher'
import { AppRouter, createGetPage, createRouteTable, type GetPage } from './shell/AppRoutes'
import { plusHubWithTabs } from './test/PlusHubTestKit'
import { testScreen } from './test/testScreen'
import { EverydayAIScreenController } from './ui/everydayai/controller/EverydayAIScreenController'
import { SnapFeedHome } from './ui/main/snapfeed/controller/SnapFeedHome'
import { PlusScreenController } from './ui/plus/controller/PlusScreenController'
import { RewardAdsForPointScreenController } from './ui/rewardadsforpoint/controller/RewardAdsForPointScreenController'
import { StudioHomeScreenController } from './ui/studio/home/controller/StudioHomeScreenController'
import { UploadSnapScreenController } from './ui/uploadsnap/controller/UploadSnapScreenController'

const host = AppConstants.linkHost
const NOW = Date.UTC(2026, 11, 21, 12, 0, 0)
const HOUR = 3_600_000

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

interface World {
  navigator: Navigator
  services: FakeDeepLinkServices
  connectivity: FakeConnectivity
  launcher: FakeUrlLauncher
  main: HomeTabs
  feedReloads: number
}

let world: World

/** The home screen's tabs as the links drive them; the controller's own start-up is tested with it. */
class HomeTabs {
  currentPage: MainScreenPage = 'snapFeed'
  async clickBottomNavigationTab(page: MainScreenPage): Promise<void> {
    if (page !== 'createAI') this.currentPage = page
  }
}

/** The keys screen's route stands without registering its controller. */
let keysScreenNeverOpens = false

function makeWorld(): World {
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
function stack(): string[] {
  return world.navigator.routes.map((r) => (r.name ?? 'popup').replace(/\d{13,}/g, ':id'))
}

const top = () => world.navigator.currentRoute!

function link(text: string): URL {
  return new URL(/^[a-z]+:/.test(text) ? text : `https://${host}${text}`)
}

/** Handles `text` with every timer run out; the router's answer. */
async function handle(text: string | URL, options?: { pushAsync?: boolean }): Promise<boolean> {
  const done = AppDynamicLink.handleDynamicLink(typeof text === 'string' ? link(text) : text, options)
  await vi.runAllTimersAsync()
  return done
}

function snap(snapId: number, hoursAgo: number): Snap {
  const text = `{"snapId": ${snapId}, "createdAt": ${NOW - hoursAgo * HOUR}, "isLiked": false, "likeCount": 0, "commentCount": 0, "imageUrl": "i", "thumbnailUrl": "t", "filter": {"filterId": 8, "filterThumbnailUrl": "ft", "filterTitle": "F", "isPavlin": false, "deeplink": "d"}}`
  return JsonAnswer.object(parseJson(text), SnapDTO.fromJson).toModel()!
}

function aiOutput(filterId: number, itemIds: number[]): AIOutput {
  const items = itemIds.map((id) => `{"id": ${id}, "imageUrl": "img${id}"}`).join(', ')
  const text = `{"filterId": ${filterId}, "filterTitle": "Film", "filterThumbnailUrl": "th", "aiRequestId": 1, "status": "done", "createdAt": 1000, "isEverydayAIFilter": false, "waitCount": 0, "isFendle": false, "items": [${items}]}`
  return JsonAnswer.object(parseJson(text), AIOutputDTO.fromJson).toModel()!
}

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

interface Case {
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

function runCases(cases: Record<string, Case>) {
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

describe('the router', () => {
  it('does nothing with a link to another host, not even its "until"', async () => {
    world.navigator.pushNamed('/settings')
    expect(await handle('https://example.com/plus?until=main')).toBe(false)
    expect(await handle(`https://${host}.example.com/plus`)).toBe(false)
    expect(stack()).toEqual(['/', '/settings'])
  })

  it('refuses a script address, which no launcher opens either', async () => {
    const script = new URL('javascript:alert(document.cookie)')
    expect(await handle(script)).toBe(false)
    expect(stack()).toEqual(['/'])
    expect(await world.launcher.launchUrl(script)).toBe(false)
    expect(world.launcher.launched).toEqual([])
  })

  it('takes the bare host and "/" without a dialog or a pop', async () => {
    world.navigator.pushNamed('/settings')
    expect(await handle(`https://${host}`)).toBe(true)
    expect(await handle('/')).toBe(true)
    expect(stack()).toEqual(['/', '/settings'])
  })

  it('accepts http like https and compares the host without regard to letter case', async () => {
    expect(await handle(`http://${host.toUpperCase()}/settings`)).toBe(true)
    expect(stack()).toEqual(['/', '/settings'])
  })

  it('compares paths whole: a trailing "/" or another letter case is a path of its own', async () => {
    const done = AppDynamicLink.handleDynamicLink(link('/settings/'))
    await vi.runAllTimersAsync()
    expect(stack()).toEqual(['/', 'popup'])
    world.navigator.pop(false)
    expect(await done).toBe(true)
  })

  it('pops to a route whose name holds a part of "until", then waits 200 ms before the handlers', async () => {
    for (const name of ['/search', '/studio_home', '/edit_profile', '/follow_list']) world.navigator.pushNamed(name)
    const done = AppDynamicLink.handleDynamicLink(link('/settings?until=x||studio'))
    await vi.advanceTimersByTimeAsync(0)
    expect(stack()).toEqual(['/', '/search', '/studio_home'])
    await vi.advanceTimersByTimeAsync(199)
    expect(stack()).toEqual(['/', '/search', '/studio_home'])
    await vi.advanceTimersByTimeAsync(1)
    expect(stack()).toEqual(['/', '/search', '/studio_home', '/settings'])
    expect(await done).toBe(true)
  })

  it('pops three screens for until=main and opens the settings above the home route', async () => {
    for (const name of ['/search', '/keyword_alarm', '/edit_profile']) world.navigator.pushNamed(name)
    expect(await handle('/settings?until=main')).toBe(true)
    expect(stack()).toEqual(['/', '/settings'])
  })

  it('neither pops nor waits for an empty "until"', async () => {
    world.navigator.pushNamed('/search')
    const done = AppDynamicLink.handleDynamicLink(link('/settings?until='))
    await vi.advanceTimersByTimeAsync(0)
    expect(stack()).toEqual(['/', '/search', '/settings'])
    expect(await done).toBe(true)
  })

  it('finds an "until" part in an encoded query of a route name', async () => {
    await handle('/overlay_webview?path=user-alarm-log/list%3Fa%3D1')
    world.navigator.pushNamed('/keyword_alarm')
    await handle('/?until=list?a=1')
    expect(stack()).toEqual(['/', '/overlay_webview/:id?path=user-alarm-log/list%3Fa%3D1'])
  })

  it('waits 100 ms before anything for the start link', async () => {
    world.navigator.pushNamed('/search')
    const done = AppDynamicLink.handleDynamicLink(link('/settings?until=main'), { pushAsync: true })
    await vi.advanceTimersByTimeAsync(99)
    expect(stack()).toEqual(['/', '/search'])
    await vi.advanceTimersByTimeAsync(1)
    expect(stack()).toEqual(['/'])
    await vi.runAllTimersAsync()
    expect(await done).toBe(true)
    expect(stack()).toEqual(['/', '/settings'])
  })

  it('builds the link of a path and a query of any values, absent ones as "null"', async () => {
    const seen: URL[] = []
    const real = AppDynamicLink.handleDynamicLink
    vi.spyOn(AppDynamicLink, 'handleDynamicLink').mockImplementation((uri, options) => {
      seen.push(uri)
      return real(uri, options)
    })
    const done = AppDynamicLink.handleTovelDeepLink('/ai_filter', { filterId: 12, initialImageUrl: null })
    await vi.runAllTimersAsync()
    expect(await done).toBe(true)
    expect(seen[0].href).toBe(`https://${host}/ai_filter?filterId=12&initialImageUrl=null`)
    expect(top().settings.arguments).toEqual({ filterId: 12, initialImageUrl: 'null' })
    await handle('/ai_filter?filterId=12')
    expect(stack()).toEqual(['/', '/ai_filter/:id', '/ai_filter/:id'])
    expect(top().settings.arguments).toEqual({ filterId: 12, initialImageUrl: null })
  })

  describe('the update dialog for a path no handler takes', () => {
    it('shows its text and two buttons; Cancel closes it and opens nothing', async () => {
      const done = AppDynamicLink.handleDynamicLink(link('/does_not_exist'))
      await vi.runAllTimersAsync()
      expect(stack()).toEqual(['/', 'popup'])
      expect(top().barrierDismissible).toBe(true)
      const { renderToStaticMarkup } = await import('react-dom/server')
      const html = renderToStaticMarkup(top().build())
      expect(html).toContain('Update is required for better experience.')
      expect([...html.matchAll(/<button[^>]*>([^<]*)<\/button>/g)].map((m) => m[1])).toEqual(['Cancel', 'Confirm'])
      world.navigator.pop(false)
      expect(await done).toBe(true)
      expect(world.launcher.launched).toEqual([])
    })

    it.each([
      [false, AppConstants.tovelAppStoreUri.href, 'platformDefault'],
      [true, AppConstants.tovelPlayStoreUri.href, 'externalApplication'],
    ])('Confirm opens the store page (Android: %s)', async (android, url, mode) => {
      world.services.android = android
      const done = AppDynamicLink.handleDynamicLink(link('/does_not_exist'))
      await vi.runAllTimersAsync()
      world.navigator.pop(true)
      expect(await done).toBe(true)
      expect(world.launcher.launched).toEqual([{ url, mode }])
    })

    it('follows /in_app_webview without its link', async () => {
      void AppDynamicLink.handleDynamicLink(link('/in_app_webview'))
      await vi.runAllTimersAsync()
      expect(stack()).toEqual(['/', 'popup'])
    })
  })
})

describe('handlers of pages, profiles, points and account', () => {
  runCases({
    '/hashtag/total?id=abc': { after: ['/'] },
    '/hashtag/total?id=42': { after: ['/', '/hashtag/total'], args: 42 },
    '/hashtag/total?id=4.0': { after: ['/'] },
    '/in_app_webview?link=https%3A%2F%2Fstudio.tovel.app%2Fx': {
      after: ['/', '/in_app_webview'],
      args: { link: 'https://studio.tovel.app/x' },
    },
    '/in_app_webview?link=https%3A%2F%2Fapp.studio.tovel.app%2Fx (a subdomain of the studio opens outside)': {
      after: ['/'],
      check: (w) => expect(w.launcher.launched.map((l) => l.url)).toEqual(['https://app.studio.tovel.app/x']),
    },
    '/in_app_webview?link=https%3A%2F%2Fstudio.tovel.app.evil.example%2Fx (a look-alike host opens outside)': {
      after: ['/'],
      check: (w) => expect(w.launcher.launched.map((l) => l.url)).toEqual(['https://studio.tovel.app.evil.example/x']),
    },
    '/in_app_webview?link=http%3A%2F%2Fstudio.tovel.app%2Fx (plain http opens outside)': {
      after: ['/'],
      check: (w) => expect(w.launcher.launched.map((l) => l.url)).toEqual(['http://studio.tovel.app/x']),
    },
    '/in_app_webview?link=javascript%3Aalert(1) (a script address is dropped)': { after: ['/'] },
    '/in_app_webview?link=file%3A%2F%2F%2Fetc%2Fpasswd (a file address is dropped)': { after: ['/'] },
    '/photos (granted)': { after: ['/', '/photos/:id'], args: { purpose: 0 } },
    '/photos (refused)': { setup: (w) => (w.services.photosPermission = false), after: ['/'] },
    '/favorite': { above: ['/search', '/keyword_alarm'], after: ['/', '/favorite'] },
    '/profile': { above: ['/search'], after: ['/'], check: (w) => expect(w.main.currentPage).toBe('profile') },
    '/manage_my_lenses (signed out)': { after: ['/'] },
    '/manage_my_lenses (logged in)': { loggedIn: true, after: ['/', '/manage_my_lenses'] },
    '/profile/studio': { after: ['/', '/in_app_webview'], args: { link: 'https://studio.tovel.app' } },
    '/settings': { after: ['/', '/settings'] },
    '/social/filter/detail?id=5': { after: ['/', '/social/filter/detail/5?screenId=:id'], args: undefined },
    '/user_profile?socialCreatorId=7': {
      after: ['/', '/user_profile/:id'],
      args: { tovelUserId: null, socialCreatorId: 7 },
    },
    '/user_profile?tovelUserId=3&socialCreatorId=x': {
      after: ['/', '/user_profile/:id'],
      args: { tovelUserId: 3, socialCreatorId: null },
    },
    '/user_profile': { after: ['/'] },
    '/point_store (signed out)': { after: ['/'] },
    '/point_store (logged in)': { loggedIn: true, after: ['/', '/point_store'] },
    '/tovelFilter/detail?id=3': { after: ['/', '/tovelFilter/detail/3?screenId=:id'] },
    '/tovelFilter/detail?id=-': { after: ['/'] },
    '/point_history': { after: ['/', '/point_history'] },
    '/invite_for_key?inviterUserId=9&inviterDeviceId=dev (signed out)': {
      after: ['/', '/login2'],
      check: (w) => expect(w.services.invitedForKeyBy).toEqual(new InvitedForKeyBy('9', 'dev')),
    },
    '/invite_for_key?inviterUserId=9&inviterDeviceId=dev (logged in)': {
      loggedIn: true,
      after: ['/', '/user_key', '/follow_inviter_bridge'],
    },
    '/invite_for_key?inviterUserId=9 (one value missing)': {
      after: ['/'],
      check: (w) => expect(w.services.invitedForKeyBy).toBeNull(),
    },
    '/qr': { after: ['/', '/qr'] },
    '/camera_clicker': { after: ['/', '/camera_clicker'] },
    '/reward_ads_for_point?points=100': { after: ['/', '/reward_ads_for_point'], args: 100 },
    '/reward_ads_for_point?points=100 (already open)': {
      above: ['/reward_ads_for_point'],
      after: ['/', '/reward_ads_for_point'],
    },
    '/reward_ads_for_point?points=100 (offline)': { setup: (w) => w.connectivity.set('none'), after: ['/'] },
    '/reward_ads_for_point?points=lots': {
      after: ['/'],
      check: (w) => expect(w.connectivity.checks).toBe(0),
    },
    '/bonus_point_alarm': { after: ['/', '/bonus_point_alarm'] },
    '/nps?filterName=Film': { after: ['/', '/nps'], args: new UserNps(0, 'Film') },
    '/nps?version=x': { after: ['/', '/nps'], args: new UserNps(0, '') },
    '/nps?version=3&filterName=Film%20Noir': { after: ['/', '/nps'], args: new UserNps(3, 'Film Noir') },
    '/login2 (signed out)': { after: ['/', '/login2'] },
    '/login2 (logged in)': { loggedIn: true, after: ['/'] },
    '/offerwall/web': { after: ['/', '/offerwall/web'], args: '' },
    '/offerwall/web?adKey=k1': { after: ['/', '/offerwall/web'], args: 'k1' },
    '/overlay_webview?path=inappwebview/total-v2': {
      after: ['/', '/overlay_webview/:id?path=inappwebview/total-v2'],
      args: undefined,
    },
    '/overlay_webview?path=a%20b%26next%3D%2Fx%23top (the path stays one value)': {
      after: ['/', '/overlay_webview/:id?path=a%20b%26next%3D/x%23top'],
      check: () => {
        const query = top().name!.split('?')[1]
        expect([...new URLSearchParams(query)]).toEqual([['path', 'a b&next=/x#top']])
      },
    },
    '/overlay_webview': { after: ['/'] },
    '/user_key (signed out)': { after: ['/'] },
    '/user_key (logged in)': { loggedIn: true, after: ['/', '/user_key'] },
    '/coupang_mission?link=https%3A%2F%2Fshop.example%2Fm': {
      loggedIn: true,
      after: ['/', '/coupang_mission'],
      args: 'https://shop.example/m',
    },
    '/coupang_mission (no link)': { loggedIn: true, after: ['/', '/coupang_mission'], args: undefined },
    '/coupang_mission?link=javascript%3Aalert(1) (a script address counts as none)': {
      loggedIn: true,
      after: ['/', '/coupang_mission'],
      args: undefined,
    },
    '/coupang_mission?link=https%3A%2F%2Fshop.example (signed out)': { after: ['/'] },
    '/point_tab': {
      above: ['/search', '/keyword_alarm'],
      setup: (w) => (w.launcher.browserViewOpen = true),
      after: ['/'],
      check: (w) => {
        expect(w.launcher.closedBrowserViews).toBe(1)
        expect(w.main.currentPage).toBe('pointStore')
      },
    },
    '/marvola_intro': { after: ['/', '/marvola_intro'] },
  })

  it('opens the inviter bridge only after waiting for the keys screen, at most 600 ms', async () => {
    keysScreenNeverOpens = true
    world = makeWorld()
    world.services.loggedIn = true
    try {
      const done = AppDynamicLink.handleDynamicLink(link('/invite_for_key?inviterUserId=9&inviterDeviceId=dev'))
      await vi.advanceTimersByTimeAsync(599)
      expect(stack()).toEqual(['/', '/user_key'])
      await vi.advanceTimersByTimeAsync(1)
      expect(stack()).toEqual(['/', '/user_key', '/follow_inviter_bridge'])
      expect(await done).toBe(true)
    } finally {
      keysScreenNeverOpens = false
    }
  })
})

describe('handlers of the create hub, AI, snaps and studio', () => {
  runCases({
    '/camera': { after: ['/', '/plus'], args: 'camera' },
    '/ai_avatar_result': { after: ['/', '/plus'], args: 'draft' },
    '/ai_avatar_folder': { after: ['/', '/plus'], args: 'draft' },
    '/filter_page_ai_tab': { after: ['/', '/plus'], args: undefined },
    '/plus?initialPlusTab=CAMERA': { above: ['/search'], after: ['/', '/plus'], args: 'camera' },
    '/plus?initialPlusTab=video (no such tab)': { after: ['/', '/plus'], args: undefined },
    '/plus (hub open three screens deep)': {
      above: ['/plus', '/search', '/keyword_alarm', '/edit_profile'],
      after: ['/', '/plus'],
      check: () => expect(registry.find(PlusScreenController).currentTab?.type).toBe('aiPhoto'),
    },
    '/plus?initialPlusTab=draft (hub open)': {
      above: ['/plus', '/search'],
      after: ['/', '/plus'],
      check: () => expect(registry.find(PlusScreenController).currentTab?.type).toBe('draft'),
    },
    '/plus?initialPlusTab=aiPaint (hub open, no such tab in it)': {
      above: ['/plus'],
      after: ['/', '/plus'],
      check: () => expect(registry.find(PlusScreenController).currentTab?.type).toBe('aiPhoto'),
    },
    '/plus (above the alarm log page)': {
      above: ['/overlay_webview/1700000000000?path=user-alarm-log', '/search'],
      after: ['/', '/overlay_webview/:id?path=user-alarm-log', '/plus'],
    },
    '/studio_home (signed out)': { above: ['/search'], after: ['/', '/search'] },
    '/studio_home (logged in)': { loggedIn: true, above: ['/search'], after: ['/', '/studio_home'] },
    '/studio_home (above a web page)': {
      loggedIn: true,
      above: ['/overlay_webview/1700000000000?path=p', '/search'],
      after: ['/', '/overlay_webview/:id?path=p', '/studio_home'],
    },
    '/studio_home (open)': { loggedIn: true, above: ['/studio_home', '/search'], after: ['/', '/studio_home'] },
    '/everyday_ai': { above: ['/search'], after: ['/', '/everyday_ai'] },
    '/everyday_ai?withoutPageChange=TRUE': { above: ['/search'], after: ['/', '/search', '/everyday_ai'] },
    '/everyday_ai?withoutPageChange=TRUE (open)': {
      above: ['/everyday_ai', '/search'],
      after: ['/', '/everyday_ai', '/search'],
    },
    // The hub opens first, then the daily AI screen's pop to home takes it away again.
    '/invite_friend_for_key (logged in)': {
      loggedIn: true,
      after: ['/', '/everyday_ai'],
      check: (w) => expect(w.services.calls).toContain('showShareToGetKeyBottomSheet'),
    },
    '/invite_friend_for_key (signed out)': {
      after: ['/', '/everyday_ai'],
      check: (w) => expect(w.services.calls).not.toContain('showShareToGetKeyBottomSheet'),
    },
    '/sketchbook (signed out)': { above: ['/search'], after: ['/'] },
    '/sketchbook (logged in)': { loggedIn: true, above: ['/search'], after: ['/', '/sketchbook'] },
    '/select_lora_or_ai_intro_bridge?filterId=4': {
      after: ['/', '/select_lora_or_ai_intro_bridge'],
      args: new Pair(4, false),
    },
    '/select_lora_or_ai_intro_bridge': { after: ['/'] },
    '/snap': {
      above: ['/search'],
      after: ['/'],
      check: (w) => {
        expect(w.main.currentPage).toBe('snapFeed')
        expect(w.feedReloads).toBe(1)
      },
    },
    '/user_snaps?tovelUserId=3&snapId=9 (23 hours old)': {
      loggedIn: true,
      setup: (w) => w.services.snapsByUser.set(3, [snap(8, 1), snap(9, 23)]),
      after: ['/', '/user_snaps/:id'],
      args: { tovelUserId: 3, snapId: 9 },
      check: (w) => expect(w.services.calls).toEqual(['getSnaps(3, true)']),
    },
    '/user_snaps?tovelUserId=3&snapId=9 (25 hours old)': {
      loggedIn: true,
      setup: (w) => w.services.snapsByUser.set(3, [snap(9, 25)]),
      after: ['/', '/user_multiple_snaps/:id'],
      args: { tovelUserId: 3, snaps: [snap(9, 25)], snapId: 9 },
    },
    '/user_snaps?tovelUserId=3 (no snap id)': {
      loggedIn: true,
      setup: (w) => w.services.snapsByUser.set(3, [snap(9, 1)]),
      after: ['/'],
      check: (w) => expect(w.services.calls).toEqual(['getSnaps(3, true)']),
    },
    '/user_snaps?tovelUserId=3&snapId=7 (no such snap)': {
      loggedIn: true,
      setup: (w) => w.services.snapsByUser.set(3, [snap(9, 1)]),
      after: ['/'],
    },
    '/user_snaps?tovelUserId=3&snapId=9 (signed out)': {
      setup: (w) => w.services.snapsByUser.set(3, [snap(9, 1)]),
      after: ['/'],
      check: (w) => expect(w.services.calls).toEqual([]),
    },
    '/snap_feed (feed controller missing)': {
      setup: () => registry.delete(SnapFeedHome),
      after: ['/'],
    },
    '/upload_snap?filterId=5&discardOnBack=True': {
      setup: (w) => (w.services.aiOutputs = [aiOutput(4, [1]), aiOutput(5, [7, 8])]),
      after: ['/', '/upload_snap'],
      args: {
        aiOutputItems: new Pair([aiOutput(5, [7]).items[0]], aiOutput(5, [7]).items[0]),
        imageFile: null,
        imageUrls: null,
        filterId: null,
        discardOnBack: false,
      },
    },
    '/upload_snap?filterId=5&discardOnBack=true (an upload screen is open)': {
      above: ['/upload_snap'],
      setup: (w) => (w.services.aiOutputs = [aiOutput(5, [7])]),
      after: ['/', '/upload_snap'],
      check: () => expect((top().settings.arguments as { discardOnBack: boolean }).discardOnBack).toBe(true),
    },
    '/upload_snap?filterId=5 (found after a refresh)': {
      setup: (w) => (w.services.refreshedAIOutputs = [aiOutput(5, [7])]),
      after: ['/', '/upload_snap'],
      check: (w) => expect(w.services.calls).toEqual(['refreshMyAIOutputs']),
    },
    '/upload_snap?filterId=5 (output without items yet)': {
      setup: (w) => (w.services.aiOutputs = [aiOutput(5, [])]),
      after: ['/'],
    },
    '/studio_ai_filter?filterId=8 (logged in, studio closed)': {
      loggedIn: true,
      above: ['/search'],
      after: ['/', '/studio_home', '/studio_ai_filter'],
      args: 8,
    },
    '/studio_ai_filter?filterId=8 (signed out)': { after: ['/'] },
    '/popup_v2_in_app_link?filterId=6': { after: ['/', '/popup_v2_in_app_link'], args: 6 },
    '/ai_in_progress?aiRequestId=77': { after: ['/', '/ai_in_progress'], args: 77 },
    '/ai_in_progress?aiRequestId=': { after: ['/'] },
    '/everyday_ai_filter_b?filterId=3': {
      after: ['/', '/ai_filter/:id'],
      args: { filterId: 3, initialImageUrl: null },
    },
    '/everyday_ai_filter_fendle?filterId=2 (logged in)': {
      loggedIn: true,
      after: ['/', '/everyday_ai_filter_fendle/:id'],
      args: 2,
    },
    '/ai_filter?filterId=12&initialImageUrl=https%3A%2F%2Fimg.example%2F1.jpg': {
      after: ['/', '/ai_filter/:id'],
      args: { filterId: 12, initialImageUrl: 'https://img.example/1.jpg' },
    },
    '/ai_filter?initialImageUrl=x': { after: ['/'] },
  })

  it('opens the comments of /user_snaps 500 ms after the snap, with a screen id of their own', async () => {
    world.services.loggedIn = true
    world.services.snapsByUser.set(3, [snap(9, 2)])
    const done = AppDynamicLink.handleDynamicLink(link('/user_snaps?tovelUserId=3&snapId=9&chatId=4'))
    await vi.advanceTimersByTimeAsync(499)
    expect(stack()).toEqual(['/', '/user_snaps/:id'])
    await vi.advanceTimersByTimeAsync(1)
    expect(stack()).toEqual(['/', '/user_snaps/:id', '/snap_chatting/:id'])
    const [snaps, chat] = world.navigator.routes.slice(1).map((r) => r.name)
    expect(snaps).not.toBe(chat?.replace('snap_chatting', 'user_snaps'))
    expect(top().settings.arguments).toEqual({ snapId: 9, chatId: 4, showKeyboardInitially: false, isMyself: false })
    expect(await done).toBe(true)
  })

  it('sends a signed-out user to the log-in first for the promotion filter, and opens it once logged in', async () => {
    const done = AppDynamicLink.handleDynamicLink(link('/everyday_ai_filter_fendle?filterId=2'))
    await vi.runAllTimersAsync()
    expect(stack()).toEqual(['/', '/login2'])
    world.services.loggedIn = true
    world.navigator.pop()
    expect(await done).toBe(true)
    expect(stack()).toEqual(['/', '/everyday_ai_filter_fendle/:id'])
    expect(top().settings.arguments).toBe(2)
  })

  it('gives a user who leaves the log-in without logging in nothing', async () => {
    const done = AppDynamicLink.handleDynamicLink(link('/everyday_ai_filter_fendle?filterId=2'))
    await vi.runAllTimersAsync()
    world.navigator.pop()
    expect(await done).toBe(true)
    expect(stack()).toEqual(['/'])
  })
})
