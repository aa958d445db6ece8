// The feed against the in-process stand-in with fake time: the 10-second turns, paging, pull to refresh, likes and
// their undo, the own-snap rule, saving, and the pager's waits while it has no view.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Navigator } from '../../../../framework/Navigator'
import { registry } from '../../../../framework/Registry'
import { FileSystem } from '../../../../platform/files/FileSystem'
import type { StoredPreference } from '../../../../platform/preferences/InMemoryPreferences'
import { Result } from '../../../../Result'
import { PhotosRepository } from '../../../../repository/PhotosRepository'
import { SnapRepository } from '../../../../repository/SnapRepository'
import { recordingStandIn, signInAsStandInUser } from '../../../../test/StandInTestKit'
import { TestApp } from '../../../../test/TestApp'
import { Utils } from '../../../../util/Utils'
import { SnapFeedPageController } from './SnapFeedPageController'

/**
 * Passed to TestApp.start for each case, so the app opens with this flag already stored as false.
 */
const notFirstVisit: [string, StoredPreference] = ['is.first.visit', { type: 'bool', value: false }]

/**
 * What startFeed hands back. Both collections stay live: requests grows as the app runs, and a
 * path added to failing affects the calls made after it.
 */
interface Feed {
  app: TestApp
  feed: SnapFeedPageController
  /** Every request's path and query, without the origin. */
  requests: string[]
  /** Paths (without query) that answer 500 from now on. */
  failing: Set<string>
}

/**
 * Held at module level so that afterEach can close the app even when an expectation has thrown. It
 * remembers the latest app alone; a case that starts two must close the first itself.
 */
let app: TestApp | null = null
afterEach(() => {
  app?.close()
  app = null
  vi.unstubAllGlobals()
})

/**
 * Moves the clock in 20 ms steps instead of one jump, so promise callbacks get to run between
 * steps and the timers they set still fire within the same wait. The total rounds up to a multiple
 * of 20: 200 makes ten steps, 50 would make three.
 */
async function settle(a: TestApp, ms = 200): Promise<void> {
  for (let t = 0; t < ms; t += 20) await a.advance(20)
}

/**
 * Starts the app on the chosen scenario and returns once the first feed load has had time to land.
 * The frame functions are replaced before the app starts, so frames requested during start-up
 * already follow the fake clock.
 */
async function startFeed({ scenario = 'default', signedIn = false } = {}): Promise<Feed> {
  // Frames run on the fake clock, about 60 a second.
  vi.stubGlobal('requestAnimationFrame', (callback: (now: number) => void) =>
    setTimeout(() => callback(Date.now()), 16),
  )
  // The ids come from the setTimeout above, so clearTimeout is the matching way to cancel.
  vi.stubGlobal('cancelAnimationFrame', (id: number) => clearTimeout(id))
  const { serve, requests, failing } = recordingStandIn(scenario)
  app = await TestApp.start({ serve, preferences: [notFirstVisit] })
  await app.navigator.routes[0].screenSet
  if (signedIn) await signInAsStandInUser()
  // The controller starts loading in onInit without anyone awaiting it; this wait lets the snaps
  // arrive before a case reads snapFeed. The progress has been running since onInit too.
  await settle(app)
  return { app, feed: registry.find(SnapFeedPageController), requests, failing }
}

/** Gives the pager a view 800 px high, as the feed page does when it shows. */
function attach(feed: SnapFeedPageController): void {
  // The go-to-top below waits for the next frame, so callers settle afterwards before they rely on
  // the position or the progress.
  feed.pageController.attach({ height: 800, render: () => {} })
  feed.goToTopIfFirstSnapChanged()
}

/**
 * Lists the lastSnapId of each feed request in the order sent. The recorded paths have no origin
 * and URL refuses a relative address, hence the dummy base.
 */
const feedPages = (requests: string[]) =>
  requests
    .filter((r) => r.startsWith('/snap/feed/list'))
    .map((r) => new URL(r, 'http://x').searchParams.get('lastSnapId'))

describe('progress and turning', () => {
  it('turns to the next snap every 10 s; on the last snap the bar stays full until a swipe', async () => {
    const { app: a, feed } = await startFeed({ scenario: 'short-feed' })
    attach(feed)
    await settle(a)
    expect(feed.currentPageIndex).toBe(0)
    await a.advance(9_900)
    expect(feed.currentPageIndex).toBe(0)
    // The index changes when the pager's position rounds to the next page, not when the timer
    // fires, so the turn needs some time beyond the 10 s.
    await settle(a, 600)
    expect(feed.currentPageIndex).toBe(1)
    await a.advance(10_000)
    await settle(a, 400)
    expect(feed.currentPageIndex).toBe(2)
    // The last snap: full, no turn to the end page.
    await a.advance(10_500)
    // With three snaps, index 2 is the last: goToNext returns early, and the completed progress
    // stays stopped at 1.
    expect(feed.currentPageIndex).toBe(2)
    expect(feed.progressValue).toBe(1)
    expect(feed.isProgressRunning).toBe(false)
  }, 20_000)

  it('runs before the feed shows; the first build with snaps restarts it from 0 once the pager attaches', async () => {
    const { app: a, feed } = await startFeed({ scenario: 'short-feed' })
    // The timer completes here, but goToNext does nothing while the pager has no view.
    await a.advance(10_000)
    expect(feed.currentPageIndex).toBe(0)
    expect(feed.progressValue).toBe(1)
    attach(feed)
    await settle(a)
    // Attaching leads to goToTop, which restarts from 0; about 200 ms of 10,000 gives roughly
    // 0.02.
    expect(feed.progressValue).toBeLessThan(0.05)
    expect(feed.isProgressRunning).toBe(true)
  })

  it('pauses where it stands and resumes for what is left', async () => {
    const { app: a, feed } = await startFeed({ scenario: 'short-feed' })
    attach(feed)
    await settle(a)
    await a.advance(4_000)
    feed.pauseProgress()
    // About 4.2 s have run since the restart, so this is near 0.42. Stopping clears the timer and
    // freezes the value, which is why 20 more seconds change nothing.
    const paused = feed.progressValue
    await a.advance(20_000)
    expect(feed.progressValue).toBe(paused)
    expect(feed.currentPageIndex).toBe(0)
    feed.resumeProgress()
    // For 0.42 the rest is 5,800 ms; the extra 500 ms let the pager finish its turn.
    await a.advance(10_000 * (1 - paused) + 500)
    expect(feed.currentPageIndex).toBe(1)
  })
})

describe('paging', () => {
  it('asks for the next page five snaps before the end: index 5 of 10 does, index 4 does not', async () => {
    const { app: a, feed, requests } = await startFeed()
    attach(feed)
    await settle(a)
    expect(feed.snapFeed).toHaveLength(10)
    // The threshold is length minus loadMoreAhead, 10 - 5 = 5, so page 4 stays below it and page 5
    // meets it.
    feed.pageController.jumpToPage(4)
    await settle(a)
    expect(feeds(requests)).toEqual([''])
    feed.pageController.jumpToPage(5)
    await settle(a)
    // 5014 is the last snap of the first page, and the next page is asked for from there.
    expect(feeds(requests)).toEqual(['', '5014'])
    expect(feed.snapFeed).toHaveLength(20)
  })

  it('drops a next page that arrives after a reload started', async () => {
    const { app: a, feed } = await startFeed()
    const repository = registry.find(SnapRepository)
    attach(feed)
    await settle(a)
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => {
      release = resolve
    })
    // The cast reaches the network object the repository itself uses; replacing the method there
    // affects its later calls.
    const network = (repository as unknown as { snapNetwork: { getSnapFeed: (id: number | null) => unknown } })
      .snapNetwork
    // Bound because it is called below as a plain function and would otherwise lose its this.
    const real = network.getSnapFeed.bind(network)
    // Fetches the real answer first and then holds back its delivery. Just calls with an id wait;
    // a reload passes null and must go through, or the awaited reload below would never end.
    network.getSnapFeed = async (id: number | null) => {
      const answer = await real(id)
      if (id !== null) await held
      return answer
    }
    const more = repository.loadMoreSnapFeed()
    // Gives the next-page request time to go out before the reload starts.
    await settle(a, 40)
    await repository.reloadSnapFeed()
    release()
    await more
    // The reload's ten snaps alone; a late page that was still appended would make the list
    // longer.
    expect(feed.snapFeed.map((s) => s.snapId)).toEqual([5023, 5022, 5021, 5020, 5019, 5018, 5017, 5016, 5015, 5014])
  })
})

function feeds(requests: string[]): (string | null)[] {
  return feedPages(requests)
}

describe('the pager without a view', () => {
  it('keeps one pending go-to-top and one pending jump, run once a view attaches', async () => {
    const { app: a, feed } = await startFeed()
    // These spies still call the real methods, so the pager moves as usual while the calls are
    // counted.
    const animate = vi.spyOn(feed.pageController, 'animateToPage')
    const jump = vi.spyOn(feed.pageController, 'jumpToPage')
    feed.currentPageIndexValue.value = 3
    for (let i = 0; i < 5; i++) {
      feed.goToTop()
      feed.jumpToCurrentPage()
    }
    await settle(a, 500)
    expect(animate).not.toHaveBeenCalled()
    expect(jump).not.toHaveBeenCalled()
    // Attaches directly instead of through the attach helper, whose first-snap check would add
    // another go-to-top and spoil the count of one.
    feed.pageController.attach({ height: 800, render: () => {} })
    await settle(a)
    expect(animate).toHaveBeenCalledTimes(1)
    expect(jump).toHaveBeenCalledTimes(1)
  })
})

describe('pull to refresh', () => {
  it('follows the pull up to 100 px, reloads once, parks at 0.95 and goes back on release', async () => {
    const { app: a, feed, requests } = await startFeed()
    attach(feed)
    await settle(a)
    const before = feeds(requests).length
    feed.onScrollNotification({ fromDrag: true, fingerDeltaY: 10, pixels: -50 })
    // 50 of 100 px gives 0.5.
    expect(feed.pullToRefreshAnimController.value).toBe(0.5)
    feed.onScrollNotification({ fromDrag: true, fingerDeltaY: 10, pixels: -100 })
    // Reaching 1 starts the refresh synchronously: the flag and the 0.95 are set before the first
    // await, so no settling is needed here.
    expect(feed.isPullRefreshing.value).toBe(true)
    expect(feed.pullToRefreshAnimController.value).toBe(0.95)
    feed.onScrollNotification({ fromDrag: true, fingerDeltaY: 10, pixels: -140 })
    // An update without a drag counts as the release and clears the trigger flag, so from here
    // isPullRefreshing is what holds off another reload.
    feed.onScrollNotification({ fromDrag: false, fingerDeltaY: 0, pixels: -120 })
    // A second pull while the reload runs starts nothing.
    feed.onScrollNotification({ fromDrag: true, fingerDeltaY: 10, pixels: -150 })
    await settle(a, 600)
    expect(feeds(requests).length - before).toBe(1)
    expect(feed.isPullRefreshing.value).toBe(false)
    expect(feed.pullToRefreshAnimController.value).toBe(0)
  })
})

describe('likes', () => {
  it('shows the user’s choice over the server’s, with the count moved by one', async () => {
    const { feed } = await startFeed({ signedIn: true })
    const [liked, unliked] = [feed.snapFeed[3], feed.snapFeed[1]] // 5020 liked with 21, 5022 not with 7
    expect([liked.isLiked, unliked.isLiked]).toEqual([true, false])
    // Each row holds the snap, the choice, the like then shown and the count: 20, 21, 8 and 7. The
    // correction starts from the server's count each time, so choices on one snap don't add up.
    const cases: [typeof liked, boolean, boolean, number][] = [
      [liked, false, false, liked.likeCount - 1],
      [liked, true, true, liked.likeCount],
      [unliked, true, true, unliked.likeCount + 1],
      [unliked, false, false, unliked.likeCount],
    ]
    for (const [snap, choice, shown, count] of cases) {
      feed.updateSnapLike(snap, choice)
      expect([feed.isLiked(snap), feed.likeCountOf(snap)]).toEqual([shown, count])
    }
  })

  it('undoes a like the server refuses, unless a later tap replaced it', async () => {
    const { app: a, feed, failing } = await startFeed({ signedIn: true })
    const snap = feed.snapFeed[1]
    failing.add('/snap/snap/like')
    // toggleLike does not wait for the server's answer, so the like still shows here although the
    // request will fail.
    await feed.toggleLike(snap)
    expect(feed.isLiked(snap)).toBe(true)
    expect(feed.isAnimatingHeart.value).toBe(true)
    await settle(a, 100)
    expect(feed.isLiked(snap)).toBe(false)
    // There was no override before the tap, so the undo removes the entry instead of storing
    // false.
    expect(feed.likeOverrides.has(snap.snapId)).toBe(false)

    failing.clear()
    await feed.toggleLike(snap)
    await settle(a, 100)
    expect(feed.isLiked(snap)).toBe(true)
  })

  it('double taps: 200 ms apart like once and show the heart; 201 ms do not; a liked snap sends nothing', async () => {
    const { app: a, feed, requests } = await startFeed({ signedIn: true })
    const likes = () => requests.filter((r) => r.startsWith('/snap/snap/like')).length
    const snap = feed.snapFeed[1]
    feed.onFingerDown(snap)
    // 201 ms is just past doubleTapMs; the 200 ms below still counts, as the limit is inclusive.
    await a.advance(201)
    feed.onFingerDown(snap)
    expect(feed.isAnimatingHeart.value).toBe(false)
    await a.advance(200)
    feed.onFingerDown(snap)
    await settle(a, 40)
    expect(likes()).toBe(1)
    expect(feed.isLiked(snap)).toBe(true)
    // Switches the heart off so that the last check can only pass if the third pair shows it
    // again.
    feed.onEndHeartAnimation()
    await a.advance(100)
    feed.onFingerDown(snap)
    await settle(a, 40)
    expect(likes()).toBe(1)
    expect(feed.isAnimatingHeart.value).toBe(true)
    // Both double taps are logged, including the one on the liked snap that sends no request.
    expect(a.outside.analytics.events.filter((e) => e.name === 'snap_snap_like_btn')).toHaveLength(2)
  })

  it('signed out, a like opens the quick log-in first and changes nothing when it is left', async () => {
    const { app: a, feed, requests } = await startFeed()
    const snap = feed.snapFeed[1]
    // Not awaited yet: toggleLike stays pending until the log-in screen is left, which the pop
    // below does.
    const liking = feed.toggleLike(snap)
    await settle(a, 40)
    expect(registry.find(Navigator).currentRoute?.name).toBe('/quick_log_in')
    registry.find(Navigator).pop()
    await liking
    expect(feed.isLiked(snap)).toBe(false)
    expect(requests.some((r) => r.startsWith('/snap/snap/like'))).toBe(false)
  })
})

describe('own snaps', () => {
  it('an absent id on either side is never the user’s own', async () => {
    const signedOut = await startFeed({ scenario: 'short-feed' })
    const authorless = signedOut.feed.snapFeed.find((s) => s.user === null)
    // Makes sure the scenario has a snap without an author. Signed out, a plain comparison would
    // match null with null and call it the user's own.
    expect(authorless).toBeDefined()
    expect(signedOut.feed.snapFeed.map((s) => signedOut.feed.isMine(s))).toEqual([false, false, false])
    // The next startFeed overwrites app, so afterEach would no longer reach this one.
    signedOut.app.close()
    const { feed } = await startFeed({ scenario: 'short-feed', signedIn: true })
    expect(feed.snapFeed.map((s) => feed.isMine(s))).toEqual([true, false, false])
  })
})

describe('saving a picture', () => {
  it('releases the busy flag whatever fails, and tells a refused gallery write from a failed download', async () => {
    const { feed } = await startFeed({ scenario: 'short-feed', signedIn: true })
    const actions = feed.actions
    const snap = feed.snapFeed[0]
    const files = registry.find(FileSystem)
    // Writes three bytes to the requested path instead of downloading, so the save finds a file to
    // read and the bytes can be checked at the gallery.
    const download = vi.spyOn(Utils, 'downloadToFileIfNeeded').mockImplementation(async (path) => {
      await files.writeBytes(path, new Uint8Array([1, 2, 3]))
      return Result.success(path)
    })
    const gallery = vi.spyOn(registry.find(PhotosRepository), 'saveImageToAppAlbum')

    gallery.mockRejectedValueOnce(new Error('no room'))
    expect(await actions.saveToGallery(snap)).toBe('galleryFailed')
    expect(feed.isSaving.value).toBe(false)

    // Replaces one call; the save after it falls back to the writing version above.
    download.mockResolvedValueOnce(Result.failure(new Error('offline')))
    expect(await actions.save(snap)).toBe(false)
    expect(feed.isSaving.value).toBe(false)

    expect(await actions.save(snap)).toBe(true)
    expect(gallery).toHaveBeenLastCalledWith(new Uint8Array([1, 2, 3]), expect.stringMatching(/^IMG_\d+\.png$/))
  })
})
