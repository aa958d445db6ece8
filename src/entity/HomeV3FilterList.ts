// One page of a store list; the repository grows the list itself, so it has no `copyWith`.
import { type RecordFields, ValueRecord } from '../framework/ValueRecord'
import type { HomeV3Filter } from './HomeV3Filter'

export class HomeV3FilterList extends ValueRecord {
  readonly count: number
  readonly next: string | null
  readonly results: HomeV3Filter[]

  constructor(fields: HomeV3FilterListFields) {
    super()
    this.count = fields.count
    this.next = fields.next
    this.results = fields.results
  }

  get props(): readonly unknown[] {
    return [this.count, this.next, this.results]
  }
}

export type HomeV3FilterListFields = RecordFields<HomeV3FilterList>
