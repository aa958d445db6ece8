// Google sign-in played against the local identity provider; the signed-in account is kept across reloads.
import { type AccountChooser, type ChooserSheet, domAccountChooser } from '../signin/AccountChooser'
import { IdentityProviderClient } from '../signin/IdentityProviderClient'
import { BrowserSessionStore, readSession, type SessionStore } from '../signin/SessionStore'
import type { GoogleSignIn, GoogleSignInAccount, GoogleSignInAuthentication } from './GoogleSignIn'

const SESSION_KEY = 'standin.google.session'

interface GoogleSession {
  id: string
  email: string | null
  accessToken: string
  idToken: string
}

const isSession = (v: unknown): v is GoogleSession =>
  typeof v === 'object' &&
  v !== null &&
  typeof (v as GoogleSession).id === 'string' &&
  typeof (v as GoogleSession).accessToken === 'string' &&
  typeof (v as GoogleSession).idToken === 'string'

function accountOf(session: GoogleSession): GoogleSignInAccount {
  const authentication: GoogleSignInAuthentication = { accessToken: session.accessToken, idToken: session.idToken }
  return { id: session.id, email: session.email, authentication: async () => authentication }
}

/** Reads the e-mail claim of an ID token the provider just gave us (no verification: that is the server's job). */
function emailClaim(idToken: string): string | null {
  try {
    const payload = idToken.split('.')[1] ?? ''
    const json = atob(payload.replace(/-/g, '+').replace(/_/g, '/'))
    const claims: unknown = JSON.parse(json)
    return claims && typeof claims === 'object' && 'email' in claims && typeof claims.email === 'string'
      ? claims.email
      : null
  } catch {
    return null
  }
}

export class StandInGoogleSignIn implements GoogleSignIn {
  constructor(
    private readonly idp = new IdentityProviderClient(),
    private readonly store: SessionStore = new BrowserSessionStore(),
    private readonly chooser: AccountChooser = domAccountChooser,
  ) {}

  async signIn(_options: { scopes?: readonly string[] } = {}): Promise<GoogleSignInAccount | null> {
    const sheet = await this.idp.get<ChooserSheet>('/accounts/google')
    const choice = await this.chooser('google', sheet)
    if (choice === null) return null
    const answer = await this.idp.post<{ access_token: string; id_token: string }>('/google/authorize', {
      account_id: choice,
    })
    const session: GoogleSession = {
      id: choice,
      email: emailClaim(answer.id_token),
      accessToken: answer.access_token,
      idToken: answer.id_token,
    }
    this.store.write(SESSION_KEY, JSON.stringify(session))
    return accountOf(session)
  }

  async signOut(): Promise<void> {
    this.store.write(SESSION_KEY, null)
  }

  currentAccount(): GoogleSignInAccount | null {
    const session = readSession(this.store, SESSION_KEY, isSession)
    return session ? accountOf(session) : null
  }
}
