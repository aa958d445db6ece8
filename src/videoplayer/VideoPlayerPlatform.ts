// What the video player controller and view ask of a native video player. One instance serves the whole app: a
// placeholder that fails every operation until the running platform's implementation installs itself.
import type { ReactElement } from 'react'
import type { ApplyFilterFields } from '../camera/ApplyFilterFields'
import type { ChannelMessenger } from '../platform/channel/ChannelMessenger'
import type { PlatformException } from '../platform/channel/ChannelValue'
import type { ChannelSubscription } from '../platform/channel/EventChannel'
import type { PlatformProfile } from '../platform/device/PlatformProfile'
import type { DataSource } from './DataSource'
import { UnimplementedError } from './UnimplementedError'
import type { VideoEvent } from './VideoEvent'

/** A player's events in the order the native side sends them; errors arrive as platform errors. */
export interface VideoEventStream {
  listen(onEvent: (event: VideoEvent) => void, onError: (error: PlatformException) => void): ChannelSubscription
}

const installToken = Symbol('VideoPlayerPlatform')

function unimplemented(operation: string): never {
  throw new UnimplementedError(`${operation}() has not been implemented.`)
}

export abstract class VideoPlayerPlatform {
  private static current: VideoPlayerPlatform | null = null

  /** Set only by genuine subclasses; installing anything else is refused. */
  private readonly token = installToken

  static get instance(): VideoPlayerPlatform {
    VideoPlayerPlatform.current ??= new PlaceholderImplementation()
    return VideoPlayerPlatform.current
  }

  /** Whether an implementation, not the placeholder, is installed. */
  static get isInstalled(): boolean {
    return VideoPlayerPlatform.current !== null && !(VideoPlayerPlatform.current instanceof PlaceholderImplementation)
  }

  static set instance(next: VideoPlayerPlatform) {
    if (!(next instanceof VideoPlayerPlatform) || next.token !== installToken) {
      throw new TypeError('Only an implementation of VideoPlayerPlatform can be installed')
    }
    VideoPlayerPlatform.current = next
  }

  // Each operation fails until an implementation overrides it. They throw at once, as the placeholder's do.
  init(): Promise<void> {
    return unimplemented('init')
  }

  /** The new player's texture id, or null. */
  create(_dataSource: DataSource): Promise<number | null> {
    return unimplemented('create')
  }

  dispose(_textureId: number): Promise<void> {
    return unimplemented('dispose')
  }

  videoEventsFor(_textureId: number): VideoEventStream {
    return unimplemented('videoEventsFor')
  }

  setLooping(_textureId: number, _looping: boolean): Promise<void> {
    return unimplemented('setLooping')
  }

  play(_textureId: number): Promise<void> {
    return unimplemented('play')
  }

  pause(_textureId: number): Promise<void> {
    return unimplemented('pause')
  }

  setVolume(_textureId: number, _volume: number): Promise<void> {
    return unimplemented('setVolume')
  }

  setPlaybackSpeed(_textureId: number, _speed: number): Promise<void> {
    return unimplemented('setPlaybackSpeed')
  }

  /** `position` in milliseconds. */
  seekTo(_textureId: number, _position: number): Promise<void> {
    return unimplemented('seekTo')
  }

  /** The position in milliseconds. */
  getPosition(_textureId: number): Promise<number> {
    return unimplemented('getPosition')
  }

  buildView(_textureId: number): ReactElement {
    return unimplemented('buildView')
  }

  setMixWithOthers(_mixWithOthers: boolean): Promise<void> {
    return unimplemented('setMixWithOthers')
  }

  applyFilter(_textureId: number, _filter: ApplyFilterFields): Promise<void> {
    return unimplemented('applyFilter')
  }

  /** The output file's path, or null when no file was made. */
  save(_textureId: number, _inputVideoPath: string): Promise<string | null> {
    return unimplemented('save')
  }
}

class PlaceholderImplementation extends VideoPlayerPlatform {}

/** The platform and messenger start-up chose; the implementation itself installs on first use. */
export const videoPlayerPlatformChoice: { profile: PlatformProfile | null; messenger: ChannelMessenger | null } = {
  profile: null,
  messenger: null,
}

/**
 * Chooses the running platform's implementation, to be installed the first time the controller or the view reaches
 * the platform (`videoPlayerPlatform()`), so the first page does not carry the video player's client.
 */
export function chooseVideoPlayerPlatform(profile: PlatformProfile, messenger: ChannelMessenger): void {
  videoPlayerPlatformChoice.profile = profile
  videoPlayerPlatformChoice.messenger = messenger
}
