// Browser tests reach the running app's services through a hook they install before the page loads
// (`window.tovelTestHook`); without it nothing is exposed.
import type { AppConstants } from '../AppConstants'
import type { LocalSettingsDataSource } from '../datasource/LocalSettingsDataSource'
import type { TovelDio } from '../datasource/TovelDio'
import type { UserLocalDataSource } from '../datasource/UserLocalDataSource'
import type { Navigator } from '../framework/Navigator'
import type { FileSystem } from '../platform/files/FileSystem'
import type { OutsideServices } from '../platform/OutsideServices'
import type { Permissions } from '../platform/permissions/Permissions'
import type { fillFacePhotoLibrary } from '../platform/photos/FacePhotoFixture'
import type { PhotoLibrary } from '../platform/photos/PhotoLibrary'
import type { fillFixtureLibrary } from '../platform/photos/PhotoLibraryFixture'
import type { AdRepository } from '../repository/AdRepository'
import type { LocationRepository } from '../repository/LocationRepository'
import type { PhotosRepository } from '../repository/PhotosRepository'
import type { UserRepository } from '../repository/UserRepository'
import type { Utils } from '../util/Utils'
import type { AppRouteName } from './AppRouteTable'
import { routeName } from './navigation'

export interface BrowserTestServices {
  readonly localSettingsDataSource: LocalSettingsDataSource
  readonly userLocalDataSource: UserLocalDataSource
  readonly fileSystem: FileSystem
  readonly tovelDio: typeof TovelDio
  readonly appConstants: typeof AppConstants
  readonly outside?: OutsideServices
  readonly photoLibrary?: PhotoLibrary
  /** The permission service, for tests that answer as a user who refuses. */
  readonly permissions?: Permissions
  /** Fills the app's photo library (the browser's, a `StoredPhotoLibrary`) with generated albums. */
  readonly fillFixtureLibrary?: typeof fillFixtureLibrary
  /** Fills it with face photos cut from given sample photos, then generated albums. */
  readonly fillFacePhotoLibrary?: typeof fillFacePhotoLibrary
  readonly photosRepository?: PhotosRepository
  readonly locationRepository?: LocationRepository
  readonly adRepository?: AdRepository
  readonly userRepository: UserRepository
  /** The page stack, once the root view has made it. */
  readonly navigator: () => Navigator
  /** Pushes a route of the table; completes with the pushed name once its screen and controller are made. */
  readonly openRoute?: (
    pattern: string,
    args?: unknown,
    values?: Readonly<Record<string, string | number>>,
  ) => Promise<string>
  /** Shows the point-store tab page alone above the app, as the main screen would. */
  readonly showPointStoreTab?: () => Promise<void>
  readonly utils: typeof Utils
  /** The shared kit's views on a sample page and in sheets, loaded on first use. */
  readonly uiKitSamples?: () => Promise<typeof import('../ui/common/lab/UIKitSamples')>
}

declare global {
  interface Window {
    tovelTestHook?: (services: BrowserTestServices) => void
  }
}

export function offerToBrowserTests(services: BrowserTestServices): void {
  window.tovelTestHook?.(services)
}

/** `openRoute` for the hook: a push by pattern, as `pushAppRoute` does it. */
export async function openRouteForTests(
  navigator: Navigator,
  pattern: string,
  args?: unknown,
  values: Readonly<Record<string, string | number>> = {},
): Promise<string> {
  void navigator.pushNamed(routeName(pattern as AppRouteName, values), args)
  const route = navigator.currentRoute!
  await route.screenSet
  return route.name ?? ''
}
