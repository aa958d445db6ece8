// The full profile of the user or of another user. It keeps the server record it came from so that the user's own
// profile can be written back to its file unchanged; that record plays no part in equality.
import type { UserProfileDTO } from '../dto/UserProfileDTO'
import type { RecordFields } from '../framework/ValueRecord'
import { SimpleUserProfile } from './SimpleUserProfile'

export class UserProfile extends SimpleUserProfile {
  readonly dto: UserProfileDTO
  readonly followerCount: number
  readonly followingCount: number
  readonly description: string | null
  readonly instagramId: string | null
  readonly snapchatId: string | null
  readonly tiktokId: string | null
  readonly isAdmin: boolean
  readonly isFollowingMe: boolean
  readonly hasBlockedMe: boolean

  constructor(fields: UserProfileFields) {
    super(fields)
    this.dto = fields.dto
    this.followerCount = fields.followerCount
    this.followingCount = fields.followingCount
    this.description = fields.description
    this.instagramId = fields.instagramId
    this.snapchatId = fields.snapchatId
    this.tiktokId = fields.tiktokId
    this.isAdmin = fields.isAdmin
    this.isFollowingMe = fields.isFollowingMe
    this.hasBlockedMe = fields.hasBlockedMe
  }

  override get props(): readonly unknown[] {
    return [
      this.tovelUserId,
      this.socialCreatorId,
      this.thumbnailUrl,
      this.nickname,
      this.followerCount,
      this.followingCount,
      this.description,
      this.instagramId,
      this.snapchatId,
      this.tiktokId,
      this.isCreator,
      this.isVerifiedCreator,
      this.isFollowing,
      this.isFollowingMe,
      this.isAdmin,
      this.hasBlockedMe,
    ]
  }
}

export type UserProfileFields = RecordFields<UserProfile>
