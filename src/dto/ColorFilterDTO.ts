// Server record of `ColorFilter`. The server's numbers run 0 to 100; they are divided by 100 here, once.
import { ColorFilter } from '../entity/ColorFilter'
import { parseColorMix } from './ColorMix'
import type { JsonObject } from './json/Json'
import { JsonReader } from './json/JsonReader'
import { ModelDTO } from './ModelDTO'

export class ColorFilterDTO extends ModelDTO<ColorFilter> {
  readonly id: number | null
  readonly title: string | null
  readonly subtitle: string | null
  readonly iconUrl: string | null
  readonly lutUrl: string | null
  readonly defaultIntensity: number | null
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

  constructor(map: JsonObject) {
    super()
    const r = new JsonReader(map)
    this.id = r.int('id')
    this.title = r.text('title')
    this.subtitle = r.text('subtitle')
    this.iconUrl = r.text('icon_url')
    this.lutUrl = r.text('lut_url')
    this.defaultIntensity = r.real('default_intensity')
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

  static fromJson(map: JsonObject): ColorFilterDTO {
    return new ColorFilterDTO(map)
  }

  toModel(): ColorFilter | null {
    if (this.id == null || this.title == null || this.iconUrl == null || this.defaultIntensity == null) return null
    return new ColorFilter({
      id: this.id,
      title: this.title,
      subtitle: this.subtitle,
      iconUrl: this.iconUrl,
      lutUrl: this.lutUrl,
      intensity: this.defaultIntensity / 100,
      grain: percent(this.grain),
      vignette: percent(this.vignette),
      exposure: percent(this.exposure),
      contrast: percent(this.contrast),
      temperature: percent(this.temperature),
      tint: percent(this.tint),
      vibrance: percent(this.vibrance),
      saturation: percent(this.saturation),
      highlight: percent(this.highlight),
      shadow: percent(this.shadow),
      sharpening: percent(this.sharpening),
      redMix: mix(this.redMix),
      orangeMix: mix(this.orangeMix),
      yellowMix: mix(this.yellowMix),
      greenMix: mix(this.greenMix),
      blueMix: mix(this.blueMix),
      purpleMix: mix(this.purpleMix),
    })
  }
}

function percent(value: number | null): number {
  return (value ?? 0) / 100
}

function mix(text: string | null): number[] {
  return text == null ? [] : parseColorMix(text, 100)
}
