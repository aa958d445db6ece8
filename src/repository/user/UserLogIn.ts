// The log-in with the API server: restoring the saved user at start-up, reloading and signing up with a provider's
// token, and leaving (log-out and account deletion). Answers are applied only while the log-in that asked is current.
import type { LocalSettingsDataSource } from '../../datasource/LocalSettingsDataSource'
import type { UserLocalDataSource } from '../../datasource/UserLocalDataSource'
import type { UserNetworkDataSource } from '../../datasource/UserNetworkDataSource'
import type { JsonObject } from '../../dto/json/Json'
import { LogInRequestDTO } from '../../dto/LogInRequestDTO'
import type { ModelDTO } from '../../dto/ModelDTO'
import { SignUpRequestDTO } from '../../dto/SignUpRequestDTO'
import { UserFiltersDTO } from '../../dto/UserFiltersDTO'
import type { Gender } from '../../entity/Gender'
import type { InvitedForKeyBy } from '../../entity/InvitedForKeyBy'
import { LogInType } from '../../entity/LogInType'
import { ReloadUserResult } from '../../entity/ReloadUserResult'
import { SignUpResult } from '../../entity/SignUpResult'
import { UserMetaData } from '../../entity/UserMetaData'
import type { Result } from '../../Result'
import { debugLog } from '../../util/debugLog'
import type { UserSignInFacilities } from '../UserSignInFacilities'
import { answerStatus, errorText } from './answerStatus'
import type { UserSession } from './UserSession'

/** What the log-in asks of the rest of the user's data. */
export interface UserLogInHooks {
  /** Ends the log-in and empties every per-user field. */
  clearMyData(): void
  /**
   * Awaited near the end of a successful reload, once the profile is there. Sign-up does not call
   * it.
   */
  refreshMyFilters(): Promise<void>
}

/**
 * Carries a user from a provider's token to a filled session and back out again. reloadUser and
 * signUp share one path: get the token, ask the server, store the log-in, fetch the profile, and
 * only then remember the log-in type. logOut and signOut meet in _forget. Since the user can leave
 * during any await, the two long flows hold a stillCurrent check from their start and ask it again
 * before they act on an answer.
 */
export class UserLogIn {
  constructor(
    private readonly _session: UserSession,
    private readonly _localSettingsDataSource: LocalSettingsDataSource,
    private readonly _userNetworkDataSource: UserNetworkDataSource,
    private readonly _userLocalDataSource: UserLocalDataSource,
    private readonly _facilities: UserSignInFacilities,
    private readonly _hooks: UserLogInHooks,
  ) {}

  /**
   * Fills the session from the files and then takes one of three ways. Without a remembered type
   * the user data is cleared; with a type and a saved file the reload runs in the background and a
   * failure keeps the stored user; with a type but no file start-up waits for the server.
   */
  async init(): Promise<void> {
    // Comes first because both the reload and the visit log send this data.
    await this._initUserMetaData()
    const session = this._session
    const hadLogInFile = await this._userLocalDataSource.hasSavedLocalFile()
    session.logInInfo = (await this._userLocalDataSource.loadLogInInfo()).data?.toModel() ?? null
    session.myProfile = (await this._userLocalDataSource.loadMyProfile()).data?.toModel() ?? null
    session.myFilters = fromFile(await this._userLocalDataSource.loadMyFilters(), UserFiltersDTO.fromJson)
    const lastType = this._localSettingsDataSource.getLastLoggedInLogInType()
    if (lastType == null) this._hooks.clearMyData()
    else if (hadLogInFile) void this.reloadUser(lastType, { keepPrevUserIfFailed: true })
    else await this.reloadUser(lastType)
    void this.sendVisitLog()
  }

  private async _initUserMetaData(): Promise<void> {
    const device = this._facilities.device
    const locale = device.locale()
    // Language ko with country KR gives ko_KR; without a country it is just ko.
    const langCode = locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode
    // On a platform reported as 'other' the device id, system version and model are not asked for
    // and stay empty; the app version is read in any case.
    const known = device.platform !== 'other'
    this._session.userMetaData = new UserMetaData(
      known ? ((await device.deviceId()) ?? '') : '',
      await device.appVersion(),
      known ? ((await device.osVersion()) ?? '') : '',
      langCode,
      known ? ((await device.model()) ?? '') : '',
    )
  }

  /**
   * The provider token sent to the API server: the Kakao access token (never a guessable user id), or the
   * authentication service's ID token for Google and Apple. Empty on any failure.
   */
  private async _loadLogInAccessToken(type: LogInType): Promise<string> {
    try {
      if (type === LogInType.kakao) {
        // The profile itself is not used. A failure of this call ends in the catch and gives the
        // empty token before the access token is asked for.
        await this._facilities.kakao.me()
        return (await this._facilities.kakao.accessToken()) ?? ''
      }
      return (await this._facilities.auth.currentUser()?.getIdToken(false)) ?? ''
    } catch {
      return ''
    }
  }

  /**
   * Gives a result and, separately, decides what happens to the present user. A missing token or a
   * refusal clears the user unless keepPrevUserIfFailed is set; an answer overtaken by a log-out
   * changes nothing. signedIn needs the log-in, the profile and the lens refresh to have run
   * through.
   */
  async reloadUser(
    type: LogInType,
    { keepPrevUserIfFailed = false }: { keepPrevUserIfFailed?: boolean } = {},
  ): Promise<ReloadUserResult> {
    const session = this._session
    // Taken before the first await, so a log-out while the token is being loaded is noticed as
    // well.
    const current = session.stillCurrent()
    const token = await this._loadLogInAccessToken(type)
    if (!current()) return ReloadUserResult.unstableNetwork
    if (!token) {
      if (!keepPrevUserIfFailed) this._hooks.clearMyData()
      return ReloadUserResult.needReauthenticate
    }
    const result = await this._userNetworkDataSource.account.logIn(
      LogInRequestDTO.create(type, token, session.userMetaData),
    )
    // A log-out while this request ran: its answer belongs to nobody now.
    if (!current()) return ReloadUserResult.unstableNetwork
    if (!result.data) {
      if (!keepPrevUserIfFailed) this._hooks.clearMyData()
      const status = answerStatus(result)
      if (status === 452) return ReloadUserResult.needSignIn
      if (status === 453) return ReloadUserResult.needReauthenticate
      debugLog(errorText(result.error))
      return ReloadUserResult.unstableNetwork
    }
    // Stored before the profile is fetched, so the profile request goes out under the new log-in.
    session.logInInfo = result.data.toModel()
    if (session.logInInfo) {
      await this.refreshUserProfile()
      // Fetching the profile can itself end the log-in, on a 463, or leave no profile behind, so
      // having log-in info is not enough to go on.
      if (current() && session.isLoggedIn) {
        await this._hooks.refreshMyFilters()
        // Without this check, a log-out during the lens refresh would have its cleared log-in type
        // written back, and the next start would reload that user.
        if (!current()) return ReloadUserResult.unstableNetwork
        await this._localSettingsDataSource.setLastLoggedInLogInType(type)
        return ReloadUserResult.signedIn
      }
    }
    return ReloadUserResult.unstableNetwork
  }

  /**
   * Does nothing when no type is remembered. A failure keeps the present user and is not reported
   * to the caller.
   */
  async reloadUserWithLastLoggedInType(): Promise<void> {
    const type = this._localSettingsDataSource.getLastLoggedInLogInType()
    if (type != null) await this.reloadUser(type, { keepPrevUserIfFailed: true })
  }

  async refreshUserProfile(): Promise<void> {
    await this._session.ifCurrent(
      () => this._userNetworkDataSource.social.getUserProfile(),
      (result) => {
        // 463 ends the log-in and clears everything; any other failure keeps the profile already
        // held.
        if (answerStatus(result) === 463) this._hooks.clearMyData()
        else this._session.myProfile = result.data?.toModel() ?? this._session.myProfile
      },
    )
  }

  /**
   * Unlike reloadUser there is no option to keep a user: a missing token or a refusal clears the
   * data. The provider's sign-in stays, so after a taken nickname the caller can try again with
   * another name.
   */
  async signUp(type: LogInType, nickname: string): Promise<SignUpResult> {
    const session = this._session
    const current = session.stillCurrent()
    const token = await this._loadLogInAccessToken(type)
    if (!token) {
      this._hooks.clearMyData()
      return SignUpResult.needReauthenticate
    }
    // The email is optional. If it cannot be read, the empty string becomes null in the request
    // and the sign-up goes on.
    const email = await this._providerEmail(type)
    const result = await this._userNetworkDataSource.account.signUp(
      SignUpRequestDTO.create(type, token, nickname, email || null, session.userMetaData),
    )
    if (!current()) return SignUpResult.unstableNetwork
    if (!result.data) {
      this._hooks.clearMyData()
      const status = answerStatus(result)
      if (status === 454) return SignUpResult.existingNickname
      if (status === 453) return SignUpResult.needReauthenticate
      debugLog(errorText(result.error))
      return SignUpResult.unstableNetwork
    }
    session.logInInfo = result.data.toModel()
    if (session.logInInfo) {
      await this.refreshUserProfile()
      if (current() && session.isLoggedIn) {
        await this._localSettingsDataSource.setLastLoggedInLogInType(type)
        void this.sendVisitLog()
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
    // Signed out, the answer is false without a request.
    if (!this._session.isLoggedIn) return false
    return (await this._userNetworkDataSource.account.submitGenderAndBirthday(birthday, gender)).error == null
  }

  async receiveInvitedKey(inviter: InvitedForKeyBy): Promise<boolean> {
    const result = await this._userNetworkDataSource.account.receiveInvitedKey(
      inviter.inviterDeviceId,
      inviter.inviterUserId,
    )
    // Only a plain true from the server counts, so an error without data reads as false.
    return result.data === true
  }

  /**
   * Returns at once when nobody is logged in, so a repeated log-out sends no second visit log.
   */
  async logOut(): Promise<void> {
    const info = this._session.logInInfo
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
      // A provider that fails to sign out is only logged, so the user's data is still dropped
      // below.
      debugLog(errorText(error))
    }
    await this._forget()
  }

  /** Deletes the account; true when the server accepted. A refused deletion keeps the user logged in, since the
   * account still stands. */
  async signOut(): Promise<boolean> {
    // Read before _forget, which clears the session; the type is still needed afterwards to pick
    // the provider to leave.
    const info = this._session.logInInfo
    // The server comes first, while the log-in still stands. Only its agreement lets the local
    // data and the provider's session go.
    const result = await this._userNetworkDataSource.account.signOut()
    if (result.error != null) return false
    await this._forget()
    if (info) {
      try {
        const { kakao, auth, google } = this._facilities
        if (info.logInType === LogInType.apple) await auth.signOut()
        else if (info.logInType === LogInType.google) {
          await auth.signOut()
          // Kakao is unlinked here, where a plain log-out only ends its session.
          await google.signOut()
        } else await kakao.unlink()
      } catch (error) {
        debugLog(errorText(error))
      }
    }
    return true
  }

  /** The user's data, and the log-in type the next start would reload with, are dropped. */
  private async _forget(): Promise<void> {
    this._hooks.clearMyData()
    // Awaited, so when a log-out returns the next start has no type to reload with.
    await this._localSettingsDataSource.setLastLoggedInLogInType(null)
    void this.sendVisitLog()
  }

  /**
   * If reading the push token fails, no visit is logged at all; a missing token is sent as an
   * empty string. The request is not awaited, so returning does not mean it has arrived.
   */
  async sendVisitLog(): Promise<void> {
    let token: string
    try {
      token = (await this._facilities.push.getToken()) ?? ''
    } catch {
      return
    }
    const meta = this._session.userMetaData
    void this._userNetworkDataSource.account.sendVisitLog(
      meta.appVersion,
      meta.deviceId,
      token,
      meta.langCode,
      meta.osVersion,
    )
  }
}

/** The entity of a stored record; null when nothing usable is stored (a record of the wrong kind included). */
function fromFile<T>(result: Result<JsonObject>, fromJson: (map: JsonObject) => ModelDTO<T>): T | null {
  if (!result.data) return null
  try {
    // Both steps stay inside the try, so a stored record that cannot be turned into an entity
    // gives null and start-up goes on without it.
    return fromJson(result.data).toModel()
  } catch (error) {
    debugLog(`Handled from Result: ${errorText(error)}`)
    return null
  }
}
