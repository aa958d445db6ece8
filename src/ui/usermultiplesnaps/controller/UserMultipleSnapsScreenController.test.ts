// The pager over a given list against the in-process stand-in with fake time: the first page, the turns and the
// close after the last, drags, the list copied on entry, and report/delete replacing the screen with a reload.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Snap } from '../../../entity/Snap'
import { registry } from '../../../framework/Registry'
import { SnapRepository } from '../../../repository/SnapRepository'
import type { TestApp } from '../../../test/TestApp'
import { controllerOn, type SnapsTestApp, settle, startSnapsApp } from '../../../test/UserSnapsTestKit'
import { UserMultipleSnapsScreenController } from './UserMultipleSnapsScreenController'

/**
 * Runs the real controller inside a test app with fake time and checks the page index, the
 * progress and the navigator's routes. The open helper starts the app, fetches a user's snaps,
 * pushes the screen and attaches a pager view without a DOM; the tests then advance time, drag, or
 * report and delete. The app is kept here so that the cleanup can close it even after a failed
 * test.
 */
let app: TestApp | null = null
afterEach(() => {
  app?.close()
  app = null
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

/**
 * pick narrows the fetched list before it becomes the screen's argument, and the same array is
 * returned so that tests can name its snaps.
 */
async function open(
  tovelUserId: number,
  pick: (snaps: Snap[]) => Snap[] = (snaps) => snaps,
  snapId: number | null = null,
): Promise<{ t: SnapsTestApp; controller: UserMultipleSnapsScreenController; snaps: Snap[] }> {
  const t = await startSnapsApp()
  app = t.app
  const snaps = pick(await registry.find(SnapRepository).getSnaps(tovelUserId, true))
  const args = { tovelUserId, snaps, snapId }
  const route = t.push('/user_multiple_snaps/:screenId', args)
  const controller = await controllerOn(route, UserMultipleSnapsScreenController)
  // Stands in for the mounted view: a page is 800 high and rendering does nothing.
  controller.pageController.attach({ height: 800, render: () => {} })
  await settle(t.app)
  return { t, controller, snaps }
}

describe('pages and the progress', () => {
  // For 9999 the search gives -1, which the controller raises to 0; 5012 is found at index 2.
  it.each([
    ['no snap id', null, 0],
    ['a snap in the list', 5012, 2],
    ['a snap not in the list', 9999, 0],
  ])('opens at the right page with %s', async (_, snapId, page) => {
    const { controller } = await open(3, (snaps) => snaps, snapId)
    expect(controller.currentPageIndex).toBe(page)
    expect(controller.pageController.page).toBe(page)
  })

  it('turns every 10 s and closes after the last page; one snap closes after its 10 s', async () => {
    const { t, controller } = await open(3, (snaps) => snaps.slice(0, 2))
    await t.app.advance(10_000)
    // The extra time lets the page animation finish after the progress has ended.
    await settle(t.app, 400)
    expect(controller.currentPageIndex).toBe(1)
    // The screen is one of the two routes, so a count of 1 further down means it has closed.
    expect(t.app.navigator.routes).toHaveLength(2)
    // Page 1 is the last of two, so this time the end of the progress closes the screen instead of
    // turning.
    await t.app.advance(10_000)
    await settle(t.app)
    expect(t.app.navigator.routes).toHaveLength(1)
  })

  it('a drag sets the progress to 0 and holds it; a release that springs back runs the page from 0', async () => {
    const { t, controller } = await open(3)
    await t.app.advance(4000)
    const pager = controller.pageController
    pager.dragStart()
    // 100 of a height of 800 is an eighth of a page, so the position still rounds to page 0.
    pager.dragUpdate(-100)
    expect(controller.progressAnimController.value).toBe(0)
    await t.app.advance(3000)
    expect(controller.progressAnimController.value).toBe(0)
    void pager.dragEnd(0)
    await settle(t.app, 400)
    expect(controller.currentPageIndex).toBe(0)
    expect(controller.progressAnimController.isRunning).toBe(true)
    // Going on from the 4 s already run would give at least 0.4. A value under 0.1, less than one
    // second of the ten, shows that the page began again.
    expect(controller.progressAnimController.value).toBeLessThan(0.1)
  })

  it('keeps its own copy of the list, so a later change to the opener’s list cannot index past the end', async () => {
    const t = await startSnapsApp()
    app = t.app
    const live = await registry.find(SnapRepository).getSnaps(3, true)
    const route = t.push('/user_multiple_snaps/:screenId', { tovelUserId: 3, snaps: live, snapId: null })
    const controller = await controllerOn(route, UserMultipleSnapsScreenController)
    // Cuts the opener's list to one snap after the controller has taken its copy.
    live.splice(1)
    expect(controller.snaps).toHaveLength(controller.pageCount)
    expect(controller.pageCount).toBeGreaterThan(1)
  })
})

describe('report and delete', () => {
  it('a delete replaces the screen with the whole reloaded list, at the same index or the last', async () => {
    // Opened by a link with one old snap: the fresh screen pages through all of the user's snaps.
    const { t, controller, snaps } = await open(1, (all) => all.slice(-1))
    // Both the route and the expected list are taken before the delete, since it changes the two
    // of them.
    const before = t.app.navigator.currentRoute
    const all = await registry.find(SnapRepository).getSnaps(1, true)
    await controller.delete(snaps[0])
    const now = t.app.navigator.currentRoute
    expect(now).not.toBe(before)
    expect(now?.name).toMatch(/^\/user_multiple_snaps\/\d+$/)
    const args = now?.settings.arguments as { snaps: Snap[]; snapId: number }
    expect(args.snaps.map((snap) => snap.snapId)).toEqual(
      all.map((s) => s.snapId).filter((id) => id !== snaps[0].snapId),
    )
    // The screen had one page, so its index is 0 and the smaller of 0 and the new last index picks
    // the first reloaded snap.
    expect(args.snapId).toBe(args.snaps[0].snapId)
    // Still two routes: the new screen took the old one's place and was not stacked on it.
    expect(t.app.navigator.routes).toHaveLength(2)
  })

  it('an empty reload closes the screen; a failure keeps it', async () => {
    const { t, controller, snaps } = await open(3)
    const repository = registry.find(SnapRepository)
    // Only the first report is refused; the spy then falls back to the real method, so the second
    // one succeeds and goes on to the reload.
    vi.spyOn(repository, 'reportSnap').mockResolvedValueOnce(false)
    await controller.report(snaps[0])
    expect(t.app.navigator.routes).toHaveLength(2)
    expect(controller.isDeletingOrReporting.value).toBe(false)
    // Replaced only now, because open needed the real list to fill the screen.
    vi.spyOn(repository, 'getSnaps').mockResolvedValueOnce([])
    await controller.report(snaps[0])
    await settle(t.app)
    expect(t.app.navigator.routes).toHaveLength(1)
  })

  it('a report that ends after the user left replaces nothing', async () => {
    const { t, controller, snaps } = await open(3)
    const release = t.hold('/snap/report')
    // Not awaited, as its request is held; the user leaves while it is pending.
    const pending = controller.report(snaps[0])
    t.app.navigator.pop()
    const other = t.push('/user_profile/:screenId', { tovelUserId: 3, socialCreatorId: null })
    release()
    await settle(t.app)
    await pending
    // The late report finds its screen closed, so the profile pushed meanwhile stays on top.
    expect(t.app.navigator.currentRoute).toBe(other)
    expect(t.app.navigator.routes).toHaveLength(2)
  })
})
