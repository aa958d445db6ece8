// Start-up wiring of the web-page bridge's peers.
import type { LocalSettingsDataSource } from '../datasource/LocalSettingsDataSource'
import { registry } from '../framework/Registry'
import type { FileSystem } from '../platform/files/FileSystem'
import { InterimWebBridgePeers } from './InterimWebBridgePeers'
import { WebBridgePeers } from './WebBridgePeers'

export function installWebPageBridge(localSettingsDataSource: LocalSettingsDataSource, fileSystem: FileSystem): void {
  registry.put(new InterimWebBridgePeers(localSettingsDataSource, fileSystem), WebBridgePeers)
}
