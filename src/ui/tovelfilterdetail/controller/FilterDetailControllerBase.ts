// What the lens and social filter pages' controllers share: the page's scroll view, the filter's review and
// creator (loaded for the page's filter type), the creator's follow, and whether the user has blocked that creator.
import { computed, makeObservable } from 'mobx'
import { AppConstants } from '../../../AppConstants'
import type { FilterType } from '../../../entity/FilterType'
import type { OverallFilterReview } from '../../../entity/OverallFilterReview'
import type { SimpleUserProfile } from '../../../entity/SimpleUserProfile'
import { Controller } from '../../../framework/Controller'
import { ObservableValue } from '../../../framework/Observable'
import { registry } from '../../../framework/Registry'
import { FilterRepository } from '../../../repository/FilterRepository'
import { UserRepository } from '../../../repository/UserRepository'

export abstract class FilterDetailControllerBase<
  S extends { scrollTo(options: ScrollToOptions): void },
> extends Controller {
  protected readonly _userRepository = registry.find(UserRepository)
  protected readonly _filterRepository = registry.find(FilterRepository)
  protected _scroll: S | null = null
  readonly overallFilterReview: ObservableValue<OverallFilterReview | null>
  readonly isLoading: ObservableValue<boolean>
  readonly isSharing: ObservableValue<boolean>
  readonly creatorProfile: ObservableValue<SimpleUserProfile | null>
  readonly isRequestingFollow: ObservableValue<boolean>

  constructor(
    readonly id: number,
    /** Names this page's observables in traces. */
    traceName: string,
  ) {
    super()
    this.overallFilterReview = new ObservableValue<OverallFilterReview | null>(null, `${traceName}.review`)
    this.isLoading = new ObservableValue(false, `${traceName}.isLoading`)
    this.isSharing = new ObservableValue(false, `${traceName}.isSharing`)
    this.creatorProfile = new ObservableValue<SimpleUserProfile | null>(null, `${traceName}.creatorProfile`)
    this.isRequestingFollow = new ObservableValue(false, `${traceName}.isRequestingFollow`)
    makeObservable(this, { isBlockedUser: computed })
  }

  /** The shown filter's type; null until a filter has loaded. */
  protected abstract get loadedFilterType(): FilterType | null

  get isBlockedUser(): boolean {
    const creator = this.creatorProfile.value?.tovelUserId
    return creator != null && this._userRepository.myBlockedUserIds.includes(creator)
  }

  attachScroll(scroll: S | null): void {
    this._scroll = scroll
  }

  scrollToTop(): void {
    this._scroll?.scrollTo({ top: 0, behavior: 'smooth' })
  }

  async refreshOverallFilterReview(): Promise<void> {
    const type = this.loadedFilterType
    if (!type) return
    const review = await this._filterRepository.getOrLoadOverallFilterReview(this.id, type)
    if (review) this.overallFilterReview.value = review
  }

  async refreshCreatorProfile(): Promise<void> {
    const type = this.loadedFilterType
    if (!type) return
    const profile = await this._filterRepository.getFilterCreatorProfile(this.id, type)
    if (profile) this.creatorProfile.value = profile
  }

  /** The creator row's follow button: one request at a time, then the creator's profile is heard afresh. */
  async followOrUnfollow(follow: boolean): Promise<void> {
    if (this.isRequestingFollow.value) return
    this.isRequestingFollow.value = true
    const creator = this.creatorProfile.value
    const ok = await this._userRepository.followOrUnfollow(
      creator?.tovelUserId ?? null,
      follow,
      creator?.socialCreatorId ?? null,
    )
    if (ok) {
      await this.refreshCreatorProfile()
    } else {
      // The row flipped its button already; hearing the unchanged profile again puts it back.
      this.creatorProfile.notifyListeners()
      AppConstants.showNetworkErrorSnackBar()
    }
    this.isRequestingFollow.value = false
  }
}
