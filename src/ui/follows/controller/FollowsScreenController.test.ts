// The follow lists over the real start-up: which first pages are asked for, paging near the end, tabs, optimistic
// follows and their revert, the signed-out and social-creator cases, and removing a follower.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppFirebaseLogger } from '../../../AppFirebaseLogger'
import type { FollowList } from '../../../entity/FollowList'
import type { UserProfile } from '../../../entity/UserProfile'
import { Navigator } from '../../../framework/Navigator'
import { registry } from '../../../framework/Registry'
import { UserRepository } from '../../../repository/UserRepository'
import { followPage, profileOf, rowOf } from '../../../test/SocialTestKit'
import { TestApp } from '../../../test/TestApp'
import { testScreen } from '../../../test/testScreen'
import { FollowsScreenController } from './FollowsScreenController'

let app: TestApp
let users: UserRepository
/**
 * Read through the mocked getter at each access, so a test can sign out or change the user by
 * assigning it, before or after `open`.
 */
let me: UserProfile | null
let events: { name: string; params?: Record<string, unknown> }[]
/**
 * Names of the first-page requests in the order they were made. The array is constant, so it is
 * emptied through its length before each test.
 */
const calls: string[] = []

/**
 * 20 followers against a first page of 15 rows leaves something to page for, while the 3
 * followings fit on one page.
 */
const owner = profileOf({ tovelUserId: 2, nickname: 'owner', followerCount: 20, followingCount: 3 })

// The app starts first because the repository is looked up in the registry and then spied on. The
// spies must be in place before a controller is built, as its constructor loads at once.
beforeEach(async () => {
  app = await TestApp.start()
  users = registry.find(UserRepository)
  me = profileOf({ tovelUserId: 1, nickname: 'me' })
  events = []
  calls.length = 0
  vi.spyOn(users, 'myProfile', 'get').mockImplementation(() => me)
  vi.spyOn(AppFirebaseLogger, 'logEvent').mockImplementation((name, params) => {
    events.push({ name, params: params as Record<string, unknown> | undefined })
  })
  // Rows user100 to user114 with a next page, so the followers tab starts with `hasMore` true.
  vi.spyOn(users, 'getInitialUserFollowers').mockImplementation(async () => {
    calls.push('followers')
    return followPage(100, 15, 'profile/followers?page=1')
  })
  // Rows user200 to user202 with no next page, so `hasMore` is false on this tab.
  vi.spyOn(users, 'getInitialUserFollowings').mockImplementation(async () => {
    calls.push('followings')
    return followPage(200, 3, null)
  })
  // A successful removal calls this without awaiting it; the stub keeps that call away from the
  // real repository.
  vi.spyOn(users, 'refreshUserProfile').mockResolvedValue()
})
afterEach(() => {
  vi.restoreAllMocks()
  app.close()
})

/**
 * Builds the controller directly, without its view. Advancing by 0 lets the first pages requested
 * by the constructor settle, so callers get a controller that has finished loading.
 */
async function open(profile: UserProfile = owner, isShowingFollowers = true) {
  const controller = new FollowsScreenController(testScreen({ profile, logType: 'userprofile', isShowingFollowers }))
  await app.advance(0)
  return controller
}

/**
 * Gives undefined for a null list, which keeps a missing list distinct from an empty one.
 */
const nicknames = (list: FollowList | null) => list?.results.map((row) => row.nickname)

describe('first pages', () => {
  it.each([
    ['both lists', 20, 3, ['followers', 'followings']],
    ['no followings', 20, 0, ['followers']],
    ['no followers', 0, 3, ['followings']],
    ['nobody', 0, 0, []],
  ])('%s: asks for %s', async (_name, followerCount, followingCount, asked) => {
    const controller = await open(profileOf({ tovelUserId: 2, followerCount, followingCount }))
    // The order matters too: `init` awaits the followers before it asks for the followings, and
    // skips a list whose count is 0.
    expect(calls).toEqual(asked)
    expect(controller.isLoading.value).toBe(false)
    // A skipped list stays null; it does not become an empty list.
    expect(controller.followings.value === null).toBe(followingCount === 0)
  })

  it('logs the view once as it opens, and a failed first page shows the retry until a reload succeeds', async () => {
    // Set before `open`, as the constructor sends the request. It answers one call, so the later
    // reload gets the usual 15 rows again.
    vi.mocked(users.getInitialUserFollowers).mockResolvedValueOnce(null)
    const controller = await open()
    // The single event comes from the constructor assigning the tab through its setter, which
    // logs.
    expect(events.filter((e) => e.name === 'followlist_view')).toEqual([
      { name: 'followlist_view', params: { type: 'userprofile', tab: 'follower' } },
    ])
    expect(controller.followers.value).toBeNull()
    // The followers' failure does not stop `init` from going on to the followings.
    expect(controller.followings.value).not.toBeNull()
    await controller.init()
    expect(nicknames(controller.followers.value)).toHaveLength(15)
  })
})

describe('paging', () => {
  // The largest offset is 1200 - 600 = 600, so loading starts at 600 - 200 = 400: 399 is still too
  // far from the end and 400 is enough.
  const scrollAt = (scrollTop: number) => ({ scrollTop, scrollHeight: 1200, clientHeight: 600, scrollTo: vi.fn() })

  it('loads the next page once within 200 px of the end, even while the scroll goes on', async () => {
    const controller = await open()
    // Takes over the pending request's resolver, so the test decides when the page arrives and can
    // scroll again in the meantime.
    let answer: (page: FollowList | null) => void = () => {}
    const more = vi
      .spyOn(users, 'loadMoreUserFollows')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    controller.attachScroll(scrollAt(399))
    await controller.onScrollChanged()
    expect(more).not.toHaveBeenCalled()
    expect(controller.hasMore).toBe(true)
    controller.attachScroll(scrollAt(400))
    // Neither call is awaited, since the page is still pending. The first runs synchronously as
    // far as the request, and the second finds `isLoadingMore` set and returns.
    void controller.onScrollChanged()
    void controller.onScrollChanged()
    expect(more).toHaveBeenCalledTimes(1)
    expect(more).toHaveBeenCalledWith('profile/followers?page=1')
    answer(followPage(115, 5, null))
    await app.advance(0)
    // The new rows follow the held ones: user100 to user114, then user115 to user119.
    expect(nicknames(controller.followers.value)).toEqual([
      ...Array.from({ length: 15 }, (_, i) => `user${100 + i}`),
      ...Array.from({ length: 5 }, (_, i) => `user${115 + i}`),
    ])
    // The appended page has no next one, so the scroll below stops at `hasMore` before any
    // request.
    expect(controller.hasMore).toBe(false)
    await controller.onScrollChanged()
    expect(more).toHaveBeenCalledTimes(1)
  })

  it('a failed next page changes nothing, and the next scroll near the end asks again', async () => {
    const controller = await open()
    const more = vi.spyOn(users, 'loadMoreUserFollows').mockResolvedValue(null)
    const before = controller.followers.value
    controller.attachScroll(scrollAt(600))
    await controller.onScrollChanged()
    // Compared by identity: a null page must leave the very same list object in place, with its
    // next link still there for another try.
    expect(controller.followers.value).toBe(before)
    expect(controller.hasMore).toBe(true)
    // Passes because `isLoadingMore` is cleared after a failure as well; if it stayed set, paging
    // would end here.
    await controller.onScrollChanged()
    expect(more).toHaveBeenCalledTimes(2)
  })
})

describe('tabs', () => {
  it('a tab with nobody in it cannot be chosen; a tap on the shown tab scrolls to the top', async () => {
    const controller = await open(profileOf({ tovelUserId: 2, followerCount: 20, followingCount: 0 }))
    const scroll = { scrollTop: 300, scrollHeight: 1200, clientHeight: 600, scrollTo: vi.fn() }
    controller.attachScroll(scroll)
    // Refused because the following count is 0, yet the tap still scrolls the shown list.
    controller.onTapFollowerType(false)
    expect(controller.isShowingFollowers).toBe(true)
    controller.onTapFollowerType(true)
    // One scroll for the refused tab and one for the shown tab.
    expect(scroll.scrollTo).toHaveBeenCalledTimes(2)
    expect(scroll.scrollTo).toHaveBeenLastCalledWith({ top: 0, behavior: 'smooth' })
    // Just the event from opening: neither tap assigned the tab, and it is the assignment that
    // logs.
    expect(events.filter((e) => e.name === 'followlist_view')).toHaveLength(1)
  })

  it('switching tabs shows the other list and logs it', async () => {
    const controller = await open()
    controller.onTapFollowerType(false)
    expect(nicknames(controller.shownList)).toEqual(['user200', 'user201', 'user202'])
    expect(controller.hasMore).toBe(false)
    // The setter stores the new tab before it logs, so the event names the tab switched to.
    expect(events.at(-1)).toEqual({ name: 'followlist_view', params: { type: 'userprofile', tab: 'following' } })
  })
})

describe('follow buttons', () => {
  it('follow then unfollow sends two requests and shows "Follow" again', async () => {
    const follow = vi.spyOn(users, 'followOrUnfollow').mockResolvedValue(true)
    const controller = await open()
    // The same row object is used for the taps and the checks, as the shown state is kept under
    // the row.
    const row = controller.followers.value!.results[0]
    await controller.onFollowClicked(row)
    expect(controller.followShown(row)).toBe(true)
    await controller.onFollowClicked(row)
    expect(controller.followShown(row)).toBe(false)
    // The first tap is awaited to its end before the second, so each sends its own request:
    // follow, then unfollow. The null is the row's social creator id.
    expect(follow.mock.calls).toEqual([
      [100, true, null],
      [100, false, null],
    ])
    // Following a person in the list does not touch the counts of the profile being viewed.
    expect(controller.profile.followerCount).toBe(20)
  })

  it('a refused follow puts the row back; a later tap that is still running wins', async () => {
    // One resolver for each request, in the order sent, so every request can be answered on its
    // own.
    const answers: ((done: boolean) => void)[] = []
    vi.spyOn(users, 'followOrUnfollow').mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
    const controller = await open()
    const row = controller.followers.value!.results[0]
    // Not awaited, because the tap's promise waits for an answer the test has yet to give. The row
    // has flipped by the next line all the same.
    void controller.onFollowClicked(row)
    expect(controller.followShown(row)).toBe(true)
    answers[0](false)
    await app.advance(0)
    expect(controller.followShown(row)).toBe(false)

    // Two taps, follow and then unfollow, while the first request is unanswered. Index 1 below is
    // that request, as index 0 was used up by the refused follow above.
    void controller.onFollowClicked(row)
    void controller.onFollowClicked(row)
    answers[1](false)
    await app.advance(0)
    // The second tap (unfollow) set the row since; the first one's failure leaves it.
    expect(controller.followShown(row)).toBe(false)
  })

  it('quick taps on a row: one request at a time, and the last tap is what the server is asked for', async () => {
    const answers: ((done: boolean) => void)[] = []
    const follow = vi
      .spyOn(users, 'followOrUnfollow')
      .mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
    const controller = await open()
    const [jun, woo] = controller.followers.value!.results
    // Three taps on one row go follow, unfollow, follow while its first request is pending. The
    // tap on the other row is sent at once, so waiting is per row.
    void controller.onFollowClicked(jun)
    void controller.onFollowClicked(jun)
    void controller.onFollowClicked(jun)
    void controller.onFollowClicked(woo)
    expect(follow.mock.calls).toEqual([
      [jun.tovelUserId, true, null],
      [woo.tovelUserId, true, null],
    ])
    answers[0](true)
    await app.advance(0)
    // Three taps end on "Following", which the server now holds: nothing more is sent for the row.
    expect(follow).toHaveBeenCalledTimes(2)
    // The row now shows "Following", so these taps go unfollow, follow, unfollow. The first of
    // them sends the third request overall, answered below as index 2.
    void controller.onFollowClicked(jun)
    void controller.onFollowClicked(jun)
    void controller.onFollowClicked(jun)
    expect(follow).toHaveBeenCalledTimes(3)
    answers[2](false)
    await app.advance(0)
    // The unfollow was refused, and the last tap asked for it: the row shows what the server holds.
    expect(controller.followShown(jun)).toBe(true)
    // The other row's request, index 1, is never answered, so its optimistic state still stands.
    expect(controller.followShown(woo)).toBe(true)
  })

  it('signed out, the button opens the log-in and the row stays as it was', async () => {
    me = null
    const follow = vi.spyOn(users, 'followOrUnfollow')
    const controller = await open()
    const row = controller.followers.value!.results[0]
    // The tap returns before it logs or changes the row, so all it does is ask for the log-in.
    void controller.onFollowClicked(row)
    await app.advance(0)
    await app.top().screenSet
    expect(registry.find(Navigator).currentRoute?.name).toBe('/quick_log_in')
    expect(controller.followShown(row)).toBe(false)
    expect(follow).not.toHaveBeenCalled()
  })

  // The social creator's row has no user id and, signed out, neither has the viewer. Two missing
  // ids must not count as the same user, or the button would vanish from that row.
  it.each([
    ['my own row, signed in', 1, 1, false],
    ['another user', 1, 5, true],
    ['a social creator, signed out', null, null, true],
    ['a user, signed out', null, 5, true],
  ])('%s: button shown %s', async (_name, myId, rowId, shown) => {
    me = myId === null ? null : profileOf({ tovelUserId: myId })
    const controller = await open()
    expect(controller.showsFollowButton(rowOf(rowId, { socialCreatorId: rowId === null ? 9 : null }))).toBe(shown)
  })
})

describe('removing a follower', () => {
  // The button needs both conditions: the profile is the signed-in user's own and the followers
  // tab is shown. Each row after the first breaks one of them.
  it.each([
    ['my followers tab', 1, true, true],
    ['my followings tab', 1, false, false],
    ["another user's followers", 3, true, false],
    ['signed out, on a social creator', null, true, false],
  ])('%s: more button %s', async (_name, myId, followersTab, shown) => {
    me = myId === null ? null : profileOf({ tovelUserId: myId })
    const profile =
      myId === null
        ? profileOf({ socialCreatorId: 9, followerCount: 2, followingCount: 2 })
        : profileOf({ tovelUserId: 1, followerCount: 2, followingCount: 2 })
    const controller = await open(profile, followersTab)
    // Signed out there is no id to match, so a profile is not taken for the viewer's own.
    expect(controller.isMyself).toBe(myId === 1)
    expect(controller.showsMoreButton).toBe(shown)
  })

  it('removes the row at once, keeps the count and refreshes my profile', async () => {
    const remove = vi.spyOn(users, 'deleteFollower').mockResolvedValue(true)
    const controller = await open(profileOf({ tovelUserId: 1, followerCount: 20, followingCount: 3 }))
    // Subscribed after `open`, so the first pages are not recorded. A null list would show up as
    // -1.
    const seen: number[] = []
    controller.followers.subscribe((list) => seen.push(list?.results.length ?? -1))
    const row = controller.followers.value!.results[1]
    // Passes a newly built row and not the one in the list: the controller finds it with `equals`,
    // not by identity.
    expect(await controller.deleteFollower(rowOf(101))).toBe(true)
    expect(remove).toHaveBeenCalledWith(101)
    expect(controller.followers.value!.results).not.toContainEqual(row)
    // The row is cut out of the existing list before listeners are told, so there is one
    // notification, with 15 - 1 = 14 rows.
    expect(seen).toEqual([14])
    expect(users.refreshUserProfile).toHaveBeenCalled()
    // The controller leaves the profile it was opened with unchanged and relies on the refresh for
    // new figures.
    expect(controller.profile.followerCount).toBe(20)
    expect(controller.isDeletingFollower.value).toBe(false)
  })

  it('refuses a second removal while one runs, a row without a user id, and keeps the row when it fails', async () => {
    let answer: (done: boolean) => void = () => {}
    vi.spyOn(users, 'deleteFollower').mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const controller = await open()
    // Left pending on purpose. The flag is set before the first await, so it can be checked on the
    // next line.
    const first = controller.deleteFollower(rowOf(100))
    expect(controller.isDeletingFollower.value).toBe(true)
    // Turned away before reaching the repository. Had it sent a request, `answer` would now belong
    // to that one and the first removal would stay pending.
    expect(await controller.deleteFollower(rowOf(101))).toBe(false)
    answer(false)
    expect(await first).toBe(false)
    expect(controller.followers.value!.results).toHaveLength(15)
    // The first removal has cleared the flag by now, so this false comes from the missing user id.
    expect(await controller.deleteFollower(rowOf(null, { socialCreatorId: 4 }))).toBe(false)
  })
})

describe('opening a row', () => {
  it('logs the tap only once the profile screen has closed', async () => {
    const controller = await open()
    // The promise is kept because it settles when the opened screen closes, and the event is
    // logged after that.
    const opened = controller.openProfile(rowOf(100))
    await app.advance(0)
    const navigator = registry.find(Navigator)
    // The `:screenId` part of the path has been filled with a number, so the name is matched by
    // pattern.
    expect(navigator.currentRoute?.name).toMatch(/^\/user_profile\/\d+$/)
    expect(navigator.currentRoute?.settings.arguments).toEqual({ tovelUserId: 100, socialCreatorId: null })
    expect(events.some((e) => e.name === 'followlist_user_btn')).toBe(false)
    navigator.pop()
    await opened
    // The tab is fixed when the row is tapped, before the navigation, so the event tells where the
    // tap was made.
    expect(events.at(-1)).toEqual({ name: 'followlist_user_btn', params: { type: 'userprofile', tab: 'follower' } })
  })
})
