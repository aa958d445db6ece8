// How the controller and the view reach the video player's platform, installing the implementation start-up chose
// the first time a player is needed.
import { registerVideoPlayerPlatform } from './registerVideoPlayerPlatform'
import { VideoPlayerPlatform, videoPlayerPlatformChoice } from './VideoPlayerPlatform'

let lastSeen: VideoPlayerPlatform | null = null

/**
 * The one way the controller and the view reach the platform: a newly installed instance is initialised first
 * (not waited for; its failure does not reach the caller). With the placeholder installed this throws.
 */
export function videoPlayerPlatform(): VideoPlayerPlatform {
  const { profile, messenger } = videoPlayerPlatformChoice
  if (profile && messenger) {
    videoPlayerPlatformChoice.profile = null
    videoPlayerPlatformChoice.messenger = null
    // An implementation installed by hand (tests, the developer pages) stays.
    if (!VideoPlayerPlatform.isInstalled) registerVideoPlayerPlatform(profile, messenger)
  }
  const current = VideoPlayerPlatform.instance
  if (current !== lastSeen) {
    current.init().catch(() => {})
    lastSeen = current
  }
  return current
}
