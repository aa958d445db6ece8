/*
 * Carries one player's looping flag, written by `fields` and read back under the same keys by
 * `decode`.
 */
import type { ChannelMap } from '../../platform/channel/ChannelValue'
import { type MessageField, MessageFieldReader, VideoPlayerMessage } from './VideoPlayerMessage'

export class LoopingMessage extends VideoPlayerMessage {
  static readonly typeByte = 129

  constructor(
    readonly textureId: number,
    readonly isLooping: boolean,
  ) {
    super()
  }

  get typeByte(): number {
    return LoopingMessage.typeByte
  }

  fields(): readonly MessageField[] {
    return [
      { key: 'textureId', kind: 'int', value: this.textureId },
      { key: 'isLooping', kind: 'bool', value: this.isLooping },
    ]
  }

  /**
   * Nothing is coerced: a flag sent as 1 instead of true, or an id of 3.5, throws a
   * `MessageFormatError`.
   */
  static decode(map: ChannelMap): LoopingMessage {
    const read = new MessageFieldReader('LoopingMessage', map)
    return new LoopingMessage(read.int('textureId'), read.bool('isLooping'))
  }
}
