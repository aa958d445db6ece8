// The outside facilities the user repository signs in and identifies the device with; main hands it the web
// stand-ins, tests hand it fakes.

import type { AppleSignIn } from '../platform/apple/AppleSignIn'
import type { AuthService } from '../platform/auth/AuthService'
import type { MethodChannel } from '../platform/channel/MethodChannel'
import type { DeviceInfo } from '../platform/device/DeviceInfo'
import type { PlatformProfile } from '../platform/device/PlatformProfile'
import type { GoogleSignIn } from '../platform/google/GoogleSignIn'
import type { KakaoSdk } from '../platform/kakao/KakaoSdk'
import type { PushMessaging } from '../platform/push/PushMessaging'

export interface UserSignInFacilities {
  readonly kakao: KakaoSdk
  readonly google: GoogleSignIn
  readonly auth: AuthService
  /** Sign in with Apple where the app asks for the credential itself (iOS and the web). */
  readonly apple: AppleSignIn
  /** The Android side's Apple sign-in channel. */
  readonly androidAppleSignIn: MethodChannel
  /** Only the registration token is read here. */
  readonly push: Pick<PushMessaging, 'getToken' | 'getNotificationAuthorizationStatus'>
  /** The real device, as its metadata tells the servers. */
  readonly device: DeviceInfo
  /** The platform the app behaves as (the web build: Android), which picks the Apple sign-in road. */
  readonly profile: PlatformProfile
  /** Opens a page in the in-app web view and completes when the user closes it. */
  openInAppWebView(link: string): Promise<void>
  /** The studio web app's root address (scheme, host with optional port, no trailing "/"). */
  readonly studioWebRoot: string
}
