// Server record of `StickerPreset`.
import { StickerPreset } from '../entity/StickerPreset'
import type { JsonObject } from './json/Json'
import { JsonReader } from './json/JsonReader'
import { ModelDTO } from './ModelDTO'
import { StickerDTO } from './StickerDTO'

/**
 * Reads a sticker together with its placement numbers and converts the two as one unit. The nested
 * `StickerDTO` is built in the constructor, but whether it is usable is known only when `toModel`
 * converts it.
 */
export class StickerPresetDTO extends ModelDTO<StickerPreset> {
  readonly centerX: number | null
  readonly centerY: number | null
  readonly size: number | null
  readonly rotation: number | null
  readonly sticker: StickerDTO

  constructor(map: JsonObject) {
    super()
    const r = new JsonReader(map)
    this.centerX = r.real('centerX')
    this.centerY = r.real('centerY')
    this.size = r.real('size')
    this.rotation = r.int('rotation')
    this.sticker = r.object('sticker', StickerDTO.fromJson)
  }

  static fromJson(map: JsonObject): StickerPresetDTO {
    return new StickerPresetDTO(map)
  }

  toModel(): StickerPreset | null {
    // Compared with null and not by truthiness, so a rotation or a centre of 0 is a valid value.
    if (this.centerX == null || this.centerY == null || this.size == null || this.rotation == null) return null
    const sticker = this.sticker.toModel()
    if (sticker == null) return null
    return new StickerPreset(this.centerX, this.centerY, this.size, this.rotation, sticker)
  }
}
