// The native side of the Android Apple sign-in channel: signs the user in to the authentication service with an
// Apple account and completes with nothing; a cancel fails with the code "canceled".

import { AppleAuthProvider, type AuthService } from '../auth/AuthService'
import { type ChannelMessenger, channelMessenger } from '../channel/ChannelMessenger'
import { notImplemented, PlatformException } from '../channel/ChannelValue'
import { generateNonce, sha256ofString } from '../signin/SignInCrypto'
import {
  ANDROID_APPLE_SIGN_IN_CHANNEL,
  AppleAuthorizationError,
  type AppleSignIn,
  SIGN_IN_WITH_APPLE_METHOD,
} from './AppleSignIn'

export function attachAndroidAppleSignIn(
  apple: AppleSignIn,
  auth: AuthService,
  messenger: ChannelMessenger = channelMessenger,
): () => void {
  messenger.setNativeHandler(ANDROID_APPLE_SIGN_IN_CHANNEL, async (call) => {
    if (call.method !== SIGN_IN_WITH_APPLE_METHOD) return notImplemented
    const rawNonce = generateNonce()
    try {
      const credential = await apple.getAppleIdCredential({ scopes: ['email'], nonce: await sha256ofString(rawNonce) })
      await auth.signInWithCredential(AppleAuthProvider.credential({ idToken: credential.identityToken, rawNonce }))
      return null
    } catch (error) {
      if (error instanceof AppleAuthorizationError) throw new PlatformException(error.code, error.message)
      if (error instanceof PlatformException) throw error
      throw new PlatformException('error', error instanceof Error ? error.message : String(error))
    }
  })
  return () => messenger.setNativeHandler(ANDROID_APPLE_SIGN_IN_CHANNEL, null)
}
