// The host API's codec: the standard codec plus the ten typed messages, each written as its type byte and then its
// field map, every field by its declared kind.
import type { ChannelMap } from '../platform/channel/ChannelValue'
import type { ReadBuffer, WriteBuffer } from '../platform/channel/MessageBuffers'
import { type CodecValue, MessageFormatError, StandardMessageCodec } from '../platform/channel/StandardMessageCodec'
import { ApplyFilterMessage } from './messages/ApplyFilterMessage'
import { CreateMessage } from './messages/CreateMessage'
import { LoopingMessage } from './messages/LoopingMessage'
import { MixWithOthersMessage } from './messages/MixWithOthersMessage'
import { PlaybackSpeedMessage } from './messages/PlaybackSpeedMessage'
import { PositionMessage } from './messages/PositionMessage'
import { SaveVideoMessage } from './messages/SaveVideoMessage'
import { TextureMessage } from './messages/TextureMessage'
import { type MessageField, VideoPlayerMessage } from './messages/VideoPlayerMessage'
import { VideoSavedMessage } from './messages/VideoSavedMessage'
import { VolumeMessage } from './messages/VolumeMessage'

export type VideoPlayerCodecValue = CodecValue<VideoPlayerMessage>

/**
 * Keyed by the byte that opens an encoded message. The decode functions are stored detached from
 * their classes and called as plain functions, so one that used `this` would find it undefined. A
 * message type without an entry here could still be written, but on reading its byte would go to
 * the standard codec.
 */
const decoders = new Map<number, (map: ChannelMap) => VideoPlayerMessage>([
  [CreateMessage.typeByte, CreateMessage.decode],
  [LoopingMessage.typeByte, LoopingMessage.decode],
  [MixWithOthersMessage.typeByte, MixWithOthersMessage.decode],
  [PlaybackSpeedMessage.typeByte, PlaybackSpeedMessage.decode],
  [PositionMessage.typeByte, PositionMessage.decode],
  [TextureMessage.typeByte, TextureMessage.decode],
  [VolumeMessage.typeByte, VolumeMessage.decode],
  [ApplyFilterMessage.typeByte, ApplyFilterMessage.decode],
  [SaveVideoMessage.typeByte, SaveVideoMessage.decode],
  [VideoSavedMessage.typeByte, VideoSavedMessage.decode],
])

class VideoPlayerApiCodec extends StandardMessageCodec<VideoPlayerMessage> {
  override writeValue(buffer: WriteBuffer, value: VideoPlayerCodecValue): void {
    if (!(value instanceof VideoPlayerMessage)) {
      super.writeValue(buffer, value)
      return
    }
    buffer.putUint8(value.typeByte)
    const fields = value.fields()
    // 13 opens the field map, which readValueOfType reads back through readValue. The size counts
    // key and value pairs, so it must match the number of fields the loop writes.
    buffer.putUint8(13)
    this.writeSize(buffer, fields.length)
    for (const field of fields) {
      super.writeValue(buffer, field.key)
      this.writeField(buffer, field)
    }
  }

  /**
   * JavaScript has one number type, so the declared kind picks the encoding: 1 in a 'real' field
   * goes through writeReal, 1 in an 'int' field through writeInteger. A value that does not fit
   * its kind, such as null in a 'real' field, falls to the standard codec.
   */
  private writeField(buffer: WriteBuffer, { kind, value }: MessageField): void {
    if (kind === 'int' && typeof value === 'number') this.writeInteger(buffer, value)
    else if (kind === 'real' && typeof value === 'number') this.writeReal(buffer, value)
    else if (kind === 'reals' && Array.isArray(value)) {
      buffer.putUint8(12)
      this.writeSize(buffer, value.length)
      for (const item of value) this.writeReal(buffer, item as number)
    } else super.writeValue(buffer, value)
  }

  override readValueOfType(type: number, buffer: ReadBuffer): VideoPlayerCodecValue {
    const decode = decoders.get(type)
    if (!decode) return super.readValueOfType(type, buffer)
    const fields = this.readValue(buffer)
    // typeof gives 'object' for null, arrays and byte arrays too, so these are ruled out one by
    // one before the cast to ChannelMap.
    if (fields === null || typeof fields !== 'object' || Array.isArray(fields) || fields instanceof Uint8Array) {
      throw new MessageFormatError(`Message of type ${type} must be followed by its field map`)
    }
    return decode(fields as ChannelMap)
  }
}

export const videoPlayerApiCodec = new VideoPlayerApiCodec()
