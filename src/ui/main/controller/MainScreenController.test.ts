/*
 * Drives the home screen's controller inside a started test app whose HTTP requests are answered
 * in process. `startHome` starts the app, takes the controller from the registry and advances time
 * until its `startUp` promise settles, so a test begins where start-up ended or stopped. The tests
 * then act on the controller or on the fake platform services, and read the outcome from recorded
 * paths, events, routes and calls. The registry is shared, so the running app sits in one module
 * variable and is closed after each test. Work that waits on a timer needs an `advance` before its
 * effect can be asserted.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { createApp } from '../../../../devserver/app'
import { StandIn } from '../../../../devserver/StandIn'
import { inProcessClient } from '../../../../devserver/testing/inProcessClient'
import { AppConstants } from '../../../AppConstants'
import { AppSettings } from '../../../AppSettings'
import { type JsonObject, parseJson } from '../../../dto/json/Json'
import { JsonAnswer } from '../../../dto/json/JsonAnswer'
import { LogInInfoDTO } from '../../../dto/LogInInfoDTO'
import { UserProfileDTO } from '../../../dto/UserProfileDTO'
import { registry } from '../../../framework/Registry'
import { tr } from '../../../framework/Translations'
import { PlatformProfile } from '../../../platform/device/PlatformProfile'
import { FakeHttpClient, type FakeHttpHandler } from '../../../platform/http/FakeHttpClient'
import type { StoredPreference } from '../../../platform/preferences/InMemoryPreferences'
import { FilterRepository } from '../../../repository/FilterRepository'
import { UserRepository } from '../../../repository/UserRepository'
import { TestApp, type TestAppOptions } from '../../../test/TestApp'
import { PointStorePageController } from '../pointstore/controller/PointStorePageController'
import { PopupStoreWebPageController } from '../popupstoreweb/controller/PopupStoreWebPageController'
import { ProfilePageController } from '../profile/controller/ProfilePageController'
import { SnapFeedPageController } from '../snapfeed/controller/SnapFeedPageController'
import { MainScreenController } from './MainScreenController'

// The link router loads with the first link; loaded here, it answers within the tests' fake time.
beforeAll(() => import('../../../AppDynamicLinkRouter'))

/**
 * The platform is part of this path, so an `answer` keyed on it takes effect in runs with the
 * Android profile.
 */
const buildPath = '/api/check_required_build_number/android/'
const statusPath = '/asset/json/service_status.json'
/**
 * Seeding this makes the start a later visit, although `startHome` passes `firstVisit: true`.
 * Tests that leave it out take the first-visit path.
 */
const notFirstVisit: [string, StoredPreference] = ['is.first.visit', { type: 'bool', value: false }]
const onLinkHost = (path: string) => new URL(`https://${AppConstants.linkHost}${path}`)

interface Home {
  app: TestApp
  home: MainScreenController
  /** The paths the servers were asked for, in order, without the origin. */
  paths: string[]
  standIn: StandIn
}

/**
 * Kept outside the tests so that `afterEach` can close the app even when an assertion throws
 * halfway through.
 */
let app: TestApp | null = null
afterEach(() => {
  app?.close()
  app = null
  vi.unstubAllEnvs()
  vi.unstubAllGlobals()
})

/**
 * Starts the app against an in-process stand-in in `scenario` and runs the home screen's start-up to its end.
 * `answer` may answer a request in place of the stand-in.
 */
async function startHome(
  options: TestAppOptions & { scenario?: string; answer?: (path: string) => ReturnType<FakeHttpHandler> | null } = {},
): Promise<Home> {
  // A first visit's log-in screen plays its story frame by frame.
  vi.stubGlobal('requestAnimationFrame', (callback: (now: number) => void) =>
    setTimeout(() => callback(Date.now()), 16),
  )
  // The stubbed request returns a timer handle, so cancelling has to clear that same timer; the
  // real function would not know the handle.
  vi.stubGlobal('cancelAnimationFrame', (id: number) => clearTimeout(id))
  const standIn = new StandIn(options.scenario ?? 'default')
  const client = inProcessClient(createApp(standIn))
  const paths: string[] = []
  const serve: FakeHttpHandler = (request) => {
    const path = request.url.replace(/^https?:\/\/[^/]+/, '').split('?')[0]
    paths.push(path)
    return options.answer?.(path) ?? client.send(request)
  }
  // The order of the spread matters: a test's options may override `firstVisit`, but `serve` comes
  // last so that the recording stays in place.
  app = await TestApp.start({ firstVisit: true, ...options, serve })
  // The home route's screen is loaded, and its controller made, as the route is pushed at start.
  await app.navigator.routes[0].screenSet
  // The lookup has to follow the wait above, because the controller is registered while the home
  // route's screen is being made.
  const home = registry.find(MainScreenController)
  // A flag instead of a plain await: start-up may wait on timers that move when the loop below
  // advances them. The controller catches errors in `startUp`, so `done` means it settled, not
  // that it succeeded; tests check `isStartUpDone` for that.
  let done = false
  void home.startUp.then(() => {
    done = true
  })
  // At most 50 steps of 10 ms, so start-up has 500 ms of test time. The loop ends at the first
  // step that finds it settled, which keeps later timings such as the permission delay close to
  // their start.
  for (let step = 0; step < 50 && !done; step++) await app.advance(10)
  // A start-up that hangs fails here, instead of as a puzzling assertion later in the test.
  expect(done).toBe(true)
  return { app, home, paths, standIn }
}

const permissionRequests = (a: TestApp) => a.pushMessaging.permissionRequests.length
/** The pop-ups over the home route: the update dialog is the only one start-up opens. */
const popups = (a: TestApp) => a.navigator.routes.filter((route) => route.name === null).length
/**
 * Keeps the requests whose order start-up guarantees. The feed and the home contents load
 * alongside, so their paths may fall anywhere between.
 */
const relevant = (paths: string[]) =>
  paths.filter((p) => [buildPath, statusPath, '/store/user/everyday_ai_filter'].includes(p))

describe('start-up of the home screen', () => {
  it('runs its steps in order: build, status, first visit, connection, links, push, report', async () => {
    const log: string[] = []
    const {
      app: a,
      home,
      paths,
    } = await startHome({
      preferences: [notFirstVisit],
      answer: (path) => {
        if (path === buildPath || path === statusPath) log.push(path)
        return null
      },
    })
    expect(home.currentPage).toBe('snapFeed')
    expect(registry.isRegistered(SnapFeedPageController)).toBe(true)
    expect(registry.isRegistered(ProfilePageController)).toBe(true)
    expect(log).toEqual([buildPath, statusPath])
    // The status is requested after the build check has been awaited, and the viewed report goes
    // out after the push step, so the three paths have a fixed order.
    expect(relevant(paths)).toEqual([buildPath, statusPath, '/store/user/everyday_ai_filter'])
    expect(a.connectivity.checks).toBe(1)
    expect(home.isStartUpDone).toBe(true)
    expect(a.outside.analytics.named('tovel_first_open')).toEqual([])
    // Not the first visit and no link: the permission is asked once the feed has stood on top for 500 ms.
    await a.advance(500)
    // The two settings differ on purpose of use: a notification arriving in the foreground makes
    // no sound, while the permission requested below includes sound.
    expect(a.pushMessaging.presentations).toEqual([{ alert: true, badge: false, sound: false }])
    expect(a.pushMessaging.permissionRequests).toEqual([
      {
        alert: true,
        announcement: false,
        badge: false,
        carPlay: false,
        criticalAlert: false,
        provisional: false,
        sound: true,
      },
    ])
  })

  it('stops before the service status when the installed build is below the required one', async () => {
    // Installed 119 against required 120: `119 >= 120` is false, so `_init` opens the dialog and
    // returns before it loads the status.
    vi.stubEnv('VITE_APP_BUILD_NUMBER', '119')
    const { app: a, home, paths } = await startHome({ answer: (p) => (p === buildPath ? text('120') : null) })
    // The dialog's code is imported on demand and start-up does not await it, so the pop-up may
    // appear after `startUp` has settled.
    await vi.waitFor(() => expect(popups(a)).toBe(1))
    expect(paths).not.toContain(statusPath)
    expect(home.isStartUpDone).toBe(false)
    expect(a.connectivity.checks).toBe(0)
  })

  // Each row must count as met by build 120. The first passes as `120 >= 120`; the others yield no
  // usable whole number, and an unknown requirement does not block. In the table a null body
  // stands for the JSON answer and `fail` for a server error.
  it.each([
    ['the same build', '120'],
    ['an empty answer', ''],
    ['an answer that is no number', 'v120'],
    ['a number with letters after it', '120a'],
    ['a number in a JSON body', null],
    ['a failed request', 'fail'],
  ])('goes on after %s, with no update dialog', async (_, body) => {
    vi.stubEnv('VITE_APP_BUILD_NUMBER', '120')
    const answer = (path: string) => {
      if (path !== buildPath) return null
      if (body === 'fail') return FakeHttpClient.text(500, 'down')
      // 999 would block build 120 if it were taken as the requirement, so going on proves that the
      // JSON body was not read as one.
      return body === null ? FakeHttpClient.json(200, 999) : text(body)
    }
    const { app: a, home, paths } = await startHome({ answer })
    // Leaves time for a wrongly opened dialog to load and show; without it the next assertion
    // could pass too early.
    await a.advance(100)
    expect(popups(a)).toBe(0)
    expect(paths).toContain(statusPath)
    expect(home.isStartUpDone).toBe(true)
  })

  it('counts an installed build that is no number as met, without asking the server', async () => {
    // `1.2` is not a whole decimal integer, so the check returns before it reaches the request.
    vi.stubEnv('VITE_APP_BUILD_NUMBER', '1.2')
    const { home, paths } = await startHome()
    expect(paths).not.toContain(buildPath)
    expect(home.isStartUpDone).toBe(true)
  })

  it('reads the stand-in required build: the force-update scenario blocks the default build', async () => {
    // Neither the build nor the answer is overridden here, so the test breaks if the scenario's
    // required number stops exceeding the default build.
    const { app: a, home } = await startHome({ scenario: 'force-update' })
    await vi.waitFor(() => expect(popups(a)).toBe(1))
    // Still null because start-up returned at the build check, one step before the status is
    // loaded.
    expect(home.serviceStatus).toBeNull()
  })

  it('stops when the service is off: no connection watch, no link, no permission', async () => {
    // The link is supplied to show that it is not followed: handled, it would have switched to the
    // `pointStore` tab.
    const { app: a, home } = await startHome({
      scenario: 'service-stopped',
      preferences: [notFirstVisit],
      initialLink: onLinkHost('/point_tab'),
    })
    expect(home.serviceStatus?.serviceOn).toBe(false)
    expect(home.serviceStatus?.title).toBe('Back soon')
    // Twice the 500 ms permission delay, so a request that had been started would show by now.
    await a.advance(1000)
    expect(a.connectivity.checks).toBe(0)
    expect(home.currentPage).toBe('snapFeed')
    expect(home.isStartUpDone).toBe(false)
    expect(permissionRequests(a)).toBe(0)
  })

  // Both rows leave the status null, and start-up stops just for a status that is present and off.
  // The first body says `serviceOn` is false, so going on shows that an answer lacking its
  // subtitle is dropped whole.
  it.each([
    ['without a subtitle', '{"serviceOn": false, "imageUrl": "x", "title": "Closed"}'],
    ['that fails', null],
  ])('shows no notice for a status %s and goes on', async (_, body) => {
    const { home } = await startHome({
      answer: (p) =>
        p !== statusPath
          ? null
          : body === null
            ? FakeHttpClient.text(503, '')
            : FakeHttpClient.text(200, body, 'application/json'),
    })
    expect(home.serviceStatus).toBeNull()
    expect(home.isStartUpDone).toBe(true)
  })

  it('on a first visit without a link asks for log-in and leaves the permission for later', async () => {
    const { app: a } = await startHome()
    // The log-in screen is opened after the next frame, which may come later than the end of
    // start-up.
    await a.advance(10)
    expect(a.top().name).toBe('/login2')
    expect(a.outside.analytics.named('tovel_first_open')).toHaveLength(1)
    // Start-up reads the first-visit flag into a local before clearing it, so the event above is
    // still logged though the flag is already false.
    expect(registry.find(UserRepository).isFirstVisit()).toBe(false)
    expect(registry.find(UserRepository).getLatestCheckedAIOutputsMillis()).toBeGreaterThan(0)
    // Opening the log-in also marks the link as handled, and that skips start-up's permission
    // request.
    await a.advance(1000)
    expect(permissionRequests(a)).toBe(0)
  })

  it('on a first visit through a link handles the link and neither asks for log-in nor for the permission', async () => {
    // A handled link suppresses both prompts: the log-in condition requires that no link was
    // handled, and so does the permission request after it.
    const { app: a, home } = await startHome({ initialLink: onLinkHost('/point_tab') })
    await a.advance(10)
    expect(a.navigator.routes.map((route) => route.name)).not.toContain('/login2')
    expect(home.currentPage).toBe('pointStore')
    await a.advance(1000)
    expect(permissionRequests(a)).toBe(0)
  })

  it('reports a lost connection at start-up only, and reloads the user when it comes back', async () => {
    const { app: a } = await startHome({ preferences: [notFirstVisit], connectivity: 'none' })
    // The spy goes in before the first change of connection, since the reload happens inside the
    // change listener.
    const reload = vi.spyOn(registry.find(UserRepository), 'reloadUserWithLastLoggedInType')
    expect(a.snackBars).toEqual([tr('app_network_lost')])
    // From `none` to `wifi` reloads the user. From `wifi` to `mobile` does not, as the previous
    // state was not `none`. The drop to `none` is just remembered: the snack bar belongs to the
    // single check at start-up.
    a.connectivity.set('wifi')
    a.connectivity.set('mobile')
    a.connectivity.set('none')
    expect(reload).toHaveBeenCalledTimes(1)
    expect(a.snackBars).toEqual([tr('app_network_lost')])
  })

  it('hands the start link, later links and tapped notifications to the router', async () => {
    const { app: a, home } = await startHome({ preferences: [notFirstVisit] })
    a.dynamicLinks.emit(onLinkHost('/profile'))
    await a.advance(100)
    expect(home.currentPage).toBe('profile')
    // A tapped notification carries its link as a string in `data.link`, unlike the URL object
    // emitted above.
    a.pushMessaging.open({ data: { link: onLinkHost('/point_tab').href } })
    await a.advance(100)
    expect(home.currentPage).toBe('pointStore')
  })
})

describe('the notification permission', () => {
  /** A first visit: start-up leaves the permission to the feed's next coming on top. */
  /** A first visit, after the user has closed the log-in screen it opens. */
  const firstVisit = async () => {
    const home = await startHome()
    await home.app.advance(10)
    expect(home.app.top().name).toBe('/login2')
    // Uncovers the home route again; with the log-in screen on top the permission request would
    // give up after its delay.
    home.app.navigator.pop()
    await home.app.advance(0)
    return home
  }

  it('is asked once, 500 ms after the call, while the feed of the home route is on top', async () => {
    const { app: a, home } = await firstVisit()
    // Not awaited, because the call finishes after a delay that the test itself has to advance.
    void home.askNotificationPermissionIfNeeded()
    await a.advance(499)
    expect(permissionRequests(a)).toBe(0)
    await a.advance(1)
    expect(permissionRequests(a)).toBe(1)
    void home.askNotificationPermissionIfNeeded()
    // The second call also waits its 500 ms before it looks at the asked flag, so the time has to
    // pass for the unchanged count to mean anything.
    await a.advance(500)
    expect(permissionRequests(a)).toBe(1)
  })

  // Tab and top route are checked after the delay, not at the call, so a change made during the
  // wait must cancel the request.
  it.each([
    ['another tab is shown by then', (h: MainScreenController) => void h.clickBottomNavigationTab('profile')],
    [
      'another screen covers the home route',
      (_: MainScreenController, a: TestApp) => void a.navigator.pushNamed('/settings'),
    ],
  ])('is not asked when %s', async (_, change) => {
    const { app: a, home } = await firstVisit()
    void home.askNotificationPermissionIfNeeded()
    await a.advance(200)
    change(home, a)
    // 200 + 300 reaches the 500 ms at which the checks run.
    await a.advance(300)
    expect(permissionRequests(a)).toBe(0)
    // The flag is set after the checks pass, so a cancelled request leaves a later one free to
    // ask.
    expect(registry.find(UserRepository).hasAskedForPushPermission()).toBe(false)
  })
})

describe('tabs', () => {
  it("makes the store tabs' controllers on their first need only, keeps them, and closes them", async () => {
    const { home } = await startHome({ preferences: [notFirstVisit] })
    await home.clickBottomNavigationTab('pointStore')
    await home.clickBottomNavigationTab('popup')
    // Tapping a tab shows it; its controller comes with its page's first build.
    expect(registry.isRegistered(PointStorePageController)).toBe(false)
    expect(registry.isRegistered(PopupStoreWebPageController)).toBe(false)
    expect(home.hasPopupStoreWebPage).toBe(false)

    // Stands in for the page's first build: these accessors create the controller on the first
    // call and return the kept one afterwards.
    const store = home.pointStorePage()
    const popup = home.popupStoreWebPage()
    expect(home.pointStorePage()).toBe(store)
    expect(home.popupStoreWebPage()).toBe(popup)
    expect(registry.find(PointStorePageController)).toBe(store)
    expect(registry.find(PopupStoreWebPageController)).toBe(popup)
    expect(home.hasPopupStoreWebPage).toBe(true)

    // Both controllers were made as children of the home screen's, so closing it closes them and
    // removes them from the registry.
    home.onClose()
    expect([store.isClosed, popup.isClosed]).toEqual([true, true])
    expect(registry.isRegistered(PointStorePageController)).toBe(false)
    expect(registry.isRegistered(PopupStoreWebPageController)).toBe(false)
  })

  it('scrolls the feed to its top only when the feed tab is tapped while shown', async () => {
    const { app: a, home } = await startHome({ preferences: [notFirstVisit] })
    const feed = registry.find(SnapFeedPageController)
    const goToTop = vi.spyOn(feed, 'goToTop')
    // The feed scrolls when its tab was already current before the tap. Coming back from another
    // tab therefore just shows it, at the place it was left.
    await home.clickBottomNavigationTab('pointStore')
    await home.clickBottomNavigationTab('snapFeed')
    expect(goToTop).not.toHaveBeenCalled()
    await home.clickBottomNavigationTab('snapFeed')
    expect(goToTop).toHaveBeenCalledTimes(1)
    // The event is logged for each tap, including the one that merely scrolls, hence
    // `home_tab_btn` twice.
    expect(a.outside.analytics.events.map((e) => e.name).filter((n) => n.endsWith('_tab_btn'))).toEqual([
      'pointstore_tab_btn',
      'home_tab_btn',
      'home_tab_btn',
    ])
  })

  it('clears the popup red dot and scrolls its page to the top on every tap', async () => {
    const { home } = await startHome({ preferences: [notFirstVisit] })
    const scripts: string[] = []
    // The tap looks the page's controller up in the registry and skips scrolling when there is
    // none, so one is registered by hand.
    const popup = registry.put(new PopupStoreWebPageController())
    popup.webViewController = { runJavaScript: async (script) => void scripts.push(script) }
    // The page's refresh as the home screen shows it anew is the coming-on-top test's, not the taps'.
    vi.spyOn(popup, 'refreshData').mockResolvedValue()
    // The first tap comes from the feed and the second finds the tab already shown. Both must
    // scroll, unlike the feed tab, and the dot is lit again before each to prove it is cleared
    // twice.
    for (let tap = 0; tap < 2; tap++) {
      registry.find(UserRepository).showPopupTabRedDot.value = true
      await home.clickBottomNavigationTab('popup')
      expect(home.showPopupTabRedDot).toBe(false)
    }
    expect(scripts).toEqual(['try{window.ScrollToTop()}catch(_){}', 'try{window.ScrollToTop()}catch(_){}'])
    expect(home.currentPage).toBe('popup')
  })

  it('opens the create hub from the plus tab and keeps the page shown', async () => {
    const { app: a, home } = await startHome({ preferences: [notFirstVisit] })
    await home.clickBottomNavigationTab('profile')
    // The tap awaits the opening of the deep link, so its promise is held while time advances and
    // awaited afterwards.
    const done = home.clickBottomNavigationTab('createAI')
    await a.advance(100)
    await done
    expect(a.navigator.routes.map((r) => r.name)).toEqual(['/', '/plus'])
    // The plus tab opens a route over the home screen and does not assign `currentPage`, so the
    // earlier tab is still there on return.
    expect(home.currentPage).toBe('profile')
    expect(a.outside.analytics.named('upload_tab_btn')).toHaveLength(1)
  })

  it('shows the plus tooltip once per installation', async () => {
    const first = await startHome()
    expect(first.home.showPlusTooltip).toBe(true)
    const shown = first.app.preferences.getBool('has.shown.plus.tooltip')
    expect(shown).toBe(true)
    // Closed by hand because the next `startHome` overwrites `app`, and `afterEach` closes just
    // the latest one.
    first.app.close()
    // The new app is given the flag as a stored preference, which is what a second run of the same
    // installation would find.
    const again = await startHome({ preferences: [['has.shown.plus.tooltip', { type: 'bool', value: true }]] })
    expect(again.home.showPlusTooltip).toBe(false)
  })
})

describe('the invitees sheet', () => {
  // Logs in after start-up has finished, so the invitee check made by start-up itself ran signed
  // out and does not use up the one showing.
  async function signedIn(scenario: string) {
    const started = await startHome({ scenario, preferences: [notFirstVisit] })
    const user = registry.find(UserRepository)
    user.logInInfo = LogInInfoDTO.fromJson(
      parseJson(
        '{"id": 1, "auth_type": "kakao", "app_token": "standin-token-user-1", "created_at": "2024-01-02T03:04:05Z"}',
      ) as JsonObject,
    ).toModel()
    await user.refreshUserProfile()
    return started
  }

  it('is shown once, and only for a list that is not empty', async () => {
    const { app: a, home } = await signedIn('invitees')
    await home.showFollowInviteeIfNeeded()
    // The sheet is opened without being awaited, so pending work gets a turn before the route is
    // inspected.
    await a.advance(0)
    expect(a.navigator.currentRoute?.isPopup).toBe(true)
    expect(registry.find(UserRepository).hasShownFollowMyInvitees()).toBe(true)
    a.navigator.pop()
    // The flag was set before the sheet opened, so this call returns at once without asking for
    // the list.
    await home.showFollowInviteeIfNeeded()
    expect(a.navigator.routes).toHaveLength(1)
  })

  it('leaves the flag unset for nobody, so the next return asks again', async () => {
    const { app: a, home, paths } = await signedIn('default')
    await home.showFollowInviteeIfNeeded()
    // An empty list returns before the flag is set, so the second call requests it again; the two
    // requests counted below are these two calls.
    await home.showFollowInviteeIfNeeded()
    expect(a.navigator.routes).toHaveLength(1)
    expect(registry.find(UserRepository).hasShownFollowMyInvitees()).toBe(false)
    expect(paths.filter((p) => p === '/store/friend/invite/received/list')).toHaveLength(2)
  })
})

describe('my profile', () => {
  it('refreshes the home contents once for each log-in and log-out, not for other changes', async () => {
    const { home } = await startHome({ preferences: [notFirstVisit] })
    // Spied after start-up, so the refresh that start-up makes unconditionally is not counted.
    const refresh = vi.spyOn(registry.find(FilterRepository), 'refreshHomeContents')
    const user = registry.find(UserRepository)
    const profile = (id: number, nickname: string) =>
      JsonAnswer.object(
        parseJson(`{"tovelUserId": ${id}, "nickname": "${nickname}"}`),
        UserProfileDTO.fromJson,
      ).toModel()
    // Null to a profile is a log-in and refreshes; the new nickname leaves the logged-in state as
    // it was and is ignored; back to null is a log-out and refreshes again. Both calls pass false,
    // since neither state is an admin's.
    user.myProfile = profile(7, 'Bo')
    user.myProfile = profile(7, 'Bo Kim')
    user.myProfile = null
    expect(refresh.mock.calls).toEqual([[false], [false]])
    expect(home.currentPage).toBe('snapFeed')
  })
})

function text(body: string) {
  return FakeHttpClient.text(200, body)
}

describe('coming back on top', () => {
  it('resumes the feed on the feed tab, and refreshes the profile with the feed paused on the profile tab', async () => {
    const { app: a, home } = await startHome({ preferences: [notFirstVisit] })
    const feed = registry.find(SnapFeedPageController)
    const profile = registry.find(ProfilePageController)
    const refreshes = vi.spyOn(profile, 'refreshMyPublishedFilters')
    const views = () => a.outside.analytics.events.map((e) => e.name).filter((n) => n.endsWith('_view'))
    expect(feed.isProgressRunning).toBe(true)

    void a.navigator.pushNamed('/settings')
    // Covering the home route pauses the feed at once and popping resumes it, so no time needs to
    // be advanced here.
    expect(feed.isProgressRunning).toBe(false)
    a.navigator.pop()
    expect(feed.isProgressRunning).toBe(true)
    // The profile tab's controller logs its view once, at start-up, whichever tab shows.
    expect(views()).toEqual(['profile_view', 'home_view', 'home_view'])

    // Assigning a different tab while the home screen is on top runs its became-top action, so a
    // switch refreshes the profile just as a return from another screen does.
    await home.clickBottomNavigationTab('profile')
    expect(refreshes).toHaveBeenCalledTimes(1)
    expect(feed.isProgressRunning).toBe(false)
    void a.navigator.pushNamed('/settings')
    a.navigator.pop()
    expect(refreshes).toHaveBeenCalledTimes(2)
    expect(feed.isProgressRunning).toBe(false)
    expect(a.systemUi.calls.at(-1)).toBe('icons dark on transparent')
    // The plus tab changes nothing: no refresh, the page stays.
    const done = home.clickBottomNavigationTab('createAI')
    await a.advance(100)
    await done
    // Still two: the plus tab leaves `currentPage` alone, so it triggers no became-top action for
    // the profile.
    expect(refreshes).toHaveBeenCalledTimes(2)
  })
})

describe('the update dialog', () => {
  // Each row pairs a platform with the store address and launch mode it must use; swapping either
  // between the branches fails a row.
  it.each([
    ['Android', PlatformProfile.android(34), false, AppSettings.playStoreListing, 'externalApplication'],
    ['iOS', PlatformProfile.ios, true, AppSettings.appStoreListing, 'platformDefault'],
  ])('on %s is drawn as the platform draws it and leads to its store', async (_, profile, isIOS, store, mode) => {
    const { app: a, home } = await startHome({ profile, preferences: [notFirstVisit] })
    expect(home.isIOS).toBe(isIOS)
    home.openStorePage()
    expect(a.urlLauncher.launched).toEqual([{ url: store, mode }])
  })
})
