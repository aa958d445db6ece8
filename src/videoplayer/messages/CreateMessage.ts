/*
 * Carries the source of a new player to the native side: the nullable source texts, the request
 * headers and the MediaPipe flag, written by `fields` and read back under the same keys by
 * `decode`.
 */
import type { ChannelMap } from '../../platform/channel/ChannelValue'
import { type MessageField, MessageFieldReader, VideoPlayerMessage } from './VideoPlayerMessage'

/** What to play, and whether the native player uses MediaPipe for it. */
export class CreateMessage extends VideoPlayerMessage {
  /**
   * Each message class has its own byte; those in this folder run from 128 to 137.
   */
  static readonly typeByte = 128

  constructor(
    readonly asset: string | null,
    readonly uri: string | null,
    readonly packageName: string | null,
    readonly formatHint: string | null,
    readonly httpHeaders: Readonly<Record<string, string>>,
    readonly useMediapipe: boolean,
  ) {
    super()
  }

  get typeByte(): number {
    return CreateMessage.typeByte
  }

  fields(): readonly MessageField[] {
    return [
      { key: 'asset', kind: 'optionalText', value: this.asset },
      { key: 'uri', kind: 'optionalText', value: this.uri },
      { key: 'packageName', kind: 'optionalText', value: this.packageName },
      { key: 'formatHint', kind: 'optionalText', value: this.formatHint },
      { key: 'httpHeaders', kind: 'textMap', value: { ...this.httpHeaders } },
      { key: 'useMediapipe', kind: 'bool', value: this.useMediapipe },
    ]
  }

  /**
   * An absent optional text reads as null, but absent headers or an absent flag throw a
   * `MessageFormatError`; an empty header map is accepted.
   */
  static decode(map: ChannelMap): CreateMessage {
    const read = new MessageFieldReader('CreateMessage', map)
    return new CreateMessage(
      read.optionalText('asset'),
      read.optionalText('uri'),
      read.optionalText('packageName'),
      read.optionalText('formatHint'),
      read.textMap('httpHeaders'),
      read.bool('useMediapipe'),
    )
  }
}
