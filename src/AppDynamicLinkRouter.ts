// The link router behind `AppDynamicLink`, loaded with the first link: the one entry point of every link that moves
// the user (share links, push messages, QR codes, banners, web pages and screens that move on by link). Only links on
// the link host are taken; their path handlers are tried in a fixed order and the first that knows its path ends the
// search. The short links the app shares are built in `AppShareLinks`.
import { createElement } from 'react'
import { AppConstants } from './AppConstants'
import { InvitedForKeyBy } from './entity/InvitedForKeyBy'
import { MainScreenPage } from './entity/MainScreenPage'
import { PlusTabType } from './entity/PlusTabType'
import { UserNps } from './entity/UserNps'
import { showDialog } from './framework/Dialogs'
import { Navigator } from './framework/Navigator'
import { registry, type ServiceType } from './framework/Registry'
import type { Route } from './framework/Route'
import { DeepLinkServices } from './links/DeepLinkServices'
import { EverydayAIScreenPort } from './links/EverydayAIScreenPort'
import { MainTabSwitcher } from './links/MainTabSwitcher'
import { PlusTabSwitcher } from './links/PlusTabSwitcher'
import { RewardAdsForPointScreenPort } from './links/RewardAdsForPointScreenPort'
import { SketchbookScreenPort } from './links/SketchbookScreenPort'
import { SnapFeedHome } from './links/SnapFeedHome'
import { StudioHomeScreenPort } from './links/StudioHomeScreenPort'
import { UploadSnapScreenPort } from './links/UploadSnapScreenPort'
import { UserKeyScreenPort } from './links/UserKeyScreenPort'
import { Pair } from './Pair'
import { Connectivity } from './platform/connectivity/Connectivity'
import { isWebAddress, UrlLauncher } from './platform/urllauncher/UrlLauncher'
import { AppUpdateAlertDialog } from './shell/AppUpdateAlertDialog'
import { type AppRouteArguments, type AppRouteName, routeName } from './shell/navigation'
import { debugLog } from './util/debugLog'

type Handler = (uri: URL) => Promise<boolean>

type Query = ReadonlyMap<string, string>

// biome-ignore lint/complexity/noStaticOnlyClass: reached through AppDynamicLink, by its name
export class AppDynamicLinkRouter {
  /** False for a link on another host (nothing happens); true once a handler or the update dialog has taken it. */
  static async handleDynamicLink(uri: URL, { pushAsync = false }: { pushAsync?: boolean } = {}): Promise<boolean> {
    if (uri.hostname.toLowerCase() !== AppConstants.linkHost) return false
    // The start link waits so that the home screen stands before the first push.
    if (pushAsync) await delay(100)
    for (const handler of handlers) {
      if (await handler(uri)) return true
    }
    return AppDynamicLinkRouter._showUpdateAppIfNeeded(uri)
  }

  /** Builds the link host's link of `path` and `query` (each value in its text form, absent ones as "null"). */
  static handleTovelDeepLink(path: string, query: Readonly<Record<string, unknown>> = {}): Promise<boolean> {
    const uri = new URL(`https://${AppConstants.linkHost}${path}`)
    for (const [key, value] of Object.entries(query)) uri.searchParams.append(key, String(value ?? 'null'))
    return AppDynamicLinkRouter.handleDynamicLink(uri)
  }

  // A link no handler takes was most likely made for a later version of the app.
  private static async _showUpdateAppIfNeeded(uri: URL): Promise<boolean> {
    if (uri.pathname === '/') return true
    const confirmed = await showDialog<boolean>(() => createElement(AppUpdateAlertDialog), {
      barrierDismissible: true,
    })
    if (confirmed === true) {
      const launcher = registry.find(UrlLauncher)
      if (services().isAndroid) void launcher.launchUrl(AppConstants.tovelPlayStoreUri, 'externalApplication')
      else void launcher.launchUrl(AppConstants.tovelAppStoreUri, 'platformDefault')
    }
    return true
  }
}

// ---- the steps the handlers share

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

const navigator = () => registry.find(Navigator)

const services = () => registry.find(DeepLinkServices)

const isLoggedIn = () => services().isLoggedIn

const isOpen = (type: ServiceType<unknown>) => registry.isRegistered(type)

/** A push of a route of the table whose result nobody waits for; ":screenId" gets a fresh id, `query` is appended. */
function push<P extends AppRouteName>(
  pattern: P,
  args?: AppRouteArguments[P],
  { query = '', values = {} }: { query?: string; values?: Record<string, number> } = {},
): void {
  void navigator().pushNamed(routeName(pattern, values) + query, args)
}

function popUntilNamed(test: (name: string) => boolean): void {
  navigator().popUntil((route: Route) => route.name === '/' || (route.name !== null && test(route.name)))
}

const popToHome = () => popUntilNamed(() => false)

const popToHomeOr = (name: string) => popUntilNamed((top) => top === name)

/** A forward whose result nobody waits for. */
function forward(path: string, query?: Record<string, unknown>): void {
  AppDynamicLinkRouter.handleTovelDeepLink(path, query).catch((error) => debugLog(`Link not handled: ${String(error)}`))
}

async function mainTab(page: MainScreenPage): Promise<void> {
  await registry.tryFind(MainTabSwitcher)?.clickBottomNavigationTab(page)
}

/** The decoded query; of a key given twice the last value counts. */
function queryOf(uri: URL): Query {
  return new Map(uri.searchParams.entries())
}

function intValue(query: Query, key: string): number | null {
  const text = query.get(key)
  if (text === undefined || !/^[+-]?\d+$/.test(text)) return null
  const value = Number(text)
  return Number.isSafeInteger(value) ? value + 0 : null
}

function textValue(query: Query, key: string): string | null {
  return query.get(key) ?? null
}

// A part of "until" may name a page path, a screen id or a query text of a route name; names carry their query
// values encoded, so the decoded name is searched as well.
function nameHasPart(name: string, part: string): boolean {
  if (name.includes(part)) return true
  try {
    return decodeURIComponent(name).includes(part)
  } catch {
    return false
  }
}

/** A query value as it goes into a route name: encoded, but with "/" kept readable for the "until" step. */
function queryValueInRouteName(value: string): string {
  return encodeURIComponent(value).replace(/%2F/gi, '/')
}

/** A handler of one exact path: `run` is called only for that path, which is handled unless `run` yields false. */
function on(path: string, run: (query: Query) => unknown): Handler {
  return async (uri) => {
    if (uri.pathname !== path) return false
    return (await run(queryOf(uri))) !== false
  }
}

// ---- the handlers, in the order they are tried

const _handleUntilLink: Handler = async (uri) => {
  const parts = (uri.searchParams.get('until') ?? '').split('|').filter((part) => part.length > 0)
  if (parts.length > 0) {
    popUntilNamed((name) => parts.some((part) => nameHasPart(name, part)))
    await delay(200)
  }
  return false
}

const _handleHashtagTotalLink = on('/hashtag/total', (q) => {
  const id = intValue(q, 'id')
  if (id !== null) push('/hashtag/total', id)
})

const _handleInAppWebViewLink = on('/in_app_webview', async (q) => {
  const link = textValue(q, 'link')
  if (link === null) return false
  // Only the studio's own pages load in the app's browser; another web page opens outside, anything else is dropped.
  // Loaded with the link, as the screens are: the first page stays small.
  const { studioAddressOf } = await import('./ui/webview/StudioAddress')
  if (studioAddressOf(link, new URL(services().studioAddress())) !== null) {
    push('/in_app_webview', { link })
  } else if (isWebAddress(link)) {
    void registry
      .find(UrlLauncher)
      .launchUrl(new URL(link), services().isAndroid ? 'externalApplication' : 'platformDefault')
  }
})

const _handleCameraPageLink = on('/camera', () => forward('/plus', { initialPlusTab: 'camera' }))

const _handlePhotosLink = on('/photos', async () => {
  if (await services().requestPhotosPermission()) push('/photos/:screenId', { purpose: 0 })
})

const _handleFavoritePageLink = on('/favorite', () => {
  popToHome()
  push('/favorite')
})

const _handleProfilePageLink = on('/profile', async () => {
  popToHome()
  await mainTab(MainScreenPage.profile)
})

const _handleManageMyLensesLink = on('/manage_my_lenses', () => {
  if (isLoggedIn()) push('/manage_my_lenses')
})

const _handleTovelStudioLink = on('/profile/studio', () => {
  push('/in_app_webview', { link: services().studioAddress() })
})

const _handleSettingsLink = on('/settings', () => push('/settings'))

const _handleSocialFilterDetailLink = on('/social/filter/detail', (q) => {
  const id = intValue(q, 'id')
  if (id !== null) push('/social/filter/detail/:id', undefined, { values: { id } })
})

const _handleUserProfileLink = on('/user_profile', (q) => {
  const tovelUserId = intValue(q, 'tovelUserId')
  const socialCreatorId = intValue(q, 'socialCreatorId')
  if (tovelUserId !== null || socialCreatorId !== null) {
    push('/user_profile/:screenId', { tovelUserId, socialCreatorId })
  }
})

const _handlePointStoreLink = on('/point_store', () => {
  if (isLoggedIn()) push('/point_store')
})

const _handleTovelFilterDetailLink = on('/tovelFilter/detail', (q) => {
  const id = intValue(q, 'id')
  if (id !== null) void AppConstants.openFilterDetailScreen('tovel', id)
})

const _handlePointHistoryLink = on('/point_history', () => push('/point_history'))

const _handleInviteForKeyLink = on('/invite_for_key', async (q) => {
  const inviterUserId = textValue(q, 'inviterUserId')
  const inviterDeviceId = textValue(q, 'inviterDeviceId')
  if (inviterUserId === null || inviterDeviceId === null) return
  services().storeInvitedForKeyBy(new InvitedForKeyBy(inviterUserId, inviterDeviceId))
  if (isLoggedIn()) {
    push('/user_key')
    await AppConstants.waitGetxControllerRegistered(UserKeyScreenPort)
    push('/follow_inviter_bridge')
  } else {
    push('/login2')
  }
})

const _handleQRLink = on('/qr', () => push('/qr'))

const _handleCameraClickerLink = on('/camera_clicker', () => push('/camera_clicker'))

const _handleAIAvatarResultLink = on('/ai_avatar_result', () => forward('/plus', { initialPlusTab: 'draft' }))

const _handleMobileStudioLink = on('/studio_home', () => {
  if (!isLoggedIn()) return
  popUntilNamed((name) => name === '/studio_home' || name.includes('/overlay_webview'))
  if (!isOpen(StudioHomeScreenPort)) push('/studio_home')
})

// The points are what the screen shows before the ad; what is paid is decided by the server.
const _handleRewardAdsForPoint = on('/reward_ads_for_point', async (q) => {
  const points = intValue(q, 'points')
  if (points === null) return
  if ((await registry.find(Connectivity).checkConnectivity()) === 'none') return
  if (!isOpen(RewardAdsForPointScreenPort)) push('/reward_ads_for_point', points)
})

const _handleBonusPointAlarm = on('/bonus_point_alarm', () => push('/bonus_point_alarm'))

const _handleNpsLink = on('/nps', (q) => {
  push('/nps', UserNps.fromQuery(textValue(q, 'version'), textValue(q, 'filterName')))
})

const _handleEverydayAILink = on('/everyday_ai', (q) => {
  if (textValue(q, 'withoutPageChange')?.toLowerCase() !== 'true') popToHomeOr('/everyday_ai')
  if (!isOpen(EverydayAIScreenPort)) push('/everyday_ai')
})

const _handleFilterPageAITabLink = on('/filter_page_ai_tab', () => forward('/plus'))

const _handleInviteFriendForKeyLink = on('/invite_friend_for_key', async () => {
  await AppDynamicLinkRouter.handleTovelDeepLink('/plus')
  await AppDynamicLinkRouter.handleTovelDeepLink('/everyday_ai')
  const registered = await AppConstants.waitGetxControllerRegistered(EverydayAIScreenPort)
  if (registered && isLoggedIn()) void services().showShareToGetKeyBottomSheet()
})

const _handleAIAvatarFolderLink = on('/ai_avatar_folder', () => forward('/plus', { initialPlusTab: 'draft' }))

const _handleSketchbookLink = on('/sketchbook', async () => {
  popToHomeOr('/sketchbook')
  if (isLoggedIn() && !isOpen(SketchbookScreenPort)) push('/sketchbook')
})

const _handleLoginLink = on('/login2', () => {
  if (!isLoggedIn()) push('/login2')
})

const _handleOfferwallLink = on('/offerwall/web', (q) => push('/offerwall/web', textValue(q, 'adKey') ?? ''))

const _handleSelectLoraOrAIIntroBridgeLink = on('/select_lora_or_ai_intro_bridge', (q) => {
  const filterId = intValue(q, 'filterId')
  if (filterId !== null) push('/select_lora_or_ai_intro_bridge', new Pair(filterId, false))
})

// The page path travels in the route name's query, so it is encoded there; the screen reads it decoded.
const _handleOverlayWebViewLink = on('/overlay_webview', (q) => {
  const path = textValue(q, 'path')
  if (path !== null) push('/overlay_webview/:screenId', undefined, { query: `?path=${queryValueInRouteName(path)}` })
})

const _handleUserKeyLink = on('/user_key', () => {
  if (isLoggedIn()) push('/user_key')
})

const _handleCoupangMissionLink = on('/coupang_mission', (q) => {
  if (!isLoggedIn()) return
  // The screen opens this link outside the app: anything but a web page counts as no link.
  const link = textValue(q, 'link')
  if (isWebAddress(link)) push('/coupang_mission', link)
  else push('/coupang_mission')
})

const _handlePointStorePage = on('/point_tab', async () => {
  await registry.find(UrlLauncher).closeInAppBrowserView()
  popToHome()
  await mainTab(MainScreenPage.pointStore)
})

const _handleSnapLink = on('/snap', () => forward('/snap_feed'))

const _handleUserSnapsLink = on('/user_snaps', async (q) => {
  const tovelUserId = intValue(q, 'tovelUserId')
  if (!isLoggedIn() || tovelUserId === null) return
  const snaps = await services().getSnaps(tovelUserId, true)
  const snapId = intValue(q, 'snapId')
  const snap = snapId === null ? undefined : snaps.find((s) => s.snapId === snapId)
  if (!snap || snapId === null) return
  const hours = Math.trunc((Date.now() - snap.createdAt.toDate().getTime()) / 3_600_000)
  if (hours >= 24) {
    push('/user_multiple_snaps/:screenId', { tovelUserId, snaps: [snap], snapId })
  } else {
    push('/user_snaps/:screenId', { tovelUserId, snapId })
  }
  const chatId = intValue(q, 'chatId')
  if (chatId !== null) {
    await delay(500)
    push('/snap_chatting/:screenId', { snapId, chatId, showKeyboardInitially: false, isMyself: false })
  }
})

const _handleMarvolaIntroLink = on('/marvola_intro', () => push('/marvola_intro'))

const _handleSnapFeedLink = on('/snap_feed', async () => {
  popToHome()
  await mainTab(MainScreenPage.snapFeed)
  if (await AppConstants.waitGetxControllerRegistered(SnapFeedHome)) {
    void registry.find(SnapFeedHome).reload()
  }
})

const _handleUploadSnapLink = on('/upload_snap', async (q) => {
  const filterId = intValue(q, 'filterId')
  if (filterId === null) return
  if (isOpen(UploadSnapScreenPort)) {
    navigator().pop()
    await AppConstants.waitGetxControllerUnregistered(UploadSnapScreenPort)
  }
  const find = () =>
    services()
      .myAIOutputs()
      ?.find((output) => output.filterId === filterId)
  let output = find()
  if (!output) {
    await services().refreshMyAIOutputs()
    output = find()
  }
  const first = output?.items[0]
  if (!first) return
  push('/upload_snap', {
    aiOutputItems: new Pair([first], first),
    imageFile: null,
    imageUrls: null,
    filterId: null,
    discardOnBack: textValue(q, 'discardOnBack') === 'true',
  })
})

const _handleStudioAIFilterLink = on('/studio_ai_filter', async (q) => {
  const filterId = intValue(q, 'filterId')
  if (!isLoggedIn() || filterId === null) return
  popToHomeOr('/studio_home')
  if (!isOpen(StudioHomeScreenPort)) push('/studio_home')
  await AppConstants.waitGetxControllerRegistered(StudioHomeScreenPort)
  push('/studio_ai_filter', filterId)
})

const _handlePopupV2InAppLink = on('/popup_v2_in_app_link', (q) => {
  const filterId = intValue(q, 'filterId')
  if (filterId !== null) push('/popup_v2_in_app_link', filterId)
})

const _handleAIInProgressLink = on('/ai_in_progress', (q) => {
  const aiRequestId = intValue(q, 'aiRequestId')
  if (aiRequestId !== null) push('/ai_in_progress', aiRequestId)
})

const _handlePlusLink = on('/plus', (q) => {
  const tab = PlusTabType.byName(textValue(q, 'initialPlusTab'))
  popUntilNamed((name) => name === '/plus' || name.includes('user-alarm-log'))
  const hub = registry.tryFind(PlusTabSwitcher)
  if (!hub) {
    if (tab === null) push('/plus')
    else push('/plus', tab)
  } else if (tab !== null) {
    hub._ensureCurrentTabValid(tab)
  }
})

const _handleEverydayAIFilterLink = on('/everyday_ai_filter_b', (q) => {
  const filterId = intValue(q, 'filterId')
  if (filterId !== null) forward('/ai_filter', { filterId })
})

const _handleEverydayAIFilterFendleLink = on('/everyday_ai_filter_fendle', async (q) => {
  const filterId = intValue(q, 'filterId')
  if (filterId === null) return
  if (!isLoggedIn()) await navigator().pushNamed('/login2')
  if (isLoggedIn()) push('/everyday_ai_filter_fendle/:screenId', filterId)
})

const _handleAIFilterLink = on('/ai_filter', (q) => {
  const filterId = intValue(q, 'filterId')
  if (filterId === null) return
  push('/ai_filter/:screenId', { filterId, initialImageUrl: textValue(q, 'initialImageUrl') })
})

const handlers: readonly Handler[] = [
  _handleUntilLink,
  _handleHashtagTotalLink,
  _handleInAppWebViewLink,
  _handleCameraPageLink,
  _handlePhotosLink,
  _handleFavoritePageLink,
  _handleProfilePageLink,
  _handleManageMyLensesLink,
  _handleTovelStudioLink,
  _handleSettingsLink,
  _handleSocialFilterDetailLink,
  _handleUserProfileLink,
  _handlePointStoreLink,
  _handleTovelFilterDetailLink,
  _handlePointHistoryLink,
  _handleInviteForKeyLink,
  _handleQRLink,
  _handleCameraClickerLink,
  _handleAIAvatarResultLink,
  _handleMobileStudioLink,
  _handleRewardAdsForPoint,
  _handleBonusPointAlarm,
  _handleNpsLink,
  _handleEverydayAILink,
  _handleFilterPageAITabLink,
  _handleInviteFriendForKeyLink,
  _handleAIAvatarFolderLink,
  _handleSketchbookLink,
  _handleLoginLink,
  _handleOfferwallLink,
  _handleSelectLoraOrAIIntroBridgeLink,
  _handleOverlayWebViewLink,
  _handleUserKeyLink,
  _handleCoupangMissionLink,
  _handlePointStorePage,
  _handleSnapLink,
  _handleUserSnapsLink,
  _handleMarvolaIntroLink,
  _handleSnapFeedLink,
  _handleUploadSnapLink,
  _handleStudioAIFilterLink,
  _handlePopupV2InAppLink,
  _handleAIInProgressLink,
  _handlePlusLink,
  _handleEverydayAIFilterLink,
  _handleEverydayAIFilterFendleLink,
  _handleAIFilterLink,
]
