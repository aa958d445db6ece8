// Server record of `UserLora`.
import { UserLora } from '../entity/UserLora'
import { timeFromMillis } from './json/DateTime'
import type { JsonObject } from './json/Json'
import { JsonReader } from './json/JsonReader'
import { ModelDTO } from './ModelDTO'

/**
 * Reads a lora's id, the filter it was used with, the time of use and a list of image addresses.
 * `toModel` requires everything but the images, which may be an empty list.
 */
export class UserLoraDTO extends ModelDTO<UserLora> {
  readonly loraId: number | null
  readonly usedFilterId: number | null
  readonly usedFilterName: string | null
  readonly usedAt: number | null
  readonly imageUrls: string[]

  constructor(map: JsonObject) {
    super()
    const r = new JsonReader(map)
    this.loraId = r.int('loraId')
    this.usedFilterId = r.int('usedFilterId')
    this.usedFilterName = r.text('usedFilterName')
    this.usedAt = r.int('usedAt')
    this.imageUrls = r.textsSkippingOthers('imageUrls')
  }

  static fromJson(map: JsonObject): UserLoraDTO {
    return new UserLoraDTO(map)
  }

  toModel(): UserLora | null {
    // The converted time is what gets checked below, so a `usedAt` that gives no time drops the
    // record just as a missing id does.
    const usedAt = timeFromMillis(this.usedAt)
    if (this.loraId == null || this.usedFilterId == null || this.usedFilterName == null || usedAt == null) return null
    return new UserLora({
      loraId: this.loraId,
      usedFilterId: this.usedFilterId,
      usedFilterName: this.usedFilterName,
      usedAt,
      imageUrls: this.imageUrls,
    })
  }
}
