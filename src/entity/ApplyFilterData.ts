// The render parameters of one picture, the one record every renderer call carries. The field order is fixed: it is
// the order of `props` and the order in which the native apply-filter calls write the fields, each under its name.
import { ValueRecord } from '../framework/ValueRecord'

/** What a parameter holds: a local path or null, a number, a whole number, a list of local paths, or a colour mix. */
export type FilterParameterKind = 'path' | 'number' | 'int' | 'paths' | 'mix'

/** The 27 parameters in their fixed order, each with its kind; the record's type and empty value follow from it. */
export const filterParameterKinds = {
  /** Local path of the lookup-table image; null for none. */
  localLutFilePath: 'path',
  intensity: 'number',
  grain: 'number',
  vignette: 'number',
  /** Local paths: face-painting effects first, then face-object effects. */
  faceEffects: 'paths',
  frameEffects: 'paths',
  radialBlur: 'number',
  rgbSplit: 'number',
  blendImagePath1: 'path',
  blendMode1: 'int',
  blendImagePath2: 'path',
  blendMode2: 'int',
  exposure: 'number',
  contrast: 'number',
  temperature: 'number',
  tint: 'number',
  saturation: 'number',
  highlight: 'number',
  shadow: 'number',
  sharpen: 'number',
  vibrance: 'number',
  /** Hue, saturation and luminance shifts of the reds. */
  redMix: 'mix',
  orangeMix: 'mix',
  yellowMix: 'mix',
  greenMix: 'mix',
  blueMix: 'mix',
  purpleMix: 'mix',
} as const satisfies { readonly [name: string]: FilterParameterKind }

export type FilterParameterKey = keyof typeof filterParameterKinds

interface FilterParameterValues {
  readonly path: string | null
  readonly number: number
  readonly int: number
  readonly paths: readonly string[]
  readonly mix: readonly number[]
}

export type ApplyFilterDataFields = {
  readonly [K in FilterParameterKey]: FilterParameterValues[(typeof filterParameterKinds)[K]]
}

const fieldNames = Object.keys(filterParameterKinds) as readonly FilterParameterKey[]

/** No filter: every path null, every number 0, every list empty. */
const noValue: FilterParameterValues = { path: null, number: 0, int: 0, paths: [], mix: [] }

/** The 27 fields, each given by `value`, in their fixed order. */
function fieldsOf(value: (name: FilterParameterKey) => ApplyFilterDataFields[FilterParameterKey]) {
  return Object.fromEntries(fieldNames.map((name) => [name, value(name)])) as unknown as ApplyFilterDataFields
}

// The fields are declared once, by the table: the constructor sets every one of them.
export interface ApplyFilterData extends ApplyFilterDataFields {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the constructor assigns every field of the interface
export class ApplyFilterData extends ValueRecord {
  /** The 27 field names in their fixed order. */
  static readonly fieldNames = fieldNames

  /** Only the 27 fields are kept: a plain object passed in may carry more. */
  constructor(f: ApplyFilterDataFields) {
    super()
    Object.assign(
      this,
      fieldsOf((name) => f[name]),
    )
  }

  /** No filter: a renderer given it shows the picture unchanged. */
  static readonly empty: ApplyFilterData = new ApplyFilterData(fieldsOf((name) => noValue[filterParameterKinds[name]]))

  /** The same parameters at another strength. */
  copyWith({ intensity }: { intensity?: number }): ApplyFilterData {
    return new ApplyFilterData({ ...this.fields(), intensity: intensity ?? this.intensity })
  }

  /** The 27 values by name, in their fixed order. */
  fields(): ApplyFilterDataFields {
    return fieldsOf((name) => this[name])
  }

  get props(): readonly unknown[] {
    return ApplyFilterData.fieldNames.map((name) => this[name])
  }
}
