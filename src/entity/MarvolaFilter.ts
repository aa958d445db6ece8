import { ValueRecord } from '../framework/ValueRecord'

/** One AI filter of the partner theme park. */
export class MarvolaFilter extends ValueRecord {
  constructor(
    readonly filterId: number,
    readonly title: string,
    /** A second line under the title; may be empty. */
    readonly subtitle: string | null,
    readonly femaleThumbnailUrl: string,
    readonly maleThumbnailUrl: string,
  ) {
    super()
  }

  get props(): readonly unknown[] {
    return [this.filterId, this.title, this.subtitle, this.femaleThumbnailUrl, this.maleThumbnailUrl]
  }
}
