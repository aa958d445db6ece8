// Server record of `StudioAIFilter`; its cover images are taken in their text form whatever their JSON kind.
import { StudioAIFilter } from '../entity/StudioAIFilter'
import { timeFromMillis } from './json/DateTime'
import type { JsonObject } from './json/Json'
import { JsonReader } from './json/JsonReader'
import { ModelDTO } from './ModelDTO'
import { textFormList } from './TextForm'

/**
 * Reads an AI filter's id, creation time and cover images. The time stays a plain number in the
 * record and becomes a time value only in `toModel`, where the id and the converted time are both
 * needed.
 */
export class StudioAIFilterDTO extends ModelDTO<StudioAIFilter> {
  readonly filterId: number | null
  readonly createdAt: number | null
  readonly coverImageUrls: string[]

  constructor(map: JsonObject) {
    super()
    const r = new JsonReader(map)
    this.filterId = r.int('filterId')
    this.createdAt = r.int('createdAt')
    // A list such as ["a.png", 12] gives 'a.png' and '12', and a missing key gives an empty list.
    this.coverImageUrls = textFormList(r, 'coverImageUrls')
  }

  static fromJson(map: JsonObject): StudioAIFilterDTO {
    return new StudioAIFilterDTO(map)
  }

  toModel(): StudioAIFilter | null {
    const createdAt = timeFromMillis(this.createdAt)
    if (this.filterId == null || createdAt == null) return null
    return new StudioAIFilter(this.filterId, createdAt, this.coverImageUrls)
  }
}
