// The platform layer over a host API: each operation one host call, each player's events read from its own event
// channel. The Android and iOS implementations differ only in their API and in reading the rotation.
import { createElement, type ReactElement } from 'react'
import type { ApplyFilterFields } from '../camera/ApplyFilterFields'
import { TextureView } from '../native/TextureView'
import { type ChannelMessenger, channelMessenger } from '../platform/channel/ChannelMessenger'
import { type ChannelMap, type ChannelValue, PlatformException } from '../platform/channel/ChannelValue'
import { EventChannel } from '../platform/channel/EventChannel'
import type { DataSource } from './DataSource'
import { DurationRange } from './DurationRange'
import { ApplyFilterMessage } from './messages/ApplyFilterMessage'
import { CreateMessage } from './messages/CreateMessage'
import { LoopingMessage } from './messages/LoopingMessage'
import { MixWithOthersMessage } from './messages/MixWithOthersMessage'
import { PlaybackSpeedMessage } from './messages/PlaybackSpeedMessage'
import { PositionMessage } from './messages/PositionMessage'
import { SaveVideoMessage } from './messages/SaveVideoMessage'
import { TextureMessage } from './messages/TextureMessage'
import { VolumeMessage } from './messages/VolumeMessage'
import { VideoEvent } from './VideoEvent'
import { videoEventsChannelName } from './VideoPlayerChannels'
import type { VideoPlayerHostApi } from './VideoPlayerHostApi'
import { type VideoEventStream, VideoPlayerPlatform } from './VideoPlayerPlatform'

/**
 * Wraps the arguments of each operation in a message object for the host API and unwraps one field
 * of the reply for create, getPosition and save. Rejections from the host API are not caught, so
 * callers see them as they are. Events take another path: videoEventsFor listens on the texture's
 * channel and passes each event through parseEvent, where the subclass's readsRotation decides
 * whether the rotation is kept.
 */
export abstract class HostApiVideoPlayer extends VideoPlayerPlatform {
  /** Whether "initialized" events carry the rotation this platform's videos need. */
  protected abstract readonly readsRotation: boolean

  /**
   * The messenger is used only for the event channels; requests go through api. Both have to reach
   * the same native side, or players would be created in one place and listened to in another.
   */
  constructor(
    readonly api: VideoPlayerHostApi,
    private readonly messenger: ChannelMessenger = channelMessenger,
  ) {
    super()
  }

  override async init(): Promise<void> {
    await this.api.initialize()
  }

  /**
   * The source type decides which fields are sent. An asset sends only its asset name, a network
   * source its uri, format hint and headers, and the remaining types only their uri, so headers
   * given for a file are dropped. Absent headers become an empty map, other absent values null.
   */
  override async create(source: DataSource): Promise<number | null> {
    const useMediapipe = source.useMediapipe ?? false
    const message =
      source.sourceType === 'asset'
        ? new CreateMessage(source.asset ?? null, null, null, null, {}, useMediapipe)
        : source.sourceType === 'network'
          ? new CreateMessage(
              null,
              source.uri ?? null,
              null,
              source.formatHint ?? null,
              source.httpHeaders ?? {},
              useMediapipe,
            )
          : new CreateMessage(null, source.uri ?? null, null, null, {}, useMediapipe)
    // This id identifies the player in the later calls and is part of its event channel's name.
    return (await this.api.create(message)).textureId
  }

  /**
   * Only sends the request. Listeners are not tracked here, so ending one is up to whoever called
   * listen.
   */
  override async dispose(textureId: number): Promise<void> {
    await this.api.dispose(new TextureMessage(textureId))
  }

  /**
   * Makes a new channel object on each call, though the channel name is the same for the same
   * texture id.
   */
  override videoEventsFor(textureId: number): VideoEventStream {
    const channel = new EventChannel(videoEventsChannelName(textureId), this.messenger)
    return {
      listen: (onEvent, onError) =>
        channel.listen(
          (event) => {
            // Declared outside the try so that onEvent runs after it. An exception thrown by the
            // listener is therefore not reported as a bad event.
            let parsed: VideoEvent
            try {
              parsed = this.parseEvent(event)
            } catch (error) {
              // A malformed event becomes an error for the listener and is then skipped; the
              // subscription stays open for the events after it.
              onError(new PlatformException('bad-event', error instanceof Error ? error.message : String(error)))
              return
            }
            onEvent(parsed)
          },
          { onError },
        ),
    }
  }

  override async setLooping(textureId: number, looping: boolean): Promise<void> {
    await this.api.setLooping(new LoopingMessage(textureId, looping))
  }

  override async play(textureId: number): Promise<void> {
    await this.api.play(new TextureMessage(textureId))
  }

  override async pause(textureId: number): Promise<void> {
    await this.api.pause(new TextureMessage(textureId))
  }

  /**
   * The volume is passed on as given, with no clamping at this level.
   */
  override async setVolume(textureId: number, volume: number): Promise<void> {
    await this.api.setVolume(new VolumeMessage(textureId, volume))
  }

  override async setPlaybackSpeed(textureId: number, speed: number): Promise<void> {
    await this.api.setPlaybackSpeed(new PlaybackSpeedMessage(textureId, speed))
  }

  /**
   * Positions are in milliseconds and go out whole, because the codec refuses a fractional
   * position when it reads the message. Truncating turns 1999.9 into 1999.
   */
  override async seekTo(textureId: number, position: number): Promise<void> {
    await this.api.seekTo(new PositionMessage(textureId, Math.trunc(position)))
  }

  override async getPosition(textureId: number): Promise<number> {
    return (await this.api.position(new TextureMessage(textureId))).position
  }

  /**
   * Makes no host call; the element only refers to the texture by its id.
   */
  override buildView(textureId: number): ReactElement {
    return createElement(TextureView, { textureId })
  }

  /**
   * The message carries no texture id, so the setting is not tied to one player.
   */
  override async setMixWithOthers(mixWithOthers: boolean): Promise<void> {
    await this.api.setMixWithOthers(new MixWithOthersMessage(mixWithOthers))
  }

  override async applyFilter(textureId: number, filter: ApplyFilterFields): Promise<void> {
    await this.api.applyFilter(new ApplyFilterMessage(textureId, filter))
  }

  /**
   * Resolves to the path in the reply, which may be null.
   */
  override async save(textureId: number, inputVideoPath: string): Promise<string | null> {
    return (await this.api.save(new SaveVideoMessage(textureId, inputVideoPath))).outputVideoPath
  }

  /** One event map of the player's channel; throws on a malformed "initialized" or "bufferingUpdate". */
  parseEvent(event: ChannelValue): VideoEvent {
    // Lists and byte arrays are objects to typeof as well, so they are excluded by name. Anything
    // that is not a map becomes an empty one, has no event kind and ends up as "unknown" instead
    // of throwing.
    const map: ChannelMap =
      event !== null && typeof event === 'object' && !Array.isArray(event) && !(event instanceof Uint8Array)
        ? (event as ChannelMap)
        : {}
    switch (map.event) {
      case 'initialized': {
        const duration = map.duration
        // Also refuses NaN, infinities and fractions: 60000 passes, while 1.5 or a missing
        // duration throws.
        if (typeof duration !== 'number' || !Number.isInteger(duration)) {
          throw new TypeError('An "initialized" event needs its duration in whole milliseconds')
        }
        // A missing or non-numeric width or height counts as 0, so the size is always present
        // here, if only as 0 by 0.
        const real = (value: ChannelValue | undefined) => (typeof value === 'number' ? value : 0)
        const rotation = map.rotationCorrection
        // Without readsRotation the key is left out altogether and reads as undefined. With it,
        // 90.7 becomes 90 and a missing rotation becomes 0.
        return new VideoEvent('initialized', {
          duration,
          size: { width: real(map.width), height: real(map.height) },
          ...(this.readsRotation
            ? { rotationCorrection: typeof rotation === 'number' ? Math.trunc(rotation) : 0 }
            : {}),
        })
      }
      case 'completed':
        return new VideoEvent('completed')
      case 'bufferingUpdate': {
        const values = map.values
        // An empty list is valid and gives an event with no ranges; only a missing or non-list
        // value throws.
        if (!Array.isArray(values)) throw new TypeError('A "bufferingUpdate" event needs its list of values')
        // One malformed pair throws for the whole event, so the good ranges beside it are not
        // delivered either.
        return new VideoEvent('bufferingUpdate', { buffered: values.map(toDurationRange) })
      }
      case 'bufferingStart':
        return new VideoEvent('bufferingStart')
      case 'bufferingEnd':
        return new VideoEvent('bufferingEnd')
      // A kind not listed above reaches listeners as an ordinary event, not as an error.
      default:
        return new VideoEvent('unknown')
    }
  }
}

/**
 * Checks only that the first two entries are numbers: [3000, 4000] gives the range 3000 to 4000,
 * [1] throws because its end is undefined, and further entries are ignored.
 */
function toDurationRange(pair: ChannelValue): DurationRange {
  if (!Array.isArray(pair) || typeof pair[0] !== 'number' || typeof pair[1] !== 'number') {
    throw new TypeError('A buffered range is a list of its start and end in milliseconds')
  }
  return new DurationRange(pair[0], pair[1])
}
