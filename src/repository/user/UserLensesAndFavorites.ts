// The own lenses (the camera's and editors' lens rows), favourites, published filters and reviewed lens ids.
import type { IObservableArray } from 'mobx'
import type { UserNetworkDataSource } from '../../datasource/UserNetworkDataSource'
import { toModels } from '../../dto/ModelDTO'
import type { AddableItem } from '../../entity/AddableItem'
import type { ManageMyFiltersData } from '../../entity/ManageMyFiltersData'
import type { PublishedContentType } from '../../entity/PublishedContentType'
import type { PublishedFilter } from '../../entity/PublishedFilter'
import type { UserFavorite } from '../../entity/UserFavorite'
import type { UserTovelFilter } from '../../entity/UserTovelFilter'
import { ObservableValue, observableList } from '../../framework/Observable'
import { ValueMap } from '../../framework/ValueRecord'
import type { Result } from '../../Result'
import type { UserSession } from './UserSession'

/**
 * Keeps a user's favourites, published filters and reviewed lens ids as observable lists, and
 * reads the lens rows from the session, which owns them. A lens or favourite write goes to the
 * server first and is followed by a reload, so the lists show the server's answer and not a local
 * guess. The reloads of lenses, favourites and own published filters pass through the session's
 * ifCurrent, which keeps out answers meant for a log-in that has ended. Lens writes share one
 * queue; favourite writes do not use it. A true result means the server accepted the write, not
 * that the reload succeeded.
 */
export class UserLensesAndFavorites {
  readonly myFavorites: IObservableArray<UserFavorite> = observableList([], 'myFavorites')
  readonly myPublishedFilters: IObservableArray<PublishedFilter> = observableList([], 'myPublishedFilters')
  /**
   * Turns true after a favourites refresh even when the list is empty or the request failed. It
   * stays as it was when the answer came too late to be applied, and clear() does not reset it.
   */
  readonly hasLoadedBookmarkedFilters = new ObservableValue(false, 'hasLoadedBookmarkedFilters')
  readonly hasLoadedPublishedContents = new ObservableValue(false, 'hasLoadedPublishedContents')
  readonly publishedContentsType = new ObservableValue<PublishedContentType>('filter', 'publishedContentsType')
  readonly myReviewedTovelFilterIds: IObservableArray<number> = observableList([], 'myReviewedTovelFilterIds')

  /** Lens writes (reorders and adds) go out one after the other, so the server applies them in the user's order. */
  private _myFiltersWrites: Promise<unknown> = Promise.resolve()
  /**
   * Together with the next field this orders lens reloads by their start. If reloads 1 and 2 run
   * and 2 answers first, the applied mark becomes 2, and the answer to 1 is dropped because 1 < 2.
   * If 1 answers first, both are applied in turn.
   */
  private _myFiltersRefreshesStarted = 0
  private _myFiltersRefreshApplied = 0

  constructor(
    private readonly _session: UserSession,
    private readonly _userNetworkDataSource: UserNetworkDataSource,
    /** The favourites' reload as the repository runs it (after a favourite changes). */
    private readonly _refreshMyFavorites: () => Promise<void>,
  ) {}

  /**
   * Gives a new array on each read, so sorting or cutting it leaves the session's list alone. The
   * lens objects in it are shared. No lenses loaded yet reads as an empty array.
   */
  get allTovelFilters(): UserTovelFilter[] {
    const filters = this._session.myFilters
    return filters ? [...filters.tovelFilters] : []
  }

  get activatedTovelFilters(): UserTovelFilter[] {
    return this.allTovelFilters.filter((lens) => lens.isActivated)
  }

  /** The lenses as the server has them; a failure keeps (and rewrites) the present ones. */
  async refreshMyFilters(): Promise<void> {
    // The number is taken before the request goes out, so it stands for the order of asking,
    // whatever the order of answering.
    const order = ++this._myFiltersRefreshesStarted
    await this._session.ifCurrent(
      () => this._userNetworkDataSource.lenses.getMyFilters(),
      (result) => {
        // An answer to a refresh older than one already applied would put an earlier lens list back.
        if (order < this._myFiltersRefreshApplied) return
        this._myFiltersRefreshApplied = order
        this._session.myFilters = result.data?.toModel() ?? this._session.myFilters
      },
    )
  }

  /**
   * Returns once the server has accepted the order. The reload is only started, so for a moment
   * the caller can still read the former list; await refreshMyFilters() where the new one is
   * needed at once.
   */
  async sendMyFiltersUpdated(items: readonly ManageMyFiltersData[]): Promise<boolean> {
    const result = await this._queueMyFiltersWrite(() => this._userNetworkDataSource.lenses.sendMyFiltersUpdated(items))
    if (result.error != null) return false
    void this.refreshMyFilters()
    return true
  }

  async addToMyFilters(item: AddableItem): Promise<boolean> {
    const result = await this._queueMyFiltersWrite(() => this._userNetworkDataSource.lenses.addToMyFilters(item.id))
    if (result.error != null) return false
    // Awaited, unlike after a reorder, so that after a successful reload the caller finds the new
    // lens in the list.
    await this.refreshMyFilters()
    return true
  }

  /**
   * Puts a write behind the last one queued and makes it the new tail in the same step, so calls
   * made in one tick still line up: with A running, B waits for A and C for B. A refusal carried
   * in the Result does not stop the next write. The reloads that follow writes are not queued.
   */
  private _queueMyFiltersWrite<T>(write: () => Promise<Result<T>>): Promise<Result<T>> {
    const next = this._myFiltersWrites.then(write)
    this._myFiltersWrites = next
    return next
  }

  async sendTovelFilterUsage(tovelFilterId: number): Promise<void> {
    // biome-ignore lint/correctness/useHookAtTopLevel: the endpoint's name, no React hook
    await this._userNetworkDataSource.lenses.useTovelFilter(tovelFilterId)
  }

  /**
   * A refusal returns before the reload and leaves the favourites untouched. The result speaks of
   * the write alone: it stays true when the reload after it fails and empties the list.
   */
  async updateFavorite(favorite: boolean, filterId: number): Promise<boolean> {
    const result = await this._userNetworkDataSource.lenses.updateFavorite(favorite, filterId)
    if (result.error != null) return false
    await this._refreshMyFavorites()
    return true
  }

  async refreshMyFavorites(): Promise<void> {
    if (this._session.isLoggedIn) {
      // A failed request has no data and so replaces the list with an empty one, unlike the
      // lenses, which are kept on failure.
      const applied = await this._session.ifCurrent(
        () => this._userNetworkDataSource.lenses.getFavorites(),
        (result) => this.myFavorites.replace(toModels(result.data ?? [])),
      )
      // The answer belonged to an earlier log-in, so neither the list nor the loaded flag may
      // change because of it.
      if (!applied) return
    } else {
      this.myFavorites.clear()
    }
    this.hasLoadedBookmarkedFilters.value = true
  }

  /**
   * Builds a new map on each read, with the favourite as both key and value. Code that tests many
   * items should read it once and keep it.
   */
  get favoriteSet(): ValueMap<UserFavorite, UserFavorite> {
    const set = new ValueMap<UserFavorite, UserFavorite>()
    for (const favorite of this.myFavorites) set.set(favorite, favorite)
    return set
  }

  async refreshMyPublishedFilters(): Promise<void> {
    const profile = this._session.myProfile
    // Signed out or without a profile there are no ids to ask with. The list is emptied and marked
    // as loaded with no request, and the chosen tab stays as it is.
    if (!this._session.isLoggedIn || !profile) {
      this.myPublishedFilters.clear()
      this.hasLoadedPublishedContents.value = true
      return
    }
    await this._session.ifCurrent(
      () => this._userNetworkDataSource.social.getPublishedFilters(profile.tovelUserId, true, profile.socialCreatorId),
      (result) => {
        this.myPublishedFilters.replace(toModels(result.data ?? []))
        this.hasLoadedPublishedContents.value = true
        // Looks at the list after the replacement, where a failed request also counts as empty. A
        // later non-empty answer does not turn the tab back to 'filter'.
        if (this.myPublishedFilters.length === 0) this.publishedContentsType.value = 'snap'
      },
    )
  }

  /**
   * The lookup for any creator: it passes false where the own list passes true, and stores nothing
   * here. A failure gives an empty array.
   */
  async getPublishedFilters(tovelUserId: number | null, socialCreatorId: number | null): Promise<PublishedFilter[]> {
    const result = await this._userNetworkDataSource.social.getPublishedFilters(tovelUserId, false, socialCreatorId)
    return toModels(result.data ?? [])
  }

  async refreshMyReviewedTovelFilterIds(): Promise<void> {
    await this._session.refreshUserList(
      this.myReviewedTovelFilterIds,
      async () => (await this._userNetworkDataSource.lenses.getMyReviewedTovelFilterIds()).data ?? [],
    )
  }

  /** Empties what a signed-out user has none of. */
  clear(): void {
    this.myFavorites.clear()
    this.myPublishedFilters.clear()
  }
}
