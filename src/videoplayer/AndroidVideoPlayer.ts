/*
 * Joins the Android host API to the same HostApiVideoPlayer base as the iOS player; the two
 * classes differ in the API they build and in the rotation flag.
 */
import { type ChannelMessenger, channelMessenger } from '../platform/channel/ChannelMessenger'
import { AndroidVideoPlayerApi } from './AndroidVideoPlayerApi'
import { HostApiVideoPlayer } from './HostApiVideoPlayer'
import { VideoPlayerPlatform } from './VideoPlayerPlatform'

/** The Android player: its "initialized" events carry the rotation the video needs. */
export class AndroidVideoPlayer extends HostApiVideoPlayer {
  protected readonly readsRotation = true

  constructor(messenger: ChannelMessenger = channelMessenger) {
    super(new AndroidVideoPlayerApi(messenger), messenger)
  }

  /**
   * Builds a new player on each call and assigns it to VideoPlayerPlatform.instance, with the
   * app-wide messenger unless another is given.
   */
  static registerWith(messenger: ChannelMessenger = channelMessenger): void {
    VideoPlayerPlatform.instance = new AndroidVideoPlayer(messenger)
  }
}
