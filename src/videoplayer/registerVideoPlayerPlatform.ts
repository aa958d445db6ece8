import type { ChannelMessenger } from '../platform/channel/ChannelMessenger'
import type { PlatformProfile } from '../platform/device/PlatformProfile'
import { AndroidVideoPlayer } from './AndroidVideoPlayer'
import { AVFoundationVideoPlayer } from './AVFoundationVideoPlayer'

/** Installs the video player of the platform the app behaves as: iOS's on iOS, Android's everywhere else. */
export function registerVideoPlayerPlatform(profile: PlatformProfile, messenger: ChannelMessenger): void {
  if (profile.isIOS) AVFoundationVideoPlayer.registerWith(messenger)
  else AndroidVideoPlayer.registerWith(messenger)
}
