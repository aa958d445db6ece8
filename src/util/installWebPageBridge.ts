// Start-up wiring of the web-page bridge: who the user is for web pages, and the bridge's peers.
import type { LocalSettingsDataSource } from '../datasource/LocalSettingsDataSource'
import type { UserLocalDataSource } from '../datasource/UserLocalDataSource'
import type { Navigator } from '../framework/Navigator'
import type { Overlay } from '../framework/Overlay'
import { registry } from '../framework/Registry'
import { translations } from '../framework/Translations'
import type { FileSystem } from '../platform/files/FileSystem'
import { InterimWebBridgePeers } from './InterimWebBridgePeers'
import { StoredWebPageUser } from './StoredWebPageUser'
import { WebBridgePeers } from './WebBridgePeers'
import { WebPageUser } from './WebPageUser'

export async function installWebPageBridge(services: {
  navigator: Navigator
  overlay: Overlay
  localSettingsDataSource: LocalSettingsDataSource
  userLocalDataSource: UserLocalDataSource
  fileSystem: FileSystem
}): Promise<void> {
  registry.put(await StoredWebPageUser.load(services.userLocalDataSource, __APP_VERSION__), WebPageUser)
  const peers = new InterimWebBridgePeers(
    services.navigator,
    services.overlay,
    services.localSettingsDataSource,
    services.fileSystem,
    () => translations.languageCode,
  )
  registry.put(peers, WebBridgePeers)
}
