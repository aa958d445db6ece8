// The app as controller tests see it: the real start-up, registry and navigator over in-memory platform layers,
// a channel messenger of its own, and fake time.
import { vi } from 'vitest'
import { AppConstants } from '../AppConstants'
import type { Navigator } from '../framework/Navigator'
import { registry, type ServiceType } from '../framework/Registry'
import type { Route } from '../framework/Route'
import { createRootServices, type PlatformLayers, startUp } from '../main'
import { VolumeButtonNative } from '../native/VolumeButtonNative'
import { ChannelMessenger } from '../platform/channel/ChannelMessenger'
import { FakeClipboard } from '../platform/clipboard/FakeClipboard'
import type { ConnectivityResult } from '../platform/connectivity/Connectivity'
import { FakeConnectivity } from '../platform/connectivity/FakeConnectivity'
import { PlatformProfile } from '../platform/device/PlatformProfile'
import { FakeDynamicLinks } from '../platform/dynamiclinks/FakeDynamicLinks'
import { InMemoryFileSystem } from '../platform/files/InMemoryFileSystem'
import { FakeHaptics } from '../platform/haptics/FakeHaptics'
import { FakeHttpClient, type FakeHttpHandler } from '../platform/http/FakeHttpClient'
import { FakeOutsideServices } from '../platform/OutsideServices'
import { FakePermissions } from '../platform/permissions/FakePermissions'
import { InMemoryPreferences, type StoredPreference } from '../platform/preferences/InMemoryPreferences'
import { FakePushMessaging } from '../platform/push/FakePushMessaging'
import { FakeShortLinks } from '../platform/shortlinks/FakeShortLinks'
import { FakeSystemUi } from '../platform/systemui/FakeSystemUi'
import { FakeUrlLauncher } from '../platform/urllauncher/FakeUrlLauncher'
import { UserRepository } from '../repository/UserRepository'
import type { AppRouteArguments, AppRouteName } from '../shell/AppRouteTable'
import { pushAppRoute } from '../shell/navigation'
import { MainScreenController } from '../ui/main/controller/MainScreenController'
import { recordDebugLog } from './recordDebugLog'
import type { RecordingStandIn, StandInAccount } from './StandInTestKit'

// The real method, taken before any test replaces it: the recorder passes each bar on to it.
const showTovelSnackBar = AppConstants.showTovelSnackBar

export interface TestAppOptions {
  readonly profile?: PlatformProfile
  /** Fake timers and clock (default true); the channels' microtasks stay real. */
  readonly fakeTime?: boolean
  /** Answers every server request from the start (the home screen reads the servers as the app starts). */
  readonly serve?: FakeHttpHandler
  /**
   * The in-process stand-in playing this scenario answers every request instead (`app.standIn`). In the node test
   * environment only: the stand-in reads its page files by file address, which happy-dom's URL does not give.
   */
  readonly standIn?: string
  /** Settings stored before the app starts. */
  readonly preferences?: Iterable<[string, StoredPreference]>
  /**
   * The app's first run on the device, whose home screen opens the log-in screen over itself when no link came; by
   * default the user has been here before. A first-visit setting in `preferences` wins.
   */
  readonly firstVisit?: boolean
  /** The link that opened the app. */
  readonly initialLink?: URL
  readonly connectivity?: ConnectivityResult
}

const firstVisitKey = 'is.first.visit'

function withFirstVisit(
  preferences: Iterable<[string, StoredPreference]>,
  firstVisit: boolean,
): [string, StoredPreference][] {
  const stored = [...preferences]
  if (stored.some(([key]) => key === firstVisitKey)) return stored
  return [[firstVisitKey, { type: 'bool', value: firstVisit }], ...stored]
}

export class TestApp {
  readonly permissions = new FakePermissions()
  readonly haptics = new FakeHaptics()
  readonly systemUi = new FakeSystemUi()
  readonly messenger = new ChannelMessenger()
  readonly volumeKeys = new VolumeButtonNative(this.messenger)
  readonly preferences: InMemoryPreferences
  readonly fileSystem = new InMemoryFileSystem()
  readonly outside = new FakeOutsideServices()
  /** Every server request of the run; answers 200 with an empty object unless a test sets its handler. */
  readonly http = new FakeHttpClient()
  readonly connectivity: FakeConnectivity
  readonly urlLauncher = new FakeUrlLauncher()
  readonly clipboard = new FakeClipboard()
  readonly dynamicLinks: FakeDynamicLinks
  readonly pushMessaging = new FakePushMessaging()
  readonly shortLinks = new FakeShortLinks()
  readonly platform: PlatformLayers
  private _standIn: RecordingStandIn | null = null
  /** The message of every snack bar asked for since the app started, oldest first; the bars are still shown. */
  readonly snackBars: string[] = []
  /** The debug log since the app started, oldest first (a handled error is logged here); printed when the test fails. */
  readonly log: string[] = []
  navigator!: Navigator
  private closeRecorders = () => {}

  private constructor(profile: PlatformProfile, options: TestAppOptions) {
    this.preferences = new InMemoryPreferences(withFirstVisit(options.preferences ?? [], options.firstVisit ?? false))
    this.connectivity = new FakeConnectivity(options.connectivity)
    this.dynamicLinks = new FakeDynamicLinks(options.initialLink)
    if (options.serve) this.http.handler = options.serve
    this.platform = {
      profile,
      permissions: this.permissions,
      haptics: this.haptics,
      systemUi: this.systemUi,
      messenger: this.messenger,
      openPreferences: async () => this.preferences,
      openFileSystem: async () => this.fileSystem,
      lockPortrait: async () => {},
      attachNative: () => {
        this.volumeKeys.attach()
      },
      outside: this.outside,
      http: this.http,
      connectivity: this.connectivity,
      urlLauncher: this.urlLauncher,
      clipboard: this.clipboard,
      dynamicLinks: this.dynamicLinks,
      pushMessaging: this.pushMessaging,
      shortLinks: this.shortLinks,
    }
  }

  /** Runs start-up and creates the root view's services (the view itself is not drawn). */
  static async start(options: TestAppOptions = {}): Promise<TestApp> {
    const { profile = PlatformProfile.webDefault, fakeTime = true } = options
    if (fakeTime) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    registry.clear()
    const app = new TestApp(profile, options)
    // The stand-in's module is loaded only by the tests that play it.
    if (options.standIn !== undefined) {
      app._standIn = (await import('./StandInTestKit')).recordingStandIn(options.standIn)
      app.http.handler = app._standIn.serve
    }
    app.record()
    await startUp(app.platform)
    app.navigator = createRootServices()
    // The home screen and the feed it starts load their code on their own; they are awaited here so that
    // no load is still running when a short test file's environment is torn down.
    await app.navigator.routes[0].screenSet
    await registry.tryFind(MainScreenController)?.feedStart
    return app
  }

  /** Pushes a route of the table with its typed argument and waits until its screen and controller are made. */
  async open<N extends AppRouteName>(
    pattern: N,
    args?: AppRouteArguments[N],
    values: Readonly<Record<string, string | number>> = {},
  ): Promise<Route> {
    void pushAppRoute(this.navigator, pattern, args as AppRouteArguments[N], values)
    const route = this.top()
    await route.screenSet
    return route
  }

  /** The stand-in answering the requests, when the app was started with one: what was asked, what fails. */
  get standIn(): RecordingStandIn | null {
    return this._standIn
  }

  /**
   * Signs in as a stand-in account: its sign-in as the server hands it out, then its profile as the server answers
   * it. Requests must reach the stand-in (the `standIn` option, or a `serve` that passes them on).
   */
  async signIn(account: StandInAccount = 'tester'): Promise<void> {
    await (await import('./StandInTestKit')).signInAsStandInUser(account)
    if (!registry.find(UserRepository).isLoggedIn) {
      throw new Error(`The server gave no profile for ${account}: is the app served by the stand-in?`)
    }
  }

  /** The route on top of the stack. */
  top(): Route {
    const route = this.navigator.currentRoute
    if (!route) throw new Error('The stack is empty')
    return route
  }

  /** The controller of `type`: the registered one, else the one the top route holds. */
  controller<C>(type: ServiceType<C>): C {
    const registered = registry.tryFind(type)
    if (registered) return registered
    const held = this.top().controller
    if (held instanceof (type as unknown as abstract new () => object)) return held as C
    throw new Error(`No ${type.name} is registered or on the top route`)
  }

  /** Moves fake time on, running the timers and promises due. */
  async advance(ms: number): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms)
  }

  private record(): void {
    const restoreLog = recordDebugLog(this.log)
    // A test that replaced the snack bars before the app started reads its own record.
    if (vi.isMockFunction(AppConstants.showTovelSnackBar)) {
      this.closeRecorders = restoreLog
      return
    }
    const recorder = vi.spyOn(AppConstants, 'showTovelSnackBar').mockImplementation((message, options) => {
      this.snackBars.push(message)
      return showTovelSnackBar.call(AppConstants, message, options)
    })
    this.closeRecorders = () => {
      recorder.mockRestore()
      restoreLog()
    }
  }

  close(): void {
    this.closeRecorders()
    this.navigator.dispose()
    registry.clear()
    vi.useRealTimers()
  }
}
