import { ValueRecord } from '../framework/ValueRecord'

/** The review summary of a filter. */
export class OverallFilterReview extends ValueRecord {
  constructor(
    readonly rating: number | null,
    readonly useCount: number | null,
  ) {
    super()
  }

  get props(): readonly unknown[] {
    return [this.rating, this.useCount]
  }
}
