// One tab of the create hub.
import { ValueRecord } from '../framework/ValueRecord'
import type { PlusTabType } from './PlusTabType'

export interface PlusTabFields {
  readonly type: PlusTabType
  readonly name: string
}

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
