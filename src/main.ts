// Start-up: the composition root. Every long-lived service is created and registered here, in order.
import { createElement } from 'react'
import { createRoot } from 'react-dom/client'
import { AppConstants } from './AppConstants'
import { AppTranslations } from './AppTranslations'
import { offerToBrowserTests } from './BrowserTestHook'
import { LocalSettingsDataSource } from './datasource/LocalSettingsDataSource'
import { StudioNetworkDataSource } from './datasource/StudioNetworkDataSource'
import { TovelDio } from './datasource/TovelDio'
import { UserLocalDataSource } from './datasource/UserLocalDataSource'
import { Navigator } from './framework/Navigator'
import { Overlay } from './framework/Overlay'
import { registry } from './framework/Registry'
import { pageRoute } from './framework/Route'
import { translations } from './framework/Translations'
import { openFileSystem, openPreferences } from './platform/AppStorage'
import { FileSystem } from './platform/files/FileSystem'
import { bindBackButton } from './platform/history/BackButton'
import { FileSystemStudioFileAccess } from './repository/FileSystemStudioFileAccess'
import { StudioRepository } from './repository/StudioRepository'
import { TopRouteObserver } from './TopRouteObserver'
import { TovelApp } from './TovelApp'
import { AboutPlaceholderPage, HomePlaceholderPage } from './ui/home/HomePlaceholderPage'
import { overlayWebViewRoute } from './ui/webview/OverlayWebViewScreen'
import { installWebPageBridge } from './util/installWebPageBridge'
import './app.css'

async function main(): Promise<void> {
  translations.install(new AppTranslations().keys)
  translations.setLocale(navigator.language)
  const localSettingsDataSource = new LocalSettingsDataSource(openPreferences)
  await localSettingsDataSource.init()
  const fileSystem = registry.put(await openFileSystem(), FileSystem)
  const userLocalDataSource = new UserLocalDataSource(fileSystem)
  const studioFiles = new FileSystemStudioFileAccess(fileSystem)
  registry.put(
    new StudioRepository(
      new StudioNetworkDataSource(() => AppConstants.storeServerRoot),
      localSettingsDataSource,
      studioFiles,
    ),
  )

  let appNavigator: Navigator | null = null
  const topRouteObserver = registry.put(new TopRouteObserver(() => appNavigator?.currentRoute ?? null))
  appNavigator = registry.put(
    new Navigator({
      onGenerateRoute: (settings) => {
        switch (settings.name) {
          case '/':
            return pageRoute({ name: '/', build: () => createElement(HomePlaceholderPage) })
          case '/about':
            return pageRoute({ name: '/about', backSwipe: true, build: () => createElement(AboutPlaceholderPage) })
          default:
            return overlayWebViewRoute(settings.name)
        }
      },
      observers: [topRouteObserver],
    }),
  )
  const overlay = registry.put(new Overlay())
  await installWebPageBridge({
    navigator: appNavigator,
    overlay,
    localSettingsDataSource,
    userLocalDataSource,
    fileSystem,
  })
  // Offered once the navigator exists, so tests can open pages.
  offerToBrowserTests({
    localSettingsDataSource,
    userLocalDataSource,
    fileSystem,
    tovelDio: TovelDio,
    appConstants: AppConstants,
    navigator: appNavigator,
  })
  bindBackButton(appNavigator)
  appNavigator.pushNamed('/')

  createRoot(document.getElementById('root')!).render(createElement(TovelApp, { navigator: appNavigator, overlay }))
}

void main()
