// The render parameters of one picture, the one record every renderer call carries. The field order is fixed: it is
// the order of `props` and the order in which the native apply-filter calls write the fields, each under its name.
import { ValueRecord } from '../framework/ValueRecord'

export interface ApplyFilterDataFields {
  /** Local path of the lookup-table image; null for none. */
  readonly localLutFilePath: string | null
  readonly intensity: number
  readonly grain: number
  readonly vignette: number
  /** Local paths: face-painting effects first, then face-object effects. */
  readonly faceEffects: readonly string[]
  readonly frameEffects: readonly string[]
  readonly radialBlur: number
  readonly rgbSplit: number
  readonly blendImagePath1: string | null
  readonly blendMode1: number
  readonly blendImagePath2: string | null
  readonly blendMode2: number
  readonly exposure: number
  readonly contrast: number
  readonly temperature: number
  readonly tint: number
  readonly saturation: number
  readonly highlight: number
  readonly shadow: number
  readonly sharpen: number
  readonly vibrance: number
  /** Hue, saturation and luminance shifts of the reds. */
  readonly redMix: readonly number[]
  readonly orangeMix: readonly number[]
  readonly yellowMix: readonly number[]
  readonly greenMix: readonly number[]
  readonly blueMix: readonly number[]
  readonly purpleMix: readonly number[]
}

export class ApplyFilterData extends ValueRecord implements ApplyFilterDataFields {
  /** The 27 field names in their fixed order. */
  static readonly fieldNames: readonly (keyof ApplyFilterDataFields)[] = [
    'localLutFilePath',
    'intensity',
    'grain',
    'vignette',
    'faceEffects',
    'frameEffects',
    'radialBlur',
    'rgbSplit',
    'blendImagePath1',
    'blendMode1',
    'blendImagePath2',
    'blendMode2',
    'exposure',
    'contrast',
    'temperature',
    'tint',
    'saturation',
    'highlight',
    'shadow',
    'sharpen',
    'vibrance',
    'redMix',
    'orangeMix',
    'yellowMix',
    'greenMix',
    'blueMix',
    'purpleMix',
  ]

  readonly localLutFilePath: string | null
  readonly intensity: number
  readonly grain: number
  readonly vignette: number
  readonly faceEffects: readonly string[]
  readonly frameEffects: readonly string[]
  readonly radialBlur: number
  readonly rgbSplit: number
  readonly blendImagePath1: string | null
  readonly blendMode1: number
  readonly blendImagePath2: string | null
  readonly blendMode2: number
  readonly exposure: number
  readonly contrast: number
  readonly temperature: number
  readonly tint: number
  readonly saturation: number
  readonly highlight: number
  readonly shadow: number
  readonly sharpen: number
  readonly vibrance: number
  readonly redMix: readonly number[]
  readonly orangeMix: readonly number[]
  readonly yellowMix: readonly number[]
  readonly greenMix: readonly number[]
  readonly blueMix: readonly number[]
  readonly purpleMix: readonly number[]

  constructor(f: ApplyFilterDataFields) {
    super()
    this.localLutFilePath = f.localLutFilePath
    this.intensity = f.intensity
    this.grain = f.grain
    this.vignette = f.vignette
    this.faceEffects = f.faceEffects
    this.frameEffects = f.frameEffects
    this.radialBlur = f.radialBlur
    this.rgbSplit = f.rgbSplit
    this.blendImagePath1 = f.blendImagePath1
    this.blendMode1 = f.blendMode1
    this.blendImagePath2 = f.blendImagePath2
    this.blendMode2 = f.blendMode2
    this.exposure = f.exposure
    this.contrast = f.contrast
    this.temperature = f.temperature
    this.tint = f.tint
    this.saturation = f.saturation
    this.highlight = f.highlight
    this.shadow = f.shadow
    this.sharpen = f.sharpen
    this.vibrance = f.vibrance
    this.redMix = f.redMix
    this.orangeMix = f.orangeMix
    this.yellowMix = f.yellowMix
    this.greenMix = f.greenMix
    this.blueMix = f.blueMix
    this.purpleMix = f.purpleMix
  }

  /** No filter: a renderer given it shows the picture unchanged. */
  static readonly empty: ApplyFilterData = new ApplyFilterData({
    localLutFilePath: null,
    intensity: 0,
    grain: 0,
    vignette: 0,
    faceEffects: [],
    frameEffects: [],
    radialBlur: 0,
    rgbSplit: 0,
    blendImagePath1: null,
    blendMode1: 0,
    blendImagePath2: null,
    blendMode2: 0,
    exposure: 0,
    contrast: 0,
    temperature: 0,
    tint: 0,
    saturation: 0,
    highlight: 0,
    shadow: 0,
    sharpen: 0,
    vibrance: 0,
    redMix: [],
    orangeMix: [],
    yellowMix: [],
    greenMix: [],
    blueMix: [],
    purpleMix: [],
  })

  /** The same parameters at another strength. */
  copyWith({ intensity }: { intensity?: number }): ApplyFilterData {
    return new ApplyFilterData({ ...this.fields(), intensity: intensity ?? this.intensity })
  }

  /** The 27 values by name, in their fixed order. */
  fields(): ApplyFilterDataFields {
    return Object.fromEntries(
      ApplyFilterData.fieldNames.map((name) => [name, this[name]]),
    ) as unknown as ApplyFilterDataFields
  }

  get props(): readonly unknown[] {
    return ApplyFilterData.fieldNames.map((name) => this[name])
  }
}
