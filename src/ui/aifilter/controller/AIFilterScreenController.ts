// One AI filter's page: loads the filter (cached first), precaches its samples, follows the picture on screen and
// takes the colours of its top and bottom fifth for the background, and carries out the page's actions. Several
// pages can stand on the stack, so each screen owns its controller as a plain object.
import { AppConstants } from '../../../AppConstants'
import { AppFirebaseLogger } from '../../../AppFirebaseLogger'
import { AppSystemOverlay } from '../../../AppSystemOverlay'
import { AppVibrate } from '../../../AppVibrate'
import type { AIOutput } from '../../../entity/AIOutput'
import type { DetailedAIFilter } from '../../../entity/DetailedAIFilter'
import type { EverydayAIMeta } from '../../../entity/EverydayAIMeta'
import type { MyAIOutputs } from '../../../entity/MyAIOutputs'
import { ObservableValue } from '../../../framework/Observable'
import { registry } from '../../../framework/Registry'
import type { ScreenContext } from '../../../framework/Screen'
import { ScreenController } from '../../../framework/ScreenController'
import { Pair } from '../../../Pair'
import { FilterRepository } from '../../../repository/FilterRepository'
import { UserRepository } from '../../../repository/UserRepository'
import { AIOutputStatusBar } from '../../common/AIOutputStatusBar'
import { aiFilterButtonVariant } from '../AIFilterButtonState'
import { isFreeFilter, isPopupFilter } from '../AIFilterKind'
import type { AIFilterScreenArgs } from '../AIFilterScreenArgs'
import { type ImagePixels, Palette, topAndBottomRegions } from '../Palette'
import { AIFilterDragGesture } from './AIFilterDragGesture'
import { AIFilterPager, type PagerScrollNotification } from './AIFilterPager'

export interface Offset {
  readonly dx: number
  readonly dy: number
}

/** A picture being decoded; `cancel` drops it, so a late answer is never used. */
export interface PixelsRequest {
  readonly pixels: Promise<ImagePixels | null>
  cancel(): void
}

/** What the page reaches outside the repositories; the app's own unless a test gives others. */
export interface AIFilterScreenServices {
  openLink(path: string, query: Readonly<Record<string, unknown>>): Promise<boolean>
  /** The quick log-in; resolves when it closes. */
  pushLogIn(): Promise<unknown>
  buildShareLink(filter: DetailedAIFilter): Promise<string | null>
  shareText(text: string): Promise<unknown>
  precache(url: string): void
  /** The picture at `url` decoded at `width` px wide. */
  loadPixels(url: string, width: number): PixelsRequest
  screenWidth(): number
  screenHeight(): number
}

const vibrate = () => void AppVibrate.vibrate().catch(() => {})

export class AIFilterScreenController extends ScreenController<AIFilterScreenArgs | null | undefined> {
  private readonly _filterRepository = registry.find(FilterRepository)
  private readonly _userRepository = registry.find(UserRepository)
  readonly filterId: number
  readonly heroImageUrl: string | null
  readonly palettes = new ObservableValue<Pair<Palette, Palette> | null>(null, 'aiFilter.palettes')
  private _pixelsRequest: PixelsRequest | null = null
  readonly isReloading = new ObservableValue(false, 'aiFilter.isReloading')
  readonly filter = new ObservableValue<DetailedAIFilter | null>(null, 'aiFilter.filter')
  readonly pageController = new AIFilterPager()
  private readonly _selectedImageIndex = new ObservableValue(0, 'aiFilter.selectedImageIndex')
  readonly isBusy = new ObservableValue(false, 'aiFilter.isBusy')
  private readonly _hidePageView = new ObservableValue(false, 'aiFilter.hidePageView')
  readonly pageViewAspectRatio = new ObservableValue(0.75, 'aiFilter.pageViewAspectRatio')
  readonly isPageViewScrolling = new ObservableValue(false, 'aiFilter.isPageViewScrolling')
  private readonly _dragOffset = new ObservableValue<Offset | null>(null, 'aiFilter.dragOffset')
  /** Drags the page away; made with the page, stopped when it closes. */
  readonly dragGesture: AIFilterDragGesture

  constructor(
    screen: ScreenContext<AIFilterScreenArgs | null | undefined>,
    private readonly _services: AIFilterScreenServices,
  ) {
    super(screen)
    const args = screen.args
    // A push without its argument shows the error view rather than failing to open.
    this.filterId = args?.filterId ?? Number.NaN
    this.heroImageUrl = args?.initialImageUrl ?? null
    this.pageController.offset.subscribe(() => this._onPageChanged())
    this.pageController.onScrollNotification = (n) => this.onPageViewScrollNotification(n)
    this.dragGesture = new AIFilterDragGesture(this, _services.screenHeight(), () => this.back())
    // A busy action holds the page in place.
    this.own(this.route.addPopGuard(() => !this.isBusy.value))
    void this.reload()
  }

  get screenHeight(): number {
    return this._services.screenHeight()
  }

  get isLoggedIn(): boolean {
    return this._userRepository.isLoggedIn
  }

  get myAIOutputs(): MyAIOutputs | null {
    return this._userRepository.myAIOutputs.value
  }

  get everydayAIMeta(): EverydayAIMeta | null {
    return this._filterRepository.everydayAIMeta
  }

  get selectedImageIndex(): number {
    return this._selectedImageIndex.value
  }

  set selectedImageIndex(index: number) {
    if (index === this._selectedImageIndex.value) return
    this._selectedImageIndex.value = index
    this._extractPalettes()
  }

  get hidePageView(): boolean {
    return this._hidePageView.value
  }

  set hidePageView(hide: boolean) {
    this._hidePageView.value = hide
  }

  get dragOffset(): Offset | null {
    return this._dragOffset.value
  }

  set dragOffset(offset: Offset | null) {
    this._dragOffset.value = offset
  }

  async reload(): Promise<void> {
    if (this.isReloading.value) return
    this.isReloading.value = true
    try {
      // A link with no usable id shows the error view without asking the server.
      const filter = Number.isSafeInteger(this.filterId)
        ? await this._filterRepository.getOrLoadDetailedAIFilter(this.filterId)
        : null
      if (this.isClosed) return
      this.filter.value = filter
      if (filter) {
        if (isPopupFilter(filter)) AppFirebaseLogger.logEvent('popup_detail_view', { filter_id: filter.filterId })
        else AppFirebaseLogger.logEvent('prdtdetail_ai_view', { type: filter.points < 1 ? 'free' : 'premium' })
        for (const url of filter.images) this._services.precache(url)
        this._extractPalettes()
        if (isFreeFilter(filter)) void this._filterRepository.refreshEverydayAIMeta().catch(() => {})
      }
    } finally {
      this.isReloading.value = false
    }
  }

  /** False when the user is logged in; otherwise opens the quick log-in (reloading after a log-in) and says true. */
  logInIfNeeded(): boolean {
    if (this.isLoggedIn) return false
    void this._services.pushLogIn().then(() => {
      if (this.isLoggedIn && !this.isClosed) void this.reload()
    })
    return true
  }

  share(filter: DetailedAIFilter): Promise<void> {
    return this._busy(async () => {
      const link = await this._services.buildShareLink(filter)
      if (link === null) AppConstants.showNetworkErrorSnackBar()
      else await this._services.shareText(link)
    })
  }

  updateFavorite(filter: DetailedAIFilter, isFavorite: boolean): void {
    void this._userRepository.updateFavorite(isFavorite, filter.filterId).catch(() => false)
  }

  follow(userId: number): void {
    void this._userRepository.followOrUnfollow(userId, true, null).catch(() => false)
  }

  retryOutput(output: AIOutput): Promise<void> {
    return this._busy(async () => {
      if (await this._filterRepository.retryAIOutput(output)) await this._userRepository.refreshMyAIOutputs()
      else AppConstants.showNetworkErrorSnackBar()
    })
  }

  removeOutput(output: AIOutput): Promise<void> {
    return this._busy(async () => {
      if (await this._filterRepository.removeAIOutput(output)) await this._userRepository.refreshMyAIOutputs()
      else AppConstants.showNetworkErrorSnackBar()
    })
  }

  openPopupShopLink(filter: DetailedAIFilter): void {
    void this._services.openLink('/popup_v2_in_app_link', { filterId: filter.filterId })
  }

  /** The continue action of every kind of filter: into the AI photo road. */
  continueFreeFilter(filter: DetailedAIFilter): void {
    void this._services.openLink('/select_lora_or_ai_intro_bridge', { filterId: filter.filterId })
  }

  /** The key count: `showKeySheet` tells how to earn keys, after the event. */
  onKeyBalanceClicked(showKeySheet: () => void): void {
    AppFirebaseLogger.logEvent('prdtdetail_ai_key_btn', { type: 'free' })
    showKeySheet()
  }

  /** The creator's name: their profile. */
  onCreatorClicked(creatorUserId: number): void {
    vibrate()
    void this._services.openLink('/user_profile', { tovelUserId: creatorUserId })
  }

  // ---- the bottom area's taps; each asks a signed-out user to log in instead

  onProcessingBarClicked(output: AIOutput): void {
    if (!this.logInIfNeeded()) AIOutputStatusBar.onProcessingClicked(output)
  }

  onReadyBarClicked(output: AIOutput): void {
    if (!this.logInIfNeeded()) AIOutputStatusBar.onDoneClicked(output)
  }

  /** Another filter's failed output: this page gives way to where that output leads. */
  onFailedElsewhereClicked(output: AIOutput): void {
    vibrate()
    if (this.logInIfNeeded()) return
    this.back()
    AIOutputStatusBar.onFailedClicked(output)
  }

  onRetryClicked(output: AIOutput): void {
    vibrate()
    if (!this.logInIfNeeded()) void this.retryOutput(output)
  }

  onCancelClicked(output: AIOutput): void {
    vibrate()
    if (!this.logInIfNeeded()) void this.removeOutput(output)
  }

  onContinueClicked(filter: DetailedAIFilter): void {
    AppFirebaseLogger.logEvent('prdtdetail_ai_cta_btn', {
      type: aiFilterButtonVariant(filter) === 'premium' ? 'premium' : 'free',
    })
    vibrate()
    if (!this.logInIfNeeded()) this.continueFreeFilter(filter)
  }

  onShopAndCreateClicked(filter: DetailedAIFilter): void {
    AppFirebaseLogger.logEvent('popup_detail_cta_btn', { filter_id: filter.filterId })
    vibrate()
    if (!this.logInIfNeeded()) this.continueFreeFilter(filter)
  }

  onShopClicked(filter: DetailedAIFilter): void {
    const remain = filter.popupInfo?.remainCount ?? 0
    AppFirebaseLogger.logEvent('popup_detail_link_cta_btn', {
      filter_id: filter.filterId,
      status: remain < 1 ? 'close' : 'open',
    })
    vibrate()
    if (!this.logInIfNeeded()) this.openPopupShopLink(filter)
  }

  onPageViewScrollNotification(notification: PagerScrollNotification): void {
    this.isPageViewScrolling.value = notification === 'update'
  }

  override onBecameTopRoute(): void {
    AppSystemOverlay.setStyle('light')
  }

  /** The navigator closes the page's controller with its route; the page's record is refreshed for next time. */
  override onClose(): void {
    if (this.isClosed) return
    super.onClose()
    this._pixelsRequest?.cancel()
    this._pixelsRequest = null
    this.pageController.dispose()
    this.dragGesture.dispose()
    if (!Number.isSafeInteger(this.filterId)) return
    void this._filterRepository.getOrLoadDetailedAIFilter(this.filterId, { forceRefresh: true }).catch(() => null)
  }

  private async _busy(work: () => Promise<void>): Promise<void> {
    if (this.isBusy.value) return
    this.isBusy.value = true
    try {
      await work()
    } finally {
      this.isBusy.value = false
    }
  }

  private _onPageChanged(): void {
    if (!this.pageController.hasPosition) return
    this.selectedImageIndex = Math.round(this.pageController.page ?? 0)
  }

  private _extractPalettes(): void {
    this._pixelsRequest?.cancel()
    this._pixelsRequest = null
    const url = this.filter.value?.images[this.selectedImageIndex]
    if (url === undefined || this.isClosed) return
    const request = this._services.loadPixels(url, Math.trunc(this._services.screenWidth()))
    this._pixelsRequest = request
    void request.pixels.then((image) => {
      if (this._pixelsRequest !== request) return
      this._pixelsRequest = null
      if (!image) return
      const w = image.width
      const h = Math.max(1, image.height)
      const ratio = w / h
      if (ratio !== this.pageViewAspectRatio.value) this.pageViewAspectRatio.value = ratio
      const [top, bottom] = topAndBottomRegions(image.width, image.height)
      this.palettes.value = new Pair(Palette.fromRegion(image, top), Palette.fromRegion(image, bottom))
    })
  }
}
