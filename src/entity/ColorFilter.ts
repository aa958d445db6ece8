import { ValueRecord } from '../framework/ValueRecord'

export interface ColorFilterFields {
  readonly id: number
  readonly title: string
  readonly subtitle: string | null
  readonly iconUrl: string
  readonly lutUrl: string | null
  readonly intensity: number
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
  readonly sharpening: number
  readonly redMix: readonly number[]
  readonly orangeMix: readonly number[]
  readonly yellowMix: readonly number[]
  readonly greenMix: readonly number[]
  readonly blueMix: readonly number[]
  readonly purpleMix: readonly number[]
}

/**
 * One colour filter of a lens: a lookup table plus adjustments. Every number is the server's divided by 100
 * (intensity 0 to 1); each mix holds the hue, saturation and luminance shifts of its colour range.
 */
export class ColorFilter extends ValueRecord implements ColorFilterFields {
  readonly id: number
  readonly title: string
  readonly subtitle: string | null
  readonly iconUrl: string
  readonly lutUrl: string | null
  readonly intensity: number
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
  readonly sharpening: number
  readonly redMix: readonly number[]
  readonly orangeMix: readonly number[]
  readonly yellowMix: readonly number[]
  readonly greenMix: readonly number[]
  readonly blueMix: readonly number[]
  readonly purpleMix: readonly number[]

  constructor(f: ColorFilterFields) {
    super()
    this.id = f.id
    this.title = f.title
    this.subtitle = f.subtitle
    this.iconUrl = f.iconUrl
    this.lutUrl = f.lutUrl
    this.intensity = f.intensity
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
    this.sharpening = f.sharpening
    this.redMix = f.redMix
    this.orangeMix = f.orangeMix
    this.yellowMix = f.yellowMix
    this.greenMix = f.greenMix
    this.blueMix = f.blueMix
    this.purpleMix = f.purpleMix
  }

  // Every field counts, so a colour filter with another id (or any other value) is a different one.
  get props(): readonly unknown[] {
    return [
      this.id,
      this.title,
      this.subtitle,
      this.iconUrl,
      this.lutUrl,
      this.intensity,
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
      this.sharpening,
      this.redMix,
      this.orangeMix,
      this.yellowMix,
      this.greenMix,
      this.blueMix,
      this.purpleMix,
    ]
  }
}
