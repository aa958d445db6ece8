// Server record of `SocialCreator`.
import { SocialCreator } from '../entity/SocialCreator'
import type { JsonObject } from './json/Json'
import { JsonReader } from './json/JsonReader'
import { ModelDTO } from './ModelDTO'

/**
 * Holds a creator's JSON values as read and converts them only when id, nickname and link are all
 * present. A missing text is therefore tolerated while reading and judged later, in `toModel`.
 */
export class SocialCreatorDTO extends ModelDTO<SocialCreator> {
  readonly creatorId: string | null
  readonly nickname: string | null
  readonly followerCount: number | null
  readonly creatorUrl: string | null

  constructor(map: JsonObject) {
    super()
    const r = new JsonReader(map)
    this.creatorId = r.text('creatorId')
    this.nickname = r.text('nickname')
    this.followerCount = r.int('followerCount')
    this.creatorUrl = r.text('creatorUrl')
  }

  static fromJson(map: JsonObject): SocialCreatorDTO {
    return new SocialCreatorDTO(map)
  }

  toModel(): SocialCreator | null {
    if (this.creatorId == null || this.nickname == null || this.creatorUrl == null) return null
    // A missing follower count does not drop the creator; null is passed on instead of being
    // turned into 0.
    return new SocialCreator(this.creatorId, this.nickname, this.followerCount, this.creatorUrl)
  }
}
