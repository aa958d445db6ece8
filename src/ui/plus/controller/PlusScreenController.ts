// The create hub's controller, registered while the hub's route lives: the tab list (the server's, or five defaults
// when it cannot be loaded), the current tab, the pull-down that closes the hub, the photo permission of the edit
// tab and its red dot, and the tabs' page controllers it owns. The deep-link router reaches it through
// `PlusTabSwitcher`, from the first page.

import { AppConstants } from '../../../AppConstants'
import { AppFirebaseLogger } from '../../../AppFirebaseLogger'
import { AppPermissionManager } from '../../../AppPermissionManager'
import { AppSystemOverlay } from '../../../AppSystemOverlay'
import { AppVibrate } from '../../../AppVibrate'
import type { AIOutputItem } from '../../../entity/AIOutputItem'
import { PlusTab } from '../../../entity/PlusTab'
import type { PlusTabType } from '../../../entity/PlusTabType'
import type { Controller } from '../../../framework/Controller'
import { Navigator } from '../../../framework/Navigator'
import { ObservableValue } from '../../../framework/Observable'
import { registry, type ServiceType } from '../../../framework/Registry'
import type { ScreenContext } from '../../../framework/Screen'
import { ScreenController } from '../../../framework/ScreenController'
import { tr } from '../../../framework/Translations'
import { HubCamera } from '../../../links/HubCamera'
import type { PlusTabSwitcher } from '../../../links/PlusTabSwitcher'
import { Pair } from '../../../Pair'
import { FilterRepository } from '../../../repository/FilterRepository'
import { PhotosRepository } from '../../../repository/PhotosRepository'
import { UserRepository } from '../../../repository/UserRepository'
import { TopRouteObserver } from '../../../TopRouteObserver'
import { PointerScrollPosition } from '../../common/PointerScrollPosition'

/** The name the hub's route is pushed with. */
const plusRouteName = '/plus'

/** One tab of the bottom bar: a 60-px item with 2 px on each side. */
export const plusTabExtent = 64

const defaultTabs: ReadonlyArray<readonly [PlusTabType, string]> = [
  ['aiPhoto', 'plus_tab_default_ai_photo'],
  ['aiPaint', 'plus_tab_default_ai_painter'],
  ['draft', 'plus_tab_default_my_ai'],
  ['editPhoto', 'plus_tab_default_edit'],
  ['camera', 'plus_tab_default_camera'],
]

export class PlusScreenController extends ScreenController<PlusTabType | null> implements PlusTabSwitcher {
  private _filterRepository: FilterRepository | null = null
  private _userRepository: UserRepository | null = null
  private _photosRepository: PhotosRepository | null = null
  private readonly _currentTab = new ObservableValue<PlusTab | null>(null, 'currentTab')
  readonly bottomController = new PointerScrollPosition()
  private readonly _overscrollTranslateY = new ObservableValue(0, 'overscrollTranslateY')
  private _isSettling = false
  private readonly _isPhotosPermissionGranted = new ObservableValue(false, 'isPhotosPermissionGranted')
  /** The red dot of the photo-editing tab: something new was saved to the gallery. */
  readonly showEditPhotoTabRedDot = new ObservableValue(false, 'showEditPhotoTabRedDot')
  /** The last refresh of the tab list brought no tabs. */
  readonly isTabsLoadFailed = new ObservableValue(false, 'isTabsLoadFailed')
  private readonly initialPlusTab: PlusTabType | null
  /** The tabs' page controllers made so far, by class. */
  private readonly _tabPages = new Map<ServiceType<Controller>, Controller>()

  constructor(
    screen: ScreenContext<PlusTabType | null>,
    /** The viewport's height, which a pull must reach a tenth of to close the hub. */
    private readonly screenHeight: () => number = () => globalThis.innerHeight ?? 844,
    private readonly afterFrame: (run: () => void) => void = (run) => {
      if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run())
      else setTimeout(run, 0)
    },
  ) {
    super(screen)
    // A link may open the hub on no tab in particular.
    this.initialPlusTab = this.args ?? null
  }

  override onInit(): void {
    this._filterRepository = registry.find(FilterRepository)
    this._userRepository = registry.find(UserRepository)
    this._photosRepository = registry.find(PhotosRepository)
    this.own(() => this.bottomController.detach())
    void this.reload(this.initialPlusTab)
    this.showEditPhotoTabRedDot.value = this._userRepository.getShowEditPhotoTabRedDot()
  }

  /** The hub's became-top action, for the tab shown. */
  override onBecameTopRoute(): void {
    switch (this.currentTab?.type) {
      case undefined:
        return
      case 'camera':
        AppFirebaseLogger.logEvent('camera_view')
        AppSystemOverlay.setStyle('light')
        void registry.tryFind(HubCamera)?.startCameraIfPermissionsGranted()
        return
      case 'draft':
        AppSystemOverlay.setStyle('dark')
        this.updateLatestCheckedAIOutputsMillis()
        return
      case 'editPhoto':
        AppSystemOverlay.setStyle('dark')
        if (!this.isPhotosPermissionGranted) void this.updatePhotosGranted()
        this.showOrHideEditPhotoTabRedDot(false)
        return
      case 'aiPhoto':
      case 'aiPaint':
        AppSystemOverlay.setStyle('dark')
        return
    }
  }

  /** Covered: the camera stops. */
  override onUnBecameTopRoute(): void {
    void registry.tryFind(HubCamera)?.stopCamera(false)
  }

  get currentTab(): PlusTab | null {
    return this._currentTab.value
  }

  set currentTab(tab: PlusTab | null) {
    if (tab === this._currentTab.value || tab?.equals(this._currentTab.value)) return
    this._currentTab.value = tab
    // The hub's became-top action runs for the new tab, when the hub is on top; a route over it is told nothing.
    const observer = registry.tryFind(TopRouteObserver)
    if (observer?.isTopRoute(plusRouteName)) observer.notifyBecameTopRoute()
  }

  /** Whether the camera tab is the one shown. */
  get isCameraTabSelected(): boolean {
    return this.currentTab?.type === 'camera'
  }

  get tabs(): PlusTab[] {
    if (this.isTabsLoadFailed.value) return defaultTabs.map(([type, key]) => new PlusTab({ type, name: tr(key) }))
    const tabs = [...(this._filterRepository?.plusTabs ?? [])]
    if (this.aiOutputItemsWithFilterIdForDraft.length > 0) return tabs
    return tabs.filter((tab) => tab.type !== 'draft')
  }

  /** The finished AI photos the drafts tab lists, each with its output's filter id. */
  get aiOutputItemsWithFilterIdForDraft(): Pair<AIOutputItem, number>[] {
    const outputs = this._userRepository?.myAIOutputs.value?.aiOutputs ?? []
    return outputs
      .filter((output) => output.status === 'done')
      .flatMap((output) =>
        output.items.filter((item) => item.snapStatus !== 'discarded').map((item) => new Pair(item, output.filterId)),
      )
  }

  async reload(initialPlusTab: PlusTabType | null): Promise<void> {
    this.isTabsLoadFailed.value = false
    void this.updatePhotosGranted()
    this._ensureCurrentTabValid(initialPlusTab)
    await this._filterRepository?.refreshPlusTabs()
    if (this.isClosed) return
    if (this.tabs.length === 0) {
      void AppConstants.showTovelSnackBar(tr('poor_internet'), { position: 'top' })
      this.isTabsLoadFailed.value = true
    }
    this._ensureCurrentTabValid(initialPlusTab)
  }

  /** Makes the current tab one of `tabs`: the requested type's, else the current one, else the first. */
  _ensureCurrentTabValid(initialPlusTab: PlusTabType | null = null): void {
    const tabs = this.tabs
    if (tabs.length === 0) {
      this.currentTab = null
    } else if (initialPlusTab === null) {
      const current = this.currentTab
      if (!current || !tabs.some((tab) => tab.equals(current))) this.currentTab = tabs[0]
    } else {
      const requested = tabs.find((tab) => tab.type === initialPlusTab)
      // A requested tab the list lacks keeps the current one; with none yet, the first stands in, so that the
      // hub never stays behind its spinner.
      if (requested) this.currentTab = requested
      else if (!this.currentTab) this.currentTab = tabs[0]
    }
    const current = this.currentTab
    if (current && this.bottomController.hasClients) {
      const index = tabs.findIndex((tab) => tab.equals(current))
      this.afterFrame(() => this.bottomController.jumpTo(plusTabExtent * Math.max(0, index)))
    }
  }

  onTabIndexFocused(index: number): void {
    void AppVibrate.vibrate()
    const tab = this.tabs[index]
    if (tab) this.currentTab = tab
  }

  get overscrollTranslateY(): number {
    return this._overscrollTranslateY.value
  }

  set overscrollTranslateY(value: number) {
    this._overscrollTranslateY.value = value
  }

  /** A scroll update of the tab body: a drag past the top edge pulls the page down; a release settles it. */
  onBodyScrollUpdate(pixels: number, byDrag: boolean): void {
    if (byDrag) this.overscrollTranslateY = pixels < 0 ? -pixels : 0
    else this.settle()
  }

  /** After a pull: a pull of a tenth of the screen height closes the hub, a shorter one springs back. */
  settle(): void {
    if (this._isSettling) return
    this._isSettling = true
    if (this.overscrollTranslateY >= this.screenHeight() / 10) {
      registry.tryFind(Navigator)?.maybePop()
      return
    }
    this.overscrollTranslateY = 0
    this._isSettling = false
  }

  get isPhotosPermissionGranted(): boolean {
    return this._isPhotosPermissionGranted.value
  }

  set isPhotosPermissionGranted(granted: boolean) {
    if (granted === this._isPhotosPermissionGranted.value) return
    this._isPhotosPermissionGranted.value = granted
    if (granted) void this._photosRepository?.initAlbums().catch(() => {})
  }

  async requestPhotosPermission(): Promise<void> {
    const [granted] = await AppPermissionManager.requestPermissions(['photos'], { openAppSettingsIfNeeded: true })
    if (!this.isClosed) this.isPhotosPermissionGranted = granted ?? false
  }

  async updatePhotosGranted(): Promise<void> {
    const [granted] = await AppPermissionManager.hasPermissions(['photos'])
    if (!this.isClosed) this.isPhotosPermissionGranted = granted ?? false
  }

  showOrHideEditPhotoTabRedDot(show: boolean): void {
    void (this._userRepository ?? registry.tryFind(UserRepository))?.setShowEditPhotoTabRedDot(show)
    this.showEditPhotoTabRedDot.value = show
  }

  updateLatestCheckedAIOutputsMillis(): void {
    this._userRepository?.updateLatestCheckedAIOutputsMillis()
  }

  /**
   * The page controller of a tab, made by `make` on the tab's first showing (its code may load only then) and the same
   * one after: switching tabs rebuilds the page, not its controller. Registered under its class and `registerAs` while
   * the hub lives and closed with the hub.
   */
  tabPage<C extends Controller>(
    type: ServiceType<C>,
    make: () => C,
    /** The ports other pages reach the tab page by, registered with it. */
    registerAs: readonly ServiceType<object>[] = [],
  ): C {
    const made = this._tabPages.get(type)
    if (made) return made as C
    const page = this.child(make, { registerAs })
    this._tabPages.set(type, page)
    return page
  }
}
