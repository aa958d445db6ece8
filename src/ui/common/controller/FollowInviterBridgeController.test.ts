/*
 * Checks the inviter bridge at two levels: first the parser that turns a link's text into a user
 * id, then a whole run of the controller inside a started app. Each test begins signed in with the
 * bridge's route open, so a run can be judged by what the navigator holds afterwards: the route
 * must be gone, and a popup stands on top only when following makes sense. The profile lookup is
 * mocked, so the table decides what the server would have answered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { parseJson } from '../../../dto/json/Json'
import { JsonAnswer } from '../../../dto/json/JsonAnswer'
import { UserProfileDTO } from '../../../dto/UserProfileDTO'
import { InvitedForKeyBy } from '../../../entity/InvitedForKeyBy'
import type { UserProfile } from '../../../entity/UserProfile'
import { registry } from '../../../framework/Registry'
import type { Route } from '../../../framework/Route'
import { UserRepository } from '../../../repository/UserRepository'
import { TestApp } from '../../../test/TestApp'
import { FollowInviterBridgeController, parseInviterUserId } from './FollowInviterBridgeController'

let app: TestApp
let repo: UserRepository
let route: Route

const profile = (json: string): UserProfile => JsonAnswer.object(parseJson(json), UserProfileDTO.fromJson).toModel()!

beforeEach(async () => {
  app = await TestApp.start({ standIn: 'default' })
  await app.signIn('tester')
  repo = registry.find(UserRepository)
  route = await app.open('/follow_inviter_bridge')
})
afterEach(() => app.close())

describe('inviter id from a link', () => {
  // The text is trimmed, then must be 1 to 15 digits. '1e3' gives null although Number() alone
  // would read it as 1000, and the twenty nines fail on length, since Number() would round them to
  // a different id.
  it.each([
    ['12', 12],
    [' 12 ', 12],
    ['', null],
    ['12abc', null],
    ['-3', null],
    ['1.5', null],
    ['1e3', null],
    ['99999999999999999999', null],
  ])('%j reads as %s', (text, id) => {
    expect(parseInviterUserId(text)).toBe(id)
  })
})

describe('follow inviter bridge', () => {
  // Each row holds the inviter's id, the profile answer as JSON and whether the sheet shows. The
  // row for the user themself works only while the signed-in tester's own id is 1.
  it.each([
    ['no invitation', null, null, false],
    ['an id that is not a number', 'abc', null, false],
    ['a failed lookup', '2', null, false],
    ['an inviter already followed', '2', '{"tovelUserId": 2, "nickname": "googler", "isFollowing": true}', false],
    ['the user themself', '1', '{"tovelUserId": 1, "nickname": "me"}', false],
    ['an inviter to follow', '2', '{"tovelUserId": 2, "nickname": "googler"}', true],
  ])('%s: the bridge closes, sheet shown %s', async (_, inviterId, answer, sheet) => {
    repo.invitedForKeyBy = inviterId === null ? null : new InvitedForKeyBy(inviterId, 'device')
    const lookUp = vi.spyOn(repo, 'getUserProfile').mockResolvedValue(answer ? profile(answer) : null)
    await app.controller(FollowInviterBridgeController).run()
    expect(app.navigator.routes.includes(route)).toBe(false)
    expect(app.navigator.currentRoute?.isPopup ?? false).toBe(sheet)
    if (inviterId === '2') expect(lookUp).toHaveBeenCalledWith(2, null)
    // An id that is missing or does not parse ends the run before the lookup.
    if (inviterId === null || inviterId === 'abc') expect(lookUp).not.toHaveBeenCalled()
  })
})
