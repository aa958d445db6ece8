// Sign in with Apple played against the local identity provider: the identity token carries the nonce as given.
import { type AccountChooser, type ChooserSheet, domAccountChooser } from '../signin/AccountChooser'
import { IdentityProviderClient, IdentityProviderError } from '../signin/IdentityProviderClient'
import { AppleAuthorizationError, type AppleIdCredential, type AppleSignIn } from './AppleSignIn'

export class StandInAppleSignIn implements AppleSignIn {
  constructor(
    private readonly idp = new IdentityProviderClient(),
    private readonly chooser: AccountChooser = domAccountChooser,
  ) {}

  async getAppleIdCredential(options: { scopes: readonly 'email'[]; nonce: string }): Promise<AppleIdCredential> {
    try {
      const sheet = await this.idp.get<ChooserSheet>('/accounts/apple')
      const choice = await this.chooser('apple', sheet)
      // Thrown inside the try on purpose of its code: the catch below rewrites identity provider
      // errors only, so "canceled" reaches the caller unchanged.
      if (choice === null) throw new AppleAuthorizationError('canceled')
      const answer = await this.idp.post<{ identity_token: string; email: string | null }>('/apple/authorize', {
        account_id: choice,
        nonce: options.nonce,
      })
      // The email is passed on only when its scope was asked for; with empty scopes it is null
      // even if the provider answered one.
      return { identityToken: answer.identity_token, email: options.scopes.includes('email') ? answer.email : null }
    } catch (error) {
      // Callers tell a refusal from a cancel by the code, so provider errors become "failed" with
      // their message kept; anything else passes through as it came.
      if (error instanceof IdentityProviderError) throw new AppleAuthorizationError('failed', error.message)
      throw error
    }
  }
}
