// Server record of `ImagePreviewBlock`.
import { ImagePreviewBlock } from '../entity/ImagePreviewBlock'
import type { JsonObject } from './json/Json'
import { JsonReader } from './json/JsonReader'
import { ModelDTO } from './ModelDTO'

/**
 * Reads the texts under `imageUrls` into an `ImagePreviewBlock`. The key is the same as in
 * `ImageBlockDTO`, so the JSON read here does not tell the two apart; the choice of record class
 * does.
 */
export class ImagePreviewBlockDTO extends ModelDTO<ImagePreviewBlock> {
  readonly imageUrls: string[]

  constructor(map: JsonObject) {
    super()
    this.imageUrls = new JsonReader(map).textsSkippingOthers('imageUrls')
  }

  static fromJson(map: JsonObject): ImagePreviewBlockDTO {
    return new ImagePreviewBlockDTO(map)
  }

  toModel(): ImagePreviewBlock {
    return new ImagePreviewBlock(this.imageUrls)
  }
}
