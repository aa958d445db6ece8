/*
 * Carries one player's volume, with the id as an integer and the volume as a real.
 */
import type { ChannelMap } from '../../platform/channel/ChannelValue'
import { type MessageField, MessageFieldReader, VideoPlayerMessage } from './VideoPlayerMessage'

export class VolumeMessage extends VideoPlayerMessage {
  static readonly typeByte = 134

  constructor(
    readonly textureId: number,
    readonly volume: number,
  ) {
    super()
  }

  get typeByte(): number {
    return VolumeMessage.typeByte
  }

  fields(): readonly MessageField[] {
    return [
      { key: 'textureId', kind: 'int', value: this.textureId },
      { key: 'volume', kind: 'real', value: this.volume },
    ]
  }

  /**
   * Volumes of 1 and 0.5 both read as numbers; a volume sent as text throws a
   * `MessageFormatError`.
   */
  static decode(map: ChannelMap): VolumeMessage {
    const read = new MessageFieldReader('VolumeMessage', map)
    return new VolumeMessage(read.int('textureId'), read.real('volume'))
  }
}
