// The browser's side of the video player's host APIs (both names answer): decodes each request, runs it on the
// player named by its texture id, and answers with a result or an error entry; each player's events go out on its
// own event channel.
import { videoFilterParameterMap } from '../../camera/FilterParameterMap'
import type { ChannelMessenger } from '../../platform/channel/ChannelMessenger'
import { type ChannelValue, PlatformException } from '../../platform/channel/ChannelValue'
import { debugLog } from '../../util/debugLog'
import { ApplyFilterMessage } from '../../videoplayer/messages/ApplyFilterMessage'
import { CreateMessage } from '../../videoplayer/messages/CreateMessage'
import { LoopingMessage } from '../../videoplayer/messages/LoopingMessage'
import { MixWithOthersMessage } from '../../videoplayer/messages/MixWithOthersMessage'
import { PlaybackSpeedMessage } from '../../videoplayer/messages/PlaybackSpeedMessage'
import { PositionMessage } from '../../videoplayer/messages/PositionMessage'
import { SaveVideoMessage } from '../../videoplayer/messages/SaveVideoMessage'
import { TextureMessage } from '../../videoplayer/messages/TextureMessage'
import type { VideoPlayerMessage } from '../../videoplayer/messages/VideoPlayerMessage'
import { VideoSavedMessage } from '../../videoplayer/messages/VideoSavedMessage'
import { VolumeMessage } from '../../videoplayer/messages/VolumeMessage'
import { type VideoPlayerCodecValue, videoPlayerApiCodec } from '../../videoplayer/VideoPlayerApiCodec'
import {
  type VideoPlayerOperation,
  videoEventsChannelName,
  videoPlayerApiNames,
  videoPlayerHostApiChannelName,
  videoPlayerOperations,
} from '../../videoplayer/VideoPlayerChannels'
import type { CameraFrameRendererFactory } from '../camera/CameraFrameRenderer'
import type { NativeFiles } from '../NativeFiles'
import type { TextureRegistry } from '../TextureRegistry'
import { saveFilteredVideo } from './FilteredVideoSaver'
import { NativeVideoPlayer } from './NativeVideoPlayer'
import { videoSourceAddress } from './VideoSourceAddress'

/**
 * The host hands this whole object to `saveFilteredVideo` too, so it must keep the `files` and
 * `createRenderer` that saver expects.
 */
export interface NativeVideoPlayerServices {
  readonly textures: TextureRegistry
  readonly files: NativeFiles
  readonly createRenderer: CameraFrameRendererFactory
  /** Where asset sources are found. */
  readonly origin?: string
}

/**
 * Takes the first entry of the decoded argument list and checks its class. A null request, an
 * empty list or another message class all end in the same argument-error, so `handle` can use the
 * fields without further checks.
 */
function requestMessage<T extends VideoPlayerMessage>(
  request: VideoPlayerCodecValue | null,
  type: abstract new (...args: never[]) => T,
): T {
  const message = Array.isArray(request) ? request[0] : null
  if (!(message instanceof type)) throw new PlatformException('argument-error', `Expected a ${type.name}`)
  return message
}

export class NativeVideoPlayerHost {
  /**
   * Keyed by texture id. An entry leaves only through the release callback made in `create`, which
   * runs when the player is disposed.
   */
  private readonly players = new Map<number, NativeVideoPlayer>()
  mixWithOthers = true
  /** False makes saves record in real time even where frame-exact encoding is possible (the lab tests both). */
  frameExactSaves = true

  constructor(
    private readonly messenger: ChannelMessenger,
    private readonly services: NativeVideoPlayerServices,
  ) {}

  install(): void {
    for (const api of videoPlayerApiNames) {
      for (const operation of videoPlayerOperations) {
        // Both API names lead to the same `answer`, so a player created through one name can be
        // driven through the other.
        this.messenger.setNativeBinaryHandler(videoPlayerHostApiChannelName(api, operation), (bytes) =>
          this.answer(operation, bytes),
        )
      }
    }
  }

  /** The live player of a texture, for the lab page's checks. */
  player(textureId: number): NativeVideoPlayer | null {
    return this.players.get(textureId) ?? null
  }

  /**
   * Decoding sits inside the try, so bytes that cannot be decoded are also answered with an error
   * entry instead of a rejected promise.
   */
  private async answer(operation: VideoPlayerOperation, bytes: Uint8Array | null): Promise<Uint8Array | null> {
    let reply: VideoPlayerCodecValue
    try {
      const request = videoPlayerApiCodec.decodeMessage(bytes)
      // An operation without a value still answers with a result entry holding null, which sets it
      // apart from an error entry.
      reply = { result: (await this.handle(operation, request)) ?? null }
    } catch (error) {
      // Anything that is not a PlatformException, such as a rejected `play()`, goes out under the
      // general code "error" with its own message. Only these are logged, as a PlatformException
      // already names its cause.
      const failure =
        error instanceof PlatformException
          ? error
          : new PlatformException('error', error instanceof Error ? error.message : String(error))
      if (!(error instanceof PlatformException)) debugLog(`Video player: ${operation} failed: ${String(error)}`)
      reply = { error: { code: failure.code, message: failure.message, details: failure.details } }
    }
    return videoPlayerApiCodec.encodeMessage(reply)
  }

  private async handle(
    operation: VideoPlayerOperation,
    request: VideoPlayerCodecValue | null,
  ): Promise<VideoPlayerMessage | null> {
    switch (operation) {
      case 'initialize':
        // Disposing a player deletes it from the map through its release callback, so the loop
        // walks a copy.
        for (const player of [...this.players.values()]) player.dispose()
        return null
      case 'create':
        return this.create(requestMessage(request, CreateMessage))
      case 'dispose':
        // An unknown or already disposed id is answered as a success here, whereas the other
        // player operations fail through `require`.
        this.players.get(requestMessage(request, TextureMessage).textureId)?.dispose()
        return null
      case 'setLooping': {
        const message = requestMessage(request, LoopingMessage)
        this.require(message.textureId).setLooping(message.isLooping)
        return null
      }
      case 'setVolume': {
        const message = requestMessage(request, VolumeMessage)
        this.require(message.textureId).setVolume(message.volume)
        return null
      }
      case 'setPlaybackSpeed': {
        const message = requestMessage(request, PlaybackSpeedMessage)
        this.require(message.textureId).setSpeed(message.speed)
        return null
      }
      case 'play':
        await this.require(requestMessage(request, TextureMessage).textureId).play()
        return null
      case 'pause':
        this.require(requestMessage(request, TextureMessage).textureId).pause()
        return null
      case 'position': {
        const { textureId } = requestMessage(request, TextureMessage)
        return new PositionMessage(textureId, this.require(textureId).positionMs)
      }
      case 'seekTo': {
        const message = requestMessage(request, PositionMessage)
        // The reply waits until the element has sought and the frame is drawn; with no "seeked"
        // within 10 seconds it becomes a VideoError.
        await this.require(message.textureId).seekTo(message.position)
        return null
      }
      case 'setMixWithOthers':
        // Browsers always mix a page's sound with others'; kept only to answer like a phone.
        this.mixWithOthers = requestMessage(request, MixWithOthersMessage).mixWithOthers
        return null
      case 'applyFilter': {
        const message = requestMessage(request, ApplyFilterMessage)
        await this.require(message.textureId).applyFilter(
          videoFilterParameterMap(message.textureId, message.filter) as ChannelValue,
        )
        return null
      }
      case 'save': {
        const message = requestMessage(request, SaveVideoMessage)
        const player = this.require(message.textureId)
        // With no asset given, the input path alone decides: an https address resolves to kind
        // "network" and is turned down on the next line.
        const inputPath = videoSourceAddress(message.inputVideoPath, null, this.origin)
        if (inputPath.kind !== 'file') throw new PlatformException('VideoSaveError', 'Only files can be saved')
        // The save uses the filter last applied to this player, null if there was none, and reads
        // the file afresh, so the player's own element is not touched. A null output means the
        // recording came out empty.
        const output = await saveFilteredVideo(inputPath.path, player.filterArgs, this.services, this.frameExactSaves)
        return new VideoSavedMessage(message.textureId, output)
      }
    }
  }

  private get origin(): string {
    // The typeof test keeps this from throwing a ReferenceError where no global `location` exists.
    return this.services.origin ?? (typeof location === 'undefined' ? 'http://localhost' : location.origin)
  }

  /**
   * The file is read before anything is registered, so a missing one fails without leaving a
   * texture, channel handler or map entry behind.
   */
  private async create(message: CreateMessage): Promise<TextureMessage> {
    const address = videoSourceAddress(message.uri, message.asset, this.origin)
    let src: string
    // Stays a no-op for network sources; a file source replaces it, because its object URL holds
    // the bytes until revoked.
    let revoke = () => {}
    if (address.kind === 'file') {
      const bytes = await this.services.files.readBytes(address.path)
      if (!bytes) throw new PlatformException('VideoError', `No video file at ${address.path}`)
      src = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]))
      revoke = () => URL.revokeObjectURL(src)
    } else src = address.url
    const canvas = document.createElement('canvas')
    const texture = this.services.textures.register('video', canvas)
    const channel = videoEventsChannelName(texture.id)
    // Undoes all that `create` set up. The player calls it at the end of its first `dispose` only,
    // after the element has let go of the source, so the URL is not revoked while still in use.
    const player = new NativeVideoPlayer(texture.id, this.services.createRenderer(canvas), () => {
      this.players.delete(texture.id)
      this.messenger.setNativeStreamHandler(channel, null)
      this.services.textures.unregister(texture.id)
      revoke()
    })
    this.players.set(texture.id, player)
    // Cancelling only detaches the sink: the player goes on, and its events queue up until the
    // next listener gets them in order.
    this.messenger.setNativeStreamHandler(channel, {
      onListen: (_args, sink) => player.listen(sink),
      onCancel: () => player.stopListening(),
    })
    // Loading is not awaited, so the id is returned first and "initialized" or a load error
    // follows as an event. Network sources are requested with CORS, since frames from another
    // origin would otherwise taint the canvas they are drawn on.
    player.open(src, address.kind === 'network')
    return new TextureMessage(texture.id)
  }

  /**
   * A disposed player is no longer in the map, so a late call for its id fails with a VideoError
   * rather than reaching a dead element.
   */
  private require(textureId: number): NativeVideoPlayer {
    const player = this.players.get(textureId)
    if (!player) throw new PlatformException('VideoError', `No video player ${textureId}`)
    return player
  }
}
