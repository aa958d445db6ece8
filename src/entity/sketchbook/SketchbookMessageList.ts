// One page of sketchbook messages, newest first; `next` is the path of the older page, empty on the last. A further
// page is appended through `copyWith(next)`, which shares the message list (see `appendPage`).
import type { PagedRecord } from '../../dto/PagedRecord'
import { ValueRecord } from '../../framework/ValueRecord'
import type { SketchbookMessage } from './SketchbookMessage'

export class SketchbookMessageList
  extends ValueRecord
  implements PagedRecord<SketchbookMessageList, SketchbookMessage>
{
  constructor(
    /** The number of messages the server holds for the user. */
    readonly count: number,
    readonly next: string | null,
    readonly results: SketchbookMessage[],
  ) {
    super()
  }

  get pageItems(): SketchbookMessage[] {
    return this.results
  }

  copyWith(next: string | null): SketchbookMessageList {
    return new SketchbookMessageList(this.count, next, this.results)
  }

  get props(): readonly unknown[] {
    return [this.count, this.next, this.results]
  }
}
