// Server record of `MentionedUser`.
import { MentionedUser } from '../entity/MentionedUser'
import type { JsonObject } from './json/Json'
import { JsonReader } from './json/JsonReader'
import { ModelDTO } from './ModelDTO'

/**
 * Reads the id and nickname of a mentioned user, and gives a `MentionedUser` only when both are
 * present.
 */
export class MentionedUserDTO extends ModelDTO<MentionedUser> {
  readonly id: number | null
  readonly nickname: string | null

  constructor(map: JsonObject) {
    super()
    const r = new JsonReader(map)
    this.id = r.int('id')
    this.nickname = r.text('nickname')
  }

  static fromJson(map: JsonObject): MentionedUserDTO {
    return new MentionedUserDTO(map)
  }

  toModel(): MentionedUser | null {
    // An id of 0 and an empty nickname pass, as only null counts as missing. `toModels` would drop
    // a user refused here.
    if (this.id == null || this.nickname == null) return null
    return new MentionedUser({
      id: this.id,
      nickname: this.nickname,
    })
  }
}
