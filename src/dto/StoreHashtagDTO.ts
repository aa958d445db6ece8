// Server record of `StoreHashtag`. A page with no filters, or none that converts, converts to nothing.
import { StoreHashtag } from '../entity/StoreHashtag'
import { FilterDTO } from './FilterDTO'
import { HashtagDTO } from './HashtagDTO'
import type { JsonObject } from './json/Json'
import { JsonReader } from './json/JsonReader'
import { ModelDTO, toModels } from './ModelDTO'

/**
 * Reads a hashtag, a list of filters and the `next` text that goes with them. `toModel` checks in
 * steps, from the raw list length through the hashtag to the converted filters, and stops at the
 * first step that fails.
 */
export class StoreHashtagDTO extends ModelDTO<StoreHashtag> {
  readonly next: string | null
  readonly hashtag: HashtagDTO
  readonly filters: FilterDTO[]

  constructor(map: JsonObject) {
    super()
    const r = new JsonReader(map)
    this.next = r.text('next')
    this.hashtag = r.object('hashtag', HashtagDTO.fromJson)
    this.filters = r.list('filters', FilterDTO.fromJson)
  }

  static fromJson(map: JsonObject): StoreHashtagDTO {
    return new StoreHashtagDTO(map)
  }

  toModel(): StoreHashtag | null {
    if (this.filters.length === 0) return null
    const hashtag = this.hashtag.toModel()
    if (hashtag == null) return null
    const filters = toModels(this.filters)
    // Checked again after conversion, since two records that both give null pass the length test
    // above yet leave nothing here.
    if (filters.length === 0) return null
    return new StoreHashtag(this.next, hashtag, filters)
  }
}
