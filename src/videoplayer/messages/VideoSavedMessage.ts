/*
 * Carries the result of a save back from the native side, pairing the player's id with the path of
 * the file made.
 */
import type { ChannelMap } from '../../platform/channel/ChannelValue'
import { type MessageField, MessageFieldReader, VideoPlayerMessage } from './VideoPlayerMessage'

/** The answer to a save: the new file's path, null when no file was made. */
export class VideoSavedMessage extends VideoPlayerMessage {
  static readonly typeByte = 137

  constructor(
    readonly textureId: number,
    readonly outputVideoPath: string | null,
  ) {
    super()
  }

  get typeByte(): number {
    return VideoSavedMessage.typeByte
  }

  fields(): readonly MessageField[] {
    return [
      { key: 'textureId', kind: 'int', value: this.textureId },
      { key: 'outputVideoPath', kind: 'optionalText', value: this.outputVideoPath },
    ]
  }

  /**
   * An absent path and an explicit null both read as null, meaning no file; a path of another type
   * throws.
   */
  static decode(map: ChannelMap): VideoSavedMessage {
    const read = new MessageFieldReader('VideoSavedMessage', map)
    return new VideoSavedMessage(read.int('textureId'), read.optionalText('outputVideoPath'))
  }
}
