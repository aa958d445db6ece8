// The app's snap state: the feed with its reload and load-more, the feed's user strip, and one call each for the
// rest of the snap server. Server records become entities here (records that do not convert are dropped); every
// failure comes back as an empty value or false.
import type { IObservableArray } from 'mobx'
import type { SnapNetworkDataSource } from '../datasource/SnapNetworkDataSource'
import { toModels } from '../dto/ModelDTO'
import type { AIOutputItem } from '../entity/AIOutputItem'
import type { Snap } from '../entity/Snap'
import type { SnapChat } from '../entity/SnapChat'
import type { SnapUser } from '../entity/SnapUser'
import { ObservableValue, observableList } from '../framework/Observable'

/** What the snap repository needs of the user repository, which start-up hands it as a registry look-up made at each call. */
export interface SnapRepositoryUser {
  readonly isLoggedIn: boolean
  refreshMyAIOutputs(): Promise<void>
}

export class SnapRepository {
  readonly snapUsers: IObservableArray<SnapUser> = observableList<SnapUser>([], 'snapUsers')
  readonly snapFeed: IObservableArray<Snap> = observableList<Snap>([], 'snapFeed')
  readonly isReloadingSnapFeed = new ObservableValue(false, 'isReloadingSnapFeed')
  readonly isLoadingMoreSnapFeed = new ObservableValue(false, 'isLoadingMoreSnapFeed')
  /** Further pages may exist; only a successful empty page ends paging, until the next reload. */
  readonly hasMoreSnapFeed = new ObservableValue(true, 'hasMoreSnapFeed')
  /** The last reload of the feed failed: its empty list is no answer. */
  readonly snapFeedFailed = new ObservableValue(false, 'snapFeedFailed')
  // Moved on by every reload, so a page asked for before it cannot land on the new feed.
  private _feedGeneration = 0

  constructor(
    private readonly snapNetwork: SnapNetworkDataSource,
    private readonly user: () => SnapRepositoryUser,
  ) {}

  private get isLoggedIn(): boolean {
    return this.user().isLoggedIn
  }

  async refreshSnapUsers(): Promise<void> {
    if (!this.isLoggedIn) {
      this.snapUsers.clear()
      return
    }
    const result = await this.snapNetwork.getSnapUsers()
    this.snapUsers.replace(result.data ? toModels(result.data) : [])
  }

  async reloadSnapFeed(): Promise<void> {
    if (this.isReloadingSnapFeed.value) return
    this.isReloadingSnapFeed.value = true
    this.hasMoreSnapFeed.value = true
    this._feedGeneration++
    try {
      const result = await this.snapNetwork.getSnapFeed(null)
      this.snapFeed.replace(result.data ? toModels(result.data) : [])
      this.snapFeedFailed.value = result.error != null
    } finally {
      this.isReloadingSnapFeed.value = false
    }
  }

  async loadMoreSnapFeed(): Promise<void> {
    if (this.isLoadingMoreSnapFeed.value || this.snapFeed.length === 0 || !this.hasMoreSnapFeed.value) return
    this.isLoadingMoreSnapFeed.value = true
    const generation = this._feedGeneration
    try {
      const lastSnapId = this.snapFeed[this.snapFeed.length - 1].snapId
      const result = await this.snapNetwork.getSnapFeed(lastSnapId)
      // A page of the feed before a reload belongs to no feed now.
      if (generation !== this._feedGeneration || this.isReloadingSnapFeed.value) return
      // A failed page is not the end of the feed: paging stays open so the next scroll asks again.
      if (!result.data) return
      const snaps = toModels(result.data)
      this.snapFeed.push(...snaps)
      if (snaps.length === 0) this.hasMoreSnapFeed.value = false
    } finally {
      this.isLoadingMoreSnapFeed.value = false
    }
  }

  async getSnaps(userId: number, afterOneDay: boolean): Promise<Snap[]> {
    const result = await this.snapNetwork.getSnaps(userId, afterOneDay)
    return result.data ? toModels(result.data) : []
  }

  async getSnapUser(userId: number): Promise<SnapUser | null> {
    const result = await this.snapNetwork.getSnapUser(userId)
    return result.data?.toModel() ?? null
  }

  /** The comments, or null when the request failed (an empty list means no comments). */
  async getSnapChats(snapId: number): Promise<SnapChat[] | null> {
    const result = await this.snapNetwork.getSnapChats(snapId)
    return result.data ? toModels(result.data) : null
  }

  async getViewedSnapUsers(snapId: number): Promise<SnapUser[]> {
    const result = await this.snapNetwork.getViewedSnapUsers(snapId)
    return result.data ? toModels(result.data) : []
  }

  /** Whether the server took the like; false without a request while logged out. */
  async updateSnapLike(snapId: number, isLike: boolean): Promise<boolean> {
    if (!this.isLoggedIn) return false
    return (await this.snapNetwork.updateSnapLike(snapId, isLike)).isSuccess
  }

  async updateSnapChatLike(snapCommentId: number, isLike: boolean): Promise<boolean> {
    if (!this.isLoggedIn) return false
    return (await this.snapNetwork.updateSnapChatLike(snapCommentId, isLike)).isSuccess
  }

  async sendSnapViewed(snapId: number): Promise<void> {
    await this.snapNetwork.sendSnapViewed(snapId)
  }

  async reportSnap(snapId: number): Promise<boolean> {
    return (await this.snapNetwork.reportSnap(snapId)).isSuccess
  }

  async deleteSnap(snapId: number): Promise<boolean> {
    return (await this.snapNetwork.deleteSnap(snapId)).isSuccess
  }

  async reportSnapChat(snapCommentId: number): Promise<boolean> {
    return (await this.snapNetwork.reportSnapChat(snapCommentId)).isSuccess
  }

  async deleteSnapChat(snapCommentId: number): Promise<boolean> {
    return (await this.snapNetwork.deleteSnapChat(snapCommentId)).isSuccess
  }

  async informUser(informedUserId: number): Promise<boolean> {
    if (!this.isLoggedIn) return false
    return (await this.snapNetwork.informUser(informedUserId)).isSuccess
  }

  /** Posts a snap; on success the feed reloads and the AI outputs refresh, neither awaited. */
  async submitSnap(
    filterId: number | null,
    imageUrl: string,
    aiOutputId: number | null,
    text: string,
  ): Promise<boolean> {
    if (!this.isLoggedIn) return false
    const result = await this.snapNetwork.submitSnap(filterId, imageUrl, aiOutputId, text)
    if (!result.isSuccess) return false
    void this.reloadSnapFeed()
    void this.user().refreshMyAIOutputs()
    return true
  }

  async submitSnapChat(snapId: number, text: string, mentionedUserId: number | null): Promise<boolean> {
    if (!this.isLoggedIn) return false
    return (await this.snapNetwork.submitSnapChat(snapId, text, mentionedUserId)).isSuccess
  }

  /** Discards one image of an AI output; on success the AI outputs are re-read before this returns. */
  async discardOutput(item: AIOutputItem): Promise<boolean> {
    const result = await this.snapNetwork.discardOutput(item.id)
    if (!result.isSuccess) return false
    await this.user().refreshMyAIOutputs()
    return true
  }
}
