// Comments against the in-process stand-in: the mention and its pattern, sending, likes and their undo, the
// highlight, and two comments screens on the stack keeping their own mention style.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AppConstants } from '../../../AppConstants'
import { DateTime } from '../../../dto/json/DateTime'
import { SnapChat } from '../../../entity/SnapChat'
import { Navigator } from '../../../framework/Navigator'
import { registry } from '../../../framework/Registry'
import type { StoredPreference } from '../../../platform/preferences/InMemoryPreferences'
import { recordingStandIn, signInAsStandInUser } from '../../../test/StandInTestKit'
import { TestApp } from '../../../test/TestApp'
import type { SnapChattingScreenArgs } from '../SnapChattingScreenArgs'
import {
  mentionedUserRegex,
  type SnapChattingScreenController,
  withoutLeadingMention,
} from './SnapChattingScreenController'

const notFirstVisit: [string, StoredPreference] = ['is.first.visit', { type: 'bool', value: false }]
let app: TestApp | null = null
// Closes only the app held in the variable, so a test that starts a second one must close the
// first itself.
afterEach(() => {
  app?.close()
  app = null
  vi.restoreAllMocks()
})

interface World {
  app: TestApp
  /** Path and query of every request, and the JSON bodies of posted comments. */
  requests: string[]
  bodies: string[]
  failing: Set<string>
}

async function start({ scenario = 'default', signedIn = true } = {}): Promise<World> {
  const bodies: string[] = []
  const { serve, requests, failing } = recordingStandIn(scenario, (path, request) => {
    // The question mark keeps the list and like endpoints out, whose paths go on with a slash, so
    // only posted comments are collected.
    if (path.startsWith('/snap/snap/comment?') && request.body instanceof Uint8Array)
      bodies.push(new TextDecoder().decode(request.body))
  })
  app = await TestApp.start({ serve, preferences: [notFirstVisit] })
  await app.navigator.routes[0].screenSet
  if (signedIn) await signInAsStandInUser()
  // Gives the work begun by the start and the sign-in time to settle before a test opens its
  // screen.
  for (let step = 0; step < 20; step++) await app.advance(10)
  return { app, requests, bodies, failing }
}

/**
 * The controller starts loading when it is initialised, and the short advance lets that load
 * finish, so tests can read the comments straight away.
 */
async function open(a: TestApp, args: Partial<SnapChattingScreenArgs> = {}): Promise<SnapChattingScreenController> {
  const route = await a.open('/snap_chatting/:screenId', {
    snapId: 5023,
    chatId: null,
    showKeyboardInitially: false,
    isMyself: false,
    ...args,
  })
  await a.advance(20)
  return route.controller as SnapChattingScreenController
}

describe('the mention pattern', () => {
  // The mention must stand at the very start and have at least one character after the "@"; it
  // runs to the next white space, so dots and underscores belong to it. Leading white space
  // prevents a match but is still trimmed from the rest.
  it.each([
    ['@appler hi', '@appler', 'hi'],
    ['@appler', '@appler', ''],
    ['  @appler hi', null, '@appler hi'],
    ['@ hi', null, '@ hi'],
    ['hi @appler', null, 'hi @appler'],
    ['@a.b_c\tand more', '@a.b_c', 'and more'],
  ])('%j: leading match %j, rest %j', (text, match, rest) => {
    expect(mentionedUserRegex.exec(text)?.[0] ?? null).toBe(match)
    expect(withoutLeadingMention(text)).toBe(rest)
  })
})

describe('writing and sending', () => {
  it('answers a comment: the mention leads, replaces an earlier one, keeps the rest and moves the cursor', async () => {
    const { app: a } = await start()
    const c = await open(a)
    const [first, second] = c.chats.value ?? []
    c.onTextChanged('nice', 4)
    c.addCommentForChat(first)
    expect(c.inputText.value).toBe('@appler nice')
    expect(c.selectionStart.value).toBe(12)
    expect(c.isMentionStyled.value).toBe(true)
    c.addCommentForChat(second)
    expect(c.inputText.value).toBe('@googler nice')
    expect(c.mentionedUser?.id).toBe(2)
    expect(c.selectionStart.value).toBe(13)
    // Deleting one character of the mention ends it; the characters stay.
    c.onTextChanged('@googer nice', 6)
    expect(c.mentionedUser).toBeNull()
    expect(c.isMentionStyled.value).toBe(false)
    expect(c.inputText.value).toBe('@googer nice')
  })

  it('sends the text without its mention and the mentioned id, then reloads and clears the field', async () => {
    const { app: a, bodies } = await start()
    const c = await open(a)
    c.addCommentForChat((c.chats.value ?? [])[0])
    expect(c.isAbleToSend).toBe(true)
    await c.submit()
    expect(bodies).toHaveLength(1)
    expect(JSON.parse(bodies[0])).toEqual({ text: '', mentionedUserId: 3 })
    expect(c.inputText.value).toBe('')
    expect(c.mentionedUser).toBeNull()
    expect(c.chats.value).toHaveLength(4)
    expect(c.isSubmitting.value).toBe(false)

    // Without a mention the text is neither trimmed nor tested for blanks, so three spaces are
    // sent as they are.
    c.onTextChanged('   ', 3)
    expect(c.isAbleToSend).toBe(true)
    await c.submit()
    expect(JSON.parse(bodies[1])).toEqual({ text: '   ', mentionedUserId: null })
  })

  it('a failed send keeps the text and the mention and shows the network error', async () => {
    const { app: a, failing } = await start()
    const errors = vi.spyOn(AppConstants, 'showNetworkErrorSnackBar').mockImplementation(() => {})
    const c = await open(a)
    c.addCommentForChat((c.chats.value ?? [])[0])
    c.onTextChanged('@appler hello', 13)
    // Added after the screen has loaded, so only the send fails. The field and the mention are
    // cleared only once a send has succeeded, and the submitting flag is reset either way.
    failing.add('/snap/snap/comment')
    await c.submit()
    expect(errors).toHaveBeenCalledTimes(1)
    expect(c.inputText.value).toBe('@appler hello')
    expect(c.mentionedUser?.nickname).toBe('appler')
    expect(c.isSubmitting.value).toBe(false)
  })

  it('an empty snap focuses the input; a failed load leaves the list absent for a retry', async () => {
    const { app: a, failing } = await start({ scenario: 'short-feed' })
    const empty = await open(a, { snapId: 7002 })
    expect(empty.chats.value).toEqual([])
    // A load that gives an empty list asks for the focus, so the user can write the first comment
    // at once.
    expect(empty.focusCommand.value?.command).toBe('focus')
    failing.add('/snap/snap/comment/list')
    const failed = await open(a, { snapId: 7003 })
    expect(failed.chats.value).toBeNull()
    failing.clear()
    // Calls the same method as the retry button. It can run again because the loading flag is
    // reset even after a failed load; while that flag is set, a call returns at once.
    await failed.initialize()
    expect(failed.chats.value).toHaveLength(2)
  })
})

describe('likes', () => {
  it('answers whether a like stands: the server refusing it is false, and signed out asks for the log-in', async () => {
    const signedIn = await start()
    const c = await open(signedIn.app)
    expect(await c.updateChatLike(9001, true)).toBe(true)
    signedIn.failing.add('/snap/snap/comment/like')
    expect(await c.updateChatLike(9001, false)).toBe(false)
    // The second start below replaces the shared variable, so the cleanup after the test would no
    // longer reach this app.
    signedIn.app.close()

    const { app: a, requests } = await start({ signedIn: false })
    const out = await open(a)
    // Not awaited here, because the call stays pending until the log-in screen is left.
    const liking = out.updateChatLike(9001, true)
    await a.advance(20)
    expect(registry.find(Navigator).currentRoute?.name).toBe('/quick_log_in')
    registry.find(Navigator).pop()
    expect(await liking).toBe(false)
    // The log-in check comes before the repository call, so leaving the log-in sends nothing to
    // the server.
    expect(requests.some((r) => r.startsWith('/snap/snap/comment/like'))).toBe(false)
  })
})

describe('several screens', () => {
  it('two stacked comments screens keep their own mention style and highlight', async () => {
    const { app: a } = await start()
    const below = await open(a, { chatId: 9002 })
    const above = await open(a, { snapId: 5022 })
    expect(below).not.toBe(above)
    expect(below.highlightChatId.value).toBe(9002)
    expect(above.highlightChatId.value).toBeNull()
    // Mentioning a user on the lower screen must leave the upper one unstyled, since each
    // controller holds its own flag.
    below.addCommentForChat((below.chats.value ?? [])[0])
    expect(below.isMentionStyled.value).toBe(true)
    expect(above.isMentionStyled.value).toBe(false)
    above.onTextChanged('@jun', 4)
    expect(above.isMentionStyled.value).toBe(false)
    // The highlight goes only when its own row is acted on.
    below.clearHighlight((below.chats.value ?? [])[0])
    // The first row is not comment 9002, so acting on it leaves the highlight; the second row is,
    // and clears it.
    expect(below.highlightChatId.value).toBe(9002)
    below.clearHighlight((below.chats.value ?? [])[1])
    expect(below.highlightChatId.value).toBeNull()
  })

  it('deleting is the author’s only: the stand-in refuses another’s comment', async () => {
    const { app: a } = await start({ scenario: 'short-feed' })
    const errors = vi.spyOn(AppConstants, 'showNetworkErrorSnackBar').mockImplementation(() => {})
    const c = await open(a, { snapId: 7003 })
    const [others, own] = c.chats.value ?? []
    // Ownership compares the author's id with the signed-in profile's id. On this snap the first
    // comment is someone else's and the second is the user's own.
    expect([c.isMine(others), c.isMine(own)]).toEqual([false, true])
    await c.delete(others)
    expect(errors).toHaveBeenCalledTimes(1)
    // A refused delete shows the error and does not reload, so both rows stay. The accepted one
    // reloads the list and leaves only comment 9701.
    expect(c.chats.value).toHaveLength(2)
    await c.delete(own)
    expect(c.chats.value?.map((chat) => chat.snapCommentId)).toEqual([9701])
  })
})

describe('row taps', () => {
  // Only whether an upload time exists decides the target, not how old it is, so 1000 ms after the
  // epoch counts as a recent post.
  it.each([
    ['without a recent post opens the profile', null, /^\/user_profile\//, { tovelUserId: 3, socialCreatorId: null }],
    ['with a recent post opens the unseen snaps', 1000, /^\/user_snaps\//, { tovelUserId: 3, snapId: 77 }],
  ])('the picture of an author %s', async (_, uploadedAt, route, args) => {
    const { app: a } = await start()
    const c = await open(a)
    const first = (c.chats.value ?? [])[0]
    // Replaces the push, so no screen opens and the route and its arguments can be compared.
    const push = vi.spyOn(registry.find(Navigator), 'pushNamed').mockResolvedValue(undefined)
    c.onChatPictureClicked(
      new SnapChat({
        ...first,
        user: first.user,
        recentlyUploadedAt: uploadedAt === null ? null : DateTime.fromMillisecondsSinceEpoch(uploadedAt),
        notViewedSnapId: 77,
      }),
    )
    // The route is matched by its start only, since the part that fills ":screenId" is not fixed
    // here.
    expect(push.mock.calls).toEqual([[expect.stringMatching(route), args]])
  })

  // Index 1 is the user's own comment and index 0 another author's. The undefined answer stands
  // for a sheet left without a choice; only true leads to an action.
  it.each([
    ['own comment, confirmed, is deleted', 1, true, 'delete'],
    ['another’s comment, confirmed, is reported', 0, true, 'report'],
    ['own comment, not confirmed, stays', 1, undefined, null],
  ])('a long press on an %s', async (_, index, answer, done) => {
    const { app: a } = await start({ scenario: 'short-feed' })
    const c = await open(a, { snapId: 7003 })
    const chat = (c.chats.value ?? [])[index]
    // Both actions are mocked on the controller itself, which calls them through "this", so the
    // test sees which one is chosen without changing the server's data.
    const remove = vi.spyOn(c, 'delete').mockResolvedValue()
    const report = vi.spyOn(c, 'report').mockResolvedValue()
    // Left pending, because it waits for the sheet's result, which the pop below supplies.
    const pressing = c.onChatLongPressed(chat)
    expect(a.top().isPopup).toBe(true)
    registry.find(Navigator).pop(answer)
    await pressing
    expect(remove.mock.calls).toEqual(done === 'delete' ? [[chat]] : [])
    expect(report.mock.calls).toEqual(done === 'report' ? [[chat]] : [])
  })
})

describe('the back key', () => {
  it('lowers the sheet instead of popping, and the screen closes once the sheet is down', async () => {
    // Frames become 16 ms timers, so the 400 advanced further down covers the sheet's 300 ms
    // slide.
    vi.stubGlobal('requestAnimationFrame', (frame: (now: number) => void) => setTimeout(() => frame(Date.now()), 16))
    vi.stubGlobal('cancelAnimationFrame', (id: number) => clearTimeout(id))
    try {
      const { app: a } = await start()
      await open(a)
      const route = a.top()
      // The screen's pop guard answers false, so the route stays on the stack while the sheet goes
      // down. It leaves only when the fraction reaches 0 and the sheet asks its host to close.
      expect(a.navigator.maybePop()).toBe(false)
      expect(a.navigator.routes.includes(route)).toBe(true)
      await a.advance(400)
      expect(a.navigator.routes.includes(route)).toBe(false)
    } finally {
      // Done in a finally block because the cleanup after each test restores mocks but not stubbed
      // globals; a failed check would otherwise leave them to later tests.
      vi.unstubAllGlobals()
    }
  })
})
