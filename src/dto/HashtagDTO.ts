// Server record of `Hashtag`.
import { Hashtag } from '../entity/Hashtag'
import type { JsonObject } from './json/Json'
import { JsonReader } from './json/JsonReader'
import { ModelDTO } from './ModelDTO'

/**
 * Reads a hashtag's values as nullable fields and lets `toModel` decide whether they make a
 * `Hashtag`. The id and the name are required, the flag is not.
 */
export class HashtagDTO extends ModelDTO<Hashtag> {
  readonly hashtagId: number | null
  readonly name: string | null
  readonly showNumbering: boolean | null

  constructor(map: JsonObject) {
    super()
    const r = new JsonReader(map)
    this.hashtagId = r.int('hashtagId')
    this.name = r.text('name')
    this.showNumbering = r.flag('showNumbering')
  }

  static fromJson(map: JsonObject): HashtagDTO {
    return new HashtagDTO(map)
  }

  toModel(): Hashtag | null {
    // The test is for null only, so an id of 0 or an empty name passes. A missing `showNumbering`
    // counts as false.
    if (this.hashtagId == null || this.name == null) return null
    return new Hashtag({
      hashtagId: this.hashtagId,
      name: this.name,
      showNumbering: this.showNumbering ?? false,
    })
  }
}
