// The page of a filter that lives on an outside social platform: its facts, its creator, one looping preview video
// and the button that opens the filter there. Several can stand on the stack, so each screen owns its controller.
import { computed, makeObservable } from 'mobx'
import { AppFirebaseLogger } from '../../../AppFirebaseLogger'
import { ARFilterPreviewBlock } from '../../../entity/ARFilterPreviewBlock'
import type { DetailedSocialFilter } from '../../../entity/DetailedSocialFilter'
import type { OverallFilterReview } from '../../../entity/OverallFilterReview'
import type { SimpleUserProfile } from '../../../entity/SimpleUserProfile'
import { ObservableValue } from '../../../framework/Observable'
import { registry } from '../../../framework/Registry'
import { PlatformProfile } from '../../../platform/device/PlatformProfile'
import { parseUrl, UrlLauncher } from '../../../platform/urllauncher/UrlLauncher'
import { FilterRepository } from '../../../repository/FilterRepository'
import { UserRepository } from '../../../repository/UserRepository'
import { ARFilterPreviewBlockController } from '../../tovelfilterdetail/controller/ARFilterPreviewBlockController'
import type { BlockVideoPlayerFactory } from '../../tovelfilterdetail/controller/BlockVideoPlayer'
import { followFilterCreator } from '../../tovelfilterdetail/controller/followFilterCreator'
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

export class SocialFilterDetailScreenController {
  private readonly _userRepository = registry.find(UserRepository)
  private readonly _filterRepository = registry.find(FilterRepository)
  readonly detailedSocialFilter = new ObservableValue<DetailedSocialFilter | null>(null, 'social.filter')
  readonly arFilterPreviewBlockController = new ObservableValue<ARFilterPreviewBlockController | null>(
    null,
    'social.previewBlock',
  )
  readonly overallFilterReview = new ObservableValue<OverallFilterReview | null>(null, 'social.review')
  readonly isLoading = new ObservableValue(false, 'social.isLoading')
  readonly isSharing = new ObservableValue(false, 'social.isSharing')
  readonly scrollPosition = new ObservableValue(0, 'social.scrollPosition')
  readonly creatorProfile = new ObservableValue<SimpleUserProfile | null>(null, 'social.creatorProfile')
  readonly isFollowingOrUnfollowing = new ObservableValue(false, 'social.isFollowingOrUnfollowing')
  readonly isLoggingIn = new ObservableValue(false, 'social.isLoggingIn')
  private _scroll: { scrollTop: number; scrollTo(options: ScrollToOptions): void } | null = null

  constructor(
    readonly id: number,
    private readonly makePlayer?: BlockVideoPlayerFactory,
  ) {
    makeObservable(this, { isBlockedUser: computed, pinnedRatio: computed })
    void this.reload()
  }

  get isLoggedIn(): boolean {
    return this._userRepository.isLoggedIn
  }

  get isBlockedUser(): boolean {
    const creator = this.creatorProfile.value?.tovelUserId
    return creator != null && this._userRepository.myBlockedUserIds.includes(creator)
  }

  get pinnedRatio(): number {
    return pinnedRatioAt(this.scrollPosition.value)
  }

  attachScroll(scroll: { scrollTop: number; scrollTo(options: ScrollToOptions): void } | null): void {
    this._scroll = scroll
  }

  _scrollListener(): void {
    this.scrollPosition.value = this._scroll?.scrollTop ?? 0
  }

  scrollToTop(): void {
    this._scroll?.scrollTo({ top: 0, behavior: 'smooth' })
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

  async refreshOverallFilterReview(): Promise<void> {
    const filter = this.detailedSocialFilter.value
    if (!filter) return
    const review = await this._filterRepository.getOrLoadOverallFilterReview(this.id, filter.filterType)
    if (review) this.overallFilterReview.value = review
  }

  async refreshCreatorProfile(): Promise<void> {
    const filter = this.detailedSocialFilter.value
    if (!filter) return
    const profile = await this._filterRepository.getFilterCreatorProfile(this.id, filter.filterType)
    if (profile) this.creatorProfile.value = profile
  }

  private _sendDetailViewed(): void {
    const filter = this.detailedSocialFilter.value
    if (filter) void this._filterRepository.sendDetailViewed(this.id, filter.filterType).catch(() => {})
  }

  followOrUnfollow(follow: boolean): Promise<void> {
    return followFilterCreator({
      users: this._userRepository,
      creatorProfile: this.creatorProfile,
      busy: this.isFollowingOrUnfollowing,
      follow,
      refreshCreatorProfile: () => this.refreshCreatorProfile(),
    })
  }

  useSocialFilter(id: number): void {
    void this._filterRepository.useSocialFilter(id).catch(() => {})
  }

  /** The bottom button: opens the filter on its platform once logged in; logged out, the log-in comes first. */
  async onBottomBarClicked(logIn: () => Promise<unknown>): Promise<void> {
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

  stopBlock(): void {
    this.arFilterPreviewBlockController.value?.stop()
  }

  resumeBlock(): void {
    const block = this.arFilterPreviewBlockController.value
    if (!block) return
    block.unfocus()
    block.focus()
  }

  dispose(): void {
    this.arFilterPreviewBlockController.value?.dispose()
    this._scroll = null
  }
}
