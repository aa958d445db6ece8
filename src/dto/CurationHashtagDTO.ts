// Server record of one hashtag the search page recommends, with the chip colour it is shown in.
import type { Hashtag } from '../entity/Hashtag'
import { HashtagDTO } from './HashtagDTO'
import type { JsonObject } from './json/Json'
import { JsonReader } from './json/JsonReader'

/** How many chip colours the search page has. */
const CURATION_HASHTAG_COLOR_COUNT = 5

export class CurationHashtagDTO {
  readonly hashtag: HashtagDTO
  readonly colorIndex: number | null

  constructor(map: JsonObject) {
    this.hashtag = new HashtagDTO(map)
    this.colorIndex = new JsonReader(map).int('colorIndex')
  }

  static fromJson(map: JsonObject): CurationHashtagDTO {
    return new CurationHashtagDTO(map)
  }

  /** The hashtag and its colour; a colour outside the palette takes the one of its position. */
  toModel(position: number): { hashtag: Hashtag; colorIndex: number } | null {
    const hashtag = this.hashtag.toModel()
    if (!hashtag) return null
    const index = this.colorIndex
    const valid = index != null && index >= 0 && index < CURATION_HASHTAG_COLOR_COUNT
    return { hashtag, colorIndex: valid ? index : position % CURATION_HASHTAG_COLOR_COUNT }
  }
}
