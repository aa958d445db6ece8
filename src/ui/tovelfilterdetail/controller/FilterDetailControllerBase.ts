// What the lens and social filter pages' controllers share: the page's scroll view, the filter's review and
// creator (loaded for the page's filter type), the creator's follow, and whether the user has blocked that creator.
import { computed, makeObservable } from 'mobx'
import { AppConstants } from '../../../AppConstants'
import { AppFirebaseLogger } from '../../../AppFirebaseLogger'
import { AppVibrate } from '../../../AppVibrate'
import type { FilterType } from '../../../entity/FilterType'
import type { OverallFilterReview } from '../../../entity/OverallFilterReview'
import type { SimpleUserProfile } from '../../../entity/SimpleUserProfile'
import { ObservableValue } from '../../../framework/Observable'
import { registry } from '../../../framework/Registry'
import type { ScreenContext } from '../../../framework/Screen'
import { ScreenController } from '../../../framework/ScreenController'
import { FilterRepository } from '../../../repository/FilterRepository'
import { UserRepository } from '../../../repository/UserRepository'
import { ensureLoggedIn, navigate } from '../../../shell/navigation'
import { LastTapWins } from '../../common/controller/LastTapWins'
import { announce } from '../../common/controller/SelectReportOrBlockBottomSheetController'

export abstract class FilterDetailControllerBase<
  S extends { scrollTo(options: ScrollToOptions): void },
> extends ScreenController<undefined> {
  protected readonly _userRepository = registry.find(UserRepository)
  protected readonly _filterRepository = registry.find(FilterRepository)
  protected _scroll: S | null = null
  readonly overallFilterReview: ObservableValue<OverallFilterReview | null>
  readonly isLoading: ObservableValue<boolean>
  readonly isSharing: ObservableValue<boolean>
  readonly creatorProfile: ObservableValue<SimpleUserProfile | null>
  readonly isRequestingFollow: ObservableValue<boolean>
  /** The creator row's follow button: the profile's state, each time a profile is published, flipped by each tap. */
  readonly isCreatorFollowShown: ObservableValue<boolean>
  private readonly _creatorFollows = new LastTapWins<'creator'>((_creator, follow) => {
    const creator = this.creatorProfile.value
    return this._userRepository.followOrUnfollow(creator?.tovelUserId ?? null, follow, creator?.socialCreatorId ?? null)
  })

  constructor(
    screen: ScreenContext<undefined>,
    readonly id: number,
    /** Names this page's observables in traces. */
    traceName: string,
  ) {
    super(screen)
    this.overallFilterReview = new ObservableValue<OverallFilterReview | null>(null, `${traceName}.review`)
    this.isLoading = new ObservableValue(false, `${traceName}.isLoading`)
    this.isSharing = new ObservableValue(false, `${traceName}.isSharing`)
    this.creatorProfile = new ObservableValue<SimpleUserProfile | null>(null, `${traceName}.creatorProfile`)
    this.isRequestingFollow = new ObservableValue(false, `${traceName}.isRequestingFollow`)
    this.isCreatorFollowShown = new ObservableValue(false, `${traceName}.isCreatorFollowShown`)
    this.own(
      this.creatorProfile.subscribe((profile) => {
        this.isCreatorFollowShown.value = profile?.isFollowing ?? false
      }),
    )
    makeObservable(this, { isBlockedUser: computed })
  }

  /** The shown filter's type; null until a filter has loaded. */
  protected abstract get loadedFilterType(): FilterType | null

  get isBlockedUser(): boolean {
    const creator = this.creatorProfile.value?.tovelUserId
    return creator != null && this._userRepository.myBlockedUserIds.includes(creator)
  }

  /** Whether the filter's creator is the user: the creator row then has no follow button. */
  get isOwnCreator(): boolean {
    const ownId = this._userRepository.myProfile?.tovelUserId ?? null
    return ownId !== null && ownId === this.creatorProfile.value?.tovelUserId
  }

  /** The creator row: the creator's profile, logged once it has closed. */
  async onCreatorClicked(filterId: number): Promise<void> {
    const creator = this.creatorProfile.value
    if (!creator) return
    await navigate('/user_profile/:screenId', {
      tovelUserId: creator.tovelUserId,
      socialCreatorId: creator.socialCreatorId,
    })
    AppFirebaseLogger.logEvent('prdtdetail_profile_btn', { product_type: 'tovel', product_id: filterId })
  }

  /** The blocked creator's unblock button; the page comes back as the repository hears it. */
  async onUnblockCreatorClicked(): Promise<void> {
    const creator = this.creatorProfile.value
    const id = creator?.tovelUserId
    if (!creator || id == null) return
    announce(await this._userRepository.unblockUser(id), 'report_bottom_sheet_unblock_done', creator.nickname)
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

  /** The creator row's follow button: a tick and a log, the log-in when needed, then the follow the button shows. */
  async onCreatorFollowClicked(): Promise<void> {
    void AppVibrate.vibrate()
    AppFirebaseLogger.logEvent('prdtdetail_follow_btn')
    const creator = this.creatorProfile.value
    if (!(await ensureLoggedIn()) || this.isClosed) return
    if ((this._userRepository.myProfile?.tovelUserId ?? null) === creator?.tovelUserId) return
    await this.followOrUnfollow(!this.isCreatorFollowShown.value)
  }

  /**
   * Shows `follow` on the creator row at once and lets the server follow the last tap, one request at a time; then
   * the creator's profile is heard afresh, or, when the server refused, heard again unchanged to put the row back.
   */
  async followOrUnfollow(follow: boolean): Promise<void> {
    this.isRequestingFollow.value = true
    const outcome = await this._creatorFollows.want('creator', this.isCreatorFollowShown, follow)
    if (outcome === 'joined') return
    if (outcome === 'done') {
      await this.refreshCreatorProfile()
    } else {
      this.creatorProfile.notifyListeners()
      AppConstants.showNetworkErrorSnackBar()
    }
    this.isRequestingFollow.value = false
  }
}
