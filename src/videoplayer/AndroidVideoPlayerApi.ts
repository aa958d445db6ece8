import { VideoPlayerHostApi } from './VideoPlayerHostApi'

/** The Android native player's host API. */
export class AndroidVideoPlayerApi extends VideoPlayerHostApi {
  readonly name = 'AndroidVideoPlayerApi'
}
