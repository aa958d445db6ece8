// The daily AI filters: loads the list, its meta (the server's clock), the outputs, coupons and the alarm state,
// keeps the gender tab (remembered across visits) and chooses the filters from the last day's release on.
import { AppConstants } from '../../../AppConstants'
import { AppDynamicLink } from '../../../AppDynamicLink'
import { AppFirebaseLogger } from '../../../AppFirebaseLogger'
import { AppSystemOverlay } from '../../../AppSystemOverlay'
import { AppVibrate } from '../../../AppVibrate'
import type { EverydayAIFilter } from '../../../entity/EverydayAIFilter'
import type { Gender } from '../../../entity/Gender'
import { ObservableValue } from '../../../framework/Observable'
import { registry } from '../../../framework/Registry'
import { ScreenController } from '../../../framework/ScreenController'
import { tr } from '../../../framework/Translations'
import { UrlLauncher } from '../../../platform/urllauncher/UrlLauncher'
import { FilterRepository } from '../../../repository/FilterRepository'
import { UserRepository } from '../../../repository/UserRepository'
import { ensureLoggedIn, navigate } from '../../../shell/navigation'
import { visibleEverydayAIFilters } from '../EverydayAIReleases'
import { EverydayAIAlarmBottomSheetController } from './EverydayAIAlarmBottomSheetController'

/** The promotion's link: through the router when it is one of the app's own, else outside, web addresses only. */
async function openFendleLink(linkUrl: string): Promise<void> {
  let url: URL
  try {
    url = new URL(linkUrl)
  } catch {
    return
  }
  if (await AppDynamicLink.handleDynamicLink(url)) return
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return
  await registry.find(UrlLauncher).launchUrl(url, 'externalApplication')
}

/** The list's scroll view, as far as the controller needs it. */
export interface EverydayAIScroll {
  scrollTo(options: ScrollToOptions): void
}

export class EverydayAIScreenController extends ScreenController<undefined> {
  private _userRepository: UserRepository | null = null
  private _filterRepository: FilterRepository | null = null
  readonly isLoading = new ObservableValue(false, 'everydayAI.isLoading')
  readonly isSettingAlarm = new ObservableValue(false, 'everydayAI.isSettingAlarm')
  readonly genders: readonly Gender[] = ['female', 'male']
  readonly selectedGenderTabIndex = new ObservableValue(0, 'everydayAI.selectedGenderTabIndex')
  private _scroll: EverydayAIScroll | null = null
  readonly filters = new ObservableValue<readonly EverydayAIFilter[] | null>(null, 'everydayAI.filters')
  /** The button of the sheet that asks for notifications. */
  readonly alarmSheet = new EverydayAIAlarmBottomSheetController()

  override onInit(): void {
    this._userRepository = registry.find(UserRepository)
    this._filterRepository = registry.find(FilterRepository)
    const stored = this._userRepository.getLatestEverydayAIGenderIndex()
    this.selectedGenderTabIndex.value = stored >= 0 && stored < this.genders.length ? stored : 0
    void this.reload()
  }

  override onBecameTopRoute(): void {
    AppSystemOverlay.setStyle('dark')
    AppFirebaseLogger.logEvent('todayfree_view')
    this.refreshFendleMeta()
  }

  override onClose(): void {
    this._scroll = null
    super.onClose()
  }

  get selectedGender(): Gender {
    return this.genders[this.selectedGenderTabIndex.value]
  }

  get everydayAIMeta() {
    return this._filterRepository?.everydayAIMeta ?? null
  }

  get fendleMeta() {
    return this._filterRepository?.fendleMeta ?? null
  }

  get myAIOutputs() {
    return this._userRepository?.myAIOutputs.value ?? null
  }

  get myCoupons() {
    return this._userRepository?.myCoupons.value ?? null
  }

  get isEverydayFilterAlarmOn(): boolean | null {
    return this._userRepository?.isEverydayFilterAlarmOn.value ?? null
  }

  get notificationStatus() {
    return this._userRepository?.notificationStatus.value ?? 'notDetermined'
  }

  get isLoggedIn(): boolean {
    return this._userRepository?.isLoggedIn ?? false
  }

  /** The quick log-in; a user who comes back logged in sees the list loaded again. */
  async logInThenReload(): Promise<void> {
    if (await ensureLoggedIn()) void this.reload()
  }

  /** A filter's cell: its AI filter page for a logged-in user, the log-in otherwise. */
  onFilterClicked(filter: EverydayAIFilter): void {
    AppFirebaseLogger.logEvent('todayfree_select_thumbnail', {
      filter_id: filter.filterId,
      filter_name: filter.filterName,
    })
    if (this.isLoggedIn) {
      void AppDynamicLink.handleTovelDeepLink('/ai_filter', {
        filterId: filter.filterId,
        initialImageUrl: filter.thumbnailResizedUrl,
      })
    } else {
      void this.logInThenReload()
    }
  }

  /** The key button: the user's keys for a logged-in user, the log-in otherwise. */
  onKeyButtonClicked(): void {
    AppFirebaseLogger.logEvent('todayfree_key_btn')
    void AppVibrate.vibrate().catch(() => {})
    if (this.isLoggedIn) void navigate('/user_key', undefined)
    else void this.logInThenReload()
  }

  /**
   * The daily alarm's button: the log-in first; with notifications allowed the alarm goes on, otherwise
   * `askForPermission` shows the sheet that asks for them.
   */
  async onAlarmButtonClicked(askForPermission: () => void): Promise<void> {
    AppFirebaseLogger.logEvent('todayfree_daily_noti_btn')
    if (!this.isLoggedIn) {
      await this.logInThenReload()
      return
    }
    if (this.notificationStatus === 'authorized') await this.onSubmitAlarmOn()
    else askForPermission()
  }

  /** The promotion's banner: the log-in first; then the promotion's link once `confirm` says yes. */
  async onFendleBannerClicked(linkUrl: string, confirm: () => Promise<boolean | undefined>): Promise<void> {
    void AppVibrate.vibrate().catch(() => {})
    if (!this.isLoggedIn) {
      void ensureLoggedIn()
      return
    }
    if ((await confirm()) === true) await openFendleLink(linkUrl)
  }

  attachScroll(scroll: EverydayAIScroll | null): void {
    this._scroll = scroll
  }

  /** A tab chosen: remembered for the next visit, with a tick and the list back at its top. */
  selectTab(index: number): void {
    if (index === this.selectedGenderTabIndex.value || index < 0 || index >= this.genders.length) return
    this.selectedGenderTabIndex.value = index
    void this._userRepository?.setLatestEverydayAIGenderIndex(index)
    void AppVibrate.vibrate().catch(() => {})
    this.scrollToTop()
  }

  scrollToTop(): void {
    this._scroll?.scrollTo({ top: 0, behavior: 'smooth' })
  }

  refreshFendleMeta(): void {
    void this._filterRepository?.refreshFendleMeta().catch(() => {})
  }

  refreshNotificationStatus(): void {
    void this._userRepository?.refreshNotificationStatus().catch(() => {})
  }

  /** Turns the daily alarm on at the server; the row hides once the flag is read back. */
  async onSubmitAlarmOn(): Promise<void> {
    const users = this._userRepository
    if (!users || this.isSettingAlarm.value) return
    this.isSettingAlarm.value = true
    try {
      if (await users.setIsEverydayFilterAlarmOn()) {
        void AppConstants.showTovelSnackBar(tr('everyday_ai_alarm_on'), {
          position: 'top',
          topMargin: 0,
          horizontalMargin: 15,
        })
        await users.refreshIsEverydayFilterAlarmOn()
        AppFirebaseLogger.logEvent('todayfree_daily_noti_done')
      } else {
        AppConstants.showNetworkErrorSnackBar()
      }
    } finally {
      this.isSettingAlarm.value = false
    }
  }

  async reload(): Promise<void> {
    const users = this._userRepository
    const filters = this._filterRepository
    if (!users || !filters || this.isLoading.value) return
    this.isLoading.value = true
    this.filters.value = null
    try {
      // The reads go out together, so a server that never answers costs the screen one time-out, not one per read.
      await Promise.all([
        filters.refreshEverydayAIFilters(users.isAdmin),
        filters.refreshEverydayAIMeta(),
        users.myAIOutputs.value == null ? users.refreshMyAIOutputs() : null,
        users.refreshMyCoupons(),
        users.isEverydayFilterAlarmOn.value !== true ? users.refreshIsEverydayFilterAlarmOn() : null,
        users.refreshNotificationStatus(),
      ])
      const list = filters.everydayAI
      const meta = filters.everydayAIMeta
      if (list && meta) this.filters.value = visibleEverydayAIFilters(list.items, meta.serverNowMillis, users.isAdmin)
    } finally {
      this.isLoading.value = false
    }
  }
}
