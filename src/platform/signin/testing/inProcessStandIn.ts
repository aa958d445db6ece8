// For tests: the stand-in servers answered in-process, no port needed, with a fixed identity signing key.
import { createApp } from '../../../../devserver/app'
import { identityOf } from '../../../../devserver/identity/identityOf'
import { TokenSigner } from '../../../../devserver/identity/TokenSigner'
import { DEFAULT_SCENARIO, StandIn } from '../../../../devserver/StandIn'
import { inProcessClient } from '../../../../devserver/testing/inProcessClient'
import { defaultIdentityOrigin, type FetchLike, IdentityProviderClient } from '../IdentityProviderClient'

export function inProcessStandIn(signingKey = 'test-signing-key', scenario = DEFAULT_SCENARIO) {
  const standIn = new StandIn(scenario)
  const idp = identityOf(standIn, new TokenSigner(signingKey))
  const app = createApp(standIn)
  const fetcher: FetchLike = (input, init) => Promise.resolve(app.request(input, init))
  /** The HTTP wrapper's client, answered by the same stand-in; it records every request. */
  const httpClient = inProcessClient(app)
  return {
    standIn,
    app,
    idp,
    fetcher,
    httpClient,
    requests: httpClient.requests,
    client: new IdentityProviderClient(defaultIdentityOrigin(), fetcher),
  }
}
