// The creator studio's entry and its QR log-in answer.
import { describe, expect, it } from 'vitest'
import { signInPhone as phone, profile, STUDIO, signInTestHooks } from '../../test/UserPhonesTestKit'

signInTestHooks()

describe('UserRepository studio entry', () => {
  it('builds the studio entry address as the hash route with the encoded query', async () => {
    const p = phone()
    const repo = await p.start()
    // The address is null while either the log-in or the profile is missing, and no profile has
    // been set yet.
    expect(repo.studioEntryAddress()).toBeNull()
    repo.myProfile = profile('{"tovelUserId":17,"nickname":"a b","isCreator":false}')
    // URLSearchParams writes the space in "a b" as a plus sign, and isCreator false becomes 0.
    expect(repo.studioEntryAddress()).toBe(`${STUDIO}/#/entry?user_id=17&nickname=a+b&is_creator=0`)
    await repo.openTovelStudio()
    expect(p.facilities.openInAppWebView).toHaveBeenCalledWith(`${STUDIO}/#/entry?user_id=17&nickname=a+b&is_creator=0`)
  })

  it('confirms a studio QR log-in once per uuid and never to another host', async () => {
    const p = phone()
    const repo = await p.start()
    repo.myProfile = profile('{"tovelUserId":17,"nickname":"a"}')
    const studioCalls = () => p.requests.filter((r) => r.url.includes('/login/success'))
    // Three of these hold the studio's host name inside a longer string, so a prefix or substring
    // check would accept them; only comparing the whole host refuses them.
    for (const host of [
      'evil.example',
      'studio.example.evil.com',
      'studio.example@evil.com',
      'evil.com/studio.example',
    ]) {
      repo.sendStudioLoginSuccess(host, 'u-1')
    }
    await p.settle()
    expect(studioCalls()).toHaveLength(0)
    // The refused calls carried this same uuid, yet it still goes out: a uuid is remembered only
    // after the host check has passed.
    repo.sendStudioLoginSuccess('studio.example', 'u-1')
    repo.sendStudioLoginSuccess('studio.example', 'u-1')
    await p.settle()
    expect(studioCalls().map((r) => r.url)).toEqual([`${STUDIO}/login/success?uuid=u-1&user_id=17`])
    repo.sendStudioLoginSuccess('studio.example', 'u-2')
    await p.settle()
    expect(studioCalls()).toHaveLength(2)
  })
})
