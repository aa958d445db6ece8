// One page of the point history.
// A further page is appended through `copyWith(next)`, which shares the item list (see `appendPage`).
import type { PagedRecord } from '../dto/PagedRecord'
import { ValueRecord } from '../framework/ValueRecord'
import type { PointHistory } from './PointHistory'

export class PointHistories extends ValueRecord implements PagedRecord<PointHistories, PointHistory> {
  constructor(
    /** The cursor of the next page; empty on the last page. */
    readonly next: string | null,
    readonly items: PointHistory[],
  ) {
    super()
  }

  get pageItems(): PointHistory[] {
    return this.items
  }

  copyWith(next: string | null): PointHistories {
    return new PointHistories(next, this.items)
  }

  get props(): readonly unknown[] {
    return [this.next, this.items]
  }
}
