// The sign-in facilities of the web build: the stand-ins, with their sessions in the browser's storage.
// Start-up initialises the Kakao SDK with `kakaoAppKey()` near its end.
import { attachAndroidAppleSignIn } from '../platform/apple/AndroidAppleSignInNative'
import { ANDROID_APPLE_SIGN_IN_CHANNEL } from '../platform/apple/AppleSignIn'
import { StandInAppleSignIn } from '../platform/apple/StandInAppleSignIn'
import { StandInAuthService } from '../platform/auth/StandInAuthService'
import { type ChannelMessenger, channelMessenger } from '../platform/channel/ChannelMessenger'
import { MethodChannel } from '../platform/channel/MethodChannel'
import { type DeviceInfo, WebDeviceInfo } from '../platform/device/DeviceInfo'
import type { PlatformProfile } from '../platform/device/PlatformProfile'
import { StandInGoogleSignIn } from '../platform/google/StandInGoogleSignIn'
import { StandInKakaoSdk } from '../platform/kakao/StandInKakaoSdk'
import type { PushMessaging } from '../platform/push/PushMessaging'
import type { UserSignInFacilities } from './UserSignInFacilities'

/** The Kakao SDK's app key: a build setting (required for production); a test build has the stand-in's. */
export function kakaoAppKey(): string {
  return import.meta.env.VITE_KAKAO_APP_KEY || (import.meta.env.TEST_BUILD ? 'standin-kakao-app-key' : '')
}

export function webSignInFacilities(options: {
  openInAppWebView(link: string): Promise<void>
  studioWebRoot: string
  device?: DeviceInfo
  /** The messenger the rest of the native side is attached to. */
  messenger?: ChannelMessenger
  /** The app's one push-messaging service. */
  push: PushMessaging
  profile: PlatformProfile
}): UserSignInFacilities {
  const messenger = options.messenger ?? channelMessenger
  const kakao = new StandInKakaoSdk()
  const auth = new StandInAuthService()
  const apple = new StandInAppleSignIn()
  attachAndroidAppleSignIn(apple, auth, messenger)
  return {
    kakao,
    google: new StandInGoogleSignIn(),
    auth,
    apple,
    androidAppleSignIn: new MethodChannel(ANDROID_APPLE_SIGN_IN_CHANNEL, messenger),
    push: options.push,
    device: options.device ?? new WebDeviceInfo(),
    profile: options.profile,
    openInAppWebView: options.openInAppWebView,
    studioWebRoot: options.studioWebRoot,
  }
}
