/*
 * Runs one case against a started test app to show that the link services hold no account state of
 * their own. Log-in, inviter and studio address go through the registered user repository, so the
 * case asks signed out first, then sets a profile on the repository and puts the same questions to
 * the same services object.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { AppConstants } from '../AppConstants'
import { parseJson } from '../dto/json/Json'
import { JsonAnswer } from '../dto/json/JsonAnswer'
import { UserProfileDTO } from '../dto/UserProfileDTO'
import { InvitedForKeyBy } from '../entity/InvitedForKeyBy'
import { registry } from '../framework/Registry'
import { UserRepository } from '../repository/UserRepository'
import { TestApp } from '../test/TestApp'
import { AppDeepLinkServices } from './AppDeepLinkServices'

let app: TestApp | null = null
// The optional call covers a start that failed before `app` was assigned.
afterEach(() => app?.close())

describe('AppDeepLinkServices', () => {
  it('answers from the user repository: log-in, the stored inviter and the studio address', async () => {
    app = await TestApp.start()
    const services = new AppDeepLinkServices()
    const users = registry.find(UserRepository)
    expect(services.isLoggedIn).toBe(false)
    expect(services.studioAddress()).toBe(AppConstants.studioWebRoot)
    services.storeInvitedForKeyBy(new InvitedForKeyBy('9', 'dev'))
    expect(users.invitedForKeyBy).toEqual(new InvitedForKeyBy('9', 'dev'))
    expect(services.myAIOutputs()).toBeNull()

    const text = '{"tovelUserId": 7, "nickname": "Bo Kim", "isCreator": false}'
    users.myProfile = JsonAnswer.object(parseJson(text), UserProfileDTO.fromJson).toModel()
    expect(services.isLoggedIn).toBe(true)
    const address = new URL(services.studioAddress())
    expect(address.hash.startsWith('#/entry?')).toBe(true)
    // The query sits behind the '#', where `address.searchParams` would not find it, so it is cut
    // off at the '?'. Spreading gives decoded pairs in order, so order counts too.
    expect([...new URLSearchParams(address.hash.split('?')[1])]).toEqual([
      ['user_id', '7'],
      ['nickname', 'Bo Kim'],
      ['is_creator', '0'],
    ])
  })
})
