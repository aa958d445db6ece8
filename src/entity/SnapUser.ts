// A user as the snap server shows one: the feed's user strip, a snap's viewers, user search.
import type { DateTime } from '../dto/json/DateTime'
import { type RecordFields, ValueRecord } from '../framework/ValueRecord'
import type { SimpleTovelUser } from './SimpleTovelUser'
import { type SnapRing, snapRingOf } from './SnapRing'

export class SnapUser extends ValueRecord {
  readonly user: SimpleTovelUser
  readonly isAbleToInform: boolean
  readonly recentlyUploadedAt: DateTime | null
  readonly notViewedSnapId: number | null
  readonly isFollowing: boolean

  constructor(fields: SnapUserFields) {
    super()
    this.user = fields.user
    this.isAbleToInform = fields.isAbleToInform
    this.recentlyUploadedAt = fields.recentlyUploadedAt
    this.notViewedSnapId = fields.notViewedSnapId
    this.isFollowing = fields.isFollowing
  }

  /** The ring around the user's picture. */
  get ring(): SnapRing {
    return snapRingOf(this.notViewedSnapId, this.recentlyUploadedAt)
  }

  get props(): readonly unknown[] {
    return [this.user, this.isAbleToInform, this.recentlyUploadedAt, this.notViewedSnapId, this.isFollowing]
  }
}

export type SnapUserFields = Omit<RecordFields<SnapUser>, 'ring'>
