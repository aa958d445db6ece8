/*
 * Carries a texture id and a full set of filter parameters between typed fields and the channel's
 * field map. One key list, `videoFilterParameterKeys`, drives both writing and reading, and
 * `kindOf` settles each key's wire kind for both, so the two directions agree on names, order and
 * types.
 */
import type { ApplyFilterFields } from '../../camera/ApplyFilterFields'
import { videoFilterParameterKeys } from '../../camera/FilterParameterMap'
import { type FilterParameterKey, type FilterParameterKind, filterParameterKinds } from '../../entity/ApplyFilterData'
import type { ChannelMap } from '../../platform/channel/ChannelValue'
import { type FieldKind, type MessageField, MessageFieldReader, VideoPlayerMessage } from './VideoPlayerMessage'

// How the message writes each kind of parameter.
const fieldKinds: { readonly [K in FilterParameterKind]: FieldKind } = {
  path: 'optionalText',
  number: 'real',
  int: 'int',
  paths: 'texts',
  mix: 'reals',
}

/**
 * Two lookups: a key whose parameter kind is 'mix' is written as 'reals', and one of kind 'path'
 * as 'optionalText', so it may be null.
 */
const kindOf = (key: FilterParameterKey): FieldKind => fieldKinds[filterParameterKinds[key]]

/** The filter a player renders its video through from now on: its texture id and the 27 render parameters. */
export class ApplyFilterMessage extends VideoPlayerMessage {
  static readonly typeByte = 135

  constructor(
    readonly textureId: number,
    readonly filter: ApplyFilterFields,
  ) {
    super()
  }

  get typeByte(): number {
    return ApplyFilterMessage.typeByte
  }

  fields(): readonly MessageField[] {
    return [
      { key: 'textureId', kind: 'int', value: this.textureId },
      ...videoFilterParameterKeys.map((key): MessageField => {
        const value = this.filter[key]
        // Lists are copied, so the field does not share an array with the filter.
        return { key, kind: kindOf(key), value: Array.isArray(value) ? [...value] : (value as string | number | null) }
      }),
    ]
  }

  static decode(map: ChannelMap): ApplyFilterMessage {
    const read = new MessageFieldReader('ApplyFilterMessage', map)
    const filter: { [key: string]: unknown } = {}
    for (const key of videoFilterParameterKeys) {
      const kind = kindOf(key)
      // The last branch takes 'real'. A further kind added to `fieldKinds` needs its own branch
      // here, or it would be read as a number.
      filter[key] =
        kind === 'optionalText'
          ? read.optionalText(key)
          : kind === 'texts'
            ? read.texts(key)
            : kind === 'reals'
              ? read.reals(key)
              : kind === 'int'
                ? read.int(key)
                : read.real(key)
    }
    return new ApplyFilterMessage(read.int('textureId'), filter as unknown as ApplyFilterFields)
  }
}
