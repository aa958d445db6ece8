// Server record of `OverallFilterReview`; nothing is required.
import { OverallFilterReview } from '../entity/OverallFilterReview'
import type { JsonObject } from './json/Json'
import { JsonReader } from './json/JsonReader'
import { ModelDTO } from './ModelDTO'

/**
 * Reads a rating as a real and a use count as an integer, and passes both on unchecked.
 */
export class OverallFilterReviewDTO extends ModelDTO<OverallFilterReview> {
  readonly rating: number | null
  readonly useCount: number | null

  constructor(map: JsonObject) {
    super()
    const r = new JsonReader(map)
    this.rating = r.real('rating')
    this.useCount = r.int('useCount')
  }

  static fromJson(map: JsonObject): OverallFilterReviewDTO {
    return new OverallFilterReviewDTO(map)
  }

  /**
   * Missing values reach the entity as null rather than 0, so "no rating" stays distinct from a
   * rating of 0.
   */
  toModel(): OverallFilterReview {
    return new OverallFilterReview(this.rating, this.useCount)
  }
}
