// What the user earns and asks for: AI outputs and trained models, points and the point store, coupons, alarms and
// the QR history.

import type { IObservableArray } from 'mobx'
import type { LocalSettingsDataSource } from '../../datasource/LocalSettingsDataSource'
import type { UserNetworkDataSource } from '../../datasource/UserNetworkDataSource'
import { toModels } from '../../dto/ModelDTO'
import { appendPage } from '../../dto/PagedRecord'
import type { AIRequestResult } from '../../entity/AIRequestResult'
import type { CouponType } from '../../entity/CouponType'
import type { Gender } from '../../entity/Gender'
import type { MyAIOutputs } from '../../entity/MyAIOutputs'
import type { PointHistories } from '../../entity/PointHistories'
import type { PointStoreEvent } from '../../entity/PointStoreEvent'
import type { QRCode } from '../../entity/QRCode'
import type { QRCodeHistories } from '../../entity/QRCodeHistories'
import type { QRCodeHistory } from '../../entity/QRCodeHistory'
import type { UserAlarmSummary } from '../../entity/UserAlarmSummary'
import type { UserCoupon } from '../../entity/UserCoupon'
import type { UserLora } from '../../entity/UserLora'
import { ObservableValue, observableList } from '../../framework/Observable'
import type { NotificationAuthorizationStatus } from '../../platform/push/NotificationAuthorizationStatus'
import { afterNextFrame } from '../../util/afterNextFrame'
import { maskWiFiPassword } from '../../util/maskWiFiPassword'
import { Utils } from '../../util/Utils'
import type { UserSignInFacilities } from '../UserSignInFacilities'
import type { UserSession } from './UserSession'

export class UserRewards {
  static readonly aiOutputsPollMs = 5000

  readonly myAIOutputs = new ObservableValue<MyAIOutputs | null>(null, 'myAIOutputs')
  readonly showPopupTabRedDot = new ObservableValue(false, 'showPopupTabRedDot')
  readonly myLoras: IObservableArray<UserLora> = observableList([], 'myLoras')
  readonly pointAmount = new ObservableValue(0, 'pointAmount')
  /** Whether `pointAmount` holds the server's answer: a failed read keeps the last figure and says so here. */
  readonly pointAmountRead = new ObservableValue<'unread' | 'read' | 'failed'>('unread', 'pointAmountRead')
  readonly pointHistories = new ObservableValue<PointHistories | null>(null, 'pointHistories')
  /** The last read of the history's first page failed (its time-out included). */
  readonly pointHistoriesFailed = new ObservableValue(false, 'pointHistoriesFailed')
  readonly pointStoreEvents: IObservableArray<PointStoreEvent> = observableList([], 'pointStoreEvents')
  readonly pointStoreOfferwallTotalPoints = new ObservableValue(0, 'pointStoreOfferwallTotalPoints')
  /** The last read of `pointStoreEvents` failed: their empty list is no answer. */
  readonly pointStoreEventsFailed = new ObservableValue(false, 'pointStoreEventsFailed')
  /** Null (no list) after a failed request while logged in. */
  readonly myCoupons = new ObservableValue<readonly UserCoupon[] | null>(null, 'myCoupons')
  readonly notificationStatus = new ObservableValue<NotificationAuthorizationStatus>(
    'notDetermined',
    'notificationStatus',
  )
  readonly isEverydayFilterAlarmOn = new ObservableValue<boolean | null>(null, 'isEverydayFilterAlarmOn')
  readonly userAlarmSummary = new ObservableValue<UserAlarmSummary | null>(null, 'userAlarmSummary')

  private readonly _myAIOutputsRefresh = new ObservableValue<Promise<void> | null>(null, '_myAIOutputsRefresh')
  private _myAIOutputsTimer: ReturnType<typeof setTimeout> | null = null
  private _pointHistoriesLoad: { next: string; done: Promise<void> } | null = null
  /** The refreshes asking the server now, by name, each with the bearer token it asks with. */
  private readonly _running = new Map<string, { token: string; done: Promise<void> }>()

  constructor(
    private readonly _session: UserSession,
    private readonly _userNetworkDataSource: UserNetworkDataSource,
    private readonly _localSettingsDataSource: LocalSettingsDataSource,
    private readonly _facilities: UserSignInFacilities,
    /** The outputs' refresh as the repository runs it, for the re-poll. */
    private readonly _refreshMyAIOutputs: () => Promise<void>,
    /** The points' refresh as the repository runs it, after points are credited. */
    private readonly _refreshPoints: () => Promise<void>,
  ) {}

  // ---- AI outputs and trained models

  get isRefreshingMyAIOutputs(): boolean {
    return this._myAIOutputsRefresh.value != null
  }

  /**
   * One refresh at a time: a call while one runs shares its completion. After each logged-in refresh a 5-second
   * timer re-polls while any output is still processing.
   */
  refreshMyAIOutputs(): Promise<void> {
    if (!this._session.isLoggedIn) {
      this.myAIOutputs.value = null
      return Promise.resolve()
    }
    const running = this._myAIOutputsRefresh.value
    if (running) return running
    const refresh = this._fetchMyAIOutputs()
    this._myAIOutputsRefresh.value = refresh
    return refresh
  }

  /**
   * A read that starts after now: a refresh already running may have been asked before the server stored a change
   * (a new request), so it is waited out and a new one made.
   */
  async refreshMyAIOutputsFresh(): Promise<void> {
    const running = this._myAIOutputsRefresh.value
    if (running) await running
    await this.refreshMyAIOutputs()
  }

  private async _fetchMyAIOutputs(): Promise<void> {
    try {
      await this._session.ifCurrent(
        () => this._userNetworkDataSource.ai.getMyAIOutputs(),
        (result) => {
          this.myAIOutputs.value = result.data?.toModel() ?? this.myAIOutputs.value
          this._showPopupTabRedDotIfNeeded()
        },
      )
      if (this._myAIOutputsTimer != null) clearTimeout(this._myAIOutputsTimer)
      this._myAIOutputsTimer = setTimeout(() => {
        this._myAIOutputsTimer = null
        if (this.myAIOutputs.value?.hasProcessing) void this._refreshMyAIOutputs()
      }, UserRewards.aiOutputsPollMs)
    } finally {
      this._myAIOutputsRefresh.value = null
    }
  }

  private _showPopupTabRedDotIfNeeded(): void {
    const last = this._localSettingsDataSource.getLatestVisitedPopupTab()
    const finished = (this.myAIOutputs.value?.aiOutputs ?? [])
      .filter((o) => o.relatedPopupBrand != null && o.status === 'done' && o.finishedAt != null)
      .map((o) => o.finishedAt?.millisecondsSinceEpoch ?? 0)
      .sort((a, b) => b - a)
    if (finished.length > 0 && last < finished[0]) this.showPopupTabRedDot.value = true
  }

  clearPopupTabRedDot(): void {
    this.showPopupTabRedDot.value = false
    void this._localSettingsDataSource.setLatestVisitedPopupTab(Date.now())
  }

  updateLatestCheckedAIOutputsMillis(): void {
    void this._localSettingsDataSource.setLatestCheckedAIOutputsMillis(Date.now())
    afterNextFrame(() => this.myAIOutputs.notifyListeners())
  }

  async requestSelfieAIAvatar(
    filterId: number,
    gender: Gender,
    loraId: number | null,
    zipFile: string | null,
  ): Promise<AIRequestResult> {
    if (!this._session.isLoggedIn) return 'fail'
    const photos = zipFile == null ? null : Utils.openRead(zipFile)
    const result = await this._userNetworkDataSource.ai.requestAI(filterId, gender, loraId, photos)
    return result.error == null ? 'success' : 'fail'
  }

  async deleteAIOutputById(itemId: number): Promise<boolean> {
    return (await this._userNetworkDataSource.ai.deleteAIOutputById(itemId)).error == null
  }

  /** False when the server could not be read: the list's emptiness then means nothing. */
  async refreshMyLoras(): Promise<boolean> {
    let read = true
    await this._session.refreshUserList(this.myLoras, async () => {
      const result = await this._userNetworkDataSource.ai.getMyLoras()
      read = result.error == null
      return toModels(result.data ?? [])
    })
    return read
  }

  async deleteUserLora(lora: UserLora): Promise<boolean> {
    return (await this._userNetworkDataSource.ai.deleteUserLora(lora.loraId)).error == null
  }

  async saveImageToS3(path: string): Promise<string | null> {
    const image = await Utils.compressImageAsStream(path)
    const fileName = path.slice(path.lastIndexOf('/') + 1)
    return (await this._userNetworkDataSource.uploads.saveImageToS3(fileName, image)).data
  }

  // ---- points, the point store and coupons

  async refreshPointAmountAndPointHistories(): Promise<void> {
    if (!this._session.isLoggedIn) {
      this.pointAmount.value = 0
      this.pointAmountRead.value = 'read'
      this.pointHistories.value = null
      return
    }
    // A read again after a failure is pending, not failed, until it answers.
    if (this.pointAmountRead.value === 'failed') this.pointAmountRead.value = 'unread'
    void this._refreshPointHistories()
    await this._session.ifCurrent(
      () => this._userNetworkDataSource.points.getPointAmount(),
      (result) => {
        if (result.error != null) {
          this.pointAmountRead.value = 'failed'
          return
        }
        this.pointAmount.value = result.data ?? 0
        this.pointAmountRead.value = 'read'
      },
    )
  }

  private async _refreshPointHistories(): Promise<void> {
    this.pointHistoriesFailed.value = false
    await this._session.ifCurrent(
      () => this._userNetworkDataSource.points.getInitialPointHistories(),
      (result) => {
        this.pointHistories.value = result.data?.toModel() ?? null
        this.pointHistoriesFailed.value = result.error != null
      },
    )
  }

  /** Appends the next page of the point history; a second call for the same page shares the first. */
  loadMorePointHistories(): Promise<void> {
    const held = this.pointHistories.value
    const next = held?.next
    if (!held || next == null || next === '') return Promise.resolve()
    if (this._pointHistoriesLoad?.next === next) return this._pointHistoriesLoad.done
    const done = (async () => {
      const result = await this._userNetworkDataSource.points.getNextPointHistories(next)
      const page = result.data?.toModel()
      // A refresh that replaced the history meanwhile wins; this page belonged to the old one.
      if (page && this.pointHistories.value === held) this.pointHistories.value = appendPage(held, page)
    })().finally(() => {
      if (this._pointHistoriesLoad?.done === done) this._pointHistoriesLoad = null
    })
    this._pointHistoriesLoad = { next, done }
    return done
  }

  async receivePointStoreRewardAdPoints(points: number): Promise<boolean> {
    const result = await this._userNetworkDataSource.points.receivePointStoreRewardAdPoints(points)
    if (result.error != null) return false
    void this._refreshPoints()
    return true
  }

  /**
   * Runs the refresh `name`. With `shareRunning` it shares the one running under that name instead, when that one asks
   * with the same bearer token: its answer is the one a second request would bring. A refresh after a change the
   * user made asks anew, as does one under another log-in.
   */
  private _refresh(name: string, shareRunning: boolean, refresh: () => Promise<void>): Promise<void> {
    const token = this._session.appToken
    const running = this._running.get(name)
    if (shareRunning && running && running.token === token) return running.done
    const done = refresh().finally(() => {
      if (this._running.get(name)?.done === done) this._running.delete(name)
    })
    this._running.set(name, { token, done })
    return done
  }

  refreshPointStoreOfferwallTotalPoints(shareRunning = false): Promise<void> {
    return this._refresh('offerwallTotalPoints', shareRunning, async () => {
      const result = await this._userNetworkDataSource.points.getPointStoreOfferwallTotalPoints()
      this.pointStoreOfferwallTotalPoints.value = result.data ?? 0
    })
  }

  refreshPointStoreEvents(shareRunning = false): Promise<void> {
    return this._refresh('pointStoreEvents', shareRunning, async () => {
      this.pointStoreEventsFailed.value = false
      const appVersion = await this._facilities.device.appVersion()
      const result = await this._userNetworkDataSource.points.getPointStoreEvents(appVersion)
      this.pointStoreEvents.replace(toModels(result.data ?? []))
      this.pointStoreEventsFailed.value = result.error != null
    })
  }

  /** True when the click was saved; the store's events are then reloaded (with the repository's refresh). */
  async saveCoupangClicked(refreshPointStoreEvents: () => Promise<void>): Promise<boolean> {
    const result = await this._userNetworkDataSource.points.saveCoupangClicked()
    if (result.error != null) return false
    await refreshPointStoreEvents()
    return true
  }

  async refreshMyCoupons(): Promise<void> {
    if (!this._session.isLoggedIn) {
      this.myCoupons.value = []
      return
    }
    await this._session.ifCurrent(
      () => this._userNetworkDataSource.coupons.getMyCoupons(),
      (result) => {
        this.myCoupons.value = result.data ? toModels(result.data) : null
      },
    )
  }

  async exchangeCoupon(type: CouponType): Promise<boolean> {
    return (await this._userNetworkDataSource.coupons.exchangeCoupon(type)).error == null
  }

  // ---- alarms

  async refreshNotificationStatus(): Promise<void> {
    const push = this._facilities.push
    this.notificationStatus.value = (await push.getNotificationAuthorizationStatus?.()) ?? 'notDetermined'
  }

  refreshIsEverydayFilterAlarmOn(shareRunning = false): Promise<void> {
    return this._refresh('isEverydayFilterAlarmOn', shareRunning, async () => {
      const result = await this._userNetworkDataSource.ai.getIsEverydayFilterAlarmOn()
      this.isEverydayFilterAlarmOn.value = result.data
    })
  }

  async setIsEverydayFilterAlarmOn(): Promise<boolean> {
    return (await this._userNetworkDataSource.ai.setIsEverydayFilterAlarmOn()).error == null
  }

  async setBonusPointAlarmOn(): Promise<boolean> {
    return (await this._userNetworkDataSource.points.setBonusPointAlarmOn()).error == null
  }

  /** Asked signed in or out; the server answers a signed-out ask with an empty summary, and a failure shows none. */
  refreshUserAlarmSummary(shareRunning = false): Promise<void> {
    return this._refresh('userAlarmSummary', shareRunning, async () => {
      const result = await this._userNetworkDataSource.alarms.getUserAlarmSummary()
      this.userAlarmSummary.value = result.data?.toModel() ?? null
    })
  }

  async saveUserAlarmCheck(): Promise<void> {
    await this._userNetworkDataSource.alarms.saveUserAlarmCheck()
  }

  async sendEverydayAIViewed(): Promise<void> {
    await this._userNetworkDataSource.ai.sendEverydayAIViewed()
  }

  // ---- the QR history

  /** Saves a scan the user acted on; a Wi-Fi code's password goes with it (it is needed to re-join). */
  async saveQRHistory(code: QRCode): Promise<void> {
    await this._userNetworkDataSource.qr.saveQRHistory(code)
  }

  async loadInitialQRHistories(): Promise<QRCodeHistories | null> {
    return (await this._userNetworkDataSource.qr.getInitialQRCodeHistories()).data?.toModel() ?? null
  }

  async loadMoreQRCodeHistories(next: string): Promise<QRCodeHistories | null> {
    return (await this._userNetworkDataSource.qr.getNextQRCodeHistories(next)).data?.toModel() ?? null
  }

  async deleteQRHistory(history: QRCodeHistory): Promise<boolean> {
    return (await this._userNetworkDataSource.qr.deleteQRHistory(history.id)).error == null
  }

  /** Logs a scan with the device id; a Wi-Fi code's password never leaves the device this way. */
  async sendQRLog(code: QRCode): Promise<void> {
    const rawValue = maskWiFiPassword(code.rawValue)
    await this._userNetworkDataSource.qr.sendQRLog(rawValue, this._session.userMetaData.deviceId)
  }
}

/** Runs `action` once the next frame has been drawn (soon after, where nothing draws). */
