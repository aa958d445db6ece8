/*
 * Passes two values in order to ValueRecord, so Pair(1, 2) differs from Pair(2, 1).
 */
import { ValueRecord } from './framework/ValueRecord'

export class Pair<A, B> extends ValueRecord {
  constructor(
    readonly first: A,
    readonly second: B,
  ) {
    super()
  }

  get props(): readonly unknown[] {
    return [this.first, this.second]
  }
}
