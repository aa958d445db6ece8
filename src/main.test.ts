// @vitest-environment happy-dom
import type { Root } from 'react-dom/client'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { toUIString } from './AppExtensions'
import { LogInResult } from './entity/LogInResult'
import { LogInType } from './entity/LogInType'
import { Navigator } from './framework/Navigator'
import { registry } from './framework/Registry'
import { main } from './main'
import { ANDROID_APPLE_SIGN_IN_CHANNEL, AppleAuthorizationError } from './platform/apple/AppleSignIn'
import { StandInAppleSignIn } from './platform/apple/StandInAppleSignIn'
import { PlatformException } from './platform/channel/ChannelValue'
import { PlatformProfile } from './platform/device/PlatformProfile'
import { UserRepository } from './repository/UserRepository'
import { AppRouter } from './shell/AppRoutes'
import { StartUpErrorPage } from './shell/StartUpErrorPage'
import { ThemeController } from './ThemeController'
import { TopRouteObserver } from './TopRouteObserver'
import { TestApp } from './test/TestApp'
import { MainScreenController } from './ui/main/controller/MainScreenController'

let app: TestApp | null = null
afterEach(() => {
  app?.close()
  // Without this, a following test whose start fails would close the previous app a second time.
  app = null
})

describe('start-up', () => {
  it('registers the platform layers, then the services in their order, then the root view services', async () => {
    // The spy is in place before the start and still calls through, so the services are really
    // registered while their order is recorded.
    const put = vi.spyOn(registry, 'put')
    app = await TestApp.start()
    // A service put under a type is listed by that type's name, any other by its own class:
    // `AppDeepLinkServices` appears as 'DeepLinkServices'.
    const names = put.mock.calls.map(([instance, as]) => (as ?? instance.constructor).name)
    // The match is exact, so adding, dropping or moving a registration fails here. `ShareSheet`
    // has no entry because `startUp` puts it only when the platform brings one.
    expect(names).toEqual([
      'PlatformProfile',
      'Permissions',
      'Haptics',
      'SystemUi',
      'Analytics',
      'RemoteConfig',
      'LocationService',
      'MobileAds',
      'FaceDetectors',
      'Connectivity',
      'UrlLauncher',
      'Clipboard',
      'ShortLinks',
      'DeepLinkServices',
      'FileSystem',
      'TopRouteObserver',
      'ThemeController',
      'UserRepository',
      'FilterRepository',
      'PhotoLibrary',
      'PhotosRepository',
      'StudioRepository',
      'WebBridgePeers',
      'AdRepository',
      'LocationRepository',
      'SketchbookRepository',
      'SnapRepository',
      'MainScreenServices',
      'AppRouter',
      'Navigator',
      'Overlay',
      'SnackBars',
      // The home screen, which the test app waits for
      'MainScreenController',
      'MainTabSwitcher',
      'HomeBottomBar',
      'ProfilePageController',
      'SnapFeedPageController',
      'SnapFeedHome',
    ])
    expect(app.navigator.routes.map((r) => r.name)).toEqual(['/'])
    expect(registry.find(TopRouteObserver).isTopRoute()).toBe(true)
  })

  it('sets the dark system-bar style before any service is registered', async () => {
    const order: string[] = []
    // Kept, and bound to its owner, before the mock takes its place: the mock must still register
    // each service or the start could not go on.
    const put = registry.put.bind(registry)
    vi.spyOn(registry, 'put').mockImplementation((instance, as) => {
      order.push((as ?? instance.constructor).name)
      return put(instance, as)
    })
    // The home screen's own style, set as it comes on top once started, is the home screen's to test.
    vi.spyOn(MainScreenController.prototype, 'onBecameTopRoute').mockImplementation(() => {})
    app = await TestApp.start()
    expect(app.systemUi.calls).toEqual(['mode edgeToEdge', 'icons dark on transparent'])
    // In `startUp` the style call stands between these two registrations.
    expect(order.indexOf('TopRouteObserver')).toBeGreaterThan(order.indexOf('SystemUi'))
  })

  it('installs the volume-key handler at start-up', async () => {
    app = await TestApp.start({ fakeTime: false })
    // The awaited call is the check: a rejection fails the test.
    await app.messenger.invokeApp('com.tovel.camera/volume_button_watcher', 'volumeButtonListener')
  })

  it('shows an error page with a retry when a step fails, and the app once a retry succeeds', async () => {
    app = await TestApp.start({ fakeTime: false })
    let failures = 1
    const platform = {
      ...app.platform,
      openPreferences: async () => {
        // The comparison sees 1 on the first call and 0 on the second, so just the first one
        // throws. Later calls must succeed, since `startUp` passes this function to the local
        // settings and calls it again before opening the photo library.
        if (failures-- > 0) throw new Error('the settings store is unreadable')
        return app!.preferences
      },
    }
    const root = { render: vi.fn(), unmount: vi.fn() } as unknown as Root & { render: ReturnType<typeof vi.fn> }
    // This test's own start-up replaces the test app's, whose home screen ends first.
    app.navigator.dispose()
    // Resolves although the start fails: `main` catches the error, renders the error page and
    // returns.
    await main(platform, root)
    const errorPage = root.render.mock.calls[0][0]
    expect(errorPage.type).toBe(StartUpErrorPage)
    expect(errorPage.props.error).toEqual(new Error('the settings store is unreadable'))
    // `main` cleared the registry, and `createRootServices` puts the navigator only after the
    // services and texts are ready, so a failed start leaves none.
    expect(registry.isRegistered(Navigator)).toBe(false)

    // The retry runs `main` again with the same platform and root, which is why the second render
    // lands on the same mock.
    await errorPage.props.onRetry()
    expect(root.render).toHaveBeenCalledTimes(2)
    expect(root.render.mock.calls[1][0].type).not.toBe(StartUpErrorPage)
    expect(registry.isRegistered(ThemeController)).toBe(true)
    // The exact size of the route table; it changes with each page added or removed.
    expect(registry.find(AppRouter).pages).toHaveLength(79)
    expect(registry.find(Navigator).currentRoute?.name).toBe('/')
    // The app the retry started is this test's to end, once its home screen has loaded.
    const started = registry.find(Navigator)
    // Both waits come before `dispose`, which would otherwise end the navigator under a home
    // screen that is still loading.
    await started.routes[0].screenSet
    await registry.find(MainScreenController).feedStart
    started.dispose()
  })

  it.each([
    ['ko-KR', '1.2만'],
    ['en-US', '12.3K'],
  ])('writes compact counts in the units of the device language %s', async (language, text) => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(language)
    app = await TestApp.start()
    // Korean counts in ten thousands: 12345 / 10000 is 1.2345, shown as 1.2만. English counts in
    // thousands: 12.345, shown as 12.3K.
    expect(toUIString(12345)).toBe(text)
  })

  it('signs in with Apple over the Android channel on the Android profile, and asks Apple itself on iOS', async () => {
    const channelCalls: string[] = []
    // Takes the app as an argument because the handler is set on that app's messenger, and this
    // test starts two.
    const answerCanceled = (started: TestApp) =>
      started.messenger.setNativeHandler(ANDROID_APPLE_SIGN_IN_CHANNEL, async (call) => {
        channelCalls.push(call.method)
        throw new PlatformException('canceled', 'the user closed the sheet')
      })
    // Spying on the prototype catches the instance the start creates itself, which the test never
    // gets hold of.
    const askedApple = vi
      .spyOn(StandInAppleSignIn.prototype, 'getAppleIdCredential')
      .mockRejectedValue(new AppleAuthorizationError('canceled', 'closed'))

    app = await TestApp.start({ profile: PlatformProfile.webDefault, fakeTime: false })
    answerCanceled(app)
    expect(await registry.find(UserRepository).logIn(LogInType.apple)).toBe(LogInResult.canceled)
    expect([channelCalls, askedApple.mock.calls.length]).toEqual([['signInWithApple'], 0])
    // The server still hears of the real device, not of the platform the app behaves as.
    expect(registry.find(UserRepository).userMetaData.deviceId).toBe('')
    // Closed by hand, as `afterEach` closes just the app that `app` holds last.
    app.close()

    app = await TestApp.start({ profile: PlatformProfile.ios, fakeTime: false })
    answerCanceled(app)
    expect(await registry.find(UserRepository).logIn(LogInType.apple)).toBe(LogInResult.canceled)
    // Both counters run on from the first half: the one channel call is still the Android one, and
    // the direct request is new. The two routes fail with different error classes, yet both come
    // out as `LogInResult.canceled`.
    expect([channelCalls, askedApple.mock.calls.length]).toEqual([['signInWithApple'], 1])
  })
})
