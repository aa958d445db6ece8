// One user's snaps against the in-process stand-in with fake time: the load and its closing, the edge zones and the
// 10-second progress, hold and double tap, likes, caption folding, report/delete reloads, leaving mid-request, saving.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { registry } from '../../../framework/Registry'
import { FileSystem } from '../../../platform/files/FileSystem'
import { Result } from '../../../Result'
import { PhotosRepository } from '../../../repository/PhotosRepository'
import { SnapRepository } from '../../../repository/SnapRepository'
import type { TestApp } from '../../../test/TestApp'
import { controllerOn, type SnapsTestApp, settle, startSnapsApp } from '../../../test/UserSnapsTestKit'
import { Utils } from '../../../util/Utils'
import { UserSnapsScreenController } from './UserSnapsScreenController'

// User 3's snaps of the last day in the stand-in, newest first (the older ones are days old); user 1 is the
// signed-in user.
const user3Snaps = [5022, 5017]

/**
 * Kept at module level so afterEach can close the app even when a test throws halfway. Tests that
 * start the app without open must assign it themselves, or it would outlive them.
 */
let app: TestApp | null = null
afterEach(() => {
  app?.close()
  app = null
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

/**
 * Pushes the screen over the app's first route and lets the load settle. The controller handed
 * back has therefore either shown its snaps or already closed its route, as it does when signed
 * out.
 */
async function open(
  tovelUserId = 3,
  snapId: number | null = null,
  { signedIn = true } = {},
): Promise<{ t: SnapsTestApp; controller: UserSnapsScreenController }> {
  const t = await startSnapsApp({ signedIn })
  // Assigned before the push, so a failure in the steps below still leaves afterEach an app to
  // close.
  app = t.app
  const route = t.push('/user_snaps/:screenId', { tovelUserId, snapId })
  const controller = await controllerOn(route, UserSnapsScreenController)
  await settle(t.app)
  return { t, controller }
}

const ids = (controller: UserSnapsScreenController) => controller.snaps.map((snap) => snap.snapId)
const viewed = (t: SnapsTestApp) => t.requests.filter((path) => path.includes('view'))

describe('loading', () => {
  // The start index is findIndex clamped by Math.max: null and 9999 both give -1 and so 0, while
  // 5017 sits at 1 in [5022, 5017].
  it.each([
    ['no snap id', null, 0],
    ['a snap in the list', 5017, 1],
    ['a snap not in the list', 9999, 0],
  ])('opens at the right snap with %s, reporting it viewed', async (_, snapId, index) => {
    const { t, controller } = await open(3, snapId)
    expect(ids(controller)).toEqual(user3Snaps)
    expect(controller.isLoading.value).toBe(false)
    expect(controller.currentIndex).toBe(index)
    // Two of the rows set the index from 0 to 0. The setter reports the shown snap on every set,
    // not only on a change, so the first snap gets its view there too.
    expect(viewed(t).some((path) => path.includes(String(user3Snaps[index])))).toBe(true)
    expect(t.requests.some((path) => path.includes('afterOneDay=false'))).toBe(true)
  })

  // The rows reach closeAfterFailure by different ways: signed out returns before any request is
  // made, the unknown user only once the profile and the list have been answered.
  it.each([
    ['signed out', 3, false],
    ['an unknown user', 999, true],
  ])('closes itself when %s', async (_, userId, signedIn) => {
    const { t } = await open(userId, null, { signedIn })
    expect(t.app.navigator.routes).toHaveLength(1)
  })

  it('a slow load that ends after the user left never closes the screen now on top', async () => {
    const t = await startSnapsApp()
    app = t.app
    // Keeps the list's answer back until release is called, so _init waits in its Promise.all
    // while the routes change below.
    const release = t.hold('/snap/uploaded/list')
    const route = t.push('/user_snaps/:screenId', { tovelUserId: 999, snapId: null })
    await controllerOn(route, UserSnapsScreenController)
    await settle(t.app)
    t.app.navigator.pop()
    const other = t.push('/user_profile/:screenId', { tovelUserId: 3, socialCreatorId: null })
    await settle(t.app, 400)
    // The answer arrives for a screen the user has already left. The isClosed check after the
    // await in _init has to stop it before closeAfterFailure, or the profile screen could be taken
    // out instead.
    release()
    await settle(t.app)
    expect(t.app.navigator.currentRoute).toBe(other)
    expect(t.app.navigator.routes).toHaveLength(2)
  })

  it('a failed load under another screen takes only its own route out', async () => {
    const t = await startSnapsApp()
    app = t.app
    const release = t.hold('/snap/uploaded/list')
    const route = t.push('/user_snaps/:screenId', { tovelUserId: 999, snapId: null })
    await controllerOn(route, UserSnapsScreenController)
    // Unlike the test above, the snaps screen stays on the stack, only covered. Its controller is
    // still open and does reach closeAfterFailure, which must remove its own route rather than
    // whatever is on top.
    const other = t.push('/user_profile/:screenId', { tovelUserId: 3, socialCreatorId: null })
    release()
    await settle(t.app)
    expect(t.app.navigator.currentRoute).toBe(other)
    expect(t.app.navigator.routes).not.toContain(route)
  })
})

describe('zones and the progress', () => {
  it('the progress turns every 10 s, counting the load, and stays full on the last snap', async () => {
    const { t, controller } = await open(3)
    // Settling in open has used 200 ms of the first snap's time, since onInit starts the progress
    // before the load. 200 + 9799 makes 9999 ms, so the next single millisecond turns the snap.
    await t.app.advance(10_000 - 200 - 1)
    expect(controller.currentIndex).toBe(0)
    await t.app.advance(1)
    expect(controller.currentIndex).toBe(1)
    await t.app.advance(10_000)
    // The progress has ended again, but onNext returns early at the last index and doesn't restart
    // it, so the value stays at 1.
    expect(controller.currentIndex).toBe(1)
    expect(controller.progressAnimController.value).toBe(1)
    // Becoming the top route again leaves a finished last snap full and open.
    controller.resumeProgress()
    await t.app.advance(10_000)
    expect(controller.currentIndex).toBe(1)
    expect(t.app.navigator.routes).toHaveLength(2)
  })

  it('covered by another screen the progress holds; back on top it runs on, with the view event each time', async () => {
    const { t, controller } = await open(3)
    const views = () => t.app.outside.analytics.named('snap_snap_view')
    // toMatchObject also compares the length of arrays, so this demands exactly one event so far
    // and exactly two after the return.
    expect(views()).toMatchObject([{ type: 'friend' }])
    t.push('/user_profile/:screenId', { tovelUserId: 3, socialCreatorId: null })
    const held = controller.progressAnimController.value
    // Twice a snap's whole time: a progress still running would have turned the index.
    await t.app.advance(20_000)
    expect(controller.progressAnimController.value).toBe(held)
    expect(controller.currentIndex).toBe(0)
    t.app.navigator.pop()
    await settle(t.app)
    expect(views()).toMatchObject([{ type: 'friend' }, { type: 'friend' }])
    // The progress goes on from the held value, so less than 10 s is left and this step is enough
    // to turn it. The second snap is the last, so the index can't run past 1.
    await t.app.advance(10_000)
    expect(controller.currentIndex).toBe(1)
  })

  it('the left zone goes back from the start of its time; nothing before the first; right stops at the last', async () => {
    const { t, controller } = await open(3, 5017)
    expect(controller.onPrev()).toBe(true)
    expect(controller.currentIndex).toBe(0)
    expect(controller.progressAnimController.value).toBe(0)
    expect(controller.onPrev()).toBe(false)
    expect(controller.currentIndex).toBe(0)
    // The first call moves from 0 to 1 and restarts the progress. The other three return at the
    // last index without touching it, so one second later the value is 1000 / 10000 = 0.1.
    for (let i = 0; i < 4; i++) controller.onNext()
    expect(controller.currentIndex).toBe(1)
    await t.app.advance(1000)
    expect(controller.progressAnimController.value).toBeCloseTo(0.1)
  })

  it('a held finger pauses where it stands; lifting it runs on', async () => {
    const { t, controller } = await open(3)
    controller.onFingerDown()
    const held = controller.progressAnimController.value
    await t.app.advance(20_000)
    expect(controller.progressAnimController.value).toBe(held)
    expect(controller.currentIndex).toBe(0)
    controller.onFingerUp()
    // Lifting the finger resumes without fromBeginning, so the time already spent counts and 10 s
    // more is sure to reach the end.
    await t.app.advance(10_000)
    expect(controller.currentIndex).toBe(1)
  })

  // The limit is inclusive: a gap of 200 ms still counts as a double tap, 201 ms no longer does.
  it.each([
    [200, true],
    [201, false],
  ])('finger downs %i ms apart are a double tap: %s', async (gap, isDouble) => {
    const { controller } = await open(3)
    // The times are passed in, so the result depends on the gap alone and not on the fake clock.
    controller.onFingerDown(1_000_000)
    expect(controller.onFingerDown(1_000_000 + gap)).toBe(isDouble)
  })
})

describe('likes and the caption', () => {
  it('a double tap on a liked snap sends nothing but plays the heart; the item unlikes without a heart', async () => {
    // 5017 is liked on the server with a count of 2.
    const { controller } = await open(3, 5017)
    const like = vi.spyOn(registry.find(SnapRepository), 'updateSnapLike')
    // The snap is liked already, so a double tap can only repeat the like: no request goes out,
    // yet the heart still plays.
    controller.likeByDoubleTap(controller.currentSnap)
    expect(like).not.toHaveBeenCalled()
    expect(controller.isAnimatingHeart.value).toBe(true)
    // Put back by hand, so the false expected after toggleLike shows that unliking doesn't start
    // the heart.
    controller.isAnimatingHeart.value = false
    controller.toggleLike(controller.currentSnap)
    expect(like).toHaveBeenCalledWith(5017, false)
    expect(controller.isAnimatingHeart.value).toBe(false)
    const snap = controller.currentSnap
    if (!snap) throw new Error('no snap')
    // Read without waiting for anything: the new like state and the count, 2 - 1 = 1, must show
    // before the server has answered.
    expect(controller.isLiked(snap)).toBe(false)
    expect(controller.likeCountOf(snap)).toBe(1)
  })

  it('moving to another snap folds an unfolded caption', async () => {
    const { controller } = await open(3)
    controller.toggleTextExpand()
    expect(controller.isTextExpanded.value).toBe(true)
    // The caption folds in the currentIndex setter, and only when the index really changes, here
    // from 0 to 1.
    controller.onNext()
    expect(controller.isTextExpanded.value).toBe(false)
  })
})

describe('report and delete', () => {
  it('deleting the last snap shows the new last one; deleting the only one closes the screen', async () => {
    const { t, controller } = await open(1, 5014)
    const count = controller.snaps.length
    // Snap 5014 is the oldest of user 1's list, so the index starts at its end. That is the case
    // where a reload leaves the index out of range.
    expect(controller.currentIndex).toBe(count - 1)
    await controller.delete(controller.currentSnap)
    expect(controller.snaps).toHaveLength(count - 1)
    // showReloadedSnaps clamps with Math.min: with three snaps and index 2, the reload brings two
    // and min(2, 1) gives 1.
    expect(controller.currentIndex).toBe(count - 2)
    // Both conditions are needed to end the loop: the screen may close while the list still holds
    // the last snap, and deleting must not go on after that.
    while (controller.snaps.length > 0 && t.app.navigator.routes.length === 2)
      await controller.delete(controller.currentSnap)
    await settle(t.app)
    expect(t.app.navigator.routes).toHaveLength(1)
  })

  it('a failed report keeps the list and the index', async () => {
    const { t, controller } = await open(3, 5017)
    // A false answer stands for a refused report. Nothing may be reloaded then, and the busy flag
    // must still be released.
    vi.spyOn(registry.find(SnapRepository), 'reportSnap').mockResolvedValueOnce(false)
    await controller.report(controller.currentSnap)
    expect(ids(controller)).toEqual(user3Snaps)
    expect(controller.currentIndex).toBe(1)
    expect(controller.isDeletingOrReporting.value).toBe(false)
    expect(t.app.navigator.routes).toHaveLength(2)
  })

  it('a delete that ends after the user left never closes the screen now on top', async () => {
    const { t, controller } = await open(1)
    // An empty reload means no snap is left, which is the result that would close the screen if
    // the user were still on it.
    vi.spyOn(registry.find(SnapRepository), 'getSnaps').mockResolvedValue([])
    const release = t.hold('/snap/delete')
    // Not awaited here, because the delete can't end before release is called. It is awaited
    // further down, so a rejection would fail the test.
    const pending = controller.delete(controller.currentSnap)
    t.app.navigator.pop()
    const other = t.push('/user_profile/:screenId', { tovelUserId: 3, socialCreatorId: null })
    release()
    await settle(t.app)
    await pending
    expect(t.app.navigator.currentRoute).toBe(other)
    expect(t.app.navigator.routes).toHaveLength(2)
  })
})

describe('saving', () => {
  it('releases the busy flag whatever fails, and tells a refused gallery from a failed download', async () => {
    const { controller } = await open(1)
    const files = registry.find(FileSystem)
    // The fake download writes a small real file, so the gallery step that follows finds something
    // at the path.
    const download = vi.spyOn(Utils, 'downloadToFileIfNeeded').mockImplementation(async (path) => {
      await files.writeBytes(path, new Uint8Array([1, 2, 3]))
      return Result.success(path)
    })
    const gallery = vi.spyOn(registry.find(PhotosRepository), 'saveImageToAppAlbum')
    // Rejects the first call only. Later calls go through to the real method, which the last save
    // relies on.
    gallery.mockRejectedValueOnce(new Error('no room'))
    expect(await controller.save(controller.currentSnap)).toBe('galleryFailed')
    expect(controller.isSaving.value).toBe(false)
    // This failure is returned, not thrown as the gallery's is, so save has to handle both kinds.
    // It also lasts for one call, after which the file is written again.
    download.mockResolvedValueOnce(Result.failure(new Error('offline')))
    expect(await controller.save(controller.currentSnap)).toBe('downloadFailed')
    expect(controller.isSaving.value).toBe(false)
    expect(await controller.save(controller.currentSnap)).toBe('saved')
  })
})
