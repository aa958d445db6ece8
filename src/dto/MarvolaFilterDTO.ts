// Server record of `MarvolaFilter`, one AI filter of the partner theme park.
import { MarvolaFilter } from '../entity/MarvolaFilter'
import type { JsonObject } from './json/Json'
import { JsonReader } from './json/JsonReader'
import { ModelDTO } from './ModelDTO'

/**
 * Reads one park filter with a thumbnail for each of two sexes and builds a `MarvolaFilter` from
 * it. Everything but the subtitle is required.
 */
export class MarvolaFilterDTO extends ModelDTO<MarvolaFilter> {
  readonly id: number | null
  readonly title: string | null
  readonly subtitle: string | null
  readonly femaleThumbnailUrl: string | null
  readonly maleThumbnailUrl: string | null

  constructor(map: JsonObject) {
    super()
    const r = new JsonReader(map)
    this.id = r.int('id')
    this.title = r.text('title')
    this.subtitle = r.text('subtitle')
    this.femaleThumbnailUrl = r.text('femaleThumbnailUrl')
    this.maleThumbnailUrl = r.text('maleThumbnailUrl')
  }

  static fromJson(map: JsonObject): MarvolaFilterDTO {
    return new MarvolaFilterDTO(map)
  }

  toModel(): MarvolaFilter | null {
    // One missing thumbnail is enough to refuse the filter, so holders of the entity need no
    // fallback picture.
    if (this.id == null || this.title == null || this.femaleThumbnailUrl == null || this.maleThumbnailUrl == null)
      return null
    // The subtitle goes through as null when it is missing, whereas `FilterDTO` replaces its own
    // with ''. Four of the arguments are texts in a row, so their order matters.
    return new MarvolaFilter(this.id, this.title, this.subtitle, this.femaleThumbnailUrl, this.maleThumbnailUrl)
  }
}
