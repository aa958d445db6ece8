// Server record of `Sticker`.
import { Sticker } from '../entity/Sticker'
import type { JsonObject } from './json/Json'
import { JsonReader } from './json/JsonReader'
import { ModelDTO } from './ModelDTO'

/**
 * Reads a sticker's id and two image addresses, and gives a model only if all three are there.
 * `StickerPresetDTO` and `StickerPreviewBlockDTO` pass its `fromJson` to their readers.
 */
export class StickerDTO extends ModelDTO<Sticker> {
  readonly id: number | null
  readonly thumbnailUrl: string | null
  readonly imageUrl: string | null

  constructor(map: JsonObject) {
    super()
    const r = new JsonReader(map)
    this.id = r.int('id')
    // The image keys are in snake case here, so a camel-case key would not be picked up.
    this.thumbnailUrl = r.text('thumbnail_url')
    this.imageUrl = r.text('image_url')
  }

  static fromJson(map: JsonObject): StickerDTO {
    return new StickerDTO(map)
  }

  toModel(): Sticker | null {
    if (this.id == null || this.thumbnailUrl == null || this.imageUrl == null) return null
    return new Sticker(this.id, this.thumbnailUrl, this.imageUrl)
  }
}
