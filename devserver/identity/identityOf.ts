// One identity provider per stand-in: its signing key lives as long as the process, its revocations until a reset.
import type { StandIn } from '../StandIn'
import { freshIdentityState, IdentityProvider } from './IdentityProvider'
import { TokenSigner } from './TokenSigner'

const providers = new WeakMap<StandIn, IdentityProvider>()

export function identityOf(standIn: StandIn, signer?: TokenSigner): IdentityProvider {
  let idp = providers.get(standIn)
  if (!idp) {
    idp = new IdentityProvider(signer ?? new TokenSigner(), () => standIn.memory('identity', freshIdentityState))
    providers.set(standIn, idp)
  }
  return idp
}
