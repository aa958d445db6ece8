import { VideoPlayerHostApi } from './VideoPlayerHostApi'

/** The iOS native player's host API: the same operations and wire form on channels of its own name. */
export class AVFoundationVideoPlayerApi extends VideoPlayerHostApi {
  readonly name = 'AVFoundationVideoPlayerApi'
}
