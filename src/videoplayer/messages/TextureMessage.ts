/*
 * Carries a texture id alone: the reply to `create`, and the request of operations that need
 * nothing but the player.
 */
import type { ChannelMap } from '../../platform/channel/ChannelValue'
import { type MessageField, MessageFieldReader, VideoPlayerMessage } from './VideoPlayerMessage'

/** Names one native player by the id of its texture. */
export class TextureMessage extends VideoPlayerMessage {
  static readonly typeByte = 133

  constructor(readonly textureId: number) {
    super()
  }

  get typeByte(): number {
    return TextureMessage.typeByte
  }

  fields(): readonly MessageField[] {
    return [{ key: 'textureId', kind: 'int', value: this.textureId }]
  }

  /**
   * A missing or fractional id throws a `MessageFormatError`.
   */
  static decode(map: ChannelMap): TextureMessage {
    const read = new MessageFieldReader('TextureMessage', map)
    return new TextureMessage(read.int('textureId'))
  }
}
