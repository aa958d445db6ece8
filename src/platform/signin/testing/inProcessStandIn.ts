// For tests: the stand-in servers answered in-process, no port needed, with a fixed identity signing key.
import { createApp } from '../../../../devserver/app'
import { identityOf } from '../../../../devserver/identity/identityOf'
import { TokenSigner } from '../../../../devserver/identity/TokenSigner'
import { DEFAULT_SCENARIO, StandIn } from '../../../../devserver/StandIn'
import type { HttpClient, HttpRequest } from '../../http/HttpClient'
import { defaultIdentityOrigin, type FetchLike, IdentityProviderClient } from '../IdentityProviderClient'

export function inProcessStandIn(signingKey = 'test-signing-key', scenario = DEFAULT_SCENARIO) {
  const standIn = new StandIn(scenario)
  const idp = identityOf(standIn, new TokenSigner(signingKey))
  const app = createApp(standIn)
  const fetcher: FetchLike = (input, init) => Promise.resolve(app.request(input, init))
  const requests: HttpRequest[] = []
  /** The HTTP wrapper's client, answered by the same stand-in; it records every request. */
  const httpClient: HttpClient = {
    async send(request) {
      requests.push(request)
      const headers = new Headers()
      for (const [name, value] of request.headers) headers.append(name, value)
      const response = await app.request(request.url, {
        method: request.method,
        headers,
        body: request.body as BodyInit | null,
      })
      return {
        status: response.status,
        contentType: response.headers.get('Content-Type'),
        body: new Uint8Array(await response.arrayBuffer()),
      }
    },
  }
  return {
    standIn,
    app,
    idp,
    fetcher,
    httpClient,
    requests,
    client: new IdentityProviderClient(defaultIdentityOrigin(), fetcher),
  }
}
