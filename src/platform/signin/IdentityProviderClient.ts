// The sign-in stand-ins' line to the local identity provider (the stand-in for the providers' own servers).
// Its errors carry the endpoint and status only: never a token or a request body.
import { AppSettings } from '../../AppSettings'

export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>

/**
 * A null `status` means that no answer came; `code` is the `error` field of a refusal's body, if
 * it had one. Path '/token' with 401 and 'expired' reads "identity provider 401 expired /token".
 */
export class IdentityProviderError extends Error {
  constructor(
    readonly path: string,
    readonly status: number | null,
    readonly code: string | null = null,
  ) {
    super(
      status === null ? `identity provider unreachable: ${path}` : `identity provider ${status} ${code ?? ''} ${path}`,
    )
    this.name = 'IdentityProviderError'
  }
}

export function defaultIdentityOrigin(): string {
  return AppSettings.identityProviderRoot
}

export class IdentityProviderClient {
  /**
   * The default fetcher looks `fetch` up on `globalThis` at each call, so a replacement made after
   * construction still takes effect.
   */
  constructor(
    readonly origin: string = defaultIdentityOrigin(),
    private readonly fetcher: FetchLike = (input, init) => globalThis.fetch(input, init),
  ) {}

  get<T>(path: string, bearer?: string): Promise<T> {
    return this.send<T>(path, { method: 'GET', headers: bearer ? { Authorization: `Bearer ${bearer}` } : {} })
  }

  post<T>(path: string, body: object | null, bearer?: string): Promise<T> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' }
    if (bearer) headers.Authorization = `Bearer ${bearer}`
    return this.send<T>(path, { method: 'POST', headers, body: body === null ? null : JSON.stringify(body) })
  }

  /**
   * Both verbs end here. `T` is a cast and not a check: a successful answer with an empty or
   * non-JSON body resolves to null, whatever type the caller named.
   */
  private async send<T>(path: string, init: RequestInit): Promise<T> {
    let response: Response
    try {
      response = await this.fetcher(`${this.origin}${path}`, init)
    } catch {
      throw new IdentityProviderError(path, null)
    }
    let value: unknown = null
    try {
      value = await response.json()
    } catch {
      value = null
    }
    if (!response.ok) {
      // { error: 'expired' } gives 'expired'; a body that is null, plain text or an object without
      // that field gives null, and the status alone tells the failure.
      const code = value && typeof value === 'object' && 'error' in value ? String(value.error) : null
      throw new IdentityProviderError(path, response.status, code)
    }
    return value as T
  }
}
