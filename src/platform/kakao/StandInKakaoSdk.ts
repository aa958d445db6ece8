// The Kakao SDK played against the local identity provider. Its session is kept in a session store, so it survives
// a reload as the SDK's token storage does.
import { PlatformException } from '../channel/ChannelValue'
import { type AccountChooser, type ChooserSheet, domAccountChooser } from '../signin/AccountChooser'
import { IdentityProviderClient, IdentityProviderError } from '../signin/IdentityProviderClient'
import { BrowserSessionStore, readSession, type SessionStore } from '../signin/SessionStore'
import { KAKAO_CANCELED, type KakaoSdk, type KakaoToken, type KakaoUser } from './KakaoSdk'

const SESSION_KEY = 'standin.kakao.session'

/**
 * The provider's answer as sent: the account and each of its fields may be missing or null, and
 * me() turns both into null.
 */
interface MeAnswer {
  id: number
  kakao_account?: { email?: string | null; gender?: string | null; birthyear?: string | null; birthday?: string | null }
}

/**
 * Tells readSession whether a stored value counts as a session; it must at least be an object with
 * a text access token.
 */
const isToken = (v: unknown): v is KakaoToken =>
  typeof v === 'object' && v !== null && typeof (v as KakaoToken).accessToken === 'string'

export class StandInKakaoSdk implements KakaoSdk {
  /**
   * Null until init is called; login refuses to start while it is.
   */
  private appKey: string | null = null

  constructor(
    private readonly idp = new IdentityProviderClient(),
    private readonly store: SessionStore = new BrowserSessionStore(),
    private readonly chooser: AccountChooser = domAccountChooser,
    /** The stand-in plays a phone with KakaoTalk unless told otherwise. */
    private readonly kakaoTalkInstalled = true,
  ) {}

  init(appKey: string): void {
    this.appKey = appKey
  }

  async isKakaoTalkInstalled(): Promise<boolean> {
    return this.kakaoTalkInstalled
  }

  async loginWithKakaoTalk(options: { nonce?: string } = {}): Promise<KakaoToken> {
    if (!this.kakaoTalkInstalled) throw new PlatformException('NotSupported', 'KakaoTalk is not installed')
    // The error is passed as a function so that it is built only if the user cancels. Its code is
    // what lets a caller tell a cancelled KakaoTalk log-in from a failed one.
    return this.login('kakaotalk', options.nonce, () => new PlatformException(KAKAO_CANCELED, 'User canceled'))
  }

  /**
   * Shares login with the KakaoTalk way but reports a cancel as "access_denied". A missing init
   * still arrives as a rejection, because login is async.
   */
  loginWithKakaoAccount(options: { nonce?: string } = {}): Promise<KakaoToken> {
    return this.login('kakao', options.nonce, () => new PlatformException('access_denied', 'User denied access'))
  }

  async me(): Promise<KakaoUser> {
    const token = this.session()
    if (!token) throw new PlatformException('TokenNotFound', 'Not signed in with Kakao')
    const answer = await this.idp.get<MeAnswer>('/kakao/v2/user/me', token.accessToken)
    // With no account in the answer, the empty object makes all four fields null.
    const account = answer.kakao_account ?? {}
    return {
      id: answer.id,
      kakaoAccount: {
        email: account.email ?? null,
        gender: account.gender ?? null,
        birthyear: account.birthyear ?? null,
        birthday: account.birthday ?? null,
      },
    }
  }

  async accessToken(): Promise<string | null> {
    // Answered from the store alone, without asking the provider whether the token is still valid.
    return this.session()?.accessToken ?? null
  }

  async logout(): Promise<void> {
    await this.endSession('/kakao/v1/user/logout')
  }

  async unlink(): Promise<void> {
    await this.endSession('/kakao/v1/user/unlink')
  }

  /**
   * Both log-ins run through here: fetch the accounts for the screen, let the user choose,
   * exchange the chosen id for tokens, and store them. The session is written last, so a cancel or
   * a failed request leaves any earlier session as it was.
   */
  private async login(
    screen: 'kakao' | 'kakaotalk',
    nonce: string | undefined,
    cancelled: () => Error,
  ): Promise<KakaoToken> {
    if (this.appKey === null) throw new PlatformException('NotInitialized', 'Kakao SDK is not initialised')
    const sheet = await this.idp.get<ChooserSheet>(`/accounts/kakao?screen=${screen}`)
    const choice = await this.chooser(screen, sheet)
    // The chooser answers null for a cancel; the caller decides which error that becomes.
    if (choice === null) throw cancelled()
    const answer = await this.idp.post<{ access_token: string; id_token: string | null }>('/kakao/authorize', {
      account_id: choice,
      nonce: nonce ?? null,
    })
    const token: KakaoToken = { accessToken: answer.access_token, idToken: answer.id_token ?? null }
    this.store.write(SESSION_KEY, JSON.stringify(token))
    return token
  }

  /**
   * Shared by log-out and unlink, which differ only in the path they post to. Both need a session
   * and fail with "TokenNotFound" without one.
   */
  private async endSession(path: string): Promise<void> {
    const token = this.session()
    if (!token) throw new PlatformException('TokenNotFound', 'Not signed in with Kakao')
    // Cleared before the request, so the user is signed out locally even if the provider cannot be
    // reached. The token read above is still at hand to authorise the call.
    this.store.write(SESSION_KEY, null)
    try {
      await this.idp.post(path, null, token.accessToken)
    } catch (error) {
      // An already invalid session is ended all the same; other failures are reported.
      if (!(error instanceof IdentityProviderError && error.status === 401)) throw error
    }
  }

  /**
   * Read from the store on each call rather than kept in a field, which is how a new instance over
   * the same store picks up the session.
   */
  private session(): KakaoToken | null {
    return readSession(this.store, SESSION_KEY, isToken)
  }
}
