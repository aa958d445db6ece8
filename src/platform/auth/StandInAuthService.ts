// The authentication service played against the local identity provider, which checks the provider credential
// and issues the service's own ID token. The user is kept across reloads.
import { PlatformException } from '../channel/ChannelValue'
import { IdentityProviderClient, IdentityProviderError } from '../signin/IdentityProviderClient'
import { BrowserSessionStore, readSession, type SessionStore } from '../signin/SessionStore'
import type { AuthCredential, AuthService, AuthUser } from './AuthService'

const SESSION_KEY = 'standin.auth.user'

interface AuthSession {
  uid: string
  email: string | null
  idToken: string
}

/**
 * The email is not checked, so a stored session without one still counts as signed in; `userOf`
 * turns the absent email into null.
 */
const isSession = (v: unknown): v is AuthSession =>
  typeof v === 'object' &&
  v !== null &&
  typeof (v as AuthSession).uid === 'string' &&
  typeof (v as AuthSession).idToken === 'string'

/**
 * The token is the one stored at sign-in: `getIdToken` takes no notice of `forceRefresh` and makes
 * no request.
 */
function userOf(session: AuthSession): AuthUser {
  return { uid: session.uid, email: session.email ?? null, getIdToken: async () => session.idToken }
}

export class StandInAuthService implements AuthService {
  constructor(
    private readonly idp = new IdentityProviderClient(),
    private readonly store: SessionStore = new BrowserSessionStore(),
  ) {}

  /**
   * Reads the store on each call, so no user is held in memory and two calls give two separate
   * objects for the same session.
   */
  currentUser(): AuthUser | null {
    const session = readSession(this.store, SESSION_KEY, isSession)
    return session ? userOf(session) : null
  }

  async signInWithCredential(credential: AuthCredential): Promise<AuthUser> {
    const body =
      credential.providerId === 'google.com'
        ? { provider: credential.providerId, id_token: credential.idToken, access_token: credential.accessToken }
        : { provider: credential.providerId, id_token: credential.idToken, raw_nonce: credential.rawNonce }
    let answer: { uid: string; email: string | null; id_token: string }
    try {
      answer = await this.idp.post('/auth/signInWithCredential', body)
    } catch (error) {
      // Only status 400 means that the credential itself was refused, and it becomes a platform
      // error with the provider's code, or 'invalid-credential' when there is none. Other failures
      // are rethrown as they are.
      if (error instanceof IdentityProviderError && error.status === 400) {
        throw new PlatformException(error.code ?? 'invalid-credential', 'The credential was refused')
      }
      throw error
    }
    const session: AuthSession = { uid: answer.uid, email: answer.email ?? null, idToken: answer.id_token }
    // Written before the user is returned, so a caller that asks `currentUser` right after the
    // sign-in reads this session.
    this.store.write(SESSION_KEY, JSON.stringify(session))
    return userOf(session)
  }

  /**
   * Only the stored session is touched; an `AuthUser` handed out earlier still answers its token.
   */
  async signOut(): Promise<void> {
    this.store.write(SESSION_KEY, null)
  }
}
