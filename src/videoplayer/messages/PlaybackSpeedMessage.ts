/*
 * Carries one player's playback speed, with the id as an integer and the speed as a real.
 */
import type { ChannelMap } from '../../platform/channel/ChannelValue'
import { type MessageField, MessageFieldReader, VideoPlayerMessage } from './VideoPlayerMessage'

export class PlaybackSpeedMessage extends VideoPlayerMessage {
  static readonly typeByte = 131

  constructor(
    readonly textureId: number,
    readonly speed: number,
  ) {
    super()
  }

  get typeByte(): number {
    return PlaybackSpeedMessage.typeByte
  }

  fields(): readonly MessageField[] {
    return [
      { key: 'textureId', kind: 'int', value: this.textureId },
      { key: 'speed', kind: 'real', value: this.speed },
    ]
  }

  /**
   * The speed may be any number, so both 2 and 1.5 are read, while the id must be a whole number.
   */
  static decode(map: ChannelMap): PlaybackSpeedMessage {
    const read = new MessageFieldReader('PlaybackSpeedMessage', map)
    return new PlaybackSpeedMessage(read.int('textureId'), read.real('speed'))
  }
}
