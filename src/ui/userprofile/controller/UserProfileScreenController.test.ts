// Another person's profile over the real start-up: what a load asks for and selects, follow and its revert, the
// removal of a follower (with a failed read afterwards), sharing, and the signed-out and self cases.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppDynamicLink } from '../../../AppDynamicLink'
import { AppFirebaseLogger } from '../../../AppFirebaseLogger'
import { AppSettings } from '../../../AppSettings'
import { DateTime } from '../../../dto/json/DateTime'
import type { PublishedFilter } from '../../../entity/PublishedFilter'
import { SimpleTovelUser } from '../../../entity/SimpleTovelUser'
import type { Snap } from '../../../entity/Snap'
import { SnapUser } from '../../../entity/SnapUser'
import type { UserProfile } from '../../../entity/UserProfile'
import { Navigator } from '../../../framework/Navigator'
import { registry } from '../../../framework/Registry'
import { tr, trParams } from '../../../framework/Translations'
import { ShareSheet } from '../../../platform/share/ShareSheet'
import { SnapRepository } from '../../../repository/SnapRepository'
import { UserRepository } from '../../../repository/UserRepository'
import { profileOf } from '../../../test/SocialTestKit'
import { TestApp } from '../../../test/TestApp'
import { testScreen } from '../../../test/testScreen'
import { UserProfileScreenController } from './UserProfileScreenController'

/**
 * Drives the controller against a started TestApp whose repository reads are replaced by spies,
 * while the navigator, the registry and the controller's own logic stay real. A test sets the
 * signed-in user and the queue of profile answers, opens a controller, acts on it, and then checks
 * its observables, the snack bars, the logged events or the route on top. These variables are
 * shared by the tests and set anew before each one.
 */
let app: TestApp
let users: UserRepository
let snapRepository: SnapRepository
/**
 * Read by the spied getters at each call, so a test can sign in or out halfway through.
 */
let me: UserProfile | null
let messages: string[]
let events: string[]
/**
 * The answers of getUserProfile in order; the last one repeats. With a person and then null, the
 * first load gets the person and each later read fails.
 */
let profiles: (UserProfile | null)[]

const person = (fields: Record<string, unknown> = {}) =>
  profileOf({ tovelUserId: 2, nickname: 'googler', followerCount: 5, ...fields })
/**
 * Bare casts are enough, because the tests use these only to make a list non-empty.
 */
const filter = { filterId: 1 } as unknown as PublishedFilter
const snap = { snapId: 9 } as unknown as Snap

beforeEach(async () => {
  app = await TestApp.start()
  // The controller's default parameters find the same instances in the registry, so spies set on
  // them here reach it.
  users = registry.find(UserRepository)
  snapRepository = registry.find(SnapRepository)
  me = profileOf({ tovelUserId: 1, nickname: 'me' })
  // Emptied in place, because the next line keeps a reference to this same array and must see the
  // messages added later.
  app.snackBars.length = 0
  messages = app.snackBars
  events = []
  profiles = [person()]
  vi.spyOn(users, 'myProfile', 'get').mockImplementation(() => me)
  vi.spyOn(users, 'isLoggedIn', 'get').mockImplementation(() => me !== null)
  vi.spyOn(users, 'getUserProfile').mockImplementation(async () =>
    profiles.length > 1 ? profiles.shift()! : profiles[0],
  )
  vi.spyOn(users, 'getPublishedFilters').mockResolvedValue([])
  vi.spyOn(users, 'refreshUserProfile').mockResolvedValue()
  vi.spyOn(snapRepository, 'getSnapUser').mockResolvedValue(null)
  vi.spyOn(snapRepository, 'getSnaps').mockResolvedValue([])
  // Each event becomes one string, the name alone or the name, a space and the parameters as JSON,
  // so a test can compare it in one step.
  vi.spyOn(AppFirebaseLogger, 'logEvent').mockImplementation((name, params) => {
    events.push(params ? `${name} ${JSON.stringify(params)}` : name)
  })
})
// The logger spy sits on a shared object that outlives the app, so it must be taken off or it
// would carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks()
  app.close()
})

/**
 * The constructor already starts the load, and advancing the clock lets it finish. Answers for the
 * first load must therefore be set before this is called.
 */
async function open(tovelUserId: number | null = 2, socialCreatorId: number | null = null) {
  const controller = new UserProfileScreenController(testScreen({ tovelUserId, socialCreatorId }))
  await app.advance(20)
  return controller
}

describe('loading', () => {
  // The type starts as 'filter', and a load changes it only when there are no filters but some
  // snaps. That is why the second row alone expects 'snap'.
  it.each<[string, PublishedFilter[], Snap[], string]>([
    ['filters and snaps select filters', [filter], [snap], 'filter'],
    ['snaps only select snaps', [], [snap], 'snap'],
    ['filters only select filters', [filter], [], 'filter'],
    ['nothing leaves filters', [], [], 'filter'],
  ])('%s', async (_name, filters, snaps, type) => {
    vi.mocked(users.getPublishedFilters).mockResolvedValue(filters)
    vi.mocked(snapRepository.getSnaps).mockResolvedValue(snaps)
    const controller = await open()
    expect(controller.publishedContentType.value).toBe(type)
    expect(controller.hasLoaded.value).toBe(true)
    expect(controller.isLoading.value).toBe(false)
  })

  // With a null tovelUserId the snap refresh returns before it asks the repository, while the
  // filters are still read by the creator id.
  it('a social creator sends no snap request', async () => {
    profiles = [profileOf({ socialCreatorId: 901, nickname: 'lumi' })]
    const controller = await open(null, 901)
    expect(snapRepository.getSnapUser).not.toHaveBeenCalled()
    expect(snapRepository.getSnaps).not.toHaveBeenCalled()
    expect(users.getPublishedFilters).toHaveBeenCalledWith(null, 901)
    expect(controller.snapUser.value).toBeNull()
  })

  // The reads go out together, so a null profile does not hold back the other two. The queue then
  // gives the person to the second read.
  it('a failed profile still loads filters and snaps, and the retry reads it again', async () => {
    profiles = [null, person()]
    const controller = await open()
    expect(controller.userProfile.value).toBeNull()
    expect(users.getPublishedFilters).toHaveBeenCalledTimes(1)
    expect(snapRepository.getSnaps).toHaveBeenCalledWith(2, true)
    await controller.reload()
    expect(controller.userProfile.value?.nickname).toBe('googler')
  })

  // The profile says isFollowing, but hasBlockedMe overrides it in the pill's state. The same flag
  // ends a follow tap before any request or log-in.
  it('a person who blocked the user: the snack bar after the first frame, and the pill shows "Follow"', async () => {
    profiles = [person({ hasBlockedMe: true, isFollowing: true })]
    const controller = await open()
    // The message waits for the next frame, so the clock has to move on before it can be seen.
    await app.advance(50)
    expect(messages).toEqual([tr('blocked_cannot_find_user')])
    expect(controller.isFollowingShown.value).toBe(false)
    const follow = vi.spyOn(users, 'followOrUnfollow')
    await controller.onFollowClicked()
    expect(follow).not.toHaveBeenCalled()
  })
})

describe('follow', () => {
  // The count goes from 5 to 6 only through the second profile read; the controller does no
  // arithmetic of its own on it.
  it('flips the pill at once, follows, and takes the fresh profile', async () => {
    profiles = [person(), person({ isFollowing: true, followerCount: 6 })]
    const follow = vi.spyOn(users, 'followOrUnfollow').mockResolvedValue(true)
    const controller = await open()
    // Not awaited, so the next line sees the pill before the server's answer. For a signed-in user
    // nothing is awaited ahead of the flip, so it happens within this call.
    void controller.onFollowClicked()
    expect(controller.isFollowingShown.value).toBe(true)
    expect(events.at(-1)).toBe('userprofile_follow_btn {"type":"unfollow"}')
    await app.advance(0)
    expect(follow).toHaveBeenCalledWith(2, true, null)
    expect(controller.userProfile.value?.followerCount).toBe(6)
    expect(controller.isFollowingShown.value).toBe(true)
  })

  // No new profile is read here. The controller notifies the old profile's listeners again, and
  // the pill takes back that profile's false.
  it('a refused follow turns the pill back and says so', async () => {
    vi.spyOn(users, 'followOrUnfollow').mockResolvedValue(false)
    const controller = await open()
    void controller.onFollowClicked()
    expect(controller.isFollowingShown.value).toBe(true)
    await app.advance(0)
    expect(controller.isFollowingShown.value).toBe(false)
    expect(messages).toEqual([tr('app_network_lost')])
  })

  it('keeps the old profile when the read after a follow fails', async () => {
    profiles = [person(), null]
    vi.spyOn(users, 'followOrUnfollow').mockResolvedValue(true)
    const controller = await open()
    // Called directly rather than through the tap handler, which does not wait for the follow to
    // end.
    await controller.followOrUnfollow()
    expect(controller.userProfile.value?.nickname).toBe('googler')
  })

  // The first tap turns the pill from false to true and sends the request. The second turns it
  // back to false and joins the running request instead of starting another.
  it('a second tap while one runs flips the pill but sends nothing', async () => {
    // A placeholder until the spy is called; from then on it settles the pending request, so the
    // test decides when the server answers.
    let answer: (done: boolean) => void = () => {}
    const follow = vi.spyOn(users, 'followOrUnfollow').mockImplementation(() => new Promise((r) => (answer = r)))
    const controller = await open()
    void controller.onFollowClicked()
    void controller.onFollowClicked()
    expect(follow).toHaveBeenCalledTimes(1)
    expect(controller.isFollowingShown.value).toBe(false)
    // A refusal puts the pill back to the profile's state, which is false and so equals what the
    // second tap left.
    answer(false)
    await app.advance(0)
    expect(controller.isFollowingShown.value).toBe(false)
  })

  it('signed out: opens the log-in, and follows once it succeeds', async () => {
    me = null
    const follow = vi.spyOn(users, 'followOrUnfollow').mockResolvedValue(true)
    const controller = await open()
    // The promise is kept, not awaited, because it stays pending until the log-in route closes.
    const tapped = controller.onFollowClicked()
    await app.advance(0)
    const navigator = registry.find(Navigator)
    expect(navigator.currentRoute?.name).toBe('/quick_log_in')
    await navigator.currentRoute?.screenSet
    // Must come before the pop: the handler reads the user's id again after the log-in, and would
    // stop if it were still null.
    me = profileOf({ tovelUserId: 1 })
    navigator.pop(true)
    await tapped
    expect(follow).toHaveBeenCalledWith(2, true, null)
  })

  // The first row stops because both ids are 2. In the second both ids are null, which must not
  // count as the same person; it stops because nobody has signed in. Only the third reaches the
  // repository.
  it.each<[string, number | null, number | null, boolean]>([
    ['my own profile', 2, 2, false],
    ['signed out on a social creator', null, null, false],
    ['another user', 1, 2, true],
  ])('%s: follows %j', async (_name, myId, shownId, follows) => {
    me = myId === null ? null : profileOf({ tovelUserId: myId })
    profiles = [shownId === null ? profileOf({ socialCreatorId: 7 }) : person({ tovelUserId: shownId })]
    const follow = vi.spyOn(users, 'followOrUnfollow').mockResolvedValue(true)
    const controller = await open(shownId, shownId === null ? 7 : null)
    expect(controller.isMyself).toBe(myId !== null && myId === shownId)
    const tapped = controller.onFollowClicked()
    await app.advance(0)
    // Leaves the log-in without signing in, so the waiting tap can finish and find no user id.
    if (myId === null) registry.find(Navigator).pop()
    await tapped
    expect(follow).toHaveBeenCalledTimes(follows ? 1 : 0)
  })
})

describe('removing a follower', () => {
  // The result reports the removal, not the read after it. A null read leaves the old profile in
  // place, and the busy flag is cleared all the same.
  it('keeps the profile shown when the read after a successful removal fails', async () => {
    profiles = [person({ isFollowingMe: true }), null]
    vi.spyOn(users, 'deleteFollower').mockResolvedValue(true)
    const controller = await open()
    expect(await controller.deleteFollower()).toBe(true)
    expect(users.deleteFollower).toHaveBeenCalledWith(2)
    expect(users.refreshUserProfile).toHaveBeenCalled()
    expect(controller.userProfile.value?.nickname).toBe('googler')
    expect(controller.isSharing.value).toBe(false)
  })

  it('takes the fresh profile after a removal, and refuses while a share runs or for a social creator', async () => {
    profiles = [person({ isFollowingMe: true }), person({ isFollowingMe: false })]
    vi.spyOn(users, 'deleteFollower').mockResolvedValue(true)
    const controller = await open()
    // Set by hand to imitate a running share, which makes the removal return false before it
    // reaches the repository.
    controller.isSharing.value = true
    expect(await controller.deleteFollower()).toBe(false)
    controller.isSharing.value = false
    expect(await controller.deleteFollower()).toBe(true)
    expect(controller.userProfile.value?.isFollowingMe).toBe(false)

    // A new queue for the second controller, which would otherwise be given the last profile of
    // the first.
    profiles = [profileOf({ socialCreatorId: 7 })]
    const creator = await open(null, 7)
    expect(await creator.deleteFollower()).toBe(false)
    // Of three calls over two controllers only the middle one got through: the first met the busy
    // flag, and the third a profile without a tovelUserId.
    expect(users.deleteFollower).toHaveBeenCalledTimes(1)
  })

  it('a failed removal leaves the profile unread', async () => {
    vi.spyOn(users, 'deleteFollower').mockResolvedValue(false)
    const controller = await open()
    // Counted after the load, so any difference later comes from the removal alone.
    const reads = vi.mocked(users.getUserProfile).mock.calls.length
    expect(await controller.deleteFollower()).toBe(false)
    expect(vi.mocked(users.getUserProfile).mock.calls.length).toBe(reads)
  })
})

describe('social links', () => {
  // The address is the network's root, a slash and the id as given. The event is logged only after
  // the opening has been awaited.
  it("a tap opens the network's page, then logs the tap with its network", async () => {
    const controller = await open()
    await controller.onSocialLinkTapped('tiktok', '@ann')
    expect(app.urlLauncher.launched.map((l) => l.url)).toEqual([`${AppSettings.tiktokWebRoot}/@ann`])
    expect(events.at(-1)).toBe('userprofile_link_btn {"type":"tiktok"}')
  })
})

describe('sharing', () => {
  // A null link shows the network message and shares nothing; a link is passed to the sheet once
  // and says nothing. The event and the cleared flag come from a finally block, so both rows
  // expect them.
  it.each([
    ['offline', null, [tr('app_network_lost')], 0],
    ['online', 'https://link.tovel.app/x', [], 1],
  ])('%s: logs the share either way', async (_name, link, said, shared) => {
    const shareText = vi.fn(async () => true)
    // The controller looks the sheet up at the moment of sharing, so this entry is used instead of
    // the web sheet it falls back on.
    registry.put({ shareText, shareFile: vi.fn() } as unknown as ShareSheet, ShareSheet)
    const build = vi.spyOn(AppDynamicLink, 'buildDynamicLinkForUserProfile').mockResolvedValue(link)
    const controller = await open()
    await controller.share()
    expect(build).toHaveBeenCalledWith(2, 'googler', null)
    expect(shareText).toHaveBeenCalledTimes(shared)
    expect(messages).toEqual(said)
    expect(events.at(-1)).toBe('userprofile_share_btn')
    expect(controller.isSharing.value).toBe(false)
  })
})

describe('the picture', () => {
  // Only the upload time varies; null stands for no recent upload, which makes a tap do nothing.
  const snapUser = (recentlyUploadedAt: number | null) =>
    new SnapUser({
      user: new SimpleTovelUser({ userId: 2, nickname: 'googler', thumbnailUrl: '' }),
      isAbleToInform: false,
      recentlyUploadedAt:
        recentlyUploadedAt === null ? null : (DateTime.fromMillisecondsSinceEpoch(recentlyUploadedAt) as DateTime),
      notViewedSnapId: 5023,
      isFollowing: true,
    })

  // The last column is a pattern for the route expected on top, or null when the tap must open
  // nothing. Patterns are needed because the snaps route ends in a number made for each screen.
  it.each<[string, boolean, number | null, boolean, RegExp | null]>([
    ['recent snaps open them', true, 1_733_000_000_000, false, /^\/user_snaps\/\d+$/],
    ['no recent upload does nothing', true, null, false, null],
    ['signed out opens the log-in only', false, 1_733_000_000_000, false, /^\/quick_log_in$/],
    ['a person who blocked me does nothing', true, 1_733_000_000_000, true, null],
  ])('%s', async (_name, signedIn, uploadedAt, hasBlockedMe, opened) => {
    if (!signedIn) me = null
    profiles = [person({ hasBlockedMe })]
    vi.mocked(snapRepository.getSnapUser).mockResolvedValue(snapUser(uploadedAt))
    const controller = await open()
    // Not awaited, since in the signed-out row it stays pending while the log-in is open.
    void controller.onThumbnailClicked()
    await app.advance(0)
    const navigator = registry.find(Navigator)
    const top = navigator.currentRoute?.name ?? ''
    if (opened) expect(top).toMatch(opened)
    else expect(navigator.routes).toHaveLength(1)
    // Only the snaps row gets here. User 2 and snap 5023 both come from the snap user, so the
    // pager opens at the snap not yet viewed.
    if (opened?.source.includes('user_snaps')) {
      expect(navigator.currentRoute?.settings.arguments).toEqual({ tovelUserId: 2, snapId: 5023 })
    }
    await navigator.currentRoute?.screenSet
  })
})

describe('blocks', () => {
  it('a blocked user is known by the blocked ids; unblock tells at once', async () => {
    const unblock = vi.spyOn(users, 'unblockUser').mockResolvedValue(true)
    const controller = await open()
    // Changed after the load on purpose: the getter looks in the list at each read, so a new block
    // counts without a reload.
    users.myBlockedUserIds.replace([2])
    expect(controller.isBlockedUser).toBe(true)
    controller.onUnblockClicked()
    expect(unblock).toHaveBeenCalledWith(2)
    // Checked without any waiting, because the message does not depend on the server's answer to
    // the unblock.
    expect(messages).toEqual([trParams('report_bottom_sheet_unblock_done', { name: 'googler' })])
  })
})
