// Server record of `AIFilterCreator`.
import { AIFilterCreator } from '../entity/AIFilterCreator'
import type { JsonObject } from './json/Json'
import { JsonReader } from './json/JsonReader'
import { ModelDTO } from './ModelDTO'

/**
 * Reads a creator's three fields from JSON, each of which may be missing, and turns them into the
 * entity only when all are there. An incomplete record gives null, so callers of `toModel` must
 * expect it.
 */
export class AIFilterCreatorDTO extends ModelDTO<AIFilterCreator> {
  readonly userId: number | null
  readonly nickname: string | null
  readonly isFollowing: boolean | null

  constructor(map: JsonObject) {
    super()
    const r = new JsonReader(map)
    this.userId = r.int('userId')
    this.nickname = r.text('nickname')
    this.isFollowing = r.flag('isFollowing')
  }

  static fromJson(map: JsonObject): AIFilterCreatorDTO {
    return new AIFilterCreatorDTO(map)
  }

  toModel(): AIFilterCreator | null {
    // Compares with null on purpose: id 0, an empty nickname and `isFollowing` false are valid
    // values, which a plain truth test would reject.
    if (this.userId == null || this.nickname == null || this.isFollowing == null) return null
    return new AIFilterCreator(this.userId, this.nickname, this.isFollowing)
  }
}
