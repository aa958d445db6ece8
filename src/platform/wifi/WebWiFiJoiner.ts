import type { WiFiJoiner, WiFiJoinRequest } from './WiFiJoiner'

/** A browser cannot join networks; every request is declined. */
export class WebWiFiJoiner implements WiFiJoiner {
  async join(_request: WiFiJoinRequest): Promise<boolean> {
    return false
  }
}
