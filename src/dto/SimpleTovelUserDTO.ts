// Server record of `SimpleTovelUser`.
import { SimpleTovelUser } from '../entity/SimpleTovelUser'
import type { JsonObject } from './json/Json'
import { JsonReader } from './json/JsonReader'
import { ModelDTO } from './ModelDTO'

/**
 * Also read as a nested part of other records, such as the author of a snap, where a null from
 * toModel means there is no usable author.
 */
export class SimpleTovelUserDTO extends ModelDTO<SimpleTovelUser> {
  readonly userId: number | null
  readonly nickname: string | null
  readonly thumbnailUrl: string | null

  constructor(map: JsonObject) {
    super()
    const r = new JsonReader(map)
    this.userId = r.int('userId')
    this.nickname = r.text('nickname')
    this.thumbnailUrl = r.text('thumbnailUrl')
  }

  /**
   * Passed to `r.object` as a bare function by other records, so it must not depend on `this`.
   */
  static fromJson(map: JsonObject): SimpleTovelUserDTO {
    return new SimpleTovelUserDTO(map)
  }

  toModel(): SimpleTovelUser | null {
    // All three are required: a user with only an id and a nickname gives null.
    if (this.userId == null || this.nickname == null || this.thumbnailUrl == null) return null
    return new SimpleTovelUser({
      userId: this.userId,
      nickname: this.nickname,
      thumbnailUrl: this.thumbnailUrl,
    })
  }
}
