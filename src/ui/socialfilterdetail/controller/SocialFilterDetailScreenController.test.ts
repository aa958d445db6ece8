// The social filter page against the in-process stand-in: its load, the preview video's life with the page, the
// bottom button's log-in first and the web-only outside link, and the share text.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FilterNetworkDataSource } from '../../../datasource/FilterNetworkDataSource'
import { registry } from '../../../framework/Registry'
import { FakeUrlLauncher } from '../../../platform/urllauncher/FakeUrlLauncher'
import { UrlLauncher } from '../../../platform/urllauncher/UrlLauncher'
import { FilterRepository } from '../../../repository/FilterRepository'
import type { UserRepository } from '../../../repository/UserRepository'
import { testScreen } from '../../../test/testScreen'
import { collectionsTestHooks, collectionsPhone as phone, settle } from '../../../test/UserPhonesTestKit'
import type { BlockVideoPlayer } from '../../tovelfilterdetail/controller/BlockVideoPlayer'
import {
  SocialFilterDetailScreenController,
  shareLinkForSocialFilter,
  socialCtaAddress,
} from './SocialFilterDetailScreenController'

collectionsTestHooks()

/**
 * Remembers each player made during a test, so that those still alive can be counted.
 */
let players: Array<{ disposed: boolean }> = []
/**
 * The calls succeed at once and do nothing; only `dispose` leaves a trace.
 */
const makePlayer = (): BlockVideoPlayer => {
  const made = { disposed: false }
  players.push(made)
  return {
    initialize: async () => {},
    play: async () => {},
    setLooping: async () => {},
    setVolume: async () => {},
    dispose: async () => {
      made.disposed = true
    },
  }
}

let launcher: FakeUrlLauncher
let current: SocialFilterDetailScreenController | null = null
/**
 * Shared with the tests because the back key test asks this screen's route whether it may pop.
 * Each opened page gets a fresh one.
 */
let screen = testScreen(undefined)

/**
 * The repositories go into the registry before the controller is built, since the controller
 * starts loading without a further call from here.
 */
async function openPage(user: UserRepository, id = 111) {
  registry.put(user)
  registry.put(new FilterRepository(new FilterNetworkDataSource()))
  screen = testScreen(undefined)
  const controller = new SocialFilterDetailScreenController(screen, id, makePlayer)
  current = controller
  // The loading flag falls first; the extra settle lets work that continues after it, such as the
  // preview's start, finish as well.
  await vi.waitFor(() => expect(controller.isLoading.value).toBe(false))
  await settle()
  return controller
}

beforeEach(() => {
  registry.clear()
  players = []
  launcher = new FakeUrlLauncher()
  // Registered under the `UrlLauncher` key, so code that looks up the real class receives the
  // fake.
  registry.put(launcher, UrlLauncher)
})
afterEach(() => {
  // Closes a page the test left open. A test that closes its own page sets `current` to null to
  // avoid a second close.
  current?.onClose()
  current = null
  vi.restoreAllMocks()
  registry.clear()
})

describe('the social filter page', () => {
  it('loads the filter, its creator and a playing preview, and releases the video while covered', async () => {
    const p = phone()
    const page = await openPage(await p.logIn())
    expect(page.detailedSocialFilter.value?.filterType).toBe('instagram')
    expect(page.creatorProfile.value).not.toBeNull()
    const block = page.arFilterPreviewBlockController.value!
    expect(block.state).toBe('focused')
    await settle()
    expect(block.videoPlayerController.value).not.toBeNull()
    // Stopping must dispose the player, not just pause it. After the resume exactly one player is
    // undisposed, which shows that a new one was made and the old one stayed released.
    page.stopBlock()
    expect(players.every((player) => player.disposed)).toBe(true)
    page.resumeBlock()
    await settle()
    expect(block.state).toBe('focused')
    expect(players.filter((player) => !player.disposed)).toHaveLength(1)
  })

  // The empty list of calls shows that NaN is caught before a request is sent.
  it('has no filter and no preview for an id that is no number, without asking the server', async () => {
    const p = phone()
    const page = await openPage(await p.logIn(), Number.NaN)
    expect(page.detailedSocialFilter.value).toBeNull()
    expect(page.arFilterPreviewBlockController.value).toBeNull()
    expect(p.calls('/store/store/socialFilter/detail')).toEqual([])
  })

  it('asks a logged-out user to log in first and opens the platform only on a later tap', async () => {
    const p = phone()
    const user = await p.start()
    const page = await openPage(user)
    // The flag is checked inside the log-in, because it is true only while the log-in runs;
    // afterwards it is false again.
    const logIn = vi.fn(async () => {
      expect(page.isLoggingIn.value).toBe(true)
    })
    await page.onBottomBarClicked(logIn)
    expect(logIn).toHaveBeenCalledTimes(1)
    expect(page.isLoggingIn.value).toBe(false)
    // Nothing is launched although the log-in has finished: the same tap does not carry on to the
    // platform.
    expect(launcher.launched).toEqual([])
  })

  it('opens the platform for a logged-in user and counts the use', async () => {
    const p = phone()
    const page = await openPage(await p.logIn())
    const logIn = vi.fn()
    await page.onBottomBarClicked(logIn)
    await settle()
    expect(logIn).not.toHaveBeenCalled()
    // The launched address is the page `/inappwebview/social-lens` with the filter's id, opened in
    // the default mode.
    expect(launcher.launched).toEqual([
      { url: expect.stringMatching(/\/inappwebview\/social-lens\?id=111$/), mode: 'platformDefault' },
    ])
    // One use is reported, with the id as text because it is read from the query.
    expect(p.calls('/store/store/socialFilter/use').map((r) => new URL(r.url).searchParams.get('filterId'))).toEqual([
      '111',
    ])
  })
})

describe('outside links of a social filter', () => {
  // Only http and https addresses are opened, with surrounding spaces trimmed first. Other schemes
  // and text that does not parse as an address give null, so nothing is launched for them.
  it.each([
    ['https://social.example/lens/1', 'https://social.example/lens/1'],
    [' http://social.example/x ', 'http://social.example/x'],
    ['mailto:someone@example.com', null],
    ['javascript:alert(1)', null],
    ['intent://scan#Intent;end', null],
    ['not a link', null],
    ['', null],
  ])('%j opens %j', (text, opened) => {
    expect(socialCtaAddress(text)?.href ?? null).toBe(opened)
  })

  // Either flag alone must hold the route, so each gets its own run.
  it.each([
    ['a log-in', 'isLoggingIn'],
    ['a share', 'isSharing'],
  ] as const)('holds its route against the back key while %s runs, and lets it go once closed', async (_, busy) => {
    const controller = await openPage(await phone().logIn())
    expect(screen.route.willPop()).toBe(true)
    controller[busy].value = true
    expect(screen.route.willPop()).toBe(false)
    controller[busy].value = false
    expect(screen.route.willPop()).toBe(true)
    // The flag is left true on purpose. Closing has to release the route by itself, or a page
    // closed during a log-in or share would go on refusing the pop.
    controller[busy].value = true
    controller.onClose()
    current = null
    expect(screen.route.willPop()).toBe(true)
  })

  // The base ends in a slash, and the result must not contain a doubled one.
  it('shares the filter page of the web site', () => {
    expect(shareLinkForSocialFilter('https://tovel.example/', 112)).toBe('https://tovel.example/social-filter/112')
  })
})
