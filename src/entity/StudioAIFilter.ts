/*
 * Ties a filter's id and creation time to its cover images, all set once by the constructor and
 * all compared through `props`.
 */
import type { DateTime } from '../dto/json/DateTime'
import { ValueRecord } from '../framework/ValueRecord'

/** One AI filter the creator made. */
export class StudioAIFilter extends ValueRecord {
  constructor(
    readonly filterId: number,
    readonly createdAt: DateTime,
    readonly coverImageUrls: readonly string[],
  ) {
    super()
  }

  get props(): readonly unknown[] {
    return [this.filterId, this.createdAt, this.coverImageUrls]
  }
}
