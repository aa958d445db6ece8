// Start-up wiring of the web-page bridge's peers.
import type { LocalSettingsDataSource } from '../datasource/LocalSettingsDataSource'
import { registry } from '../framework/Registry'
import { AppWebBridgePeers } from '../webbridge/AppWebBridgePeers'
import { WebBridgePeers } from '../webbridge/WebBridgePeers'

/**
 * Registers one AppWebBridgePeers, built on the given settings source, under WebBridgePeers, the
 * key WebUtils.getWebViewController looks up when it builds a page.
 */
export function installWebPageBridge(localSettingsDataSource: LocalSettingsDataSource): void {
  registry.put(new AppWebBridgePeers(localSettingsDataSource), WebBridgePeers)
}
