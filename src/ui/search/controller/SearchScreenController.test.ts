/*
 * Drives the search page's controller through a started test app, with the repositories' searches
 * replaced by promises that each test answers by hand. The open helper installs the spies, opens
 * the route and returns the controller; the tests then type, move the app's clock and answer
 * searches in an order of their choice. Events, messages and searches gather in module variables
 * that open fills anew, so a test must call it before reading them. Covered are the typing delay,
 * late and failed answers, logging, follows, favourites, routes from user rows and the keyword
 * notification.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AppFirebaseLogger } from '../../../AppFirebaseLogger'
import { DateTime } from '../../../dto/json/DateTime'
import type { Filter } from '../../../entity/Filter'
import { Hashtag } from '../../../entity/Hashtag'
import type { SearchMode } from '../../../entity/SearchMode'
import { SimpleTovelUser } from '../../../entity/SimpleTovelUser'
import { SnapUser } from '../../../entity/SnapUser'
import { Navigator } from '../../../framework/Navigator'
import { registry } from '../../../framework/Registry'
import { tr } from '../../../framework/Translations'
import type { NotificationAuthorizationStatus } from '../../../platform/push/NotificationAuthorizationStatus'
import { FakeNotificationPermission, NotificationPermission } from '../../../platform/push/NotificationPermission'
import { FilterRepository } from '../../../repository/FilterRepository'
import { UserRepository } from '../../../repository/UserRepository'
import { TestApp } from '../../../test/TestApp'
import { SEARCH_DEBOUNCE_MS, SearchScreenController } from './SearchScreenController'

/**
 * Shared by the tests and assigned anew in open, so nothing recorded by one test is seen by the
 * next.
 */
let app: TestApp
let messages: string[]
let events: { name: string; params?: Record<string, unknown> }[]
/** Each search sent, with the function that answers it. */
let searches: { query: string; answer: (list: unknown[] | null) => void }[]

/**
 * Builds a fresh object at each call, which lets the follow tests show that users are recognised
 * by id and not by reference.
 */
const snapUser = (userId: number, isFollowing = false) =>
  new SnapUser({
    user: new SimpleTovelUser({ userId, nickname: `user${userId}`, thumbnailUrl: '' }),
    isAbleToInform: false,
    recentlyUploadedAt: null,
    notViewedSnapId: null,
    isFollowing,
  })
/**
 * Has just three fields and is cast to Filter; code that reads another field of it gets undefined.
 */
const filter = (filterId: number) =>
  ({ filterId, filterType: 'tovel', filterTitle: `f${filterId}` }) as unknown as Filter

/**
 * The order matters: the app starts first, then the fakes and spies go in, and the route opens
 * last, so whatever the controller calls or logs while opening already meets them. The mode also
 * takes a plain string, to allow an unknown route argument.
 */
async function open(
  mode: SearchMode | string,
  { loggedIn = true, status = 'authorized' as NotificationAuthorizationStatus } = {},
) {
  app = await TestApp.start()
  registry.put(new FakeNotificationPermission(status), NotificationPermission)
  // Emptied in place, and then messages points to the same array, so snack bars shown later appear
  // in it without copying.
  app.snackBars.length = 0
  messages = app.snackBars
  events = []
  searches = []
  vi.spyOn(AppFirebaseLogger, 'logEvent').mockImplementation((name, params) => {
    events.push({ name, params: params as Record<string, unknown> | undefined })
  })
  const users = registry.find(UserRepository)
  const filters = registry.find(FilterRepository)
  // The getter reads the variable at each access, so logIn can change the answer in the middle of
  // a test.
  vi.spyOn(users, 'isLoggedIn', 'get').mockImplementation(() => loggedIn)
  // Records the query and stays unsettled until the test calls answer. Promise<never> fits the
  // return type of both searches, which is why resolve needs the cast.
  const pending = (query: string) =>
    new Promise<never>((resolve) =>
      searches.push({ query, answer: resolve as unknown as (list: unknown[] | null) => void }),
    )
  vi.spyOn(filters, 'searchFilters').mockImplementation(pending)
  vi.spyOn(users, 'searchUsers').mockImplementation(pending)
  // Reports success without loading anything, so no curated hashtags come from this call.
  vi.spyOn(filters, 'loadCurationHashtags').mockResolvedValue(true)
  await app.open('/search', mode as SearchMode)
  return {
    controller: app.controller(SearchScreenController),
    users,
    filters,
    // Changes the variable that the isLoggedIn getter reads, as a finished log-in would.
    logIn: (value: boolean) => {
      loggedIn = value
    },
  }
}

// Runs after failed tests too, so an open page or a spy does not leak into the next one.
afterEach(() => {
  app.close()
  vi.restoreAllMocks()
})

describe('typing', () => {
  it('sends only a text left alone for 700 ms, and shows it as being searched meanwhile', async () => {
    const { controller } = await open('filter')
    controller.onTextChanged('a')
    // At 600 ms "a" is still waiting, and the new text restarts the delay. After another 699 ms,
    // well past the 700 ms of "a", nothing has gone out; one more millisecond sends "ab".
    await app.advance(SEARCH_DEBOUNCE_MS - 100)
    controller.onTextChanged('ab')
    expect(controller.searchState.value).toBe('searching')
    expect(controller.query.value).toBe('ab')
    await app.advance(SEARCH_DEBOUNCE_MS - 1)
    expect(searches).toEqual([])
    await app.advance(1)
    expect(searches.map((s) => s.query)).toEqual(['ab'])
  })

  it('sends nothing when the text stays the same (a cursor move)', async () => {
    const { controller } = await open('filter')
    controller.onTextChanged('cat')
    await app.advance(SEARCH_DEBOUNCE_MS)
    controller.onTextChanged('cat')
    // Two full delays pass, enough for a wrongly started second search to show up in the list.
    await app.advance(SEARCH_DEBOUNCE_MS * 2)
    expect(searches.map((s) => s.query)).toEqual(['cat'])
  })

  it('clearing while a search runs shows the recommendations and ignores the late answer', async () => {
    const { controller } = await open('filter')
    controller.onTextChanged('cat')
    await app.advance(SEARCH_DEBOUNCE_MS)
    controller.onCancelQuery()
    expect(controller.searchState.value).toBe('none')
    expect(controller.focusRequests.value).toBe(1)
    // The request was already sent, so it cannot be called back; its answer must be dropped on
    // arrival. Advancing by 0 lets the promise callbacks run without moving the clock.
    searches[0].answer([filter(1)])
    await app.advance(0)
    expect(controller.searchState.value).toBe('none')
    expect(controller.filters).toEqual([])
  })

  it('applies only the answer for the text the field shows, whatever the order of answers', async () => {
    const { controller } = await open('user')
    controller.onTextChanged('ann')
    await app.advance(SEARCH_DEBOUNCE_MS)
    controller.onTextChanged('bob')
    await app.advance(SEARCH_DEBOUNCE_MS)
    // "bob", the newer search, is answered first with user 2, then "ann" with user 1. If the last
    // answer to arrive won, the list would end as [1].
    searches[1].answer([snapUser(2)])
    await app.advance(0)
    searches[0].answer([snapUser(1)])
    await app.advance(0)
    expect(controller.users.map((u) => u.user.userId)).toEqual([2])
    expect(controller.searchState.value).toBe('searchResultSuccess')
  })

  it('a closed page drops its pending search', async () => {
    const { controller } = await open('filter')
    controller.onTextChanged('cat')
    // Leaves before the delay has run out, so the timer is still pending when the page closes.
    registry.find(Navigator).pop()
    await app.advance(SEARCH_DEBOUNCE_MS * 2)
    expect(controller.isClosed).toBe(true)
    expect(searches).toEqual([])
  })
})

describe('coming on top', () => {
  it('sends the view event when opened and each time it is uncovered, not while covered', async () => {
    await open('filter')
    // Counts afresh at each call: 1 after opening, still 1 with a profile on top, 2 once the
    // profile is popped.
    const views = () => events.filter((e) => e.name === 'search_view').length
    expect(views()).toBe(1)
    const navigator = registry.find(Navigator)
    await app.open('/user_profile/:screenId', { tovelUserId: 3, socialCreatorId: null })
    expect(views()).toBe(1)
    navigator.pop()
    expect(views()).toBe(2)
  })
})

describe('answers', () => {
  // Null stands for a failed request and an empty list for no match. The result event is expected
  // only where something was found.
  it.each([
    ['filter', [filter(1)], 'searchResultSuccess', true],
    ['filter', [], 'searchResultEmpty', false],
    ['filter', null, 'searchResultError', false],
    ['user', [snapUser(1)], 'searchResultSuccess', true],
    ['user', [], 'searchResultEmpty', false],
    ['user', null, 'searchResultError', false],
  ] as const)('%s mode, answer %j: %s', async (mode, answer, state, logged) => {
    const { controller } = await open(mode)
    controller.onTextChanged('q')
    await app.advance(SEARCH_DEBOUNCE_MS)
    searches[0].answer(answer as unknown[] | null)
    await app.advance(0)
    expect(controller.searchState.value).toBe(state)
    expect(events.some((e) => e.name === 'search_result_view')).toBe(logged)
    // Skipped for null, which carries no list to compare with.
    if (answer) expect(mode === 'filter' ? controller.filters : controller.users).toEqual(answer)
  })

  it('retry sends the query again at once and a failure keeps the last results', async () => {
    const { controller } = await open('filter')
    controller.onTextChanged('q')
    await app.advance(SEARCH_DEBOUNCE_MS)
    searches[0].answer([filter(1)])
    await app.advance(0)
    controller.onTextChanged('qq')
    await app.advance(SEARCH_DEBOUNCE_MS)
    searches[1].answer(null)
    await app.advance(0)
    expect(controller.searchState.value).toBe('searchResultError')
    // The filter found for "q" is still held although the search for "qq" failed; only the state
    // tells of the error.
    expect(controller.filters).toEqual([filter(1)])
    controller.retry()
    expect(controller.searchState.value).toBe('searching')
    // No time passes between retry and this check, so the repeated query went out without the
    // typing delay.
    expect(searches.map((s) => s.query)).toEqual(['q', 'qq', 'qq'])
    searches[2].answer([filter(2)])
    await app.advance(0)
    expect(controller.filters).toEqual([filter(2)])
  })

  it('an unknown route argument searches filters', async () => {
    // "people" is no search mode; the controller must fall back to filters and not keep the
    // string.
    const { controller } = await open('people')
    expect(controller.searchMode).toBe('filter')
  })
})

describe('focus and hashtags', () => {
  it('logs the search button only on focuses after the first', async () => {
    const { controller } = await open('filter')
    // The first focus goes unlogged, in keeping with a field that focuses itself when the page
    // opens. Losing focus logs nothing either, so only the second gain of focus gives an event.
    controller.onFocusChange(true)
    controller.onFocusChange(false)
    expect(events.filter((e) => e.name === 'search_btn')).toEqual([])
    controller.onFocusChange(true)
    expect(events.filter((e) => e.name === 'search_btn')).toEqual([
      { name: 'search_btn', params: { page: 'search_result' } },
    ])
  })

  it('a hashtag tap fills the field, focuses it and searches it after the delay', async () => {
    const { controller } = await open('filter')
    // The tap takes the same path as typing: the text is in the field at once, but the search
    // still waits the full 700 ms.
    controller.onTapHashtag(new Hashtag({ hashtagId: 5, name: 'film', showNumbering: false }))
    expect(controller.textEditingController.value).toBe('film')
    expect(controller.focusRequests.value).toBe(1)
    expect(events.map((e) => e.name)).toContain('search_reco_keyword_btn')
    await app.advance(SEARCH_DEBOUNCE_MS)
    expect(searches.map((s) => s.query)).toEqual(['film'])
  })
})

describe('follow', () => {
  it('hides the button at once and brings it back with the network error when refused', async () => {
    const { controller, users } = await open('user')
    // Replaced by the promise's resolve once the repository is called. The empty function only
    // gives the variable a value until then.
    let accept: (ok: boolean) => void = () => {}
    const follow = vi.spyOn(users, 'followOrUnfollow').mockImplementation(
      () =>
        new Promise((resolve) => {
          accept = resolve
        }),
    )
    const user = snapUser(7)
    // Not awaited yet, because the checks that follow need the moment between the tap and the
    // server's answer.
    const following = controller.follow(user)
    expect(controller.hasFollowed(user)).toBe(true)
    expect(follow).toHaveBeenCalledWith(7, true, null)
    accept(false)
    await following
    expect(controller.hasFollowed(user)).toBe(false)
    expect(messages).toEqual([tr('app_network_lost')])
  })

  it('keeps the button hidden after a success, and for a user already followed', async () => {
    const { controller, users } = await open('user')
    vi.spyOn(users, 'followOrUnfollow').mockResolvedValue(true)
    await controller.follow(snapUser(7))
    // A newly built user 7 counts as followed, so the mark goes by user id. User 8 counts through
    // its own isFollowing, and user 9 has neither.
    expect(controller.hasFollowed(snapUser(7))).toBe(true)
    expect(controller.hasFollowed(snapUser(8, true))).toBe(true)
    expect(controller.hasFollowed(snapUser(9))).toBe(false)
  })

  it.each([
    ['the log-in is given up', false, false],
    ['the user logs in', true, true],
  ])('logged out: asks to log in first; %s', async (_, logsIn, follows) => {
    const { controller, users, logIn } = await open('user', { loggedIn: false })
    const follow = vi.spyOn(users, 'followOrUnfollow').mockResolvedValue(true)
    // Plays the log-in page: it sets the log-in state and returns the result, as if the user had
    // finished or left the page. The follow then goes ahead or is dropped with no second tap.
    const push = vi.spyOn(registry.find(Navigator), 'pushNamed').mockImplementation(async () => {
      logIn(logsIn)
      return logsIn
    })
    await controller.follow(snapUser(7))
    expect(push).toHaveBeenCalledWith('/quick_log_in', null)
    expect(follow).toHaveBeenCalledTimes(follows ? 1 : 0)
    expect(controller.hasFollowed(snapUser(7))).toBe(follows)
  })
})

describe('favourites', () => {
  it.each([
    ['the log-in is given up', false],
    ['the user logs in', true],
  ])('logged out: a bookmark tap asks to log in first; %s', async (_, logsIn) => {
    const { controller, users, logIn } = await open('filter', { loggedIn: false })
    const update = vi.spyOn(users, 'updateFavorite').mockResolvedValue(true)
    const push = vi.spyOn(registry.find(Navigator), 'pushNamed').mockImplementation(async () => {
      logIn(logsIn)
      return logsIn
    })
    // The result tells the caller whether the bookmark was changed. The repository takes the
    // arguments the other way round: the favourite flag first, then the id.
    expect(await controller.onFavoriteClicked(1000, true)).toBe(logsIn)
    expect(push).toHaveBeenCalledWith('/quick_log_in', null)
    expect(update.mock.calls).toEqual(logsIn ? [[true, 1000]] : [])
  })
})

describe('user rows', () => {
  it.each([
    [
      'without a recent post, the picture opens the profile',
      null,
      'thumbnail',
      /^\/user_profile\//,
      { tovelUserId: 7, socialCreatorId: null },
    ],
    [
      'with a recent post, the picture opens the unseen snaps',
      1000,
      'thumbnail',
      /^\/user_snaps\//,
      { tovelUserId: 7, snapId: 41 },
    ],
    [
      'with a recent post, the name still opens the profile',
      1000,
      'name',
      /^\/user_profile\//,
      { tovelUserId: 7, socialCreatorId: null },
    ],
  ])('%s', async (_, uploadedAt, tapped, route, args) => {
    const { controller } = await open('user')
    const push = vi.spyOn(registry.find(Navigator), 'pushNamed').mockResolvedValue(undefined)
    // All rows carry the unseen snap id 41, so it is the upload time alone that decides where the
    // picture leads. A time of 1000 ms after the epoch is enough; what counts here is that it is
    // not null.
    const user = new SnapUser({
      ...snapUser(7),
      recentlyUploadedAt: uploadedAt === null ? null : DateTime.fromMillisecondsSinceEpoch(uploadedAt),
      notViewedSnapId: 41,
    })
    if (tapped === 'thumbnail') controller.onUserThumbnailClicked(user)
    else controller.onUserClicked(user)
    // The route is matched by its start because its end varies, while the arguments must match
    // exactly.
    expect(push.mock.calls).toEqual([[expect.stringMatching(route), args]])
  })
})

describe('keyword notification', () => {
  // Opens in filter mode with the given keywords already stored, and holds each change request
  // open until the test accepts or refuses it.
  async function openWithAnswers(keywords: string[], status: NotificationAuthorizationStatus = 'authorized') {
    const opened = await open('filter', { status })
    // The screen's own view event, sent as it came on top, is not the tap's.
    events.length = 0
    opened.users.alarmKeywords.replace(keywords)
    const answers: { on: boolean; keyword: string; accept: (ok: boolean) => void }[] = []
    vi.spyOn(opened.users, 'keywordAlarmOrCancel').mockImplementation(
      (on, keyword) => new Promise((accept) => answers.push({ on, keyword, accept })),
    )
    return { ...opened, answers }
  }

  // A keyword turned on goes to the front: ['b'] becomes ['cat', 'b']. A refused removal also puts
  // it back at the front and not in its old place, so ['b', 'cat'] ends as ['cat', 'b'].
  it.each([
    ['turning on, accepted', ['b'], true, true, ['cat', 'b']],
    ['turning on, refused', ['b'], true, false, ['b']],
    ['turning off, accepted', ['cat', 'b'], false, true, ['b']],
    ['turning off, refused', ['b', 'cat'], false, false, ['cat', 'b']],
  ])('%s', async (_, keywords, turnOn, ok, after) => {
    const { controller, answers } = await openWithAnswers(keywords)
    const change = controller.keywordAlarmOrCancel('cat', turnOn, true)
    // Lets the asynchronous steps ahead of the request finish; answers[0] does not exist before
    // that.
    await app.advance(0)
    // The list flips before the server answers.
    expect(controller.alarmKeywords.includes('cat')).toBe(turnOn)
    expect(controller.isUpdatingKeywordAlarm.value).toBe(true)
    answers[0].accept(ok)
    await change
    expect(controller.alarmKeywords).toEqual(after)
    expect(controller.isUpdatingKeywordAlarm.value).toBe(false)
    expect(messages.includes(tr('app_network_lost'))).toBe(!ok)
    // Depends on the direction alone: the toast also appears for a turning on that the server then
    // refuses, together with the network error.
    expect(messages.includes(tr('filter_search_alarm_toast'))).toBe(turnOn)
    expect(events.find((e) => e.name === 'search_keyword_alert_btn')?.params).toEqual({
      type: turnOn ? 'on' : 'off',
      search_result: 'y',
    })
  })

  // Of the statuses tested, only "authorized" lets the change through; "provisional" is treated
  // like a refusal.
  it.each(['denied', 'notDetermined', 'provisional'] as const)(
    'turning on with notifications %s: only the sheet, nothing stored or sent',
    async (status) => {
      const { controller, answers } = await openWithAnswers([], status)
      const push = vi.spyOn(registry.find(Navigator), 'push')
      // Can be awaited directly, since no request is made that would need an answer first.
      await controller.keywordAlarmOrCancel('cat', true, false)
      expect(controller.alarmKeywords).toEqual([])
      expect(answers).toEqual([])
      expect(push).toHaveBeenCalledTimes(1)
      // The home screen's own start-up events may land meanwhile; only the tap's count here.
      const tapped = events.filter((e) => e.name.startsWith('search_') || e.name.startsWith('noti_'))
      expect(tapped.map((e) => e.name)).toEqual(['search_keyword_alert_btn', 'noti_setup_sheet'])
      expect(tapped[1].params).toEqual({ page: 'search' })
      expect(controller.isUpdatingKeywordAlarm.value).toBe(false)
    },
  )

  it('a second tap while a change runs does nothing, not even the event', async () => {
    const { controller, answers } = await openWithAnswers([])
    const first = controller.keywordAlarmOrCancel('cat', true, true)
    await app.advance(0)
    // Awaited while the first request is still open, so the call must return by itself; if it sent
    // a request of its own, the test would hang here.
    await controller.keywordAlarmOrCancel('cat', false, true)
    expect(events.filter((e) => e.name === 'search_keyword_alert_btn')).toHaveLength(1)
    answers[0].accept(true)
    await first
    expect(answers).toHaveLength(1)
  })
})
