// Server record of `InvalidPhotoData`.
import { InvalidPhotoData } from '../entity/InvalidPhotoData'
import type { JsonObject } from './json/Json'
import { JsonReader } from './json/JsonReader'
import { ModelDTO } from './ModelDTO'

/**
 * Pairs the name of an image with the reason given for it. Both are read as nullable texts, and
 * `toModel` yields an entity only when both are there.
 */
export class InvalidPhotoDataDTO extends ModelDTO<InvalidPhotoData> {
  readonly imageName: string | null
  readonly reason: string | null

  constructor(map: JsonObject) {
    super()
    const r = new JsonReader(map)
    this.imageName = r.text('imageName')
    this.reason = r.text('reason')
  }

  static fromJson(map: JsonObject): InvalidPhotoDataDTO {
    return new InvalidPhotoDataDTO(map)
  }

  toModel(): InvalidPhotoData | null {
    // Half a pair is refused, since either value is required by the entity. An empty text is not
    // null and passes.
    if (this.imageName == null || this.reason == null) return null
    return new InvalidPhotoData({
      imageName: this.imageName,
      reason: this.reason,
    })
  }
}
