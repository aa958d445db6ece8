import { describe, expect, it } from 'vitest'
import { attachAndroidAppleSignIn } from '../apple/AndroidAppleSignInNative'
import { ANDROID_APPLE_SIGN_IN_CHANNEL, AppleAuthorizationError } from '../apple/AppleSignIn'
import { StandInAppleSignIn } from '../apple/StandInAppleSignIn'
import { AppleAuthProvider, GoogleAuthProvider } from '../auth/AuthService'
import { StandInAuthService } from '../auth/StandInAuthService'
import { type ChannelMessenger, ChannelMessenger as Messenger } from '../channel/ChannelMessenger'
import { MethodChannel } from '../channel/MethodChannel'
import { StandInGoogleSignIn } from '../google/StandInGoogleSignIn'
import { scriptedChooser } from './AccountChooser'
import { MemorySessionStore } from './SessionStore'
import { generateNonce, sha256ofString } from './SignInCrypto'
import { inProcessStandIn } from './testing/inProcessStandIn'

describe('Google and authentication-service stand-ins', () => {
  it('signs in to the authentication service with the Google tokens; the user survives a reload', async () => {
    const { client, idp } = inProcessStandIn()
    const store = new MemorySessionStore()
    const google = new StandInGoogleSignIn(client, store, scriptedChooser('g-1001'))
    const account = await google.signIn({ scopes: ['email'] })
    expect(account?.email).toBe('google.tester@example.com')
    const tokens = await account!.authentication()
    const auth = new StandInAuthService(client, store)
    const user = await auth.signInWithCredential(GoogleAuthProvider.credential(tokens!))
    expect(user.uid).toBe('google:g-1001')

    // Only the client and the store are carried over, so the user found here was restored from the
    // stored session and not from the first service's fields.
    const reloaded = new StandInAuthService(client, store).currentUser()
    const idToken = await reloaded!.getIdToken()
    // The authentication service's user id has the provider in front, 'google:g-1001', while the
    // Google account below keeps the bare 'g-1001'.
    expect(idp.verifyProviderToken('google', idToken!)).toEqual({ provider: 'google', subject: 'google:g-1001' })
    // An ID token of the Google user is no proof of an Apple account.
    expect(idp.verifyProviderToken('apple', idToken!)).toBeNull()
    expect(new StandInGoogleSignIn(client, store).currentAccount()?.id).toBe('g-1001')

    // The authentication user and the Google account are read through separate objects, so both
    // are signed out before either is checked.
    await auth.signOut()
    await google.signOut()
    expect(auth.currentUser()).toBeNull()
    expect(google.currentAccount()).toBeNull()
  })

  it('gives no account when the chooser is closed, and refuses a forged Google credential', async () => {
    const { client } = inProcessStandIn()
    const store = new MemorySessionStore()
    expect(await new StandInGoogleSignIn(client, store, scriptedChooser(null)).signIn()).toBeNull()
    const auth = new StandInAuthService(client, store)
    await expect(
      auth.signInWithCredential(GoogleAuthProvider.credential({ accessToken: 'x', idToken: 'a.b.c' })),
    ).rejects.toMatchObject({ code: 'invalid-credential' })
    // A refused credential must leave no half-made session behind.
    expect(auth.currentUser()).toBeNull()
  })
})

describe('Apple stand-in', () => {
  it('accepts the raw nonce whose hash the identity token carries, and no other', async () => {
    const { client } = inProcessStandIn()
    const apple = new StandInAppleSignIn(client, scriptedChooser('a-2001', 'a-2001'))
    const auth = new StandInAuthService(client, new MemorySessionStore())
    const rawNonce = generateNonce()
    // Apple's side gets only the hash, which it puts in the identity token. The raw nonce goes to
    // the authentication service with that token, and the service accepts the pair only when the
    // hashes agree.
    const credential = await apple.getAppleIdCredential({ scopes: ['email'], nonce: await sha256ofString(rawNonce) })
    await expect(
      auth.signInWithCredential(AppleAuthProvider.credential({ idToken: credential.identityToken, rawNonce: 'x' })),
    ).rejects.toMatchObject({ code: 'invalid-credential' })
    // The same token is used again with the right nonce, which shows that the nonce alone caused
    // the refusal and that a failed try does not use the token up.
    const user = await auth.signInWithCredential(
      AppleAuthProvider.credential({ idToken: credential.identityToken, rawNonce }),
    )
    expect(user.uid).toBe('apple:a-2001')
  })

  it('fails a cancelled sign-in with the authorization code canceled', async () => {
    const { client } = inProcessStandIn()
    // Turning the rejection into a value lets both its class and its code be checked; a sign-in
    // that wrongly succeeded would fail the class check.
    const error = await new StandInAppleSignIn(client, scriptedChooser(null))
      .getAppleIdCredential({ scopes: ['email'], nonce: 'n' })
      .catch((e: unknown) => e)
    expect(error).toBeInstanceOf(AppleAuthorizationError)
    expect((error as AppleAuthorizationError).code).toBe('canceled')
  })

  it('answers the Android channel: signed in on success, code canceled on a cancel', async () => {
    const { client } = inProcessStandIn()
    const messenger: ChannelMessenger = new Messenger()
    const auth = new StandInAuthService(client, new MemorySessionStore())
    // The queued choices are taken in order: the first call meets null and cancels, the second
    // picks 'a-2002'. The handler is attached before the channel is invoked, and both use the same
    // messenger.
    attachAndroidAppleSignIn(new StandInAppleSignIn(client, scriptedChooser(null, 'a-2002')), auth, messenger)
    const channel = new MethodChannel(ANDROID_APPLE_SIGN_IN_CHANNEL, messenger)
    await expect(channel.invokeMethod('signInWithApple')).rejects.toMatchObject({ code: 'canceled' })
    expect(auth.currentUser()).toBeNull()
    // Success answers null over the channel, so the signed-in user has to be read from the
    // authentication service.
    expect(await channel.invokeMethod('signInWithApple')).toBeNull()
    expect(auth.currentUser()?.uid).toBe('apple:a-2002')
  })
})
