// Server record of `ColorFilterPreviewBlock`.
import { ColorFilterPreviewBlock } from '../entity/ColorFilterPreviewBlock'
import { ColorFilterDTO } from './ColorFilterDTO'
import type { JsonObject } from './json/Json'
import { JsonReader } from './json/JsonReader'
import { ModelDTO, toModels } from './ModelDTO'

/**
 * Pairs one preview image with the colour filters to try on it. It is among the kinds a studio
 * page accepts, so readBlock can return it there as well.
 */
export class ColorFilterPreviewBlockDTO extends ModelDTO<ColorFilterPreviewBlock> {
  readonly previewImageUrl: string | null
  readonly colorFilterItems: ColorFilterDTO[]

  constructor(map: JsonObject) {
    super()
    const r = new JsonReader(map)
    this.previewImageUrl = r.text('previewImageUrl')
    this.colorFilterItems = r.list('colorFilterItems', ColorFilterDTO.fromJson)
  }

  static fromJson(map: JsonObject): ColorFilterPreviewBlockDTO {
    return new ColorFilterPreviewBlockDTO(map)
  }

  toModel(): ColorFilterPreviewBlock | null {
    if (this.previewImageUrl == null) return null
    // Each filter scales its own numbers while converting, so a default_intensity of 80 arrives
    // here as 0.8 and must not be divided again. Filters that do not convert are left out.
    return new ColorFilterPreviewBlock(this.previewImageUrl, toModels(this.colorFilterItems))
  }
}
