// The link router's handlers of pages, profiles, points and the account.
import { describe, expect, it, vi } from 'vitest'
import { AppDynamicLink } from './AppDynamicLink'
import { InvitedForKeyBy } from './entity/InvitedForKeyBy'
import { UserNps } from './entity/UserNps'
import { link, remakeWorld, runCases, stack, startLinkRouterWorldEachTest, top, world } from './test/LinkRouterWorld'

startLinkRouterWorldEachTest()

describe('handlers of pages, profiles, points and account', () => {
  // A required id must be written as a whole number: 42 arrives as a number, while abc, 4.0 and a
  // lone dash leave only home. Optional values are more lenient: a socialCreatorId of x becomes
  // null when tovelUserId is usable, and an unreadable version for /nps becomes 0.
  runCases({
    '/hashtag/total?id=abc': { after: ['/'] },
    '/hashtag/total?id=42': { after: ['/', '/hashtag/total'], args: 42 },
    '/hashtag/total?id=4.0': { after: ['/'] },
    '/in_app_webview?link=https%3A%2F%2Fstudio.tovel.app%2Fx': {
      after: ['/', '/in_app_webview'],
      args: { link: 'https://studio.tovel.app/x' },
    },
    '/in_app_webview?link=https%3A%2F%2Fapp.studio.tovel.app%2Fx (a subdomain of the studio opens outside)': {
      after: ['/'],
      // The host must equal the studio's exactly to open inside the app; a subdomain is handed to
      // the launcher instead and no route is added.
      check: (w) => expect(w.launcher.launched.map((l) => l.url)).toEqual(['https://app.studio.tovel.app/x']),
    },
    '/in_app_webview?link=https%3A%2F%2Fstudio.tovel.app.evil.example%2Fx (a look-alike host opens outside)': {
      after: ['/'],
      // This host begins with the studio's full name, so a comparison by prefix would wrongly keep
      // it inside the app.
      check: (w) => expect(w.launcher.launched.map((l) => l.url)).toEqual(['https://studio.tovel.app.evil.example/x']),
    },
    '/in_app_webview?link=http%3A%2F%2Fstudio.tovel.app%2Fx (plain http opens outside)': {
      after: ['/'],
      // The scheme counts as well as the host: the right host over http still goes to the
      // launcher.
      check: (w) => expect(w.launcher.launched.map((l) => l.url)).toEqual(['http://studio.tovel.app/x']),
    },
    '/in_app_webview?link=javascript%3Aalert(1) (a script address is dropped)': { after: ['/'] },
    '/in_app_webview?link=file%3A%2F%2F%2Fetc%2Fpasswd (a file address is dropped)': { after: ['/'] },
    '/photos (granted)': { after: ['/', '/photos/:id'], args: { purpose: 0 } },
    '/photos (refused)': { setup: (w) => (w.services.photosPermission = false), after: ['/'] },
    '/favorite': { above: ['/search', '/keyword_alarm'], after: ['/', '/favorite'] },
    '/profile': { above: ['/search'], after: ['/'], check: (w) => expect(w.main.currentPage).toBe('profile') },
    '/manage_my_lenses (signed out)': { after: ['/'] },
    '/manage_my_lenses (logged in)': { loggedIn: true, after: ['/', '/manage_my_lenses'] },
    '/profile/studio': { after: ['/', '/in_app_webview'], args: { link: 'https://studio.tovel.app' } },
    '/settings': { after: ['/', '/settings'] },
    '/social/filter/detail?id=5': { after: ['/', '/social/filter/detail/5?screenId=:id'], args: undefined },
    '/user_profile?socialCreatorId=7': {
      after: ['/', '/user_profile/:id'],
      args: { tovelUserId: null, socialCreatorId: 7 },
    },
    '/user_profile?tovelUserId=3&socialCreatorId=x': {
      after: ['/', '/user_profile/:id'],
      args: { tovelUserId: 3, socialCreatorId: null },
    },
    '/user_profile': { after: ['/'] },
    '/point_store (signed out)': { after: ['/'] },
    '/point_store (logged in)': { loggedIn: true, after: ['/', '/point_store'] },
    '/tovelFilter/detail?id=3': { after: ['/', '/tovelFilter/detail/3?screenId=:id'] },
    '/tovelFilter/detail?id=-': { after: ['/'] },
    '/point_history': { after: ['/', '/point_history'] },
    '/invite_for_key?inviterUserId=9&inviterDeviceId=dev (signed out)': {
      after: ['/', '/login2'],
      // The inviter is stored even though the user is signed out, so the invitation is not lost
      // while the log-in screen is open. The id stays the string '9', unlike the numeric ids of
      // other links.
      check: (w) => expect(w.services.invitedForKeyBy).toEqual(new InvitedForKeyBy('9', 'dev')),
    },
    '/invite_for_key?inviterUserId=9&inviterDeviceId=dev (logged in)': {
      loggedIn: true,
      after: ['/', '/user_key', '/follow_inviter_bridge'],
    },
    '/invite_for_key?inviterUserId=9 (one value missing)': {
      after: ['/'],
      // Both values are needed; with one missing nothing is stored and no log-in is offered.
      check: (w) => expect(w.services.invitedForKeyBy).toBeNull(),
    },
    '/qr': { after: ['/', '/qr'] },
    '/camera_clicker': { after: ['/', '/camera_clicker'] },
    '/reward_ads_for_point?points=100': { after: ['/', '/reward_ads_for_point'], args: 100 },
    '/reward_ads_for_point?points=100 (already open)': {
      above: ['/reward_ads_for_point'],
      after: ['/', '/reward_ads_for_point'],
    },
    '/reward_ads_for_point?points=100 (offline)': { setup: (w) => w.connectivity.set('none'), after: ['/'] },
    '/reward_ads_for_point?points=lots': {
      after: ['/'],
      // The points are parsed before the network is looked at, so an unreadable number costs no
      // connectivity check.
      check: (w) => expect(w.connectivity.checks).toBe(0),
    },
    '/bonus_point_alarm': { after: ['/', '/bonus_point_alarm'] },
    '/nps?filterName=Film': { after: ['/', '/nps'], args: new UserNps(0, 'Film') },
    '/nps?version=x': { after: ['/', '/nps'], args: new UserNps(0, '') },
    '/nps?version=3&filterName=Film%20Noir': { after: ['/', '/nps'], args: new UserNps(3, 'Film Noir') },
    '/login2 (signed out)': { after: ['/', '/login2'] },
    '/login2 (logged in)': { loggedIn: true, after: ['/'] },
    '/offerwall/web': { after: ['/', '/offerwall/web'], args: '' },
    '/offerwall/web?adKey=k1': { after: ['/', '/offerwall/web'], args: 'k1' },
    '/overlay_webview?path=inappwebview/total-v2': {
      after: ['/', '/overlay_webview/:id?path=inappwebview/total-v2'],
      args: undefined,
    },
    '/overlay_webview?path=a%20b%26next%3D%2Fx%23top (the path stays one value)': {
      after: ['/', '/overlay_webview/:id?path=a%20b%26next%3D/x%23top'],
      // The path contains "&", "=" and "#", which would otherwise start a second parameter or a
      // fragment. Parsing the route name back must give a single pair with the original text; with
      // a bare "&", "next" would appear as a pair of its own.
      check: () => {
        const query = top().name!.split('?')[1]
        expect([...new URLSearchParams(query)]).toEqual([['path', 'a b&next=/x#top']])
      },
    },
    '/overlay_webview': { after: ['/'] },
    '/user_key (signed out)': { after: ['/'] },
    '/user_key (logged in)': { loggedIn: true, after: ['/', '/user_key'] },
    '/coupang_mission?link=https%3A%2F%2Fshop.example%2Fm': {
      loggedIn: true,
      after: ['/', '/coupang_mission'],
      args: 'https://shop.example/m',
    },
    '/coupang_mission (no link)': { loggedIn: true, after: ['/', '/coupang_mission'], args: undefined },
    '/coupang_mission?link=javascript%3Aalert(1) (a script address counts as none)': {
      loggedIn: true,
      after: ['/', '/coupang_mission'],
      args: undefined,
    },
    '/coupang_mission?link=https%3A%2F%2Fshop.example (signed out)': { after: ['/'] },
    '/point_tab': {
      above: ['/search', '/keyword_alarm'],
      // An open browser view is not part of the route stack, so popping routes cannot remove it
      // and it needs closing separately.
      setup: (w) => (w.launcher.browserViewOpen = true),
      after: ['/'],
      // The point store is a page of the main screen, which is why the stack holds only home and
      // the current page is checked here.
      check: (w) => {
        expect(w.launcher.closedBrowserViews).toBe(1)
        expect(w.main.currentPage).toBe('pointStore')
      },
    },
    '/marvola_intro': { after: ['/', '/marvola_intro'] },
  })

  it('opens the inviter bridge only after waiting for the keys screen, at most 600 ms', async () => {
    // Builds a new world, so it has to come before the log-in flag is set; a flag set earlier
    // would belong to the world being replaced. In this one the keys screen never reports itself
    // open, which forces the handler to use up its whole wait.
    remakeWorld({ keysScreenNeverOpens: true })
    world.services.loggedIn = true
    // Kept as a promise, since the handler cannot finish until the fake clock has been moved on.
    const done = AppDynamicLink.handleDynamicLink(link('/invite_for_key?inviterUserId=9&inviterDeviceId=dev'))
    // At 599 ms the route of the keys screen is on the stack but the bridge is still held back.
    // The last millisecond reaches the limit of 600, and the bridge opens without the screen
    // having answered.
    await vi.advanceTimersByTimeAsync(599)
    expect(stack()).toEqual(['/', '/user_key'])
    await vi.advanceTimersByTimeAsync(1)
    expect(stack()).toEqual(['/', '/user_key', '/follow_inviter_bridge'])
    // Running into the limit is not a failure: the link is still reported as handled.
    expect(await done).toBe(true)
  })
})
