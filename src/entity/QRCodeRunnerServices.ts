// What the QR code runner acts through. The composition root wires the real services; tests use
// FakeQRCodeRunnerServices.
import type { WiFiJoiner } from '../platform/wifi/WiFiJoiner'

export interface QRCodeRunnerServices {
  /** The device's system API level on Android; null on any other platform. */
  readonly androidApiLevel: number | null
  /** The host of the product's short share links (the deep-link router's link host). */
  readonly linkHost: string
  readonly wiFi: WiFiJoiner
  /** The deep link behind a short link, or null when the link service cannot resolve it. */
  resolveShortLink(link: string): Promise<URL | null>
  /** The deep-link router, without its start-up wait. */
  handleDynamicLink(uri: URL): Promise<boolean>
  /** Opens an address outside the application: an external application on Android, else the platform's way. */
  launchUrl(uri: URL, externalApplication: boolean): Promise<boolean>
  /** Whether a user profile is loaded. */
  hasUserProfile(): boolean
  /** Opens the log-in screen and waits until it closes. */
  openLogIn(): Promise<void>
  /** Confirms a studio web page's log-in to `callbackHost` (only when that is the studio web host). */
  sendStudioLoginSuccess(callbackHost: string, uuid: string): void
}
