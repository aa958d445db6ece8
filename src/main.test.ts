// @vitest-environment happy-dom
import type { Root } from 'react-dom/client'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Navigator } from './framework/Navigator'
import { registry } from './framework/Registry'
import { main } from './main'
import { AppRouter } from './shell/AppRoutes'
import { StartUpErrorPage } from './shell/StartUpErrorPage'
import { ThemeController } from './ThemeController'
import { TopRouteObserver } from './TopRouteObserver'
import { TestApp } from './test/TestApp'

let app: TestApp | null = null
afterEach(() => {
  app?.close()
  app = null
})

describe('start-up', () => {
  it('registers the platform layers, then the services in their order, then the root view services', async () => {
    const put = vi.spyOn(registry, 'put')
    app = await TestApp.start()
    const names = put.mock.calls.map(([instance, as]) => (as ?? instance.constructor).name)
    expect(names).toEqual([
      'PlatformProfile',
      'Permissions',
      'Haptics',
      'SystemUi',
      'Analytics',
      'RemoteConfig',
      'LocationService',
      'MobileAds',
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
      'Connectivity',
      'UrlLauncher',
      'ShortLinks',
      'DeepLinkServices',
      'AppRouter',
      'Navigator',
      'Overlay',
      'SnackBars',
    ])
    expect(app.navigator.routes.map((r) => r.name)).toEqual(['/'])
    expect(registry.find(TopRouteObserver).isTopRoute()).toBe(true)
  })

  it('sets the dark system-bar style before any service is registered', async () => {
    const order: string[] = []
    const put = registry.put.bind(registry)
    vi.spyOn(registry, 'put').mockImplementation((instance, as) => {
      order.push((as ?? instance.constructor).name)
      return put(instance, as)
    })
    app = await TestApp.start()
    expect(app.systemUi.calls).toEqual(['mode edgeToEdge', 'icons dark on transparent'])
    expect(order.indexOf('TopRouteObserver')).toBeGreaterThan(order.indexOf('SystemUi'))
  })

  it('installs the volume-key handler at start-up', async () => {
    app = await TestApp.start({ fakeTime: false })
    await app.messenger.invokeApp('com.tovel.camera/volume_button_watcher', 'volumeButtonListener')
  })

  it('shows an error page with a retry when a step fails, and the app once a retry succeeds', async () => {
    app = await TestApp.start({ fakeTime: false })
    let failures = 1
    const platform = {
      ...app.platform,
      openPreferences: async () => {
        if (failures-- > 0) throw new Error('the settings store is unreadable')
        return app!.preferences
      },
    }
    const root = { render: vi.fn(), unmount: vi.fn() } as unknown as Root & { render: ReturnType<typeof vi.fn> }
    await main(platform, root)
    const errorPage = root.render.mock.calls[0][0]
    expect(errorPage.type).toBe(StartUpErrorPage)
    expect(errorPage.props.error).toEqual(new Error('the settings store is unreadable'))
    expect(registry.isRegistered(Navigator)).toBe(false)

    await errorPage.props.onRetry()
    expect(root.render).toHaveBeenCalledTimes(2)
    expect(root.render.mock.calls[1][0].type).not.toBe(StartUpErrorPage)
    expect(registry.isRegistered(ThemeController)).toBe(true)
    expect(registry.find(AppRouter).pages).toHaveLength(79)
    expect(registry.find(Navigator).currentRoute?.name).toBe('/')
  })
})
