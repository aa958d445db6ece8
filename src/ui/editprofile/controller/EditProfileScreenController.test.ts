/*
 * Drives the edit-profile controller through the real route, with the repository's profile, save
 * and refresh replaced by mocks. Each save leaves its JSON in `sent` and answers with `status`, so
 * a test edits the form, saves, then compares the request, the messages and the open routes. The
 * variables below are set anew before every test. The keyboard tests give the controller a made-up
 * form instead, and move time by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppConstants } from '../../../AppConstants'
import { parseJson } from '../../../dto/json/Json'
import { JsonAnswer } from '../../../dto/json/JsonAnswer'
import { UserProfileDTO } from '../../../dto/UserProfileDTO'
import type { UserProfileEditRequestDTO } from '../../../dto/UserProfileEditRequestDTO'
import type { UserProfile } from '../../../entity/UserProfile'
import { registry } from '../../../framework/Registry'
import { UserRepository } from '../../../repository/UserRepository'
import { TestApp } from '../../../test/TestApp'
import { EditProfileScreenController } from './EditProfileScreenController'

let app: TestApp
let repo: UserRepository
let sent: ReturnType<UserProfileEditRequestDTO['toJson']>[]
let status: number
let snackBar: ReturnType<typeof vi.spyOn>

const stored = {
  tovelUserId: 1,
  nickname: 'tester',
  description: 'hello',
  instagramId: 'insta',
  tiktokId: null,
  snapchatId: 'snap',
}
/**
 * Takes the fields through JSON text, the DTO and the model, so the profile has the shape a parsed
 * answer would have, missing ids included.
 */
const profileOf = (fields: Record<string, unknown>): UserProfile =>
  JsonAnswer.object(parseJson(JSON.stringify(fields)), UserProfileDTO.fromJson).toModel()!

/**
 * Opens the editor on the given profile. The getter is replaced before the route opens, so the
 * controller finds these fields when it starts.
 */
async function open(fields: Record<string, unknown> = stored) {
  vi.spyOn(repo, 'myProfile', 'get').mockReturnValue(profileOf(fields))
  await app.open('/edit_profile', undefined)
  return app.controller(EditProfileScreenController)
}

beforeEach(async () => {
  app = await TestApp.start()
  repo = registry.find(UserRepository)
  sent = []
  status = 200
  // The status is read when the save is called, not when the mock is made, so a test can still
  // change it after this setup.
  vi.spyOn(repo, 'submitEditedUserProfile').mockImplementation(async (request) => {
    sent.push(request.toJson())
    return status
  })
  vi.spyOn(repo, 'refreshUserProfile').mockResolvedValue()
  snackBar = vi.spyOn(AppConstants, 'showNetworkErrorSnackBar').mockImplementation(() => {})
})
afterEach(() => {
  vi.restoreAllMocks()
  app.close()
})

/**
 * In a request null means "not changed", which is why clearing an id has to send the empty text
 * instead.
 */
const unchanged = {
  image: null,
  nickname: null,
  description: null,
  instagram_id: null,
  tiktok_id: null,
  snapchat_id: null,
}

describe('what is sent', () => {
  it.each<[string, (c: EditProfileScreenController) => void, Record<string, unknown>]>([
    ['only a new photo', (c) => (c.thumbnailBytes = new Uint8Array([1, 2])), { image: [1, 2] }],
    ['a new nickname', (c) => c.nicknameInputBoxController.onFieldChanged('tester2'), { nickname: 'tester2' }],
    ['a cleared instagram id as the empty text', (c) => c.onSocialIdChanged(0, ''), { instagram_id: '' }],
    ['a tiktok id the profile lacked', (c) => c.onSocialIdChanged(1, 'tik'), { tiktok_id: 'tik' }],
    ['a new self-introduction', (c) => c.onDescriptionChanged('hi\nthere'), { description: 'hi\nthere' }],
  ])('%s: that field alone', async (_name, edit, fields) => {
    const c = await open()
    edit(c)
    expect(await c.saveEditedUserProfile()).toBe(true)
    // The whole request is compared, so a second field sent by mistake fails the test as surely as
    // a wrong value.
    expect(sent).toEqual([{ ...unchanged, ...fields }])
  })

  it('a change put back makes the form unedited: nothing can be sent and back closes at once', async () => {
    const c = await open()
    c.onSocialIdChanged(2, 'snapx')
    expect(c.canSubmitEditedProfile).toBe(true)
    // The stored id is 'snap', so after 'snapx' this is the original again: being edited depends
    // on the values, not on whether something was typed.
    c.onSocialIdChanged(2, 'snap')
    expect(c.canSubmitEditedProfile).toBe(false)
    expect(await c.saveEditedUserProfile()).toBe(false)
    expect(sent).toEqual([])
    // True means the route was closed at once; with changes the same call answers false and the
    // sheet opens.
    expect(app.navigator.maybePop()).toBe(true)
    expect(c.showDiscardChangesSheet.value).toBe(false)
  })

  it('social ids are cut to the longest id a network allows', async () => {
    const c = await open()
    c.onSocialIdChanged(0, 'x'.repeat(200))
    expect(c.socialIds[0].value).toHaveLength(EditProfileScreenController.socialIdMaxLength)
  })
})

describe('nickname checks before sending', () => {
  it.each([
    ['ends in a full stop', 'tester.', 'signup_nickname_error_start_and_end'],
    ['starts with an underscore', '_tester', 'signup_nickname_error_start_and_end'],
  ])('a nickname that %s is refused without a request', async (_name, nickname) => {
    const c = await open()
    c.nicknameInputBoxController.onFieldChanged(nickname)
    expect(await c.saveEditedUserProfile()).toBe(false)
    expect(sent).toEqual([])
    // The message is compared with the controller's own text, so the test does not depend on the
    // wording or the language.
    expect(c.nicknameInputBoxController.error).toBe(c.nicknameInputBoxController.startAndEndError)
  })

  it('an empty nickname makes saving impossible and the done key shows the length message', async () => {
    const c = await open()
    c.nicknameInputBoxController.onFieldChanged('')
    // A second, valid change makes the form edited, so only the empty nickname can be what forbids
    // saving.
    c.onDescriptionChanged('changed')
    expect(c.canSubmitEditedProfile).toBe(false)
    c.onFieldSubmitted()
    expect(c.nicknameInputBoxController.error).toBe(c.nicknameInputBoxController.lengthError)
  })

  it('a stored nickname the box refuses leaves it empty with a message', async () => {
    const c = await open({ ...stored, nickname: 'Has Space' })
    expect(c.nickname).toBe('')
    expect(c.nicknameInputBoxController.error).toBe(c.nicknameInputBoxController.invalidCharError)
  })
})

describe('answers of the save', () => {
  it('200 refreshes the profile, clears the new photo and closes the screen', async () => {
    const c = await open()
    // Some change is needed for the save to send anything; the photo serves as that change and
    // shows that it is dropped afterwards.
    c.thumbnailBytes = new Uint8Array([9])
    await c.onSubmitClicked()
    expect(repo.refreshUserProfile).toHaveBeenCalledTimes(1)
    expect(c.thumbnailBytes).toBeNull()
    expect(app.navigator.routes.map((r) => r.name)).not.toContain('/edit_profile')
  })

  it('409 shows the duplicate message and keeps every edit', async () => {
    status = 409
    const c = await open()
    c.nicknameInputBoxController.onFieldChanged('taken')
    await c.onSubmitClicked()
    // A taken nickname is told at its field, so the network snack bar must stay silent and the
    // text must remain for the user to alter.
    expect(c.nicknameInputBoxController.error).toBe(c.nicknameInputBoxController.duplicateError)
    expect(c.nickname).toBe('taken')
    expect(c.isSubmitting.value).toBe(false)
    expect(app.top().name).toBe('/edit_profile')
    expect(snackBar).not.toHaveBeenCalled()
  })

  it.each([400, 500])('%i shows the network snack bar and stays', async (code) => {
    status = code
    const c = await open()
    c.onDescriptionChanged('x')
    expect(await c.saveEditedUserProfile()).toBe(false)
    expect(snackBar).toHaveBeenCalledTimes(1)
    expect(c.isSubmitting.value).toBe(false)
    // The edit is still there and the busy flag is down, so the user can simply try again.
    expect(c.canSubmitEditedProfile).toBe(true)
  })

  it('a request that throws still clears the busy flag', async () => {
    // Replaces the next call only; the recording mock from the setup stands behind it.
    vi.mocked(repo.submitEditedUserProfile).mockRejectedValueOnce(new Error('boom'))
    const c = await open()
    c.onDescriptionChanged('x')
    expect(await c.saveEditedUserProfile()).toBe(false)
    expect(c.isSubmitting.value).toBe(false)
  })

  it('a second save while one runs is refused, and back is held', async () => {
    let finish: (s: number) => void = () => {}
    // Holds the request open until finish is called, so the checks in between run while the first
    // save is still busy.
    vi.mocked(repo.submitEditedUserProfile).mockImplementationOnce(() => new Promise((r) => (finish = r)))
    const c = await open()
    c.onDescriptionChanged('x')
    // Not awaited yet: its promise settles only after finish(200) further down, and waiting here
    // would hang.
    const first = c.saveEditedUserProfile()
    expect(await c.saveEditedUserProfile()).toBe(false)
    expect(app.navigator.maybePop()).toBe(false)
    // Back is refused without asking, although the form has changes, because a save is still
    // running.
    expect(c.showDiscardChangesSheet.value).toBe(false)
    finish(200)
    expect(await first).toBe(true)
  })
})

describe('self-introduction limits', () => {
  it.each([
    ['an 81st character', 'a'.repeat(80), `${'a'.repeat(80)}b`],
    ['a 5th line', 'a\nb\nc\nd', 'a\nb\nc\nd\ne'],
  ])('%s is refused and the accepted text stays', async (_name, accepted, refused) => {
    const c = await open()
    expect(c.onDescriptionChanged(accepted)).toEqual({ text: accepted, caret: null })
    // The answer carries the old text with the caret at its end. For the four lines 'a' to 'd'
    // that is 7: four letters and three line breaks.
    expect(c.onDescriptionChanged(refused)).toEqual({ text: accepted, caret: accepted.length })
    expect(c.description.value).toBe(accepted)
  })

  it('a stored text past a limit stays until replaced by one within the limits', async () => {
    const long = 'z'.repeat(90)
    const c = await open({ ...stored, description: long })
    expect(c.description.value).toBe(long)
    // The stored 90 characters are over the limit of 80 but are kept. Adding a 91st is refused and
    // answers the 90; 'short' is within the limits and replaces them.
    expect(c.onDescriptionChanged(`${long}z`).text).toBe(long)
    expect(c.onDescriptionChanged('short').text).toBe('short')
  })
})

describe('leaving', () => {
  it('with changes both backs ask first; confirming the sheet closes the screen', async () => {
    const c = await open()
    c.onDescriptionChanged('changed')
    const names = () => app.navigator.routes.map((r) => r.name)
    c.onBackClicked()
    expect(c.showDiscardChangesSheet.value).toBe(true)
    // The sheet is a route of its own on top of the editor, so popping it leaves the editor open.
    const sheet = app.top()
    expect(sheet.name).not.toBe('/edit_profile')
    // "Cancel": the sheet goes and the editor stays.
    app.navigator.pop()
    // The controller learns of the closed sheet asynchronously, so the flag has to be waited for.
    await vi.waitFor(() => expect(c.showDiscardChangesSheet.value).toBe(false))
    expect(names()).toContain('/edit_profile')
    // The system back asks again; "Leave" closes the editor.
    expect(app.navigator.maybePop()).toBe(false)
    // The system back is held by the changes: it answers false and opens the sheet, as the button
    // on the page did.
    expect(c.showDiscardChangesSheet.value).toBe(true)
    // Only the result true confirms leaving; the pop without a value above counted as staying.
    app.navigator.pop(true)
    await vi.waitFor(() => expect(names()).not.toContain('/edit_profile'))
  })
})

describe('keyboard scroll', () => {
  function formWith(heights: number[]) {
    const jumps: number[] = []
    let look = 0
    return {
      jumps,
      looks: () => look,
      form: {
        // The last height repeats once the list is used up, while the count goes on; [0] therefore
        // answers 0 for any number of looks.
        keyboardHeight: () => heights[Math.min(look++, heights.length - 1)],
        jumpToBottom: (less: number) => jumps.push(less),
      },
    }
  }

  it('jumps once the height holds still over one look', async () => {
    const c = await open()
    // 0 and 120 are still on the way up. The third look sees 300 and the fourth sees it again, so
    // the jump comes after exactly four looks.
    const f = formWith([0, 120, 300, 300])
    c.formScroll = f.form
    await app.advance(0)
    // The promise is kept and awaited only after time has been moved on, as the loop waits between
    // its looks.
    const done = c.scrollToBottomWhenKeyboardAppearsFull()
    await app.advance(500)
    await done
    expect(f.jumps).toEqual([80])
    expect(f.looks()).toBe(4)
  })

  it('a keyboard that never reports a height stops after a bounded number of looks, without a jump', async () => {
    const c = await open()
    const f = formWith([0])
    c.formScroll = f.form
    const done = c.scrollToBottomWhenKeyboardAppearsFull()
    await app.advance(60_000)
    await done
    expect(f.jumps).toEqual([])
    // The count equals the limit, so the loop ended by itself and not because the minute ran out.
    // Two looks at 0 in a row do not count as a settled keyboard.
    expect(f.looks()).toBe(EditProfileScreenController.keyboardPollLimit)
  })

  it('a second focus replaces the running loop instead of adding one', async () => {
    const c = await open()
    const f = formWith([0])
    c.formScroll = f.form
    void c.scrollToBottomWhenKeyboardAppearsFull()
    await app.advance(100)
    void c.scrollToBottomWhenKeyboardAppearsFull()
    await app.advance(60_000)
    // Two full loops would come to twice the limit. The 3 leaves room for the looks the first loop
    // made before the second focus replaced it.
    expect(f.looks()).toBeLessThanOrEqual(EditProfileScreenController.keyboardPollLimit + 3)
  })
})
