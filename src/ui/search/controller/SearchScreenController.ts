// The search page's state: the field's text, the delayed search whose late answers are dropped, the results of
// either mode, follows from the user rows and the keyword notification of a filter query.
import type { IObservableArray } from 'mobx'
import { AppConstants } from '../../../AppConstants'
import { AppFirebaseLogger } from '../../../AppFirebaseLogger'
import { AppVibrate } from '../../../AppVibrate'
import type { Filter } from '../../../entity/Filter'
import type { Hashtag } from '../../../entity/Hashtag'
import { SearchMode } from '../../../entity/SearchMode'
import type { SearchState } from '../../../entity/SearchState'
import type { SnapUser } from '../../../entity/SnapUser'
import type { UserFavorite } from '../../../entity/UserFavorite'
import { ObservableValue, observableList } from '../../../framework/Observable'
import { registry } from '../../../framework/Registry'
import type { ScreenContext } from '../../../framework/Screen'
import { ScreenController } from '../../../framework/ScreenController'
import { tr } from '../../../framework/Translations'
import { FilterRepository } from '../../../repository/FilterRepository'
import { UserRepository } from '../../../repository/UserRepository'
import { ensureLoggedIn, navigate } from '../../../shell/navigation'
import { updateFavoriteWithMessages } from '../../common/controller/FavoriteToggleActions'
import { notificationsAuthorized, showKeywordNotificationSheet } from '../../common/controller/NotificationSheetActions'

/** Only a text left unchanged this long is sent. */
export const SEARCH_DEBOUNCE_MS = 700

export class SearchScreenController extends ScreenController<SearchMode> {
  private _userRepository!: UserRepository
  private _filterRepository!: FilterRepository
  /** The field's text as the field shows it; the view writes every change through `onTextChanged`. */
  readonly textEditingController = new ObservableValue('', 'search.text')
  /** Moved on each time the field should take the keyboard focus. */
  readonly focusRequests = new ObservableValue(0, 'search.focusRequests')
  /** The recommended keywords could not be read: the page says so with a retry, rather than opening empty. */
  readonly isCurationFailed = new ObservableValue(false, 'search.isCurationFailed')
  readonly searchMode: SearchMode
  readonly filters: IObservableArray<Filter> = observableList<Filter>([], 'search.filters')
  readonly query = new ObservableValue('', 'search.query')
  readonly searchState = new ObservableValue<SearchState>('none', 'search.searchState')
  readonly isUpdatingKeywordAlarm = new ObservableValue(false, 'search.isUpdatingKeywordAlarm')
  private debounceTimer: ReturnType<typeof setTimeout> | null = null
  private isFirstFocus = true
  readonly users: IObservableArray<SnapUser> = observableList<SnapUser>([], 'search.users')
  /** The user rows whose Follow was taken in this visit (by user id); a refused follow leaves again. */
  readonly followedUserIds: IObservableArray<number> = observableList<number>([], 'search.followedUserIds')

  constructor(screen: ScreenContext<SearchMode>) {
    super(screen)
    // A link may carry any value: another one searches filters, the store's own search.
    this.searchMode = SearchMode.values.includes(this.args) ? this.args : 'filter'
  }

  get curationHashtags(): readonly Hashtag[] {
    return this._filterRepository.curationHashtags
  }

  get curationHashtagColorIndexes(): readonly number[] {
    return this._filterRepository.curationHashtagColorIndexes
  }

  get favoriteSet(): ReadonlySet<UserFavorite> {
    return new Set(this._userRepository.favoriteSet.keys())
  }

  get alarmKeywords(): readonly string[] {
    return this._userRepository.alarmKeywords
  }

  get isLoggedIn(): boolean {
    return this._userRepository.isLoggedIn
  }

  override onInit(): void {
    super.onInit()
    this._userRepository = registry.find(UserRepository)
    this._filterRepository = registry.find(FilterRepository)
    this.own(() => this._cancelTimer())
    void this.loadCurationHashtags()
  }

  override onBecameTopRoute(): void {
    AppFirebaseLogger.logEvent('search_view')
  }

  async loadCurationHashtags(): Promise<void> {
    this.isCurationFailed.value = false
    const loaded = await this._filterRepository.loadCurationHashtags()
    if (!this.isClosed) this.isCurationFailed.value = !loaded
  }

  /** Every change of the field: a new text waits 700 ms before it is sent; an empty one shows the recommendations. */
  onTextChanged(text: string): void {
    this.textEditingController.value = text
    if (text === this.query.value) return
    this._cancelTimer()
    this.query.value = text
    if (text === '') {
      this.searchState.value = 'none'
      return
    }
    this.searchState.value = 'searching'
    this.debounceTimer = setTimeout(() => {
      this.debounceTimer = null
      void this.checkAndSendQuery()
    }, SEARCH_DEBOUNCE_MS)
  }

  async checkAndSendQuery(): Promise<void> {
    const sent = this.query.value
    const answer =
      this.searchMode === 'filter'
        ? await this._filterRepository.searchFilters(sent)
        : await this._userRepository.searchUsers(sent)
    // An answer for a text the field no longer shows is dropped.
    if (this.isClosed || this.textEditingController.value !== sent) return
    if (!answer) {
      this.searchState.value = 'searchResultError'
      return
    }
    if (this.searchMode === 'filter') this.filters.replace(answer as Filter[])
    else this.users.replace(answer as SnapUser[])
    if (answer.length === 0) {
      this.searchState.value = 'searchResultEmpty'
    } else {
      this.searchState.value = 'searchResultSuccess'
      AppFirebaseLogger.logEvent('search_result_view')
    }
  }

  retry(): void {
    this.searchState.value = 'searching'
    void this.checkAndSendQuery()
  }

  onFocusChange(hasFocus: boolean): void {
    if (!hasFocus) return
    if (this.isFirstFocus) {
      this.isFirstFocus = false
      return
    }
    AppFirebaseLogger.logEvent('search_btn', { page: 'search_result' })
  }

  /** The clear button: an empty field with the keyboard up again. */
  onCancelQuery(): void {
    this.onTextChanged('')
    this.focusRequests.value += 1
  }

  onTapHashtag(hashtag: Hashtag): void {
    this.onTextChanged(hashtag.name)
    this.focusRequests.value += 1
    AppFirebaseLogger.logEvent('search_reco_keyword_btn')
  }

  onFavoriteClicked(filterId: number, isFavorite: boolean): Promise<boolean> {
    return updateFavoriteWithMessages(this._userRepository, filterId, isFavorite)
  }

  /** A user row's name: the user's profile. */
  onUserClicked(user: SnapUser): void {
    void navigate('/user_profile/:screenId', { tovelUserId: user.user.userId, socialCreatorId: null })
  }

  /** A user row's picture: the user's unseen snaps when they posted lately, else their profile. */
  onUserThumbnailClicked(user: SnapUser): void {
    void AppVibrate.vibrate()
    if (user.recentlyUploadedAt == null) {
      this.onUserClicked(user)
      return
    }
    void navigate('/user_snaps/:screenId', { tovelUserId: user.user.userId, snapId: user.notViewedSnapId })
  }

  hasFollowed(user: SnapUser): boolean {
    return user.isFollowing || this.followedUserIds.includes(user.user.userId)
  }

  /**
   * Follows from a result row. A logged-out user logs in first and nothing happens without it; the button hides at
   * once and comes back with the network error when the server refuses.
   */
  async follow(user: SnapUser): Promise<void> {
    const userId = user.user.userId
    if (this.followedUserIds.includes(userId)) return
    if (!this._userRepository.isLoggedIn) {
      if (!(await ensureLoggedIn()) || this.isClosed) return
      if (this.followedUserIds.includes(userId)) return
    }
    this.followedUserIds.push(userId)
    const ok = await this._userRepository.followOrUnfollow(userId, true, null)
    if (!ok) {
      this.followedUserIds.remove(userId)
      if (!this.isClosed) AppConstants.showNetworkErrorSnackBar()
    }
  }

  /** Turns the notification for `keyword` on or off; the list flips at once and is put back when the server refuses. */
  async keywordAlarmOrCancel(keyword: string, turnOn: boolean, isOnSearchResult: boolean): Promise<void> {
    if (this.isUpdatingKeywordAlarm.value) return
    this.isUpdatingKeywordAlarm.value = true
    void AppVibrate.vibrate()
    AppFirebaseLogger.logEvent('search_keyword_alert_btn', {
      type: turnOn ? 'on' : 'off',
      search_result: isOnSearchResult ? 'y' : 'n',
    })
    const users = this._userRepository
    if (!turnOn) {
      users.removeAlarmKeywords(keyword)
    } else {
      if (!(await notificationsAuthorized())) {
        showKeywordNotificationSheet('search')
        this.isUpdatingKeywordAlarm.value = false
        return
      }
      void AppConstants.showTovelSnackBar(tr('filter_search_alarm_toast'), {
        showOnlyOneSnackBar: true,
        bottomMargin: 16,
      })
      users.addAlarmKeywords(keyword)
    }
    const ok = await users.keywordAlarmOrCancel(turnOn, keyword)
    if (!ok) {
      AppConstants.showNetworkErrorSnackBar()
      if (turnOn) users.removeAlarmKeywords(keyword)
      else users.addAlarmKeywords(keyword)
    }
    this.isUpdatingKeywordAlarm.value = false
  }

  private _cancelTimer(): void {
    if (this.debounceTimer !== null) clearTimeout(this.debounceTimer)
    this.debounceTimer = null
  }
}
