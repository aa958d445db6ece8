// The render parameters as the renderer clients read them: the fields of the filter-parameter record, by name.
// Swap this alias for the record's own type once it exists; every client imports it from here.
export interface ApplyFilterFields {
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
}
