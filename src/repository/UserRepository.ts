// Everything the app knows about the person using it: the server log-in, the own profile and the per-user state
// that hangs off it, and the provider sign-in that leads there.
import type { IObservableArray } from 'mobx'
import type { LocalSettingsDataSource } from '../datasource/LocalSettingsDataSource'
import { TovelDio } from '../datasource/TovelDio'
import type { UserLocalDataSource } from '../datasource/UserLocalDataSource'
import type { UserNetworkDataSource } from '../datasource/UserNetworkDataSource'
import type { JsonObject } from '../dto/json/Json'
import { LogInRequestDTO } from '../dto/LogInRequestDTO'
import type { ModelDTO } from '../dto/ModelDTO'
import { SignUpRequestDTO } from '../dto/SignUpRequestDTO'
import { UserFiltersDTO } from '../dto/UserFiltersDTO'
import { Gender } from '../entity/Gender'
import type { InvitedForKeyBy } from '../entity/InvitedForKeyBy'
import type { LogInInfo } from '../entity/LogInInfo'
import { LogInResult } from '../entity/LogInResult'
import { LogInType } from '../entity/LogInType'
import type { MyAIOutputs } from '../entity/MyAIOutputs'
import type { PublishedFilter } from '../entity/PublishedFilter'
import { ReloadUserResult } from '../entity/ReloadUserResult'
import { SignUpResult } from '../entity/SignUpResult'
import type { UserFavorite } from '../entity/UserFavorite'
import type { UserFilters } from '../entity/UserFilters'
import { UserMetaData } from '../entity/UserMetaData'
import type { UserProfile } from '../entity/UserProfile'
import { ObservableValue, observableList, type Unsubscribe } from '../framework/Observable'
import { registry } from '../framework/Registry'
import { Pair } from '../Pair'
import { AppleAuthorizationError } from '../platform/apple/AppleSignIn'
import { AppleAuthProvider, GoogleAuthProvider } from '../platform/auth/AuthService'
import { PlatformException } from '../platform/channel/ChannelValue'
import { HttpError } from '../platform/http/HttpError'
import { KAKAO_CANCELED } from '../platform/kakao/KakaoSdk'
import { generateNonce, sha256ofString } from '../platform/signin/SignInCrypto'
import { Result } from '../Result'
import { debugLog } from '../util/debugLog'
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

  async refreshMyPublishedFilters(): Promise<void> {}
  protected async _refreshUserAlarmKeywords(): Promise<void> {}
  async refreshPointAmountAndPointHistories(): Promise<void> {}
  async refreshPointStoreEvents(): Promise<void> {}
  async refreshPointStoreOfferwallTotalPoints(): Promise<void> {}
  protected async _refreshMyFavorites(): Promise<void> {}
  async refreshMyAIOutputs(): Promise<void> {}
  protected async _refreshMyReviewedTovelFilterIds(): Promise<void> {}
  async refreshUserAlarmSummary(): Promise<void> {}
  async refreshIsEverydayFilterAlarmOn(): Promise<void> {}
  protected async _refreshMyBlockedUsers(): Promise<void> {}

  /** The lenses, reloaded after a log-in. */
  protected async _refreshMyFilters(): Promise<void> {}
  /** The snap feed's reload when the snap repository is registered. */
  protected async _reloadSnapFeed(): Promise<void> {
    await registry.tryFind(SnapRepository)?.reloadSnapFeed()
  }
  /** The studio repository's caches, emptied with the user's data when it is registered. */
  protected _clearStudioCache(): void {
    registry.tryFind(StudioRepository)?.clearCache()
  }
}

/** The entity of a stored record; null when nothing usable is stored (a record of the wrong kind included). */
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
