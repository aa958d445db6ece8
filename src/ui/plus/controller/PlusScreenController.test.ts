/*
 * Drives the hub's controller in a `TestApp` started anew for each case, with HTTP answers and
 * snack bars replaced by fakes. Most cases build the controller directly through `openHub`, which
 * waits out the first reload; those about being on top or covered open real routes, because the
 * top-route observer has to see them. The cases share `app`, `snackBars`, `tabsAnswer` and the
 * global registry. AI outputs and a changed server answer must be set before the hub opens, since
 * its first reload already reads them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppConstants } from '../../../AppConstants'
import { PlusTab } from '../../../entity/PlusTab'
import type { PlusTabType } from '../../../entity/PlusTabType'
import { Controller } from '../../../framework/Controller'
import { Navigator } from '../../../framework/Navigator'
import { registry } from '../../../framework/Registry'
import { CameraFilterFocus } from '../../../links/CameraFilterFocus'
import { HubCamera } from '../../../links/HubCamera'
import { PlusTabSwitcher } from '../../../links/PlusTabSwitcher'
import { FakeHttpClient } from '../../../platform/http/FakeHttpClient'
import type { HttpResponse } from '../../../platform/http/HttpClient'
import { UserRepository } from '../../../repository/UserRepository'
import { TopRouteObserver } from '../../../TopRouteObserver'
import { output, setOutputs } from '../../../test/PlusOutputsTestKit'
import { TestApp } from '../../../test/TestApp'
import { testScreen } from '../../../test/testScreen'
import { MainScreenController } from '../../main/controller/MainScreenController'
import { PlusScreenController } from './PlusScreenController'

const serverTabs: ReadonlyArray<readonly [PlusTabType, string]> = [
  ['camera', 'Camera'],
  ['aiPhoto', 'AI photo'],
  ['editPhoto', 'Edit'],
  ['draft', 'Drafts'],
]
/**
 * The order matters: the first entry is the tab a hub opened without a request lands on when the
 * server's list cannot be used.
 */
const defaultTypes = ['aiPhoto', 'aiPaint', 'draft', 'editPhoto', 'camera']

let app: TestApp
let snackBars: string[]
/**
 * Called anew for each tab request, so a case can swap the answer between two reloads of the same
 * hub.
 */
let tabsAnswer: () => HttpResponse

/** A hub made and started as its route would, on a screen 800 high, after its first reload. */
async function openHub(tab: PlusTabType | null = null): Promise<PlusScreenController> {
  // The height of 800 puts the closing threshold of a pull at 80 px. Running the after-frame
  // callback at once makes the bottom bar's jump visible without waiting for a frame.
  const hub = registry.put(
    new PlusScreenController(
      testScreen(tab),
      () => 800,
      (run) => run(),
    ),
  )
  // `onInit` starts the reload without awaiting it, so the hub has no server tabs yet when this
  // call returns; advancing the app by 0 lets the fake answer arrive.
  hub.onInit()
  await app.advance(0)
  return hub
}

const types = (tabs: readonly PlusTab[]) => tabs.map((tab) => tab.type)

beforeEach(async () => {
  tabsAnswer = () =>
    FakeHttpClient.json(
      200,
      serverTabs.map(([type, name]) => ({ type, name })),
    )
  app = await TestApp.start({
    serve: (request) => (request.url.includes('/plus/tabs') ? tabsAnswer() : FakeHttpClient.json(404, {})),
  })
  snackBars = []
  // Records the message instead of showing it. The expected texts are translation keys, such as
  // `poor_internet`, not translated sentences.
  vi.spyOn(AppConstants, 'showTovelSnackBar').mockImplementation(async (message) => {
    snackBars.push(message)
  })
})

afterEach(() => {
  vi.restoreAllMocks()
  app.close()
})

describe('the tab list', () => {
  // The server sends the drafts tab in all four rows; what varies is whether the controller
  // filters it out. It stays once a `done` output has an item that is not `discarded`, and an item
  // whose status is null counts as kept, which is why the last row alone lists `draft`.
  it.each([
    ['no AI output', [], ['camera', 'aiPhoto', 'editPhoto']],
    ['only processing outputs', [output(1, 'processing', [null])], ['camera', 'aiPhoto', 'editPhoto']],
    [
      'a done output whose items are all discarded',
      [output(1, 'done', ['discarded'])],
      ['camera', 'aiPhoto', 'editPhoto'],
    ],
    [
      'a done output with an item without status',
      [output(1, 'done', [null])],
      ['camera', 'aiPhoto', 'editPhoto', 'draft'],
    ],
  ])('with %s the server list is %j', async (_, outputs, expected) => {
    setOutputs(outputs)
    const hub = await openHub()
    expect(types(hub.tabs)).toEqual(expected)
  })

  // Output 1 has items 10, 11 and 12, and 11 drops out as discarded. Output 2 is dropped whole
  // because it failed, whatever its item's status. Output 3 adds item 30. Both kept items of
  // output 1 carry its filter id 501, so one output may yield several pairs.
  it('pairs every kept draft item with its output filter id, in order', async () => {
    setOutputs([
      output(1, 'done', [null, 'discarded', 'shared']),
      output(2, 'failed', [null]),
      output(3, 'done', ['ready']),
    ])
    const hub = await openHub()
    expect(hub.aiOutputItemsWithFilterIdForDraft.map((p) => [p.first.id, p.second])).toEqual([
      [10, 501],
      [12, 501],
      [30, 503],
    ])
  })

  // The drafts tab survives here although there are no AI outputs: with the failure flag set,
  // `tabs` returns the defaults before it reaches the filter for drafts.
  it('falls back to the five defaults with the top snack bar when the server fails, keeping the draft tab', async () => {
    tabsAnswer = () => FakeHttpClient.json(500, {})
    const hub = await openHub()
    expect(snackBars).toEqual(['poor_internet'])
    expect(types(hub.tabs)).toEqual(defaultTypes)
    expect(hub.tabs.map((tab) => tab.name)).toEqual([
      'plus_tab_default_ai_photo',
      'plus_tab_default_ai_painter',
      'plus_tab_default_my_ai',
      'plus_tab_default_edit',
      'plus_tab_default_camera',
    ])
    expect(hub.currentTab?.type).toBe('aiPhoto')
    // The next reload asks the server again.
    tabsAnswer = () => FakeHttpClient.json(200, [{ type: 'editPhoto', name: 'Edit' }])
    // A reload clears the failure flag before asking, so the defaults no longer hide the server's
    // list. The current `aiPhoto` tab is not in the new one-tab list, and without a request the
    // first tab takes over.
    await hub.reload(null)
    expect(types(hub.tabs)).toEqual(['editPhoto'])
    expect(hub.currentTab?.type).toBe('editPhoto')
  })

  // `camera` is the last of the five defaults, so landing on it shows that the request is applied
  // again after the fallback, not replaced by the first default.
  it('treats an empty server list like a failure, and opens on the requested default tab', async () => {
    tabsAnswer = () => FakeHttpClient.json(200, [])
    const hub = await openHub('camera')
    expect(snackBars).toEqual(['poor_internet'])
    expect(hub.currentTab?.type).toBe('camera')
  })
})

describe('_ensureCurrentTabValid', () => {
  // The columns after the title are the tab the hub opens on, the type then requested, and the
  // type expected. `aiPaint` serves as the unlisted request because it is in the defaults but not
  // in the server's list.
  it.each<[string, PlusTabType | null, PlusTabType | null, PlusTabType | null]>([
    ['no request keeps a listed current tab', 'editPhoto', null, 'editPhoto'],
    ['a listed request switches', 'camera', 'editPhoto', 'editPhoto'],
    ['a request not listed keeps the current tab', 'camera', 'aiPaint', 'camera'],
  ])('%s', async (_, start, requested, expected) => {
    const hub = await openHub(start)
    hub._ensureCurrentTabValid(requested)
    expect(hub.currentTab?.type).toBe(expected)
  })

  // Unlike the unlisted request in the table above, there is no current tab to keep here, so the
  // first of the server's list, `camera`, stands in.
  it('falls back to the first tab for a request not listed on a first open, never leaving the spinner', async () => {
    const hub = await openHub('aiPaint')
    expect(hub.currentTab?.type).toBe('camera')
  })

  it('has no tab while the list is empty (before the first answer)', async () => {
    let answer: (r: HttpResponse) => void = () => {}
    const held = new Promise<HttpResponse>((resolve) => {
      answer = resolve
    })
    // The handler returns an unsettled promise, so `openHub` comes back with the refresh still
    // waiting. That exposes the state between the two validity checks of one reload.
    app.http.handler = (request) => (request.url.includes('/plus/tabs') ? held : FakeHttpClient.json(404, {}))
    const hub = await openHub()
    expect(hub.currentTab).toBeNull()
    answer(FakeHttpClient.json(200, [{ type: 'aiPhoto', name: 'AI' }]))
    await app.advance(0)
    expect(hub.currentTab?.type).toBe('aiPhoto')
  })

  it('puts the current item in the middle of an attached bar, after the next frame', async () => {
    const hub = await openHub('camera')
    // The bar is attached after opening because the controller skips the jump while no bar is
    // attached; the jump measured below therefore comes from the direct call alone.
    hub.bottomController.attach(1000)
    hub._ensureCurrentTabValid('editPhoto')
    // Without outputs the tabs are camera, aiPhoto and editPhoto, so editPhoto has index 2 and the
    // bar moves two 64-px items, to 128.
    expect(hub.bottomController.offset).toBe(64 * 2)
  })
})

describe('switching tabs', () => {
  // The hub's screen code (every tab's pages) is loaded once before the case that opens its route, so the case times
  // the registration, not the first load of several hundred modules.
  beforeAll(() => import('../PlusScreen'), 60_000)

  // The switcher must leave the registry with the route, or a deep link would be handed to a
  // closed hub.
  it('is found by the deep-link router while its route lives', async () => {
    const route = await app.open('/plus', 'camera')
    expect(registry.find(PlusTabSwitcher)).toBe(route.controller)
    app.navigator.removeRoute(route)
    expect(registry.isRegistered(PlusTabSwitcher)).toBe(false)
  })

  it('registers a tab page under its ports while the hub lives, and closes it with the hub', async () => {
    const hub = await openHub('camera')
    class Page extends Controller implements CameraFilterFocus {
      focused: number[] = []
      focusFilter(lensId: number): void {
        this.focused.push(lensId)
      }
    }
    const page = hub.tabPage(Page, () => new Page(), [CameraFilterFocus])
    // The second call gets a new factory, but the class is already in the hub's map, so the
    // factory is not run and the first page comes back.
    expect(hub.tabPage(Page, () => new Page(), [CameraFilterFocus])).toBe(page)
    registry.find(CameraFilterFocus).focusFilter(7)
    expect(page.focused).toEqual([7])
    // Closing the hub has to close the page and also remove the extra port it was registered
    // under, not just its own class.
    hub.onClose()
    expect(page.isClosed).toBe(true)
    expect(registry.isRegistered(CameraFilterFocus)).toBe(false)
  })
})

/** A camera in place of the camera tab's, which notes its starts and stops. */
function fakeHubCamera(): string[] {
  // The returned array is the one the fake keeps pushing to, so callers can watch it during a case
  // and must empty it in place.
  const calls: string[] = []
  class FakeCamera extends HubCamera {
    async startCameraIfPermissionsGranted() {
      calls.push('start')
    }
    async stopCamera(waitUntilIdle: boolean) {
      calls.push(`stop ${waitUntilIdle}`)
    }
  }
  // Registered under the abstract port, which is the key the hub looks up when it starts or stops
  // the camera.
  registry.put(new FakeCamera(), HubCamera)
  return calls
}

// Opening the hub and covering it load their screens' modules cold, slow on a busy machine.
describe('on top and covered', { timeout: 20_000 }, () => {
  it('runs the became-top action only for a tab that differs', async () => {
    const notify = vi.spyOn(registry.find(TopRouteObserver), 'notifyBecameTopRoute')
    await app.open('/plus', 'camera')
    await app.advance(0)
    const hub = app.controller(PlusScreenController)
    // Opening the hub has already notified the observer, so the count is reset to measure the
    // assignments below on their own.
    notify.mockClear()
    // A new object with the same type and name equals the current tab, so the setter returns
    // early. Changing just the name, as below, makes it a different tab and notifies once.
    hub.currentTab = new PlusTab({ type: 'camera', name: 'Camera' })
    expect(notify).not.toHaveBeenCalled()
    hub.currentTab = new PlusTab({ type: 'camera', name: 'Photo' })
    expect(notify).toHaveBeenCalledTimes(1)
    // Index 2 counts in the filtered list of camera, aiPhoto and editPhoto; the drafts tab is
    // absent without AI outputs.
    hub.onTabIndexFocused(2)
    expect(hub.currentTab?.type).toBe('editPhoto')
    expect(notify).toHaveBeenCalledTimes(2)
  })

  it('starts the camera tab as the hub comes on top and stops it while covered', async () => {
    const calls = fakeHubCamera()
    await app.open('/plus', 'camera')
    await app.advance(0)
    expect(app.controller(PlusScreenController).currentTab?.type).toBe('camera')
    // Exactly one start: the hub reaches the top before it has a tab, which does nothing, and the
    // camera starts when the reload sets the tab.
    expect(calls).toEqual(['start'])
    await app.open('/settings')
    // The `false` is the `waitUntilIdle` argument: the hub does not ask the camera to wait until
    // idle when another route covers it.
    expect(calls).toEqual(['start', 'stop false'])
    app.navigator.pop()
    expect(calls).toEqual(['start', 'stop false', 'start'])
  })

  it('tells neither the route over it nor itself of a tab change while covered, and runs the new tab when uncovered', async () => {
    const calls = fakeHubCamera()
    await app.open('/plus', 'editPhoto')
    await app.advance(0)
    const hub = app.controller(PlusScreenController)
    await app.open('/settings')
    const settingsTold = vi.fn()
    registry.find(TopRouteObserver).registerTopRouteListener(settingsTold, '/settings')
    // Drops whatever registration itself may have reported, so the later check covers the tab
    // change alone.
    settingsTold.mockClear()
    calls.length = 0
    // The tab changes while `/settings` is on top. The setter checks for the hub's own route
    // before notifying; without that check the observer would run the action of the route above.
    hub._ensureCurrentTabValid('camera')
    expect(hub.currentTab?.type).toBe('camera')
    expect(settingsTold).not.toHaveBeenCalled()
    expect(calls).toEqual([])
    app.navigator.pop()
    expect(calls).toEqual(['start'])
  })

  it('is not told of a tab change of the home screen under it', async () => {
    const calls = fakeHubCamera()
    // The home route's screen has to be set before its controller can be found and used further
    // down.
    await app.navigator.routes[0].screenSet
    await app.open('/plus', 'camera')
    await app.advance(0)
    expect(calls).toEqual(['start'])
    const home = registry.find(MainScreenController)
    await home.clickBottomNavigationTab('profile')
    expect(home.currentPage).toBe('profile')
    // Still the single start from opening: the home page changing underneath must not run the
    // hub's became-top action a second time.
    expect(calls).toEqual(['start'])
  })
})

describe('pull down to close', () => {
  // One tenth of 800 is 80, and the comparison includes the limit: 80 closes, 79 springs back to
  // 0.
  it.each([
    [80, true],
    [79, false],
  ])('a pull of %i px on an 800-px screen closes the hub: %s', async (pull, closes) => {
    const hub = await openHub()
    // The pop is stubbed to do nothing but report success, so the hub stays alive and its state
    // after the decision can be inspected.
    const pop = vi.spyOn(registry.find(Navigator), 'maybePop').mockImplementation(() => true)
    hub.onBodyScrollUpdate(-pull, true)
    expect(hub.overscrollTranslateY).toBe(pull)
    // The second argument marks a release, which settles the pull; the pixel value is ignored
    // then, so 0 does not reset the distance first.
    hub.onBodyScrollUpdate(0, false)
    expect(pop).toHaveBeenCalledTimes(closes ? 1 : 0)
    expect(hub.overscrollTranslateY).toBe(closes ? pull : 0)
    // While the hub closes, further settles do nothing; after a spring back the next pull works again.
    hub.onBodyScrollUpdate(-100, true)
    hub.settle()
    // Both rows end at one pop for different reasons. After 80 the settling flag stays set, so the
    // later pull of 100 is ignored; after 79 it was cleared, so the 100 gives the first pop.
    expect(pop).toHaveBeenCalledTimes(1)
  })

  it('a drag that does not go past the top edge leaves the page in place', async () => {
    const hub = await openHub()
    // Positive pixels mean the body is scrolled down its content; a negative offset is what moves
    // the page.
    hub.onBodyScrollUpdate(30, true)
    expect(hub.overscrollTranslateY).toBe(0)
  })
})

describe('the photo permission and the red dot', () => {
  it('shows the prompt until granted, then lists the albums; the dot is stored', async () => {
    app.permissions.statuses.set('photos', 'denied')
    const hub = await openHub('editPhoto')
    expect(hub.isPhotosPermissionGranted).toBe(false)
    // `statuses` feeds the silent check and `answers` the request. A permanent denial can be
    // lifted only in the settings, so the request opens them once.
    app.permissions.answers.set('photos', 'permanentlyDenied')
    await hub.requestPhotosPermission()
    expect(hub.isPhotosPermissionGranted).toBe(false)
    expect(app.permissions.settingsOpened).toBe(1)
    app.permissions.statuses.set('photos', 'granted')
    // Checks again without prompting, as happens when the edit tab comes on top after the user has
    // granted access elsewhere.
    await hub.updatePhotosGranted()
    expect(hub.isPhotosPermissionGranted).toBe(true)

    hub.showOrHideEditPhotoTabRedDot(true)
    expect(registry.find(UserRepository).getShowEditPhotoTabRedDot()).toBe(true)
    const again = new PlusScreenController(testScreen(null))
    // The old hub is removed first so that the new controller takes its place under the same
    // class.
    registry.delete(PlusScreenController)
    registry.put(again).onInit()
    // No wait is needed: `onInit` reads the stored flag synchronously, without waiting for the
    // reload it started.
    expect(again.showEditPhotoTabRedDot.value).toBe(true)
  })
})

describe("the tabs' page controllers", () => {
  /** A tab page's controller that records its life. */
  class TabPage extends Controller {
    readonly life: string[] = []
    override onInit(): void {
      // Records whether the page can already be found under its class while `onInit` runs, which
      // pins the order: register first, then start.
      this.life.push(registry.tryFind(TabPage) === this ? 'started registered' : 'started unregistered')
    }
    override onClose(): void {
      this.life.push('closed')
      super.onClose()
    }
  }

  it('makes a page on its first showing only, keeps it across tab switches and closes it with the hub', async () => {
    const hub = await openHub()
    let made = 0
    const make = () => {
      made++
      return new TabPage()
    }
    const page = hub.tabPage(TabPage, make)
    // Index 1 is aiPhoto and index 0 camera, so the hub leaves its opening tab and returns;
    // neither switch may rebuild or close the page.
    hub.onTabIndexFocused(1)
    hub.onTabIndexFocused(0)
    expect(hub.tabPage(TabPage, make)).toBe(page)
    expect(made).toBe(1)
    expect(page.life).toEqual(['started registered'])
    expect(registry.tryFind(TabPage)).toBe(page)

    hub.onClose()
    expect(page.life).toEqual(['started registered', 'closed'])
    expect(registry.tryFind(TabPage)).toBeUndefined()
  })

  // Two hubs can be alive together, and the later one's page takes over the registration. Closing
  // the first must therefore remove its own page without unregistering the class for the second.
  it("keeps each hub's pages its own: closing one hub leaves the other's page registered", async () => {
    const first = await openHub()
    const firstPage = first.tabPage(TabPage, () => new TabPage())
    const second = await openHub()
    const secondPage = second.tabPage(TabPage, () => new TabPage())
    expect(secondPage).not.toBe(firstPage)
    first.onClose()
    expect(firstPage.isClosed).toBe(true)
    expect(registry.tryFind(TabPage)).toBe(secondPage)
    second.onClose()
    expect(secondPage.isClosed).toBe(true)
  })
})
