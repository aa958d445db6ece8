/*
 * Carries a save request, naming the player and the input file; `VideoSavedMessage` is the reply
 * the host API expects.
 */
import type { ChannelMap } from '../../platform/channel/ChannelValue'
import { type MessageField, MessageFieldReader, VideoPlayerMessage } from './VideoPlayerMessage'

/** Asks the player to render the file at `inputVideoPath` through its current filter into a new file. */
export class SaveVideoMessage extends VideoPlayerMessage {
  static readonly typeByte = 136

  constructor(
    readonly textureId: number,
    readonly inputVideoPath: string,
  ) {
    super()
  }

  get typeByte(): number {
    return SaveVideoMessage.typeByte
  }

  fields(): readonly MessageField[] {
    return [
      { key: 'textureId', kind: 'int', value: this.textureId },
      { key: 'inputVideoPath', kind: 'text', value: this.inputVideoPath },
    ]
  }

  /**
   * The path is a required text, so null or an absent key throws here, unlike the output path in
   * the reply.
   */
  static decode(map: ChannelMap): SaveVideoMessage {
    const read = new MessageFieldReader('SaveVideoMessage', map)
    return new SaveVideoMessage(read.int('textureId'), read.text('inputVideoPath'))
  }
}
