// Server record of `StickerPreviewBlock`.
import { StickerPreviewBlock } from '../entity/StickerPreviewBlock'
import type { JsonObject } from './json/Json'
import { JsonReader } from './json/JsonReader'
import { ModelDTO, toModels } from './ModelDTO'
import { StickerDTO } from './StickerDTO'
import { StickerPresetDTO } from './StickerPresetDTO'

/**
 * Combines a preview image with two lists, presets and plain stickers, both built from nested
 * records. Reading makes a record for each list element; `toModel` then converts these through
 * `toModels`, which leaves out the ones that give null.
 */
export class StickerPreviewBlockDTO extends ModelDTO<StickerPreviewBlock> {
  readonly previewImageUrl: string | null
  readonly stickerPresets: StickerPresetDTO[]
  readonly stickerItems: StickerDTO[]

  constructor(map: JsonObject) {
    super()
    const r = new JsonReader(map)
    this.previewImageUrl = r.text('previewImageUrl')
    this.stickerPresets = r.list('stickerPresets', StickerPresetDTO.fromJson)
    this.stickerItems = r.list('stickerItems', StickerDTO.fromJson)
  }

  static fromJson(map: JsonObject): StickerPreviewBlockDTO {
    return new StickerPreviewBlockDTO(map)
  }

  toModel(): StickerPreviewBlock | null {
    // Only the image is required: with it present, a block whose lists end up empty still
    // converts.
    if (this.previewImageUrl == null) return null
    return new StickerPreviewBlock(this.previewImageUrl, toModels(this.stickerPresets), toModels(this.stickerItems))
  }
}
