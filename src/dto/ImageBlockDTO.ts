// Server record of `ImageBlock`.
import { ImageBlock } from '../entity/ImageBlock'
import type { JsonObject } from './json/Json'
import { JsonReader } from './json/JsonReader'
import { ModelDTO } from './ModelDTO'

/**
 * Reads the texts under `imageUrls` and hands them to an `ImageBlock`. No value is required, so
 * `toModel` has no null result.
 */
export class ImageBlockDTO extends ModelDTO<ImageBlock> {
  readonly imageUrls: string[]

  constructor(map: JsonObject) {
    super()
    this.imageUrls = new JsonReader(map).textsSkippingOthers('imageUrls')
  }

  static fromJson(map: JsonObject): ImageBlockDTO {
    return new ImageBlockDTO(map)
  }

  toModel(): ImageBlock {
    // The array is passed on as it is, without a copy made here.
    return new ImageBlock(this.imageUrls)
  }
}
