/*
 * Stands in for the QR code runner's surroundings so that a test can set the conditions first and
 * read the recorded calls afterwards. The log-in flag is shared: opening the log-in can set it,
 * and the profile check reads it.
 */
import { FakeWiFiJoiner } from '../platform/wifi/FakeWiFiJoiner'
import type { QRCodeRunnerServices } from './QRCodeRunnerServices'

/** In-memory services for tests: short links resolve from `shortLinks`; every action is recorded. */
export class FakeQRCodeRunnerServices implements QRCodeRunnerServices {
  androidApiLevel: number | null = null
  linkHost = 'link.tovel.test'
  readonly wiFi = new FakeWiFiJoiner()
  readonly shortLinks = new Map<string, string>()
  readonly routedLinks: URL[] = []
  readonly launched: { uri: URL; externalApplication: boolean }[] = []
  readonly studioLogIns: { callbackHost: string; uuid: string }[] = []
  loggedIn = false
  /** Whether the log-in screen, when opened, ends with the user logged in. */
  logInSucceeds = true
  logInOpened = 0

  /**
   * A link not in the map gives null, while a stored target that is not a valid URL rejects the
   * promise.
   */
  async resolveShortLink(link: string): Promise<URL | null> {
    const target = this.shortLinks.get(link)
    return target == null ? null : new URL(target)
  }

  /**
   * Reports success every time, so a refused link cannot be simulated here.
   */
  async handleDynamicLink(uri: URL): Promise<boolean> {
    this.routedLinks.push(uri)
    return true
  }

  async launchUrl(uri: URL, externalApplication: boolean): Promise<boolean> {
    this.launched.push({ uri, externalApplication })
    return true
  }

  hasUserProfile(): boolean {
    return this.loggedIn
  }

  /**
   * The count goes up even when the log-in is set to fail; the flag then keeps its earlier value.
   */
  async openLogIn(): Promise<void> {
    this.logInOpened++
    if (this.logInSucceeds) this.loggedIn = true
  }

  sendStudioLoginSuccess(callbackHost: string, uuid: string): void {
    this.studioLogIns.push({ callbackHost, uuid })
  }
}
