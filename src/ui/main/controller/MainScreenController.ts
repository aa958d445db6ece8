// The home screen's controller: which tab is shown, the bottom bar and the plus tooltip, the service notice, and the
// second half of start-up (required build, service status, first visit, links, push, notification permission,
// invitees), and the tabs' page controllers it owns. It opens what start-up asks for itself: the blocking update
// dialog, the network-lost snack bar and the first visit's log-in. The home route is never removed, so it, its
// subscriptions and its pages live for the whole run.
import { createElement } from 'react'
import { AppConstants } from '../../../AppConstants'
import { AppDynamicLink } from '../../../AppDynamicLink'
import { AppFirebaseLogger } from '../../../AppFirebaseLogger'
import { AppVibrate } from '../../../AppVibrate'
import { AppStatusNetworkDataSource } from '../../../datasource/AppStatusNetworkDataSource'
import { MainScreenPage } from '../../../entity/MainScreenPage'
import type { ServiceStatus } from '../../../entity/ServiceStatus'
import { showDialog } from '../../../framework/Dialogs'
import { ObservableValue } from '../../../framework/Observable'
import { registry } from '../../../framework/Registry'
import type { ScreenContext } from '../../../framework/Screen'
import { ScreenController } from '../../../framework/ScreenController'
import { tr } from '../../../framework/Translations'
import type { HomeBottomBar } from '../../../links/HomeBottomBar'
import type { MainTabSwitcher } from '../../../links/MainTabSwitcher'
import { SnapFeedHome } from '../../../links/SnapFeedHome'
import { Connectivity, type ConnectivityResult } from '../../../platform/connectivity/Connectivity'
import { PlatformProfile } from '../../../platform/device/PlatformProfile'
import { type AppLifecycleObserver, appLifecycle } from '../../../platform/lifecycle/AppLifecycle'
import { UrlLauncher } from '../../../platform/urllauncher/UrlLauncher'
import { FilterRepository } from '../../../repository/FilterRepository'
import { UserRepository } from '../../../repository/UserRepository'
import { navigate } from '../../../shell/navigation'
import { TopRouteObserver } from '../../../TopRouteObserver'
import { afterNextFrame } from '../../../util/afterNextFrame'
import { debugLog } from '../../../util/debugLog'
import {
  notificationForegroundPresentation,
  notificationPermissionRequest,
} from '../../common/controller/askForNotifications'
import { PointStorePageController } from '../pointstore/controller/PointStorePageController'
import { PopupStoreWebPageController } from '../popupstoreweb/controller/PopupStoreWebPageController'
import { ProfilePageController } from '../profile/controller/ProfilePageController'
import type { SnapFeedPageController } from '../snapfeed/controller/SnapFeedPageController'
import { MainScreenLinkIntake } from './MainScreenLinkIntake'
import { MainScreenServices } from './MainScreenServices'
import { onMainScreenBecameTopRoute, onMainScreenUnBecameTopRoute } from './MainScreenTopRoute'

/** How long the notification-permission request waits for the feed to settle on top. */
const notificationPermissionDelayMs = 500

const scrollPopupToTopScript = 'try{window.ScrollToTop()}catch(_){}'

/** The log-in screen's code and its animations' player, into the module cache. */
function preloadIntro(): void {
  const quietly = (error: unknown) => debugLog(`The intro was not loaded ahead: ${String(error)}`)
  import('../../login2/LogInScreen2').then(({ fetchFirstPhaseAhead }) => fetchFirstPhaseAhead()).catch(quietly)
  import('lottie-web/build/player/lottie_light').catch(quietly)
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** A whole decimal integer, surrounding blanks allowed; null for anything else. */
function decimalInteger(text: string): number | null {
  const trimmed = text.trim()
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : null
}

export class MainScreenController extends ScreenController<undefined> implements MainTabSwitcher, HomeBottomBar {
  private _userRepository!: UserRepository
  private _filterRepository!: FilterRepository
  readonly pages: readonly MainScreenPage[] = MainScreenPage.values
  readonly currentPageValue = new ObservableValue<MainScreenPage | null>(null, 'main.currentPage')
  readonly showPlusTooltipValue = new ObservableValue(false, 'main.showPlusTooltip')
  /** The camera hides the bottom navigation bar while it records or runs a self-timer countdown. */
  readonly showBottomNavigationBarValue = new ObservableValue(true, 'main.showBottomNavigationBar')
  private _prevConnectivity: ConnectivityResult | null = null
  private _wasUserLoggedIn = false
  private _linkIntake: MainScreenLinkIntake | null = null
  private _pointStorePage: PointStorePageController | null = null
  private _popupStoreWebPage: PopupStoreWebPageController | null = null
  /** The profile tab's controller, made with the home screen. */
  profilePage!: ProfilePageController
  /** The feed's controller once its code has loaded; null before. */
  readonly snapFeedPageValue = new ObservableValue<SnapFeedPageController | null>(null, 'main.snapFeedPage')
  /** Set once start-up has subscribed to the push streams. */
  isStartUpDone = false
  readonly serviceStatusValue = new ObservableValue<ServiceStatus | null>(null, 'main.serviceStatus')
  /** Resolves when `_init` has run to its end or stopped; for tests and the start-up measurement. */
  startUp: Promise<void> = Promise.resolve()
  /** Resolves when the feed's code has loaded and its controller is registered (or the load failed). */
  feedStart: Promise<void> = Promise.resolve()

  constructor(
    screen: ScreenContext<undefined>,
    private readonly _statusDataSource = new AppStatusNetworkDataSource(),
  ) {
    super(screen)
  }

  override onInit(): void {
    this._userRepository = registry.find(UserRepository)
    this._filterRepository = registry.find(FilterRepository)
    this.currentPage = this.pages[0]
    this.feedStart = this._startSnapFeed().catch((error) => debugLog(`Start of the feed: ${String(error)}`))
    this.profilePage = this.child(() => new ProfilePageController())
    this._watchReturnToForeground()
    this.startUp = this._init().catch((error) => debugLog(`Start-up of the home screen: ${String(error)}`))
  }

  /** The feed loads and runs its progress from here on, shown or not; it ends with the home screen. */
  private async _startSnapFeed(): Promise<void> {
    // Its code comes after the first page's; the link router and the tabs wait for it in the registry.
    const { SnapFeedPageController } = await import('../snapfeed/controller/SnapFeedPageController')
    if (this.isClosed) return
    this.snapFeedPageValue.value = this.child(() => new SnapFeedPageController(), { registerAs: [SnapFeedHome] })
  }

  override onBecameTopRoute(): void {
    onMainScreenBecameTopRoute(this)
  }

  override onUnBecameTopRoute(): void {
    onMainScreenUnBecameTopRoute()
  }

  override onClose(): void {
    this._linkIntake?.stop()
    super.onClose()
  }

  // ---- state

  get currentPage(): MainScreenPage | null {
    return this.currentPageValue.value
  }

  set currentPage(page: MainScreenPage | null) {
    const old = this.currentPageValue.value
    this.currentPageValue.value = page
    // The home screen's became-top action runs for the new tab, when the home screen is on top; a route over it
    // is told nothing.
    const observer = registry.tryFind(TopRouteObserver)
    if (old !== page && observer?.isTopRoute()) observer.notifyBecameTopRoute()
    this._showPlusTooltipIfNeeded()
  }

  get showPlusTooltip(): boolean {
    return this.showPlusTooltipValue.value
  }

  set showPlusTooltip(show: boolean) {
    this.showPlusTooltipValue.value = show
  }

  get showBottomNavigationBar(): boolean {
    return this.showBottomNavigationBarValue.value
  }

  set showBottomNavigationBar(show: boolean) {
    this.showBottomNavigationBarValue.value = show
  }

  get serviceStatus(): ServiceStatus | null {
    return this.serviceStatusValue.value
  }

  get showPopupTabRedDot(): boolean {
    return this._userRepository.showPopupTabRedDot.value
  }

  get isAdmin(): boolean {
    return this._userRepository.isAdmin
  }

  // ---- start-up

  private async _init(): Promise<void> {
    const user = this._userRepository
    this._wasUserLoggedIn = user.isLoggedIn
    // A first visit's intro is likely next: its code and first animation load while start-up asks the servers.
    if (user.isFirstVisit() && !user.isLoggedIn) preloadIntro()
    void this._filterRepository.refreshHomeContents(this.isAdmin)
    this.own(
      user.observeMyProfile(() => {
        if (user.isLoggedIn === this._wasUserLoggedIn) return
        void this._filterRepository.refreshHomeContents(user.isAdmin)
        this._wasUserLoggedIn = !this._wasUserLoggedIn
      }),
    )
    // Each step after an await first checks the screen still stands: a closed screen starts nothing more.
    if (!(await this._meetsRequiredBuildNumber()) || this.isClosed) return
    await this._loadServiceStatus()
    if ((this.serviceStatus && !this.serviceStatus.serviceOn) || this.isClosed) return

    const isFirstVisit = user.isFirstVisit()
    await user.setFirstVisit()
    if (this.isClosed) return
    if (isFirstVisit) AppFirebaseLogger.logEvent('tovel_first_open')
    if (isFirstVisit || user.getLatestCheckedAIOutputsMillis() === 0) user.updateLatestCheckedAIOutputsMillis()
    void this._listenNetworkConnectivity()

    const services = registry.find(MainScreenServices)
    const intake = new MainScreenLinkIntake(services.dynamicLinks, services.pushMessaging)
    this._linkIntake = intake
    let isLinkHandled = await intake.takeDynamicLinks()
    if (this.isClosed) return
    if (!isLinkHandled && !this._wasUserLoggedIn && isFirstVisit) {
      afterNextFrame(() => {
        if (!this.isClosed) this.openLogIn()
      })
      isLinkHandled = true
    }
    await intake.takePushMessages()
    if (this.isClosed) return
    this.isStartUpDone = true
    if (!isLinkHandled) void this.askNotificationPermissionIfNeeded()
    this.sendEverydayAIViewed()
    void this.showFollowInviteeIfNeeded()
  }

  private async _meetsRequiredBuildNumber(): Promise<boolean> {
    const isIOS = registry.find(PlatformProfile).isIOS
    const services = registry.find(MainScreenServices)
    const installed = decimalInteger(await services.device.buildNumber().catch(() => ''))
    if (installed === null) return true
    const answer = await this._statusDataSource.getRequiredBuildNumber(isIOS)
    const required = answer.data === null ? null : decimalInteger(answer.data)
    if (required === null) return true
    const meets = installed >= required
    if (!meets) void this._openForceUpdateDialog()
    return meets
  }

  /** The update dialog, which nothing closes: only the store page leads on. Its code loads only for an old build. */
  private async _openForceUpdateDialog(): Promise<void> {
    const { ForceUpdateDialog } = await import('../ForceUpdateDialog')
    if (this.isClosed) return
    await showDialog(
      () => createElement(ForceUpdateDialog, { isIOS: this.isIOS, onConfirm: () => this.openStorePage() }),
      { barrierDismissible: false, willPop: () => false },
    )
  }

  /** Back in the foreground: the everyday-AI meta again, the visit, and the invitees to follow. */
  private _watchReturnToForeground(): void {
    const lifecycle: AppLifecycleObserver = {
      didChangeAppLifecycleState: (state) => {
        if (state !== 'resumed') return
        this.refreshEverydayAIMeta()
        this.sendEverydayAIViewed()
        void this.showFollowInviteeIfNeeded()
      },
    }
    appLifecycle.addObserver(lifecycle)
    this.own(() => appLifecycle.removeObserver(lifecycle))
  }

  private async _loadServiceStatus(): Promise<void> {
    this.serviceStatusValue.value = (await this._statusDataSource.getServiceStatus()).data
  }

  private async _listenNetworkConnectivity(): Promise<void> {
    const connectivity = registry.find(Connectivity)
    this._prevConnectivity = await connectivity.checkConnectivity()
    if (this.isClosed) return
    if (this._prevConnectivity === 'none') {
      void AppConstants.showTovelSnackBar(tr('app_network_lost'), {
        subMsg: tr('app_network_lost_sub'),
        delaySeconds: 1,
      })
    }
    this.own(
      connectivity.onConnectivityChanged((result) => {
        if (this._prevConnectivity === 'none' && result !== 'none') {
          void this._userRepository.reloadUserWithLastLoggedInType()
        }
        this._prevConnectivity = result
      }),
    )
  }

  private _showPlusTooltipIfNeeded(): void {
    if (!this._userRepository.getAndSetShownPlusTooltip()) this.showPlusTooltip = true
  }

  // ---- tabs

  async clickBottomNavigationTab(page: MainScreenPage): Promise<void> {
    void AppVibrate.vibrate().catch(() => {})
    switch (page) {
      case 'snapFeed': {
        AppFirebaseLogger.logEvent('home_tab_btn')
        const feed = registry.tryFind(SnapFeedHome)
        if (this.currentPage === 'snapFeed' && feed) feed.goToTop()
        this.currentPage = page
        break
      }
      case 'popup': {
        AppFirebaseLogger.logEvent('popup_tab_btn')
        this._userRepository.clearPopupTabRedDot()
        const web = registry.tryFind(PopupStoreWebPageController)?.webViewController
        if (web) void web.runJavaScript(scrollPopupToTopScript).catch(() => {})
        this.currentPage = page
        break
      }
      case 'createAI':
        AppFirebaseLogger.logEvent('upload_tab_btn')
        await AppDynamicLink.handleTovelDeepLink('/plus')
        break
      case 'pointStore':
        AppFirebaseLogger.logEvent('pointstore_tab_btn')
        this.currentPage = page
        break
      case 'profile':
        AppFirebaseLogger.logEvent('profile_tab_btn')
        this.currentPage = page
        break
    }
    this._ensureCurrentTabValid()
  }

  /** The point-store tab's controller, made the first time the tab shows and kept: the page is rebuilt each time. */
  pointStorePage(): PointStorePageController {
    this._pointStorePage ??= this.child(() => new PointStorePageController())
    return this._pointStorePage
  }

  /** The popup-store tab's controller, made the first time the tab shows and kept with its web page. */
  popupStoreWebPage(): PopupStoreWebPageController {
    this._popupStoreWebPage ??= this.child(() => new PopupStoreWebPageController())
    return this._popupStoreWebPage
  }

  /** Whether the popup-store tab has been shown, so that its page stays (hidden) with its place. */
  get hasPopupStoreWebPage(): boolean {
    return this._popupStoreWebPage !== null
  }

  private _ensureCurrentTabValid(): void {
    if (this.currentPage === null || !this.pages.includes(this.currentPage)) this.currentPage = this.pages[0]
  }

  // ---- one-time prompts and foreground reports

  async askNotificationPermissionIfNeeded(): Promise<void> {
    if (!this.isStartUpDone) return
    await delay(notificationPermissionDelayMs)
    const user = this._userRepository
    if (this.currentPage !== 'snapFeed') return
    if (!registry.tryFind(TopRouteObserver)?.isTopRoute()) return
    if (user.hasAskedForPushPermission()) return
    void user.setHasAskedForPushPermission()
    const push = registry.find(MainScreenServices).pushMessaging
    void push.setForegroundNotificationPresentationOptions(notificationForegroundPresentation).catch(() => {})
    void push.requestPermission(notificationPermissionRequest).catch(() => {})
  }

  sendEverydayAIViewed(): void {
    void this._userRepository.sendEverydayAIViewed()
  }

  async showFollowInviteeIfNeeded(): Promise<void> {
    const user = this._userRepository
    if (user.hasShownFollowMyInvitees()) return
    const invitees = await user.getMyInvitees()
    if (invitees.length === 0) return
    void user.setHasShownFollowMyInvitees()
    const { openFollowInviteeSheet } = await import('../FollowInviteeSheet')
    void openFollowInviteeSheet(invitees)
  }

  // ---- the update dialog and the first-visit log-in

  /** The update dialog is drawn as the platform's own. */
  get isIOS(): boolean {
    return registry.find(PlatformProfile).isIOS
  }

  /** The update dialog's action: the application's page in the platform's store. */
  openStorePage(): void {
    const launcher = registry.find(UrlLauncher)
    if (registry.find(PlatformProfile).isAndroid) {
      void launcher.launchUrl(AppConstants.tovelPlayStoreUri, 'externalApplication')
    } else {
      void launcher.launchUrl(AppConstants.tovelAppStoreUri, 'platformDefault')
    }
  }

  openLogIn(): void {
    void navigate('/login2', undefined)
  }

  refreshEverydayAIMeta(): void {
    void this._filterRepository.refreshEverydayAIMeta()
  }
}
