// Signing in with Kakao, Apple or Google, then with the API server; and what the Kakao account shares for sign-up.
import { Gender } from '../../entity/Gender'
import { LogInResult } from '../../entity/LogInResult'
import { LogInType } from '../../entity/LogInType'
import { ReloadUserResult } from '../../entity/ReloadUserResult'
import { Pair } from '../../Pair'
import { AppleAuthorizationError } from '../../platform/apple/AppleSignIn'
import { AppleAuthProvider, GoogleAuthProvider } from '../../platform/auth/AuthService'
import { PlatformException } from '../../platform/channel/ChannelValue'
import { KAKAO_CANCELED } from '../../platform/kakao/KakaoSdk'
import { generateNonce, sha256ofString } from '../../platform/signin/SignInCrypto'
import { debugLog } from '../../util/debugLog'
import type { UserSignInFacilities } from '../UserSignInFacilities'
import { errorText } from './answerStatus'
import type { UserLogIn } from './UserLogIn'

/**
 * Signs the user in with Kakao, Apple or Google and then asks the API server, through the shared
 * log-in object, whether that account is known. Each provider path ends early with canceled or
 * fail, and only a completed provider sign-in goes on to reloadUser, whose answer becomes the
 * final result. Provider errors are caught inside the paths, so callers get them as a LogInResult
 * and not as an exception. Separately, the gender and birth date of the Kakao account can be read
 * for sign-up, which needs a Kakao log-in first. The class keeps no state of its own beyond the
 * two objects it is given.
 */
export class UserProviderSignIn {
  constructor(
    private readonly _facilities: UserSignInFacilities,
    private readonly _logIn: UserLogIn,
  ) {}

  async logIn(type: LogInType): Promise<LogInResult> {
    const result =
      type === LogInType.kakao
        ? await this._doKakaoLogIn()
        : type === LogInType.apple
          ? await this._doAppleLogIn()
          : await this._doGoogleLogIn()
    // Not awaited, so the caller gets the result without waiting for the visit log. A user who
    // still has to sign up sends none from here.
    if (result === LogInResult.alreadySignedInUser) void this._logIn.sendVisitLog()
    return result
  }

  private async _doKakaoLogIn(): Promise<LogInResult> {
    const kakao = this._facilities.kakao
    // Turns a thrown error into false, so the direct route and the fallback after KakaoTalk can
    // both answer fail in the same way.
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
      // A check that throws counts as not installed, which leads straight to the account log-in
      // instead of ending the attempt.
      installed = await kakao.isKakaoTalkInstalled()
    } catch {
      installed = false
    }
    if (installed) {
      try {
        await kakao.loginWithKakaoTalk({ nonce: await this._sha256ofString(this._generateNonce()) })
      } catch (error) {
        // A cancel is the user's decision, so no second log-in is offered. Any other error, such
        // as a broken KakaoTalk, goes on to the account log-in.
        if (error instanceof PlatformException && error.code === KAKAO_CANCELED) return LogInResult.canceled
        if (!(await withAccount())) return LogInResult.fail
      }
    } else if (!(await withAccount())) return LogInResult.fail
    return this._onThirdPartyLogInSuccess(LogInType.kakao)
  }

  private async _doAppleLogIn(): Promise<LogInResult> {
    const { apple, auth, androidAppleSignIn, profile } = this._facilities
    if (profile.isAndroid) {
      try {
        // On Android the native side runs the whole sign-in; no credential comes back to be handed
        // to auth here.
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
        // Both sides need the same nonce: Apple receives its SHA-256 hash, auth receives the raw
        // text and can match it against the hash in the identity token. A fresh value on either
        // side would break the match.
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
      // Drops an earlier Google session first, so that signIn asks for an account instead of
      // silently reusing the last one.
      await google.signOut()
      const account = await google.signIn({ scopes: ['email'] })
      const authentication = account ? await account.authentication() : null
      // A closed chooser gives a null account, not an error, so it has to be told apart here,
      // before auth is called.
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
    // The provider has accepted the user by now; only the API server's answer is mapped. Results
    // not listed, such as a failed connection, become unstableNetwork.
    switch (await this._logIn.reloadUser(type)) {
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

  private _generateNonce(): string {
    return generateNonce(32)
  }

  private _sha256ofString(text: string): Promise<string> {
    return sha256ofString(text)
  }

  /** Gender and birth date shared by the Kakao account, to prefill the sign-up; null on any failure. */
  async getPreknownGenderAndBirthday(): Promise<Pair<Gender | null, Date | null> | null> {
    try {
      const account = (await this._facilities.kakao.me()).kakaoAccount
      const gender = Gender.byName(account.gender)
      // Both parts are needed: '1999' and '0521' join to '19990521', while a missing year gives a
      // null date and still keeps the gender.
      const compact = account.birthyear && account.birthday ? `${account.birthyear}${account.birthday}` : null
      return new Pair(gender, compact ? compactDate(compact) : null)
    } catch {
      return null
    }
  }
}

/** Eight digits, year, month and day, as a local date; null when they name no day. */
function compactDate(text: string): Date | null {
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(text)
  if (!m) return null
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])]
  // Date rolls impossible days over, so '20230230' becomes 2 March 2023. Comparing the parts
  // afterwards catches that and returns null.
  const date = new Date(year, month - 1, day)
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null
}
