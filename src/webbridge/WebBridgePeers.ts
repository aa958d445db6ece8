// What the web-page bridge needs of the rest of the app: navigation and links, snack bars, haptics, the user's AI
// outputs, tracking permission, the advertising id, push settings and the photo library. Kept in one place so each
// piece can be wired to its own service in main as it lands.
import type { MyAIOutputs } from '../entity/MyAIOutputs'

export interface SafeAreaInsets {
  readonly top: number
  readonly bottom: number
}

/** Abstract so the one instance can be registered and found by this type. */
export abstract class WebBridgePeers {
  abstract readonly isAndroid: boolean
  abstract readonly isIOS: boolean
  /** The language code of the app's current locale, or null when none is set. */
  abstract languageCode(): string | null
  abstract safeAreaInsets(): SafeAreaInsets
  /** The height of the home screen's bottom tab bar. */
  abstract bottomTabHeight(): number

  abstract vibrate(): void
  /** Opens `url` outside the app when it is an address the app may open; false otherwise. */
  abstract launchUrl(url: URL, mode: 'platformDefault' | 'externalApplication'): Promise<boolean>
  /** Shows the quick log-in sheet and resolves when it closes. */
  abstract openLogInSheet(): Promise<void>
  abstract showNetworkErrorSnackBar(topMargin: number): void
  /** A snack bar at the top of the screen. */
  abstract showTovelSnackBar(message: string, topMargin: number): void

  /** Closes the top route. */
  abstract closeTopRoute(): void
  /** A path and query of the app's own links, as the deep-link router takes them. */
  abstract handleTovelDeepLink(path: string, query: Readonly<Record<string, string>>): Promise<boolean>
  /** Any link a page hands over; the router accepts only links of the product's link host. */
  abstract handleDynamicLink(url: URL): Promise<boolean>

  abstract isTrackingPermitted(): Promise<boolean>
  /** The advertising id; only asked once tracking is permitted. */
  abstract advertisingId(): Promise<string | null>
  abstract wifiIpAddress(): Promise<string | null>
  /** Whether push notifications are permitted without restriction. */
  abstract isAlarmOn(): Promise<boolean>

  abstract refreshMyAIOutputs(): Promise<void>
  abstract myAIOutputs(): MyAIOutputs | null
  abstract latestCheckedAIOutputsMillis(): number

  /** Saves an image to the gallery under `name`. */
  abstract saveImageToGallery(bytes: Uint8Array, name: string): Promise<void>
  /** "Image saved", in the app's language. */
  abstract imageSavedText(): string
}
