import { type RecordFields, ValueRecord } from '../framework/ValueRecord'

/**
 * The adjustments and colour mixes that every colour filter carries, in the units of the record that holds them.
 * Sharpening stays with each record: the camera's filter names it `sharpening`, the studio's `sharpen`.
 */
export abstract class ColorFilterSettings extends ValueRecord {
  readonly grain: number
  readonly vignette: number
  readonly exposure: number
  readonly contrast: number
  readonly temperature: number
  readonly tint: number
  readonly vibrance: number
  readonly saturation: number
  readonly highlight: number
  readonly shadow: number
  /** Hue, saturation and luminance shifts of the reds. */
  readonly redMix: readonly number[]
  readonly orangeMix: readonly number[]
  readonly yellowMix: readonly number[]
  readonly greenMix: readonly number[]
  readonly blueMix: readonly number[]
  readonly purpleMix: readonly number[]

  constructor(f: ColorFilterSettingsFields) {
    super()
    this.grain = f.grain
    this.vignette = f.vignette
    this.exposure = f.exposure
    this.contrast = f.contrast
    this.temperature = f.temperature
    this.tint = f.tint
    this.vibrance = f.vibrance
    this.saturation = f.saturation
    this.highlight = f.highlight
    this.shadow = f.shadow
    this.redMix = f.redMix
    this.orangeMix = f.orangeMix
    this.yellowMix = f.yellowMix
    this.greenMix = f.greenMix
    this.blueMix = f.blueMix
    this.purpleMix = f.purpleMix
  }

  /** The settings in the order records compare and print them, the record's own sharpening after the shadow. */
  protected settingsProps(sharpening: number): unknown[] {
    return [
      this.grain,
      this.vignette,
      this.exposure,
      this.contrast,
      this.temperature,
      this.tint,
      this.vibrance,
      this.saturation,
      this.highlight,
      this.shadow,
      sharpening,
      this.redMix,
      this.orangeMix,
      this.yellowMix,
      this.greenMix,
      this.blueMix,
      this.purpleMix,
    ]
  }
}

export type ColorFilterSettingsFields = RecordFields<ColorFilterSettings>

/** Every adjustment 0 and every colour mix `mix`: a filter that changes nothing. */
export const neutralColorFilterSettings = (mix: readonly number[]): ColorFilterSettingsFields => ({
  grain: 0,
  vignette: 0,
  exposure: 0,
  contrast: 0,
  temperature: 0,
  tint: 0,
  vibrance: 0,
  saturation: 0,
  highlight: 0,
  shadow: 0,
  redMix: mix,
  orangeMix: mix,
  yellowMix: mix,
  greenMix: mix,
  blueMix: mix,
  purpleMix: mix,
})
