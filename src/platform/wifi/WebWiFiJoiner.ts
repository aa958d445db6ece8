// A browser cannot join networks: the password goes to the clipboard and the user is told how to join from the
// device's settings. The password itself is never shown or logged.
import type { Clipboard } from '../clipboard/Clipboard'
import type { WiFiJoiner, WiFiJoinRequest } from './WiFiJoiner'

export class WebWiFiJoiner implements WiFiJoiner {
  constructor(
    private readonly clipboard: Clipboard,
    /** Tells the user how to join; `copied` says whether the password is on the clipboard. */
    private readonly tell: (ssid: string, copied: boolean) => void,
  ) {}

  /** Always false: the device itself has not taken the network. */
  async join({ ssid, password }: WiFiJoinRequest): Promise<boolean> {
    const copied = password != null && (await this.clipboard.setText(password).catch(() => false))
    this.tell(ssid, copied)
    return false
  }
}
