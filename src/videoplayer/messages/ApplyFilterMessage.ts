import type { ApplyFilterFields } from '../../camera/ApplyFilterFields'
import { type FilterParameterKey, videoFilterParameterKeys } from '../../camera/FilterParameterMap'
import type { ChannelMap } from '../../platform/channel/ChannelValue'
import { type FieldKind, type MessageField, MessageFieldReader, VideoPlayerMessage } from './VideoPlayerMessage'

const kinds: Record<FilterParameterKey, FieldKind> = {
  localLutFilePath: 'optionalText',
  intensity: 'real',
  grain: 'real',
  vignette: 'real',
  faceEffects: 'texts',
  frameEffects: 'texts',
  radialBlur: 'real',
  rgbSplit: 'real',
  blendImagePath1: 'optionalText',
  blendMode1: 'int',
  blendImagePath2: 'optionalText',
  blendMode2: 'int',
  exposure: 'real',
  contrast: 'real',
  temperature: 'real',
  tint: 'real',
  vibrance: 'real',
  saturation: 'real',
  highlight: 'real',
  shadow: 'real',
  sharpen: 'real',
  redMix: 'reals',
  orangeMix: 'reals',
  yellowMix: 'reals',
  greenMix: 'reals',
  blueMix: 'reals',
  purpleMix: 'reals',
}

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
        return { key, kind: kinds[key], value: Array.isArray(value) ? [...value] : (value as string | number | null) }
      }),
    ]
  }

  static decode(map: ChannelMap): ApplyFilterMessage {
    const read = new MessageFieldReader('ApplyFilterMessage', map)
    const filter: { [key: string]: unknown } = {}
    for (const key of videoFilterParameterKeys) {
      const kind = kinds[key]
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
