/*
 * Holds a caption's number, time span and text as read-only fields, which props hands to
 * ValueRecord as one list. The times are stored as plain numbers and go through formatDuration
 * only when printed.
 */
import { ValueRecord } from '../framework/ValueRecord'
import { formatDuration } from './VideoDuration'

/** A caption of a video; players here carry only the empty one. */
export class Caption extends ValueRecord {
  static readonly none = new Caption(0, 0, 0, '')

  constructor(
    readonly number: number,
    readonly start: number,
    readonly end: number,
    readonly text: string,
  ) {
    super()
  }

  /**
   * A field added to the constructor has to be added here too, or ValueRecord will not see it.
   */
  get props(): readonly unknown[] {
    return [this.number, this.start, this.end, this.text]
  }

  override toString(): string {
    return `Caption(number: ${this.number}, start: ${formatDuration(this.start)}, end: ${formatDuration(this.end)}, text: ${this.text})`
  }
}
