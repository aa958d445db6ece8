// Server form of `ColorFilterSettings` and the sharpening beside them, under the same keys in every colour-filter
// record: adjustments as reals, each mix one text of numbers joined with "/". A record reads it in place among its
// own keys and converts it in its own units.
import type { ColorFilterSettingsFields } from '../entity/ColorFilterSettings'
import { parseColorMix } from './ColorMix'
import type { JsonReader } from './json/JsonReader'

export class ColorFilterSettingsDTO {
  readonly grain: number | null
  readonly vignette: number | null
  readonly exposure: number | null
  readonly contrast: number | null
  readonly temperature: number | null
  readonly tint: number | null
  readonly vibrance: number | null
  readonly saturation: number | null
  readonly highlight: number | null
  readonly shadow: number | null
  readonly sharpening: number | null
  readonly redMix: string | null
  readonly orangeMix: string | null
  readonly yellowMix: string | null
  readonly greenMix: string | null
  readonly blueMix: string | null
  readonly purpleMix: string | null

  constructor(r: JsonReader) {
    this.grain = r.real('grain')
    this.vignette = r.real('vignette')
    this.exposure = r.real('exposure')
    this.contrast = r.real('contrast')
    this.temperature = r.real('temperature')
    this.tint = r.real('tint')
    this.vibrance = r.real('vibrance')
    this.saturation = r.real('saturation')
    this.highlight = r.real('highlight')
    this.shadow = r.real('shadow')
    this.sharpening = r.real('sharpening')
    this.redMix = r.text('redMix')
    this.orangeMix = r.text('orangeMix')
    this.yellowMix = r.text('yellowMix')
    this.greenMix = r.text('greenMix')
    this.blueMix = r.text('blueMix')
    this.purpleMix = r.text('purpleMix')
  }

  /** Every number and mix part divided by `divisor`; a missing number is 0, a missing mix `missingMix`. */
  toFields(
    divisor: number,
    missingMix: readonly number[],
  ): ColorFilterSettingsFields & { readonly sharpening: number } {
    const number = (value: number | null) => (value ?? 0) / divisor
    const mix = (text: string | null) => (text == null ? [...missingMix] : parseColorMix(text, divisor))
    return {
      grain: number(this.grain),
      vignette: number(this.vignette),
      exposure: number(this.exposure),
      contrast: number(this.contrast),
      temperature: number(this.temperature),
      tint: number(this.tint),
      vibrance: number(this.vibrance),
      saturation: number(this.saturation),
      highlight: number(this.highlight),
      shadow: number(this.shadow),
      sharpening: number(this.sharpening),
      redMix: mix(this.redMix),
      orangeMix: mix(this.orangeMix),
      yellowMix: mix(this.yellowMix),
      greenMix: mix(this.greenMix),
      blueMix: mix(this.blueMix),
      purpleMix: mix(this.purpleMix),
    }
  }
}
