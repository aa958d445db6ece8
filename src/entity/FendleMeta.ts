import { ValueRecord } from '../framework/ValueRecord'

/** The promotion's banner: time left (a positive duration in milliseconds), the sheet's link and text. */
export class FendleMeta extends ValueRecord {
  constructor(
    readonly remainMillis: number,
    readonly linkUrl: string,
    readonly bottomSheetText: string,
  ) {
    super()
  }

  get props(): readonly unknown[] {
    return [this.remainMillis, this.linkUrl, this.bottomSheetText]
  }
}
