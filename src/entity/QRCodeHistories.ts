// One page of the scan history. A further page is appended through `copyWith(next)`, which shares the entry list
// (see `appendPage`).
import type { PagedRecord } from '../dto/PagedRecord'
import { ValueRecord } from '../framework/ValueRecord'
import type { QRCodeHistory } from './QRCodeHistory'

export class QRCodeHistories extends ValueRecord implements PagedRecord<QRCodeHistories, QRCodeHistory> {
  constructor(
    /** The cursor of the following page; empty on the last page. */
    readonly next: string | null,
    readonly results: QRCodeHistory[],
  ) {
    super()
  }

  get pageItems(): QRCodeHistory[] {
    return this.results
  }

  copyWith(next: string | null): QRCodeHistories {
    return new QRCodeHistories(next, this.results)
  }

  get props(): readonly unknown[] {
    return [this.next, this.results]
  }
}
