// Server record of `FilmEffect`; its numbers are kept as sent.
import { FilmEffect } from '../entity/FilmEffect'
import type { JsonObject } from './json/Json'
import { JsonReader } from './json/JsonReader'
import { ModelDTO } from './ModelDTO'

/**
 * Eight numbers are required and three addresses are optional. No number is clamped or scaled on
 * the way to the entity.
 */
export class FilmEffectDTO extends ModelDTO<FilmEffect> {
  readonly id: number | null
  readonly lutUrl: string | null
  readonly grain: number | null
  readonly vignette: number | null
  readonly intensity: number | null
  readonly rgbSplit: number | null
  readonly radialBlur: number | null
  readonly blendImageUrl1: string | null
  /**
   * Read as an integer, so a mode sent as 1.0 fails the read instead of being rounded.
   */
  readonly blendMode1: number | null
  readonly blendImageUrl2: string | null
  readonly blendMode2: number | null

  constructor(map: JsonObject) {
    super()
    const r = new JsonReader(map)
    this.id = r.int('id')
    this.lutUrl = r.text('lutUrl')
    this.grain = r.real('grain')
    this.vignette = r.real('vignette')
    this.intensity = r.real('intensity')
    this.rgbSplit = r.real('rgbSplit')
    this.radialBlur = r.real('radialBlur')
    this.blendImageUrl1 = r.text('blendImageUrl1')
    this.blendMode1 = r.int('blendMode1')
    this.blendImageUrl2 = r.text('blendImageUrl2')
    this.blendMode2 = r.int('blendMode2')
  }

  static fromJson(map: JsonObject): FilmEffectDTO {
    return new FilmEffectDTO(map)
  }

  toModel(): FilmEffect | null {
    // Only the required values are taken out here; the three addresses are left to the constructor
    // call because they may be null. A blend mode is required even when its image is missing: no
    // `blendImageUrl2` with `blendMode2` 0 converts, but a missing `blendMode2` gives null.
    const { id, grain, vignette, intensity, rgbSplit, radialBlur, blendMode1, blendMode2 } = this
    // Each value is compared with null because 0 is valid; a falsiness test would drop an effect
    // with a grain of 0.
    if (
      id == null ||
      grain == null ||
      vignette == null ||
      intensity == null ||
      rgbSplit == null ||
      radialBlur == null ||
      blendMode1 == null ||
      blendMode2 == null
    )
      return null
    return new FilmEffect({
      id,
      lutUrl: this.lutUrl,
      grain,
      vignette,
      intensity,
      rgbSplit,
      radialBlur,
      blendImageUrl1: this.blendImageUrl1,
      blendMode1,
      blendImageUrl2: this.blendImageUrl2,
      blendMode2,
    })
  }
}
