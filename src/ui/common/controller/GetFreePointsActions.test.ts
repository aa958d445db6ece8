/*
 * Covers the ways to earn free points, from opening an event's address to sharing an invitation
 * link. Each test starts its own app and replaces the static link functions with spies, so the
 * tests see which calls are made and in what order without following a real link. The spies sit on
 * objects shared between tests, so they are restored after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppConstants } from '../../../AppConstants'
import { AppDynamicLink } from '../../../AppDynamicLink'
import type { PointStoreEvent } from '../../../entity/PointStoreEvent'
import { registry } from '../../../framework/Registry'
import { UserRepository } from '../../../repository/UserRepository'
import { TestApp } from '../../../test/TestApp'
import { waitingTitle } from '../GetFreePointsView'
import { inviteTitleText } from '../ShareToGetKeyBottomSheet'
import { isWaitingViewHome, onEventClicked, openEarningLink } from './GetFreePointsActions'
import { ShareToGetKeyBottomSheetController } from './ShareToGetKeyBottomSheetController'

let app: TestApp

beforeEach(async () => {
  app = await TestApp.start()
})
afterEach(() => {
  vi.restoreAllMocks()
  app.close()
})

describe('an event or banner address', () => {
  // Each row gives an address, whether the router takes it, and what the launcher should then
  // open. The router declines the script, file and app scheme rows just as it does the web page,
  // so only the check of the address itself keeps them from being launched.
  it.each([
    ['a link the router takes', 'https://link.tovel.app/point_tab', true, []],
    ['a web page the router does not take', 'https://example.com/event', false, ['https://example.com/event']],
    ['a script address', 'javascript:alert(1)', false, []],
    ['a file address', 'file:///etc/passwd', false, []],
    ['an app scheme', 'intent://scan#Intent;end', false, []],
    ['text that is no address', 'not a link', false, []],
  ])('%s', async (_, address, handled, launched) => {
    const router = vi.spyOn(AppDynamicLink, 'handleDynamicLink').mockResolvedValue(handled)
    const launch = vi.spyOn(app.urlLauncher, 'launchUrl')
    await openEarningLink(address)
    expect(launch.mock.calls.map(([url]) => url.href)).toEqual(launched)
    // Text that does not parse as an address is dropped before the router is asked.
    if (address === 'not a link') expect(router).not.toHaveBeenCalled()
  })
})

describe('an event row', () => {
  it('follows the event link only once the point store and the offerwall stand', async () => {
    // One log shared by the three mocks, so the final comparison proves the order across them and
    // not just that each was called.
    const steps: string[] = []
    vi.spyOn(AppDynamicLink, 'handleTovelDeepLink').mockImplementation(async (path) => {
      steps.push(`open ${path}`)
      return true
    })
    // The awaited controllers are passed as classes, and the log records their class names.
    // Renaming either class therefore changes the expected steps.
    vi.spyOn(AppConstants, 'waitGetxControllerRegistered').mockImplementation(async (type) => {
      steps.push(`wait for ${(type as { name: string }).name}`)
      return true
    })
    vi.spyOn(AppDynamicLink, 'handleDynamicLink').mockImplementation(async () => {
      steps.push('follow the link')
      return true
    })
    const event = { id: 1, title: 't', subtitle: 's', ctaText: 'c', imageUrl: '', deepLink: 'https://link.tovel.app/x' }
    await onEventClicked(event as PointStoreEvent, 7, async () => true)
    expect(steps).toEqual([
      'open /point_tab',
      'wait for PointStorePageController',
      'wait for OfferwallWebScreenController',
      'follow the link',
    ])
  })
})

describe('the waiting view', () => {
  // 0 and 999999 have titles of their own; 12 stands for an ordinary place in the queue.
  it.each([
    [0, 'ai_avatar_success_title'],
    [999999, 'ai_avatar_waitcount_title_init'],
    [12, 'ai_avatar_waitcount_title'],
  ])('a queue place of %i has the title %s', (waitCount, key) => {
    expect(waitingTitle(waitCount)).toBe(key)
  })

  // Neither an exact match nor a plain prefix would pass this table: '/user_profile/123' carries
  // an id and still counts, while '/everyday_ai_filter_fendle/1' begins like '/everyday_ai' and
  // does not.
  it.each([
    ['/', true],
    ['/tovelFilter/detail/12', true],
    ['/everyday_ai', true],
    ['/plus', true],
    ['/user_profile/123', true],
    ['/ai_in_progress', false],
    ['/everyday_ai_filter_fendle/1', false],
  ])('closing stops at %s: %s', (name, stays) => {
    expect(isWaitingViewHome(app.navigator.routeFor({ name }))).toBe(stays)
  })
})

describe('key invitation sheet', () => {
  // The input holds two characters, a backslash and an n, as the doubled backslash in the literal
  // shows; the expected text holds a single newline.
  it('shows a remote backslash-n as a line break', () => {
    expect(inviteTitleText('Invite friends\\nget keys')).toBe('Invite friends\nget keys')
  })

  it('a second tap while the link is made sends the event again but makes one link', async () => {
    vi.spyOn(registry.find(UserRepository), 'myProfile', 'get').mockReturnValue({ tovelUserId: 7 } as never)
    // Holds the link's promise open until the test calls it. The Promise constructor runs its
    // callback at once, so this is assigned before the first tap.
    let finish!: (link: string | null) => void
    const build = vi
      .spyOn(AppDynamicLink, 'buildDynamicLinkForInviteForKey')
      .mockReturnValue(new Promise((resolve) => (finish = resolve)))
    const close = vi.fn()
    const sheet = new ShareToGetKeyBottomSheetController()
    // Not awaited here: the first tap settles only after finish() runs, so awaiting it now would
    // hang. The second tap can be awaited because it returns while the link is still pending.
    const first = sheet.onShareClicked(close)
    await sheet.onShareClicked(close)
    expect(sheet.isCreatingLink).toBe(true)
    finish('https://link.tovel.app/k/abc')
    await first
    expect(build).toHaveBeenCalledTimes(1)
    expect(build.mock.calls[0][0]).toBe(7)
    // Both taps are counted, so the event has to be sent before the check that turns the second
    // tap away.
    expect(app.outside.analytics.named('todayfree_key_sheet_cta_btn')).toHaveLength(2)
    expect(close).toHaveBeenCalledTimes(1)
    expect(app.clipboard.copied).toEqual(['share_to_get_key_link_share'])
    // The flag must fall again once the link is done, or later taps would be ignored.
    expect(sheet.isCreatingLink).toBe(false)
  })

  it('without a link the sheet stays open and shows the network error', async () => {
    vi.spyOn(registry.find(UserRepository), 'myProfile', 'get').mockReturnValue({ tovelUserId: 7 } as never)
    vi.spyOn(AppDynamicLink, 'buildDynamicLinkForInviteForKey').mockResolvedValue(null)
    // The empty implementation keeps the real snack bar from showing while the call is counted.
    const networkError = vi.spyOn(AppConstants, 'showNetworkErrorSnackBar').mockImplementation(() => {})
    const close = vi.fn()
    await new ShareToGetKeyBottomSheetController().onShareClicked(close)
    // An open sheet lets the user tap share again after the failure.
    expect(close).not.toHaveBeenCalled()
    expect(networkError).toHaveBeenCalledTimes(1)
    expect(app.clipboard.copied).toEqual([])
  })
})
