// Compact HS256 tokens for the local identity provider. The key is a setting of the stand-in (IDENTITY_SIGNING_KEY);
// without it a fresh random key is made per process, so tokens from an earlier run stop verifying.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'

export interface TokenClaims {
  iss: string
  sub: string
  aud: string
  typ: 'access' | 'id'
  iat: number
  exp: number
  jti: string
  nonce?: string
  email?: string
}

const b64 = (data: Buffer | string) => Buffer.from(data).toString('base64url')

export class TokenSigner {
  private readonly key: Buffer

  constructor(key: string | undefined = process.env.IDENTITY_SIGNING_KEY) {
    this.key = key ? Buffer.from(key, 'utf8') : randomBytes(32)
  }

  sign(claims: Omit<TokenClaims, 'iat' | 'exp' | 'jti'>, lifetimeSeconds = 3600): string {
    const iat = Math.floor(Date.now() / 1000)
    const full: TokenClaims = { ...claims, iat, exp: iat + lifetimeSeconds, jti: randomBytes(9).toString('base64url') }
    const head = `${b64(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${b64(JSON.stringify(full))}`
    return `${head}.${this.mac(head)}`
  }

  /** The claims of a token this signer made, unexpired, from `issuer` and of `type`; null for anything else. */
  verify(token: string, issuer: string, type: TokenClaims['typ']): TokenClaims | null {
    const parts = token.split('.')
    if (parts.length !== 3) return null
    const expected = Buffer.from(this.mac(`${parts[0]}.${parts[1]}`))
    const given = Buffer.from(parts[2])
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null
    try {
      const claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as TokenClaims
      if (claims.iss !== issuer || claims.typ !== type) return null
      if (typeof claims.exp !== 'number' || claims.exp * 1000 < Date.now()) return null
      return claims
    } catch {
      return null
    }
  }

  private mac(data: string): string {
    return createHmac('sha256', this.key).update(data).digest('base64url')
  }
}
