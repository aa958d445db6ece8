// The page of a filter that lives on an outside social platform: its facts, its creator, one looping preview video
// and the button that opens the filter there. Several can stand on the stack, so each screen owns its controller.
import { computed, makeObservable } from 'mobx'
import { AppFirebaseLogger } from '../../../AppFirebaseLogger'
import { AppSettings } from '../../../AppSettings'
import { AppSystemOverlay } from '../../../AppSystemOverlay'
import { ARFilterPreviewBlock } from '../../../entity/ARFilterPreviewBlock'
import type { DetailedSocialFilter } from '../../../entity/DetailedSocialFilter'
import type { FilterType } from '../../../entity/FilterType'
import { ObservableValue } from '../../../framework/Observable'
import { registry } from '../../../framework/Registry'
import type { ScreenContext } from '../../../framework/Screen'
import { PlatformProfile } from '../../../platform/device/PlatformProfile'
import { ShareSheet } from '../../../platform/share/ShareSheet'
import { WebShareSheet } from '../../../platform/share/WebShareSheet'
import { parseUrl, UrlLauncher } from '../../../platform/urllauncher/UrlLauncher'
import { ensureLoggedIn } from '../../../shell/navigation'
import { ARFilterPreviewBlockController } from '../../tovelfilterdetail/controller/ARFilterPreviewBlockController'
import type { BlockVideoPlayerFactory } from '../../tovelfilterdetail/controller/BlockVideoPlayer'
import { FilterDetailControllerBase } from '../../tovelfilterdetail/controller/FilterDetailControllerBase'
import { pinnedRatioAt } from '../../tovelfilterdetail/controller/TovelFilterDetailScreenController'

/** The filter's address on its platform, when it is a web address; anything else is never opened. */
export function socialCtaAddress(text: string | null | undefined): URL | null {
  const url = text ? parseUrl(text.trim()) : null
  return url && (url.protocol === 'http:' || url.protocol === 'https:') ? url : null
}

/** The share text of a social filter: its page on the maker's web site. */
export function shareLinkForSocialFilter(webSiteRoot: string, filterId: number): string {
  return `${webSiteRoot.replace(/\/+$/, '')}/social-filter/${filterId}`
}

export class SocialFilterDetailScreenController extends FilterDetailControllerBase<{
  scrollTop: number
  scrollTo(options: ScrollToOptions): void
}> {
  readonly detailedSocialFilter = new ObservableValue<DetailedSocialFilter | null>(null, 'social.filter')
  readonly arFilterPreviewBlockController = new ObservableValue<ARFilterPreviewBlockController | null>(
    null,
    'social.previewBlock',
  )
  readonly scrollPosition = new ObservableValue(0, 'social.scrollPosition')
  readonly isLoggingIn = new ObservableValue(false, 'social.isLoggingIn')

  constructor(
    screen: ScreenContext<undefined>,
    id: number,
    private readonly makePlayer?: BlockVideoPlayerFactory,
  ) {
    super(screen, id, 'social')
    makeObservable(this, { pinnedRatio: computed })
    // A log-in or a share under way holds the page in place.
    this.own(this.route.addPopGuard(() => !this.isLoggingIn.value && !this.isSharing.value))
    void this.reload()
  }

  get isLoggedIn(): boolean {
    return this._userRepository.isLoggedIn
  }

  get pinnedRatio(): number {
    return pinnedRatioAt(this.scrollPosition.value)
  }

  _scrollListener(): void {
    this.scrollPosition.value = this._scroll?.scrollTop ?? 0
  }

  async reload(): Promise<void> {
    if (this.isLoading.value) return
    this.isLoading.value = true
    const filter = Number.isSafeInteger(this.id)
      ? await this._filterRepository.getOrLoadDetailedSocialFilter(this.id).catch(() => null)
      : null
    this.detailedSocialFilter.value = filter
    if (filter) {
      void this.refreshOverallFilterReview()
      void this.refreshCreatorProfile()
      AppFirebaseLogger.logEvent('prdtdetail_view', { product_type: filter.filterType, product_id: this.id })
      this._sendDetailViewed()
      if (filter.previewVideoUrl) {
        const block = new ARFilterPreviewBlock(filter.previewImageUrl, filter.previewVideoUrl, [], [], [], [])
        const controller = new ARFilterPreviewBlockController(block, this.makePlayer)
        controller.focus()
        this.arFilterPreviewBlockController.value?.dispose()
        this.arFilterPreviewBlockController.value = controller
      }
    }
    this.isLoading.value = false
  }

  protected get loadedFilterType(): FilterType | null {
    return this.detailedSocialFilter.value?.filterType ?? null
  }

  private _sendDetailViewed(): void {
    const filter = this.detailedSocialFilter.value
    if (filter) void this._filterRepository.sendDetailViewed(this.id, filter.filterType).catch(() => {})
  }

  useSocialFilter(id: number): void {
    void this._filterRepository.useSocialFilter(id).catch(() => {})
  }

  /** The bottom button: opens the filter on its platform once logged in; logged out, the log-in comes first. */
  /** Shares the filter's web page; one share at a time. */
  async onShareClicked(): Promise<void> {
    const filter = this.detailedSocialFilter.value
    if (!filter || this.isSharing.value) return
    this.isSharing.value = true
    try {
      const text = shareLinkForSocialFilter(AppSettings.webSiteRoot, filter.filterId)
      await (registry.tryFind(ShareSheet) ?? new WebShareSheet()).shareText(text)
    } finally {
      this.isSharing.value = false
      AppFirebaseLogger.logEvent('prdtdetail_share_btn', {
        product_type: filter.filterType,
        product_id: filter.filterId,
      })
    }
  }

  async onBottomBarClicked(logIn: () => Promise<unknown> = () => ensureLoggedIn()): Promise<void> {
    const filter = this.detailedSocialFilter.value
    if (!filter) return
    AppFirebaseLogger.logEvent('prdtdetail_addtocam_btn', { product_type: filter.filterType, product_id: this.id })
    if (!this.isLoggedIn) {
      this.isLoggingIn.value = true
      try {
        await logIn()
      } finally {
        this.isLoggingIn.value = false
      }
      return
    }
    const url = socialCtaAddress(filter.socialCtaUrl)
    if (!url) return
    const android = registry.tryFind(PlatformProfile)?.isAndroid ?? false
    void registry
      .find(UrlLauncher)
      .launchUrl(url, android ? 'externalApplication' : 'platformDefault')
      .catch(() => false)
    // biome-ignore lint/correctness/useHookAtTopLevel: the controller's operation, no React hook
    this.useSocialFilter(this.id)
  }

  /** On top: the dark status bar, a fresh creator profile and the running preview; covered, the preview stops. */
  override onBecameTopRoute(): void {
    AppSystemOverlay.setStyle('dark')
    void this.refreshCreatorProfile()
    this.resumeBlock()
  }

  override onUnBecameTopRoute(): void {
    this.stopBlock()
  }

  stopBlock(): void {
    this.arFilterPreviewBlockController.value?.stop()
  }

  resumeBlock(): void {
    const block = this.arFilterPreviewBlockController.value
    if (!block) return
    block.unfocus()
    block.focus()
  }

  /** The navigator closes the page's controller with its route. */
  override onClose(): void {
    this.arFilterPreviewBlockController.value?.dispose()
    this._scroll = null
    super.onClose()
  }
}
