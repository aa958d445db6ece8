// The viewers sheet's screen against the in-process stand-in with fake time: the back action slides the sheet out
// before the route goes, and a snap nobody viewed closes its sheet by itself.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { TestApp } from '../../../test/TestApp'
import { controllerOn, settle, startSnapsApp } from '../../../test/UserSnapsTestKit'
import { SnapViewedScreenController } from './SnapViewedScreenController'

/**
 * Kept outside the tests so that the hook below can close the app even when a test fails halfway.
 */
let app: TestApp | null = null
afterEach(() => {
  app?.close()
  app = null
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('the viewers sheet', () => {
  it('refuses the back action while it slides out, then its route goes', async () => {
    const t = await startSnapsApp()
    app = t.app
    const route = t.push('/snap_viewed/:screenId', 5023)
    const controller = await controllerOn(route, SnapViewedScreenController)
    await settle(t.app)
    // Three viewers must be listed first; an empty list would close the sheet without any back
    // action.
    expect(controller.sheet.viewedUsers.value.map((viewer) => viewer.user.userId)).toEqual([2, 3, 4])
    // The refused pop has still started the slide, and the route stays on top meanwhile.
    expect(t.app.navigator.maybePop()).toBe(false)
    expect(t.app.navigator.currentRoute).toBe(route)
    // The full way from 0 to 1 takes 300 ms, so 400 ms covers the slide and the closing after it.
    await settle(t.app, 400)
    expect(t.app.navigator.routes).not.toContain(route)
    expect(controller.isClosed).toBe(true)
  })

  it('closes by itself when nobody viewed the snap, even under another screen', async () => {
    const t = await startSnapsApp()
    app = t.app
    // The answer is held back until another screen lies on top. Otherwise the sheet could close
    // while it is still the top route, and the test would not show that exactly this route is
    // removed from below.
    const release = t.hold('/snap/viewed/list')
    const route = t.push('/snap_viewed/:screenId', 5017)
    await controllerOn(route, SnapViewedScreenController)
    const other = t.push('/user_profile/:screenId', { tovelUserId: 3, socialCreatorId: null })
    release()
    await settle(t.app)
    expect(t.app.navigator.routes).not.toContain(route)
    expect(t.app.navigator.currentRoute).toBe(other)
  })
})
