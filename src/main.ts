// Start-up: the composition root. Every long-lived service is created and registered here, in order.
import { createElement } from 'react'
import { createRoot, type Root } from 'react-dom/client'
import { AppConstants } from './AppConstants'
import { setCompactCountLanguage } from './AppExtensions'
import { AppRemoteConfigManager } from './AppRemoteConfigManager'
import { AppSystemOverlay } from './AppSystemOverlay'
import { FilterNetworkDataSource } from './datasource/FilterNetworkDataSource'
import { LocalSettingsDataSource } from './datasource/LocalSettingsDataSource'
import { SketchbookNetworkDataSource } from './datasource/SketchbookNetworkDataSource'
import { SnapNetworkDataSource } from './datasource/SnapNetworkDataSource'
import { StudioNetworkDataSource } from './datasource/StudioNetworkDataSource'
import { TovelDio } from './datasource/TovelDio'
import { UserLocalDataSource } from './datasource/UserLocalDataSource'
import { UserNetworkDataSource } from './datasource/UserNetworkDataSource'
import { Navigator } from './framework/Navigator'
import { Overlay } from './framework/Overlay'
import { registry } from './framework/Registry'
import { SnackBars } from './framework/SnackBars'
import { fallbackLanguage, tr } from './framework/Translations'
import { AppDeepLinkServices } from './links/AppDeepLinkServices'
import { DeepLinkServices } from './links/DeepLinkServices'
import { installNativeSide } from './native/NativeSide'
import { VirtualNativeFiles } from './native/VirtualNativeFiles'
import { VolumeButtonNative } from './native/VolumeButtonNative'
import { openFileSystem, openPreferences } from './platform/AppStorage'
import { MobileAds } from './platform/ads/MobileAds'
import { Analytics } from './platform/analytics/Analytics'
import { keepAppForOffline } from './platform/appcache/keepAppForOffline'
import { type ChannelMessenger, channelMessenger } from './platform/channel/ChannelMessenger'
import { Clipboard } from './platform/clipboard/Clipboard'
import { WebClipboard } from './platform/clipboard/WebClipboard'
import { Connectivity } from './platform/connectivity/Connectivity'
import { WebConnectivity } from './platform/connectivity/WebConnectivity'
import { PlatformProfile } from './platform/device/PlatformProfile'
import type { DynamicLinks } from './platform/dynamiclinks/DynamicLinks'
import { WebDynamicLinks } from './platform/dynamiclinks/WebDynamicLinks'
import { FaceDetectors } from './platform/facedetection/FaceDetector'
import { FileSystem } from './platform/files/FileSystem'
import { Haptics } from './platform/haptics/Haptics'
import { WebHaptics } from './platform/haptics/WebHaptics'
import { bindBackButton } from './platform/history/BackButton'
import { FetchHttpClient } from './platform/http/FetchHttpClient'
import type { HttpClient } from './platform/http/HttpClient'
import { bindInputModality } from './platform/keyboard/InputModality'
import { LocationService } from './platform/location/LocationService'
import { type OutsideServices, webOutsideServices } from './platform/OutsideServices'
import { Permissions } from './platform/permissions/Permissions'
import { WebPermissions } from './platform/permissions/WebPermissions'
import { PhotoLibrary } from './platform/photos/PhotoLibrary'
import { fillFixtureLibrary } from './platform/photos/PhotoLibraryFixture'
import type { Preferences } from './platform/preferences/Preferences'
import { type PushMessaging, StandInPushMessaging } from './platform/push/PushMessaging'
import { RemoteConfig } from './platform/remoteconfig/RemoteConfig'
import { ShareSheet } from './platform/share/ShareSheet'
import { WebShareSheet } from './platform/share/WebShareSheet'
import { HttpShortLinks } from './platform/shortlinks/HttpShortLinks'
import { ShortLinks } from './platform/shortlinks/ShortLinks'
import { SystemUi } from './platform/systemui/SystemUi'
import { WebSystemUi } from './platform/systemui/WebSystemUi'
import { UrlLauncher } from './platform/urllauncher/UrlLauncher'
import { WebUrlLauncher } from './platform/urllauncher/WebUrlLauncher'
import { AdRepository, adUnitIdsFor } from './repository/AdRepository'
import { FileSystemStudioFileAccess } from './repository/FileSystemStudioFileAccess'
import { FilterRepository } from './repository/FilterRepository'
import { LocationRepository } from './repository/LocationRepository'
import { PhotosRepository } from './repository/PhotosRepository'
import { SketchbookRepository } from './repository/SketchbookRepository'
import { SnapRepository } from './repository/SnapRepository'
import { StudioRepository } from './repository/StudioRepository'
import { UserRepository } from './repository/UserRepository'
import type { UserSignInFacilities } from './repository/UserSignInFacilities'
import { kakaoAppKey, webSignInFacilities } from './repository/webSignInFacilities'
import { AppRouter } from './shell/AppRoutes'
import { offerToBrowserTests, openRouteForTests } from './shell/BrowserTestHook'
import { StartUpErrorPage } from './shell/StartUpErrorPage'
import { TovelApp } from './shell/TovelApp'
import { ThemeController } from './ThemeController'
import { TopRouteObserver } from './TopRouteObserver'
import { installAppTranslations } from './translations/loadAppTranslations'
import { browserSettingsSteps } from './ui/common/browserSettingsSteps'
import { MainScreenServices } from './ui/main/controller/MainScreenServices'
import './ui/main/homeScreenWithFirstPage'
import type { InAppWebViewScreenArgs } from './ui/webview/InAppWebViewScreenArgs'
import { debugLog } from './util/debugLog'
import { Utils } from './util/Utils'
import { VolumeButtonWatcher } from './VolumeButtonWatcher'
import { AppWebBridgePeers } from './webbridge/AppWebBridgePeers'
import { WebBridgePeers } from './webbridge/WebBridgePeers'
import './app.css'
import { chooseVideoPlayerPlatform } from './videoplayer/VideoPlayerPlatform'

/** The phone facilities the app runs on: the browser's in the app, in-memory fakes in tests. */
export interface PlatformLayers {
  readonly profile: PlatformProfile
  readonly permissions: Permissions
  readonly haptics: Haptics
  readonly systemUi: SystemUi
  readonly messenger: ChannelMessenger
  readonly openPreferences: () => Promise<Preferences>
  readonly openFileSystem: () => Promise<FileSystem>
  /** Allows only the portrait-up orientation. */
  readonly lockPortrait: () => Promise<void>
  /** Attaches the native side of the channels. */
  readonly attachNative: (messenger: ChannelMessenger) => void
  /** Analytics, remote configuration, location, ads and the photo library. */
  readonly outside: OutsideServices
  /** Sends every server request. */
  readonly http: HttpClient
  readonly connectivity: Connectivity
  readonly urlLauncher: UrlLauncher
  readonly clipboard: Clipboard
  /** The link that opened the app and the links that arrive while it runs. */
  readonly dynamicLinks: DynamicLinks
  /** The app's one push-messaging service: the sign-in reads its token, the link intake its messages. */
  readonly pushMessaging: PushMessaging
  readonly shortLinks: ShortLinks
  /** The share sheet; screens make the web one when none is given. */
  readonly shareSheet?: ShareSheet
  /** Kakao, Google, Apple and the authentication service; the web stand-ins when not given. */
  readonly signIn?: UserSignInFacilities
}

export function webPlatform(): PlatformLayers {
  return {
    profile: PlatformProfile.webDefault,
    permissions: new WebPermissions(navigator, (family) => {
      void AppConstants.showTovelSnackBar(browserSettingsSteps(family))
    }),
    haptics: new WebHaptics(),
    systemUi: new WebSystemUi(),
    messenger: channelMessenger,
    openPreferences,
    openFileSystem,
    lockPortrait: async () => {
      // Browsers lock the orientation only when installed or full screen; elsewhere the manifest asks for portrait.
      const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
      await orientation.lock?.('portrait-primary')
    },
    attachNative: (messenger) => {
      new VolumeButtonNative(messenger).attach(window)
      installNativeSide(messenger, new VirtualNativeFiles(() => registry.find(FileSystem)))
    },
    outside: webOutsideServices(),
    http: new FetchHttpClient(),
    connectivity: new WebConnectivity(window),
    urlLauncher: new WebUrlLauncher(window),
    clipboard: new WebClipboard(navigator),
    dynamicLinks: new WebDynamicLinks(window),
    pushMessaging: new StandInPushMessaging(),
    shortLinks: new HttpShortLinks(AppConstants.linkServiceRoot),
    shareSheet: new WebShareSheet(navigator, () => void AppConstants.showTovelSnackBar(tr('share_link_copied'))),
  }
}

/** The studio opens in the in-app web view; completes when the user closes it. */
async function openInAppWebView(link: string): Promise<void> {
  const args: InAppWebViewScreenArgs = { link }
  await registry.find(Navigator).pushNamed('/in_app_webview', args)
}

/** Push messages that arrive while the app is in the background: their link is handled when the app is opened. */
export async function _fcmBackgroundHandler(_message: unknown): Promise<void> {}

/** Start-up: every long-lived service, in order. Throws when an awaited step fails. */
export async function startUp(platform: PlatformLayers): Promise<void> {
  registry.put(platform.profile, PlatformProfile)
  registry.put(platform.permissions, Permissions)
  registry.put(platform.haptics, Haptics)
  registry.put(platform.systemUi, SystemUi)
  registry.put(platform.outside.analytics, Analytics)
  registry.put(platform.outside.remoteConfig, RemoteConfig)
  registry.put(platform.outside.location, LocationService)
  registry.put(platform.outside.mobileAds, MobileAds)
  registry.put(platform.outside.faceDetectors, FaceDetectors)
  registry.put(platform.connectivity, Connectivity)
  registry.put(platform.urlLauncher, UrlLauncher)
  registry.put(platform.clipboard, Clipboard)
  registry.put(platform.shortLinks, ShortLinks)
  if (platform.shareSheet) registry.put(platform.shareSheet, ShareSheet)
  registry.put(new AppDeepLinkServices(), DeepLinkServices)
  platform.attachNative(platform.messenger)
  chooseVideoPlayerPlatform(platform.profile, platform.messenger)
  // Nothing to wait for in a browser: no toolkit binding and no analytics application, and the browser keeps its
  // own image cache. Value records print themselves (ValueRecord).
  // Portrait only: started, not awaited.
  platform.lockPortrait().catch(() => {})
  AppSystemOverlay.setStyle('dark')
  const localSettingsDataSource = new LocalSettingsDataSource(platform.openPreferences)
  await localSettingsDataSource.init()
  const fileSystem = registry.put(await platform.openFileSystem(), FileSystem)
  registry.put(new TopRouteObserver(() => registry.tryFind(Navigator)?.currentRoute ?? null))
  registry.put(new ThemeController())
  // The user repository is registered and its init started; the data sources below are made while it runs.
  const userLocalDataSource = new UserLocalDataSource(fileSystem)
  const signIn =
    platform.signIn ??
    webSignInFacilities({
      openInAppWebView,
      studioWebRoot: AppConstants.studioWebRoot,
      messenger: platform.messenger,
      push: platform.pushMessaging,
      profile: platform.profile,
    })
  const userNetwork = new UserNetworkDataSource()
  const userRepository = registry.put(
    new UserRepository(localSettingsDataSource, userNetwork, userLocalDataSource, signIn),
  )
  // Compact counts take the Korean units when the device metadata's language is Korean.
  setCompactCountLanguage(() => registry.find(UserRepository).userMetaData.langCode)
  // Every request reads the bearer token from the log-in session and the version from the device metadata.
  TovelDio.configure({
    client: platform.http,
    readToken: () => userRepository.session.appToken,
    readAppVersion: () => userRepository.userMetaData.appVersion,
  })
  const userRepositoryInit = userRepository.init()
  const filterNetworkDataSource = new FilterNetworkDataSource()
  const studioNetwork = new StudioNetworkDataSource(() => AppConstants.storeServerRoot)
  const sketchbookNetworkDataSource = new SketchbookNetworkDataSource()
  const snapNetworkDataSource = new SnapNetworkDataSource()
  // Every repository from here on may read the signed-in user.
  await userRepositoryInit
  registry.put(new FilterRepository(filterNetworkDataSource))
  const preferences = await platform.openPreferences()
  const photoLibrary = await platform.outside.openPhotoLibrary({
    isSet: preferences.getBool(STARTING_PHOTOS_GIVEN) === true,
    set: () => preferences.setBool(STARTING_PHOTOS_GIVEN, true),
  })
  registry.put(new PhotosRepository(registry.put(photoLibrary, PhotoLibrary)))
  // The studio repository, with the files it uploads, and the web-page bridge's peers.
  registry.put(new StudioRepository(studioNetwork, localSettingsDataSource, new FileSystemStudioFileAccess(fileSystem)))
  registry.put(new AppWebBridgePeers(localSettingsDataSource), WebBridgePeers)
  registry
    .put(new AdRepository(filterNetworkDataSource, adUnitIdsFor(platform.profile.isIOS)))
    .init()
    .catch((error) => debugLog(`Ads not started: ${String(error)}`))
  await registry.put(new LocationRepository()).init()
  registry.put(new SketchbookRepository(sketchbookNetworkDataSource))
  // The user repository is looked up at each call, as the snap repository needs it.
  registry.put(new SnapRepository(snapNetworkDataSource, () => registry.find(UserRepository)))
  registry
    .find(PhotoLibrary)
    .clearFileCache()
    .catch(() => {})
  await AppRemoteConfigManager.init()
  // `_fcmBackgroundHandler` does nothing, and the push layer takes no background handler: nothing to install.
  VolumeButtonWatcher.init(platform.messenger)
  // The Kakao SDK with the Kakao native app key.
  signIn.kakao.init(kakaoAppKey())
  // What the home screen's start-up reads: its controller takes the outside links and push messages from here.
  registry.put(new MainScreenServices(platform.dynamicLinks, platform.pushMessaging, signIn.device))

  // Browser tests reach the data sources through their hook, in a test build only.
  if (import.meta.env.TEST_BUILD && typeof window !== 'undefined') {
    offerToBrowserTests({
      localSettingsDataSource,
      userLocalDataSource,
      fileSystem,
      tovelDio: TovelDio,
      appConstants: AppConstants,
      outside: platform.outside,
      photoLibrary: registry.find(PhotoLibrary),
      permissions: registry.find(Permissions),
      fillFixtureLibrary,
      // Test fixture code loads only when a browser test asks for it, never with the first page.
      fillFacePhotoLibrary: (...args) =>
        import('./platform/photos/FacePhotoFixture').then((m) => m.fillFacePhotoLibrary(...args)),
      photosRepository: registry.find(PhotosRepository),
      locationRepository: registry.find(LocationRepository),
      adRepository: registry.find(AdRepository),
      userRepository,
      navigator: () => registry.find(Navigator),
      openRoute: (pattern, args, values) => openRouteForTests(registry.find(Navigator), pattern, args, values),
      showPointStoreTab: () => import('./ui/pointstoreb/PointStoreScreenB').then((m) => m.showPointStoreTab()),
      utils: Utils,
      uiKitSamples: () => import('./ui/common/lab/UIKitSamples'),
    })
  }
}

/** The services of the root view: the route table, the page stack on "/", the overlay and the snack bars. */
export function createRootServices(): Navigator {
  const router = registry.put(new AppRouter())
  const themes = registry.find(ThemeController)
  // The root services last as long as the app: the table follows the theme for the whole run.
  router.rebuildOnChange(() => themes.currentTheme)
  const navigator = registry.put(router.createNavigator([registry.find(TopRouteObserver)]))
  const overlay = registry.put(new Overlay())
  registry.put(new SnackBars(overlay))
  navigator.pushNamed('/')
  return navigator
}

/** The root view, once the texts of the device's language are in. */
export async function runApp(root: Root, texts: Promise<void> = installDeviceTranslations()): Promise<void> {
  await texts
  bindBackButton(createRootServices())
  bindInputModality()
  root.render(createElement(TovelApp))
}

export async function main(platform: PlatformLayers = webPlatform(), root?: Root): Promise<void> {
  const view = root ?? createRoot(document.getElementById('root')!)
  keepAppForOffline()
  registry.clear()
  // The texts download while the services start.
  const texts = installDeviceTranslations()
  try {
    await Promise.all([startUp(platform), texts])
  } catch (error) {
    view.render(createElement(StartUpErrorPage, { error, onRetry: () => main(platform, view) }))
    return
  }
  await runApp(view, texts)
}

/** Set once the photo library was given its starting photographs. */
const STARTING_PHOTOS_GIVEN = 'photo.library.started'

/** The whole device locale: texts follow its language, the Korea tests its country. */
function installDeviceTranslations(): Promise<void> {
  return installAppTranslations(globalThis.navigator?.language ?? fallbackLanguage)
}

if (import.meta.env.MODE !== 'test') void main()
