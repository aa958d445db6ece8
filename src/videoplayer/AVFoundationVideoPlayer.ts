/*
 * Joins the iOS host API to the playback code inherited from HostApiVideoPlayer, and can install
 * the result as the platform's player.
 */
import { type ChannelMessenger, channelMessenger } from '../platform/channel/ChannelMessenger'
import { AVFoundationVideoPlayerApi } from './AVFoundationVideoPlayerApi'
import { HostApiVideoPlayer } from './HostApiVideoPlayer'
import { VideoPlayerPlatform } from './VideoPlayerPlatform'

/** The iOS player: its videos come upright, so the rotation stays 0. */
export class AVFoundationVideoPlayer extends HostApiVideoPlayer {
  protected readonly readsRotation = false

  constructor(messenger: ChannelMessenger = channelMessenger) {
    // One messenger goes to both the API and the base class, so one passed in by a caller serves
    // both.
    super(new AVFoundationVideoPlayerApi(messenger), messenger)
  }

  /**
   * AndroidVideoPlayer.registerWith assigns the same static, so the two players share one slot.
   */
  static registerWith(messenger: ChannelMessenger = channelMessenger): void {
    VideoPlayerPlatform.instance = new AVFoundationVideoPlayer(messenger)
  }
}
