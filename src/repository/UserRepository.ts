// Everything the app knows about the person using it: the server log-in, the own profile and the per-user state
// that hangs off it, and the provider sign-in that leads there.
import type { IObservableArray } from 'mobx'
import type { CameraLensDirection, FlashMode } from '../camera/CameraEnumerations'
import type { LocalSettingsDataSource } from '../datasource/LocalSettingsDataSource'
import { TovelDio } from '../datasource/TovelDio'
import type { UserLocalDataSource } from '../datasource/UserLocalDataSource'
import type { UserNetworkDataSource } from '../datasource/UserNetworkDataSource'
import type { JsonObject } from '../dto/json/Json'
import { LogInRequestDTO } from '../dto/LogInRequestDTO'
import type { ModelDTO } from '../dto/ModelDTO'
import { toModels } from '../dto/ModelDTO'
import { appendPage } from '../dto/PagedRecord'
import type { ReportContentRequestDTO } from '../dto/ReportContentRequestDTO'
import { SignUpRequestDTO } from '../dto/SignUpRequestDTO'
import { UserFiltersDTO } from '../dto/UserFiltersDTO'
import type { UserProfileEditRequestDTO } from '../dto/UserProfileEditRequestDTO'
import type { AddableItem } from '../entity/AddableItem'
import type { AIRequestResult } from '../entity/AIRequestResult'
import type { CameraAspectRatio } from '../entity/CameraAspectRatio'
import type { CouponType } from '../entity/CouponType'
import type { FollowList } from '../entity/FollowList'
import { Gender } from '../entity/Gender'
import type { InvitedForKeyBy } from '../entity/InvitedForKeyBy'
import type { LogInInfo } from '../entity/LogInInfo'
import { LogInResult } from '../entity/LogInResult'
import { LogInType } from '../entity/LogInType'
import type { ManageMyFiltersData } from '../entity/ManageMyFiltersData'
import type { MyAIOutputs } from '../entity/MyAIOutputs'
import type { PointHistories } from '../entity/PointHistories'
import type { PointStoreEvent } from '../entity/PointStoreEvent'
import type { PublishedContentType } from '../entity/PublishedContentType'
import type { PublishedFilter } from '../entity/PublishedFilter'
import type { QRCode } from '../entity/QRCode'
import type { QRCodeHistories } from '../entity/QRCodeHistories'
import type { QRCodeHistory } from '../entity/QRCodeHistory'
import { ReloadUserResult } from '../entity/ReloadUserResult'
import { SignUpResult } from '../entity/SignUpResult'
import type { SimpleTovelUser } from '../entity/SimpleTovelUser'
import type { SnapUser } from '../entity/SnapUser'
import type { UserAlarmSummary } from '../entity/UserAlarmSummary'
import type { UserCoupon } from '../entity/UserCoupon'
import type { UserFavorite } from '../entity/UserFavorite'
import type { UserFilters } from '../entity/UserFilters'
import type { UserLora } from '../entity/UserLora'
import { UserMetaData } from '../entity/UserMetaData'
import type { UserProfile } from '../entity/UserProfile'
import type { UserTovelFilter } from '../entity/UserTovelFilter'
import { ObservableValue, observableList, type Unsubscribe } from '../framework/Observable'
import { registry } from '../framework/Registry'
import { ValueMap } from '../framework/ValueRecord'
import { Pair } from '../Pair'
import { AppleAuthorizationError } from '../platform/apple/AppleSignIn'
import { AppleAuthProvider, GoogleAuthProvider } from '../platform/auth/AuthService'
import { PlatformException } from '../platform/channel/ChannelValue'
import { HttpError } from '../platform/http/HttpError'
import { KAKAO_CANCELED } from '../platform/kakao/KakaoSdk'
import type { NotificationAuthorizationStatus } from '../platform/push/NotificationAuthorizationStatus'
import { generateNonce, sha256ofString } from '../platform/signin/SignInCrypto'
import { Result } from '../Result'
import { debugLog } from '../util/debugLog'
import { Utils } from '../util/Utils'
import { SnapRepository } from './SnapRepository'
import { StudioRepository } from './StudioRepository'
import type { UserSignInFacilities } from './UserSignInFacilities'

const errorText = (error: unknown) => (error instanceof Error ? error.toString() : String(error))

/** The HTTP status of a failed answer, when there was an answer. */
function answerStatus(result: Result<unknown>): number | null {
  return result.error instanceof HttpError ? result.error.status : null
}

export class UserRepository {
  readonly logInInfoValue = new ObservableValue<LogInInfo | null>(null, 'logInInfo')
  readonly myProfileValue = new ObservableValue<UserProfile | null>(null, 'myProfile')
  readonly myFiltersValue = new ObservableValue<UserFilters | null>(null, 'myFilters')
  readonly myFavorites: IObservableArray<UserFavorite> = observableList([], 'myFavorites')
  readonly myPublishedFilters: IObservableArray<PublishedFilter> = observableList([], 'myPublishedFilters')
  readonly myAIOutputs = new ObservableValue<MyAIOutputs | null>(null, 'myAIOutputs')

  /** The inviter read from an invitation link, kept until sign-up uses it. */
  invitedForKeyBy: InvitedForKeyBy | null = null

  private _userMetaData: UserMetaData | null = null
  private _lastStudioLoginUuid: string | null = null
  /**
   * Grows by one each time the user's data is cleared. An answer to a request started under an older generation
   * belongs to a user who has since left and is dropped.
   */
  private _logInGeneration = 0

  constructor(
    private readonly _localSettingsDataSource: LocalSettingsDataSource,
    private readonly _userNetworkDataSource: UserNetworkDataSource,
    private readonly _userLocalDataSource: UserLocalDataSource,
    private readonly _facilities: UserSignInFacilities,
  ) {}

  // ---- the log-in state

  get logInInfo(): LogInInfo | null {
    return this.logInInfoValue.value
  }

  set logInInfo(value: LogInInfo | null) {
    TovelDio.appToken = value?.appToken ?? ''
    this.logInInfoValue.value = value
    void this._userLocalDataSource.saveLogInInfo(value?.dto ?? null)
  }

  get myProfile(): UserProfile | null {
    return this.myProfileValue.value
  }

  set myProfile(value: UserProfile | null) {
    this.myProfileValue.value = value
    void this._userLocalDataSource.saveMyProfile(value?.dto ?? null)
    // The fan-out runs on every set, equal or empty values included; each refresh minds its own field.
    void this.refreshMyPublishedFilters()
    void this._refreshUserAlarmKeywords()
    void this.refreshPointAmountAndPointHistories()
    void this.refreshPointStoreEvents()
    void this.refreshPointStoreOfferwallTotalPoints()
    void this._refreshMyFavorites()
    void this.refreshMyAIOutputs()
    void this._refreshMyReviewedTovelFilterIds()
    void this.refreshUserAlarmSummary()
    void this.refreshIsEverydayFilterAlarmOn()
    void this._refreshMyBlockedUsers()
    void this._reloadSnapFeed()
  }

  get myFilters(): UserFilters | null {
    return this.myFiltersValue.value
  }

  set myFilters(value: UserFilters | null) {
    this.myFiltersValue.value = value
    void this._userLocalDataSource.saveMyFilters(value?.dto ?? null)
  }

  get isLoggedIn(): boolean {
    return this.myProfile?.tovelUserId != null
  }

  get isAdmin(): boolean {
    return this.myProfile?.isAdmin === true
  }

  /** Every new value of `myProfile`. */
  observeMyProfile(listener: (profile: UserProfile | null) => void): Unsubscribe {
    return this.myProfileValue.subscribe((value) => listener(value))
  }

  /** The device metadata; reading it before `init` has built it is an error. */
  get userMetaData(): UserMetaData {
    if (!this._userMetaData) throw new Error('UserRepository.userMetaData is read before init')
    return this._userMetaData
  }

  /** Whether an answer to a request started at `generation` still belongs to the present user. */
  protected isCurrentLogIn(generation: number): boolean {
    return generation === this._logInGeneration
  }

  protected get logInGeneration(): number {
    return this._logInGeneration
  }

  // ---- start-up

  async init(): Promise<void> {
    await this._initUserMetaData()
    TovelDio.readAppVersion = () => this.userMetaData.appVersion
    const hadLogInFile = await this._userLocalDataSource.hasSavedLocalFile()
    this.logInInfo = (await this._userLocalDataSource.loadLogInInfo()).data?.toModel() ?? null
    this.myProfile = (await this._userLocalDataSource.loadMyProfile()).data?.toModel() ?? null
    this.myFilters = fromFile(await this._userLocalDataSource.loadMyFilters(), UserFiltersDTO.fromJson)
    const lastType = this._localSettingsDataSource.getLastLoggedInLogInType()
    if (lastType == null) this._clearMyData()
    else if (hadLogInFile) void this.reloadUser(lastType, { keepPrevUserIfFailed: true })
    else await this.reloadUser(lastType)
    void this._sendVisitLog()
  }

  private async _initUserMetaData(): Promise<void> {
    const device = this._facilities.device
    const locale = device.locale()
    const langCode = locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode
    const known = device.platform !== 'other'
    this._userMetaData = new UserMetaData(
      known ? ((await device.deviceId()) ?? '') : '',
      await device.appVersion(),
      known ? ((await device.osVersion()) ?? '') : '',
      langCode,
      known ? ((await device.model()) ?? '') : '',
    )
  }

  // ---- log-in with the server

  /**
   * The provider token sent to the API server: the Kakao access token (never a guessable user id), or the
   * authentication service's ID token for Google and Apple. Empty on any failure.
   */
  private async _loadLogInAccessToken(type: LogInType): Promise<string> {
    try {
      if (type === LogInType.kakao) {
        await this._facilities.kakao.me()
        return (await this._facilities.kakao.accessToken()) ?? ''
      }
      return (await this._facilities.auth.currentUser()?.getIdToken(false)) ?? ''
    } catch {
      return ''
    }
  }

  async reloadUser(
    type: LogInType,
    { keepPrevUserIfFailed = false }: { keepPrevUserIfFailed?: boolean } = {},
  ): Promise<ReloadUserResult> {
    const generation = this._logInGeneration
    const token = await this._loadLogInAccessToken(type)
    if (!this.isCurrentLogIn(generation)) return ReloadUserResult.unstableNetwork
    if (!token) {
      if (!keepPrevUserIfFailed) this._clearMyData()
      return ReloadUserResult.needReauthenticate
    }
    const result = await this._userNetworkDataSource.logIn(LogInRequestDTO.create(type, token, this.userMetaData))
    // A log-out while this request ran: its answer belongs to nobody now.
    if (!this.isCurrentLogIn(generation)) return ReloadUserResult.unstableNetwork
    if (!result.data) {
      if (!keepPrevUserIfFailed) this._clearMyData()
      const status = answerStatus(result)
      if (status === 452) return ReloadUserResult.needSignIn
      if (status === 453) return ReloadUserResult.needReauthenticate
      debugLog(errorText(result.error))
      return ReloadUserResult.unstableNetwork
    }
    this.logInInfo = result.data.toModel()
    if (this.logInInfo) {
      await this.refreshUserProfile()
      if (this.isCurrentLogIn(generation) && this.isLoggedIn) {
        await this._refreshMyFilters()
        if (!this.isCurrentLogIn(generation)) return ReloadUserResult.unstableNetwork
        await this._localSettingsDataSource.setLastLoggedInLogInType(type)
        return ReloadUserResult.signedIn
      }
    }
    return ReloadUserResult.unstableNetwork
  }

  async reloadUserWithLastLoggedInType(): Promise<void> {
    const type = this._localSettingsDataSource.getLastLoggedInLogInType()
    if (type != null) await this.reloadUser(type, { keepPrevUserIfFailed: true })
  }

  async refreshUserProfile(): Promise<void> {
    const generation = this._logInGeneration
    const result = await this._userNetworkDataSource.getUserProfile()
    if (!this.isCurrentLogIn(generation)) return
    if (answerStatus(result) === 463) {
      this._clearMyData()
      return
    }
    this.myProfile = result.data?.toModel() ?? this.myProfile
  }

  async signUp(type: LogInType, nickname: string): Promise<SignUpResult> {
    const generation = this._logInGeneration
    const token = await this._loadLogInAccessToken(type)
    if (!token) {
      this._clearMyData()
      return SignUpResult.needReauthenticate
    }
    const email = await this._providerEmail(type)
    const result = await this._userNetworkDataSource.signUp(
      SignUpRequestDTO.create(type, token, nickname, email || null, this.userMetaData),
    )
    if (!this.isCurrentLogIn(generation)) return SignUpResult.unstableNetwork
    if (!result.data) {
      this._clearMyData()
      const status = answerStatus(result)
      if (status === 454) return SignUpResult.existingNickname
      if (status === 453) return SignUpResult.needReauthenticate
      debugLog(errorText(result.error))
      return SignUpResult.unstableNetwork
    }
    this.logInInfo = result.data.toModel()
    if (this.logInInfo) {
      await this.refreshUserProfile()
      if (this.isCurrentLogIn(generation) && this.isLoggedIn) {
        await this._localSettingsDataSource.setLastLoggedInLogInType(type)
        void this._sendVisitLog()
        return SignUpResult.success
      }
    }
    return SignUpResult.unstableNetwork
  }

  private async _providerEmail(type: LogInType): Promise<string> {
    try {
      if (type === LogInType.kakao) return (await this._facilities.kakao.me()).kakaoAccount.email ?? ''
      return this._facilities.auth.currentUser()?.email ?? ''
    } catch {
      return ''
    }
  }

  async submitGenderAndBirthday(birthday: Date, gender: Gender): Promise<boolean> {
    if (!this.isLoggedIn) return false
    return (await this._userNetworkDataSource.submitGenderAndBirthday(birthday, gender)).error == null
  }

  async receiveInvitedKey(inviter: InvitedForKeyBy): Promise<boolean> {
    const result = await this._userNetworkDataSource.receiveInvitedKey(inviter.inviterDeviceId, inviter.inviterUserId)
    return result.data === true
  }

  // ---- leaving

  async logOut(): Promise<void> {
    const info = this.logInInfo
    if (!info) return
    try {
      const { kakao, auth, google } = this._facilities
      if (info.logInType === LogInType.kakao) await kakao.logout()
      else if (info.logInType === LogInType.apple) await auth.signOut()
      else {
        await auth.signOut()
        await google.signOut()
      }
    } catch (error) {
      debugLog(errorText(error))
    }
    this._clearMyData()
    await this._localSettingsDataSource.setLastLoggedInLogInType(null)
    void this._sendVisitLog()
  }

  /** Deletes the account; true when the server accepted. */
  async signOut(): Promise<boolean> {
    const info = this.logInInfo
    const result = await this._userNetworkDataSource.signOut()
    this._clearMyData()
    await this._localSettingsDataSource.setLastLoggedInLogInType(null)
    void this._sendVisitLog()
    if (info) {
      try {
        const { kakao, auth, google } = this._facilities
        if (info.logInType === LogInType.apple) await auth.signOut()
        else if (info.logInType === LogInType.google) {
          await auth.signOut()
          await google.signOut()
        } else await kakao.unlink()
      } catch (error) {
        debugLog(errorText(error))
      }
    }
    return result.error == null
  }

  private _clearMyData(): void {
    this._logInGeneration += 1
    // The bearer token goes first, so the signed-out fan-out below already runs without it.
    this.logInInfo = null
    this.myProfile = null
    this.myFilters = null
    this.myFavorites.clear()
    this.myPublishedFilters.clear()
    this.myAIOutputs.value = null
    this._clearStudioCache()
  }

  private async _sendVisitLog(): Promise<void> {
    let token: string
    try {
      token = (await this._facilities.push.getToken()) ?? ''
    } catch {
      return
    }
    const meta = this.userMetaData
    void this._userNetworkDataSource.sendVisitLog(meta.appVersion, meta.deviceId, token, meta.langCode, meta.osVersion)
  }

  // ---- the creator studio

  /** The studio web app's entry address for the signed-in user: its hash route "/#/entry" with the user's query. */
  studioEntryAddress(): string | null {
    const profile = this.myProfile
    if (!this.isLoggedIn || !profile) return null
    const query = new URLSearchParams([
      ['user_id', String(profile.tovelUserId)],
      ['nickname', profile.nickname],
      ['is_creator', profile.isCreator ? '1' : '0'],
    ])
    return `${this._facilities.studioWebRoot}/entry?${query}`.replace('/entry', '/#/entry')
  }

  async openTovelStudio(): Promise<void> {
    const address = this.studioEntryAddress()
    if (address === null) return
    await this._facilities.openInAppWebView(address)
    void this.reloadUserWithLastLoggedInType()
  }

  /** Answers a studio log-in QR code, once per request and only to the studio's own host. */
  sendStudioLoginSuccess(callbackHost: string, uuid: string): void {
    if (uuid === this._lastStudioLoginUuid) return
    const studio = new URL(this._facilities.studioWebRoot)
    // The bearer token goes with this request: any host but the studio's own is refused outright.
    if (callbackHost.toLowerCase() !== studio.host.toLowerCase()) return
    this._lastStudioLoginUuid = uuid
    const userId = this.myProfile?.tovelUserId
    const query = new URLSearchParams({ uuid })
    const address = `${studio.origin}${studio.pathname.replace(/\/+$/, '')}/login/success?${query}&user_id${userId == null ? '' : `=${userId}`}`
    void Result.createFuture(() => TovelDio.get(address))
  }

  // ---- provider sign-in

  async logIn(type: LogInType): Promise<LogInResult> {
    const result =
      type === LogInType.kakao
        ? await this._doKakaoLogIn()
        : type === LogInType.apple
          ? await this._doAppleLogIn()
          : await this._doGoogleLogIn()
    if (result === LogInResult.alreadySignedInUser) void this._sendVisitLog()
    return result
  }

  private async _doKakaoLogIn(): Promise<LogInResult> {
    const kakao = this._facilities.kakao
    const withAccount = async (): Promise<boolean> => {
      try {
        await kakao.loginWithKakaoAccount()
        return true
      } catch (error) {
        debugLog(errorText(error))
        return false
      }
    }
    let installed = false
    try {
      installed = await kakao.isKakaoTalkInstalled()
    } catch {
      installed = false
    }
    if (installed) {
      try {
        await kakao.loginWithKakaoTalk({ nonce: await this._sha256ofString(this._generateNonce()) })
      } catch (error) {
        if (error instanceof PlatformException && error.code === KAKAO_CANCELED) return LogInResult.canceled
        if (!(await withAccount())) return LogInResult.fail
      }
    } else if (!(await withAccount())) return LogInResult.fail
    return this._onThirdPartyLogInSuccess(LogInType.kakao)
  }

  private async _doAppleLogIn(): Promise<LogInResult> {
    const { apple, auth, androidAppleSignIn, device } = this._facilities
    if (device.platform === 'android') {
      try {
        await androidAppleSignIn.invokeMethod('signInWithApple')
      } catch (error) {
        if (error instanceof PlatformException) {
          debugLog(errorText(error))
          return error.code === 'canceled' ? LogInResult.canceled : LogInResult.fail
        }
        return LogInResult.fail
      }
    } else {
      try {
        const rawNonce = this._generateNonce()
        const credential = await apple.getAppleIdCredential({
          scopes: ['email'],
          nonce: await this._sha256ofString(rawNonce),
        })
        await auth.signInWithCredential(AppleAuthProvider.credential({ idToken: credential.identityToken, rawNonce }))
      } catch (error) {
        debugLog(errorText(error))
        return error instanceof AppleAuthorizationError && error.code === 'canceled'
          ? LogInResult.canceled
          : LogInResult.fail
      }
    }
    return this._onThirdPartyLogInSuccess(LogInType.apple)
  }

  private async _doGoogleLogIn(): Promise<LogInResult> {
    const { google, auth } = this._facilities
    try {
      await google.signOut()
      const account = await google.signIn({ scopes: ['email'] })
      const authentication = account ? await account.authentication() : null
      if (!authentication) return LogInResult.canceled
      await auth.signInWithCredential(
        GoogleAuthProvider.credential({ accessToken: authentication.accessToken, idToken: authentication.idToken }),
      )
    } catch (error) {
      debugLog(errorText(error))
      return LogInResult.fail
    }
    return this._onThirdPartyLogInSuccess(LogInType.google)
  }

  private async _onThirdPartyLogInSuccess(type: LogInType): Promise<LogInResult> {
    switch (await this.reloadUser(type)) {
      case ReloadUserResult.signedIn:
        return LogInResult.alreadySignedInUser
      case ReloadUserResult.needSignIn:
        return LogInResult.needSignIn
      case ReloadUserResult.needReauthenticate:
        return LogInResult.fail
      default:
        return LogInResult.unstableNetwork
    }
  }

  protected _generateNonce(): string {
    return generateNonce(32)
  }

  protected _sha256ofString(text: string): Promise<string> {
    return sha256ofString(text)
  }

  /** Gender and birth date shared by the Kakao account, to prefill the sign-up; null on any failure. */
  async getPreknownGenderAndBirthday(): Promise<Pair<Gender | null, Date | null> | null> {
    try {
      const account = (await this._facilities.kakao.me()).kakaoAccount
      const gender = Gender.byName(account.gender)
      const compact = account.birthyear && account.birthday ? `${account.birthyear}${account.birthday}` : null
      return new Pair(gender, compact ? compactDate(compact) : null)
    } catch {
      return null
    }
  }

  // ---- the per-user refreshes started by every `myProfile` set, in this order. Each minds its own field.

  // (They stand with their areas below: lenses and favourites, AI and points, social actions.)

  /** The snap feed's reload when the snap repository is registered. */
  protected async _reloadSnapFeed(): Promise<void> {
    await registry.tryFind(SnapRepository)?.reloadSnapFeed()
  }
  /** The studio repository's caches, emptied with the user's data when it is registered. */
  protected _clearStudioCache(): void {
    registry.tryFind(StudioRepository)?.clearCache()
  }

  // ==== lenses, favourites and published filters

  readonly hasLoadedBookmarkedFilters = new ObservableValue(false, 'hasLoadedBookmarkedFilters')
  readonly hasLoadedPublishedContents = new ObservableValue(false, 'hasLoadedPublishedContents')
  readonly publishedContentsType = new ObservableValue<PublishedContentType>('filter', 'publishedContentsType')
  readonly myReviewedTovelFilterIds: IObservableArray<number> = observableList([], 'myReviewedTovelFilterIds')

  /** Lens writes (reorders and adds) go out one after the other, so the server applies them in the user's order. */
  private _myFiltersWrites: Promise<unknown> = Promise.resolve()
  private _myFiltersRefreshesStarted = 0
  private _myFiltersRefreshApplied = 0

  /** Every new value of `myFilters`. */
  observeMyFilters(listener: (filters: UserFilters | null) => void): Unsubscribe {
    return this.myFiltersValue.subscribe((value) => listener(value))
  }

  get allTovelFilters(): UserTovelFilter[] {
    return this.myFilters ? [...this.myFilters.tovelFilters] : []
  }

  /** The lenses switched on, in their order: the camera's and editors' lens rows. */
  get activatedTovelFilters(): UserTovelFilter[] {
    return this.allTovelFilters.filter((lens) => lens.isActivated)
  }

  /** The lenses as the server has them; a failure keeps (and rewrites) the present ones. */
  protected async _refreshMyFilters(): Promise<void> {
    const generation = this.logInGeneration
    const order = ++this._myFiltersRefreshesStarted
    const result = await this._userNetworkDataSource.getMyFilters()
    if (!this.isCurrentLogIn(generation)) return
    // An answer to a refresh older than one already applied would put an earlier lens list back.
    if (order < this._myFiltersRefreshApplied) return
    this._myFiltersRefreshApplied = order
    this.myFilters = result.data?.toModel() ?? this.myFilters
  }

  /** Sends the whole lens list in its new order; on success the lenses are reloaded in the background. */
  async sendMyFiltersUpdated(items: readonly ManageMyFiltersData[]): Promise<boolean> {
    const result = await this._queueMyFiltersWrite(() => this._userNetworkDataSource.sendMyFiltersUpdated(items))
    if (result.error != null) return false
    void this._refreshMyFilters()
    return true
  }

  /** Adds a lens; on success returns only after the reloaded lenses hold it. */
  async addToMyFilters(item: AddableItem): Promise<boolean> {
    const result = await this._queueMyFiltersWrite(() => this._userNetworkDataSource.addToMyFilters(item.id))
    if (result.error != null) return false
    await this._refreshMyFilters()
    return true
  }

  private _queueMyFiltersWrite<T>(write: () => Promise<Result<T>>): Promise<Result<T>> {
    const next = this._myFiltersWrites.then(write)
    this._myFiltersWrites = next
    return next
  }

  async sendTovelFilterUsage(tovelFilterId: number): Promise<void> {
    // biome-ignore lint/correctness/useHookAtTopLevel: the endpoint's name, no React hook
    await this._userNetworkDataSource.useTovelFilter(tovelFilterId)
  }

  async updateFavorite(favorite: boolean, filterId: number): Promise<boolean> {
    const result = await this._userNetworkDataSource.updateFavorite(favorite, filterId)
    if (result.error != null) return false
    await this._refreshMyFavorites()
    return true
  }

  protected async _refreshMyFavorites(): Promise<void> {
    if (this.isLoggedIn) {
      const generation = this.logInGeneration
      const result = await this._userNetworkDataSource.getFavorites()
      if (!this.isCurrentLogIn(generation)) return
      this.myFavorites.replace(toModels(result.data ?? []))
    } else {
      this.myFavorites.clear()
    }
    this.hasLoadedBookmarkedFilters.value = true
  }

  /** The favourites keyed by value, built anew on each read. */
  get favoriteSet(): ValueMap<UserFavorite, UserFavorite> {
    const set = new ValueMap<UserFavorite, UserFavorite>()
    for (const favorite of this.myFavorites) set.set(favorite, favorite)
    return set
  }

  async refreshMyPublishedFilters(): Promise<void> {
    const profile = this.myProfile
    if (!this.isLoggedIn || !profile) {
      this.myPublishedFilters.clear()
      this.hasLoadedPublishedContents.value = true
      return
    }
    const generation = this.logInGeneration
    const result = await this._userNetworkDataSource.getPublishedFilters(
      profile.tovelUserId,
      true,
      profile.socialCreatorId,
    )
    if (!this.isCurrentLogIn(generation)) return
    this.myPublishedFilters.replace(toModels(result.data ?? []))
    this.hasLoadedPublishedContents.value = true
    if (this.myPublishedFilters.length === 0) this.publishedContentsType.value = 'snap'
  }

  /** Another user's published filters; nothing is kept. */
  async getPublishedFilters(tovelUserId: number | null, socialCreatorId: number | null): Promise<PublishedFilter[]> {
    const result = await this._userNetworkDataSource.getPublishedFilters(tovelUserId, false, socialCreatorId)
    return toModels(result.data ?? [])
  }

  protected async _refreshMyReviewedTovelFilterIds(): Promise<void> {
    if (!this.isLoggedIn) {
      this.myReviewedTovelFilterIds.clear()
      return
    }
    const generation = this.logInGeneration
    const result = await this._userNetworkDataSource.getMyReviewedTovelFilterIds()
    if (!this.isCurrentLogIn(generation)) return
    this.myReviewedTovelFilterIds.replace(result.data ?? [])
  }

  getLastColorFilterIntensity(colorFilterId: number): number | null {
    return this._localSettingsDataSource.getLastColorFilterIntensity(colorFilterId)
  }
  setLastColorFilterIntensity(colorFilterId: number, intensity: number): Promise<boolean> {
    return this._localSettingsDataSource.setLastColorFilterIntensity(colorFilterId, intensity)
  }
  getLastFocusedColorFilterId(lensId: number): number | null {
    return this._localSettingsDataSource.getLastFocusedColorFilterId(lensId)
  }
  setLastFocusedColorFilterId(lensId: number, colorFilterId: number): Promise<boolean> {
    return this._localSettingsDataSource.setLastFocusedColorFilterId(lensId, colorFilterId)
  }
  getLastFocusedTimeStickerId(lensId: number): number | null {
    return this._localSettingsDataSource.getLastFocusedTimeStickerId(lensId)
  }
  setLastFocusedTimeStickerId(lensId: number, timeStickerId: number): Promise<boolean> {
    return this._localSettingsDataSource.setLastFocusedTimeStickerId(lensId, timeStickerId)
  }

  // ==== AI outputs, trained models, points, coupons, alarms and QR

  readonly showPopupTabRedDot = new ObservableValue(false, 'showPopupTabRedDot')
  readonly myLoras: IObservableArray<UserLora> = observableList([], 'myLoras')
  readonly pointAmount = new ObservableValue(0, 'pointAmount')
  readonly pointHistories = new ObservableValue<PointHistories | null>(null, 'pointHistories')
  readonly pointStoreEvents: IObservableArray<PointStoreEvent> = observableList([], 'pointStoreEvents')
  readonly pointStoreOfferwallTotalPoints = new ObservableValue(0, 'pointStoreOfferwallTotalPoints')
  /** Null (no list) after a failed request while logged in. */
  readonly myCoupons = new ObservableValue<readonly UserCoupon[] | null>(null, 'myCoupons')
  readonly notificationStatus = new ObservableValue<NotificationAuthorizationStatus>(
    'notDetermined',
    'notificationStatus',
  )
  readonly isEverydayFilterAlarmOn = new ObservableValue<boolean | null>(null, 'isEverydayFilterAlarmOn')
  readonly userAlarmSummary = new ObservableValue<UserAlarmSummary | null>(null, 'userAlarmSummary')

  static readonly aiOutputsPollMs = 5000
  private readonly _myAIOutputsRefresh = new ObservableValue<Promise<void> | null>(null, '_myAIOutputsRefresh')
  private _myAIOutputsTimer: ReturnType<typeof setTimeout> | null = null
  private _pointHistoriesLoad: { next: string; done: Promise<void> } | null = null

  get _isRefreshingMyAIOutputs(): boolean {
    return this._myAIOutputsRefresh.value != null
  }

  /**
   * One refresh at a time: a call while one runs shares its completion. After each logged-in refresh a 5-second
   * timer re-polls while any output is still processing.
   */
  refreshMyAIOutputs(): Promise<void> {
    if (!this.isLoggedIn) {
      this.myAIOutputs.value = null
      return Promise.resolve()
    }
    const running = this._myAIOutputsRefresh.value
    if (running) return running
    const refresh = this._fetchMyAIOutputs()
    this._myAIOutputsRefresh.value = refresh
    return refresh
  }

  private async _fetchMyAIOutputs(): Promise<void> {
    const generation = this.logInGeneration
    try {
      const result = await this._userNetworkDataSource.getMyAIOutputs()
      if (this.isCurrentLogIn(generation)) {
        this.myAIOutputs.value = result.data?.toModel() ?? this.myAIOutputs.value
        this._showPopupTabRedDotIfNeeded()
      }
      if (this._myAIOutputsTimer != null) clearTimeout(this._myAIOutputsTimer)
      this._myAIOutputsTimer = setTimeout(() => {
        this._myAIOutputsTimer = null
        if (this.myAIOutputs.value?.hasProcessing) void this.refreshMyAIOutputs()
      }, UserRepository.aiOutputsPollMs)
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

  getLatestCheckedAIOutputsMillis(): number {
    return this._localSettingsDataSource.getLatestCheckedAIOutputsMillis()
  }

  /** Marks the outputs as looked at; after the next frame the views that compare times with it redraw. */
  updateLatestCheckedAIOutputsMillis(): void {
    void this._localSettingsDataSource.setLatestCheckedAIOutputsMillis(Date.now())
    afterNextFrame(() => this.myAIOutputs.notifyListeners())
  }

  /** Sends an AI request with the face-photo archive at `zipFile` (a path of the app's files) or none. */
  async requestSelfieAIAvatar(
    filterId: number,
    gender: Gender,
    loraId: number | null,
    zipFile: string | null,
  ): Promise<AIRequestResult> {
    if (!this.isLoggedIn) return 'fail'
    const photos = zipFile == null ? null : Utils.openRead(zipFile)
    const result = await this._userNetworkDataSource.requestAI(filterId, gender, loraId, photos)
    return result.error == null ? 'success' : 'fail'
  }

  async deleteAIOutputById(itemId: number): Promise<boolean> {
    return (await this._userNetworkDataSource.deleteAIOutputById(itemId)).error == null
  }

  async refreshMyLoras(): Promise<void> {
    if (!this.isLoggedIn) {
      this.myLoras.clear()
      return
    }
    const generation = this.logInGeneration
    const result = await this._userNetworkDataSource.getMyLoras()
    if (this.isCurrentLogIn(generation)) this.myLoras.replace(toModels(result.data ?? []))
  }

  async deleteUserLora(lora: UserLora): Promise<boolean> {
    return (await this._userNetworkDataSource.deleteUserLora(lora.loraId)).error == null
  }

  /** Uploads a picture for a snap post, compressed; the address the server keeps it under, or null. */
  async saveImageToS3(path: string): Promise<string | null> {
    const image = await Utils.compressImageAsStream(path)
    const fileName = path.slice(path.lastIndexOf('/') + 1)
    return (await this._userNetworkDataSource.saveImageToS3(fileName, image)).data
  }

  async refreshPointAmountAndPointHistories(): Promise<void> {
    if (!this.isLoggedIn) {
      this.pointAmount.value = 0
      this.pointHistories.value = null
      return
    }
    const generation = this.logInGeneration
    void this._refreshPointHistories()
    const result = await this._userNetworkDataSource.getPointAmount()
    if (this.isCurrentLogIn(generation)) this.pointAmount.value = result.data ?? 0
  }

  private async _refreshPointHistories(): Promise<void> {
    const generation = this.logInGeneration
    const result = await this._userNetworkDataSource.getInitialPointHistories()
    if (this.isCurrentLogIn(generation)) this.pointHistories.value = result.data?.toModel() ?? null
  }

  /** Appends the next page of the point history; a second call for the same page shares the first. */
  loadMorePointHistories(): Promise<void> {
    const held = this.pointHistories.value
    const next = held?.next
    if (!held || next == null || next === '') return Promise.resolve()
    if (this._pointHistoriesLoad?.next === next) return this._pointHistoriesLoad.done
    const done = (async () => {
      const result = await this._userNetworkDataSource.getNextPointHistories(next)
      const page = result.data?.toModel()
      // A refresh that replaced the history meanwhile wins; this page belonged to the old one.
      if (page && this.pointHistories.value === held) this.pointHistories.value = appendPage(held, page)
    })().finally(() => {
      if (this._pointHistoriesLoad?.done === done) this._pointHistoriesLoad = null
    })
    this._pointHistoriesLoad = { next, done }
    return done
  }

  /** Asks for the points of a rewarded ad watched to the end; the server credits what it offers. */
  async receivePointStoreRewardAdPoints(points: number): Promise<boolean> {
    const result = await this._userNetworkDataSource.receivePointStoreRewardAdPoints(points)
    if (result.error != null) return false
    void this.refreshPointAmountAndPointHistories()
    return true
  }

  async refreshPointStoreOfferwallTotalPoints(): Promise<void> {
    const result = await this._userNetworkDataSource.getPointStoreOfferwallTotalPoints()
    this.pointStoreOfferwallTotalPoints.value = result.data ?? 0
  }

  async refreshPointStoreEvents(): Promise<void> {
    const appVersion = await this._facilities.device.appVersion()
    const result = await this._userNetworkDataSource.getPointStoreEvents(appVersion)
    this.pointStoreEvents.replace(toModels(result.data ?? []))
  }

  async saveCoupangClicked(): Promise<boolean> {
    const result = await this._userNetworkDataSource.saveCoupangClicked()
    if (result.error != null) return false
    await this.refreshPointStoreEvents()
    return true
  }

  async refreshMyCoupons(): Promise<void> {
    if (!this.isLoggedIn) {
      this.myCoupons.value = []
      return
    }
    const generation = this.logInGeneration
    const result = await this._userNetworkDataSource.getMyCoupons()
    if (this.isCurrentLogIn(generation)) this.myCoupons.value = result.data ? toModels(result.data) : null
  }

  async exchangeCoupon(type: CouponType): Promise<boolean> {
    return (await this._userNetworkDataSource.exchangeCoupon(type)).error == null
  }

  async refreshNotificationStatus(): Promise<void> {
    const push = this._facilities.push
    this.notificationStatus.value = (await push.getNotificationAuthorizationStatus?.()) ?? 'notDetermined'
  }

  async refreshIsEverydayFilterAlarmOn(): Promise<void> {
    const result = await this._userNetworkDataSource.getIsEverydayFilterAlarmOn()
    this.isEverydayFilterAlarmOn.value = result.data
  }

  async setIsEverydayFilterAlarmOn(): Promise<boolean> {
    return (await this._userNetworkDataSource.setIsEverydayFilterAlarmOn()).error == null
  }

  async setBonusPointAlarmOn(): Promise<boolean> {
    return (await this._userNetworkDataSource.setBonusPointAlarmOn()).error == null
  }

  async refreshUserAlarmSummary(): Promise<void> {
    const result = await this._userNetworkDataSource.getUserAlarmSummary()
    this.userAlarmSummary.value = result.data?.toModel() ?? null
  }

  async saveUserAlarmCheck(): Promise<void> {
    await this._userNetworkDataSource.saveUserAlarmCheck()
  }

  async sendEverydayAIViewed(): Promise<void> {
    await this._userNetworkDataSource.sendEverydayAIViewed()
  }

  /** Saves a scan the user acted on; a Wi-Fi code's password goes with it (it is needed to re-join). */
  async saveQRHistory(code: QRCode): Promise<void> {
    await this._userNetworkDataSource.saveQRHistory(code)
  }

  async loadInitialQRHistories(): Promise<QRCodeHistories | null> {
    return (await this._userNetworkDataSource.getInitialQRCodeHistories()).data?.toModel() ?? null
  }

  async loadMoreQRCodeHistories(next: string): Promise<QRCodeHistories | null> {
    return (await this._userNetworkDataSource.getNextQRCodeHistories(next)).data?.toModel() ?? null
  }

  async deleteQRHistory(history: QRCodeHistory): Promise<boolean> {
    return (await this._userNetworkDataSource.deleteQRHistory(history.id)).error == null
  }

  async sendQRLog(code: QRCode): Promise<void> {
    await this._userNetworkDataSource.sendQRLog(code.rawValue, this.userMetaData.deviceId)
  }

  // ==== social actions

  readonly myBlockedUserIds: IObservableArray<number> = observableList([], 'myBlockedUserIds')
  /** Newest first as the user adds them. */
  readonly alarmKeywords: IObservableArray<string> = observableList([], 'alarmKeywords')

  async followOrUnfollow(
    tovelUserId: number | null,
    follow: boolean,
    socialCreatorId: number | null,
  ): Promise<boolean> {
    if (!this.isLoggedIn) return false
    const result = await this._userNetworkDataSource.followOrUnfollow(tovelUserId, follow, socialCreatorId)
    if (result.error != null) return false
    void this.refreshUserProfile()
    return true
  }

  async getUserProfile(tovelUserId: number | null, socialCreatorId: number | null): Promise<UserProfile | null> {
    const result = await this._userNetworkDataSource.getUserProfile({ tovelUserId, socialCreatorId })
    return result.data?.toModel() ?? null
  }

  async getInitialUserFollowers(
    tovelUserId: number | null,
    socialCreatorId: number | null,
  ): Promise<FollowList | null> {
    return (
      (await this._userNetworkDataSource.getInitialUserFollowers(tovelUserId, socialCreatorId)).data?.toModel() ?? null
    )
  }

  async getInitialUserFollowings(
    tovelUserId: number | null,
    socialCreatorId: number | null,
  ): Promise<FollowList | null> {
    return (
      (await this._userNetworkDataSource.getInitialUserFollowings(tovelUserId, socialCreatorId)).data?.toModel() ?? null
    )
  }

  async loadMoreUserFollows(next: string): Promise<FollowList | null> {
    return (await this._userNetworkDataSource.getNextUserFollows(next)).data?.toModel() ?? null
  }

  async deleteFollower(followerId: number): Promise<boolean> {
    if (!this.isLoggedIn) return false
    return (await this._userNetworkDataSource.deleteFollower(followerId)).error == null
  }

  blockUser(userId: number): Promise<boolean> {
    return this._blockOrUnblock(true, userId)
  }

  unblockUser(userId: number): Promise<boolean> {
    return this._blockOrUnblock(false, userId)
  }

  private async _blockOrUnblock(isBlocking: boolean, userId: number): Promise<boolean> {
    const result = await this._userNetworkDataSource.blockOrUnblockUser(isBlocking, userId)
    if (result.error != null) return false
    await this._refreshMyBlockedUsers()
    return true
  }

  protected async _refreshMyBlockedUsers(): Promise<void> {
    if (!this.isLoggedIn) {
      this.myBlockedUserIds.clear()
      return
    }
    const generation = this.logInGeneration
    const result = await this._userNetworkDataSource.getMyBlockedUserIds()
    if (this.isCurrentLogIn(generation)) this.myBlockedUserIds.replace(result.data ?? [])
  }

  /** 200, the answer's status, or 400 when there was no answer. */
  async reportContent(request: ReportContentRequestDTO): Promise<number> {
    return statusOf(await this._userNetworkDataSource.reportContent(request))
  }

  /** Null when the search failed; an empty list when it found nobody. */
  async searchUsers(nickname: string): Promise<SnapUser[] | null> {
    const result = await this._userNetworkDataSource.searchUsers(nickname)
    return result.data ? toModels(result.data) : null
  }

  async getMyInvitees(): Promise<SimpleTovelUser[]> {
    if (!this.isLoggedIn) return []
    return toModels((await this._userNetworkDataSource.getMyInvitees()).data ?? [])
  }

  /** 200, the answer's status (409: the nickname is taken), or 400 when there was no answer. */
  async submitEditedUserProfile(request: UserProfileEditRequestDTO): Promise<number> {
    return statusOf(await this._userNetworkDataSource.submitEditedUserProfile(request))
  }

  protected async _refreshUserAlarmKeywords(): Promise<void> {
    if (!this.isLoggedIn) {
      this.alarmKeywords.clear()
      return
    }
    const generation = this.logInGeneration
    const result = await this._userNetworkDataSource.getAlarmKeywords()
    if (this.isCurrentLogIn(generation)) this.alarmKeywords.replace(result.data ?? [])
  }

  addAlarmKeywords(keyword: string): void {
    if (!this.alarmKeywords.includes(keyword)) this.alarmKeywords.unshift(keyword)
  }

  removeAlarmKeywords(keyword: string): void {
    this.alarmKeywords.remove(keyword)
  }

  async keywordAlarmOrCancel(on: boolean, keyword: string): Promise<boolean> {
    if (!this.isLoggedIn) return false
    const result = await this._userNetworkDataSource.keywordAlarmOrCancel(on, keyword)
    if (result.error != null) return false
    await this._refreshUserAlarmKeywords()
    return true
  }

  async saveIsATTGranted(isATTGranted: boolean): Promise<void> {
    await this._userNetworkDataSource.saveIsATTGranted(isATTGranted)
  }

  async saveIsATTViewed(): Promise<void> {
    await this._userNetworkDataSource.saveIsATTViewed()
  }

  // ==== device preferences: a facade over the local settings store

  isFirstVisit(): boolean {
    return this._localSettingsDataSource.getIsFirstVisit()
  }
  setFirstVisit(): Promise<boolean> {
    return this._localSettingsDataSource.setIsFirstVisit()
  }
  hasAskedForCameraPermissions(): boolean {
    return this._localSettingsDataSource.hasAskedForCameraPermissions()
  }
  setHasAskedForCameraPermissions(): Promise<boolean> {
    return this._localSettingsDataSource.setHasAskedForCameraPermissions()
  }
  hasAskedForMicPermission(): boolean {
    return this._localSettingsDataSource.hasAskedForMicPermission()
  }
  setHasAskedForMicPermission(): Promise<boolean> {
    return this._localSettingsDataSource.setHasAskedForMicPermission()
  }
  /** The notice about recording without a microphone is shown at most three times. */
  shouldShowNoMicRecording(): boolean {
    return this._localSettingsDataSource.getShownNoMicRecordingCount() < 3
  }
  markShowedNoMicRecording(): Promise<boolean> {
    return this._localSettingsDataSource.increaseShownNoMicRecordingCount()
  }
  hasAskedForPushPermission(): boolean {
    return this._localSettingsDataSource.hasAskedForPushPermission()
  }
  setHasAskedForPushPermission(): Promise<boolean> {
    return this._localSettingsDataSource.setHasAskedForPushPermission()
  }
  hasAskedForAppTrackingTransparency(): boolean {
    return this._localSettingsDataSource.hasAskedForAppTrackingTransparency()
  }
  setHasAskedForAppTrackingTransparency(): Promise<boolean> {
    return this._localSettingsDataSource.setHasAskedForAppTrackingTransparency()
  }
  getShotTimerSeconds(): number | null {
    return this._localSettingsDataSource.getShotTimerSeconds()
  }
  setShotTimerSeconds(seconds: number): Promise<boolean> {
    return this._localSettingsDataSource.setShotTimerSeconds(seconds)
  }
  getClickerTimerSeconds(): number | null {
    return this._localSettingsDataSource.getClickerTimerSeconds()
  }
  setClickerTimerSeconds(seconds: number): Promise<boolean> {
    return this._localSettingsDataSource.setClickerTimerSeconds(seconds)
  }
  getFlashMode(): FlashMode | null {
    return this._localSettingsDataSource.getFlashMode()
  }
  setFlashMode(mode: FlashMode): Promise<boolean> {
    return this._localSettingsDataSource.setFlashMode(mode)
  }
  getLensDirection(): CameraLensDirection | null {
    return this._localSettingsDataSource.getLensDirection()
  }
  setLensDirection(direction: CameraLensDirection): Promise<boolean> {
    return this._localSettingsDataSource.setLensDirection(direction)
  }
  getCameraAspectRatio(): CameraAspectRatio | null {
    return this._localSettingsDataSource.getCameraAspectRatio()
  }
  setCameraAspectRatio(ratio: CameraAspectRatio): Promise<boolean> {
    return this._localSettingsDataSource.setCameraAspectRatio(ratio)
  }
  getShowGrid(): boolean | null {
    return this._localSettingsDataSource.getShowGrid()
  }
  setShowGrid(show: boolean): Promise<boolean> {
    return this._localSettingsDataSource.setShowGrid(show)
  }
  getShowEditPhotoTabRedDot(): boolean {
    return this._localSettingsDataSource.getShowEditPhotoTabRedDot()
  }
  setShowEditPhotoTabRedDot(show: boolean): Promise<boolean> {
    return this._localSettingsDataSource.setShowEditPhotoTabRedDot(show)
  }
  /** Whether the plus tooltip was shown before this call; the first call marks it. */
  getAndSetShownPlusTooltip(): boolean {
    const shown = this._localSettingsDataSource.hasShownPlusTooltip()
    if (!shown) void this._localSettingsDataSource.setHasShownPlusTooltip()
    return shown
  }
  getHasShownCreateAIFilterIntro(): boolean {
    return this._localSettingsDataSource.getHasShownCreateAIFilterIntro()
  }
  setHasShownCreateAIFilterIntro(): Promise<boolean> {
    return this._localSettingsDataSource.setHasShownCreateAIFilterIntro()
  }
  /** Whether the trained-model screen was visited before this call; marks it. */
  setVisitedSelectLoraScreen(): boolean {
    const visited = this._localSettingsDataSource.getVisitedSelectLoraScreen()
    void this._localSettingsDataSource.setVisitedSelectLoraScreen()
    return visited
  }
  getHasShownQRIntroPage(): boolean {
    return this._localSettingsDataSource.getHasShownQRIntroPage()
  }
  setHasShownQRIntroPage(): Promise<boolean> {
    return this._localSettingsDataSource.setHasShownQRIntroPage()
  }
  getLatestEverydayAIGenderIndex(): number {
    return this._localSettingsDataSource.getLatestEverydayAIGenderIndex()
  }
  setLatestEverydayAIGenderIndex(index: number): Promise<boolean> {
    return this._localSettingsDataSource.setLatestEverydayAIGenderIndex(index)
  }
  hasShownFollowMyInvitees(): boolean {
    return this._localSettingsDataSource.hasShownFollowMyInvitees()
  }
  setHasShownFollowMyInvitees(): Promise<boolean> {
    return this._localSettingsDataSource.setHasShownFollowMyInvitees()
  }
}

/** The entity of a stored record; null when nothing usable is stored (a record of the wrong kind included). */
/** 200 for success, else the answer's status, or 400 when no answer came. */
function statusOf(result: Result<unknown>): number {
  if (result.error == null) return 200
  return answerStatus(result) ?? 400
}

/** Runs `action` once the next frame has been drawn (soon after, where nothing draws). */
function afterNextFrame(action: () => void): void {
  const raf = (globalThis as { requestAnimationFrame?: (callback: () => void) => number }).requestAnimationFrame
  if (raf) raf(() => setTimeout(action, 0))
  else setTimeout(action, 0)
}

function fromFile<T>(result: Result<JsonObject>, fromJson: (map: JsonObject) => ModelDTO<T>): T | null {
  if (!result.data) return null
  try {
    return fromJson(result.data).toModel()
  } catch (error) {
    debugLog(`Handled from Result: ${errorText(error)}`)
    return null
  }
}

/** Eight digits, year, month and day, as a local date; null when they name no day. */
function compactDate(text: string): Date | null {
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(text)
  if (!m) return null
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const date = new Date(year, month - 1, day)
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null
}
