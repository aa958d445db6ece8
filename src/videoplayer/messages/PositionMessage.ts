/*
 * Pairs a player with a position, and travels both ways: as the request of `seekTo` and as the
 * reply to `position`.
 */
import type { ChannelMap } from '../../platform/channel/ChannelValue'
import { type MessageField, MessageFieldReader, VideoPlayerMessage } from './VideoPlayerMessage'

/** A playback position in whole milliseconds. */
export class PositionMessage extends VideoPlayerMessage {
  static readonly typeByte = 132

  constructor(
    readonly textureId: number,
    readonly position: number,
  ) {
    super()
  }

  get typeByte(): number {
    return PositionMessage.typeByte
  }

  /**
   * The position is declared an integer and `decode` holds to that: 1500 is read, 1500.5 throws.
   */
  fields(): readonly MessageField[] {
    return [
      { key: 'textureId', kind: 'int', value: this.textureId },
      { key: 'position', kind: 'int', value: this.position },
    ]
  }

  static decode(map: ChannelMap): PositionMessage {
    const read = new MessageFieldReader('PositionMessage', map)
    return new PositionMessage(read.int('textureId'), read.int('position'))
  }
}
