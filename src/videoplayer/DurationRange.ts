import { ValueRecord } from '../framework/ValueRecord'
import { formatDuration } from './VideoDuration'

/** A buffered stretch of a video, its ends in milliseconds. */
export class DurationRange extends ValueRecord {
  constructor(
    readonly start: number,
    readonly end: number,
  ) {
    super()
  }

  get props(): readonly unknown[] {
    return [this.start, this.end]
  }

  override toString(): string {
    return `DurationRange(start: ${formatDuration(this.start)}, end: ${formatDuration(this.end)})`
  }
}
