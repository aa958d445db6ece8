// Everything the app knows about the person using it, behind one facade: the log-in session, the provider sign-in
// and server log-in, lenses and favourites, rewards, social actions, the studio entry and the device preferences.
// Each concern lives in its own part under `user/`; this class wires them and keeps the one member list screens use.
import type { LocalSettingsDataSource } from '../datasource/LocalSettingsDataSource'
import type { UserLocalDataSource } from '../datasource/UserLocalDataSource'
import type { UserNetworkDataSource } from '../datasource/UserNetworkDataSource'
import type { ReportContentRequestDTO } from '../dto/ReportContentRequestDTO'
import type { UserProfileEditRequestDTO } from '../dto/UserProfileEditRequestDTO'
import type { AddableItem } from '../entity/AddableItem'
import type { CouponType } from '../entity/CouponType'
import type { Gender } from '../entity/Gender'
import type { InvitedForKeyBy } from '../entity/InvitedForKeyBy'
import type { LogInInfo } from '../entity/LogInInfo'
import type { LogInType } from '../entity/LogInType'
import type { ManageMyFiltersData } from '../entity/ManageMyFiltersData'
import type { QRCode } from '../entity/QRCode'
import type { QRCodeHistory } from '../entity/QRCodeHistory'
import type { ReloadUserResult } from '../entity/ReloadUserResult'
import type { UserFilters } from '../entity/UserFilters'
import type { UserLora } from '../entity/UserLora'
import type { UserMetaData } from '../entity/UserMetaData'
import type { UserProfile } from '../entity/UserProfile'
import type { Unsubscribe } from '../framework/Observable'
import { registry } from '../framework/Registry'
import { SnapRepository } from './SnapRepository'
import { StudioRepository } from './StudioRepository'
import type { UserSignInFacilities } from './UserSignInFacilities'
import { UserDeviceSettings } from './user/UserDeviceSettings'
import { UserLensesAndFavorites } from './user/UserLensesAndFavorites'
import { UserLogIn } from './user/UserLogIn'
import { UserProviderSignIn } from './user/UserProviderSignIn'
import { UserRewards } from './user/UserRewards'
import { UserSession } from './user/UserSession'
import { UserSocial } from './user/UserSocial'
import { UserStudioEntry } from './user/UserStudioEntry'

export class UserRepository extends UserDeviceSettings {
  static readonly aiOutputsPollMs = UserRewards.aiOutputsPollMs

  /** The inviter read from an invitation link, kept until sign-up uses it. */
  invitedForKeyBy: InvitedForKeyBy | null = null

  /** The log-in state; the HTTP wrapper reads the bearer token from it. */
  readonly session: UserSession
  private readonly _logIn: UserLogIn
  private readonly _providerSignIn: UserProviderSignIn
  private readonly _studio: UserStudioEntry
  private readonly _lenses: UserLensesAndFavorites
  private readonly _rewards: UserRewards
  private readonly _social: UserSocial
  private readonly _facilities: UserSignInFacilities

  constructor(
    localSettingsDataSource: LocalSettingsDataSource,
    userNetworkDataSource: UserNetworkDataSource,
    userLocalDataSource: UserLocalDataSource,
    facilities: UserSignInFacilities,
  ) {
    super(localSettingsDataSource)
    const network = userNetworkDataSource
    const session = new UserSession(userLocalDataSource, () => this._onMyProfileSet())
    this.session = session
    this._facilities = facilities
    this._logIn = new UserLogIn(session, localSettingsDataSource, network, userLocalDataSource, facilities, {
      clearMyData: () => this._clearMyData(),
      refreshMyFilters: () => this._refreshMyFilters(),
    })
    this._providerSignIn = new UserProviderSignIn(facilities, this._logIn)
    this._studio = new UserStudioEntry(session, facilities)
    this._lenses = new UserLensesAndFavorites(session, network, () => this._refreshMyFavorites())
    this._rewards = new UserRewards(
      session,
      network,
      localSettingsDataSource,
      facilities,
      () => this.refreshMyAIOutputs(),
      () => this.refreshPointAmountAndPointHistories(),
    )
    this._social = new UserSocial(session, network, {
      refreshUserProfile: () => this.refreshUserProfile(),
      refreshMyBlockedUsers: () => this._refreshMyBlockedUsers(),
      refreshUserAlarmKeywords: () => this._refreshUserAlarmKeywords(),
    })
  }

  // ---- the log-in state

  get logInInfoValue() {
    return this.session.logInInfoValue
  }
  get logInInfo(): LogInInfo | null {
    return this.session.logInInfo
  }
  set logInInfo(value: LogInInfo | null) {
    this.session.logInInfo = value
  }
  get myProfileValue() {
    return this.session.myProfileValue
  }
  get myProfile(): UserProfile | null {
    return this.session.myProfile
  }
  set myProfile(value: UserProfile | null) {
    this.session.myProfile = value
  }
  get myFiltersValue() {
    return this.session.myFiltersValue
  }
  get myFilters(): UserFilters | null {
    return this.session.myFilters
  }
  set myFilters(value: UserFilters | null) {
    this.session.myFilters = value
  }
  get isLoggedIn(): boolean {
    return this.session.isLoggedIn
  }
  get isAdmin(): boolean {
    return this.myProfile?.isAdmin === true
  }
  get userMetaData(): UserMetaData {
    return this.session.userMetaData
  }

  /** The application's version name, as the platform's package information gives it. */
  appVersion(): Promise<string> {
    return this._facilities.device.appVersion()
  }

  /** Every new value of `myProfile`. */
  observeMyProfile(listener: (profile: UserProfile | null) => void): Unsubscribe {
    return this.myProfileValue.subscribe((value) => listener(value))
  }

  /** Every new value of `myFilters`. */
  observeMyFilters(listener: (filters: UserFilters | null) => void): Unsubscribe {
    return this.myFiltersValue.subscribe((value) => listener(value))
  }

  /** The per-user refreshes, in this order, on every set of the profile, equal or empty values included. */
  private _onMyProfileSet(): void {
    void this.refreshMyPublishedFilters()
    void this._refreshUserAlarmKeywords()
    void this.refreshPointAmountAndPointHistories()
    // The lists everyone sees are asked once for sets in a row (a start sets the profile twice): a set shares the
    // refresh still asking.
    void this.refreshPointStoreEvents(true)
    void this.refreshPointStoreOfferwallTotalPoints(true)
    void this._refreshMyFavorites()
    void this.refreshMyAIOutputs()
    void this._refreshMyReviewedTovelFilterIds()
    void this.refreshUserAlarmSummary(true)
    void this.refreshIsEverydayFilterAlarmOn(true)
    void this._refreshMyBlockedUsers()
    void this._reloadSnapFeed()
  }

  private _clearMyData(): void {
    this.session.endLogIn()
    // The bearer token goes first, so the signed-out fan-out below already runs without it.
    this.logInInfo = null
    this.myProfile = null
    this.myFilters = null
    this._lenses.clear()
    this.myAIOutputs.value = null
    this._clearStudioCache()
  }

  /** The snap feed's reload when the snap repository is registered. */
  protected async _reloadSnapFeed(): Promise<void> {
    await registry.tryFind(SnapRepository)?.reloadSnapFeed()
  }
  /** The studio repository's caches, emptied with the user's data when it is registered. */
  protected _clearStudioCache(): void {
    registry.tryFind(StudioRepository)?.clearCache()
  }

  // ---- log-in, sign-up and leaving

  init = (): Promise<void> => this._logIn.init()
  reloadUser = (type: LogInType, options?: { keepPrevUserIfFailed?: boolean }): Promise<ReloadUserResult> =>
    this._logIn.reloadUser(type, options)
  reloadUserWithLastLoggedInType = () => this._logIn.reloadUserWithLastLoggedInType()
  refreshUserProfile(): Promise<void> {
    return this._logIn.refreshUserProfile()
  }
  signUp = (type: LogInType, nickname: string) => this._logIn.signUp(type, nickname)
  submitGenderAndBirthday = (birthday: Date, gender: Gender) => this._logIn.submitGenderAndBirthday(birthday, gender)
  receiveInvitedKey = (inviter: InvitedForKeyBy) => this._logIn.receiveInvitedKey(inviter)
  logOut = () => this._logIn.logOut()
  signOut = () => this._logIn.signOut()
  logIn = (type: LogInType) => this._providerSignIn.logIn(type)
  getPreknownGenderAndBirthday = () => this._providerSignIn.getPreknownGenderAndBirthday()

  // ---- the creator studio

  studioEntryAddress = () => this._studio.studioEntryAddress()
  openTovelStudio = () => this._studio.openTovelStudio(() => this.reloadUserWithLastLoggedInType())
  sendStudioLoginSuccess = (callbackHost: string, uuid: string) =>
    this._studio.sendStudioLoginSuccess(callbackHost, uuid)

  // ---- lenses, favourites and published filters

  get myFavorites() {
    return this._lenses.myFavorites
  }
  get myPublishedFilters() {
    return this._lenses.myPublishedFilters
  }
  get hasLoadedBookmarkedFilters() {
    return this._lenses.hasLoadedBookmarkedFilters
  }
  get hasLoadedPublishedContents() {
    return this._lenses.hasLoadedPublishedContents
  }
  get publishedContentsType() {
    return this._lenses.publishedContentsType
  }
  get myReviewedTovelFilterIds() {
    return this._lenses.myReviewedTovelFilterIds
  }
  get allTovelFilters() {
    return this._lenses.allTovelFilters
  }
  /** The lenses switched on, in their order: the camera's and editors' lens rows. */
  get activatedTovelFilters() {
    return this._lenses.activatedTovelFilters
  }
  /** The favourites keyed by value, built anew on each read. */
  get favoriteSet() {
    return this._lenses.favoriteSet
  }
  protected _refreshMyFilters(): Promise<void> {
    return this._lenses.refreshMyFilters()
  }
  /** Sends the whole lens list in its new order; on success the lenses are reloaded in the background. */
  sendMyFiltersUpdated = (items: readonly ManageMyFiltersData[]) => this._lenses.sendMyFiltersUpdated(items)
  /** Adds a lens; on success returns only after the reloaded lenses hold it. */
  addToMyFilters = (item: AddableItem) => this._lenses.addToMyFilters(item)
  /** The filter page's add: the same plain add of the lens, answering once the reloaded lenses hold it. */
  addFilter = (item: AddableItem) => this._lenses.addToMyFilters(item)
  sendTovelFilterUsage = (tovelFilterId: number) => this._lenses.sendTovelFilterUsage(tovelFilterId)
  updateFavorite = (favorite: boolean, filterId: number) => this._lenses.updateFavorite(favorite, filterId)
  protected _refreshMyFavorites(): Promise<void> {
    return this._lenses.refreshMyFavorites()
  }
  refreshMyPublishedFilters(): Promise<void> {
    return this._lenses.refreshMyPublishedFilters()
  }
  /** Another user's published filters; nothing is kept. */
  getPublishedFilters = (tovelUserId: number | null, socialCreatorId: number | null) =>
    this._lenses.getPublishedFilters(tovelUserId, socialCreatorId)
  protected _refreshMyReviewedTovelFilterIds(): Promise<void> {
    return this._lenses.refreshMyReviewedTovelFilterIds()
  }

  // ---- AI outputs, trained models, points, coupons, alarms and QR

  get myAIOutputs() {
    return this._rewards.myAIOutputs
  }
  get showPopupTabRedDot() {
    return this._rewards.showPopupTabRedDot
  }
  get myLoras() {
    return this._rewards.myLoras
  }
  get pointAmount() {
    return this._rewards.pointAmount
  }
  get pointHistories() {
    return this._rewards.pointHistories
  }
  get pointHistoriesFailed() {
    return this._rewards.pointHistoriesFailed
  }
  get pointAmountRead() {
    return this._rewards.pointAmountRead
  }
  get pointStoreEventsFailed() {
    return this._rewards.pointStoreEventsFailed
  }
  get pointStoreEvents() {
    return this._rewards.pointStoreEvents
  }
  get pointStoreOfferwallTotalPoints() {
    return this._rewards.pointStoreOfferwallTotalPoints
  }
  /** Null (no list) after a failed request while logged in. */
  get myCoupons() {
    return this._rewards.myCoupons
  }
  get notificationStatus() {
    return this._rewards.notificationStatus
  }
  get isEverydayFilterAlarmOn() {
    return this._rewards.isEverydayFilterAlarmOn
  }
  get userAlarmSummary() {
    return this._rewards.userAlarmSummary
  }
  get _isRefreshingMyAIOutputs(): boolean {
    return this._rewards.isRefreshingMyAIOutputs
  }
  refreshMyAIOutputs(): Promise<void> {
    return this._rewards.refreshMyAIOutputs()
  }

  /** A re-read of the outputs that begins after this call, never one begun before it. */
  refreshMyAIOutputsFresh(): Promise<void> {
    return this._rewards.refreshMyAIOutputsFresh()
  }
  clearPopupTabRedDot = () => this._rewards.clearPopupTabRedDot()
  /** Marks the outputs as looked at; after the next frame the views that compare times with it redraw. */
  updateLatestCheckedAIOutputsMillis = () => this._rewards.updateLatestCheckedAIOutputsMillis()
  /** Sends an AI request with the face-photo archive at `zipFile` (a path of the app's files) or none. */
  requestSelfieAIAvatar = (filterId: number, gender: Gender, loraId: number | null, zipFile: string | null) =>
    this._rewards.requestSelfieAIAvatar(filterId, gender, loraId, zipFile)
  deleteAIOutputById = (itemId: number) => this._rewards.deleteAIOutputById(itemId)
  refreshMyLoras = () => this._rewards.refreshMyLoras()
  deleteUserLora = (lora: UserLora) => this._rewards.deleteUserLora(lora)
  /** Uploads a picture for a snap post, compressed; the address the server keeps it under, or null. */
  saveImageToS3 = (path: string) => this._rewards.saveImageToS3(path)
  refreshPointAmountAndPointHistories(): Promise<void> {
    return this._rewards.refreshPointAmountAndPointHistories()
  }
  loadMorePointHistories = () => this._rewards.loadMorePointHistories()
  /** Asks for the points of a rewarded ad watched to the end; the server credits what it offers. */
  receivePointStoreRewardAdPoints = (points: number) => this._rewards.receivePointStoreRewardAdPoints(points)
  /** `shareRunning`: share a refresh already asking under the same log-in rather than ask again. */
  refreshPointStoreOfferwallTotalPoints(shareRunning = false): Promise<void> {
    return this._rewards.refreshPointStoreOfferwallTotalPoints(shareRunning)
  }
  /** `shareRunning`: share a refresh already asking under the same log-in rather than ask again. */
  refreshPointStoreEvents(shareRunning = false): Promise<void> {
    return this._rewards.refreshPointStoreEvents(shareRunning)
  }
  saveCoupangClicked = () => this._rewards.saveCoupangClicked(() => this.refreshPointStoreEvents())
  refreshMyCoupons = () => this._rewards.refreshMyCoupons()
  exchangeCoupon = (type: CouponType) => this._rewards.exchangeCoupon(type)
  refreshNotificationStatus = () => this._rewards.refreshNotificationStatus()
  /** `shareRunning`: share a refresh already asking under the same log-in rather than ask again. */
  refreshIsEverydayFilterAlarmOn(shareRunning = false): Promise<void> {
    return this._rewards.refreshIsEverydayFilterAlarmOn(shareRunning)
  }
  setIsEverydayFilterAlarmOn = () => this._rewards.setIsEverydayFilterAlarmOn()
  setBonusPointAlarmOn = () => this._rewards.setBonusPointAlarmOn()
  /** `shareRunning`: share a refresh already asking under the same log-in rather than ask again. */
  refreshUserAlarmSummary(shareRunning = false): Promise<void> {
    return this._rewards.refreshUserAlarmSummary(shareRunning)
  }
  saveUserAlarmCheck = () => this._rewards.saveUserAlarmCheck()
  sendEverydayAIViewed = () => this._rewards.sendEverydayAIViewed()
  saveQRHistory = (code: QRCode) => this._rewards.saveQRHistory(code)
  loadInitialQRHistories = () => this._rewards.loadInitialQRHistories()
  loadMoreQRCodeHistories = (next: string) => this._rewards.loadMoreQRCodeHistories(next)
  deleteQRHistory = (history: QRCodeHistory) => this._rewards.deleteQRHistory(history)
  sendQRLog = (code: QRCode) => this._rewards.sendQRLog(code)

  // ---- social actions

  get myBlockedUserIds() {
    return this._social.myBlockedUserIds
  }
  /** Newest first as the user adds them. */
  get alarmKeywords() {
    return this._social.alarmKeywords
  }
  followOrUnfollow = (tovelUserId: number | null, follow: boolean, socialCreatorId: number | null) =>
    this._social.followOrUnfollow(tovelUserId, follow, socialCreatorId)
  getUserProfile = (tovelUserId: number | null, socialCreatorId: number | null) =>
    this._social.getUserProfile(tovelUserId, socialCreatorId)
  getInitialUserFollowers = (tovelUserId: number | null, socialCreatorId: number | null) =>
    this._social.getInitialUserFollowers(tovelUserId, socialCreatorId)
  getInitialUserFollowings = (tovelUserId: number | null, socialCreatorId: number | null) =>
    this._social.getInitialUserFollowings(tovelUserId, socialCreatorId)
  loadMoreUserFollows = (next: string) => this._social.loadMoreUserFollows(next)
  deleteFollower = (followerId: number) => this._social.deleteFollower(followerId)
  blockUser = (userId: number) => this._social.blockOrUnblock(true, userId)
  unblockUser = (userId: number) => this._social.blockOrUnblock(false, userId)
  protected _refreshMyBlockedUsers(): Promise<void> {
    return this._social.refreshMyBlockedUsers()
  }
  /** 200, the answer's status, or 400 when there was no answer. */
  reportContent = (request: ReportContentRequestDTO) => this._social.reportContent(request)
  /** Null when the search failed; an empty list when it found nobody. */
  searchUsers = (nickname: string) => this._social.searchUsers(nickname)
  getMyInvitees = () => this._social.getMyInvitees()
  /** 200, the answer's status (409: the nickname is taken), or 400 when there was no answer. */
  submitEditedUserProfile = (request: UserProfileEditRequestDTO) => this._social.submitEditedUserProfile(request)
  protected _refreshUserAlarmKeywords(): Promise<void> {
    return this._social.refreshUserAlarmKeywords()
  }
  addAlarmKeywords = (keyword: string) => this._social.addAlarmKeywords(keyword)
  removeAlarmKeywords = (keyword: string) => this._social.removeAlarmKeywords(keyword)
  keywordAlarmOrCancel = (on: boolean, keyword: string) => this._social.keywordAlarmOrCancel(on, keyword)
  saveIsATTGranted = (isATTGranted: boolean) => this._social.saveIsATTGranted(isATTGranted)
  saveIsATTViewed = () => this._social.saveIsATTViewed()
}
