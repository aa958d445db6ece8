// The video player's host API: one request-and-reply channel per operation, each request a one-element list (null
// for `initialize`), each reply a map with an `error` or a `result` entry. Holds no state.
import { BasicMessageChannel } from '../platform/channel/BasicMessageChannel'
import { type ChannelMessenger, channelMessenger } from '../platform/channel/ChannelMessenger'
import { type ChannelValue, PlatformException } from '../platform/channel/ChannelValue'
import type { ApplyFilterMessage } from './messages/ApplyFilterMessage'
import type { CreateMessage } from './messages/CreateMessage'
import type { LoopingMessage } from './messages/LoopingMessage'
import type { MixWithOthersMessage } from './messages/MixWithOthersMessage'
import type { PlaybackSpeedMessage } from './messages/PlaybackSpeedMessage'
import { PositionMessage } from './messages/PositionMessage'
import type { SaveVideoMessage } from './messages/SaveVideoMessage'
import { TextureMessage } from './messages/TextureMessage'
import type { VideoPlayerMessage } from './messages/VideoPlayerMessage'
import { VideoSavedMessage } from './messages/VideoSavedMessage'
import type { VolumeMessage } from './messages/VolumeMessage'
import { type VideoPlayerCodecValue, videoPlayerApiCodec } from './VideoPlayerApiCodec'
import {
  type VideoPlayerApiName,
  type VideoPlayerOperation,
  videoPlayerHostApiChannelName,
} from './VideoPlayerChannels'

/**
 * One shape serves both the whole reply and its `error` entry; `call` tests each with the guard
 * below before reading a key.
 */
type ReplyMap = { readonly [key: string]: VideoPlayerCodecValue }

/**
 * `typeof` gives 'object' for null, lists and byte arrays as well, so each is ruled out by hand
 * before a key is read.
 */
function isReplyMap(value: VideoPlayerCodecValue | null): value is ReplyMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !(value instanceof Uint8Array)
}

export abstract class VideoPlayerHostApi {
  /**
   * Becomes part of each channel name. It is read when a call is made, not in the constructor,
   * because a subclass's field is not yet set while this base constructor runs.
   */
  abstract readonly name: VideoPlayerApiName

  constructor(private readonly messenger: ChannelMessenger = channelMessenger) {}

  async initialize(): Promise<void> {
    await this.call('initialize', null)
  }

  /**
   * The texture id in the reply is the one later requests carry to name this player.
   */
  create(message: CreateMessage): Promise<TextureMessage> {
    return this.callForResult('create', message, TextureMessage)
  }

  async dispose(message: TextureMessage): Promise<void> {
    await this.call('dispose', message)
  }

  async setLooping(message: LoopingMessage): Promise<void> {
    await this.call('setLooping', message)
  }

  async setVolume(message: VolumeMessage): Promise<void> {
    await this.call('setVolume', message)
  }

  async setPlaybackSpeed(message: PlaybackSpeedMessage): Promise<void> {
    await this.call('setPlaybackSpeed', message)
  }

  async play(message: TextureMessage): Promise<void> {
    await this.call('play', message)
  }

  /**
   * Asks with a texture id alone and gets back the same message type that `seekTo` sends.
   */
  position(message: TextureMessage): Promise<PositionMessage> {
    return this.callForResult('position', message, PositionMessage)
  }

  async seekTo(message: PositionMessage): Promise<void> {
    await this.call('seekTo', message)
  }

  async pause(message: TextureMessage): Promise<void> {
    await this.call('pause', message)
  }

  async setMixWithOthers(message: MixWithOthersMessage): Promise<void> {
    await this.call('setMixWithOthers', message)
  }

  async applyFilter(message: ApplyFilterMessage): Promise<void> {
    await this.call('applyFilter', message)
  }

  /**
   * A reply whose `outputVideoPath` is null still succeeds; only a missing or null `result` entry
   * makes this reject.
   */
  save(message: SaveVideoMessage): Promise<VideoSavedMessage> {
    return this.callForResult('save', message, VideoSavedMessage)
  }

  /** Sends one request; returns the reply's `result` entry (null when absent), or throws its platform error. */
  private async call(
    operation: VideoPlayerOperation,
    message: VideoPlayerMessage | null,
  ): Promise<VideoPlayerCodecValue | null> {
    const channel = new BasicMessageChannel(
      videoPlayerHostApiChannelName(this.name, operation),
      videoPlayerApiCodec,
      this.messenger,
    )
    const reply = await channel.send(message === null ? null : [message])
    // A null, list or byte reply has neither entry, so it is thrown as a channel error instead of
    // passing for a success without a result.
    if (!isReplyMap(reply)) {
      throw new PlatformException('channel-error', 'Unable to establish connection on channel.')
    }
    // Checked before `result`, so a reply holding both entries fails.
    const error = reply.error
    if (error !== null && error !== undefined) {
      // A malformed error still throws: the bare string 'x' becomes code 'error' with null message
      // and details, and { code: 'E', message: 5 } becomes code 'E' with a null message.
      const entry = isReplyMap(error) ? error : {}
      throw new PlatformException(
        typeof entry.code === 'string' ? entry.code : 'error',
        typeof entry.message === 'string' ? entry.message : null,
        (entry.details ?? null) as ChannelValue,
      )
    }
    // An absent result and an explicit null look the same to callers. The void operations ignore
    // both, while `callForResult` refuses both.
    return reply.result ?? null
  }

  /**
   * Adds to `call` the demand for a result of one message class. The class is passed as a value
   * because type parameters do not exist at run time; `abstract new` lets it serve `instanceof`
   * without being constructible here.
   */
  private async callForResult<T extends VideoPlayerMessage>(
    operation: VideoPlayerOperation,
    message: VideoPlayerMessage,
    type: abstract new (...args: never[]) => T,
  ): Promise<T> {
    const result = await this.call(operation, message)
    if (result === null) {
      throw new PlatformException('null-error', 'Host platform returned null value for non-null return value.')
    }
    // Catches a reply decoded as some other message or a plain value, which would otherwise reach
    // the caller under the wrong type.
    if (!(result instanceof type)) {
      throw new PlatformException('channel-error', `The reply to ${operation} is not a ${type.name}.`)
    }
    return result
  }
}
