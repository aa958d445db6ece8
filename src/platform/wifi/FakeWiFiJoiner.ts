import type { WiFiJoiner, WiFiJoinRequest } from './WiFiJoiner'

/** Records every join request and answers with `result`. */
export class FakeWiFiJoiner implements WiFiJoiner {
  readonly requests: WiFiJoinRequest[] = []
  result = true

  async join(request: WiFiJoinRequest): Promise<boolean> {
    this.requests.push(request)
    return this.result
  }
}
