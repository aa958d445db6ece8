// The local identity provider: plays Kakao, Google, Apple and the authentication service for the sign-in stand-ins.
// It issues signed tokens and is the only party that can tell a genuine one; the API stand-in asks it to verify.
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { type TokenClaims, TokenSigner } from './TokenSigner'

export type Provider = 'kakao' | 'google' | 'apple'

export interface IdentityAccount {
  id: number | string
  name: string
  email: string | null
  gender?: string | null
  birthyear?: string | null
  birthday?: string | null
}

export interface AuthUserRecord {
  uid: string
  email: string | null
  idToken: string
}

export class IdentityError extends Error {
  constructor(
    readonly status: 400 | 401 | 404,
    readonly code: string,
  ) {
    super(code)
  }
}

const accountsFile = new URL('../fixtures/identity-accounts.json', import.meta.url)

/** What changes while the provider runs; a stand-in reset starts it afresh. */
export interface IdentityState {
  readonly revoked: Set<string>
  /** Kakao user id → the moment (s) the app was unlinked: tokens issued before it no longer count. */
  readonly unlinkedAt: Map<string, number>
}

export function freshIdentityState(): IdentityState {
  return { revoked: new Set(), unlinkedAt: new Map() }
}

export class IdentityProvider {
  private readonly accounts: Record<Provider, IdentityAccount[]>

  constructor(
    private readonly signer = new TokenSigner(),
    private readonly state: () => IdentityState = (() => {
      const own = freshIdentityState()
      return () => own
    })(),
  ) {
    this.accounts = JSON.parse(readFileSync(accountsFile, 'utf8'))
  }

  private get revoked(): Set<string> {
    return this.state().revoked
  }

  private get unlinkedAt(): Map<string, number> {
    return this.state().unlinkedAt
  }

  listAccounts(provider: Provider): { id: string; name: string }[] {
    return this.accounts[provider].map((a) => ({ id: String(a.id), name: a.name }))
  }

  account(provider: Provider, id: string): IdentityAccount {
    const found = this.accounts[provider].find((a) => String(a.id) === id)
    if (!found) throw new IdentityError(404, 'unknown_account')
    return found
  }

  // ---- Kakao

  kakaoAuthorize(accountId: string, nonce: string | null): { access_token: string; id_token: string | null } {
    const account = this.account('kakao', accountId)
    const sub = String(account.id)
    this.unlinkedAt.delete(sub)
    const access_token = this.signer.sign({ iss: 'kakao', sub, aud: 'kakao', typ: 'access' }, 12 * 3600)
    const id_token = nonce ? this.signer.sign({ iss: 'kakao', sub, aud: 'kakao', typ: 'id', nonce }) : null
    return { access_token, id_token }
  }

  /** The Kakao user behind an access token, or an error when the token is forged, expired, revoked or unlinked. */
  kakaoUser(accessToken: string): IdentityAccount {
    const claims = this.verifyKakaoAccess(accessToken)
    if (!claims) throw new IdentityError(401, 'invalid_token')
    return this.account('kakao', claims.sub)
  }

  kakaoLogout(accessToken: string): string {
    const claims = this.verifyKakaoAccess(accessToken)
    if (!claims) throw new IdentityError(401, 'invalid_token')
    this.revoked.add(claims.jti)
    return claims.sub
  }

  kakaoUnlink(accessToken: string): string {
    const claims = this.verifyKakaoAccess(accessToken)
    if (!claims) throw new IdentityError(401, 'invalid_token')
    this.revoked.add(claims.jti)
    this.unlinkedAt.set(claims.sub, Math.floor(Date.now() / 1000) + 1)
    return claims.sub
  }

  private verifyKakaoAccess(token: string): TokenClaims | null {
    const claims = this.signer.verify(token, 'kakao', 'access')
    if (!claims || this.revoked.has(claims.jti)) return null
    const unlinked = this.unlinkedAt.get(claims.sub)
    if (unlinked !== undefined && claims.iat < unlinked) return null
    return claims
  }

  // ---- Google and Apple

  googleAuthorize(accountId: string): { access_token: string; id_token: string } {
    const account = this.account('google', accountId)
    const sub = String(account.id)
    const email = account.email ?? undefined
    return {
      access_token: this.signer.sign({ iss: 'google', sub, aud: 'google', typ: 'access' }),
      id_token: this.signer.sign({ iss: 'google', sub, aud: 'google', typ: 'id', email }),
    }
  }

  /** Sign in with Apple: `nonce` is the hashed nonce the app asked for; it goes into the identity token as given. */
  appleAuthorize(accountId: string, nonce: string | null): { identity_token: string; email: string | null } {
    const account = this.account('apple', accountId)
    const claims = { iss: 'apple', sub: String(account.id), aud: 'apple', typ: 'id' as const }
    const identity_token = this.signer.sign(
      nonce
        ? { ...claims, nonce, email: account.email ?? undefined }
        : { ...claims, email: account.email ?? undefined },
    )
    return { identity_token, email: account.email }
  }

  // ---- the authentication service

  /** Exchanges a provider credential for the authentication service's own user and ID token. */
  signInWithCredential(credential: {
    provider: string
    id_token?: unknown
    access_token?: unknown
    raw_nonce?: unknown
  }): AuthUserRecord {
    const idToken = typeof credential.id_token === 'string' ? credential.id_token : ''
    if (credential.provider === 'google.com') {
      const claims = this.signer.verify(idToken, 'google', 'id')
      const access = typeof credential.access_token === 'string' ? credential.access_token : ''
      const accessClaims = this.signer.verify(access, 'google', 'access')
      if (!claims || (accessClaims && accessClaims.sub !== claims.sub)) {
        throw new IdentityError(400, 'invalid-credential')
      }
      return this.authUser('google', claims)
    }
    if (credential.provider === 'apple.com') {
      const claims = this.signer.verify(idToken, 'apple', 'id')
      const rawNonce = typeof credential.raw_nonce === 'string' ? credential.raw_nonce : ''
      // The identity token carries the hash of the nonce; the raw nonce must hash to it.
      const hashed = createHash('sha256').update(rawNonce, 'utf8').digest('hex')
      if (!claims?.nonce || claims.nonce !== hashed) throw new IdentityError(400, 'invalid-credential')
      return this.authUser('apple', claims)
    }
    throw new IdentityError(400, 'unsupported-provider')
  }

  private authUser(provider: 'google' | 'apple', claims: TokenClaims): AuthUserRecord {
    const uid = `${provider}:${claims.sub}`
    const email = this.account(provider, claims.sub).email
    const idToken = this.signer.sign({ iss: 'auth', sub: uid, aud: 'auth', typ: 'id', email: email ?? undefined })
    return { uid, email, idToken }
  }

  // ---- for the API stand-in

  /** Who a provider token sent to the API server belongs to, or null when it cannot be verified. */
  verifyProviderToken(authType: string, token: string): { provider: Provider; subject: string } | null {
    const type = authType.toLowerCase()
    if (type === 'kakao') {
      const claims = this.verifyKakaoAccess(token)
      return claims ? { provider: 'kakao', subject: claims.sub } : null
    }
    if (type === 'google' || type === 'apple') {
      const claims = this.signer.verify(token, 'auth', 'id')
      if (!claims?.sub.startsWith(`${type}:`)) return null
      return { provider: type, subject: claims.sub }
    }
    return null
  }
}
