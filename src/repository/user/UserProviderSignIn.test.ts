// Provider sign-in outcomes, through the repository as screens use it.
import { describe, expect, it } from 'vitest'
import { LogInResult } from '../../entity/LogInResult'
import { LogInType } from '../../entity/LogInType'
import { PlatformException } from '../../platform/channel/ChannelValue'
import { PlatformProfile } from '../../platform/device/PlatformProfile'
import { StandInKakaoSdk } from '../../platform/kakao/StandInKakaoSdk'
import { IdentityProviderClient } from '../../platform/signin/IdentityProviderClient'
import { MemorySessionStore } from '../../platform/signin/SessionStore'
import { signInPhone as phone, signInTestHooks } from '../../test/UserPhonesTestKit'
import { setDebugLogSink } from '../../util/debugLog'

signInTestHooks()

describe('UserRepository provider sign-in outcomes', () => {
  it('a cancelled KakaoTalk log-in is canceled without trying the Kakao account log-in', async () => {
    const p = phone({ choices: [null] })
    const repo = await p.start()
    expect(await repo.logIn(LogInType.kakao)).toBe(LogInResult.canceled)
    // A fallback would have added a second entry here, so the single one proves that the cancel
    // ended the attempt.
    expect(p.chooser.asked).toEqual(['kakaotalk'])
    expect(p.calls('/api/user/login/')).toHaveLength(0)
  })

  it('any other KakaoTalk failure falls back to the Kakao account log-in', async () => {
    const p = phone({ choices: ['4200000001'] })
    const kakao = Object.create(p.kakao) as StandInKakaoSdk
    kakao.loginWithKakaoTalk = async () => {
      throw new PlatformException('KakaoTalkError', 'talk broke')
    }
    const repo = await p.start({ kakao })
    expect(await repo.logIn(LogInType.kakao)).toBe(LogInResult.alreadySignedInUser)
    // The replaced log-in throws before reaching the chooser, which leaves the one choice to the
    // account log-in.
    expect(p.chooser.asked).toEqual(['kakao'])
  })

  it('a provider that cannot be reached is a failure, after trying both Kakao log-ins', async () => {
    const p = phone({ choices: ['4200000001', '4200000001'] })
    // Rejecting with a TypeError is how fetch reports a network failure, so neither Kakao log-in
    // gets an answer.
    const offline = new StandInKakaoSdk(
      new IdentityProviderClient('http://offline.test', () => Promise.reject(new TypeError('Failed to fetch'))),
      new MemorySessionStore(),
      p.chooser,
    )
    offline.init('test-app-key')
    const repo = await p.start({ kakao: offline })
    expect(await repo.logIn(LogInType.kakao)).toBe(LogInResult.fail)
    expect(await repo.logIn(LogInType.google)).toBe(LogInResult.fail)
    expect(p.calls('/api/user/login/')).toHaveLength(0)
  })

  it('closing the Google chooser is canceled and asks nothing of the API server', async () => {
    const p = phone({ choices: [null] })
    const repo = await p.start()
    expect(await repo.logIn(LogInType.google)).toBe(LogInResult.canceled)
    expect(p.calls('/api/user/login/')).toHaveLength(0)
  })

  // Apple log-in branches on the profile, and each branch recognises a cancel by its own error
  // class; both must give the same result.
  it.each([
    ['android', PlatformProfile.webDefault],
    ['ios', PlatformProfile.ios],
  ] as const)('a cancelled Apple sign-in on %s is canceled', async (_, profile) => {
    const p = phone({ choices: [null], profile })
    const repo = await p.start()
    expect(await repo.logIn(LogInType.apple)).toBe(LogInResult.canceled)
  })

  it('a provider sign-in whose server answer is 453 is a failure', async () => {
    const p = phone({ choices: ['g-1001'] })
    const repo = await p.start()
    // Answers one log-in request with 453. Once Google has succeeded, only needReauthenticate maps
    // to fail; an unlisted reload result would give unstableNetwork.
    p.standIn.forcedStatuses.push({ method: 'POST', path: '/api/user/login/', status: 453, body: '{}', remaining: 1 })
    expect(await repo.logIn(LogInType.google)).toBe(LogInResult.fail)
  })

  it('reads gender and birth date from the Kakao account; a missing birth year gives no date', async () => {
    const p = phone({ choices: ['4200000001', '4200000002'] })
    const repo = await p.start()
    // No Kakao log-in has happened yet, so the account cannot be read and the result is null as a
    // whole.
    expect(await repo.getPreknownGenderAndBirthday()).toBeNull()
    await p.kakao.loginWithKakaoAccount()
    const known = await repo.getPreknownGenderAndBirthday()
    expect(known?.first).toBe('female')
    // Months count from zero, so 4 is May. Comparing date strings leaves the time of day out.
    expect(known?.second?.toDateString()).toBe(new Date(1999, 4, 21).toDateString())
    await p.kakao.loginWithKakaoAccount()
    const partial = await repo.getPreknownGenderAndBirthday()
    expect(partial?.first).toBe('male')
    expect(partial?.second).toBeNull()
  })

  it('never writes a token to the debug log', async () => {
    const lines: string[] = []
    const restore = setDebugLogSink((line) => lines.push(line))
    try {
      const p = phone({ choices: ['4200000001', '4200000001'] })
      const repo = await p.start()
      await repo.logIn(LogInType.kakao)
      // Read after the first log-in, since neither token exists before it.
      const tokens = [repo.logInInfo!.appToken, (await p.kakao.accessToken())!]
      // Makes the next reload fail, so that lines logged on the error path are checked too.
      p.standIn.forcedStatuses.push({ method: 'POST', path: '/api/user/login/', status: 500, body: '{}', remaining: 1 })
      await repo.reloadUser(LogInType.kakao)
      await repo.logIn(LogInType.kakao)
      await repo.logOut()
      // With no lines at all, the loop below would pass without checking anything.
      expect(lines.length).toBeGreaterThan(0)
      for (const line of lines) for (const token of tokens) expect(line).not.toContain(token)
    } finally {
      restore()
    }
  })
})
