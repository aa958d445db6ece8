// A native video player for tests: answers one host API on a messenger, records every request in order, and lets
// the test send each player's events and choose failures.
import type { ChannelMessenger, EventSink } from '../platform/channel/ChannelMessenger'
import type { ChannelMap } from '../platform/channel/ChannelValue'
import { PositionMessage } from './messages/PositionMessage'
import { TextureMessage } from './messages/TextureMessage'
import type { VideoPlayerMessage } from './messages/VideoPlayerMessage'
import { VideoSavedMessage } from './messages/VideoSavedMessage'
import { type VideoPlayerCodecValue, videoPlayerApiCodec } from './VideoPlayerApiCodec'
import {
  type VideoPlayerApiName,
  type VideoPlayerOperation,
  videoEventsChannelName,
  videoPlayerHostApiChannelName,
  videoPlayerOperations,
} from './VideoPlayerChannels'

export interface RecordedRequest {
  readonly operation: VideoPlayerOperation
  readonly message: VideoPlayerMessage | null
}

export class FakeNativeVideoPlayer {
  readonly requests: RecordedRequest[] = []
  /** Replies that replace the normal answer of an operation (a whole reply map, or null for no reply). */
  readonly replies = new Map<VideoPlayerOperation, VideoPlayerCodecValue | null>()
  positionMs = 0
  savedPath: string | null = '/tmp/TVLTMP_1.mp4'
  private nextTextureId = 7
  private readonly sinks = new Map<number, EventSink>()
  /** Resolves the pending `create` when set by `holdCreate`. */
  private heldCreate: (() => void) | null = null

  constructor(
    private readonly messenger: ChannelMessenger,
    readonly api: VideoPlayerApiName = 'AndroidVideoPlayerApi',
  ) {
    for (const operation of videoPlayerOperations) {
      messenger.setNativeBinaryHandler(videoPlayerHostApiChannelName(api, operation), async (bytes) => {
        const request = videoPlayerApiCodec.decodeMessage(bytes)
        const message = Array.isArray(request) ? (request[0] as VideoPlayerMessage) : null
        this.requests.push({ operation, message })
        if (operation === 'create' && this.holding) {
          await new Promise<void>((resolve) => {
            this.heldCreate = resolve
          })
        }
        const reply = this.replies.has(operation) ? this.replies.get(operation)! : this.answer(operation, message)
        return videoPlayerApiCodec.encodeMessage(reply)
      })
    }
  }

  private holding = false

  /** Makes the next `create` wait until `releaseCreate`. */
  holdCreate(): void {
    this.holding = true
  }

  releaseCreate(): void {
    this.holding = false
    this.heldCreate?.()
    this.heldCreate = null
  }

  /** The operations received, in order, without `initialize`. */
  get operations(): VideoPlayerOperation[] {
    return this.requests.map((r) => r.operation).filter((o) => o !== 'initialize')
  }

  fail(operation: VideoPlayerOperation, code: string, message: string | null = null, details: ChannelMap = {}): void {
    this.replies.set(operation, { error: { code, message, details } })
  }

  /** Sends an event map on the player's channel once the app listens. */
  async send(textureId: number, event: ChannelMap): Promise<void> {
    await this.waitForListener(textureId)
    this.sinks.get(textureId)!.success(event)
    await settle()
  }

  async sendError(textureId: number, code: string, message: string | null): Promise<void> {
    await this.waitForListener(textureId)
    this.sinks.get(textureId)!.error(code, message)
    await settle()
  }

  isListened(textureId: number): boolean {
    return this.sinks.has(textureId)
  }

  private async waitForListener(textureId: number): Promise<void> {
    for (let i = 0; i < 20 && !this.sinks.has(textureId); i++) await settle()
    if (!this.sinks.has(textureId)) throw new Error(`Nobody listens to player ${textureId}`)
  }

  private answer(operation: VideoPlayerOperation, message: VideoPlayerMessage | null): VideoPlayerCodecValue {
    switch (operation) {
      case 'create': {
        const textureId = this.nextTextureId++
        this.messenger.setNativeStreamHandler(videoEventsChannelName(textureId), {
          onListen: (_args, sink) => {
            this.sinks.set(textureId, sink)
          },
          onCancel: () => {
            this.sinks.delete(textureId)
          },
        })
        return { result: new TextureMessage(textureId) }
      }
      case 'position':
        return { result: new PositionMessage((message as TextureMessage).textureId, this.positionMs) }
      case 'save':
        return { result: new VideoSavedMessage((message as TextureMessage).textureId, this.savedPath) }
      default:
        return {}
    }
  }
}

/** Lets every queued channel delivery run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 50; i++) await Promise.resolve()
}
