import { ValueRecord } from '../../framework/ValueRecord'
import type { SketchbookMessage } from './SketchbookMessage'

/** One page of messages, newest first; `next` is the path of the older page, empty on the last. */
export class SketchbookMessageList extends ValueRecord {
  constructor(
    readonly count: number,
    readonly next: string | null,
    readonly results: readonly SketchbookMessage[],
  ) {
    super()
  }

  get props(): readonly unknown[] {
    return [this.count, this.next, this.results]
  }
}
