// Server record of `UserProfile`: the profile endpoint's answer and the content of the profile file. It keeps the
// whole object it was read from, unknown keys included, so the file can be written back as it was received.
import { UserProfile } from '../entity/UserProfile'
import type { JsonObject } from './json/Json'
import { JsonReader } from './json/JsonReader'
import { ModelDTO } from './ModelDTO'

/**
 * A field is null when its key is missing or holds null. A value of the wrong kind makes the
 * constructor throw, so a half-read record never exists. Whether the nulls are acceptable is
 * decided later, in `toModel`.
 */
export class UserProfileDTO extends ModelDTO<UserProfile> {
  /**
   * The very object passed in, not a copy: changing it afterwards changes what this record holds,
   * but not the fields below, which were read once.
   */
  readonly json: JsonObject
  readonly tovelUserId: number | null
  readonly socialCreatorId: number | null
  readonly thumbnailUrl: string | null
  readonly nickname: string | null
  readonly followerCount: number | null
  readonly followingCount: number | null
  readonly description: string | null
  readonly instagramId: string | null
  readonly snapchatId: string | null
  readonly tiktokId: string | null
  readonly isCreator: boolean | null
  readonly isVerifiedCreator: boolean | null
  readonly isFollowing: boolean | null
  readonly isFollowingMe: boolean | null
  readonly isAdmin: boolean | null
  readonly hasBlockedMe: boolean | null

  constructor(map: JsonObject) {
    super()
    this.json = map
    const r = new JsonReader(map)
    // Both ids are optional on their own; `toModel` needs at least one of them.
    this.tovelUserId = r.int('tovelUserId')
    this.socialCreatorId = r.int('socialCreatorId')
    this.thumbnailUrl = r.text('thumbnailUrl')
    this.nickname = r.text('nickname')
    this.followerCount = r.int('followerCount')
    this.followingCount = r.int('followingCount')
    this.description = r.text('description')
    this.instagramId = r.text('instagramId')
    this.snapchatId = r.text('snapchatId')
    this.tiktokId = r.text('tiktokId')
    this.isCreator = r.flag('isCreator')
    this.isVerifiedCreator = r.flag('isVerifiedCreator')
    this.isFollowing = r.flag('isFollowing')
    this.isFollowingMe = r.flag('isFollowingMe')
    this.isAdmin = r.flag('isAdmin')
    this.hasBlockedMe = r.flag('hasBlockedMe')
  }

  static fromJson(map: JsonObject): UserProfileDTO {
    return new UserProfileDTO(map)
  }

  /**
   * The model receives this record as `dto`, so `json` stays reachable from it. Missing counts
   * become 0 and missing flags false, while missing texts stay null.
   */
  toModel(): UserProfile | null {
    // `{"socialCreatorId": 5, "nickname": "a"}` passes with a null `tovelUserId`; without either
    // id, or without a nickname, there is no model. Only null is tested, so id 0 and an empty
    // nickname pass.
    if ((this.tovelUserId == null && this.socialCreatorId == null) || this.nickname == null) return null
    return new UserProfile({
      dto: this,
      tovelUserId: this.tovelUserId,
      socialCreatorId: this.socialCreatorId,
      thumbnailUrl: this.thumbnailUrl,
      nickname: this.nickname,
      followerCount: this.followerCount ?? 0,
      followingCount: this.followingCount ?? 0,
      description: this.description,
      instagramId: this.instagramId,
      snapchatId: this.snapchatId,
      tiktokId: this.tiktokId,
      isCreator: this.isCreator ?? false,
      isVerifiedCreator: this.isVerifiedCreator ?? false,
      isFollowing: this.isFollowing ?? false,
      isFollowingMe: this.isFollowingMe ?? false,
      isAdmin: this.isAdmin ?? false,
      hasBlockedMe: this.hasBlockedMe ?? false,
    })
  }
}
