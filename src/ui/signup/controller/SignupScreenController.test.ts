/*
 * Drives the sign-up controller inside a running test app and checks the nickname outcomes and the
 * route stack that the later steps leave behind. Before each test the app opens the log-in page
 * and the sign-up page over home, and the repository and controller are fetched afresh. Tests
 * replace repository calls with spies, type through the nickname box, then call submitNickname
 * alone or the whole routine. A spy has to be set before the call under test, since the controller
 * asks the same repository instance held here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Gender } from '../../../entity/Gender'
import { LogInType } from '../../../entity/LogInType'
import { SignUpResult } from '../../../entity/SignUpResult'
import { registry } from '../../../framework/Registry'
import { tr } from '../../../framework/Translations'
import { Pair } from '../../../Pair'
import { UserRepository } from '../../../repository/UserRepository'
import { TestApp } from '../../../test/TestApp'
import { SignupScreenController } from './SignupScreenController'

let app: TestApp
let repo: UserRepository
let controller: SignupScreenController

beforeEach(async () => {
  // The log-in story's progress runs on frames; here they come from the fake clock.
  vi.stubGlobal('requestAnimationFrame', (frame: (now: number) => void) => setTimeout(() => frame(Date.now()), 16))
  // Has to be replaced together with the request above: the ids are timer ids here, so
  // clearTimeout is what cancels them.
  vi.stubGlobal('cancelAnimationFrame', (id: number) => clearTimeout(id))
  app = await TestApp.start()
  // The home screen loads on its own; the test waits so that nothing loads after it ends.
  await app.navigator.routes[0].screenSet
  repo = registry.find(UserRepository)
  await app.open('/login2')
  await app.open('/signup', LogInType.kakao)
  controller = app.controller(SignupScreenController)
})
afterEach(() => {
  // Closed while the frame functions are still the stubs, so a frame cancelled on the way out
  // meets the matching one.
  app.close()
  vi.unstubAllGlobals()
})

const type = (nickname: string) => controller.nicknameInputBoxController.onFieldChanged(nickname)
const stack = () => app.navigator.routes.map((r) => r.name)

describe('sign-up nickname', () => {
  // Columns: the repository's answer, the returned flag, the error key shown in the field, and the
  // events heard. A network failure leaves the field error empty because it is told through an
  // event.
  it.each([
    [SignUpResult.success, true, '', []],
    [SignUpResult.existingNickname, false, 'signup_nickname_error_duplicate', []],
    [SignUpResult.needReauthenticate, false, '', ['reauthenticate']],
    [SignUpResult.unstableNetwork, false, '', ['temporaryError']],
  ])('a sign-up answering %s gives %s, error %j, events %j', async (answer, ok, error, events) => {
    vi.spyOn(repo, 'signUp').mockResolvedValue(answer)
    const heard: string[] = []
    controller.needReauthenticateSubject.listen(() => heard.push('reauthenticate'))
    controller.temporaryErrorSubject.listen(() => heard.push('temporaryError'))
    type('new.one')
    expect(await controller.submitNickname()).toBe(ok)
    expect(controller.nicknameErrorMsg).toBe(error === '' ? '' : tr(error))
    expect(heard).toEqual(events)
    // The flag must drop after failures too, or the next submit would be refused.
    expect(controller.isLoading).toBe(false)
  })

  // A dot or underscore is accepted inside the nickname but not at either end. The empty one is
  // not sent either, and its message is left unchecked.
  it.each([
    ['a.b', true],
    ['a_1', true],
    ['.ab', false],
    ['ab_', false],
    ['', false],
  ])('%j is sent: %s', async (nickname, sent) => {
    const signUp = vi.spyOn(repo, 'signUp').mockResolvedValue(SignUpResult.existingNickname)
    type(nickname)
    await controller.submitNickname()
    expect(signUp).toHaveBeenCalledTimes(sent ? 1 : 0)
    if (!sent && nickname !== '') {
      expect(controller.nicknameErrorMsg).toBe(tr('signup_nickname_error_start_and_end'))
    }
  })

  it('a duplicate is logged as a shown error', async () => {
    vi.spyOn(repo, 'signUp').mockResolvedValue(SignUpResult.existingNickname)
    type('tester')
    await controller.runSignupRoutine()
    expect(app.outside.analytics.named('signup_name_error_shown')).toMatchObject([
      { type: 'fullpage', message: tr('signup_nickname_error_duplicate') },
    ])
  })

  it('without a log-in type the screen closes after its first frame', async () => {
    app.close()
    app = await TestApp.start()
    await app.navigator.routes[0].screenSet
    await app.open('/login2')
    // The cast passes a value the route's type forbids, to reach the controller's fallback.
    await app.open('/signup', undefined as unknown as LogInType)
    expect(stack()).toEqual(['/', '/login2', '/signup'])
    // The stub fires a frame after 16 ms, so advancing by 50 passes the one the close waits for.
    await app.advance(50)
    expect(stack()).toEqual(['/', '/login2'])
  })
})

describe('after the account is made', () => {
  beforeEach(() => {
    vi.spyOn(repo, 'signUp').mockResolvedValue(SignUpResult.success)
    type('new.one')
  })

  it('Kakao knowing both: sent in the background, straight home', async () => {
    // Months count from 0, so 7 is August.
    const birthday = new Date(1995, 7, 17)
    vi.spyOn(repo, 'getPreknownGenderAndBirthday').mockResolvedValue(new Pair(Gender.male, birthday))
    const submit = vi.spyOn(repo, 'submitGenderAndBirthday').mockResolvedValue(true)
    await controller.runSignupRoutine()
    expect(submit).toHaveBeenCalledWith(birthday, Gender.male)
    expect(stack()).toEqual(['/'])
  })

  it.each([
    ['nothing known', null, { gender: null, birthday: null }],
    ['the gender only', new Pair(Gender.female, null), { gender: Gender.female, birthday: null }],
  ])('%s: asks on the gender-and-birthday screen, then home', async (_, pair, args) => {
    vi.spyOn(repo, 'getPreknownGenderAndBirthday').mockResolvedValue(pair)
    // Not awaited yet: the routine hangs until the question screen is popped below, so awaiting
    // here would never end.
    const routine = controller.runSignupRoutine()
    await vi.waitFor(() => expect(app.top().name).toBe('/select_gender_birthday'))
    expect(app.top().settings.arguments).toEqual(args)
    await app.top().screenSet
    app.navigator.pop()
    await routine
    expect(stack()).toEqual(['/'])
  })

  // A granted reward leaves the log-in and sign-up pages under the reward page; a refused one
  // clears the stack to home.
  it.each([
    [true, ['/', '/login2', '/signup', '/received_key']],
    [false, ['/']],
  ])('an invited user whose reward is granted %s ends on %j', async (granted, expected) => {
    // Set after the controller was made; this works because the controller reads the inviter when
    // the routine reaches the reward.
    repo.invitedForKeyBy = { inviterUserId: '1', inviterDeviceId: 'd' }
    vi.spyOn(repo, 'getPreknownGenderAndBirthday').mockResolvedValue(new Pair(Gender.male, new Date(1995, 1, 1)))
    vi.spyOn(repo, 'submitGenderAndBirthday').mockResolvedValue(true)
    const receive = vi.spyOn(repo, 'receiveInvitedKey').mockResolvedValue(granted)
    await controller.runSignupRoutine()
    await app.top().screenSet
    expect(receive).toHaveBeenCalledTimes(1)
    expect(stack()).toEqual(expected)
  })
})
