// The filter page against the in-process stand-in: loading, the focus choice as blocks move on screen, stop and
// resume, the pinned bar, follow and favourites, and the add bar's roads (log-in sheet, first lens, later lenses).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppConstants } from '../../../AppConstants'
import { AppTranslations } from '../../../AppTranslations'
import { FilterNetworkDataSource } from '../../../datasource/FilterNetworkDataSource'
import { type JsonObject, parseJson } from '../../../dto/json/Json'
import { LogInInfoDTO } from '../../../dto/LogInInfoDTO'
import { registry } from '../../../framework/Registry'
import { translations, trParams } from '../../../framework/Translations'
import { CameraFilterFocus } from '../../../links/CameraFilterFocus'
import { FakeHaptics } from '../../../platform/haptics/FakeHaptics'
import { Haptics } from '../../../platform/haptics/Haptics'
import { FilterRepository } from '../../../repository/FilterRepository'
import type { UserRepository } from '../../../repository/UserRepository'
import { testScreen } from '../../../test/testScreen'
import { collectionsTestHooks, collectionsPhone as phone, settle } from '../../../test/UserPhonesTestKit'
import type { BlockController } from './BlockController'
import type { BlockVideoPlayer } from './BlockVideoPlayer'
import {
  type BlockMeasure,
  pinnedRatioAt,
  TovelFilterDetailScreenController,
} from './TovelFilterDetailScreenController'

collectionsTestHooks()

/**
 * Screen height in px for the page and its scroll view; with a scrollHeight of 6000 the largest
 * offset in range is 6000 - 844 = 5156.
 */
const SCREEN = 844
/**
 * The recorders below are read through their variables at the moment of each push, so a test can
 * assign a fresh list halfway and compare just what came after.
 */
let snackBars: string[] = []
let links: Array<[string, Readonly<Record<string, unknown>>]> = []
let logInTitles: string[] = []
/** What the log-in sheet does before it closes; nothing (closed without logging in) unless a test says. */
let onLogInSheet: () => Promise<void> = async () => {}
let focusedLenses: number[] = []

/**
 * Every call resolves at once, so focusing a video or AR block needs no real media.
 */
const player = (): BlockVideoPlayer => ({
  initialize: async () => {},
  play: async () => {},
  setLooping: async () => {},
  setVolume: async () => {},
  dispose: async () => {},
})

/** Block boxes the test places on screen by index; an index left out is not built. */
function boxes(placed: Record<number, { top: number; height: number }>): BlockMeasure {
  return (controller: BlockController) => {
    // Goes through `current` because the controller takes its measure in the constructor, before a
    // test could hold a reference to it. With no page, or for a block not in the list, the index
    // is -1, which has no box and so gives null.
    const index = current?.blockControllers.indexOf(controller) ?? -1
    return placed[index] ?? null
  }
}

/**
 * Kept outside the tests so that afterEach can dispose the page even when an assertion failed. A
 * test that closes its page itself sets this back to null.
 */
let current: TovelFilterDetailScreenController | null = null
let screen = testScreen(undefined)
let placed: Record<number, { top: number; height: number }> = {}
/**
 * One object shared by all tests. They change scrollTop and then call onScrollChanged themselves,
 * as nothing here sends scroll events.
 */
const scroll = { scrollTop: 0, scrollHeight: 6000, clientHeight: SCREEN, scrollTo: () => {} }

/**
 * Opens a page and returns once it has loaded. The repositories are registered first, because the
 * constructor starts loading at once; for the same reason a failure meant for the load has to be
 * forced before this call.
 */
async function openPage(user: UserRepository, id = 101): Promise<TovelFilterDetailScreenController> {
  registry.put(user)
  registry.put(new FilterRepository(new FilterNetworkDataSource()))
  screen = testScreen(undefined)
  const controller = new TovelFilterDetailScreenController(screen, id, {
    // Reads `placed` anew on every measurement, so a test can move the blocks after the page has
    // opened.
    measure: (block) => boxes(placed)(block),
    screenHeight: () => SCREEN,
    makePlayer: player,
    barServices: {
      pushLogIn: async (title) => {
        logInTitles.push(title)
        // Awaited, so the log-in call settles only after whatever the test lets the sheet do has
        // finished.
        await onLogInSheet()
      },
      openLink: async (path, query) => {
        links.push([path, query])
        return true
      },
    },
  })
  current = controller
  // Without a scroll view onScrollChanged returns at once, and no focus test could work.
  controller.attachScroll(scroll)
  // The constructor has already set isLoading to true when it returns, so this cannot pass on the
  // value from before the load.
  await vi.waitFor(() => expect(controller.isLoading.value).toBe(false))
  // reload does not wait for the creator profile or the view report; this gives both time to
  // finish.
  await settle()
  return controller
}

/** Logs a started repository in as a stand-in user, as a confirmed log-in leaves it. */
async function logIn(repo: UserRepository, userId: 1 | 2) {
  repo.logInInfo = LogInInfoDTO.fromJson(
    parseJson(
      `{"id": ${userId}, "auth_type": "kakao", "app_token": "standin-token-user-${userId}", "created_at": "2024-01-02T03:04:05Z"}`,
    ) as JsonObject,
  ).toModel()
  await repo.refreshUserProfile()
  // A private method, reached through a cast. It is awaited so that its work is over before the
  // log-in sheet closes and the add goes on.
  await (repo as unknown as { _refreshMyFilters(): Promise<void> })._refreshMyFilters()
  await settle()
}

/**
 * Pairs each controller's class name, less its ending, with its state: a VideoBlockController at
 * rest gives ['Video', 'idle'].
 */
const kinds = (controller: TovelFilterDetailScreenController) =>
  controller.blockControllers.map((block) => [block.constructor.name.replace('BlockController', ''), block.state])
/**
 * Index of the focused block, or -1 when none has the focus; the layout table below uses the same
 * -1.
 */
const focusedIndex = (controller: TovelFilterDetailScreenController) =>
  controller.focusedBlockController ? controller.blockControllers.indexOf(controller.focusedBlockController) : -1

beforeEach(() => {
  translations.install(new AppTranslations().keys)
  // Several tests compare whole English messages, so the locale is fixed.
  translations.setLocale('en')
  registry.clear()
  registry.put(new FakeHaptics(), Haptics)
  snackBars = []
  links = []
  logInTitles = []
  focusedLenses = []
  onLogInSheet = async () => {}
  placed = {}
  scroll.scrollTop = 0
  // Records the text and drops the options. Network errors are expected in this same list, so one
  // comparison covers success and failure messages alike.
  vi.spyOn(AppConstants, 'showTovelSnackBar').mockImplementation(async (message) => {
    snackBars.push(message)
  })
})
afterEach(() => {
  // Disposed before the registry is emptied, so no block of this page is still live when the next
  // test starts.
  current?.dispose()
  current = null
  vi.restoreAllMocks()
  registry.clear()
})

describe('loading the page', () => {
  it('builds one idle controller per block of the page, in order, and the bar item', async () => {
    const p = phone()
    const page = await openPage(await p.logIn())
    expect(page.detailedTovelFilter?.title).toBe('Morning Film')
    // No box has been placed, so no block can win the focus and all of them stay idle.
    expect(kinds(page)).toEqual([
      ['Text', 'idle'],
      ['Image', 'idle'],
      ['Video', 'idle'],
      ['ColorFilterPreview', 'idle'],
      ['StickerPreview', 'idle'],
      ['ARFilterPreview', 'idle'],
      ['ImagePreview', 'idle'],
    ])
    expect(page.addableItemBottomBarController.addableItem.value?.id).toBe(101)
    expect(page.overallFilterReview.value).not.toBeNull()
    expect(page.creatorProfile.value?.nickname).toBe('googler')
    // Exactly one report for each opening; a second would count the same visit twice.
    expect(p.calls('/store/analytics/view')).toHaveLength(1)
  })

  it('leaves no blocks and no bar item when the page cannot be loaded, and the retry loads it', async () => {
    const p = phone()
    // The 500 has to be used up by the first request, since the retry below succeeds without
    // anything lifting it.
    p.force('/store/store/tovelFilter/detail', 500)
    const page = await openPage(await p.logIn())
    expect(page.detailedTovelFilter).toBeNull()
    expect(page.blockControllers).toHaveLength(0)
    expect(page.addableItemBottomBarController.addableItem.value).toBeNull()
    // reload does nothing while a load is running; openPage has waited for the first one to end,
    // so this one goes through.
    await page.reload()
    expect(page.blockControllers).toHaveLength(7)
  })

  it('sees the creator as blocked once the user blocked them', async () => {
    const p = phone()
    const user = await p.logIn()
    const page = await openPage(user)
    expect(page.isBlockedUser).toBe(false)
    // User 2 is the creator of page 101. The page is not reloaded afterwards, so isBlockedUser has
    // to follow the repository and not a value kept from loading.
    expect(await user.blockUser(2)).toBe(true)
    expect(page.isBlockedUser).toBe(true)
  })
})

describe('the back key', () => {
  // Each row picks the observable flag that the test switches by hand, so no add or share really
  // runs.
  it.each([
    [
      'adding the lens',
      (page: TovelFilterDetailScreenController) => page.addableItemBottomBarController.isAddingFilter,
    ],
    ['a share', (page: TovelFilterDetailScreenController) => page.isSharing],
  ])('is refused while %s runs, and no longer once the page is closed', async (_, busy) => {
    const page = await openPage(await phone().logIn())
    expect(screen.route.willPop()).toBe(true)
    busy(page).value = true
    expect(screen.route.willPop()).toBe(false)
    busy(page).value = false
    expect(screen.route.willPop()).toBe(true)
    // The flag stays true through the close, so willPop can only be true again if closing removed
    // the guard. A guard left behind would block the back key for a page that is gone.
    busy(page).value = true
    page.onClose()
    // The page is already disposed by onClose, so afterEach has nothing left to do.
    current = null
    expect(screen.route.willPop()).toBe(true)
  })
})

describe('pinned ratio', () => {
  // The formula comes down to (offset + 1) / 118, held between 0 and 1: offset 58 gives 59 / 118 =
  // 0.5, offset -1 gives 0 and offset 117 gives 1.
  it.each([
    [-20, 0],
    [-1, 0],
    [0, 1 / 118],
    [58, 0.5],
    [117, 1],
    [400, 1],
  ])('at offset %d is %d', (offset, ratio) => {
    expect(pinnedRatioAt(offset)).toBeCloseTo(ratio, 10)
    // The top inset is added and subtracted again within the formula, so 47 px must change
    // nothing.
    expect(pinnedRatioAt(offset, 47)).toBeCloseTo(ratio, 10)
  })
})

describe('focus choice', () => {
  // Blocks of page 101: 0 text, 1 image, 2 video, 3 colour preview, 4 sticker, 5 AR filter, 6 image preview.
  const column = (heights: number[], top = 0) => {
    const out: Record<number, { top: number; height: number }> = {}
    let y = top
    // Stacks the blocks without gaps from `top` down: heights 100, 100, 600 from -420 give tops of
    // -420, -320 and -220.
    heights.forEach((height, index) => {
      out[index] = { top: y, height }
      y += height
    })
    return out
  }

  // Shares are visible px over block height on the 844 px screen. In the 3000 px row the video
  // spans 100 to 3100 and shows 744 px, or 24.8 %. In the 2110 px row it fills the screen, yet 844
  // / 2110 is exactly 40 %, which is not enough. In the last row index 2 has no box, so the search
  // stops there.
  it.each([
    ['two focusable blocks wholly visible: the upper one', column([100, 100, 200, 200, 400, 400, 400]), 2],
    ['the video shows 30 %, the colour preview 100 %', column([100, 100, 600, 300, 400, 400, 400], -420), 3],
    ['no block shows more than 40 %', column([100, 100, 3000, 3000, 3000, 3000, 3000], -100), -1],
    ['a block 2.5 screens tall is never focused', column([0, 0, 2110, 2110, 2110, 2110, 2110]), -1],
    ['text and images are never focused', column([400, 400, 2000, 2000, 2000, 2000, 2000], -10), -1],
    ['a block not yet built ends the scan', { 0: { top: 0, height: 10 }, 1: { top: 10, height: 10 } }, -1],
  ])('%s', async (_, layout, focused) => {
    const p = phone()
    const page = await openPage(await p.logIn())
    placed = layout
    // The first scroll counts even at offset 0, because lastScrollOffset starts at -100 and the
    // step is therefore 100 px.
    page.onScrollChanged()
    expect(focusedIndex(page)).toBe(focused)
  })

  it('moves the focus only on steps of 30 px or more and never while over-scrolled', async () => {
    const p = phone()
    const page = await openPage(await p.logIn())
    placed = { 0: { top: 0, height: 10 }, 1: { top: 10, height: 10 }, 2: { top: 20, height: 400 } }
    page.onScrollChanged()
    expect(focusedIndex(page)).toBe(2)
    // The video is now just above the screen and the colour preview fully visible, so a new search
    // would have to pick index 3. As long as the focus stays on 2, no search has run.
    placed = {
      0: { top: 0, height: 10 },
      1: { top: 10, height: 10 },
      2: { top: -400, height: 400 },
      3: { top: 0, height: 400 },
    }
    // One px short of the 30 px step, counted from the last accepted offset, 0.
    scroll.scrollTop = 29
    page.onScrollChanged()
    expect(focusedIndex(page)).toBe(2)
    scroll.scrollTop = -40
    page.onScrollChanged()
    expect(focusedIndex(page)).toBe(2)
    // Beyond the largest offset of 5156, as when the page bounces at its end.
    scroll.scrollTop = 6000
    page.onScrollChanged()
    expect(focusedIndex(page)).toBe(2)
    // Rejected offsets are not remembered, so the step is still counted from 0 and 30 px is just
    // enough.
    scroll.scrollTop = 30
    page.onScrollChanged()
    expect(focusedIndex(page)).toBe(3)
    // The old block is unfocused before the next one is focused, so two blocks never run together.
    expect(page.blockControllers[2].state).toBe('idle')
  })

  it('stops every block when covered and focuses the same block again when uncovered', async () => {
    const p = phone()
    const page = await openPage(await p.logIn())
    placed = { 0: { top: 0, height: 10 }, 1: { top: 10, height: 10 }, 2: { top: 20, height: 400 } }
    scroll.scrollTop = 200
    page.onScrollChanged()
    page.stopBlocks()
    expect(kinds(page).every(([, state]) => state === 'stopped')).toBe(true)
    // The offset is still 200, as it was before the stop. The focus returns only because
    // lastScrollOffset was reset to -100; otherwise a step of 0 px would be ignored.
    page.resumeBlocks()
    expect(focusedIndex(page)).toBe(2)
    // Resuming sets all seven blocks to idle before the focus is chosen, which leaves six idle
    // beside the focused one.
    expect(page.blockControllers.filter((block) => block.state === 'idle')).toHaveLength(6)
    // afterEach disposes this page once more, so dispose has to bear a second call.
    page.dispose()
    expect(kinds(page).every(([, state]) => state === 'disposed')).toBe(true)
  })
})

describe('a covered page', () => {
  it('focuses nothing while covered, however it is scrolled, and works the focus out again when uncovered', async () => {
    const p = phone()
    const page = await openPage(await p.logIn())
    placed = { 0: { top: 0, height: 10 }, 1: { top: 10, height: 10 }, 2: { top: 20, height: 400 } }
    scroll.scrollTop = 200
    page.onScrollChanged()
    // The same call the page makes when another route covers it.
    page.stopBlocks()
    // A layout change below a picker or sheet still sends the page a scroll.
    scroll.scrollTop = 260
    // Stopping reset lastScrollOffset to -100, so the step check would let this scroll through;
    // only the stopped flag keeps the blocks from starting under the sheet.
    page.onScrollChanged()
    expect(kinds(page).every(([, state]) => state === 'stopped')).toBe(true)
    page.resumeBlocks()
    expect(focusedIndex(page)).toBe(2)
  })
})

describe('favourites and follow', () => {
  it('shows "Added to Bookmark" only after the server took the favourite', async () => {
    const p = phone()
    const page = await openPage(await p.logIn())
    // Fails the first request only; the same tap succeeds on the second try.
    p.force('/store/user/favorite', 500)
    expect(await page.onFavoriteClicked(101, true)).toBe(false)
    expect(snackBars).toEqual(['Temporary error occurred'])
    snackBars = []
    expect(await page.onFavoriteClicked(101, true)).toBe(true)
    expect(snackBars).toEqual(['Added to Bookmark'])
    expect(page.addableItemBottomBarController.isFavorite(page.detailedTovelFilter!)).toBe(true)
    snackBars = []
    // Removing a bookmark succeeds silently, as the message belongs to adding alone.
    expect(await page.onFavoriteClicked(101, false)).toBe(true)
    expect(snackBars).toEqual([])
  })

  it('puts the creator row back and shows the network error when a follow fails', async () => {
    const p = phone()
    const page = await openPage(await p.logIn())
    // Collects what the creator row is told. The expected [false] means the refused follow was
    // never published as a success.
    const heard: boolean[] = []
    page.creatorProfile.subscribe((profile) => heard.push(profile?.isFollowing ?? false))
    p.force('/store/profile/follow', 500)
    await page.followOrUnfollow(true)
    expect(heard).toEqual([false])
    expect(snackBars).toEqual(['Temporary error occurred'])
    // Has to be cleared after a failure too, or the page would seem to be waiting for an answer
    // for good.
    expect(page.isRequestingFollow.value).toBe(false)
  })
})

describe('the creator row', () => {
  it.each([
    ['someone else', 1, false],
    ['the creator', 2, true],
  ])('a page seen by %s counts the creator as the user: %s', async (_, userId, own) => {
    const p = phone()
    const page = await openPage(await p.logIn(userId as 1 | 2))
    expect(page.isOwnCreator).toBe(own)
  })

  it('unblocks a blocked creator: the page comes back with the done message, and a refusal keeps it blocked', async () => {
    const p = phone()
    const user = await p.logIn()
    const page = await openPage(user)
    expect(await user.blockUser(2)).toBe(true)
    // Set after the block above has gone through, because blocking and unblocking use the same
    // path and the failure is meant for the unblocking.
    p.force('/store/user/block', 500)
    await page.onUnblockCreatorClicked()
    expect(page.isBlockedUser).toBe(true)
    expect(snackBars).toEqual(['Temporary error occurred'])
    snackBars = []
    await page.onUnblockCreatorClicked()
    expect(page.isBlockedUser).toBe(false)
    // Built from the translation key, so a change of wording does not break the test, while the
    // creator's name is still checked.
    expect(snackBars).toEqual([trParams('report_bottom_sheet_unblock_done', { name: 'googler' })])
  })
})

describe('add bar', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach, which clears the registry, so this entry survives. It has
    // only focusFilter, the one method these tests need.
    registry.put({ focusFilter: (id: number) => focusedLenses.push(id) } as CameraFilterFocus, CameraFilterFocus)
  })

  it('asks a logged-out user to log in with the lens named, and adds nothing when the sheet is closed', async () => {
    const p = phone()
    // Started but not logged in, which is what sends the add to the log-in sheet.
    const page = await openPage(await p.start())
    const bar = page.addableItemBottomBarController
    await bar.onAddClicked(page.detailedTovelFilter!)
    expect(logInTitles).toEqual(['Add Morning Film\nto your camera?'])
    expect(p.calls('/store/user/filters/add', 'POST')).toHaveLength(0)
    expect(links).toEqual([])
  })

  it('adds nothing after the log-in when the user had the lens already, and the button takes the user to the camera', async () => {
    const p = phone()
    const user = await p.start()
    const page = await openPage(user)
    const bar = page.addableItemBottomBarController
    expect(bar.isAdded).toBe(false)
    // Logs in while the sheet is open. User 1 already holds lens 101, so the add has to look at
    // the lenses again after the log-in and not rely on the earlier false.
    onLogInSheet = () => logIn(user, 1)
    await bar.onAddClicked(page.detailedTovelFilter!)
    expect(bar.isAdded).toBe(true)
    expect(snackBars).toEqual([])
    expect(links).toEqual([])
  })

  it('takes the first lens ever straight to the camera with it selected, without the snack bar', async () => {
    // Google Tester holds no lens there.
    const p = phone('few-lenses')
    const page = await openPage(await p.logIn(2), 103)
    const bar = page.addableItemBottomBarController
    await bar.onAddClicked(page.detailedTovelFilter!)
    // Polled, because the lens may be selected only after the click's promise has settled.
    await vi.waitFor(() => expect(focusedLenses).toEqual([103]))
    expect(links).toEqual([['/plus', { initialPlusTab: 'camera' }]])
    expect(snackBars).toEqual([])
    expect(bar.isAdded).toBe(true)
  })

  it('shows "New filter has been added" from the second lens on and stays on the page', async () => {
    const p = phone()
    // User 1 already holds lenses, so 103 is not the first one and the page stays open.
    const page = await openPage(await p.logIn(1), 103)
    const bar = page.addableItemBottomBarController
    await bar.onAddClicked(page.detailedTovelFilter!)
    expect(snackBars).toEqual(['New filter has been added'])
    expect(links).toEqual([])
    expect(bar.isAdded).toBe(true)
    // Going to the camera is a tap of its own here; the add alone left the links empty.
    bar.onGoToCameraClicked(page.detailedTovelFilter!)
    await vi.waitFor(() => expect(focusedLenses).toEqual([103]))
  })

  it('refuses a second add while one runs, and keeps "Add to camera" when the add fails', async () => {
    const p = phone()
    const page = await openPage(await p.logIn(1), 103)
    const bar = page.addableItemBottomBarController
    const item = page.detailedTovelFilter!
    p.force('/store/user/filters/add', 500)
    // Not awaited, so this add is still running when the second one is tried.
    const first = bar.addFilter(item)
    expect(page.isAddingFilter).toBe(true)
    // Both adds give false for different reasons: this one is refused because another is running,
    // the first because the server answered 500.
    expect(await bar.addFilter(item)).toBe(false)
    expect(await first).toBe(false)
    // A failed add must release the busy flag, or this retry would be refused as well.
    await bar.onAddClicked(item)
    expect(bar.isAdded).toBe(true)
  })
})
