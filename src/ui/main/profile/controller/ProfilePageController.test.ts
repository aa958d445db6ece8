/*
 * Runs the profile tab's controller inside a started test app and judges it by its effects: the
 * routes on the navigator, the addresses given to the launcher and the events logged. Most tests
 * sign in through one helper, which also waits for the snaps to load before the controller is
 * handed over. The two accounts differ in their data: googler has a recent snap and more than one
 * in the grid, tester has no recent one. Log spies are set after signing in, so events from
 * start-up do not count.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AppFirebaseLogger } from '../../../../AppFirebaseLogger'
import { AppSettings } from '../../../../AppSettings'
import { TestApp } from '../../../../test/TestApp'
import { ProfilePageController } from './ProfilePageController'

let app: TestApp
// Every test here assigns app before it ends, so closing needs no null check.
afterEach(() => {
  vi.restoreAllMocks()
  app.close()
})

async function signedInProfile(account: 'tester' | 'googler') {
  app = await TestApp.start({ standIn: 'default' })
  await app.signIn(account)
  const profile = app.controller(ProfilePageController)
  // The controller's onInit starts a refresh without waiting for it. This later call outranks that
  // one through the refresh counter, so awaiting it means the snaps and the snap user are settled.
  await profile.refreshSnapsIfNeeded()
  return profile
}

const stack = () => app.navigator.routes.map((route) => route.name ?? '')

describe('my snap ring', () => {
  it('opens my snaps at the first one I have not viewed, while I have a recent one', async () => {
    const profile = await signedInProfile('googler')
    profile.openMySnaps()
    // The screen id in the route name is a number filled in on navigation, so the test checks its
    // form and not its value.
    expect(stack()).toEqual(['/', expect.stringMatching(/^\/user_snaps\/\d+$/)])
    expect(app.top().settings.arguments).toEqual({ tovelUserId: 2, snapId: 5023 })
  })

  it('opens nothing without a recent snap', async () => {
    const profile = await signedInProfile('tester')
    // Holds both when there is no snap user at all and when there is one without a recent upload;
    // openMySnaps stops early in either case.
    expect(profile.mySnapUser.value?.recentlyUploadedAt ?? null).toBeNull()
    profile.openMySnaps()
    expect(stack()).toEqual(['/'])
  })
})

describe('my follower counts', () => {
  it.each([
    [true, 'profile_follower_btn'],
    [false, 'profile_following_btn'],
  ])('open my list (followers: %s), logged as %s from the profile tab', async (isShowingFollowers, event) => {
    const profile = await signedInProfile('tester')
    const logged = vi.spyOn(AppFirebaseLogger, 'logEvent')
    // Nothing is awaited, yet the route can be checked on the next line: the vibration is not
    // waited for, and the log and the navigation follow in the same synchronous run.
    profile.openFollowList(isShowingFollowers)
    expect(stack()).toEqual(['/', '/follow_list'])
    expect(app.top().settings.arguments).toEqual({
      profile: profile.userProfile,
      logType: 'profile',
      isShowingFollowers,
    })
    expect(logged).toHaveBeenCalledWith(event, { type: 'profile' })
  })

  it('opens nothing while signed out', async () => {
    app = await TestApp.start({ standIn: 'default' })
    // Without a profile the controller returns before the shared function is called.
    app.controller(ProfilePageController).openFollowList(true)
    expect(stack()).toEqual(['/'])
  })
})

describe('my social links', () => {
  it("a tap opens the network's page and logs nothing", async () => {
    const profile = await signedInProfile('tester')
    const log = vi.spyOn(AppFirebaseLogger, 'logEvent')
    // The await matters, because the link code is imported on the first tap and the launch comes
    // only after that.
    await profile.onSocialLinkTapped('snapchat', 'me.too')
    expect(app.urlLauncher.launched.map((l) => l.url)).toEqual([`${AppSettings.snapchatWebRoot}/add/me.too`])
    expect(log).not.toHaveBeenCalled()
  })
})

describe('my snaps grid', () => {
  it('opens the pager over the grid at the tapped snap, a new pager each time', async () => {
    const profile = await signedInProfile('googler')
    // A plain copy of the observable list, so the comparison below does not depend on later
    // changes to it.
    const snaps = profile.snaps.slice()
    expect(snaps.length).toBeGreaterThan(1)
    const logged = vi.spyOn(AppFirebaseLogger, 'logEvent')
    profile.openSnap(snaps[1], snaps)
    profile.openSnap(snaps[0], snaps)
    // Drops the home route at the bottom, leaving the two pagers in the order they were opened.
    const pagers = app.navigator.routes.slice(1)
    expect(pagers.map((route) => route.name)).toEqual([
      expect.stringMatching(/^\/user_multiple_snaps\/\d+$/),
      expect.stringMatching(/^\/user_multiple_snaps\/\d+$/),
    ])
    expect(pagers[0].name).not.toBe(pagers[1].name)
    expect(pagers[0].settings.arguments).toEqual({ tovelUserId: 2, snaps, snapId: snaps[1].snapId })
    expect(logged).toHaveBeenCalledWith('userprofile_select_review')
  })
})
