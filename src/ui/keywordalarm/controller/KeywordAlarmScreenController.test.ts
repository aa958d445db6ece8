/*
 * Runs the keyword alarm page's controller inside a started test app and checks adding and
 * removing keywords, including refusals, duplicates and missing permission. `open` prepares each
 * case: it lets the home screen settle, swaps in a fake permission, fills the list and replaces
 * the server request with promises that the test settles itself. A test then starts a change,
 * inspects the list while the request is pending, answers it and checks the outcome. The app, the
 * logged events and the pending answers are shared module variables, so `open` must come first in
 * every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AppFirebaseLogger } from '../../../AppFirebaseLogger'
import { registry } from '../../../framework/Registry'
import { tr } from '../../../framework/Translations'
import type { NotificationAuthorizationStatus } from '../../../platform/push/NotificationAuthorizationStatus'
import { FakeNotificationPermission, NotificationPermission } from '../../../platform/push/NotificationPermission'
import { UserRepository } from '../../../repository/UserRepository'
import { TestApp } from '../../../test/TestApp'
import { MainScreenController } from '../../main/controller/MainScreenController'
import { KeywordAlarmScreenController } from './KeywordAlarmScreenController'

let app: TestApp
let events: string[]
/**
 * One entry for each request made, in call order. The controller's method stays suspended until
 * the test calls `accept`, with false standing for a refusal.
 */
let answers: { on: boolean; keyword: string; accept: (ok: boolean) => void }[]

async function open(keywords: string[], status: NotificationAuthorizationStatus = 'authorized') {
  app = await TestApp.start()
  // The home screen's start-up (and the feed's first load) settle before this screen's events are counted.
  await app.navigator.routes[0].screenSet
  let started = false
  // Start-up is watched through a flag instead of awaited, because the loop below has to keep
  // advancing the app while it runs.
  void registry.find(MainScreenController).startUp.then(() => {
    started = true
  })
  // Stops as soon as start-up is done, and after 200 steps of 10 at the latest, so a stuck
  // start-up cannot loop forever.
  for (let step = 0; step < 200 && !started; step++) await app.advance(10)
  for (let step = 0; step < 10; step++) await app.advance(10)
  // Registered before the page opens, so an add meets the status this test asked for.
  registry.put(new FakeNotificationPermission(status), NotificationPermission)
  app.snackBars.length = 0
  events = []
  answers = []
  // Only the names are kept; event parameters are not checked here.
  vi.spyOn(AppFirebaseLogger, 'logEvent').mockImplementation((name) => {
    events.push(name)
  })
  const users = registry.find(UserRepository)
  // Swaps the contents and keeps the same list object, which the controller reads through the
  // repository.
  users.alarmKeywords.replace(keywords)
  vi.spyOn(users, 'keywordAlarmOrCancel').mockImplementation(
    (on, keyword) => new Promise((accept) => answers.push({ on, keyword, accept })),
  )
  await app.open('/keyword_alarm')
  return { controller: app.controller(KeywordAlarmScreenController), users }
}

// The logger spy sits on an object shared by all tests, so without the restore it would carry over
// into the next one.
afterEach(() => {
  app.close()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('adding a keyword', () => {
  it('puts it first at once, clears the field once the server agrees', async () => {
    const { controller } = await open(['b', 'c'])
    controller.onTextChanged('a')
    // Not awaited yet: the add waits for an answer that is only given further down, so awaiting
    // here would never finish.
    const adding = controller.addAlarmKeyword()
    // Lets the permission check resolve, after which the keyword is in the list and the request
    // has been made.
    await app.advance(0)
    expect(controller.alarmKeywords).toEqual(['a', 'b', 'c'])
    expect(app.snackBars).toEqual([tr('filter_search_alarm_toast')])
    expect(answers.map((a) => [a.on, a.keyword])).toEqual([[true, 'a']])
    answers[0].accept(true)
    await adding
    expect(controller.inputKeyword.value).toBe('')
    expect(controller.textController.value).toBe('')
    expect(events).toEqual(['settings_keyword_added'])
  })

  it('takes it out again and keeps the text when the server refuses', async () => {
    const { controller } = await open(['b'])
    // Keywords are compared exactly and not trimmed, so ' b ' is no duplicate of 'b' and is sent
    // with its spaces.
    controller.onTextChanged(' b ')
    const adding = controller.addAlarmKeyword()
    await app.advance(0)
    expect(controller.alarmKeywords).toEqual([' b ', 'b'])
    answers[0].accept(false)
    await adding
    expect(controller.alarmKeywords).toEqual(['b'])
    expect(controller.inputKeyword.value).toBe(' b ')
    // The first message appears before the request is answered, so a refusal adds the network
    // message after it.
    expect(app.snackBars).toEqual([tr('filter_search_alarm_toast'), tr('app_network_lost')])
  })

  it.each([
    ['an empty field', '', false],
    ['a listed keyword', 'b', true],
  ])('%s sends nothing and still logs the add', async (_, text, duplicate) => {
    const { controller } = await open(['b'])
    controller.onTextChanged(text)
    await controller.addAlarmKeyword()
    expect(answers).toEqual([])
    expect(app.snackBars).toEqual([])
    expect(controller.isDuplicateKeyword.value).toBe(duplicate)
    expect(events).toEqual(['settings_keyword_added'])
    // One more character makes the text differ ('b' becomes 'bx'), which is what clears the
    // warning.
    controller.onTextChanged(`${text}x`)
    expect(controller.isDuplicateKeyword.value).toBe(false)
  })

  it('without notification permission shows the sheet and adds nothing', async () => {
    const { controller } = await open([], 'denied')
    controller.onTextChanged('cat')
    await controller.addAlarmKeyword()
    await app.advance(0)
    expect(controller.alarmKeywords).toEqual([])
    expect(answers).toEqual([])
    expect(controller.inputKeyword.value).toBe('cat')
    // The add event is absent because this path returns before reaching it.
    expect(events).toEqual(['noti_setup_sheet'])
    expect(app.top().isPopup).toBe(true)
  })
})

describe('removing a keyword', () => {
  it('drops the chip at once; a refusal brings it back first', async () => {
    const { controller } = await open(['a', 'b', 'c'])
    const removing = controller.removeAlarmKeywords(1)
    // No advance is needed: the removal runs synchronously up to its wait for the server.
    expect(controller.alarmKeywords).toEqual(['a', 'c'])
    // One change at a time: a second tap while the first runs does nothing.
    await controller.removeAlarmKeywords(0)
    expect(answers.map((a) => [a.on, a.keyword])).toEqual([[false, 'b']])
    answers[0].accept(false)
    await removing
    // Undoing a removal is a plain add, which inserts at the front, so 'b' returns at index 0 and
    // not at its old index 1.
    expect(controller.alarmKeywords).toEqual(['b', 'a', 'c'])
    expect(app.snackBars).toEqual([tr('app_network_lost')])
    // A single event for two calls: the ignored tap returns before logging, while the refused
    // removal still logs.
    expect(events).toEqual(['settings_keyword_deleted'])
  })
})
