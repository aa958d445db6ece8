/*
 * Joins three values into one record, passing them in order to ValueRecord through `props`.
 */
import { ValueRecord } from './framework/ValueRecord'

export class Triple<A, B, C> extends ValueRecord {
  constructor(
    readonly first: A,
    readonly second: B,
    readonly third: C,
  ) {
    super()
  }

  get props(): readonly unknown[] {
    return [this.first, this.second, this.third]
  }
}
