// Server record of `SimpleUserProfile`, the elements of follow lists.
import { SimpleUserProfile } from '../entity/SimpleUserProfile'
import type { JsonObject } from './json/Json'
import { JsonReader } from './json/JsonReader'
import { ModelDTO } from './ModelDTO'

/**
 * Two kinds of id can identify the profile, and either one alone is enough.
 */
export class SimpleUserProfileDTO extends ModelDTO<SimpleUserProfile> {
  readonly tovelUserId: number | null
  readonly socialCreatorId: number | null
  readonly thumbnailUrl: string | null
  readonly nickname: string | null
  readonly isCreator: boolean | null
  readonly isVerifiedCreator: boolean | null
  readonly isFollowing: boolean | null

  constructor(map: JsonObject) {
    super()
    const r = new JsonReader(map)
    this.tovelUserId = r.int('tovelUserId')
    this.socialCreatorId = r.int('socialCreatorId')
    this.thumbnailUrl = r.text('thumbnailUrl')
    this.nickname = r.text('nickname')
    this.isCreator = r.flag('isCreator')
    this.isVerifiedCreator = r.flag('isVerifiedCreator')
    this.isFollowing = r.flag('isFollowing')
  }

  static fromJson(map: JsonObject): SimpleUserProfileDTO {
    return new SimpleUserProfileDTO(map)
  }

  /**
   * Only the nickname and one id are required; the picture may be null and the three flags have
   * defaults.
   */
  toModel(): SimpleUserProfile | null {
    // The ids are joined by `&&`, so the record fails only when both are absent. With
    // `tovelUserId` null and `socialCreatorId` 7 it converts; with both null, or without a
    // nickname, it does not.
    if ((this.tovelUserId == null && this.socialCreatorId == null) || this.nickname == null) return null
    return new SimpleUserProfile({
      tovelUserId: this.tovelUserId,
      socialCreatorId: this.socialCreatorId,
      thumbnailUrl: this.thumbnailUrl,
      nickname: this.nickname,
      isCreator: this.isCreator ?? false,
      isVerifiedCreator: this.isVerifiedCreator ?? false,
      isFollowing: this.isFollowing ?? false,
    })
  }
}
