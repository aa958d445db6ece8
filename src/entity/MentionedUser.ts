// The user a snap comment answers.
import { type RecordFields, ValueRecord } from '../framework/ValueRecord'

export class MentionedUser extends ValueRecord {
  readonly id: number
  readonly nickname: string

  constructor(fields: MentionedUserFields) {
    super()
    this.id = fields.id
    this.nickname = fields.nickname
  }

  get props(): readonly unknown[] {
    return [this.id, this.nickname]
  }
}

export type MentionedUserFields = RecordFields<MentionedUser>
