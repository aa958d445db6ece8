// Sign in with Apple as the app uses it: an Apple ID credential for some scopes and a (hashed) nonce.
// A sign-in the user cancels fails with an AppleAuthorizationError whose code is "canceled".

export type AppleAuthorizationCode = 'canceled' | 'failed' | 'invalidResponse' | 'notHandled' | 'unknown'

export class AppleAuthorizationError extends Error {
  constructor(
    readonly code: AppleAuthorizationCode,
    message = `Apple authorization ${code}`,
  ) {
    super(message)
    this.name = 'AppleAuthorizationError'
  }
}

export interface AppleIdCredential {
  readonly identityToken: string
  readonly email: string | null
}

export interface AppleSignIn {
  getAppleIdCredential(options: { scopes: readonly 'email'[]; nonce: string }): Promise<AppleIdCredential>
}

/** The channel of the Android side's Apple sign-in and its one method. */
export const ANDROID_APPLE_SIGN_IN_CHANNEL = 'com.tovel.camera/android_apple_sign_in'
export const SIGN_IN_WITH_APPLE_METHOD = 'signInWithApple'
