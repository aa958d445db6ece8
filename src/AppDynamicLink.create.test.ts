// The link router's handlers of the create hub, AI, snaps and studio.
import { describe, expect, it, vi } from 'vitest'
import { AppDynamicLink } from './AppDynamicLink'
import { registry } from './framework/Registry'
import { SnapFeedHome } from './links/SnapFeedHome'
import { Pair } from './Pair'
import { aiOutput, link, runCases, snap, stack, startLinkRouterWorldEachTest, top, world } from './test/LinkRouterWorld'
import { PlusScreenController } from './ui/plus/controller/PlusScreenController'

// Called outside describe, so its set-up covers the table as well as the single tests after it.
startLinkRouterWorldEachTest()

describe('handlers of the create hub, AI, snaps and studio', () => {
  // Each key is the link to open; the words in parentheses only keep keys apart and name the
  // condition. "above" lists the screens opened over home beforehand, "after" is the complete
  // stack expected from home upwards, and "args" belongs to the top route. In "after", ":id" takes
  // the place of a generated screen id. So "/search" in "above" but missing from "after" means the
  // link closed it.
  runCases({
    '/camera': { after: ['/', '/plus'], args: 'camera' },
    '/ai_avatar_result': { after: ['/', '/plus'], args: 'draft' },
    '/ai_avatar_folder': { after: ['/', '/plus'], args: 'draft' },
    '/filter_page_ai_tab': { after: ['/', '/plus'], args: undefined },
    '/plus?initialPlusTab=CAMERA': { above: ['/search'], after: ['/', '/plus'], args: 'camera' },
    '/plus?initialPlusTab=video (no such tab)': { after: ['/', '/plus'], args: undefined },
    '/plus (hub open three screens deep)': {
      above: ['/plus', '/search', '/keyword_alarm', '/edit_profile'],
      after: ['/', '/plus'],
      // The hub was already on the stack, so no new route carries a tab in its arguments; the
      // controller has to be asked which tab is current.
      check: () => expect(registry.find(PlusScreenController).currentTab?.type).toBe('aiPhoto'),
    },
    '/plus?initialPlusTab=draft (hub open)': {
      above: ['/plus', '/search'],
      after: ['/', '/plus'],
      // The tab named in the link must reach the controller of the open hub, not just the
      // arguments of a newly pushed one.
      check: () => expect(registry.find(PlusScreenController).currentTab?.type).toBe('draft'),
    },
    '/plus?initialPlusTab=aiPaint (hub open, no such tab in it)': {
      above: ['/plus'],
      after: ['/', '/plus'],
      // A tab the hub lacks ends on the same tab as a link that names none, instead of failing.
      check: () => expect(registry.find(PlusScreenController).currentTab?.type).toBe('aiPhoto'),
    },
    '/plus (above the alarm log page)': {
      above: ['/overlay_webview/1700000000000?path=user-alarm-log', '/search'],
      after: ['/', '/overlay_webview/:id?path=user-alarm-log', '/plus'],
    },
    '/studio_home (signed out)': { above: ['/search'], after: ['/', '/search'] },
    '/studio_home (logged in)': { loggedIn: true, above: ['/search'], after: ['/', '/studio_home'] },
    '/studio_home (above a web page)': {
      loggedIn: true,
      above: ['/overlay_webview/1700000000000?path=p', '/search'],
      after: ['/', '/overlay_webview/:id?path=p', '/studio_home'],
    },
    '/studio_home (open)': { loggedIn: true, above: ['/studio_home', '/search'], after: ['/', '/studio_home'] },
    '/everyday_ai': { above: ['/search'], after: ['/', '/everyday_ai'] },
    '/everyday_ai?withoutPageChange=TRUE': { above: ['/search'], after: ['/', '/search', '/everyday_ai'] },
    '/everyday_ai?withoutPageChange=TRUE (open)': {
      above: ['/everyday_ai', '/search'],
      after: ['/', '/everyday_ai', '/search'],
    },
    // The hub opens first, then the daily AI screen's pop to home takes it away again.
    '/invite_friend_for_key (logged in)': {
      loggedIn: true,
      after: ['/', '/everyday_ai'],
      // The sheet does not show in the route stack, so the call log is the evidence that it was
      // asked for.
      check: (w) => expect(w.services.calls).toContain('showShareToGetKeyBottomSheet'),
    },
    '/invite_friend_for_key (signed out)': {
      after: ['/', '/everyday_ai'],
      // The stack equals that of the logged-in case, so only the call log tells the two apart.
      check: (w) => expect(w.services.calls).not.toContain('showShareToGetKeyBottomSheet'),
    },
    '/sketchbook (signed out)': { above: ['/search'], after: ['/'] },
    '/sketchbook (logged in)': { loggedIn: true, above: ['/search'], after: ['/', '/sketchbook'] },
    '/select_lora_or_ai_intro_bridge?filterId=4': {
      after: ['/', '/select_lora_or_ai_intro_bridge'],
      args: new Pair(4, false),
    },
    '/select_lora_or_ai_intro_bridge': { after: ['/'] },
    '/snap': {
      above: ['/search'],
      after: ['/'],
      // The feed is a page of the main screen and adds no route. The count of one guards against
      // reloading it twice for a single link.
      check: (w) => {
        expect(w.main.currentPage).toBe('snapFeed')
        expect(w.feedReloads).toBe(1)
      },
    },
    '/user_snaps?tovelUserId=3&snapId=9 (23 hours old)': {
      loggedIn: true,
      // The second number is the age in hours. Snap 8 comes first in the list, so the handler must
      // choose by id and not by position. At 23 hours the single-snap screen opens; at 25 hours,
      // in the next case, the other one does.
      setup: (w) => w.services.snapsByUser.set(3, [snap(8, 1), snap(9, 23)]),
      after: ['/', '/user_snaps/:id'],
      args: { tovelUserId: 3, snapId: 9 },
      check: (w) => expect(w.services.calls).toEqual(['getSnaps(3, true)']),
    },
    '/user_snaps?tovelUserId=3&snapId=9 (25 hours old)': {
      loggedIn: true,
      // For the older snap the list itself travels in the arguments, along with the id of the snap
      // to show.
      setup: (w) => w.services.snapsByUser.set(3, [snap(9, 25)]),
      after: ['/', '/user_multiple_snaps/:id'],
      args: { tovelUserId: 3, snaps: [snap(9, 25)], snapId: 9 },
    },
    '/user_snaps?tovelUserId=3 (no snap id)': {
      loggedIn: true,
      setup: (w) => w.services.snapsByUser.set(3, [snap(9, 1)]),
      after: ['/'],
      // The snaps are fetched although the link names none; the missing id only matters
      // afterwards.
      check: (w) => expect(w.services.calls).toEqual(['getSnaps(3, true)']),
    },
    '/user_snaps?tovelUserId=3&snapId=7 (no such snap)': {
      loggedIn: true,
      setup: (w) => w.services.snapsByUser.set(3, [snap(9, 1)]),
      after: ['/'],
    },
    '/user_snaps?tovelUserId=3&snapId=9 (signed out)': {
      setup: (w) => w.services.snapsByUser.set(3, [snap(9, 1)]),
      after: ['/'],
      // An empty log shows that the log-in check comes before the fetch, even though a matching
      // snap exists.
      check: (w) => expect(w.services.calls).toEqual([]),
    },
    '/snap_feed (feed controller missing)': {
      // Without a feed controller in the registry the link must end quietly with home still in
      // place, not throw.
      setup: () => registry.delete(SnapFeedHome),
      after: ['/'],
    },
    '/upload_snap?filterId=5&discardOnBack=True': {
      // Filter 5 matches the second output, whose items are 7 and 8. Only the first item, 7, is
      // passed on, both as the list and as the selected item.
      setup: (w) => (w.services.aiOutputs = [aiOutput(4, [1]), aiOutput(5, [7, 8])]),
      after: ['/', '/upload_snap'],
      args: {
        aiOutputItems: new Pair([aiOutput(5, [7]).items[0]], aiOutput(5, [7]).items[0]),
        imageFile: null,
        imageUrls: null,
        filterId: null,
        discardOnBack: false,
      },
    },
    '/upload_snap?filterId=5&discardOnBack=true (an upload screen is open)': {
      above: ['/upload_snap'],
      setup: (w) => (w.services.aiOutputs = [aiOutput(5, [7])]),
      after: ['/', '/upload_snap'],
      // The stack looks the same whether the old upload screen stayed or a new one took its place;
      // the flag from the link settles it.
      check: () => expect((top().settings.arguments as { discardOnBack: boolean }).discardOnBack).toBe(true),
    },
    '/upload_snap?filterId=5 (found after a refresh)': {
      // Only the refreshed list holds filter 5, so the first search misses, one refresh follows
      // and the second search finds it.
      setup: (w) => (w.services.refreshedAIOutputs = [aiOutput(5, [7])]),
      after: ['/', '/upload_snap'],
      check: (w) => expect(w.services.calls).toEqual(['refreshMyAIOutputs']),
    },
    '/upload_snap?filterId=5 (output without items yet)': {
      // The output exists but has no first item to upload, so no screen opens.
      setup: (w) => (w.services.aiOutputs = [aiOutput(5, [])]),
      after: ['/'],
    },
    '/studio_ai_filter?filterId=8 (logged in, studio closed)': {
      loggedIn: true,
      above: ['/search'],
      after: ['/', '/studio_home', '/studio_ai_filter'],
      args: 8,
    },
    '/studio_ai_filter?filterId=8 (signed out)': { after: ['/'] },
    '/popup_v2_in_app_link?filterId=6': { after: ['/', '/popup_v2_in_app_link'], args: 6 },
    '/ai_in_progress?aiRequestId=77': { after: ['/', '/ai_in_progress'], args: 77 },
    '/ai_in_progress?aiRequestId=': { after: ['/'] },
    '/everyday_ai_filter_b?filterId=3': {
      after: ['/', '/ai_filter/:id'],
      args: { filterId: 3, initialImageUrl: null },
    },
    '/everyday_ai_filter_fendle?filterId=2 (logged in)': {
      loggedIn: true,
      after: ['/', '/everyday_ai_filter_fendle/:id'],
      args: 2,
    },
    '/ai_filter?filterId=12&initialImageUrl=https%3A%2F%2Fimg.example%2F1.jpg': {
      after: ['/', '/ai_filter/:id'],
      args: { filterId: 12, initialImageUrl: 'https://img.example/1.jpg' },
    },
    '/ai_filter?initialImageUrl=x': { after: ['/'] },
  })

  it('opens the comments of /user_snaps 500 ms after the snap, with a screen id of their own', async () => {
    world.services.loggedIn = true
    world.services.snapsByUser.set(3, [snap(9, 2)])
    // Not awaited, because the handler itself waits on the fake timers; awaiting here would block
    // before the clock is moved.
    const done = AppDynamicLink.handleDynamicLink(link('/user_snaps?tovelUserId=3&snapId=9&chatId=4'))
    // At 499 ms only the snap may be open; one more millisecond completes the 500 and brings the
    // comments.
    await vi.advanceTimersByTimeAsync(499)
    expect(stack()).toEqual(['/', '/user_snaps/:id'])
    await vi.advanceTimersByTimeAsync(1)
    expect(stack()).toEqual(['/', '/user_snaps/:id', '/snap_chatting/:id'])
    const [snaps, chat] = world.navigator.routes.slice(1).map((r) => r.name)
    // stack() hides the ids, so the real names are compared. With the prefix swapped,
    // "/snap_chatting/17" becomes "/user_snaps/17", which would equal the snap's name if both
    // screens shared an id.
    expect(snaps).not.toBe(chat?.replace('snap_chatting', 'user_snaps'))
    expect(top().settings.arguments).toEqual({ snapId: 9, chatId: 4, showKeyboardInitially: false, isMyself: false })
    expect(await done).toBe(true)
  })

  it('sends a signed-out user to the log-in first for the promotion filter, and opens it once logged in', async () => {
    const done = AppDynamicLink.handleDynamicLink(link('/everyday_ai_filter_fendle?filterId=2'))
    await vi.runAllTimersAsync()
    expect(stack()).toEqual(['/', '/login2'])
    // Must be set before the pop: the handler continues when the log-in screen closes and then
    // looks at the log-in state.
    world.services.loggedIn = true
    world.navigator.pop()
    expect(await done).toBe(true)
    expect(stack()).toEqual(['/', '/everyday_ai_filter_fendle/:id'])
    expect(top().settings.arguments).toBe(2)
  })

  it('gives a user who leaves the log-in without logging in nothing', async () => {
    const done = AppDynamicLink.handleDynamicLink(link('/everyday_ai_filter_fendle?filterId=2'))
    await vi.runAllTimersAsync()
    world.navigator.pop()
    // The link still counts as handled although nothing was opened, so true does not mean that a
    // page is showing.
    expect(await done).toBe(true)
    expect(stack()).toEqual(['/'])
  })
})
