// For tests: the stand-in servers answered in-process, no port needed.
import { createApp } from '../../../../devserver/app'
import { IdentityProvider } from '../../../../devserver/identity/IdentityProvider'
import { TokenSigner } from '../../../../devserver/identity/TokenSigner'
import { type FetchLike, IdentityProviderClient } from '../IdentityProviderClient'

export const STANDIN_ORIGIN = 'http://standin.test'

export function inProcessStandIn(signingKey = 'test-signing-key') {
  const idp = new IdentityProvider(new TokenSigner(signingKey))
  const app = createApp(idp)
  const fetcher: FetchLike = (input, init) => Promise.resolve(app.request(input, init))
  return { app, idp, fetcher, client: new IdentityProviderClient(`${STANDIN_ORIGIN}/identity`, fetcher) }
}
