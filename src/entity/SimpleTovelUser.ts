// A short form of an app user: invitees, and the author inside snap records.
import { type RecordFields, ValueRecord } from '../framework/ValueRecord'

export class SimpleTovelUser extends ValueRecord {
  readonly userId: number
  readonly nickname: string
  readonly thumbnailUrl: string

  constructor(fields: SimpleTovelUserFields) {
    super()
    this.userId = fields.userId
    this.nickname = fields.nickname
    this.thumbnailUrl = fields.thumbnailUrl
  }

  get props(): readonly unknown[] {
    return [this.userId, this.nickname, this.thumbnailUrl]
  }
}

export type SimpleTovelUserFields = RecordFields<SimpleTovelUser>
