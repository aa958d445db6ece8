import { describe, expect, it } from 'vitest'
import { PlatformException } from '../channel/ChannelValue'
import { scriptedChooser } from '../signin/AccountChooser'
import { MemorySessionStore } from '../signin/SessionStore'
import { inProcessStandIn } from '../signin/testing/inProcessStandIn'
import { StandInKakaoSdk } from './StandInKakaoSdk'

/**
 * The choices are what the user picks, in order: an account id, or null for a cancelled sheet. The
 * provider's own handles are returned as well, so a test can check tokens behind the SDK's back.
 */
function setUp(...choices: (string | null)[]) {
  const standIn = inProcessStandIn()
  const store = new MemorySessionStore()
  const chooser = scriptedChooser(...choices)
  const sdk = new StandInKakaoSdk(standIn.client, store, chooser)
  sdk.init('app-key')
  return { ...standIn, store, chooser, sdk }
}

describe('Kakao stand-in', () => {
  it('logs in through KakaoTalk with a nonce and reads the user back with the access token', async () => {
    const { sdk, chooser } = setUp('4200000001')
    const token = await sdk.loginWithKakaoTalk({ nonce: 'hashed-nonce' })
    expect(chooser.asked).toEqual(['kakaotalk'])
    expect(token.idToken).not.toBeNull()
    expect(await sdk.accessToken()).toBe(token.accessToken)
    const user = await sdk.me()
    expect(user.id).toBe(4200000001)
    expect(user.kakaoAccount).toEqual({
      email: 'kakao.tester@example.com',
      gender: 'female',
      birthyear: '1999',
      birthday: '0521',
    })
  })

  it('fails a cancelled KakaoTalk log-in with the code CANCELED, and a cancelled account log-in otherwise', async () => {
    const { sdk } = setUp(null, null)
    await expect(sdk.loginWithKakaoTalk()).rejects.toMatchObject({ code: 'CANCELED' })
    // Turning the rejection into a value lets both the error's type and its code be checked from
    // one log-in.
    const error = await sdk.loginWithKakaoAccount().catch((e: unknown) => e)
    expect(error).toBeInstanceOf(PlatformException)
    expect((error as PlatformException).code).not.toBe('CANCELED')
    expect(await sdk.accessToken()).toBeNull()
  })

  it('refuses to log in before init, like the SDK', async () => {
    // Built by hand because setUp already calls init.
    const { client } = inProcessStandIn()
    const sdk = new StandInKakaoSdk(client, new MemorySessionStore(), scriptedChooser('4200000001'))
    await expect(sdk.loginWithKakaoAccount()).rejects.toMatchObject({ code: 'NotInitialized' })
  })

  it('keeps the session in its store, so a new instance (a reload) is still signed in', async () => {
    const { sdk, client, store } = setUp('4200000001')
    await sdk.loginWithKakaoAccount()
    // Only the client and the store are shared with the first instance. The chooser has no
    // scripted choices, so the user must come from the stored session and not from a new log-in.
    const reloaded = new StandInKakaoSdk(client, store, scriptedChooser())
    reloaded.init('app-key')
    expect((await reloaded.me()).id).toBe(4200000001)
  })

  it('after log-out or unlink the old access token no longer verifies', async () => {
    // Each way of ending needs a fresh log-in, as the first one leaves no session for the second.
    for (const end of ['logout', 'unlink'] as const) {
      const { sdk, idp } = setUp('4200000001')
      const token = await sdk.loginWithKakaoAccount()
      // Shows that the token is good beforehand, so the null further down is due to the session's
      // end.
      expect(idp.verifyProviderToken('kakao', token.accessToken)).toEqual({ provider: 'kakao', subject: '4200000001' })
      await sdk[end]()
      expect(await sdk.accessToken()).toBeNull()
      await expect(sdk.me()).rejects.toBeInstanceOf(PlatformException)
      expect(idp.verifyProviderToken('kakao', token.accessToken)).toBeNull()
    }
  })

  it('never verifies a token it did not sign, nor one of another key', async () => {
    const { sdk, idp } = setUp('4200000001')
    const token = await sdk.loginWithKakaoAccount()
    // The token has three parts separated by dots. The middle one, the claims, is left out here
    // and replaced below while the old signature stays.
    const [head, , mac] = token.accessToken.split('.')
    const forgedClaims = Buffer.from(JSON.stringify({ iss: 'kakao', sub: '1', typ: 'access', exp: 9e9 })).toString(
      'base64url',
    )
    expect(idp.verifyProviderToken('kakao', `${head}.${forgedClaims}.${mac}`)).toBeNull()
    expect(idp.verifyProviderToken('kakao', 'kakao4200000001')).toBeNull()
    // The token is unchanged this time; only the verifying provider's key differs.
    const other = inProcessStandIn('another-key')
    expect(other.idp.verifyProviderToken('kakao', token.accessToken)).toBeNull()
  })
})
