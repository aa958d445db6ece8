// Kakao sign-in as the app uses it: log in through KakaoTalk or with a Kakao account, the current user, log out, unlink.
// A KakaoTalk log-in the user cancels fails with a PlatformException whose code is "CANCELED".

export interface KakaoToken {
  readonly accessToken: string
  /** Present when the log-in asked for a nonce (OpenID Connect). */
  readonly idToken: string | null
}

export interface KakaoAccount {
  readonly email: string | null
  /** "male" or "female" when the user shares it. */
  readonly gender: string | null
  /** Four digits, e.g. "1999". */
  readonly birthyear: string | null
  /** Month and day as four digits, e.g. "0521". */
  readonly birthday: string | null
}

export interface KakaoUser {
  readonly id: number
  readonly kakaoAccount: KakaoAccount
}

export const KAKAO_CANCELED = 'CANCELED'

export interface KakaoSdk {
  init(appKey: string): void
  isKakaoTalkInstalled(): Promise<boolean>
  loginWithKakaoTalk(options?: { nonce?: string }): Promise<KakaoToken>
  loginWithKakaoAccount(options?: { nonce?: string }): Promise<KakaoToken>
  /** The signed-in Kakao user; fails when nobody is signed in or the session is no longer valid. */
  me(): Promise<KakaoUser>
  /** The stored access token of the session, or null when signed out. */
  accessToken(): Promise<string | null>
  /** Ends the session; the local token is dropped even when the server cannot be reached. */
  logout(): Promise<void>
  /** Disconnects the app from the Kakao account and ends the session. */
  unlink(): Promise<void>
}
