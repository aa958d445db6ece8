import { ValueRecord } from '../framework/ValueRecord'
import type { QRCodeHistory } from './QRCodeHistory'

/** One page of the scan history; `next` is the following page's cursor, empty on the last page. */
export class QRCodeHistories extends ValueRecord {
  constructor(
    readonly next: string | null,
    readonly results: readonly QRCodeHistory[],
  ) {
    super()
  }

  get props(): readonly unknown[] {
    return [this.next, this.results]
  }
}
