// The Wi-Fi data of a scanned or saved code, read from its three "wiFi..." keys: present only with a network name.
import { WiFiData } from '../entity/WiFiData'
import { WiFiEncryption } from '../entity/WiFiEncryption'

export function wiFiDataOf(ssid: string | null, password: string | null, encryption: string | null): WiFiData | null {
  if (ssid == null) return null
  return new WiFiData(ssid, password, WiFiEncryption.byName(encryption) ?? WiFiEncryption.open)
}
