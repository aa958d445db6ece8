// The unread-alarm counts of the user.
import { type RecordFields, ValueRecord } from '../framework/ValueRecord'

export class UserAlarmSummary extends ValueRecord {
  readonly followCount: number
  readonly likeCount: number
  readonly commentCount: number
  /**
   * Taken from the input, not worked out from the three counts: counts of 0, 0 and 0 with `isAny`
   * true are kept as passed. Whoever builds the summary must supply a matching flag.
   */
  readonly isAny: boolean

  constructor(fields: UserAlarmSummaryFields) {
    super()
    this.followCount = fields.followCount
    this.likeCount = fields.likeCount
    this.commentCount = fields.commentCount
    this.isAny = fields.isAny
  }

  get props(): readonly unknown[] {
    return [this.followCount, this.likeCount, this.commentCount, this.isAny]
  }
}

export type UserAlarmSummaryFields = RecordFields<UserAlarmSummary>
