/*
 * Carries the sound-mixing flag to the native side and back; with no texture id, it singles out no
 * player.
 */
import type { ChannelMap } from '../../platform/channel/ChannelValue'
import { type MessageField, MessageFieldReader, VideoPlayerMessage } from './VideoPlayerMessage'

/** Whether every player's sound mixes with other applications' sound. */
export class MixWithOthersMessage extends VideoPlayerMessage {
  static readonly typeByte = 130

  constructor(readonly mixWithOthers: boolean) {
    super()
  }

  get typeByte(): number {
    return MixWithOthersMessage.typeByte
  }

  fields(): readonly MessageField[] {
    return [{ key: 'mixWithOthers', kind: 'bool', value: this.mixWithOthers }]
  }

  /**
   * An absent flag throws a `MessageFormatError` instead of counting as false.
   */
  static decode(map: ChannelMap): MixWithOthersMessage {
    const read = new MessageFieldReader('MixWithOthersMessage', map)
    return new MixWithOthersMessage(read.bool('mixWithOthers'))
  }
}
