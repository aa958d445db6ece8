// One tab of the create hub.
import { type RecordFields, ValueRecord } from '../framework/ValueRecord'
import type { PlusTabType } from './PlusTabType'

export class PlusTab extends ValueRecord {
  readonly type: PlusTabType
  readonly name: string

  constructor(fields: PlusTabFields) {
    super()
    this.type = fields.type
    this.name = fields.name
  }

  get props(): readonly unknown[] {
    return [this.type, this.name]
  }
}

export type PlusTabFields = RecordFields<PlusTab>
