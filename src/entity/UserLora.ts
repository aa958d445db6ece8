// A saved face model that a new AI request can reuse.
import type { DateTime } from '../dto/json/DateTime'
import { type RecordFields, ValueRecord } from '../framework/ValueRecord'

export class UserLora extends ValueRecord {
  readonly loraId: number
  readonly usedFilterId: number
  readonly usedFilterName: string
  readonly usedAt: DateTime
  readonly imageUrls: string[]

  constructor(fields: UserLoraFields) {
    super()
    this.loraId = fields.loraId
    this.usedFilterId = fields.usedFilterId
    this.usedFilterName = fields.usedFilterName
    this.usedAt = fields.usedAt
    // The array is kept as passed, not copied, and its type allows changes. A caller that later
    // pushes to it also changes this record and what `props` returns, so hand over an array nobody
    // else edits.
    this.imageUrls = fields.imageUrls
  }

  get props(): readonly unknown[] {
    return [this.loraId, this.usedFilterId, this.usedAt, this.imageUrls]
  }
}

export type UserLoraFields = RecordFields<UserLora>
