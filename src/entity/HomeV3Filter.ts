// One item of a store list.
import { ValueRecord } from '../framework/ValueRecord'
import type { Filter } from './Filter'

export interface HomeV3FilterFields {
  readonly filter: Filter
}

export class HomeV3Filter extends ValueRecord {
  readonly filter: Filter

  constructor(fields: HomeV3FilterFields) {
    super()
    this.filter = fields.filter
  }

  get props(): readonly unknown[] {
    return [this.filter]
  }
}
