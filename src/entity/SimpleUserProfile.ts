// A person as follow lists show one: an app user (`tovelUserId`), a social creator (`socialCreatorId`), or both.
import { type RecordFields, ValueRecord } from '../framework/ValueRecord'

/**
 * Immutable value: the constructor copies its fields as given, with no defaults or checks, so a
 * changed follow state needs a new instance.
 */
export class SimpleUserProfile extends ValueRecord {
  /**
   * Independent of `socialCreatorId`: either id may be null, so test for null before using one to
   * open or follow a profile.
   */
  readonly tovelUserId: number | null
  readonly socialCreatorId: number | null
  readonly thumbnailUrl: string | null
  readonly nickname: string
  readonly isCreator: boolean
  readonly isVerifiedCreator: boolean
  readonly isFollowing: boolean

  constructor(fields: SimpleUserProfileFields) {
    super()
    this.tovelUserId = fields.tovelUserId
    this.socialCreatorId = fields.socialCreatorId
    this.thumbnailUrl = fields.thumbnailUrl
    this.nickname = fields.nickname
    this.isCreator = fields.isCreator
    this.isVerifiedCreator = fields.isVerifiedCreator
    this.isFollowing = fields.isFollowing
  }

  get props(): readonly unknown[] {
    // Includes `isFollowing`, so the same person before and after a follow compares as two
    // different values; match rows by id instead.
    return [
      this.tovelUserId,
      this.socialCreatorId,
      this.thumbnailUrl,
      this.nickname,
      this.isCreator,
      this.isVerifiedCreator,
      this.isFollowing,
    ]
  }
}

export type SimpleUserProfileFields = RecordFields<SimpleUserProfile>
