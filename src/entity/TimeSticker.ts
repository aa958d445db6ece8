import { ValueRecord } from '../framework/ValueRecord'
import type { TimeStickerText } from './TimeStickerText'

/** A date-and-time stamp drawn over an optional background; `size` is its base size in logical pixels. */
export class TimeSticker extends ValueRecord {
  constructor(
    readonly id: number,
    readonly iconUrl: string,
    readonly size: number,
    readonly backgroundUrl: string | null,
    readonly texts: readonly TimeStickerText[],
  ) {
    super()
  }

  get props(): readonly unknown[] {
    return [this.id, this.iconUrl, this.size, this.backgroundUrl, this.texts]
  }
}
