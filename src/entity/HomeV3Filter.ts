// One item of a store list.
import { type RecordFields, ValueRecord } from '../framework/ValueRecord'
import type { Filter } from './Filter'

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

export type HomeV3FilterFields = RecordFields<HomeV3Filter>
