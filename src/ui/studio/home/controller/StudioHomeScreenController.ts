// The creator studio's home: reloads the studio home and the AI-filter limits, and starts the roads from its rows
// and its bottom button. Registered while the route lives; the deep-link router looks for it.
import { AppDynamicLink } from '../../../../AppDynamicLink'
import { AppFirebaseLogger } from '../../../../AppFirebaseLogger'
import { AppSystemOverlay } from '../../../../AppSystemOverlay'
import type { Filter } from '../../../../entity/Filter'
import type { StudioAIFilter } from '../../../../entity/StudioAIFilter'
import type { StudioCreateAIFilterMeta } from '../../../../entity/StudioCreateAIFilterMeta'
import type { StudioHome } from '../../../../entity/StudioHome'
import { StudioSaveType } from '../../../../entity/StudioSaveType'
import { Navigator } from '../../../../framework/Navigator'
import { ObservableValue } from '../../../../framework/Observable'
import { registry } from '../../../../framework/Registry'
import { ScreenController } from '../../../../framework/ScreenController'
import { StudioRepository } from '../../../../repository/StudioRepository'
import { UserRepository } from '../../../../repository/UserRepository'
import { navigate } from '../../../../shell/navigation'
import { type StudioDraftItem, studioDraftItems } from './studioDraftItems'

/** The home's scrolling list, as far as the controller needs it. */
export interface StudioHomeScroll {
  scrollTo(options: ScrollToOptions): void
}

export class StudioHomeScreenController extends ScreenController<undefined> {
  private _userRepository!: UserRepository
  private _studioRepository!: StudioRepository
  private _scroll: StudioHomeScroll | null = null
  readonly isLoading = new ObservableValue(false, 'studioHome.isLoading')

  override onInit(): void {
    this._userRepository = registry.find(UserRepository)
    this._studioRepository = registry.find(StudioRepository)
    void this.reload()
  }

  // Every road that comes back here shows fresh rows; the first call is a no-op while the start-up load runs.
  override onBecameTopRoute(): void {
    AppSystemOverlay.setStyle('dark')
    void this.reload()
  }

  override onClose(): void {
    this._scroll = null
    super.onClose()
  }

  get studioHome(): StudioHome | null {
    return this._studioRepository.studioHome.value
  }

  get createAIFilterMeta(): StudioCreateAIFilterMeta | null {
    return this._studioRepository.createAIFilterMeta.value
  }

  get publishedFilters() {
    return this._userRepository.myPublishedFilters
  }

  get draftFilters(): StudioDraftItem[] {
    return studioDraftItems(this.studioHome)
  }

  /** A creator with nothing published, in review or drafted yet. */
  get hasNothingYet(): boolean {
    return (
      this.publishedFilters.length === 0 &&
      (this.studioHome?.inReview.length ?? 0) === 0 &&
      this.draftFilters.length === 0
    )
  }

  attachScroll(scroll: StudioHomeScroll | null): void {
    this._scroll = scroll
  }

  scrollToTop(): void {
    this._scroll?.scrollTo({ top: 0, behavior: 'smooth' })
  }

  async reload(): Promise<void> {
    if (this.isLoading.value) return
    this.isLoading.value = true
    await this._studioRepository.refreshStudioHome()
    await this._studioRepository.refreshCreateAIFilterMeta()
    this.isLoading.value = false
  }

  openTovelStudio(): Promise<void> {
    return this._userRepository.openTovelStudio()
  }

  /** The nothing-yet creator who may make AI filters goes straight to the type choice, in this route's place. */
  replaceWithFilterTypeChoice(): void {
    const home = this.studioHome
    const meta = this.createAIFilterMeta
    if (!home || !meta || this.isClosed) return
    void registry
      .find(Navigator)
      .pushReplacementNamed('/studio_choose_filter_type', { studioHome: home, createAIFilterMeta: meta })
  }

  async onButtonClicked(): Promise<void> {
    const home = this.studioHome
    if (!home) return
    AppFirebaseLogger.logEvent('studio_home_cta_btn')
    const meta = this.createAIFilterMeta
    if (meta?.isVariant === true) {
      void navigate('/studio_choose_filter_type', { studioHome: home, createAIFilterMeta: meta })
      return
    }
    // The gate draws a sheet, so it is loaded with the first tap rather than with the app.
    const { passStudioCreatorGate } = await import('../../gate/controller/passStudioCreatorGate')
    if (await passStudioCreatorGate(home.creator)) void navigate('/studio_edit_filter', null)
  }

  onInReviewClicked(filter: Filter): void {
    AppFirebaseLogger.logEvent('studio_home_select_product', { type: 'inReview' })
    this._openPreview(filter.filterId, StudioSaveType.inReview)
  }

  onDraftClicked(item: StudioDraftItem): void {
    if (isAIDraft(item)) {
      void AppDynamicLink.handleTovelDeepLink('/studio_ai_filter', { filterId: String(item.filterId) })
      return
    }
    AppFirebaseLogger.logEvent('studio_home_select_product', { type: 'draft' })
    this._openPreview(item.filterId, StudioSaveType.draft)
  }

  onStatisticsClicked(): void {
    AppFirebaseLogger.logEvent('studio_insight_btn')
    void this.openTovelStudio()
  }

  private _openPreview(filterId: number, saveType: StudioSaveType): void {
    void navigate('/studio_preview', { filterId, saveType })
  }
}

export function isAIDraft(item: StudioDraftItem): item is StudioAIFilter {
  return 'coverImageUrls' in item
}
